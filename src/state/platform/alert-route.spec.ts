/*
 * Checks that the injected alert function pops up a window alert by default, and logs instead once
 * the route has been switched. The route and the alert function come from one injector, so
 * switching the route changes what a function handed out earlier does.
 */
import { TestBed } from '@angular/core/testing';

import { AlertRoute } from './alert-route';
import { ALERT } from './browser-globals';

describe('alerts in a window that shows only the projection', () => {
  function setup() {
    const shown = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This handler would itself call window.alert, so the `shown` spy would catch it if
    // keepOffScreen left it in place instead of replacing it.
    const page = { onerror: ((message: string) => window.alert(`Error: ${message}`)) as OnErrorEventHandler };
    return { shown, logged, page, route: TestBed.inject(AlertRoute), alert: TestBed.inject(ALERT) };
  }

  afterEach(() => vi.restoreAllMocks());

  it('elsewhere, reach the user', () => {
    const { shown, alert } = setup();
    alert('Kon nie musieksnit laai nie.');
    expect(shown).toHaveBeenCalledWith('Kon nie musieksnit laai nie.');
  });

  it("go to the console, the page's error alert too, never onto the screen", () => {
    const { shown, logged, page, route, alert } = setup();
    route.keepOffScreen(page as unknown as Window);
    alert('Kon nie jou liedere stoor nie.');
    // The browser logs an error when its handler returns false.
    expect(page.onerror?.('Uncaught TypeError', 'main.js', 1)).toBe(false);
    expect(shown).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('Not shown on the projection:', 'Kon nie jou liedere stoor nie.');
  });
});
