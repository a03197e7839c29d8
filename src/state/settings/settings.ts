import { Injectable, inject, signal } from '@angular/core';

import { CATALOGUE } from '../../catalogue/catalogue';
import { Hymn } from '../../catalogue/hymn';
import { compare, sortAlphabetic } from '../../catalogue/hymn-lookup';
import { KeyValueStore, StoredKey } from '../platform/key-value-store';
import { BASE_URL, PLAY_STORE_URL } from '../platform/site';
import { SETTING_DEFAULTS, readSetting } from './stored-settings';

/** The stored settings, in the order they are read at start. */
const SETTING_KEYS = ['theme', 'viewMode', 'fontSize', 'audioQuality'] as const satisfies readonly StoredKey[];

/**
 * Settings, the site's addresses and the catalogue lists, which other concerns of the state
 * object read. Every value read from storage passes its setting's check first, a refused one
 * giving the default, so that what is shown, sent to the projector window and put into a clip's
 * address is always a value of the setting. A setting another window of the app stores is taken here too, so that every open
 * window shows the same theme, view mode, text size and quality; the values are signals, so
 * that views redraw when one arrives.
 */
@Injectable({ providedIn: 'root' })
export class SettingsState {
  private readonly store = inject(KeyValueStore);

  readonly baseUrl = BASE_URL;
  readonly webAppUrl = `${BASE_URL}/#/lied/`;
  readonly playStoreUrl = PLAY_STORE_URL;
  readonly hymnsNumerical: readonly Hymn[] = CATALOGUE;
  private alphabetic?: readonly Hymn[];
  /** Sorted at the first use, not at the start: the sort's collation set-up is a long step on a slow phone. */
  get hymnsAlphabetic(): readonly Hymn[] {
    return (this.alphabetic ??= sortAlphabetic(CATALOGUE));
  }

  // Signals, so that a view reading a field through its accessor follows every change of it.
  private readonly appOpenCountState = signal(0);
  private readonly fontSizeSheetActiveState = signal(false);
  private readonly readModeFontSizeState = signal<number>(SETTING_DEFAULTS.fontSize);
  private readonly hymnsState = signal<readonly Hymn[]>(CATALOGUE);
  private readonly themeState = signal<string>(SETTING_DEFAULTS.theme);
  private readonly viewModeState = signal<string>(SETTING_DEFAULTS.viewMode);
  private readonly audioQualityState = signal<string>(SETTING_DEFAULTS.audioQuality);

  get appOpenCount(): number {
    return this.appOpenCountState();
  }
  set appOpenCount(count: number) {
    this.appOpenCountState.set(count);
  }
  /** True while the text-size sheet is open; the back button then belongs to the sheet. */
  get fontSizeSheetActive(): boolean {
    return this.fontSizeSheetActiveState();
  }
  set fontSizeSheetActive(active: boolean) {
    this.fontSizeSheetActiveState.set(active);
  }
  get readModeFontSize(): number {
    return this.readModeFontSizeState();
  }
  set readModeFontSize(size: number) {
    this.readModeFontSizeState.set(size);
  }
  /** The list the list panel shows; replaced as a whole, never edited in place. */
  get hymns(): readonly Hymn[] {
    return this.hymnsState();
  }
  set hymns(hymns: readonly Hymn[]) {
    this.hymnsState.set(hymns);
  }
  get theme(): string {
    return this.themeState();
  }
  set theme(theme: string) {
    this.themeState.set(theme);
  }
  get viewMode(): string {
    return this.viewModeState();
  }
  set viewMode(mode: string) {
    this.viewModeState.set(mode);
  }
  get audioQuality(): string {
    return this.audioQualityState();
  }
  set audioQuality(quality: string) {
    this.audioQualityState.set(quality);
  }

  compare(a: Hymn, b: Hymn): -1 | 0 | 1 {
    return compare(a, b);
  }

  /** The settings panel has already put the chosen name into `theme`; the device concern adds the bar colours. */
  onThemeChanged(): void {
    this.store.write('theme', this.theme);
  }

  setViewMode(mode: string): void {
    this.viewMode = mode;
    this.store.write('viewMode', mode);
  }

  setReadModeFontSize(size: number): void {
    this.readModeFontSize = size;
    this.store.write('fontSize', String(size));
  }

  /** The settings panel has already put the chosen quality into `audioQuality`. */
  onAudioQualityChanged(): void {
    this.store.write('audioQuality', this.audioQuality);
  }

  /** Start-up: takes the stored settings, in a fixed order, then follows the other windows. Writes nothing. */
  loadSettings(): void {
    for (const name of SETTING_KEYS) this.takeStored(name);
    this.store.onChangedElsewhere((name) => {
      for (const setting of SETTING_KEYS) if (name === null || name === setting) this.takeStored(setting);
    });
  }

  /** The stored value of one setting; an absent key (cleared by another window) or a refused value is the default. */
  private takeStored(name: (typeof SETTING_KEYS)[number]): void {
    const text = this.store.read(name);
    if (name === 'fontSize') {
      this.readModeFontSize = readSetting('fontSize', text);
    } else {
      this[name] = readSetting(name, text);
    }
  }

  /** Start-up: counts this start and stores the count at once. */
  countStart(): void {
    this.appOpenCount = readSetting('appOpenCount', this.store.read('appOpenCount')) + 1;
    this.store.write('appOpenCount', String(this.appOpenCount));
  }
}
