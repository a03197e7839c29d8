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

describe('"In die verse", drawn a few at a time', () => {
  it('draws the first matches at once and the rest a few per frame, in their order', async () => {
    const { frames, shownHymns, show, paint } = setup();
    expect(manyMatches).toHaveLength(VERSE_MATCH_LIMIT);
    await show(manyMatches);
    const drawn = [shownHymns().length];
    while (frames.waitingCount > 0) {
      await paint();
      drawn.push(shownHymns().length);
    }
    expect(drawn).toEqual([3, 6, 9, 10]);
    expect(shownHymns()).toEqual(manyMatches.map((match) => match.hymnNumber));
  });

  it('starts again with the first few for new matches, and drops the steps of the old ones', async () => {
    const { frames, shownHymns, show, paint } = setup();
    await show(manyMatches);
    await paint();
    await show(otherMatches);
    expect(frames.waitingCount).toBe(1);
    expect(shownHymns()).toEqual(otherMatches.slice(0, 3).map((match) => match.hymnNumber));
  });

  it('draws nothing, and waits for no frame, without matches', async () => {
    const { frames, fixture, show } = setup();
    await show([]);
    expect(fixture.nativeElement.querySelector('[role="group"]')).toBeNull();
    expect(frames.waitingCount).toBe(0);
  });
});

function setup() {
  const frames = new FakeFrames();
  setupState({}, undefined, [{ provide: AFTER_PAINT, useValue: frames.afterPaint }]);
  const fixture = TestBed.createComponent(VerseMatches);
  const show = async (matches: readonly VerseMatch[]) => {
    fixture.componentRef.setInput('matches', matches);
    await fixture.whenStable();
  };
  const paint = async () => {
    frames.paint();
    await fixture.whenStable();
  };
  const shownHymns = () =>
    [...fixture.nativeElement.querySelectorAll('a.verse-match')].map((link: Element) =>
      Number(/(\d+)$/.exec(link.getAttribute('href')!)![1]),
    );
  return { frames, fixture, show, paint, shownHymns };
}
