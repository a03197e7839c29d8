import { KeyValueStore } from '../platform/key-value-store';

/**
 * Stored orders this version could not read whole (a hymn the book lacks, an item kind from a
 * later version, text that is not JSON) are kept as they were under a key of their own before
 * anything writes over them, so that nothing the user made is ever lost to a reading.
 * Each such text is told to the user once: at the first reading that keeps it.
 */
export class KeptUnreadableOrders {
  constructor(
    private readonly store: KeyValueStore,
    private readonly alert: (message: string) => void,
  ) {}

  /** True once `text` is kept (now or before); false when the storage refused it. */
  keep(text: string, dropped: readonly string[]): boolean {
    const stored = this.store.readChecked('serviceOrdersUnreadable');
    if (stored === undefined) return false;
    const kept = keptTexts(stored);
    if (kept.includes(text)) return true;
    if (!this.store.tryWrite('serviceOrdersUnreadable', JSON.stringify([...kept, text]))) return false;
    console.warn(`Kept the unreadable stored service orders apart (${kept.length + 1} kept).`);
    this.alert(
      `Party van jou gestoorde diensordes kon nie gelees word nie en word nie gewys nie: ${dropped.join('; ')}. ` +
        'Die oorspronklike is ongeskonde apart op hierdie toestel bewaar.',
    );
    return true;
  }
}

/** The texts kept so far; a value that is not a list of texts is itself one kept text. */
function keptTexts(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    if (Array.isArray(value) && value.every((text) => typeof text === 'string')) return value;
  } catch {
    // Not written by this app: kept as it is, beside the new one.
  }
  return [stored];
}
