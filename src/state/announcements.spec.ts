/*
 * Speaks the same words twice and reads the signal after each call, since it holds only the latest
 * message.
 */
import { TestBed } from '@angular/core/testing';

import { Announcements } from './announcements';

describe('announcements', () => {
  it('gives the same words said twice a different text each time, so the region is heard again', () => {
    const announcements = TestBed.inject(Announcements);
    announcements.say('12 liedere');
    const first = announcements.message();
    announcements.say('12 liedere');
    const second = announcements.message();
    // `trim()` also strips a no-break space, so the words compare equal here although the raw
    // strings differ.
    expect(first.trim()).toBe('12 liedere');
    expect(second.trim()).toBe('12 liedere');
    expect(second).not.toBe(first);
  });
});
