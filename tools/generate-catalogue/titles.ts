import {
  EQUAL_TITLES,
  ENGLISH_MAX_LENGTH,
  FIRST_ALPHABETIC,
  LAST_ALPHABETIC,
  TITLE_LENGTH,
  TITLE_WITH_LINE_FEED,
} from '../../src/catalogue/book-facts';
import { HYMN_COUNT } from '../../src/catalogue/hymn';
import { Draws } from './draws';
import { allHymnNumbers, ensure } from './ensure';
import {
  ANSWERS,
  APOSTROPHE_TITLE,
  ARTICLE_TITLES,
  CONFESSED,
  CONFESSIONS,
  ENDINGS,
  LINE_FEED_TITLE,
  MARVELLED,
  MARVELS,
  MOMENTS,
  OPENINGS,
  PETITIONS,
  Pair,
  TITLES,
  VOCATIVES,
} from './title-phrases';

// Titles, ordered so that the alphabetical facts come out.

/**
 * Titles made from the families above. Each head word is used only a few times, so that the
 * alphabetical list does not run into long rows of one opening.
 */
function madeTitles(draws: Draws): Pair[] {
  const family = (
    heads: readonly Pair[],
    tails: readonly Pair[],
    perHead: number,
    join: (head: Pair, tail: Pair) => Pair,
  ) =>
    heads.flatMap((head) =>
      draws
        .shuffled(tails)
        .slice(0, perHead)
        .map((tail) => join(head, tail)),
    );
  return [
    ...family(OPENINGS, ENDINGS, 8, ([af, en], [afEnd, enEnd]) => [af + afEnd, en + enEnd]),
    ...family(VOCATIVES, PETITIONS, 5, ([af, en], [afPlea, enPlea]) => [`O ${af}, ${afPlea}`, `O ${en}, ${enPlea}`]),
    ...family(MARVELS, MARVELLED, 4, ([af, en], [afWhat, enWhat]) => [
      `Hoe ${af} is ${afWhat}`,
      `How ${en} is ${enWhat}`,
    ]),
    ...family(CONFESSED, CONFESSIONS, 5, ([af, en], [afWhat, enWhat]) => [`${af} ${afWhat}`, `${en} ${enWhat}`]),
    ...family(MOMENTS, ANSWERS, 4, ([af, en], [afThen, enThen]) => [`${af}, ${afThen}`, `${en}, ${enThen}`]),
  ];
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Title and English title of each hymn number, index 0 unused. */
export function titlesByHymn(draws: Draws): Pair[] {
  const seen = new Set([LINE_FEED_TITLE, APOSTROPHE_TITLE, ...ARTICLE_TITLES].map(([af]) => af));
  const keep = (pairs: readonly Pair[]) =>
    pairs.filter(([af, en]) => {
      const fits =
        af.length >= TITLE_LENGTH.min &&
        af.length <= TITLE_LENGTH.max &&
        en.length <= ENGLISH_MAX_LENGTH &&
        !seen.has(af);
      if (fits) {
        seen.add(af);
      }
      return fits;
    });
  // Every title but the six that begin with ' or ‘ begins with a capital letter: 470 distinct
  // ones, five of which are then used twice.
  const distinct = HYMN_COUNT - 1 - ARTICLE_TITLES.length - EQUAL_TITLES.length;
  const handMade = keep(TITLES);
  ensure(handMade.length === TITLES.length, 'a hand-made title is repeated or out of bounds');
  const capitals = [
    LINE_FEED_TITLE,
    ...handMade,
    ...draws.shuffled(keep(madeTitles(draws))).slice(0, distinct - 1 - handMade.length),
  ].sort(([a], [b]) => byCodeUnits(a, b));
  ensure(capitals.length === distinct, `only ${capitals.length} distinct titles to choose from`);

  // The full alphabetical list: the apostrophe first, the capitals with the equal pairs
  // doubled where they must stand, the article titles last.
  const pairStarts = new Set(EQUAL_TITLES.map(({ position }) => position));
  const order: Pair[] = [APOSTROPHE_TITLE];
  for (const title of capitals) {
    order.push(title);
    if (pairStarts.has(order.length)) {
      order.push(title);
    }
  }
  order.push(...[...ARTICLE_TITLES].sort(([a], [b]) => byCodeUnits(a, b)));
  ensure(order.length === HYMN_COUNT, `the alphabetical list holds ${order.length} titles`);

  // Hymn number at each alphabetical position; the ones that the facts fix first.
  const hymnAt = new Map<number, number>();
  FIRST_ALPHABETIC.forEach((hymn, index) => hymnAt.set(index + 1, hymn));
  LAST_ALPHABETIC.forEach((hymn, index) => hymnAt.set(HYMN_COUNT - LAST_ALPHABETIC.length + index + 1, hymn));
  for (const { hymns, position } of EQUAL_TITLES) {
    hymnAt.set(position, hymns[0]);
    hymnAt.set(position + 1, hymns[1]);
  }
  const lineFeedPosition = order.indexOf(LINE_FEED_TITLE) + 1;
  ensure(!hymnAt.has(lineFeedPosition), `hymn 26's title sorts to taken place ${lineFeedPosition}`);
  hymnAt.set(lineFeedPosition, TITLE_WITH_LINE_FEED);

  const placed = new Set(hymnAt.values());
  const others = draws.shuffled(allHymnNumbers().filter((hymn) => !placed.has(hymn)));
  const titles: Pair[] = new Array(HYMN_COUNT + 1);
  order.forEach((title, index) => {
    const position = index + 1;
    const hymn = hymnAt.get(position) ?? others.pop()!;
    titles[hymn] = title;
  });
  return titles;
}
