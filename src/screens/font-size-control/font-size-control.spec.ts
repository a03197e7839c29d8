/*
 * Tests the text-size sheet together with the state it writes to, with the device bridge and the
 * sheet reference replaced by fakes. setup builds everything afresh for each test, renders the
 * component once and returns handles to both ends: the slider that is moved, and the service, the
 * stored value and the fakes where the effect shows. The size tests go from the slider to the
 * service and the store; the back-button tests go from the fake bridge to the sheet's dismiss.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatSliderHarness } from '@angular/material/slider/testing';

import { DEVICE_BRIDGE } from '../../state/platform/device-bridge-token';
import { FakeDeviceBridge } from '../../state/testing/fake-device-bridge';
import { setupState } from '../../state/testing/state-setup';
import { FontSizeControl } from './font-size-control';

function setup(stored: { fontSize?: string } = {}) {
  const bridge = new FakeDeviceBridge('Android');
  const sheetRef = { dismiss: vi.fn<() => void>() } satisfies Pick<MatBottomSheetRef<FontSizeControl>, 'dismiss'>;
  // Both fakes have to be provided before createComponent below, because the component injects
  // them while it is constructed.
  const state = setupState(stored, undefined, [
    { provide: DEVICE_BRIDGE, useValue: bridge },
    { provide: MatBottomSheetRef, useValue: sheetRef },
  ]);
  const fixture = TestBed.createComponent(FontSizeControl);
  // The first pass runs ngOnInit, which registers the back-button listener; without it a press
  // would not reach the sheet.
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const slider = () => TestbedHarnessEnvironment.loader(fixture).getHarness(MatSliderHarness);
  const thumb = () => element.querySelector<HTMLInputElement>('input[type="range"]')!;
  /** One step of the thumb as the browser reports it while dragging: an input event, no change event yet. */
  const slideTo = (value: number) => {
    // The value goes in before the event, since the component reads the number from the event's
    // target.
    thumb().value = String(value);
    thumb().dispatchEvent(new Event('input', { bubbles: true }));
    fixture.detectChanges();
  };
  return { ...state, bridge, sheetRef, fixture, element, slider, slideTo };
}

describe('text-size sheet', () => {
  it('shows its heading and a slider from 1 to 12 in half steps at the stored size', async () => {
    const { element, slider } = setup({ fontSize: '4.5' });
    expect(element.querySelector('h2')?.textContent).toBe('Stel Teks Grootte');
    const shown = await slider();
    expect([await shown.getMinValue(), await shown.getMaxValue(), await shown.getStep()]).toEqual([1, 12, 0.5]);
    expect(await (await shown.getEndThumb()).getValue()).toBe(4.5);
  });

  it('sets and stores the size the slider is left at', async () => {
    const { service, stored, slider } = setup();
    await (await (await slider()).getEndThumb()).setValue(7.5);
    expect(service.readModeFontSize).toBe(7.5);
    expect(stored('fontSize')).toBe('7.5');
  });

  it('sets and stores the size at every step of a drag, not only at its end', () => {
    const { service, stored, slideTo } = setup();
    const seen: number[] = [];
    for (const value of [3.5, 4, 4.5, 5]) {
      slideTo(value);
      seen.push(service.readModeFontSize);
      expect(stored('fontSize')).toBe(String(value));
    }
    expect(seen).toEqual([3.5, 4, 4.5, 5]);
  });

  it('takes the back button while open: suppresses its default and dismisses the sheet', () => {
    const { bridge, sheetRef } = setup();
    const event = bridge.pressBackButton();
    expect(event.defaultPrevented).toBe(true);
    expect(sheetRef.dismiss).toHaveBeenCalledTimes(1);
  });

  it('lets go of the back button once destroyed', () => {
    const { bridge, sheetRef, fixture } = setup();
    fixture.destroy();
    // Destroying runs ngOnDestroy, which calls the function that onBackButton returned; a listener
    // left behind would still prevent the default here.
    expect(bridge.pressBackButton().defaultPrevented).toBe(false);
    expect(sheetRef.dismiss).not.toHaveBeenCalled();
  });
});
