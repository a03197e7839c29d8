/*
 * Drives the app's own route table through a test harness and checks four things that must agree
 * after a navigation: the view shown, the hymn it holds, the current reference in the state
 * service and the page title. The cases fall into two groups: how a reference in the address maps
 * to a hymn, and whether two navigations in a row yield the same view instance. Each case calls
 * setup for itself, and the reuse cases depend on the order of their navigations.
 */
import { Type } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';

import { routes } from './app.routes';
import { SwitchableReuseStrategy } from './route-reuse';
import { CATALOGUE } from '../catalogue/catalogue';
import { Presentation } from '../screens/presentation/presentation';
import { ReadMode } from '../screens/read-mode/read-mode';
import { setupHymnViews } from '../screens/testing/hymn-view-harness';

describe('hymn routes', () => {
  // Presentation mode prints each hymn's verse order; its own tests assert those lines.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The reference is kept as typed while the hymn is found by its number: '023' shows hymn 23 but
  // stays '023' in the service. The bare address shows hymn 1 and leaves the reference undefined.
  it.each<{ url: string; view: Type<ReadMode | Presentation>; hymnNumber: number; current: string | undefined }>([
    { url: '/', view: ReadMode, hymnNumber: 1, current: undefined },
    { url: '/lied/23', view: ReadMode, hymnNumber: 23, current: '23' },
    { url: '/lied/023', view: ReadMode, hymnNumber: 23, current: '023' },
    { url: '/vertoon/7', view: Presentation, hymnNumber: 7, current: '7' },
  ])('$url shows the hymn its route names', async ({ url, view, hymnNumber, current }) => {
    const { harness, service, title } = await setup();
    const shown = await harness.navigateByUrl(url, view);
    expect(shown.hymn?.hymnNumber).toBe(hymnNumber);
    expect(service.currentHymnNumber).toBe(current);
    // The catalogue is indexed from zero, so hymn 23 is read from index 22.
    expect(title.getTitle()).toBe(`Lied ${hymnNumber} - ${CATALOGUE[hymnNumber - 1].title} - Koorvel`);
    expect(service.viewMode).toBe(view === ReadMode ? 'lied' : 'vertoon');
  });

  it.each(['abc', '0', '482', '2.5'])('a reference %j leaves the view without a record', async (reference) => {
    const { harness, service, title } = await setup();
    const shown = await harness.navigateByUrl(`/lied/${reference}`, ReadMode);
    // The view still opens for such a reference; only its hymn is undefined, and the title falls
    // back to the bare app name.
    expect(shown.hymn).toBeUndefined();
    expect(service.currentHymnNumber).toBe(reference);
    expect(title.getTitle()).toBe('Koorvel');
  });

  it('reuses the read view between hymns until a presentation view has shown, then never', async () => {
    const { harness, title } = await setup();
    const five = await harness.navigateByUrl('/lied/5', ReadMode);
    const six = await harness.navigateByUrl('/lied/6', ReadMode);
    // An identity check: the same instance has taken on the new reference.
    expect(six).toBe(five);
    expect(six.hymn?.hymnNumber).toBe(6);
    expect(title.getTitle()).toContain('Lied 6 - ');

    await harness.navigateByUrl('/vertoon/6', Presentation);
    const seven = await harness.navigateByUrl('/lied/7', ReadMode);
    const eight = await harness.navigateByUrl('/lied/8', ReadMode);
    expect(eight).not.toBe(seven);
    expect(eight.hymn?.hymnNumber).toBe(8);
    expect(title.getTitle()).toContain('Lied 8 - ');
  });

  it('never reuses a view after a presentation view was the first to show', async () => {
    const { harness } = await setup();
    // No view is shown before this one, so the strategy meets the marked route as the current one
    // on the way to hymn 4.
    await harness.navigateByUrl('/vertoon/3', Presentation);
    const four = await harness.navigateByUrl('/lied/4', ReadMode);
    const five = await harness.navigateByUrl('/lied/5', ReadMode);
    expect(five).not.toBe(four);
    expect(five.hymn?.hymnNumber).toBe(5);
  });
});

/** The app's own routes, with its switch between reusing views and not. */
function setup() {
  // With useExisting the router asks the root instance of the strategy, as in the app's
  // configuration.
  return setupHymnViews(routes, { providers: [{ provide: RouteReuseStrategy, useExisting: SwitchableReuseStrategy }] });
}
