/**
 * The verse text's size as the layout gives it (a number of pixels, possibly with a fraction),
 * to the nearest whole pixel, halves upwards; `fallback` where the layout gives none.
 */
export function laidOutFontSize(text: HTMLElement, fallback: number): number {
  const size = Math.round(parseFloat(text.ownerDocument.defaultView?.getComputedStyle(text).fontSize ?? ''));
  return Number.isFinite(size) && size > 0 ? size : fallback;
}

/**
 * Calls `refit` once the page's fonts have arrived, where some are still on their way: a face
 * that swaps in lays the text out with other measures. Called after a layout of the text, which
 * is what starts the loads of the faces it uses; where none is loading, nothing is waited for.
 */
export function refitWhenFontsArrive(document: Document, refit: () => void): void {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts || fonts.status === 'loaded') return;
  void fonts.ready.then(refit);
}
