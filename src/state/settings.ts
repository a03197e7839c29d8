import { Injectable, inject } from '@angular/core';

import { CATALOGUE } from '../catalogue/catalogue';
import { Hymn } from '../catalogue/hymn';
import { compare, sortAlphabetic } from '../catalogue/hymn-lookup';
import { KeyValueStore } from './platform/key-value-store';
import { BASE_URL, PLAY_STORE_URL } from './site';
import { DEFAULT_FONT_SIZE, storedFontSize } from './stored-font-size';

/**
 * Settings, the site's addresses and the catalogue lists, which other concerns of the state
 * object read. Values read from storage are taken as they stand (the app itself only ever
 * writes sound values, and the screens cope with the rest), except a text size that would hide
 * the text.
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
  readModeFontSize = DEFAULT_FONT_SIZE;
  /** The list the list panel shows; replaced as a whole, never edited in place. */
  hymns: readonly Hymn[] = CATALOGUE;
  readonly hymnsNumerical: readonly Hymn[] = CATALOGUE;
  readonly hymnsAlphabetic: readonly Hymn[] = sortAlphabetic(CATALOGUE);
  theme = 'hills';
  viewMode = 'lied';
  audioQuality = '16';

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

  /** Start-up: takes the stored settings, in a fixed order. Writes nothing. */
  loadSettings(): void {
    this.theme = this.store.read('theme') ?? this.theme;
    this.viewMode = this.store.read('viewMode') ?? this.viewMode;
    const fontSize = this.store.read('fontSize');
    if (fontSize !== null) {
      this.readModeFontSize = storedFontSize(fontSize);
    }
    this.audioQuality = this.store.read('audioQuality') ?? this.audioQuality;
  }

  /** Start-up: counts this start and stores the count at once. */
  countStart(): void {
    const stored = this.store.read('appOpenCount');
    this.appOpenCount = stored === null ? 1 : Number(stored) + 1;
    this.store.write('appOpenCount', String(this.appOpenCount));
  }
}
