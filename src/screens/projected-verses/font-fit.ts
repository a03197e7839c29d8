import { writeLinesSoon } from './console-lines';

/** Heights of the text area: everything in it, and what shows. */
export interface AreaHeights {
  contentHeight: number;
  containerHeight: number;
}

/** How much of the text area's content is the verse text, as laid out now. */
export interface TextExtent {
  /** The verse text's own height. */
  textHeight: number;
  /** The height of everything in the text area, the verse text included, whether it fits or not. */
  contentExtent: number;
}

/** What the fit works on: the verse text's size and the text area's measurements. */
export interface FitTarget {
  /** Gives the verse text this size in pixels. */
  setFontSize(pixels: number): void;
  /** Measures the text area as it is laid out now. */
  measure(): AreaHeights;
  /** Reads the text's share of the area from the layout that `measure` has just made, if it can. */
  extent?(): TextExtent | undefined;
}

/** Growing starts only from sizes at most this large. */
export const LARGEST_GROWING_SIZE = 1000;
/** An overflowing text shrinks no further than this. */
export const SMALLEST_SIZE = 7;

/**
 * The largest whole pixel size at which the text area's content fits, as 1-pixel steps from
 * `fontsize` reach it, never shrinking below 7 px. Returns the size the text is left at.
 *
 * Growing stops at the text area's own height in pixels: a line of text is taller than its font
 * size, so no text fits at a larger size, and content whose height never changes (a verse without
 * text) ends there instead of growing without end.
 *
 * Content grows with its font size, so the sizes that fit end where the first one overflows: the
 * fit narrows the sizes between the largest known to fit and the smallest known to overflow
 * until they are 1 px apart, and ends where stepping ends. Where the target tells how much of
 * the content is the verse text, it first tries the sizes at which the text would just fill its
 * room (from how its height grew between the sizes tried), which usually closes the gap at once;
 * otherwise, and if those tries do not close it, it looks for the edge in strides that double
 * from 1 px and then halves the gap.
 */
export function fitFontSize(fontsize: number, target: FitTarget): number {
  // Written once the fit has returned, from a short stack: see writeLinesSoon.
  const lines: string[] = [];
  const trial = new SizeTrial(fontsize, target, lines);
  if (trial.fits() && fontsize <= LARGEST_GROWING_SIZE) {
    search(trial, target, { fitting: fontsize, overflowing: undefined }, 1);
  } else if (!trial.fits() && fontsize > SMALLEST_SIZE) {
    search(trial, target, { fitting: undefined, overflowing: fontsize }, SMALLEST_SIZE);
  }
  trial.logHeights();
  writeLinesSoon(lines);
  return trial.size;
}

/** The sizes known so far: the largest that fits and the smallest that overflows. */
interface Edge {
  fitting: number | undefined;
  overflowing: number | undefined;
}

/** Guesses from the text's room go first, at most this many: for a text that wraps unevenly, halving follows. */
const GUESSES = 6;

function search(trial: SizeTrial, target: FitTarget, edge: Edge, floor: number): void {
  const limit = trial.heights.containerHeight;
  const growth = new TextGrowth(trial, target);
  // Once the edge lies between two sizes tried, two guesses in a row that land on the same side
  // of it (the text wraps unevenly) make the next try halve the gap instead.
  let lastFitted: boolean | undefined;
  let guessesOnOneSide = 0;
  for (let stride = 1, tries = 0; !closed(edge, limit); tries++) {
    const between = edge.fitting !== undefined && edge.overflowing !== undefined;
    const guess = tries < GUESSES && !(between && guessesOnOneSide >= 2) ? growth.guess(edge, limit) : undefined;
    const size = guess ?? nextSize(edge, limit, stride);
    if (guess === undefined && !between) stride *= 2;
    if (!trial.tryAt(size)) return;
    growth.note(trial, target);
    const fitted = trial.fits();
    const guessedBetween = guess !== undefined && between;
    guessesOnOneSide = guessedBetween ? (fitted === lastFitted ? guessesOnOneSide + 1 : 1) : 0;
    lastFitted = fitted;
    if (fitted) edge.fitting = size;
    else edge.overflowing = size;
  }
  settle(trial, edge.fitting ?? SMALLEST_SIZE, floor);
}

/** The edge is found: 1 px apart, or at the area's height, or at 7 px where even that overflows. */
function closed({ fitting, overflowing }: Edge, limit: number): boolean {
  if (fitting !== undefined && overflowing !== undefined) return overflowing - fitting <= 1;
  if (fitting !== undefined) return fitting >= limit;
  return overflowing !== undefined && overflowing <= SMALLEST_SIZE;
}

/** Strides that double away from the one known size, then the middle of the gap. */
function nextSize({ fitting, overflowing }: Edge, limit: number, stride: number): number {
  if (fitting !== undefined && overflowing !== undefined) return Math.floor((fitting + overflowing) / 2);
  if (fitting !== undefined) return Math.min(fitting + stride, limit);
  return Math.max(overflowing! - stride, SMALLEST_SIZE);
}

/** Leaves the text at the size found, or lower, down to `floor`, where a layout shifted meanwhile. */
function settle(trial: SizeTrial, fitting: number, floor: number): void {
  if (trial.size !== fitting && !trial.tryAt(fitting)) return;
  while (trial.size > floor && !trial.fits()) {
    if (!trial.tryAt(trial.size - 1)) return;
  }
}

/**
 * How the verse text's height grows with its size, and so the size at which it would just fill
 * the room that the rest of the content leaves it. With sizes measured on both sides of the
 * edge, it lies between them (the spare room taken as straight on a logarithmic scale); with sizes on one side only,
 * the text is taken to grow as it did between the last two (at first, with the square of the
 * size: its lines get longer and, wrapped, more).
 */
class TextGrowth {
  /** The last size measured at which the text had room to spare, and the last at which it had too little. */
  private roomy: Sample | undefined;
  private cramped: Sample | undefined;
  private last: Sample | undefined;
  private exponent = 2;
  /** The most that the content other than the verse text was seen to take. */
  private rest: number | undefined;
  private containerHeight = 0;

  constructor(trial: SizeTrial, target: FitTarget) {
    this.note(trial, target);
  }

  note(trial: SizeTrial, target: FitTarget): void {
    const extent = target.extent?.();
    if (!extent || extent.textHeight <= 0) {
      this.roomy = this.cramped = this.last = undefined;
      return;
    }
    // What decides is the area's scroll height: where the text overflows, it tells exactly how
    // much the rest of the content takes; the children's edges may miss a margin.
    const { contentHeight, containerHeight } = trial.heights;
    const rest = Math.max(extent.contentExtent, trial.fits() ? 0 : contentHeight) - extent.textHeight;
    this.rest = Math.max(this.rest ?? 0, rest);
    this.containerHeight = containerHeight;
    const now = { size: trial.size, height: extent.textHeight };
    const before = this.last;
    if (before && before.size !== now.size && before.height !== now.height) {
      const exponent = Math.log(now.height / before.height) / Math.log(now.size / before.size);
      this.exponent = Number.isFinite(exponent) ? Math.min(3, Math.max(0.5, exponent)) : this.exponent;
    }
    this.last = now;
    if (trial.fits()) this.roomy = now;
    else this.cramped = now;
  }

  /**
   * The size just above the one at which the text fills its room, and where that is known to
   * overflow, the one below it: tried in that order, an exact guess closes the gap in two
   * layouts and leaves the text at the size that fits. Undefined without a guess inside the gap.
   */
  guess({ fitting, overflowing }: Edge, limit: number): number | undefined {
    const filling = this.fillingSize();
    if (filling === undefined || !Number.isFinite(filling)) return undefined;
    const above = Math.floor(filling) + 1;
    const low = fitting === undefined ? SMALLEST_SIZE : fitting + 1;
    const high = overflowing === undefined ? limit : overflowing - 1;
    const size = overflowing === above ? above - 1 : above;
    return low <= high ? Math.min(high, Math.max(low, size)) : undefined;
  }

  private fillingSize(): number | undefined {
    const { roomy, cramped, last } = this;
    const room = this.containerHeight - (this.rest ?? 0);
    if (!last || room <= 0) return undefined;
    if (roomy && cramped && roomy.size !== cramped.size) {
      const spare = (sample: Sample) => Math.log(room / sample.height);
      const along = spare(roomy) / (spare(roomy) - spare(cramped));
      return Math.exp(Math.log(roomy.size) + along * (Math.log(cramped.size) - Math.log(roomy.size)));
    }
    return last.size * Math.pow(room / last.height, 1 / this.exponent);
  }
}

interface Sample {
  size: number;
  /** The verse text's height at that size. */
  height: number;
}

/** The text at one size after another, with the text area's heights at the size it has now. */
class SizeTrial {
  heights: AreaHeights;

  constructor(
    public size: number,
    private readonly target: FitTarget,
    private readonly lines: string[],
  ) {
    this.heights = target.measure();
    this.logHeights();
  }

  fits(): boolean {
    return this.heights.contentHeight <= this.heights.containerHeight;
  }

  /** Gives the text `pixels` and measures; false when the area measured 0, which ends the fit. */
  tryAt(pixels: number): boolean {
    this.size = pixels;
    this.lines.push('Fontsize = ' + pixels);
    this.target.setFontSize(pixels);
    this.heights = this.target.measure();
    if (this.heights.contentHeight === 0) {
      this.lines.push('Content Height is 0 for some reason...');
      return false;
    }
    return true;
  }

  logHeights(): void {
    this.lines.push(
      'Content height = ' + this.heights.contentHeight,
      'Window height = ' + this.heights.containerHeight,
    );
  }
}
