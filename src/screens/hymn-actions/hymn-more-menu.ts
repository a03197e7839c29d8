import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';

import { Hymn } from '../../catalogue/hymn';
import { NewOrder } from '../../state/service-order/new-order';
import { OrderProjection } from '../../state/service-order/order-projection';
import { SidenavService } from '../../state/sidenav.service';
import { HymnToOrder } from './hymn-to-order';
import { MenuButton } from './menu-button';
import { HymnView, MoreMenuAction, MoreMenuEntry, moreMenuEntries } from './more-menu-entries';

/** What the menu offers of presentation mode's second screen. */
export interface ProjectorControl {
  canProject(): boolean;
  isLinked(): boolean;
  toggle(): void;
  isBlank(): boolean;
  toggleBlank(): void;
  /** A session runs on the local host: its follow code can go on the projector. */
  hasFollowCode(): boolean;
  followShown(): boolean;
  toggleFollow(): void;
}

/**
 * The hymn views' more button ("Meer") and its menu, its items in the order `moreMenuEntries`
 * gives for the view. What the view does itself (full screen, the settings panel, the text-size
 * sheet) it is asked through the outputs. The items follow the state's signals.
 */
@Component({
  selector: 'app-hymn-more-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuButton],
  template: `<app-menu-button icon="more_vert" label="Meer" [entries]="entries()" (chosen)="choose($event)" />`,
  styles: ':host { display: contents; }',
})
export class HymnMoreMenu {
  private readonly sidenavService = inject(SidenavService);
  private readonly router = inject(Router);
  private readonly projection = inject(OrderProjection);
  private readonly hymnToOrder = inject(HymnToOrder);
  private readonly newOrder = inject(NewOrder);

  /** Undefined while the route names no hymn of the book: only the hymn-free items then. */
  readonly hymn = input.required<Hymn | undefined>();
  readonly view = input.required<HymnView>();
  /** Presentation mode's second screen, where the view offers one. */
  readonly projector = input<ProjectorControl>();
  /** The toolbar has no room for its buttons before this one: the menu offers them, as in single view. */
  readonly toolbarButtonsInMenu = input(false);

  readonly fullscreen = output<void>();
  readonly settings = output<void>();
  /** Read mode only: "Stel Teks Grootte". */
  readonly textSize = output<void>();

  protected entries(): MoreMenuEntry[] {
    const state = this.sidenavService;
    const hymn = this.hymn();
    const projector = this.projector();
    return moreMenuEntries({
      view: this.view(),
      hymn,
      singleView: state.singleView || this.toolbarButtonsInMenu(),
      onDevice: state.isNotBrowser(),
      fullscreenSupported: state.fullscreenSupported(),
      fullscreen: state.fullscreen,
      audioPlaying: state.audioPlaying,
      audioLoading: state.audioLoading,
      favorite: !!hymn && state.isFavorite(hymn.hymnNumber),
      hymnToLearn: !!hymn && state.isHymnToLearn(hymn.hymnNumber),
      favoriteCount: state.getFavorites().length,
      projector: projector?.canProject() ? { linked: projector.isLinked() } : undefined,
      followCode: projector?.canProject() && projector.hasFollowCode() ? { shown: projector.followShown() } : undefined,
      orders: { resume: this.projection.place() !== undefined && !this.projection.active() },
      blank: projector?.isBlank(),
    });
  }

  protected choose(action: MoreMenuAction): void {
    const state = this.sidenavService;
    const hymn = this.hymn();
    const forHymn = (act: (shown: Hymn) => void) => () => hymn && act(hymn);
    const actions: Record<MoreMenuAction, () => void> = {
      audio: forHymn((shown) => state.toggleMidi(shown)),
      favorite: forHymn((shown) => state.toggleFavorite(shown)),
      hymnToLearn: forHymn((shown) => state.toggleHymnToLearn(shown)),
      dialpad: () => state.dialpad(),
      randomFavorite: () => state.shuffle(true),
      randomHymn: () => state.shuffle(false),
      otherMode: forHymn((shown) => this.openOtherMode(shown)),
      share: forHymn((shown) => state.shareHymn(shown)),
      fullscreen: () => this.fullscreen.emit(),
      textSize: () => this.textSize.emit(),
      projector: () => this.projector()?.toggle(),
      blank: () => this.projector()?.toggleBlank(),
      followCode: () => this.projector()?.toggleFollow(),
      settings: () => this.settings.emit(),
      correction: forHymn((shown) => state.suggestCorrection(shown)),
      addToOrder: forHymn((shown) => this.hymnToOrder.add(shown)),
      orders: () => void this.router.navigate(['orde']),
      newOrder: () => this.newOrder.open(),
      resumeOrder: () => this.projection.resume(),
    };
    actions[action]();
  }

  /** The same hymn in the other view, kept as the view mode for later starts. */
  private openOtherMode(hymn: Hymn): void {
    const mode = this.view() === 'read' ? 'vertoon' : 'lied';
    void this.router.navigate([mode, hymn.hymnNumber]);
    this.sidenavService.setViewMode(mode);
  }
}
