import { Hymn } from '../../catalogue/hymn';
import { OrderSlide, orderSlides } from './order-slides';
import { RunItem } from './order-run';

/**
 * Where an order's projection stands: an item of the run (planned or added) and an entry of that
 * hymn's whole verse order ("1", "R", "2", ...; 0 for a note). Held as the item and the entry
 * rather than a slide number, so that it also names a verse the order leaves out, and stays on
 * the same item when items are added before the end.
 */
export interface OrderPlace {
  readonly item: number;
  readonly entry: number;
}

/** A slide with whether it is one of its item's slides: a verse the order leaves out is not. */
export type PlacedSlide = OrderSlide & { readonly planned: boolean };

/** The run as the projection steps through it: its items, the planned slides, and the book. */
export class OrderRun {
  /** Every planned slide, in the order they are shown. */
  readonly slides: readonly OrderSlide[];

  constructor(
    readonly items: readonly RunItem[],
    private readonly catalogue: readonly Hymn[],
  ) {
    this.slides = orderSlides({ items: items.map((run) => run.item) }, catalogue);
  }

  /** The slide at `place`, also one the order leaves out; undefined where the run has none. */
  slideAt(place: OrderPlace): PlacedSlide | undefined {
    const run = this.items[place.item];
    if (!run) return undefined;
    const planned = this.entries(place.item).includes(place.entry);
    if (run.item.kind === 'note') return { kind: 'note', item: place.item, text: run.item.text, planned };
    const hymn = this.catalogue[run.item.hymnNumber - 1];
    if (!hymn) return undefined;
    const length = entryCount(hymn);
    if (length === 0) return { kind: 'empty', item: place.item, hymnNumber: hymn.hymnNumber, planned };
    const entry = Math.max(0, Math.min(place.entry, length - 1));
    const chorus = hymn.hasChorus && entry % 2 === 1;
    const verse = hymn.hasChorus ? Math.floor(entry / 2) + 1 : entry + 1;
    const kind = chorus ? 'chorus' : 'verse';
    const chosen = this.entries(place.item).includes(entry);
    return { kind, item: place.item, hymnNumber: hymn.hymnNumber, verse, entryIndex: entry, planned: chosen };
  }

  /** The run's first slide, or where it would be in an empty run. */
  start(): OrderPlace {
    return this.first(0) ?? { item: 0, entry: 0 };
  }

  /** `place` held inside the run, for a place kept from before the order changed. */
  clamp(place: OrderPlace): OrderPlace {
    if (this.slideAt(place)) return place;
    return this.first(Math.min(place.item, this.items.length - 1)) ?? this.start();
  }

  /**
   * PageDown: on from the entry shown. After a verse the order leaves out comes its chorus, as
   * it would be sung; then the item's next planned entry, then the next item's first.
   */
  next(place: OrderPlace): OrderPlace | undefined {
    const hymn = this.hymnAt(place.item);
    const entries = this.entries(place.item);
    if (hymn?.hasChorus && place.entry % 2 === 0 && !entries.includes(place.entry)) {
      if (place.entry + 1 < entryCount(hymn)) return { item: place.item, entry: place.entry + 1 };
    }
    const later = entries.find((entry) => entry > place.entry);
    return later === undefined ? this.first(place.item + 1) : { item: place.item, entry: later };
  }

  /** PageUp: back from the entry shown; from a chorus the order left out, to its verse. */
  previous(place: OrderPlace): OrderPlace | undefined {
    const hymn = this.hymnAt(place.item);
    const entries = this.entries(place.item);
    if (hymn?.hasChorus && place.entry % 2 === 1 && !entries.includes(place.entry)) {
      return { item: place.item, entry: place.entry - 1 };
    }
    const earlier = entries.filter((entry) => entry < place.entry).at(-1);
    return earlier === undefined ? this.last(place.item - 1) : { item: place.item, entry: earlier };
  }

  /** The key "0"-"9": that verse of the hymn shown, chosen or not; undefined where it has none. */
  verse(place: OrderPlace, verse: number): OrderPlace | undefined {
    const hymn = this.hymnAt(place.item);
    const count = hymn?.verses?.length ?? 0;
    if (!hymn || verse < 1 || verse > count) return undefined;
    return { item: place.item, entry: hymn.hasChorus ? 2 * (verse - 1) : verse - 1 };
  }

  /** A verse button: its verse; "R" the chorus after the verse shown (or stays on a chorus). */
  verseButton(place: OrderPlace, label: string): OrderPlace | undefined {
    if (label !== 'R') return this.verse(place, Number(label));
    const hymn = this.hymnAt(place.item);
    if (!hymn?.hasChorus || entryCount(hymn) === 0) return undefined;
    return { item: place.item, entry: place.entry % 2 === 0 ? place.entry + 1 : place.entry };
  }

  /**
   * Back to the plan: from an added hymn, the next planned item; from a verse the order leaves
   * out, the item's next planned entry; on the plan, the next planned item.
   */
  backToPlan(place: OrderPlace): OrderPlace | undefined {
    const run = this.items[place.item];
    if (run && !run.added && !this.entries(place.item).includes(place.entry)) {
      const later = this.entries(place.item).find((entry) => entry > place.entry);
      if (later !== undefined) return { item: place.item, entry: later };
    }
    for (let item = place.item + 1; item < this.items.length; item++) {
      if (!this.items[item].added) {
        const first = this.first(item, item + 1);
        if (first) return first;
      }
    }
    return undefined;
  }

  /** The first slide of item `from` or a later one (before `to`). */
  first(from: number, to = this.items.length): OrderPlace | undefined {
    const slide = this.slides.find((candidate) => candidate.item >= Math.max(0, from) && candidate.item < to);
    return slide && { item: slide.item, entry: entryOf(slide) };
  }

  /** The last slide of item `from` or an earlier one. */
  private last(from: number): OrderPlace | undefined {
    const slide = this.slides.filter((candidate) => candidate.item <= from).at(-1);
    return slide && { item: slide.item, entry: entryOf(slide) };
  }

  /** The entries the order planned of an item, in order: none for an item without slides. */
  private entries(item: number): number[] {
    return this.slides.filter((slide) => slide.item === item).map(entryOf);
  }

  private hymnAt(item: number): Hymn | undefined {
    const run = this.items[item];
    return run?.item.kind === 'hymn' ? this.catalogue[run.item.hymnNumber - 1] : undefined;
  }
}

/** Places are the same when they name the same item and entry. */
export function samePlace(a: OrderPlace | undefined, b: OrderPlace | undefined): boolean {
  return a?.item === b?.item && a?.entry === b?.entry;
}

function entryOf(slide: OrderSlide): number {
  return slide.kind === 'verse' || slide.kind === 'chorus' ? slide.entryIndex : 0;
}

/** The length of the hymn's verse order: each verse, and after each the chorus where it has one. */
function entryCount(hymn: Hymn): number {
  const verses = hymn.verses?.length ?? 0;
  return hymn.hasChorus ? 2 * verses : verses;
}
