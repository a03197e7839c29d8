import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatToolbarModule } from '@angular/material/toolbar';
import { Title } from '@angular/platform-browser';

import { Announcements } from '../../state/announcements';
import type { RemoteCommand } from '../../state/host-link/host-messages';
import { PhoneLink, type PhoneStatus } from '../../state/host-link/phone-link';
import { entryHeading, entryText } from '../projected-verses/verse-entry';
import { verseButtons } from '../projected-verses/verse-order';
import { LiveStatus } from '../live-status/live-status';
import { joinFromAddress } from '../phone/join-from-address';
import { keepFocusInView } from '../phone/keep-focus';
import { linkNotice, shownNews } from '../phone/phone-news';
import { REMOTE_PATH } from '../phone/phone-paths';
import { phoneView } from '../phone/projected-entry';
import { refusalText } from '../phone/refusal-text';
import { keepScreenOnWhileShown } from '../phone/screen-wake';

/**
 * A phone as the operator's remote: large buttons that move the presentation as the operator's
 * keys would, the verse buttons of the hymn shown, "Skerm swart", and what is on the projection
 * now and next. Paired by the link's token, or by the session's PIN; the operator allows it first.
 */
@Component({
  selector: 'app-remote',
  imports: [LiveStatus, MatButtonModule, MatCardModule, MatSidenavModule, MatToolbarModule],
  templateUrl: './remote.html',
  styleUrl: './remote.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Remote {
  protected readonly link = inject(PhoneLink);
  private readonly announcements = inject(Announcements);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private pinSent = false;
  /** Without a link's token, or once it was refused, the PIN is asked for. */
  protected readonly askPin = computed(() => ['idle', 'refused'].includes(this.link.status()));
  protected readonly pin = signal('');
  protected readonly view = computed(() => phoneView(this.link.state()));
  protected readonly blanked = computed(() => this.link.state()?.projection?.blank === true);
  protected readonly verseLabels = computed(() => {
    const hymn = this.view()?.hymn;
    return hymn ? verseButtons(hymn) : [];
  });
  protected readonly refusal = computed(() => {
    const refusal = this.link.refusal();
    return refusal && refusalText(refusal);
  });
  /** Joined at some time, so a lost link keeps the controls in place, disabled, until it is back. */
  private readonly wasJoined = signal(false);
  private readonly back = signal(false);
  protected readonly live = computed(() => this.link.status() === 'joined');
  protected readonly showControls = computed(
    () => this.live() || (this.wasJoined() && this.link.status() === 'connecting'),
  );
  protected readonly notice = computed(() =>
    linkNotice(this.link.status(), {
      wasJoined: this.wasJoined(),
      back: this.back(),
      showing: !!this.view(),
      code: this.link.code(),
    }),
  );
  protected readonly heading = entryHeading;
  protected readonly text = entryText;

  constructor() {
    inject(Title).setTitle('Afstandbeheer - Koorvel');
    joinFromAddress('remote', REMOTE_PATH);
    keepScreenOnWhileShown();
    keepFocusInView((view) => view.querySelector<HTMLElement>(this.askPin() ? '#remotePin' : 'h1'));
    this.followLink();
    this.tellWhatIsShown();
  }

  protected send(command: RemoteCommand): void {
    if (this.live()) this.link.command(command);
  }

  /** How many digits are still missing, once some are typed. */
  protected readonly pinHint = computed(() => {
    const missing = 6 - this.pin().length;
    return this.pin() && missing > 0 ? `; nog ${missing}` : '';
  });

  /** Spaces and other marks go first: a PIN pasted as the operator's screen shows it ("795 290") keeps its six digits. */
  protected typed(input: HTMLInputElement): void {
    const digits = input.value.replace(/\D/g, '').slice(0, 6);
    this.pin.set(digits);
    if (input.value !== digits) input.value = digits;
  }

  protected submitPin(event: Event): void {
    event.preventDefault();
    if (this.pin().length === 6) {
      this.pinSent = true;
      this.link.joinByPin(this.pin());
      this.pin.set('');
    }
  }

  /** Joined once: a lost link keeps the controls; back from it, "Weer gekoppel." until the next change. */
  private followLink(): void {
    let previous: PhoneStatus = 'idle';
    effect(() => {
      const status = this.link.status();
      untracked(() => {
        this.back.set(status === 'joined' && this.wasJoined() && previous === 'connecting');
        if (status === 'joined') this.wasJoined.set(true);
        else if (status !== 'connecting') this.wasJoined.set(false);
        // A PIN turned away: the field is back, ready for the next try.
        if (status === 'refused' && this.pinSent) this.focusAfterRender('#remotePin');
        if (status !== 'refused' && status !== 'connecting') this.pinSent = false;
      });
      previous = status;
    });
  }

  private focusAfterRender(selector: string): void {
    afterNextRender(() => this.host.nativeElement.querySelector<HTMLElement>(selector)?.focus(), {
      injector: this.injector,
    });
  }

  /** Each move of the projection is said, in the live region that was there before it. */
  private tellWhatIsShown(): void {
    effect(() => {
      const news = shownNews(this.view(), this.blanked());
      if (news && this.live()) untracked(() => this.announcements.say(news));
    });
  }

  /** The verse button of the entry on the projection: the chorus's "R" while a chorus shows. */
  protected isShown(label: string): boolean {
    return this.view()?.entry === label;
  }
}
