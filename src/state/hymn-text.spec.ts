/*
 * Checks the plain text that `hymnAsText` builds, character by character, since line feeds and
 * trailing spaces are part of the result. Small made-up records pin the layout in full. The book's
 * own hymns 26, 179 and 360 show that the odd shapes really occur there; their expected text is
 * mostly taken from the catalogue itself, so the tests hold whatever the wording is.
 */
import { CATALOGUE } from '../catalogue/catalogue';
import { Hymn } from '../catalogue/hymn';
import { hymnRecord } from '../catalogue/testing/hymn-record';
import { hymnAsText } from './hymn-text';

const fourVerses = hymnRecord(12, 'Loof die Heer', [
  'Loof die Heer,\nmy siel.',
  'Sing nou saam,\nalmal.',
  'Kom kniel neer\nvoor Hom.',
  'Amen,\namen.',
]);

/**
 * The chorus is a separate argument of the record, not one of the verses, so the three verses keep
 * the numbers 1 to 3 around it.
 */
const withChorus = hymnRecord(
  40,
  'Skyn, o lig',
  ['Skyn, o lig,\noor die land.', 'Die nag is verby,\ndie dag breek aan.', 'Ons sing\nsy lof.'],
  'Halleluja,\nloof die Heer!',
);

/** Shaped like hymn 360: its second verse is empty. */
const emptySecondVerse = hymnRecord(360, 'Eer die Seun', ['Eer die Seun,\no volke.', '', 'Die knieë buig\nvoor Hom.']);

/** Shaped like hymn 26: a line break inside the title, and trailing spaces kept in verses. */
const titleOverTwoLines = hymnRecord(26, 'Hier aan die voet \nvan die kruis', [
  'Hier aan die voet \nvan die kruis, ',
  'Prys sy Naam!\n  Amen.',
]);

/**
 * Null stands for a hymn with no verse list at all, which is not the same as a list holding an
 * empty verse.
 */
const withoutVerses = hymnRecord(179, 'Verblyd jou, Sion', null);

describe('a hymn as text', () => {
  it('heads four verses without a chorus 1 to 4, each block after one empty line, no line feed at the end', () => {
    const hymn = hymnRecord(12, 'Kom loof', ['Een\nreël', 'Twee', 'Drie', 'Vier']);
    expect(hymnAsText(hymn)).toBe('Lied 12 - Kom loof\n\n  1\nEen\nreël\n\n  2\nTwee\n\n  3\nDrie\n\n  4\nVier');
  });

  it('puts the chorus once, after the first verse, whatever the number of verses', () => {
    const hymn = hymnRecord(12, 'Kom loof', ['A', 'B', 'C'], 'Loof Hom \naltyd');
    expect(hymnAsText(hymn)).toBe('Lied 12 - Kom loof\n\n  1\nA\n\n  Refrein\nLoof Hom \naltyd\n\n  2\nB\n\n  3\nC');
  });

  it('keeps trailing spaces and tabs, and numbers blocks by position rather than by the stored verse number', () => {
    // The helper takes verse texts only, so the verses are put in by hand to give the second one
    // the stored number 9. Its heading must still be 2.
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
    // The heading line ends in one line feed, the empty text adds nothing, and the next block
    // starts with two more: three in a row before the 3.
    expect(text).toContain('\n\n  2\n\n\n  3\n');
  });

  it('breaks the first line inside a title that holds a line feed (hymn 26)', () => {
    const [before, after] = CATALOGUE[25].title.split('\n');
    // The third line is the empty one before the first verse's heading, which shows that the title
    // takes up exactly two lines. Hymn n stands at index n − 1 of the catalogue, so 25 is hymn 26.
    expect(hymnAsText(CATALOGUE[25]).split('\n').slice(0, 3)).toEqual([`Lied 26 - ${before}`, after, '']);
  });

  it('gives a hymn without a verse list its title line alone (hymn 179)', () => {
    expect(hymnAsText(CATALOGUE[178])).toBe(`Lied 179 - ${CATALOGUE[178].title}`);
    expect(hymnAsText(hymnRecord(12, 'Kom loof', null))).toBe('Lied 12 - Kom loof');
  });
});

describe("a hymn as text, from records shaped like the book's", () => {
  // Each row holds the whole expected text, so a stray space or a line feed at the end fails it
  // too.
  it.each<{ name: string; hymn: Hymn; text: string }>([
    {
      name: 'four verses without a chorus: four blocks headed 1 to 4',
      hymn: fourVerses,
      text: 'Lied 12 - Loof die Heer\n\n  1\nLoof die Heer,\nmy siel.\n\n  2\nSing nou saam,\nalmal.\n\n  3\nKom kniel neer\nvoor Hom.\n\n  4\nAmen,\namen.',
    },
    {
      name: 'a chorus stands once, after the first verse',
      hymn: withChorus,
      text:
        'Lied 40 - Skyn, o lig\n\n  1\nSkyn, o lig,\noor die land.\n\n  Refrein\nHalleluja,\nloof die Heer!' +
        '\n\n  2\nDie nag is verby,\ndie dag breek aan.\n\n  3\nOns sing\nsy lof.',
    },
    {
      name: 'an empty verse keeps its heading, followed by two empty lines',
      hymn: emptySecondVerse,
      text: 'Lied 360 - Eer die Seun\n\n  1\nEer die Seun,\no volke.\n\n  2\n\n\n  3\nDie knieë buig\nvoor Hom.',
    },
    {
      name: 'a title with a line break breaks the first line, and trailing spaces stay',
      hymn: titleOverTwoLines,
      text: 'Lied 26 - Hier aan die voet \nvan die kruis\n\n  1\nHier aan die voet \nvan die kruis, \n\n  2\nPrys sy Naam!\n  Amen.',
    },
    {
      name: 'a hymn without verses is its title line alone',
      hymn: withoutVerses,
      text: 'Lied 179 - Verblyd jou, Sion',
    },
  ])('$name', ({ hymn, text }) => {
    expect(hymnAsText(hymn)).toBe(text);
  });

  it("holds the book's own hymn 360 with its empty second verse, and hymn 26 breaking inside its title", () => {
    // Index 2 is the third verse. Finding its text right after heading 3 shows that the empty
    // verse was neither dropped nor closed up.
    expect(hymnAsText(CATALOGUE[359])).toContain(`\n\n  2\n\n\n  3\n${CATALOGUE[359].verses![2].content}`);
    const title26 = CATALOGUE[25].title;
    expect(title26).toContain('\n');
    expect(hymnAsText(CATALOGUE[25]).split('\n')[0]).toBe(`Lied 26 - ${title26.split('\n')[0]}`);
  });

  it('changes nothing in the record', () => {
    // The copy is deep and taken before the call, so a change inside a verse would show as well.
    const copy = structuredClone(withChorus);
    hymnAsText(withChorus);
    expect(withChorus).toEqual(copy);
  });
});
