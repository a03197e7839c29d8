import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { routes } from './app.routes';
import { SwitchableReuseStrategy } from './route-reuse';
import { CATALOGUE } from '../catalogue/catalogue';
import { ALERT, STORAGE } from '../state/platform/browser-globals';
import { SidenavService } from '../state/sidenav.service';
import { MemoryStorage } from '../state/testing/memory-storage';
import { Presentation } from '../screens/presentation/presentation';
import { ReadMode } from '../screens/read-mode/read-mode';

describe('hymn routes', () => {
  it.each([
    ['/', ReadMode, 1, undefined],
    ['/lied/23', ReadMode, 23, '23'],
    ['/lied/023', ReadMode, 23, '023'],
    ['/vertoon/7', Presentation, 7, '7'],
  ])('%s shows the hymn its route names', async (url, view, hymnNumber, current) => {
    const { harness, service, title } = await setup();
    const shown = await harness.navigateByUrl(url, view as Type<ReadMode | Presentation>);
    expect(shown.hymn?.hymnNumber).toBe(hymnNumber);
    expect(service.currentHymnNumber).toBe(current);
    expect(title.getTitle()).toBe(`Lied ${hymnNumber} - ${CATALOGUE[hymnNumber - 1].title} - Koorvel`);
    expect(service.viewMode).toBe(view === ReadMode ? 'lied' : 'vertoon');
  });

  it.each(['abc', '0', '482', '2.5'])('a reference %j leaves the view without a record', async (reference) => {
    const { harness, service, title } = await setup();
    const shown = await harness.navigateByUrl(`/lied/${reference}`, ReadMode);
    expect(shown.hymn).toBeUndefined();
    expect(service.currentHymnNumber).toBe(reference);
    expect(title.getTitle()).toBe('Koorvel');
  });

  it('reuses the read view between hymns until a presentation view has shown, then never', async () => {
    const { harness, title } = await setup();
    const five = await harness.navigateByUrl('/lied/5', ReadMode);
    const six = await harness.navigateByUrl('/lied/6', ReadMode);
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
    await harness.navigateByUrl('/vertoon/3', Presentation);
    const four = await harness.navigateByUrl('/lied/4', ReadMode);
    const five = await harness.navigateByUrl('/lied/5', ReadMode);
    expect(five).not.toBe(four);
    expect(five.hymn?.hymnNumber).toBe(5);
  });
});

async function setup() {
  configure();
  const harness = await RouterTestingHarness.create();
  return { harness, service: TestBed.inject(SidenavService), title: TestBed.inject(Title) };
}

function configure() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes, withHashLocation()),
      { provide: RouteReuseStrategy, useExisting: SwitchableReuseStrategy },
      { provide: STORAGE, useValue: new MemoryStorage() },
      { provide: ALERT, useValue: () => undefined },
    ],
  });
}
