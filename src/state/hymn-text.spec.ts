import { CATALOGUE } from '../catalogue/catalogue';
import { hymnRecord } from '../catalogue/testing/hymn-record';
import { hymnAsText } from './hymn-text';


describe('a hymn as text', () => {
  it('heads four verses without a chorus 1 to 4, each block after one empty line, no line feed at the end', () => {
    const hymn = hymnRecord(12, 'Kom loof', ['Een\nreël', 'Twee', 'Drie', 'Vier']);
    expect(hymnAsText(hymn)).toBe(
      'Lied 12 - Kom loof\n\n  1\nEen\nreël\n\n  2\nTwee\n\n  3\nDrie\n\n  4\nVier',
    );
  });

  it('puts the chorus once, after the first verse, whatever the number of verses', () => {
    const hymn = hymnRecord(12, 'Kom loof', ['A', 'B', 'C'], 'Loof Hom \naltyd');
    expect(hymnAsText(hymn)).toBe('Lied 12 - Kom loof\n\n  1\nA\n\n  Refrein\nLoof Hom \naltyd\n\n  2\nB\n\n  3\nC');
  });

  it('keeps trailing spaces and tabs, and numbers blocks by position rather than by the stored verse number', () => {
    const hymn = {
      ...hymnRecord(7, 'Kom loof', []),
      numberOfVerses: 2,
      verses: [
        { content: 'Een \t', verseNumber: '1' },
        { content: 'Twee ', verseNumber: '9' },
      ],
    };
    expect(hymnAsText(hymn)).toBe('Lied 7 - Kom loof\n\n  1\nEen \t\n\n  2\nTwee ');
  });

  it('gives an empty verse its heading line and an empty text (hymn 360)', () => {
    const text = hymnAsText(CATALOGUE[359]);
    expect(text).toContain('\n\n  2\n\n\n  3\n');
  });

  it('breaks the first line inside a title that holds a line feed (hymn 26)', () => {
    const [before, after] = CATALOGUE[25].title.split('\n');
    expect(hymnAsText(CATALOGUE[25]).split('\n').slice(0, 3)).toEqual([`Lied 26 - ${before}`, after, '']);
  });

  it('gives a hymn without a verse list its title line alone (hymn 179)', () => {
    expect(hymnAsText(CATALOGUE[178])).toBe(`Lied 179 - ${CATALOGUE[178].title}`);
    expect(hymnAsText(hymnRecord(12, 'Kom loof', null))).toBe('Lied 12 - Kom loof');
  });
});
