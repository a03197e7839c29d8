import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { DEVICE_BRIDGE } from '../state/platform/device-bridge-token';
import { NO_DEVICE_BRIDGE } from '../state/platform/no-device-bridge';
import { SidenavService } from '../state/sidenav.service';
import { FakeDeviceBridge } from '../state/testing/fake-device-bridge';
import { stateProviders } from '../state/testing/state-setup';
import { Root } from './root';
import { Shell } from './shell/shell';

/** Stands in for the shell, whose own screens are beside the point here. */
@Component({ selector: 'app-koorvel', template: '' })
class ShellStandIn {}

function createRoot(options: { theme?: string; bridge?: FakeDeviceBridge } = {}) {
  const state = stateProviders(options.theme === undefined ? {} : { theme: options.theme });
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      ...state.providers,
      { provide: DEVICE_BRIDGE, useValue: options.bridge ?? NO_DEVICE_BRIDGE },
    ],
  });
  TestBed.overrideComponent(Root, { remove: { imports: [Shell] }, add: { imports: [ShellStandIn] } });
  const fixture = TestBed.createComponent(Root);
  fixture.detectChanges();
  const shell = () => fixture.nativeElement.querySelector('app-koorvel') as HTMLElement;
  return { fixture, shell, service: TestBed.inject(SidenavService) };
}

describe('root view', () => {
  it.each(['light', 'lake', 'hills', 'leaves', 'stars', 'night', 'black'])(
    'gives the shell the one class of the theme %s',
    (theme) => {
      const { shell } = createRoot({ theme });
      expect([...shell().classList]).toEqual([`theme-${theme}`]);
    },
  );

  // `constructor` is a name that plain objects inherit, so it would slip through a lookup that did
  // not check for own keys.
  it.each(['purple', '', 'theme-hills', 'Light', 'constructor'])(
    'gives the shell the default theme for the stored value %j',
    (theme) => {
      const { shell } = createRoot({ theme });
      expect([...shell().classList]).toEqual(['theme-hills']);
    },
  );

  it('recolours at the next screen update after a new theme is chosen', () => {
    const { fixture, shell, service } = createRoot();
    expect([...shell().classList]).toEqual(['theme-hills']);
    service.theme = 'night';
    fixture.detectChanges();
    expect([...shell().classList]).toEqual(['theme-night']);
    // An unknown name set while running leaves the shell with no theme class, unlike an unknown
    // stored one, which falls back to `theme-hills`.
    service.theme = 'unknown';
    fixture.detectChanges();
    expect([...shell().classList]).toEqual([]);
  });

  it('asks the phone to keep the screen on once, when created', () => {
    const bridge = new FakeDeviceBridge('Android');
    const { fixture } = createRoot({ bridge });
    // A second round of change detection, after the one in `createRoot`, shows that the request is
    // not repeated with later checks.
    fixture.detectChanges();
    expect(bridge.calls).toEqual(['keep screen on']);
  });

  describe('following the browser full screen', () => {
    afterEach(() => {
      for (const name of [
        'fullscreenElement',
        'webkitFullscreenElement',
        'mozFullScreenElement',
        'msFullscreenElement',
      ]) {
        // The document outlives each test, so a property left on it could give a later case a
        // stale element. Deleting works because the property is defined as `configurable`.
        delete (document as unknown as Record<string, unknown>)[name];
      }
    });

    it.each([
      ['fullscreenchange', 'fullscreenElement'],
      ['webkitfullscreenchange', 'webkitFullscreenElement'],
      ['mozfullscreenchange', 'mozFullScreenElement'],
      ['MSFullscreenChange', 'msFullscreenElement'],
    ])('hears %s and reads %s', (event, property) => {
      const { service } = createRoot();
      // The getter reads this variable, so the test can enter and leave full screen without
      // redefining the property.
      let shown: Element | null = document.documentElement;
      Object.defineProperty(document, property, { get: () => shown, configurable: true });

      document.dispatchEvent(new Event(event));
      expect(service.fullscreen).toBe(true);

      // Leaving by the browser's own means, such as its Escape key, resets the flag.
      shown = null;
      document.dispatchEvent(new Event(event));
      expect(service.fullscreen).toBe(false);
    });
  });
});
