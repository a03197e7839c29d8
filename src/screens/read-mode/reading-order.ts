import { Hymn } from '../../catalogue/hymn';

/** One card of read mode below the title: a verse, or the chorus. */
export interface ReadingCard {
  header: string;
  content: string;
  isChorus: boolean;
}

/** The verses in order, with the chorus once, after the first verse. */
export function readingOrder(hymn: Hymn): ReadingCard[] {
  const cards: ReadingCard[] = [];
  (hymn.verses ?? []).forEach((verse, index) => {
    if (hymn.hasChorus && hymn.chorus !== null && index === 1) {
      cards.push({ header: 'Refrein', content: hymn.chorus, isChorus: true });
    }
    cards.push({ header: verse.verseNumber, content: verse.content, isChorus: false });
  });
  return cards;
}
