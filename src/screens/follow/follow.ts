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
  viewChildren,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatToolbarModule } from '@angular/material/toolbar';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { Announcements } from '../../state/announcements';
import { FOLLOW_CODE } from '../../state/projection/projected-state-schema';
import { PhoneLink, type PhoneStatus } from '../../state/host-link/phone-link';
import { SidenavService } from '../../state/sidenav.service';
import { LiveStatus } from '../live-status/live-status';
import { joinFromAddress } from '../phone/join-from-address';
import { keepFocusInView } from '../phone/keep-focus';
import { linkNotice, shownNews } from '../phone/phone-news';
import { FOLLOW_PATH } from '../phone/phone-paths';
import { phoneView } from '../phone/projected-entry';
import { refusalText } from '../phone/refusal-text';
import { CHORUS } from '../projected-verses/verse-order';
import { readingOrder } from '../read-mode/reading-order';

/**
 * A phone following the projection: the hymn on the projector as read mode shows it, in the
 * phone's own text size and theme, scrolled to the verse on the projection and marked, following
 * every change until "Volg nie meer nie".
 */
@Component({
  selector: 'app-follow',
  imports: [LiveStatus, MatButtonModule, MatCardModule, MatSidenavModule, MatToolbarModule],
  templateUrl: './follow.html',
  styleUrl: './follow.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Follow {
  protected readonly link = inject(PhoneLink);
  protected readonly sidenavService = inject(SidenavService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly announcements = inject(Announcements);
  private readonly projectedCards = viewChildren('projectedCard', { read: ElementRef<HTMLElement> });

  protected readonly view = computed(() => phoneView(this.link.state()));
  protected readonly hymn = computed(() => this.view()?.hymn);
  protected readonly cards = computed(() => {
    const hymn = this.hymn();
    return hymn ? readingOrder(hymn) : [];
  });
  protected readonly refusal = computed(() => {
    const refusal = this.link.refusal();
    return refusal && refusalText(refusal);
  });
  private readonly wasJoined = signal(false);
  private readonly back = signal(false);
  protected readonly notice = computed(() =>
    linkNotice(this.link.status(), {
      wasJoined: this.wasJoined(),
      back: this.back(),
      showing: !!this.hymn(),
      code: this.link.code(),
    }),
  );

  /** Without a link's token, or once the code was refused, the code on the projector is asked for. */
  protected readonly askCode = computed(() => ['idle', 'refused'].includes(this.link.status()));
  protected readonly code = signal('');

  constructor() {
    inject(Title).setTitle('Volg saam - Koorvel');
    keepFocusInView((view) => view.querySelector<HTMLElement>('h1'));
    this.followLink();
    this.tellWhatIsShown();
    // Without a link's token the code is asked for; a page no host served has nothing to join.
    if (!joinFromAddress('follower', FOLLOW_PATH) && !this.link.isSupported()) {
      void this.router.navigate(['']);
    }
    // Each new entry on the projection: bring its card into view once it is marked.
    effect(() => {
      this.view();
      afterNextRender(() => this.projectedCards()[0]?.nativeElement.scrollIntoView({ block: 'center' }), {
        injector: this.injector,
      });
    });
  }

  /** The card of the entry on the projection: read mode shows the chorus once, so every chorus marks it. */
  protected isProjected(card: { header: string; isChorus: boolean }): boolean {
    const entry = this.view()?.entry;
    return entry === CHORUS ? card.isChorus : !card.isChorus && card.header === entry;
  }

  /** Joined once: back from a lost link, "Weer gekoppel." until the next change. */
  private followLink(): void {
    let previous: PhoneStatus = 'idle';
    effect(() => {
      const status = this.link.status();
      untracked(() => {
        this.back.set(status === 'joined' && this.wasJoined() && previous === 'connecting');
        if (status === 'joined') this.wasJoined.set(true);
        else if (status !== 'connecting') this.wasJoined.set(false);
      });
      previous = status;
    });
  }

  /** Each change of the projected verse is said, in the live region that was there before it. */
  private tellWhatIsShown(): void {
    effect(() => {
      const news = shownNews(this.view(), this.link.state()?.projection?.blank === true);
      if (news && this.link.status() === 'joined') untracked(() => this.announcements.say(news));
    });
  }

  /** Typed as the screen shows it or not: small letters, spaces and dashes are all the same code. */
  protected typed(input: HTMLInputElement): void {
    const code = input.value
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, '')
      .slice(0, 6);
    this.code.set(code);
    if (input.value !== code) input.value = code;
  }

  protected submitCode(event: Event): void {
    event.preventDefault();
    if (FOLLOW_CODE.test(this.code())) {
      this.link.joinByCode(this.code());
      this.code.set('');
    }
  }

  protected isCode(code: string): boolean {
    return FOLLOW_CODE.test(code);
  }

  protected stopFollowing(): void {
    const hymnNumber = this.hymn()?.hymnNumber ?? 1;
    this.link.leave();
    void this.router.navigate(['lied', hymnNumber]);
  }
}
