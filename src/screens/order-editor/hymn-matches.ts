import { Hymn } from '../../catalogue/hymn';

/** Letters without their accents, in lower case: "Seën" finds "seen". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Up to `limit` hymns for a query typed in the order's search box: by number first, then by title. */
export function hymnMatches(catalogue: readonly Hymn[], query: string, limit = 6): Hymn[] {
  const wanted = folded(query.trim());
  if (!wanted) return [];
  const byNumber = /^\d+$/.test(wanted) ? catalogue.filter((hymn) => String(hymn.hymnNumber).startsWith(wanted)) : [];
  const byTitle = catalogue.filter(
    (hymn) => folded(hymn.title).includes(wanted) || folded(hymn.english).includes(wanted),
  );
  return [...new Set([...byNumber, ...byTitle])].slice(0, limit);
}
