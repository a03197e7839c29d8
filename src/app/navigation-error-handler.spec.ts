/*
 * Checks that an address which is malformed, or whose view cannot be built, still ends on a view.
 * The setup joins the real error handler and address serializer to a small route table with a
 * plain view, a view that throws and the catch-all. A failed navigation passes through the
 * handler, which warns and redirects; a malformed address is dealt with on reading and never gets
 * that far.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UrlSerializer, withNavigationErrorHandler } from '@angular/router';

import { NotFound } from '../screens/not-found/not-found';
import { setupHymnViews } from '../screens/testing/hymn-view-harness';
import { AddressSerializer } from './address-serializer';
import { showNotFoundOnError } from './navigation-error-handler';

@Component({ selector: 'app-hymn-stand-in', template: 'hymn' })
class HymnStandIn {}

@Component({ selector: 'app-broken-view', template: '' })
class BrokenView {
  constructor() {
    // Thrown during construction, so the route has already matched and the failure comes from
    // building its view.
    throw new Error('the view could not be built');
  }
}

async function setup() {
  const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { harness, shown } = await setupHymnViews(
    [
      { path: 'lied/:reference', component: HymnStandIn },
      { path: 'kapot', component: BrokenView },
      { path: '**', component: NotFound },
    ],
    {
      features: [withNavigationErrorHandler(showNotFoundOnError)],
      providers: [provideLocationMocks(), { provide: UrlSerializer, useClass: AddressSerializer }],
    },
  );
  return { harness, shown, warnings, location: TestBed.inject(Location) };
}

describe('addresses that the router cannot follow', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the not-found view when a view fails while it is created, and logs why', async () => {
    const { harness, shown, warnings, location } = await setup();
    await harness.navigateByUrl('/kapot');
    expect(shown()).toContain('Hierdie bladsy bestaan nie.');
    // The handler redirects with skipLocationChange, so the address of the failed view stays.
    expect(location.path()).toBe('/kapot');
    expect(warnings).toHaveBeenCalledWith(
      'Navigation to /kapot failed, showing the not-found view:',
      expect.any(Error),
    );
  });

  // The text tells which route matched: 'hymn' for the reference route, the other for the
  // catch-all.
  it.each([
    ['/lied/%%', 'hymn'],
    ['/lied/23(aux:x)', 'hymn'],
    ['/(x:y)', 'Hierdie bladsy bestaan nie.'],
    ['/lied//23', 'hymn'],
    ['/lied/23/(aux:x)', 'Hierdie bladsy bestaan nie.'],
  ])('follows %j to a view without an error', async (address, text) => {
    const { harness, shown, warnings } = await setup();
    await harness.navigateByUrl(address);
    expect(shown()).toContain(text);
    // The handler warns on every call, so silence proves it was not involved.
    expect(warnings).not.toHaveBeenCalled();
  });
});
