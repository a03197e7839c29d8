import { DOCUMENT, Injector, afterNextRender, effect, inject } from '@angular/core';

/**
 * Fits again once each change of what `watched` reads is drawn, and once the page's fonts have
 * arrived (a face still loading lays the text out in another font first). Call it in an
 * injection context: the effect ends with the view.
 */
export function refitOnChange(watched: () => unknown, fit: () => void): void {
  const injector = inject(Injector);
  effect(() => {
    watched();
    afterNextRender(() => fit(), { injector });
  });
  const fonts = inject(DOCUMENT).fonts as FontFaceSet | undefined;
  void fonts?.ready.then(() => fit());
}
