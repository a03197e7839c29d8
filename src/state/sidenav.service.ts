/*
 * Gives the screens one object to inject and passes every read, write and call on to the concern
 * that owns it. Values that can change go through accessors, so each read reaches the owner's
 * present value, while constants and long-lived objects are taken over once as fields. Operations
 * are arrow functions, which keep their `this` when a screen passes them on as callbacks. Creation
 * runs in two stages: the field initialisers fetch the concerns and take over what they hold, then
 * the constructor body loads the stored state.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { MatDrawerToggleResult } from '@angular/material/sidenav';

import { Hymn } from '../catalogue/hymn';
import { AudioState } from './audio';
import { DeviceState } from './device';
import { NavigationState } from './navigation';
import { PanelsState, SidePanel } from './panels';
import { AudioPlayer } from './platform/audio-player';
import { SavedListsState } from './saved-lists/saved-lists';
import { ServiceOrdersState } from './service-order/service-orders';
import { SettingsState } from './settings/settings';
import { SharingState } from './sharing';

/**
 * The one state object of the app, shared by every screen, which reads and writes its fields
 * directly. It keeps nothing of its own: each field and operation belongs to one concern, and
 * this object hands it on. The concerns are made with it, in this order, each given the ones
 * it reads: settings, device, saved lists, audio, panels, navigation, sharing.
 */
@Injectable({ providedIn: 'root' })
export class SidenavService {
  /**
   * Field initialisers run from top to bottom, so the concerns must stay above the fields that
   * read them: `baseUrl`, for one, reads `this.settings` while the object is still being made.
   */
  private readonly settings = inject(SettingsState);
  private readonly device = inject(DeviceState);
  private readonly savedLists = inject(SavedListsState);
  private readonly playback = inject(AudioState);
  private readonly panels = inject(PanelsState);
  private readonly navigation = inject(NavigationState);
  private readonly sharing = inject(SharingState);

  /** Creation: every concern has set its fields; the stored state is now read in this order. */
  constructor() {
    this.savedLists.loadSavedLists();
    // Besides reading the values, this registers the callback that follows other windows, so it
    // belongs to creation and is not a way to reload.
    this.settings.loadSettings();
    // Reads the stored count, adds one and writes it back, so a stored '41' becomes 42. A second
    // call would count the same start twice.
    this.settings.countStart();
  }

  // Settings and the catalogue lists.
  readonly baseUrl = this.settings.baseUrl;
  /**
   * Ends in a slash, so a hymn's number can be put straight after it, as shareHymn does.
   */
  readonly webAppUrl = this.settings.webAppUrl;
  readonly playStoreUrl = this.settings.playStoreUrl;
  /**
   * The very array that `hymns` holds at start, not a copy, so it must not be sorted or edited in
   * place.
   */
  readonly hymnsNumerical = this.settings.hymnsNumerical;
  /**
   * An accessor and not a field: a field would ask for the list during creation, and the sort
   * would then run at every start.
   */
  get hymnsAlphabetic(): readonly Hymn[] {
    return this.settings.hymnsAlphabetic;
  }
  /**
   * Read through on each access because the fields are set before countStart runs; a field would
   * stay at 0. There is no setter, as the count changes through countStart.
   */
  get appOpenCount(): number {
    return this.settings.appOpenCount;
  }
  get fontSizeSheetActive(): boolean {
    return this.settings.fontSizeSheetActive;
  }
  set fontSizeSheetActive(active: boolean) {
    this.settings.fontSizeSheetActive = active;
  }
  /**
   * The accessor reads a signal in the settings concern, so a view or computed value that reads it
   * here is still told of a change.
   */
  get readModeFontSize(): number {
    return this.settings.readModeFontSize;
  }
  /**
   * Changes the size in memory only; setReadModeFontSize also stores it. Neither applies the range
   * of 1 to 12, which is checked when a stored size is read.
   */
  set readModeFontSize(size: number) {
    this.settings.readModeFontSize = size;
  }
  get hymns(): readonly Hymn[] {
    return this.settings.hymns;
  }
  /**
   * Give it a new array: the signal behind it does not notice an edit inside the one it already
   * holds.
   */
  set hymns(hymns: readonly Hymn[]) {
    this.settings.hymns = hymns;
  }
  get theme(): string {
    return this.settings.theme;
  }
  /**
   * Shows the theme at once but stores nothing. onThemeChanged must follow, or the choice is gone
   * at the next start.
   */
  set theme(theme: string) {
    this.settings.theme = theme;
  }
  get viewMode(): string {
    return this.settings.viewMode;
  }
  /**
   * Changes the view for now without storing it; setViewMode is the one that makes the choice
   * last.
   */
  set viewMode(mode: string) {
    this.settings.viewMode = mode;
  }
  get audioQuality(): string {
    return this.settings.audioQuality;
  }
  /**
   * As with the theme, the value is stored by a second call, here onAudioQualityChanged, which
   * writes whatever this field holds at that moment.
   */
  set audioQuality(quality: string) {
    this.settings.audioQuality = quality;
  }
  /**
   * Can be handed to an array's sort as it stands, since the arrow function keeps its `this`.
   */
  readonly compare = (a: Hymn, b: Hymn) => this.settings.compare(a, b);
  readonly setViewMode = (mode: string) => this.settings.setViewMode(mode);
  readonly setReadModeFontSize = (size: number) => this.settings.setReadModeFontSize(size);
  readonly onAudioQualityChanged = () => this.settings.onAudioQualityChanged();

  // The device: platform tests, system bars, full screen, the screen kept on.
  get fullscreen(): boolean {
    return this.device.fullscreen;
  }
  set fullscreen(fullscreen: boolean) {
    this.device.fullscreen = fullscreen;
  }
  /**
   * Goes to the device concern and not to the settings method of the same name, because a new
   * theme also changes the system bars. Calling the settings method directly would leave the bars
   * out.
   */
  readonly onThemeChanged = () => this.device.onThemeChanged();
  readonly hasDeviceBridge = () => this.device.hasDeviceBridge();
  readonly isBrowser = () => this.device.isBrowser();
  readonly isAndroid = () => this.device.isAndroid();
  readonly isIOS = () => this.device.isIOS();
  readonly isNotBrowser = () => this.device.isNotBrowser();
  readonly keepAwake = () => this.device.keepAwake();
  readonly setNavigationAndStatusBarColor = () => this.device.setNavigationAndStatusBarColor();
  readonly enterFullScreen = (element: Element) => this.device.enterFullScreen(element);
  readonly exitFullScreen = (document: Document) => this.device.exitFullScreen(document);
  readonly toggleFullscreen = (element: Element) => this.device.toggleFullscreen(element);
  readonly fullscreenSupported = () => this.device.fullscreenSupported();
  readonly openFullscreenBrowser = (element: Element) => this.device.openFullscreenBrowser(element);
  readonly closeFullscreenBrowser = (document: Document) => this.device.closeFullscreenBrowser(document);

  // The saved lists.
  readonly favoriteMap = this.savedLists.favoriteMap;
  /**
   * Holds the object the concern had when this one was made, before the constructor loads the
   * saved lists. The concern has to fill and change that same object; one put in its place would
   * not be seen here. The same goes for `favoriteMap` and `mysubject`.
   */
  readonly hymnsToLearnMap = this.savedLists.hymnsToLearnMap;
  readonly mysubject = this.savedLists.mysubject;
  /**
   * Unlike the maps, this list is fetched at every read, so the concern is free to replace the
   * whole array.
   */
  get favorites(): readonly Hymn[] {
    return this.savedLists.favorites;
  }
  get hymnsToLearn(): readonly Hymn[] {
    return this.savedLists.hymnsToLearn;
  }
  readonly getFavorites = () => this.savedLists.getFavorites();
  readonly getHymnsToLearn = () => this.savedLists.getHymnsToLearn();
  readonly isFavorite = (hymnNumber: number) => this.savedLists.isFavorite(hymnNumber);
  readonly isHymnToLearn = (hymnNumber: number) => this.savedLists.isHymnToLearn(hymnNumber);
  readonly isFavoriteOrHymnToLearn = (hymnNumber: number) => this.savedLists.isFavoriteOrHymnToLearn(hymnNumber);
  readonly toggleFavorite = (hymn: Hymn) => this.savedLists.toggleFavorite(hymn);
  readonly toggleHymnToLearn = (hymn: Hymn) => this.savedLists.toggleHymnToLearn(hymn);
  readonly removeHymnFromFavoraitesAndToLearn = (hymn: Hymn) =>
    this.savedLists.removeHymnFromFavoraitesAndToLearn(hymn);
  readonly clearFavorites = () => this.savedLists.clearFavorites();
  readonly clearHymnsToLearn = () => this.savedLists.clearHymnsToLearn();
  readonly updateSavedHymns = () => this.savedLists.updateSavedHymns();

  // Audio playback.
  get audio(): AudioPlayer {
    return this.playback.audio;
  }
  get audioPlaying(): boolean {
    return this.playback.audioPlaying;
  }
  set audioPlaying(playing: boolean) {
    this.playback.audioPlaying = playing;
  }
  get audioLoading(): boolean {
    return this.playback.audioLoading;
  }
  set audioLoading(loading: boolean) {
    this.playback.audioLoading = loading;
  }
  readonly playMidi = (reference: string, count: number) => this.playback.playMidi(reference, count);
  readonly toggleMidi = (hymn: Hymn) => this.playback.toggleMidi(hymn);
  readonly stopMidi = () => this.playback.stopMidi();

  // The side panels and the layout flags.
  readonly listVisibilityChange = this.panels.listVisibilityChange;
  /**
   * Taken over once, like the one above it, so a screen that subscribes here is subscribed to the
   * panels concern's own object.
   */
  readonly settingsVisibilityChange = this.panels.settingsVisibilityChange;
  get singleView(): boolean {
    return this.panels.singleView;
  }
  set singleView(single: boolean) {
    this.panels.singleView = single;
  }
  get wasSingleView(): boolean {
    return this.panels.wasSingleView;
  }
  set wasSingleView(was: boolean) {
    this.panels.wasSingleView = was;
  }
  /**
   * The two names are those of Material's drawer: 'over' lays the panel on top of the content,
   * 'side' puts it next to the content.
   */
  get mode(): 'over' | 'side' {
    return this.panels.mode;
  }
  set mode(mode: 'over' | 'side') {
    this.panels.mode = mode;
  }
  get searching(): boolean {
    return this.panels.searching;
  }
  set searching(searching: boolean) {
    this.panels.searching = searching;
  }
  get dialpadActive(): boolean {
    return this.panels.dialpadActive;
  }
  set dialpadActive(active: boolean) {
    this.panels.dialpadActive = active;
  }
  /**
   * May be undefined, so a caller must allow for there being no panel. It has no setter here; a
   * panel is handed over through setSidenavList.
   */
  get sidenavList(): SidePanel | undefined {
    return this.panels.sidenavList;
  }
  get sidenavSettings(): SidePanel | undefined {
    return this.panels.sidenavSettings;
  }
  /**
   * Can be undefined as well as true or false, so a test for `=== false` does not cover every case
   * in which the list is not open.
   */
  get listOpened(): boolean | undefined {
    return this.panels.listOpened;
  }
  get settingsOpened(): boolean | undefined {
    return this.panels.settingsOpened;
  }
  readonly setSidenavList = (panel: SidePanel) => this.panels.setSidenavList(panel);
  readonly setSidenavSettings = (panel: SidePanel) => this.panels.setSidenavSettings(panel);
  /**
   * The promise gives Material's toggle result, so a caller can wait for it before taking its next
   * step.
   */
  readonly openList = (): Promise<MatDrawerToggleResult> => this.panels.openList();
  readonly closeList = (): Promise<MatDrawerToggleResult> => this.panels.closeList();
  readonly startWithListClosed = () => this.panels.startWithListClosed();
  readonly closesListAfterHymnRoute = () => this.panels.closesListAfterHymnRoute();
  readonly toggleList = () => this.panels.toggleList();
  readonly isOpenList = () => this.panels.isOpenList();
  readonly openSettings = (): Promise<MatDrawerToggleResult> => this.panels.openSettings();
  readonly closeSettings = (): Promise<MatDrawerToggleResult> => this.panels.closeSettings();
  readonly toggleSettings = () => this.panels.toggleSettings();
  readonly isOpenSettings = () => this.panels.isOpenSettings();
  readonly onListOpened = (opened: boolean) => this.panels.onListOpened(opened);
  readonly onSettingsOpened = (opened: boolean) => this.panels.onSettingsOpened(opened);

  // Navigation actions.
  get currentHymnNumber(): string | undefined {
    return this.navigation.currentHymnNumber;
  }
  set currentHymnNumber(reference: string | undefined) {
    this.navigation.currentHymnNumber = reference;
  }
  readonly markShown = (reference: string) => this.navigation.markShown(reference);
  readonly shuffle = (favoritesOnly: boolean) => this.navigation.shuffle(favoritesOnly);
  readonly dialpad = () => this.navigation.dialpad();
  readonly suggestCorrection = (hymn: Hymn) => this.navigation.suggestCorrection(hymn);

  // Sharing.
  readonly share = (text: string) => this.sharing.share(text);
  /**
   * The text ends with the web address built from the plain number, so hymn 23 gives an ending of
   * /#/lied/23, without leading zeros.
   */
  readonly shareHymn = (hymn: Hymn) => this.sharing.shareHymn(hymn);
  readonly shareApp = () => this.sharing.shareApp();
  readonly hymnAsText = (hymn: Hymn) => this.sharing.hymnAsText(hymn);

  // Service orders: their own concern, with signals of their own, read from storage on first use.
  private readonly injector = inject(Injector);
  /**
   * Looked up at the time of the call, so the start neither makes this concern nor waits for its
   * reading of storage. The injector is kept in a field because inject() works only while an
   * object is being created, not in an accessor called later.
   */
  get serviceOrders(): ServiceOrdersState {
    return this.injector.get(ServiceOrdersState);
  }
}
