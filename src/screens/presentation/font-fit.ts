/** Heights of the text area: everything in it, and what shows. */
export interface AreaHeights {
  contentHeight: number;
  containerHeight: number;
}

/** What the fit works on: the verse text's size and the text area's measurements. */
export interface FitTarget {
  /** Gives the verse text this size in pixels and lets the screen catch up. */
  setFontSize(pixels: number): void;
  /** Measures the text area as it is laid out now. */
  measure(): AreaHeights;
}

/** Growing starts only from sizes at most this large. */
export const LARGEST_GROWING_SIZE = 1000;
/** An overflowing text shrinks no further than this. */
export const SMALLEST_SIZE = 7;

/**
 * The largest whole pixel size at which the text area's content fits, found in 1-pixel steps from
 * `fontsize`, never shrinking below 7 px. Returns the size the text is left at.
 *
 * Growing stops at the text area's own height in pixels: a line of text is taller than its font
 * size, so no text fits at a larger size, and content whose height never changes (a verse without
 * text) ends there instead of growing without end.
 */
export function fitFontSize(fontsize: number, target: FitTarget): number {
  let heights = target.measure();
  logHeights(heights);
  // One step up or down; false when the area measured 0, which ends the loop that stepped.
  const step = (by: number): boolean => {
    fontsize += by;
    console.log('Fontsize = ' + fontsize);
    target.setFontSize(fontsize);
    heights = target.measure();
    if (heights.contentHeight === 0) {
      console.log('Content Height is 0 for some reason...');
      return false;
    }
    return true;
  };
  const overflows = () => heights.contentHeight > heights.containerHeight;

  const stepWhile = (by: number, condition: () => boolean): void => {
    while (condition()) {
      if (!step(by)) return;
    }
  };

  if (!overflows() && fontsize <= LARGEST_GROWING_SIZE) {
    stepWhile(1, () => !overflows() && fontsize < heights.containerHeight);
    // It fitted at the start, so this ends there at the latest; 1 px guards a layout that shifts.
    stepWhile(-1, () => fontsize > 1 && overflows());
  } else {
    stepWhile(-1, () => fontsize > SMALLEST_SIZE && overflows());
  }
  logHeights(heights);
  return fontsize;
}

function logHeights(heights: AreaHeights): void {
  console.log('Content height = ' + heights.contentHeight);
  console.log('Window height = ' + heights.containerHeight);
}
