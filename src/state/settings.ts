import { Injectable, inject, signal } from '@angular/core';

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
  readonly hymnsNumerical: readonly Hymn[] = CATALOGUE;
  private alphabetic?: readonly Hymn[];
  /** Sorted at the first use, not at the start: the sort's collation set-up is a long step on a slow phone. */
  get hymnsAlphabetic(): readonly Hymn[] {
    return (this.alphabetic ??= sortAlphabetic(CATALOGUE));
  }

  // Signals, so that a view reading a field through its accessor follows every change of it.
  private readonly appOpenCountState = signal(0);
  private readonly fontSizeSheetActiveState = signal(false);
  private readonly readModeFontSizeState = signal(DEFAULT_FONT_SIZE);
  private readonly hymnsState = signal<readonly Hymn[]>(CATALOGUE);
  private readonly themeState = signal('hills');
  private readonly viewModeState = signal('lied');
  private readonly audioQualityState = signal('16');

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
