import {
  DOCUMENT,
  DestroyRef,
  Injectable,
  afterEveryRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { Router } from '@angular/router';

import { CATALOGUE } from '../../catalogue/catalogue';
import { Hymn } from '../../catalogue/hymn';
import type { RemoteCommand } from '../../state/host-link/host-messages';
import { OperatorSession } from '../../state/host-link/operator-session';
import { ProjectionState } from '../../state/projection/projection';
import {
  ForwardedKey,
  OrderShown,
  ProjectedEntry,
  ProjectedState,
  ProjectorLink,
} from '../../state/projection/projector-link';
import { SidenavService } from '../../state/sidenav.service';
import { followInvite } from '../phone/follow-invite';
import { PROJECTOR_PATH, isProjectorUrl } from '../projector/projector-path';

export const PROJECTOR_REFUSED_MESSAGE =
  'Die projektorvenster kan nie wys wat hierdie venster stuur nie. Maak dit toe en weer oop.';

/** What the projector follows of a presentation view, and what it asks of it. */
export interface ProjectedView {
  readonly hymn: Hymn | undefined;
  readonly activeVerseIndex: number;
  /** A service order's note, shown in place of a hymn. */
  readonly note?: string;
  /** A service order's link, shown as a QR code in place of everything else. */
  readonly qrLink?: string;
  /** A service order's place, for a stage display. */
  readonly orderShown?: OrderShown;
  keyEvent(event: KeyboardEvent): void;
  clickVerse(label: string): void;
  /** A service order's view: a remote's previous or next hymn moves to the order's item before or after. */
  moveItem?(step: -1 | 1): void;
  resetAndCheckFontSize(): void;
}

/**
 * Keeps a projector window, and through the local host the phones, in step with the operator's
 * window: one state, sent over both links. After every screen update, in
 * whatever view, the projector is sent what the presentation view shows, the theme and the text
 * size (the link sends only changes), so every move, a new hymn's view and a new theme reach it
 * at once. Outside presentation mode the projector keeps the last entry shown.
 */
@Injectable({ providedIn: 'root' })
export class ProjectorSync {
  private readonly link = inject(ProjectorLink);
  private readonly sidenavService = inject(SidenavService);
  private readonly session = inject(OperatorSession);
  private readonly router = inject(Router);
  private readonly projection = inject(ProjectionState);
  private readonly document = inject(DOCUMENT);
  private readonly snackBar = inject(MatSnackBar);
  private view: ProjectedView | undefined;
  private entry: ProjectedEntry | null = null;
  private note: string | undefined;
  private qrLink: string | undefined;
  private order: OrderShown | undefined;
  private readonly followAsked = signal(false);
  private readonly follow = computed(() => followInvite(this.session));
  /** "Wys 'Volg saam' op die skerm": the follow code over whatever the projector shows, until taken off. */
  readonly followShown = computed(() => this.followAsked() && this.follow() !== undefined);

  constructor() {
    afterEveryRender(() => this.publish());
    // A session started, ended or moved to another address: the projector hears of it, whatever redraws.
    effect(() => {
      this.follow();
      untracked(() => this.publish());
    });
    // Keys pressed in the projector window act as if pressed here.
    this.link.keys.subscribe((key) => this.pressHere(key));
    this.session.commands.subscribe((command) => this.obey(command));
    // The next entry takes room beside the text, or gives it back: fit the text again.
    this.link.linkedChange.subscribe(() => this.view?.resetAndCheckFontSize());
    // The projector window shows nothing of what it refuses: the operator must know.
    this.link.refused.subscribe(() => this.snackBar.open(PROJECTOR_REFUSED_MESSAGE, 'Goed'));
  }

  /** The presentation view that the projector follows, until it is destroyed. */
  attach(view: ProjectedView, destroyRef: DestroyRef): this {
    this.view = view;
    destroyRef.onDestroy(() => {
      if (this.view === view) this.view = undefined;
    });
    return this;
  }

  /** In a browser, not inside the phone app, and only where windows can talk to each other. */
  canProject(): boolean {
    return !this.sidenavService.isNotBrowser() && this.link.isSupported();
  }

  isLinked(): boolean {
    return this.link.linked;
  }

  /** The projection shows the theme's backdrop alone: in the projector window, or without one here. */
  isBlank(): boolean {
    return this.projection.blank();
  }

  /** "b" or ".", and the more menu: blank the projection, or bring the text back. */
  toggleBlank(): void {
    this.projection.toggleBlank();
    // Said at once, also where no view redraws for it (a remote's command).
    this.publish();
  }

  /** Any move through the hymn brings the text back. */
  showText(): void {
    this.projection.setBlank(false);
  }

  hasFollowCode(): boolean {
    return this.follow() !== undefined;
  }

  /** Only while a session runs; a projector window not yet open opens for it (a click opens windows). */
  toggleFollow(): void {
    const show = !this.followShown();
    this.followAsked.set(show);
    if (show && !this.link.linked) void this.link.open(`#/${PROJECTOR_PATH}`);
    this.publish();
  }

  /** "Tweede skerm (projektor)", or while linked "Sluit tweede skerm". */
  toggle(): void {
    if (this.link.linked) {
      this.link.close();
    } else {
      void this.link.open(`#/${PROJECTOR_PATH}`);
    }
  }

  /** A remote's command does what the operator's own key or button would. */
  private obey(command: RemoteCommand): void {
    switch (command.action) {
      case 'previous-verse':
        return this.press('ArrowLeft');
      case 'next-verse':
        return this.press('ArrowRight');
      case 'verse':
        return this.view?.clickVerse(command.label);
      case 'previous-hymn':
        return this.moveHymn(-1);
      case 'next-hymn':
        return this.moveHymn(1);
      case 'blank':
        return this.toggleBlank();
    }
  }

  private press(key: string): void {
    this.view?.keyEvent(new KeyboardEvent('keyup', { key }));
  }

  /** Within a service order, to its item before or after; otherwise within presentation mode and the book. */
  private moveHymn(step: -1 | 1): void {
    if (this.view?.moveItem) {
      return this.view.moveItem(step);
    }
    const shown = this.view?.hymn?.hymnNumber;
    const next = shown === undefined ? undefined : shown + step;
    if (next !== undefined && next >= 1 && next <= CATALOGUE.length) {
      void this.router.navigate(['vertoon', next]);
    }
  }

  /**
   * Keys pressed in the projector window act exactly as if pressed here: the key goes down and
   * up where the focus is, so that whatever listens (presentation mode, an open dial pad or
   * menu) hears it, as it would hear the keyboard.
   */
  private pressHere({ key, press, keyCode }: ForwardedKey): void {
    const target = this.document.activeElement ?? this.document.body;
    const type = press === 'down' ? 'keydown' : 'keyup';
    target?.dispatchEvent(new KeyboardEvent(type, { key, keyCode, bubbles: true, cancelable: true }));
  }

  private publish(): void {
    if (this.view) {
      const hymn = this.view.hymn;
      const before = this.entry;
      this.entry = hymn ? { hymnNumber: hymn.hymnNumber, activeVerseIndex: this.view.activeVerseIndex } : null;
      this.note = hymn ? undefined : this.view.note;
      this.qrLink = this.view.qrLink;
      this.order = this.view.orderShown;
      // Another hymn is a move too; a view made anew for the same hymn (a reload) keeps the screen blank.
      if (before && this.entry && before.hymnNumber !== this.entry.hymnNumber) this.showText();
    }
    const state: ProjectedState = {
      entry: this.entry,
      ...(this.note === undefined ? {} : { note: this.note }),
      ...(this.qrLink === undefined ? {} : { qrLink: this.qrLink }),
      ...this.followState(),
      theme: this.sidenavService.theme,
      readModeFontSize: this.sidenavService.readModeFontSize,
      projection: this.projection.look(),
      ...(this.order === undefined ? {} : { order: this.order }),
    };
    this.link.publish(state);
    this.session.publish(state);
  }

  private followState(): Pick<ProjectedState, 'follow' | 'followShown'> {
    const follow = this.follow();
    if (!follow) {
      // The next session starts with its code off the screen again.
      this.followAsked.set(false);
      return {};
    }
    return { follow, ...(this.followShown() ? { followShown: true } : {}) };
  }
}

/**
 * At the start of a tab that projected when its page went (a reload): the projector window still
 * open follows it again, by itself. Call it in an injection context.
 */
export function resumeProjectionAfterReload(): void {
  const link = inject(ProjectorLink);
  if (link.wasProjecting() && !isProjectorUrl(inject(DOCUMENT).location.hash.slice(1))) {
    // The sync first, so that it publishes this tab's state as soon as the projector is back.
    inject(ProjectorSync);
    link.resume();
  }
}
