/*
 * Checks what the settings concern takes from storage at start, what it stores on a change, and
 * how two windows on one storage follow each other. Each test builds a fresh state with
 * setupState, and that creation already reads the stored settings and counts the start, so stored
 * texts are given as its argument and not written afterwards. The results are read from the state
 * object and from the storage's own log of writes. A last group checks how the two catalogue lists
 * relate.
 */
import { TestBed } from '@angular/core/testing';

import { STORAGE } from '../platform/browser-globals';
import { SharedStorage } from '../testing/shared-storage';
import { setupState } from '../testing/state-setup';

describe('settings at start', () => {
  it('takes the defaults on a first start and stores only the start count', () => {
    const { service, storage, stored } = setupState();
    expect(service.theme).toBe('hills');
    expect(service.viewMode).toBe('lied');
    expect(service.readModeFontSize).toBe(3);
    expect(service.audioQuality).toBe('16');
    expect(service.appOpenCount).toBe(1);
    expect(stored('appOpenCount')).toBe('1');
    // The whole log of writes is compared, so a default that was stored back while loading would
    // fail here even though every value above is right.
    expect(storage.writes).toEqual([['org.koorvel.app.appOpenCount', '1']]);
  });

  // The number in memory is the stored count plus one, and the text written is that number afresh:
  // '007' reads as 7 and is written as '8'. '-3' and '2.5' do parse as numbers, but a count must
  // be a whole number from 0 up, so they count as 0 and this start makes 1.
  it.each([
    ['41', 42, '42'],
    ['007', 8, '8'],
    ['', 1, '1'],
    // No count: counted as the first start again, never NaN.
    ['abc', 1, '1'],
    ['-3', 1, '1'],
    ['2.5', 1, '1'],
  ])('counts a start on top of a stored count of %j', (count, inMemory, written) => {
    const { service, stored } = setupState({ appOpenCount: count });
    expect(service.appOpenCount).toBe(inMemory);
    expect(stored('appOpenCount')).toBe(written);
  });

  // The test for a positive number comes before the range is applied: '0.0001' is positive and
  // rises to 1, while '0' and '-3' are refused and give 3. The pattern covers the whole text, so
  // '4px' is refused and not read as 4, but an exponent is allowed: '1e9' is a number and drops to
  // 12.
  it.each([
    ['3.5', 3.5],
    [' 12 ', 12],
    [' 4 ', 4],
    ['1', 1],
    // No positive number: the text would be invisible, so the default size takes its place.
    ['', 3],
    ['   ', 3],
    ['abc', 3],
    ['-3', 3],
    ['0', 3],
    ['Infinity', 3],
    ['4px', 3],
    // Outside the text-size sheet's range: its nearest end.
    ['0.0001', 1],
    ['0.5', 1],
    ['13', 12],
    ['1e9', 12],
  ])('reads a stored text size of %j as %s', (fontSize, expected) => {
    expect(setupState({ fontSize }).service.readModeFontSize).toBe(expected);
  });

  it('takes stored values of the settings', () => {
    const { service } = setupState({ theme: 'night', viewMode: 'vertoon', audioQuality: '192' });
    expect([service.theme, service.viewMode, service.audioQuality]).toEqual(['night', 'vertoon', '192']);
  });

  // Names are compared exactly, so a capital letter or a leading space is enough for a refusal,
  // unlike the text size, where white space is allowed. Each row stores one setting and leaves the
  // others absent, which is why one expected result serves them all.
  it.each([
    { theme: 'sepia' },
    { theme: '' },
    { theme: 'Night' },
    { viewMode: 'orde' },
    { viewMode: '' },
    { audioQuality: '../../x' },
    { audioQuality: '64' },
    { audioQuality: ' 16' },
  ])('takes the default in place of a stored value that is none of the setting: %j', (stored) => {
    const { service } = setupState(stored);
    expect([service.theme, service.viewMode, service.audioQuality]).toEqual(['hills', 'lied', '16']);
  });
});

describe('settings setters', () => {
  it.each([
    [12, '12'],
    [4.5, '4.5'],
    [1, '1'],
  ])('stores text size %s as %j', (size, text) => {
    const { service, stored } = setupState();
    service.setReadModeFontSize(size);
    expect(service.readModeFontSize).toBe(size);
    expect(stored('fontSize')).toBe(text);
  });

  it('stores the theme, view mode and audio quality, and a restart reads them back', () => {
    // Theme and quality take two steps, the assignment and then the call that stores what the
    // field holds; setViewMode does both at once.
    const first = setupState();
    first.service.theme = 'night';
    first.service.onThemeChanged();
    first.service.setViewMode('vertoon');
    first.service.audioQuality = '128';
    first.service.onAudioQualityChanged();

    // A second state on the first one's storage stands for the restart. Its start count goes from
    // the stored 1 to 2.
    const { service } = setupState({}, first.storage);
    expect([service.theme, service.viewMode, service.audioQuality, service.appOpenCount]).toEqual([
      'night',
      'vertoon',
      '128',
      2,
    ]);
  });

  it('keeps working in memory and tells the user once when the storage refuses', () => {
    const { service, storage, alerts } = setupState();
    // Set after the state is made, so the start count was still stored and the two setters below
    // are the first writes to fail.
    storage.refuseWrites = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.setReadModeFontSize(5);
    service.setViewMode('vertoon');
    expect(service.readModeFontSize).toBe(5);
    expect(service.viewMode).toBe('vertoon');
    expect(alerts).toEqual([
      'Kon nie jou liedere stoor nie. Jou veranderinge sal verlore gaan wanneer jy die program toemaak.',
    ]);
    // Both refused writes are logged, although the user was alerted for the first alone.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});

describe('settings in two windows', () => {
  it('takes each setting another window stores, without writing it back, and the defaults when it clears them', () => {
    const shared = new SharedStorage();
    const a = setupState({}, undefined, shared.window()).service;
    const b = setupState({}, undefined, shared.window()).service;
    a.theme = 'night';
    a.onThemeChanged();
    a.setViewMode('vertoon');
    a.setReadModeFontSize(4.5);
    a.audioQuality = '192';
    a.onAudioQualityChanged();
    // Counted after window A's own writes and before delivery, so any increase would come from
    // window B storing what it had just taken.
    const writes = shared.storage.writes.length;
    shared.deliver();
    expect([b.theme, b.viewMode, b.readModeFontSize, b.audioQuality]).toEqual(['night', 'vertoon', 4.5, '192']);
    expect(shared.storage.writes.length).toBe(writes);

    // The storage as window B sees it (the last window made).
    TestBed.inject(STORAGE)!.clear();
    // A cleared storage leaves every key absent, so window A, which had set the values itself,
    // falls back to the defaults too.
    shared.deliver();
    expect([a.theme, a.viewMode, a.readModeFontSize, a.audioQuality]).toEqual(['hills', 'lied', 3, '16']);
  });
});

describe('catalogue lists', () => {
  it('starts the shown list as the catalogue itself and sorts a separate alphabetical list', () => {
    const { service } = setupState();
    // Both names hold the same array at start, so sorting or editing the shown list in place would
    // also spoil the numerical one.
    expect(service.hymns).toBe(service.hymnsNumerical);
    expect(service.hymnsAlphabetic).not.toBe(service.hymnsNumerical);
    expect(service.hymnsNumerical[0].hymnNumber).toBe(1);
    expect(service.hymnsAlphabetic[0].hymnNumber).toBe(262);
    // Sets ignore order, so this compares which hymns the lists hold: sorting may move a hymn but
    // not lose one.
    expect(new Set(service.hymnsAlphabetic)).toEqual(new Set(service.hymnsNumerical));
  });
});
