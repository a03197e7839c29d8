import { Injectable, signal } from '@angular/core';
import { MatDrawer, MatDrawerToggleResult } from '@angular/material/sidenav';
import { Subject } from 'rxjs';

/** What the state object needs of a side panel: the toolkit's drawer, or a test's stand-in. */
export type SidePanel = Pick<MatDrawer, 'open' | 'close' | 'toggle'>;

/**
 * The two side panels and the layout flags. The shell registers the panels after its first
 * layout and reports every opening and closing; every other screen moves them through here.
 */
@Injectable({ providedIn: 'root' })
export class PanelsState {
  /** Fires the new state whenever the list panel has opened (true) or closed (false). */
  readonly listVisibilityChange = new Subject<boolean>();
  readonly settingsVisibilityChange = new Subject<boolean>();
  // Signals, so that a view reading a field through its accessor follows every change of it.
  private readonly singleViewState = signal<boolean>(true);
  private readonly wasSingleViewState = signal<boolean>(true);
  private readonly modeState = signal<'over' | 'side'>('over');
  private readonly searchingState = signal<boolean>(false);
  private readonly dialpadActiveState = signal<boolean>(false);
  private readonly listOpenedState = signal<boolean | undefined>(undefined);
  private readonly settingsOpenedState = signal<boolean | undefined>(undefined);
  sidenavList?: SidePanel;
  sidenavSettings?: SidePanel;

  /** The window is narrower than 768 px; set by the shell. */
  get singleView(): boolean {
    return this.singleViewState();
  }
  set singleView(value: boolean) {
    this.singleViewState.set(value);
  }
  /** Cleared the first time the shell meets a wide window on a resize; never set again. */
  get wasSingleView(): boolean {
    return this.wasSingleViewState();
  }
  set wasSingleView(value: boolean) {
    this.wasSingleViewState.set(value);
  }
  /** "over" in single view, "side" in multi view; set by the shell with `singleView`. */
  get mode(): 'over' | 'side' {
    return this.modeState();
  }
  set mode(value: 'over' | 'side') {
    this.modeState.set(value);
  }
  /** The list panel's search box owns the keyboard. */
  get searching(): boolean {
    return this.searchingState();
  }
  set searching(value: boolean) {
    this.searchingState.set(value);
  }
  /** The dial pad owns the keyboard. */
  get dialpadActive(): boolean {
    return this.dialpadActiveState();
  }
  set dialpadActive(value: boolean) {
    this.dialpadActiveState.set(value);
  }
  /** The list panel's last reported state; unset until it has reported. */
  get listOpened(): boolean | undefined {
    return this.listOpenedState();
  }
  get settingsOpened(): boolean | undefined {
    return this.settingsOpenedState();
  }
  /** The list panel started closed (a link to a hymn on a phone): the first hymn route has nothing to close. */
  private listClosedAtStart = false;

  setSidenavList(panel: SidePanel): void {
    this.sidenavList = panel;
  }

  setSidenavSettings(panel: SidePanel): void {
    this.sidenavSettings = panel;
  }

  openList(): Promise<MatDrawerToggleResult> {
    return move(this.sidenavList, 'open');
  }

  closeList(): Promise<MatDrawerToggleResult> {
    return move(this.sidenavList, 'close');
  }

  startWithListClosed(): void {
    this.listClosedAtStart = true;
  }

  /**
   * Whether a hymn route closes the list panel after it: all do in the running app, but not the
   * first after a start with the panel closed, which would shut a panel the user just opened.
   */
  closesListAfterHymnRoute(): boolean {
    const first = this.listClosedAtStart;
    this.listClosedAtStart = false;
    return !first;
  }

  toggleList(): void {
    void this.sidenavList?.toggle();
  }

  isOpenList(): boolean {
    return this.listOpened === true;
  }

  openSettings(): Promise<MatDrawerToggleResult> {
    return move(this.sidenavSettings, 'open');
  }

  closeSettings(): Promise<MatDrawerToggleResult> {
    return move(this.sidenavSettings, 'close');
  }

  toggleSettings(): void {
    void this.sidenavSettings?.toggle();
  }

  isOpenSettings(): boolean {
    return this.settingsOpened === true;
  }

  /** Listeners hear the news before the flag changes, so `isOpenList` still gives the old state. */
  onListOpened(opened: boolean): void {
    this.listVisibilityChange.next(opened);
    this.listOpenedState.set(opened);
  }

  onSettingsOpened(opened: boolean): void {
    this.settingsVisibilityChange.next(opened);
    this.settingsOpenedState.set(opened);
  }
}

/** Panels are registered right after the shell's first layout; before that a request is a no-op. */
function move(panel: SidePanel | undefined, to: 'open' | 'close'): Promise<MatDrawerToggleResult> {
  if (!panel) {
    return Promise.resolve(to);
  }
  return to === 'open' ? panel.open() : panel.close();
}
