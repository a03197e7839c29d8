/** Heights of the text area: everything in it, and what shows. */
export interface AreaHeights {
  contentHeight: number;
  containerHeight: number;
}

/** What the fit works on: the verse text's size and the text area's measurements. */
export interface FitTarget {
  /** Gives the verse text this size in pixels. */
  setFontSize(pixels: number): void;
  /** Measures the text area as it is laid out now. */
  measure(): AreaHeights;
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
 * Content grows with its font size, so the sizes that fit end where the first one overflows. The
 * fit looks for that edge in strides that double from 1 px, then halves the gap between the last
 * size that fitted and the first that overflowed until they are 1 px apart. It lays the text out
 * a few dozen times where stepping would hundreds of times, and ends where stepping ends.
 */
export function fitFontSize(fontsize: number, target: FitTarget): number {
  const trial = new SizeTrial(fontsize, target);
  if (trial.fits() && fontsize <= LARGEST_GROWING_SIZE) {
    grow(trial);
  } else if (!trial.fits()) {
    shrink(trial);
  }
  trial.logHeights();
  return trial.size;
}

function grow(trial: SizeTrial): void {
  const limit = trial.heights.containerHeight;
  let fitting = trial.size;
  for (let stride = 1; fitting < limit; stride *= 2) {
    if (!trial.tryAt(Math.min(fitting + stride, limit))) return;
    if (!trial.fits()) {
      settle(trial, narrowDown(trial, fitting, trial.size), 1);
      return;
    }
    fitting = trial.size;
  }
}

function shrink(trial: SizeTrial): void {
  let overflowing = trial.size;
  for (let stride = 1; overflowing > SMALLEST_SIZE; stride *= 2) {
    if (!trial.tryAt(Math.max(overflowing - stride, SMALLEST_SIZE))) return;
    if (trial.fits()) {
      settle(trial, narrowDown(trial, trial.size, overflowing), SMALLEST_SIZE);
      return;
    }
    overflowing = trial.size;
  }
}

/**
 * Halves the gap between a size that fits and a larger one that overflows until they are 1 px
 * apart, and gives the one that fits; undefined when the area measured 0 on the way.
 */
function narrowDown(trial: SizeTrial, fitting: number, overflowing: number): number | undefined {
  while (overflowing - fitting > 1) {
    const middle = Math.floor((fitting + overflowing) / 2);
    if (!trial.tryAt(middle)) return undefined;
    if (trial.fits()) fitting = middle;
    else overflowing = middle;
  }
  return fitting;
}

/** Leaves the text at the size found, or above `floor` where a layout shifted meanwhile. */
function settle(trial: SizeTrial, fitting: number | undefined, floor: number): void {
  if (fitting === undefined || (trial.size !== fitting && !trial.tryAt(fitting))) return;
  while (trial.size > floor && !trial.fits()) {
    if (!trial.tryAt(trial.size - 1)) return;
  }
}

/** The text at one size after another, with the text area's heights at the size it has now. */
class SizeTrial {
  heights: AreaHeights;

  constructor(
    public size: number,
    private readonly target: FitTarget,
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
    console.log('Fontsize = ' + pixels);
    this.target.setFontSize(pixels);
    this.heights = this.target.measure();
    if (this.heights.contentHeight === 0) {
      console.log('Content Height is 0 for some reason...');
      return false;
    }
    return true;
  }

  logHeights(): void {
    console.log('Content height = ' + this.heights.contentHeight);
    console.log('Window height = ' + this.heights.containerHeight);
  }
}
