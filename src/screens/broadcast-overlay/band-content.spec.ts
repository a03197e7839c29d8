/*
 * Checks that `bandContent` switches the title and the place line independently of each other, and
 * that neither option touches the text.
 */
import { CATALOGUE } from '../../catalogue/catalogue';
import { bandContent } from './band-content';
import { DEFAULT_OVERLAY } from './overlay-options';

describe("the overlay band's content", () => {
  const hymn = CATALOGUE[0];

  it.each([
    [false, true, undefined, 'Lied 1 · vers 2'],
    [true, false, `Lied 1 - ${hymn.title}`, undefined],
    [true, true, `Lied 1 - ${hymn.title}`, 'Lied 1 · vers 2'],
    [false, false, undefined, undefined],
  ])('with the title %s and the place line %s: title %s, place %s', (titel, plek, title, place) => {
    // The padding and the blank line are deliberate: the text must come out trimmed, without the
    // empty line, joined by " / ".
    expect(bandContent({ ...DEFAULT_OVERLAY, titel, plek }, ' Line one \n\n line two ', hymn, '2')).toEqual({
      title,
      text: 'Line one / line two',
      place,
    });
  });

  // Both options are on, so only the absent hymn can leave title and place undefined.
  it('gives a note its text alone, whatever the options ask for', () => {
    expect(bandContent({ ...DEFAULT_OVERLAY, titel: true, plek: true }, 'Gebed', undefined, undefined)).toEqual({
      title: undefined,
      text: 'Gebed',
      place: undefined,
    });
  });
});
