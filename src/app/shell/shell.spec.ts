import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { provideClientHydration, withIncrementalHydration } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { WINDOW_WIDTH } from '../../state/platform/browser-globals';
import { DEVICE_BRIDGE } from '../../state/platform/device-bridge-token';
import { SidenavService } from '../../state/sidenav.service';
import { FakeDeviceBridge } from '../../state/testing/fake-device-bridge';
import { TestProviders, stateProviders } from '../../state/testing/state-setup';
import { WHEN_IDLE } from '../idle-prefetch';
import { Shell } from './shell';

/**
 * The shell over a fresh state; `providers` replace the defaults. As in the app, the list panel's
 * hydrate triggers have incremental hydration, over a page marked as rendered in the browser
 * (`ngcm`, the mark a server gives a page it did not render); the settings' code is not fetched
 * when idle, which would be after the test has ended.
 */
function setup(providers: TestProviders) {
  document.body.setAttribute('ngcm', '');
  onTestFinished(() => document.body.removeAttribute('ngcm'));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideClientHydration(withIncrementalHydration()),
      { provide: WHEN_IDLE, useValue: () => undefined },
      ...stateProviders().providers,
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(Shell);
  return { fixture, service: TestBed.inject(SidenavService) };
}

// The text-size sheet has no screen yet to open it from, so this one rule is checked here.
describe('the phone back button while the text-size sheet is open', () => {
  // While the sheet is open the shell leaves the event alone, so its default stands and no prompt
  // appears. With the sheet closed the same press is taken over and prompts once.
  it.each([
    [true, false, 0],
    [false, true, 1],
  ])('with the sheet open %s: default suppressed %s, exit prompts %s', async (sheetOpen, suppressed, prompts) => {
    const bridge = new FakeDeviceBridge('Android');
    const { fixture, service } = setup([{ provide: DEVICE_BRIDGE, useValue: bridge }]);
    await fixture.whenStable();
    const snackBar = vi.spyOn(TestBed.inject(MatSnackBar), 'open');
    const toggleList = vi.spyOn(service, 'toggleList');
    const toggleSettings = vi.spyOn(service, 'toggleSettings');
    // Set only after the fixture has settled, because the shell's ngOnInit works out singleView
    // from the window width and would overwrite it.
    service.singleView = false; // multi view: a press that is handled offers to leave
    service.fontSizeSheetActive = sheetOpen;

    const event = bridge.pressBackButton();

    expect(event.defaultPrevented).toBe(suppressed);
    expect(snackBar).toHaveBeenCalledTimes(prompts);
    expect(toggleList).not.toHaveBeenCalled();
    expect(toggleSettings).not.toHaveBeenCalled();
    // One press only arms the exit and shows the message; leaving takes a second press while that
    // is still in force.
    expect(bridge.calls).not.toContain('exit app');
  });
});

// The widths 767 and 768 sit on either side of the limit: the comparison is strict, so 768 itself
// is already multi view.
describe('single or multi view', () => {
  it.each([
    { width: 320, singleView: true, mode: 'over' },
    { width: 767, singleView: true, mode: 'over' },
    { width: 768, singleView: false, mode: 'side' },
    { width: 1920, singleView: false, mode: 'side' },
  ])('a window $width px wide: single view $singleView, panels $mode', ({ width, singleView, mode }) => {
    const { fixture, service } = setup([{ provide: WINDOW_WIDTH, useValue: () => width }]);
    fixture.detectChanges();
    expect([service.singleView, service.mode]).toEqual([singleView, mode]);
  });
});
