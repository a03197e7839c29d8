import { Injectable } from '@angular/core';

/**
 * Where the app's alerts go. A window that shows only the projection raises none on screen: the
 * congregation would read it, and nobody at that screen can dismiss it.
 */
@Injectable({ providedIn: 'root' })
export class AlertRoute {
  /** The alerts of this window are written to the console instead of shown. */
  toConsole = false;

  /** From now on, nothing is shown: the app's alerts and the page's error alert go to the console. */
  keepOffScreen(page: Window | null): void {
    this.toConsole = true;
    if (page) {
      // In place of the page's error alert; returning false lets the browser log the error as usual.
      page.onerror = () => false;
    }
  }
}
