import { Injectable, inject, signal } from '@angular/core';

import { CATALOGUE } from '../catalogue/catalogue';
import { Hymn } from '../catalogue/hymn';
import { compare, sortAlphabetic } from '../catalogue/hymn-lookup';
import { KeyValueStore, StoredKey } from './platform/key-value-store';
import { BASE_URL, PLAY_STORE_URL } from './site';
import { DEFAULT_FONT_SIZE, storedFontSize } from './stored-font-size';

const DEFAULTS = { theme: 'hills', viewMode: 'lied', audioQuality: '16' };

/** The stored settings, in the order they are read at start. */
const SETTING_KEYS = ['theme', 'viewMode', 'fontSize', 'audioQuality'] as const satisfies readonly StoredKey[];

/**
 * Settings, the site's addresses and the catalogue lists, which other concerns of the state
 * object read. Values read from storage are taken as they stand (the app itself only ever
 * writes sound values, and the screens cope with the rest), except a text size that would hide
 * the text. A setting another window of the app stores is taken here too, so that every open
 * window shows the same theme, view mode, text size and quality; the values are signals, so
 * that views redraw when one arrives.
 */
@Injectable({ providedIn: 'root' })
export class SettingsState {
  private readonly store = inject(KeyValueStore);

  readonly baseUrl = BASE_URL;
  readonly webAppUrl = `${BASE_URL}/#/lied/`;
  readonly playStoreUrl = PLAY_STORE_URL;
  appOpenCount = 0;
  /** True while the text-size sheet is open; the back button then belongs to the sheet. */
  fontSizeSheetActive = false;
  private readonly fontSize = signal(DEFAULT_FONT_SIZE);
  /** The list the list panel shows; replaced as a whole, never edited in place. */
  hymns: readonly Hymn[] = CATALOGUE;
  readonly hymnsNumerical: readonly Hymn[] = CATALOGUE;
  readonly hymnsAlphabetic: readonly Hymn[] = sortAlphabetic(CATALOGUE);
  private readonly themeName = signal(DEFAULTS.theme);
  private readonly mode = signal(DEFAULTS.viewMode);
  private readonly quality = signal(DEFAULTS.audioQuality);

  get readModeFontSize(): number {
    return this.fontSize();
  }
  set readModeFontSize(size: number) {
    this.fontSize.set(size);
  }
  get theme(): string {
    return this.themeName();
  }
  set theme(theme: string) {
    this.themeName.set(theme);
  }
  get viewMode(): string {
    return this.mode();
  }
  set viewMode(mode: string) {
    this.mode.set(mode);
  }
  get audioQuality(): string {
    return this.quality();
  }
  set audioQuality(quality: string) {
    this.quality.set(quality);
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

  /** The stored value of one setting; an absent key (cleared by another window) is the default. */
  private takeStored(name: (typeof SETTING_KEYS)[number]): void {
    const text = this.store.read(name);
    if (name === 'fontSize') {
      this.readModeFontSize = text === null ? DEFAULT_FONT_SIZE : storedFontSize(text);
    } else {
      this[name] = text ?? DEFAULTS[name];
    }
  }

  /** Start-up: counts this start and stores the count at once. */
  countStart(): void {
    const stored = this.store.read('appOpenCount');
    this.appOpenCount = stored === null ? 1 : Number(stored) + 1;
    this.store.write('appOpenCount', String(this.appOpenCount));
  }
}
