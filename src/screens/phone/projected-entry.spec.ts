/*
 * Holds the phone's view of a projected hymn to the order that presentation mode uses. The two
 * compute it separately, so the first test compares them entry by entry over the whole catalogue,
 * and the others check the view built from a host state.
 */
import { CATALOGUE } from '../../catalogue/catalogue';
import { verseOrder } from '../projected-verses/verse-order';
import { entryAt, orderLength, phoneView } from './projected-entry';

describe('what a phone shows of the projected entry', () => {
  it("agrees with presentation mode's verse order for every hymn of the book", () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const hymn of CATALOGUE) {
      const order = verseOrder(hymn);
      expect(orderLength(hymn)).toBe(order.length);
      expect(order.map((_, index) => entryAt(hymn, index))).toEqual(order);
      // The index just past the end must give nothing, since that is how the last entry comes to
      // have no next.
      expect(entryAt(hymn, order.length)).toBeUndefined();
    }
    log.mockRestore();
  });

  it('gives the entry and the next, none after the last', () => {
    const hymn = CATALOGUE.find((record) => record.hasChorus && record.numberOfVerses === 4)!;
    const state = (activeVerseIndex: number) => ({
      entry: { hymnNumber: hymn.hymnNumber, activeVerseIndex },
      theme: 'hills',
      readModeFontSize: 3,
    });
    // Four verses with a chorus make eight entries: 1, R, 2, R, 3, R, 4, R. Index 2 is verse 2
    // with a chorus to follow, and index 7 is the last chorus.
    expect(phoneView(state(2))).toEqual({ hymn, index: 2, entry: '2', next: 'R' });
    expect(phoneView(state(7))).toEqual({ hymn, index: 7, entry: 'R', next: undefined });
  });

  it.each([
    ['no state yet', null],
    ['no hymn on the screen', { entry: null, theme: 'hills', readModeFontSize: 3 }],
    [
      'a number past the book',
      { entry: { hymnNumber: 9999, activeVerseIndex: 0 }, theme: 'hills', readModeFontSize: 3 },
    ],
  ])('shows nothing for %s', (_, state) => {
    expect(phoneView(state)).toBeUndefined();
  });
});
