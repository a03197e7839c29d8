/*
 * Runs hymnMatches over four small records, covering number prefixes, accents, case, the English
 * title and blank queries. As a number matches from its first digit, "1" finds 1 and 12 but not
 * 21.
 */
import { hymnRecord } from '../../catalogue/testing/hymn-record';
import { hymnMatches } from './hymn-matches';

const book = [
  hymnRecord(1, 'Seën ons'),
  hymnRecord(2, 'Die Gees regeer'),
  { ...hymnRecord(12, 'Roem sy Naam'), english: 'Praise his name' },
  hymnRecord(21, 'Kom na Jesus'),
];

describe('hymns matching the order search', () => {
  it.each([
    { query: '2', numbers: [2, 21] },
    { query: '1', numbers: [1, 12] },
    { query: 'seen', numbers: [1] },
    { query: '  PRAISE ', numbers: [12] },
    { query: 'e', numbers: [1, 2, 12, 21] },
    { query: '', numbers: [] },
    { query: 'xyz', numbers: [] },
  ])('"$query" finds $numbers', ({ query, numbers }) => {
    expect(hymnMatches(book, query).map((hymn) => hymn.hymnNumber)).toEqual(numbers);
  });

  it('stops at the limit', () => {
    // All four hymns match "e", so only the limit can make it two.
    expect(hymnMatches(book, 'e', 2)).toHaveLength(2);
  });
});
