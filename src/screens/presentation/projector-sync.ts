import { DestroyRef, Injectable, afterEveryRender, inject } from '@angular/core';

import { Hymn } from '../../catalogue/hymn';
import { ProjectionState } from '../../state/projection';
import { ProjectedEntry, ProjectorLink } from '../../state/projector-link';
import { SidenavService } from '../../state/sidenav.service';
import { PROJECTOR_PATH } from '../projector/projector-path';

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
  private readonly projection = inject(ProjectionState);
  private view: ProjectedView | undefined;
  private entry: ProjectedEntry | null = null;

  constructor() {
    afterEveryRender(() => this.publish());
    // Keys pressed in the projector window act as if pressed here.
    this.link.keys.subscribe((key) => this.view?.keyEvent(new KeyboardEvent('keyup', { key })));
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

  /** The projection shows the theme's backdrop alone: in the projector window, or without one here. */
  isBlank(): boolean {
    return this.projection.blank();
  }

  /** "b" or ".", and the more menu: blank the projection, or bring the text back. */
  toggleBlank(): void {
    this.projection.toggleBlank();
  }

  /** Any move through the hymn brings the text back. */
  showText(): void {
    this.projection.setBlank(false);
  }

  /** "Tweede skerm (projektor)", or while linked "Sluit tweede skerm". */
  toggle(): void {
    if (this.link.linked) {
      this.link.close();
    } else {
      void this.link.open(`#/${PROJECTOR_PATH}`);
    }
  }

  private publish(): void {
    if (this.view) {
      const hymn = this.view.hymn;
      const before = this.entry;
      this.entry = hymn ? { hymnNumber: hymn.hymnNumber, activeVerseIndex: this.view.activeVerseIndex } : null;
      // Another hymn is a move too; a view made anew for the same hymn (a reload) keeps the screen blank.
      if (before && this.entry && before.hymnNumber !== this.entry.hymnNumber) this.showText();
    }
    this.link.publish({
      entry: this.entry,
      theme: this.sidenavService.theme,
      readModeFontSize: this.sidenavService.readModeFontSize,
      projection: this.projection.look(),
    });
  }
}
