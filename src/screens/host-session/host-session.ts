import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { Title } from '@angular/platform-browser';
import { RouterLink } from '@angular/router';

import { Announcements } from '../../state/announcements';
import type { RemoteDevice } from '../../state/host-link/host-messages';
import { OperatorSession } from '../../state/host-link/operator-session';
import { CONFIRM } from '../../state/platform/browser-globals';
import { COPY_TEXT } from '../../state/host-link/host-globals';
import { SidenavService } from '../../state/sidenav.service';
import { WatchLinks } from '../broadcast-overlay/watch-links';
import { followInvite } from '../phone/follow-invite';
import { FOLLOW_PATH, REMOTE_PATH, phoneLink } from '../phone/phone-paths';
import { ProjectorSync } from '../presentation/projector-sync';
import { QrCode } from '../qr-code/qr-code';
import { WaitingPhones } from '../waiting-phones/waiting-phones';

export const TAKE_OVER_QUESTION = "'n Ander bladsy hou reeds die sessie. Neem dit oor?";

/**
 * The operator's page of the local host: starts the session and shows the two links phones
 * open, each as a QR code and as text with a copy button, the remote's PIN, and the remotes
 * that wait to be allowed ("Laat hierdie foon toe?") or may be removed.
 */
@Component({
  selector: 'app-host-session',
  imports: [MatButtonModule, MatCardModule, QrCode, RouterLink, WaitingPhones, WatchLinks],
  templateUrl: './host-session.html',
  styleUrl: './host-session.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HostSession {
  protected readonly session = inject(OperatorSession);
  private readonly sidenavService = inject(SidenavService);
  private readonly confirm = inject(CONFIRM);
  private readonly copyText = inject(COPY_TEXT);
  private readonly announcements = inject(Announcements);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** "Wys 'Volg saam' op die skerm": also from here, before the first hymn. */
  protected readonly projector = inject(ProjectorSync);

  protected readonly links = computed(() => {
    const secrets = this.session.secrets();
    const base = this.session.phoneBase();
    return secrets
      ? [
          { title: 'Afstandbeheer', url: phoneLink(base, REMOTE_PATH, secrets.remoteToken) },
          { title: 'Volg saam', url: phoneLink(base, FOLLOW_PATH, secrets.followToken) },
        ]
      : [];
  });
  protected readonly follow = computed(() => followInvite(this.session));
  /** The PIN in two groups of three, easier to read out. */
  protected readonly pin = computed(() => this.session.secrets()?.pin.replace(/^(\d{3})/, '$1 ') ?? '');
  protected readonly waiting = computed(() => this.session.devices().filter((device) => !device.approved));
  protected readonly allowed = computed(() => this.session.devices().filter((device) => device.approved));
  protected readonly copied = signal<string | undefined>(undefined);

  constructor() {
    inject(Title).setTitle('Fone in die diens - Koorvel');
    // In single view the list panel would cover the page, as it would a hymn.
    afterNextRender(() => {
      if (this.sidenavService.singleView) void this.sidenavService.closeList();
    });
  }

  protected presentationRoute(): string[] {
    return ['/vertoon', this.sidenavService.currentHymnNumber ?? '1'];
  }

  /** The button goes with the state it belongs to: the focus waits on the page's heading. */
  protected start(): void {
    this.focus('h1');
    this.session.start();
  }

  protected takeOver(): void {
    if (!this.confirm(TAKE_OVER_QUESTION)) return;
    this.focus('h1');
    this.session.start(true);
  }

  /** The phone's row goes once the host has answered: the focus waits on the list's heading. */
  protected approve(device: RemoteDevice, allow: boolean): void {
    this.focus('#remotesHeading');
    this.session.approve(device.device, allow);
    this.announcements.say(`Foon ${device.code} ${allow ? 'toegelaat' : device.approved ? 'verwyder' : 'geweier'}`);
  }

  private focus(selector: string): void {
    this.host.nativeElement.querySelector<HTMLElement>(selector)?.focus();
  }

  protected choose(address: string): void {
    this.session.chooseAddress(address);
  }

  protected async copy(title: string, url: string): Promise<void> {
    if (await this.copyText(url)) this.copied.set(title);
  }
}
