import { DOCUMENT, DestroyRef, Injectable, afterEveryRender, inject } from '@angular/core';

import { Hymn } from '../../catalogue/hymn';
import { ForwardedKey, ProjectedEntry, ProjectorLink } from '../../state/projector-link';
import { SidenavService } from '../../state/sidenav.service';
import { PROJECTOR_PATH, isProjectorUrl } from '../projector/projector-path';

/** What the projector follows of a presentation view, and what it asks of it. */
export interface ProjectedView {
  readonly hymn: Hymn | undefined;
  readonly activeVerseIndex: number;
  keyEvent(event: KeyboardEvent): void;
  resetAndCheckFontSize(): void;
}

/**
 * Keeps a projector window in step with the operator's window. After every screen update, in
 * whatever view, the projector is sent what the presentation view shows, the theme and the text
 * size (the link sends only changes), so every move, a new hymn's view and a new theme reach it
 * at once. Outside presentation mode the projector keeps the last entry shown.
 */
@Injectable({ providedIn: 'root' })
export class ProjectorSync {
  private readonly link = inject(ProjectorLink);
  private readonly sidenavService = inject(SidenavService);
  private readonly document = inject(DOCUMENT);
  private view: ProjectedView | undefined;
  private entry: ProjectedEntry | null = null;

  constructor() {
    afterEveryRender(() => this.publish());
    this.link.keys.subscribe((key) => this.pressHere(key));
    // The next entry takes room beside the text, or gives it back: fit the text again.
    this.link.linkedChange.subscribe(() => this.view?.resetAndCheckFontSize());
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

  /** "Projekteer op tweede skerm", or while linked "Sluit tweede skerm". */
  toggle(): void {
    if (this.link.linked) {
      this.link.close();
    } else {
      void this.link.open(`#/${PROJECTOR_PATH}`);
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
      this.entry = hymn ? { hymnNumber: hymn.hymnNumber, activeVerseIndex: this.view.activeVerseIndex } : null;
    }
    this.link.publish({
      entry: this.entry,
      theme: this.sidenavService.theme,
      readModeFontSize: this.sidenavService.readModeFontSize,
    });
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
