import { DOCUMENT, Provider, inject } from '@angular/core';
import { BEFORE_APP_SERIALIZED } from '@angular/platform-server';

/** The element the build writes the app's state into, after the whole rendered screen. */
const STATE_ELEMENT_ID = 'ng-state';

/**
 * Asks the browser to draw no frame before the whole rendered screen has been read, which ends
 * where the build writes the app's state: a slow phone reads the page in pieces and would
 * otherwise draw the panels without the hymn (see src/app/start-screen.ts). Only the rendered
 * page gets this link: the client-only page, which the offline worker serves, never holds that
 * element, and a browser told to expect it warns on every load.
 */
export function expectRenderedScreenBeforeFirstFrame(document: Document): void {
  const link = document.createElement('link');
  link.setAttribute('rel', 'expect');
  link.setAttribute('href', `#${STATE_ELEMENT_ID}`);
  link.setAttribute('blocking', 'render');
  // Before the page's own scripts, as the first thing the browser must know of the page.
  document.head.insertBefore(link, document.head.querySelector('script'));
}

export const STATE_RENDER_BLOCK: Provider = {
  provide: BEFORE_APP_SERIALIZED,
  multi: true,
  useFactory: () => {
    const document = inject(DOCUMENT);
    return () => expectRenderedScreenBeforeFirstFrame(document);
  },
};
