import fc from 'fast-check';

import { AreaHeights, FitTarget, LARGEST_GROWING_SIZE, SMALLEST_SIZE, TextExtent, fitFontSize } from './font-fit';

/**
 * A text area of fixed height whose content needs `needed(size)` pixels at a font size; with
 * `fixed`, it also tells the fit that all but `fixed` pixels of that are the verse text.
 */
class ModelArea implements FitTarget {
  size: number;
  measurements = 0;
  readonly extent?: () => TextExtent;

  constructor(
    start: number,
    readonly height: number,
    private readonly needed: (size: number) => number,
    fixed?: number,
  ) {
    this.size = start;
    if (fixed !== undefined) {
      this.extent = () => ({ textHeight: this.needed(this.size) - fixed, contentExtent: this.needed(this.size) });
    }
  }

  setFontSize(pixels: number): void {
    this.size = pixels;
  }

  // The scroll height never falls below the visible height; a hidden area measures 0.
  measure(): AreaHeights {
    this.measurements++;
    const needed = this.needed(this.size);
    return { contentHeight: needed === 0 ? 0 : Math.max(needed, this.height), containerHeight: this.height };
  }

  fitsAt(size: number): boolean {
    return this.needed(size) <= this.height;
  }
}

/** The plain fit: one pixel at a time from the start, as the text used to be fitted. */
function stepOnePixelAtATime(start: number, target: FitTarget): number {
  let size = start;
  let heights = target.measure();
  const overflows = () => heights.contentHeight > heights.containerHeight;
  const step = (by: number): boolean => {
    size += by;
    target.setFontSize(size);
    heights = target.measure();
    return heights.contentHeight !== 0;
  };
  if (!overflows() && size <= LARGEST_GROWING_SIZE) {
    while (!overflows() && size < heights.containerHeight) if (!step(1)) return size;
    while (size > 1 && overflows()) if (!step(-1)) return size;
  } else {
    while (size > SMALLEST_SIZE && overflows()) if (!step(-1)) return size;
  }
  return size;
}

/**
 * Lines of text wrapped into `width`: words of the given widths (at 1 px font size) placed on a
 * line while they fit, a word wider than the line broken over as many lines as it needs.
 */
function wrappedHeight(words: number[], width: number, title: number, lineHeight: number): (size: number) => number {
  return (size) => {
    let lines = 1;
    let used = 0;
    for (const word of words) {
      const wide = word * size;
      const gap = used > 0 ? 0.3 * size : 0;
      if (used + gap + wide <= width) {
        used += gap + wide;
      } else if (wide <= width) {
        lines += used > 0 ? 1 : 0;
        used = wide;
      } else {
        lines += (used > 0 ? 1 : 0) + Math.ceil(wide / width) - 1;
        used = wide - (Math.ceil(wide / width) - 1) * width;
      }
    }
    return title + 14 + lines * Math.round(lineHeight * size);
  };
}

const start = fc.integer({ min: 1, max: 1100 });
const height = fc.integer({ min: 20, max: 1500 });

const wrappedText = fc.record({
  start,
  height,
  words: fc.array(fc.double({ min: 0.5, max: 12, noNaN: true }), { maxLength: 120 }),
  width: fc.integer({ min: 40, max: 2000 }),
  title: fc.integer({ min: 0, max: 300 }),
  lineHeight: fc.double({ min: 1, max: 1.8, noNaN: true }),
});

/** Whether the fast fit and plain stepping leave the text at the same size and measure alike. */
function bothFits(area: () => ModelArea): { fast: ModelArea; stepped: ModelArea; fitted: number; expected: number } {
  const fast = area();
  const stepped = area();
  const fitted = fitFontSize(fast.size, fast);
  const expected = stepOnePixelAtATime(stepped.size, stepped);
  return { fast, stepped, fitted, expected };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the fit ends where one-pixel steps end', () => {
  it.each([
    ['', false],
    [', also when it guesses from the share of the text', true],
  ])('for wrapped text of any length in any text area, from any start%s', (_, withExtent) => {
    fc.assert(
      fc.property(wrappedText, ({ start, height, words, width, title, lineHeight }) => {
        const { fast, stepped, fitted, expected } = bothFits(
          () =>
            new ModelArea(
              start,
              height,
              wrappedHeight(words, width, title, lineHeight),
              withExtent ? title : undefined,
            ),
        );
        expect(fitted).toBe(expected);
        expect(fast.size).toBe(stepped.size);
        expect(fast.measure()).toEqual(stepped.measure());
      }),
      { numRuns: 400 },
    );
  });

  it('for any content that needs more room the larger its text, also one that stops growing', () => {
    const growing = fc.record({
      start,
      height,
      // Extra pixels needed at each size up from 1 px, none negative: a height that never falls.
      rises: fc.array(fc.integer({ min: 0, max: 40 }), { minLength: 1, maxLength: 1600 }),
      base: fc.integer({ min: 1, max: 1600 }),
    });
    fc.assert(
      fc.property(growing, ({ start, height, rises, base }) => {
        const needed = (size: number) => base + rises.slice(0, size).reduce((sum, rise) => sum + rise, 0);
        for (const fixed of [undefined, Math.min(base, 100)]) {
          const { fast, stepped, fitted, expected } = bothFits(() => new ModelArea(start, height, needed, fixed));
          expect(fitted).toBe(expected);
          expect(fast.size).toBe(stepped.size);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('for a text area that measures 0, where the first size tried leaves it', () => {
    fc.assert(
      fc.property(start, height, (from, rows) => {
        const { fitted, expected } = bothFits(() => new ModelArea(from, rows, () => 0));
        expect(fitted).toBe(expected);
      }),
    );
  });

  it.each([
    ['a short verse growing from 8vmin', 33, 767, [4, 5, 3, 6, 2, 5, 4, 3, 5, 4, 6, 3]],
    ['a long verse shrinking from 8vmin', 33, 767, Array.from({ length: 160 }, (_, index) => 2 + (index % 7))],
    ['a short verse on a wide screen', 64, 744, [4, 5, 3, 6, 2, 5, 4, 3, 5, 4, 6, 3]],
  ])('for %s, in a few layouts where it can guess from the share of the text', (_, start, height, words) => {
    const text = wrappedHeight(words, 398, 90, 1.5);
    const { fast, stepped, fitted, expected } = bothFits(() => new ModelArea(start, height, text, 90));
    expect(fitted).toBe(expected);
    expect(fast.size).toBe(stepped.size);
    expect(fast.measurements).toBeLessThanOrEqual(5);
  });

  it('with a handful of layouts where stepping needs hundreds', () => {
    const { fast, stepped, fitted, expected } = bothFits(
      () => new ModelArea(30, 900, wrappedHeight([1, 2, 3], 4000, 60, 1.2)),
    );
    expect(fitted).toBe(expected);
    expect(expected - 30).toBeGreaterThan(400);
    expect(stepped.measurements).toBeGreaterThan(400);
    expect(fast.measurements).toBeLessThan(25);
  });

  // Content whose height falls at some larger size is where the edge found can lie beyond the
  // first overflow: the fit still ends on a size that fits, 1 px below one that does not.
  it('for content whose height rises and falls, at a size that fits with one more pixel overflowing', () => {
    const uneven = fc.record({
      start: fc.integer({ min: 1, max: 400 }),
      height: fc.integer({ min: 20, max: 400 }),
      fitting: fc.array(fc.boolean(), { minLength: 401, maxLength: 401 }),
    });
    fc.assert(
      fc.property(uneven, ({ start, height, fitting }) => {
        const area = new ModelArea(start, height, (size) => ((fitting[size] ?? false) ? height : height + 1));
        const fitsAtStart = area.fitsAt(start);
        const fitted = fitFontSize(start, area);
        expect(area.size).toBe(fitted);
        if (fitsAtStart) {
          expect(fitted).toBeGreaterThanOrEqual(start);
          expect(area.fitsAt(fitted)).toBe(true);
          expect(fitted >= Math.max(start, height) || !area.fitsAt(fitted + 1)).toBe(true);
        } else {
          expect(fitted).toBeLessThanOrEqual(Math.max(start, SMALLEST_SIZE));
          expect(
            fitted === SMALLEST_SIZE || fitted === start || (area.fitsAt(fitted) && !area.fitsAt(fitted + 1)),
          ).toBe(true);
        }
      }),
      { numRuns: 400 },
    );
  });
});
