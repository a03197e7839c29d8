/*
 * Checks the text form of a shared order in both directions: encodeOrderQuery must write an exact
 * query, and decodeOrderQuery must read it back unchanged. Damaged input falls into two groups,
 * queries refused outright with a message and queries read in part with a notice for what was
 * dropped. Fixed examples pin the wording and the limits, and generated input covers round trips
 * and arbitrary text.
 */
import fc from 'fast-check';

import { CATALOGUE } from '../../catalogue/catalogue';
import { HYMN_COUNT } from '../../catalogue/hymn';
import { BASE_URL } from '../platform/site';
import { LinkReading, SharedOrder, decodeOrderQuery, encodeOrderQuery, orderLink } from './order-link';
import { normaliseVerses } from './service-order';
import { hymn, note } from '../testing/order-items';

const decode = (query: string) => decodeOrderQuery(query, CATALOGUE, BASE_URL);

/**
 * Throws on a refusal, so a failing test shows the refusal's message, and narrows the type so that
 * callers can read order and notices.
 */
function accepted(reading: LinkReading) {
  if (!reading.ok) throw new Error(`refused: ${reading.message}`);
  return reading;
}

function refusal(reading: LinkReading): string {
  if (reading.ok) throw new Error('accepted');
  return reading.message;
}

describe('the shared link of an order', () => {
  const sunday: SharedOrder = {
    title: 'Oggenddiens',
    date: '2027-01-03',
    items: [hymn(23, [1, 3]), hymn(166), note('Skriflesing Joh 3'), hymn(300, [1, 2])],
  };

  it('writes the documented form', () => {
    // Items are joined by "_", a hymn's verses follow "-" and are joined by ".", and a note starts
    // with "~". So 23-1.3 is hymn 23 with verses 1 and 3, and 166 is a hymn without a verse
    // choice.
    expect(orderLink(BASE_URL, encodeOrderQuery(sunday))).toBe(
      `${BASE_URL}/#/orde?v=1&t=Oggenddiens&d=2027-01-03&i=23-1.3_166_~Skriflesing%20Joh%203_300-1.2`,
    );
  });

  // A "_" inside a note is written %5F because a plain one would end the item, while the title
  // keeps its "_". An empty i= is an order without items, not one empty item.
  it.each<{ name: string; order: SharedOrder; query: string }>([
    { name: 'no date', order: { title: 'Gebed', date: null, items: [hymn(1)] }, query: 'v=1&t=Gebed&i=1' },
    { name: 'no items', order: { title: 'Leeg', date: null, items: [] }, query: 'v=1&t=Leeg&i=' },
    {
      name: 'a note with "_", "~", "&", "%" and "#"',
      order: { title: 'A&B_C', date: null, items: [note('a_b ~c&d%e#f'), hymn(2)] },
      query: 'v=1&t=A%26B_C&i=~a%5Fb%20~c%26d%25e%23f_2',
    },
    {
      name: 'accented letters and a line break',
      order: { title: 'Nagmaal ê', date: null, items: [note('Seën\nAmen')] },
      query: 'v=1&t=Nagmaal%20%C3%AA&i=~Se%C3%ABn%0AAmen',
    },
    {
      name: 'the last hymn, one verse of a chorus hymn',
      order: { title: 'x', date: null, items: [hymn(481), hymn(34, [6])] },
      query: 'v=1&t=x&i=481_34-6',
    },
  ])('round trips $name', ({ order, query }) => {
    expect(encodeOrderQuery(order)).toBe(query);
    expect(accepted(decode(query))).toEqual({ ok: true, order, notices: [] });
  });

  it('reads what it wrote, for any order of hymns, verses and notes', () => {
    // Verses are drawn unsorted and with repeats, so normaliseVerses first brings them into the
    // form the reader returns; otherwise equal choices would compare as different. The catalogue
    // is indexed from 0, hence hymnNumber - 1. Notes with outer whitespace are left out, since a
    // blank note does not survive reading.
    const item = fc.oneof(
      fc
        .record({
          hymnNumber: fc.integer({ min: 1, max: HYMN_COUNT }),
          verses: fc.array(fc.integer({ min: 1, max: 7 })),
        })
        .map(({ hymnNumber, verses }) => hymn(hymnNumber, normaliseVerses(verses, CATALOGUE[hymnNumber - 1]))),
      fc
        .string({ unit: 'binary', minLength: 1, maxLength: 30 })
        .filter((text) => text.trim() === text && text !== '')
        .map(note),
    );
    // The date range keeps years at four digits, so the first ten characters of the ISO text are
    // exactly the yyyy-mm-dd day.
    const order = fc.record({
      title: fc
        .string({ unit: 'grapheme', minLength: 1, maxLength: 40 })
        .filter((text) => text.trim() === text && text !== ''),
      date: fc.option(
        fc
          .date({ min: new Date('1900-01-01'), max: new Date('2999-12-31'), noInvalidDate: true })
          .map((d) => d.toISOString().slice(0, 10)),
        { nil: null },
      ),
      items: fc.array(item, { maxLength: 20 }),
    });
    fc.assert(
      fc.property(order, (shared) => {
        const reading = accepted(decode(encodeOrderQuery(shared)));
        expect(reading.order).toEqual(shared);
        expect(reading.notices).toEqual([]);
      }),
    );
  });

  it('fits a ten-hymn order with chosen verses in under 120 characters of query', () => {
    // Ten items such as 470-1.3 take 70 characters and their separators 9; with the 33 of
    // "v=1&t=Oggenddiens&d=2027-01-03&i=" the query comes to 112.
    const ten = Array.from({ length: 10 }, (_, at) => hymn(470 + at, [1, 3]));
    expect(encodeOrderQuery({ title: 'Oggenddiens', date: '2027-01-03', items: ten }).length).toBeLessThan(120);
  });

  // A missing version and an empty one get different messages. The item case is one past the limit
  // of 100, and in the length case the title alone fills the 4000 characters.
  it.each([
    { query: 'v=2&t=x&i=1', says: 'weergawe "2"' },
    { query: 't=x&i=1', says: 'sonder weergawe' },
    { query: 'v=&t=x&i=1', says: 'weergawe ""' },
    { query: `v=1&t=x&i=${Array.from({ length: 101 }, () => '1').join('_')}`, says: 'meer as 100 items' },
    { query: `v=1&t=${'x'.repeat(4000)}&i=1`, says: 'te lank' },
  ])('refuses $says', ({ query, says }) => {
    expect(refusal(decode(query))).toContain(says);
  });

  it('takes exactly 100 items, and a link of exactly 4000 characters', () => {
    expect(accepted(decode(`v=1&t=x&i=${Array.from({ length: 100 }, () => '1').join('_')}`)).order.items).toHaveLength(
      100,
    );
    // The limit counts the whole link, base address included, so the padding is 4000 minus the
    // length of the link with an empty title. The title comes last so that the padding can simply
    // be appended.
    const head = `v=1&i=1&t=`;
    const query = head + 'x'.repeat(4000 - orderLink(BASE_URL, head).length);
    expect(orderLink(BASE_URL, query)).toHaveLength(4000);
    expect(decode(query).ok).toBe(true);
  });

  // Covers damage to a single part. An unusable verse costs the verse and not its hymn: 23-1.9.3
  // keeps verses 1 and 3, and 481-2.3, with no usable verse left, keeps the hymn without a choice.
  // A number with a leading zero is dropped as an item.
  it.each([
    { i: '0_23', items: [hymn(23)], notice: 'Lied 0' },
    { i: '482_23', items: [hymn(23)], notice: 'Lied 482 bestaan nie' },
    { i: '999999_1', items: [hymn(1)], notice: 'Lied 999999 bestaan nie' },
    { i: '23-1.9.3', items: [hymn(23, [1, 3])], notice: 'Lied 23 het nie vers 9 nie' },
    { i: '23-1.99', items: [hymn(23, [1])], notice: 'Lied 23 het nie vers 99 nie' },
    { i: '481-2.3', items: [hymn(481)], notice: 'verse 2, 3' },
    { i: '179-1', items: [hymn(179)], notice: 'Lied 179 het nie vers 1' },
    { i: '23-', items: [hymn(23)], notice: 'By lied 23 kon die verse ""' },
    { i: '23-0', items: [hymn(23)], notice: 'By lied 23 kon die verse "0"' },
    { i: '23-1..3', items: [hymn(23, [1, 3])], notice: 'By lied 23 kon die verse "1..3"' },
    { i: '23-x.2', items: [hymn(23, [2])], notice: 'By lied 23 kon die verse "x.2"' },
    { i: '023_1', items: [hymn(1)], notice: '"023"' },
    { i: 'abc_1', items: [hymn(1)], notice: '"abc"' },
    { i: '1__2', items: [hymn(1), hymn(2)], notice: "'n Leë item" },
    { i: '23__166__', items: [hymn(23), hymn(166)], notice: "'n Leë item" },
    { i: 'abc_1_abc', items: [hymn(1)], notice: '"abc"' },
    { i: '~%E0%A4%A_1', items: [hymn(1)], notice: "'n Nota" },
    { i: '~%20_1', items: [hymn(1)], notice: "'n Nota" },
  ])('keeps what it can of $i, and names each dropped part once', ({ i, items, notice }) => {
    const reading = accepted(decode(`v=1&t=x&i=${i}`));
    expect(reading.order.items).toEqual(items);
    // Repeats share one notice: 23__166__ holds three empty items and abc_1_abc the same bad text
    // twice, yet each gives a single notice.
    expect(reading.notices).toHaveLength(1);
    expect(reading.notices[0]).toContain(notice);
  });

  it.each(['999_0_abc', '999999', '023', '_', '~%20', '~%E0%A4%A'])(
    'refuses %s, where nothing usable is left, and names what was dropped',
    (i) => {
      const reading = decode(`v=1&t=x&i=${i}`);
      expect(refusal(reading)).toContain('Niks in hierdie skakel kon gebruik word nie');
      // A refusal may come without notices; the count is then undefined and fails the comparison.
      expect(reading.ok || reading.notices?.length).toBeGreaterThan(0);
    },
  );

  it('sorts and unites repeated verses, and drops a date that names no day', () => {
    // The repeated verse 3 is merged silently, so the single notice is the one for 30 February,
    // and the order is still read without a date.
    const reading = accepted(decode('v=1&t=x&d=2027-02-30&i=300-3.1.3'));
    expect(reading.order).toEqual({ title: 'x', date: null, items: [hymn(300, [1, 3])] });
    expect(reading.notices).toEqual([expect.stringContaining('"2027-02-30"')]);
  });

  it('calls an order without a title "Diensorde" and reads a repeated parameter by its first', () => {
    expect(accepted(decode('v=1&i=1&i=2&t=')).order).toEqual({ title: 'Diensorde', date: null, items: [hymn(1)] });
  });

  it('never throws, whatever the query', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 300 }),
        fc.array(fc.constantFrom('v=1', '&', '_', '~', '%', '-', '.', 'i=', '23', '%5F', 't=')),
        (noise, pieces) => {
          // Raw noise seldom gets past the version check, so the same noise is also tried behind
          // v=1&i= to reach the item reading. The joined pieces make queries that are nearly well
          // formed.
          for (const query of [noise, pieces.join(''), `v=1&i=${noise}`]) {
            const reading = decode(query);
            if (reading.ok) {
              expect(reading.order.items.length).toBeLessThanOrEqual(100);
              for (const item of reading.order.items) {
                if (item.kind === 'hymn') expect(CATALOGUE[item.hymnNumber - 1]).toBeDefined();
              }
            }
          }
        },
      ),
    );
  });
});
