/*
 * Tests the pure functions behind the stage display by passing in plain states and times, with no
 * component or running clock. The hymns come from the real catalogue, picked by their shape, and
 * the expected texts are built from the same hymn's fields, so the tests do not depend on one
 * particular hymn.
 */
import { CATALOGUE } from '../../catalogue/catalogue';
import { ProjectedState } from '../../state/projection/projector-link';
import { runningText } from '../phone/watched-entry';
import { clockText, elapsedText } from './stage-clock';
import { stageView } from './stage-view';

/**
 * Three verses are needed because a later test jumps to the third one.
 */
const withChorus = CATALOGUE.find((hymn) => hymn.hasChorus && hymn.numberOfVerses >= 3)!;
/**
 * Without a chorus the entries are just the verses, so the last entry's index is `numberOfVerses -
 * 1`.
 */
const plain = CATALOGUE.find((hymn) => !hymn.hasChorus && hymn.numberOfVerses >= 2)!;

function state(overrides: Partial<ProjectedState>): ProjectedState {
  // The overrides are spread last so that they win. With none given, the state has neither hymn
  // nor note.
  return { entry: null, theme: 'hills', readModeFontSize: 3, ...overrides };
}

describe("the stage display's view of the projection", () => {
  it('shows the entry, its place, and the next entry of the hymn', () => {
    const view = stageView(state({ entry: { hymnNumber: withChorus.hymnNumber, activeVerseIndex: 0 } }))!;
    expect(view.place).toBe(`Lied ${withChorus.hymnNumber} · vers 1`);
    expect(view.title).toBe(`Lied ${withChorus.hymnNumber} - ${withChorus.title}`);
    expect(view.text).toBe(withChorus.verses![0].content);
    expect(view.nextLabel).toBe('Volgende: Refrein');
    const chorusLines = withChorus.chorus!.split('\n').filter(Boolean);
    expect(view.nextText).toBe(chorusLines.slice(0, 2).join('\n') + (chorusLines.length > 2 ? ' …' : ''));
    expect(view.orderPlace).toBe('');
  });

  // `item` counts from 0, so item 1 of 6 reads "2 van 6". None of these orders has `following`, so
  // the label falls back to the order's `next`, and without that to the end of the order.
  it.each([
    ['outside an order', undefined, 'Einde van die lied'],
    ['on an order', { item: 1, items: 6, next: 'Lied 200', begunAt: 5 }, 'Volgende: Lied 200'],
    ['on the last item of an order', { item: 5, items: 6 }, 'Einde van die diensorde'],
  ])("names what follows a hymn's last entry %s", (_, order, label) => {
    const last = plain.numberOfVerses - 1;
    const view = stageView(state({ entry: { hymnNumber: plain.hymnNumber, activeVerseIndex: last }, order }))!;
    expect(view.nextLabel).toBe(label);
    expect(view.nextText).toBe('');
    expect(view.orderPlace).toBe(order ? `${order.item + 1} van 6` : '');
  });

  it("takes the next slide of an order, which may leave verses out, over the hymn's next entry", () => {
    const onChorus = { hymnNumber: withChorus.hymnNumber, activeVerseIndex: 1 };
    // Entries alternate verse and chorus: 0 is verse 1, 1 the chorus, 2 verse 2, 4 verse 3. The
    // hymn's own next entry would be verse 2, so "vers 3" proves that `following` decides.
    const skipping = stageView(state({ entry: onChorus, order: { item: 0, items: 2, next: 'Gebed', following: 4 } }))!;
    expect(skipping.nextLabel).toBe('Volgende: vers 3');
    expect(skipping.nextText.split('\n')[0]).toBe(withChorus.verses![2].content.split('\n')[0]);
    // Without `following` the item is finished, even though the hymn has entries left.
    const lastOfItem = stageView(state({ entry: onChorus, order: { item: 0, items: 2, next: 'Gebed' } }))!;
    expect([lastOfItem.nextLabel, lastOfItem.nextText]).toEqual(['Volgende: Gebed', '']);
  });

  it("shows a note as the note, and carries the projection's blank", () => {
    // The text stays in the view while `blank` is true; blanking is passed on as a flag and does
    // not empty the entry.
    const view = stageView(state({ note: 'Gebed', projection: { blank: true, margin: 5, placeShown: true } }))!;
    expect([view.place, view.text, view.blank]).toEqual(['Nota', 'Gebed', true]);
  });

  it.each([
    ['no state', null],
    ['no hymn and no note', state({})],
    ['an index past the hymn', state({ entry: { hymnNumber: plain.hymnNumber, activeVerseIndex: 99 } })],
    ['a number past the book', state({ entry: { hymnNumber: 9999, activeVerseIndex: 0 } })],
  ])('shows no entry for %s', (_, given) => {
    expect(stageView(given)).toBeUndefined();
  });
});

describe('the times and texts around it', () => {
  // 3 847 000 ms is 3847 s: one hour leaves 247 s, which is 4:07, and the minutes gain a leading
  // zero once hours show. A begin of 0 is a real start, unlike undefined, and a begin later than
  // now is held at zero.
  it.each([
    [undefined, 0, ''],
    [0, 999, '0:00'],
    [0, 247_000, '4:07'],
    [0, 3_847_000, '1:04:07'],
    [10_000, 0, '0:00'],
  ])('since a Begin at %s, %s ms later: "%s"', (begunAt, now, text) => {
    expect(elapsedText(begunAt, now)).toBe(text);
  });

  it('gives the clock in hours and minutes', () => {
    // Month 0 is January. The date is built and read in local time, so the result does not depend
    // on the machine's time zone.
    expect(clockText(new Date(2027, 0, 3, 9, 5))).toBe('09:05');
  });

  it("runs a verse's lines on, for a lower third", () => {
    // The empty line is dropped and each remaining line trimmed before they are joined.
    expect(runningText(' Een reël\n\ntwee reël \n')).toBe('Een reël / twee reël');
  });
});
