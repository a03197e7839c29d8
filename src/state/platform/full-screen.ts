import { DOCUMENT, InjectionToken, inject } from '@angular/core';

// The browser's full-screen facility, in its standard form and in older browsers' prefixed ones.

/** Shows `element` full screen; does nothing where the document cannot go full screen; a refusal is only logged. */
export function requestFullscreen(element: Element): void {
  const target = element as Element & VendorFullscreenElement;
  const request =
    target.requestFullscreen ??
    target.webkitRequestFullscreen ??
    target.mozRequestFullScreen ??
    target.msRequestFullscreen;
  if (request && canGoFullscreen(element.ownerDocument)) {
    settle(() => request.call(target), 'enter');
  }
}

/** Leaves full screen; does nothing unless the document shows an element full screen. */
export function exitFullscreen(document: Document): void {
  const page = document as Document & VendorFullscreenDocument;
  const exit = page.exitFullscreen ?? page.webkitExitFullscreen ?? page.mozCancelFullScreen ?? page.msExitFullscreen;
  if (exit && fullscreenElement(document)) {
    settle(() => exit.call(page), 'leave');
  }
}

/** The element the document shows full screen, in any browser's form; null when none. */
export function fullscreenElement(document: Document): Element | null {
  const page = document as Document & VendorFullscreenDocument;
  return (
    page.fullscreenElement ??
    page.webkitFullscreenElement ??
    page.mozFullScreenElement ??
    page.msFullscreenElement ??
    null
  );
}

/** The document can show an element full screen, in any browser's form. */
export function canGoFullscreen(document: Document): boolean {
  const page = document as Document & VendorFullscreenDocument;
  return !!(
    page.fullscreenEnabled ||
    page.webkitFullscreenEnabled ||
    page.mozFullScreenEnabled ||
    page.msFullscreenEnabled
  );
}

/**
 * Whether the page can go full screen. The start screen rendered at build time says it can, as
 * most phone browsers can, so that the menu it shows matches the app's there.
 */
export const FULLSCREEN_CAPABLE = new InjectionToken<() => boolean>('FULLSCREEN_CAPABLE', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => canGoFullscreen(document);
  },
});

/**
 * Calls a full-screen request at once (the browser grants one only during a user's gesture).
 * The standard form answers with a promise that rejects when the browser refuses.
 */
function settle(request: () => Promise<void> | void, action: 'enter' | 'leave'): void {
  const refused = (error: unknown) => console.warn(`The browser did not ${action} full screen:`, error);
  try {
    Promise.resolve(request()).catch(refused);
  } catch (error) {
    refused(error);
  }
}

/** Older browsers' prefixed forms of the full-screen API. */
interface VendorFullscreenElement {
  webkitRequestFullscreen?: () => void;
  mozRequestFullScreen?: () => void;
  msRequestFullscreen?: () => void;
}

interface VendorFullscreenDocument {
  webkitFullscreenEnabled?: boolean;
  mozFullScreenEnabled?: boolean;
  msFullscreenEnabled?: boolean;
  webkitFullscreenElement?: Element | null;
  mozFullScreenElement?: Element | null;
  msFullscreenElement?: Element | null;
  webkitExitFullscreen?: () => void;
  mozCancelFullScreen?: () => void;
  msExitFullscreen?: () => void;
}
