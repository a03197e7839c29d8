import { Hymn } from './hymn';

/** Reads the book's text and freezes every record, so that nothing can change it during a run. */
export function parseCatalogue(text: string): readonly Hymn[] {
  return deepFreeze(JSON.parse(text) as Hymn[]);
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const child of Object.values(value)) {
      deepFreeze(child);
    }
    Object.freeze(value);
  }
  return value;
}
