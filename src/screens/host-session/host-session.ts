import { ChangeDetectionStrategy, Component, afterNextRender, computed, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { RouterLink } from '@angular/router';

import { OperatorSession } from '../../state/operator-session';
import { CONFIRM } from '../../state/platform/browser-globals';
import { COPY_TEXT } from '../../state/platform/host-globals';
import { SidenavService } from '../../state/sidenav.service';
import { WatchLinks } from '../broadcast-overlay/watch-links';
import { FOLLOW_PATH, REMOTE_PATH, phoneLink } from '../phone/phone-paths';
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
  /** The PIN in two groups of three, easier to read out. */
  protected readonly pin = computed(() => this.session.secrets()?.pin.replace(/^(\d{3})/, '$1 ') ?? '');
  protected readonly waiting = computed(() => this.session.devices().filter((device) => !device.approved));
  protected readonly allowed = computed(() => this.session.devices().filter((device) => device.approved));
  protected readonly copied = signal<string | undefined>(undefined);

  constructor() {
    // In single view the list panel would cover the page, as it would a hymn.
    afterNextRender(() => {
      if (this.sidenavService.singleView) void this.sidenavService.closeList();
    });
  }

  protected presentationRoute(): string[] {
    return ['/vertoon', this.sidenavService.currentHymnNumber ?? '1'];
  }

  protected takeOver(): void {
    if (this.confirm(TAKE_OVER_QUESTION)) this.session.start(true);
  }

  protected choose(address: string): void {
    this.session.chooseAddress(address);
  }

  protected async copy(title: string, url: string): Promise<void> {
    if (await this.copyText(url)) this.copied.set(title);
  }
}
