/*
 * Checks the rounding of a computed font size to whole pixels, and that a refit waits for fonts
 * still loading. Plain objects carry just the properties the two functions read, so no real layout
 * or font load takes part.
 */
import { laidOutFontSize, refitWhenFontsArrive } from './laid-out-size';

describe('the laid-out size of the verse text', () => {
  it.each([
    ['53.76px', 54],
    ['27.5px', 28],
    ['27.49px', 27],
    ['', 16],
    ['0px', 16],
    ['normal', 16],
  ])('of a text laid out at "%s" is %i px (16 px where the layout gives none)', (fontSize, pixels) => {
    expect(laidOutFontSize(textAt(fontSize), 16)).toBe(pixels);
  });
});

describe('the refit when the fonts arrive', () => {
  it.each([
    ['loading', 1],
    ['loaded', 0],
  ] as const)('with the fonts %s, refits %i time(s) once they are ready', async (status, refits) => {
    const refit = vi.fn();
    refitWhenFontsArrive(documentWithFonts({ status, ready: Promise.resolve() }), refit);
    // The refit is queued through `ready.then`, so it runs only after this test yields; counted at
    // once, the "loading" row would give 0.
    await Promise.resolve();
    await Promise.resolve();
    expect(refit).toHaveBeenCalledTimes(refits);
  });

  it('waits until the fonts are ready, and does nothing where the page has no font set', async () => {
    let ready = () => undefined as void;
    const refit = vi.fn();
    refitWhenFontsArrive(
      documentWithFonts({ status: 'loading', ready: new Promise<void>((done) => (ready = done)) }),
      refit,
    );
    // Shares the spy with the call above, so the final count of 1 also shows that this call added
    // no refit.
    refitWhenFontsArrive(documentWithFonts(undefined), refit);
    await Promise.resolve();
    expect(refit).not.toHaveBeenCalled();
    ready();
    await Promise.resolve();
    await Promise.resolve();
    expect(refit).toHaveBeenCalledTimes(1);
  });
});

function textAt(fontSize: string): HTMLElement {
  const view = { getComputedStyle: () => ({ fontSize }) };
  return { ownerDocument: { defaultView: view } } as unknown as HTMLElement;
}

function documentWithFonts(fonts: { status: FontFaceSetLoadStatus; ready: Promise<unknown> } | undefined): Document {
  return { fonts } as unknown as Document;
}
