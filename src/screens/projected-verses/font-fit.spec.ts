/*
 * Tests `fitFontSize` on a model text area whose heights come from arithmetic, so no browser
 * layout is needed. A test seeds the area with a starting size and hands the same size to the fit,
 * which then works through `setFontSize` and `measure`. The result is compared with a size counted
 * up separately or worked out by hand, and the recorded sizes show which steps led there.
 */
import { AreaHeights, FitTarget, fitFontSize } from './font-fit';

/**
 * A text area of fixed height whose content grows with the font size: `lines` lines of
 * 1.5 × the size each, over a fixed title of 40 px.
 */
class FakeArea implements FitTarget {
  /** Every size the fit gave the text, in order. */
  readonly sizes: number[] = [];
  private size = 0;

  constructor(
    private readonly lines: number,
    private readonly height: number,
    /** A size at which the area measures 0, as a broken layout would. */
    private readonly emptyAt?: number,
  ) {}

  /**
   * Leaves the starting size out of `sizes`, so that an empty list means the fit set nothing.
   */
  start(size: number): number {
    this.size = size;
    return size;
  }

  setFontSize(pixels: number): void {
    this.size = pixels;
    this.sizes.push(pixels);
  }

  // The scroll height never falls below the visible height.
  measure(): AreaHeights {
    // Spare room can't be read from the result: 4 lines at 30 px need 220 px, yet a 600 px area
    // reports 600 for both heights.
    const contentHeight = this.size === this.emptyAt ? 0 : Math.max(this.neededHeight(this.size), this.height);
    return { contentHeight, containerHeight: this.height };
  }

  /** The largest size whose content fits, counted up independently of the fit. */
  largestFitting(): number {
    // Needs at least one line of text, as without lines the height stays at 40 px and the loop
    // would not end in an area that holds it. For 4 lines in 600 px it stops at 93, which needs
    // 598 px where 94 needs 604.
    let size = 1;
    while (this.neededHeight(size + 1) <= this.height) size++;
    return size;
  }

  private neededHeight(size: number): number {
    return 40 + Math.ceil(this.lines * 1.5 * size);
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('fitting the verse text to the text area', () => {
  it('grows a short text until one more pixel would overflow', () => {
    const area = new FakeArea(4, 600);
    const fitted = fitFontSize(area.start(30), area);
    expect(fitted).toBe(area.largestFitting());
    expect(area.sizes.at(-1)).toBe(fitted);
    expect(area.sizes).toContain(fitted + 1);
  });

  it('shrinks an overflowing text until it fits', () => {
    const area = new FakeArea(20, 600);
    expect(fitFontSize(area.start(60), area)).toBe(area.largestFitting());
  });

  it('keeps a text that still overflows at 7 px at 7 px', () => {
    // Even at 7 px these lines need 40 + 2100 px, far more than 600, so the lower limit ends the
    // shrinking rather than a fit.
    const area = new FakeArea(200, 600);
    expect(fitFontSize(area.start(20), area)).toBe(7);
    expect(Math.min(...area.sizes)).toBe(7);
  });

  it('changes nothing when run again on a fitted text', () => {
    const area = new FakeArea(6, 500);
    const fitted = fitFontSize(area.start(10), area);
    const again = new FakeArea(6, 500);
    expect(fitFontSize(again.start(fitted), again)).toBe(fitted);
    // Six lines in 500 px fit at 51 (499 px) but not at 52 (508 px), so the fit tries one size up
    // and steps back.
    expect(again.sizes).toEqual([fitted + 1, fitted]);
  });

  it('only shrinks from sizes above 1000 px, even when the text fits', () => {
    const area = new FakeArea(0, 600);
    expect(fitFontSize(area.start(1001), area)).toBe(1001);
    expect(area.sizes).toEqual([]);
  });

  // Without lines the content needs 40 px at every size and never overflows, which leaves the
  // area's 600 px as the limit to growth. A start of 700 is already past it and stays.
  it.each([
    ['a verse without text', 0, 30, 600],
    ['content that stops growing, started above the cap', 0, 700, 700],
  ])('stops growing %s at the text area height at the latest', (_, lines, start, fitted) => {
    const area = new FakeArea(lines, 600);
    expect(fitFontSize(area.start(start), area)).toBe(fitted);
    expect(Math.max(start, ...area.sizes)).toBe(fitted);
  });

  it.each([
    [1, 120],
    [2, 300],
    [3, 900],
  ])('still grows a text of %i lines to the largest size that fits a %i px area', (lines, height) => {
    const area = new FakeArea(lines, height);
    expect(fitFontSize(area.start(8), area)).toBe(area.largestFitting());
  });

  it('ends the loop that measured a text area of 0, where that step left the size', async () => {
    const lines = vi.mocked(console.log);
    const area = new FakeArea(4, 600, 31);
    expect(fitFontSize(area.start(30), area)).toBe(31);
    expect(area.sizes).toEqual([31]);
    // Lets waiting microtasks run first, so that a line written just after the fit returns is seen
    // too.
    await Promise.resolve();
    expect(lines).toHaveBeenCalledWith('Content Height is 0 for some reason...');
  });
});
