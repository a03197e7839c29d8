/*
 * Checks the state object as a whole: the order in which its creation reads storage, that each of
 * the listed concerns can be made without it, and that a field written on it reaches the concern
 * behind it. The first two checks use a storage that logs reads. The last one compares the state
 * object with the concern that the same TestBed injector hands out.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { CATALOGUE } from '../catalogue/catalogue';
import { AudioState } from './audio';
import { DeviceState } from './device';
import { NavigationState } from './navigation';
import { PanelsState } from './panels';
import { SavedListsState } from './saved-lists/saved-lists';
import { SettingsState } from './settings/settings';
import { SharingState } from './sharing';
import { SidenavService } from './sidenav.service';
import { MemoryStorage } from './testing/memory-storage';
import { setupState, stateProviders } from './testing/state-setup';

/** A storage that also notes the key of every read, in order. */
class ReadRecordingStorage extends MemoryStorage {
  readonly reads: string[] = [];

  /**
   * The key is noted before the lookup, so a read of an absent key is logged as well; the first
   * test relies on this, as it starts with nothing stored.
   */
  override getItem(key: string): string | null {
    this.reads.push(key);
    return super.getItem(key);
  }
}

describe('the state object', () => {
  it('reads the stored state once each, in a fixed order, when created', () => {
    const storage = new ReadRecordingStorage();
    setupState({}, storage);
    // The saved lists come first, then the four settings, then the start count, as the constructor
    // calls them. A key read twice or a new read at start changes this list.
    expect(storage.reads.map((key) => key.replace('org.koorvel.app.', ''))).toEqual([
      'favorites',
      'hymnsToLearn',
      'theme',
      'viewMode',
      'fontSize',
      'audioQuality',
      'appOpenCount',
    ]);
  });

  it.each<{ concern: Type<object>; name: string }>([
    { concern: SettingsState, name: 'settings' },
    { concern: DeviceState, name: 'device' },
    { concern: SavedListsState, name: 'saved lists' },
    { concern: AudioState, name: 'audio' },
    { concern: PanelsState, name: 'panels' },
    { concern: NavigationState, name: 'navigation' },
    { concern: SharingState, name: 'sharing' },
  ])('has a $name concern that can be made alone, which reads and writes no storage', ({ concern }) => {
    // The concern is injected without the state object, whose constructor is what starts the
    // loading. A concern that read storage while being made would make the order of reads depend
    // on who asked for it first.
    const storage = new ReadRecordingStorage();
    TestBed.configureTestingModule({ providers: [provideRouter([]), ...stateProviders({}, storage).providers] });
    expect(TestBed.inject(concern)).toBeInstanceOf(concern);
    expect([storage.reads, storage.writes]).toEqual([[], []]);
  });

  // Each row: a field the screens write, and where the concern that uses it reads it.
  it.each<{ field: keyof SidenavService & string; value: unknown; readBack: () => unknown }>([
    { field: 'theme', value: 'lake', readBack: () => TestBed.inject(SettingsState).theme },
    { field: 'viewMode', value: 'vertoon', readBack: () => TestBed.inject(SettingsState).viewMode },
    { field: 'audioQuality', value: '192', readBack: () => TestBed.inject(SettingsState).audioQuality },
    { field: 'readModeFontSize', value: 7.5, readBack: () => TestBed.inject(SettingsState).readModeFontSize },
    { field: 'fontSizeSheetActive', value: true, readBack: () => TestBed.inject(SettingsState).fontSizeSheetActive },
    { field: 'hymns', value: CATALOGUE.slice(0, 2), readBack: () => TestBed.inject(SettingsState).hymns },
    { field: 'fullscreen', value: true, readBack: () => TestBed.inject(DeviceState).fullscreen },
    { field: 'audioPlaying', value: true, readBack: () => TestBed.inject(AudioState).audioPlaying },
    { field: 'audioLoading', value: true, readBack: () => TestBed.inject(AudioState).audioLoading },
    { field: 'singleView', value: false, readBack: () => TestBed.inject(PanelsState).singleView },
    { field: 'wasSingleView', value: false, readBack: () => TestBed.inject(PanelsState).wasSingleView },
    { field: 'mode', value: 'side', readBack: () => TestBed.inject(PanelsState).mode },
    { field: 'searching', value: true, readBack: () => TestBed.inject(PanelsState).searching },
    { field: 'dialpadActive', value: true, readBack: () => TestBed.inject(PanelsState).dialpadActive },
    { field: 'currentHymnNumber', value: '023', readBack: () => TestBed.inject(NavigationState).currentHymnNumber },
  ])('hands a write of $field to its concern and reads it back from there', ({ field, value, readBack }) => {
    const { service } = setupState();
    // The cast is needed because the field name is known only at run time and the rows hold values
    // of different types.
    (service as unknown as Record<string, unknown>)[field] = value;
    // Read from the concern itself first, so a value kept on the state object alone would fail.
    // toBe compares identity for the hymns row, so the array must arrive as the same object and
    // not as a copy. readBack is a function because the table is built before the test has an
    // injector.
    expect(readBack()).toBe(value);
    expect(service[field]).toBe(value);
  });
});
