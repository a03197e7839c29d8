/*
 * Renders VerseMatches with real search results from the catalogue and compares the links on the
 * page with the matches put in. The two result lists are computed once, when the file loads, and
 * shared by the tests. Each test calls setup for its own component, then show for each new set of
 * matches, and reads the hymn numbers back in page order.
 */
import { TestBed } from '@angular/core/testing';

import { AFTER_PAINT } from '../../catalogue/after-paint';
import { CATALOGUE } from '../../catalogue/catalogue';
import { FakeFrames } from '../../catalogue/testing/fake-frames';
import { VERSE_MATCH_LIMIT, VerseIndex, VerseMatch } from '../../catalogue/verse-search';
import { setupState } from '../../state/testing/state-setup';
import { VerseMatches } from './verse-matches';

const everyHymn = CATALOGUE.map((hymn) => hymn.hymnNumber);
// Common words, so that the book gives the most lines there can be.
const manyMatches = new VerseIndex(CATALOGUE).search('die', everyHymn);
const otherMatches = new VerseIndex(CATALOGUE).search('deur die doodsvallei', everyHymn);

describe('"In die verse"', () => {
  it('draws every match in one go, in their order, without waiting for a frame', async () => {
    const { frames, shownHymns, show } = setup();
    // Makes sure the input is as long as a search result can be, or drawing it in one go would
    // prove little.
    expect(manyMatches).toHaveLength(VERSE_MATCH_LIMIT);
    await show(manyMatches);
    expect(shownHymns()).toEqual(manyMatches.map((match) => match.hymnNumber));
    expect(frames.waitingCount).toBe(0);
  });

  it('puts new matches in place of the old ones', async () => {
    const { shownHymns, show } = setup();
    await show(manyMatches);
    await show(otherMatches);
    // With no matches here, the next check would pass on an empty page.
    expect(otherMatches.length).toBeGreaterThan(0);
    expect(shownHymns()).toEqual(otherMatches.map((match) => match.hymnNumber));
  });

  it('draws nothing without matches', async () => {
    const { fixture, show } = setup();
    await show(manyMatches);
    await show([]);
    expect(fixture.nativeElement.querySelector('[role="group"]')).toBeNull();
  });
});

function setup() {
  const frames = new FakeFrames();
  // The fake frames stand in for the real after-paint hook, so work put off to a later frame would
  // show up in waitingCount.
  setupState({}, undefined, [{ provide: AFTER_PAINT, useValue: frames.afterPaint }]);
  const fixture = TestBed.createComponent(VerseMatches);
  const show = async (matches: readonly VerseMatch[]) => {
    fixture.componentRef.setInput('matches', matches);
    await fixture.whenStable();
  };
  // The hymn number is the run of digits that ends each link's address.
  const shownHymns = () =>
    [...fixture.nativeElement.querySelectorAll('a.verse-match')].map((link: Element) =>
      Number(/(\d+)$/.exec(link.getAttribute('href')!)![1]),
    );
  return { frames, fixture, show, shownHymns };
}
