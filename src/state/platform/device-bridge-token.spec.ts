/*
 * Checks that the global `cordova` decides which bridge is chosen, and that without it the start
 * callback runs synchronously.
 */
import { CordovaBridge } from './cordova-bridge';
import { deviceBridgeFor } from './device-bridge-for';
import { NO_DEVICE_BRIDGE } from './no-device-bridge';

describe('choosing the device bridge', () => {
  afterEach(() => vi.restoreAllMocks());

  it('takes the phone app bridge where the page has the global cordova', () => {
    // Inherits from the real window but holds `cordova` itself, so the `in` check finds it while
    // the shared window stays unchanged for the next test.
    const page = Object.assign(Object.create(window) as Window, { cordova: {} });
    const bridge = deviceBridgeFor(page);
    expect(bridge).toBeInstanceOf(CordovaBridge);
    expect(bridge.present).toBe(true);
  });

  it('in a browser has no bridge, and starts at once', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bridge = deviceBridgeFor(window);
    expect(bridge).toBe(NO_DEVICE_BRIDGE);
    const started: string[] = [];
    bridge.whenReady(() => started.push('started'));
    expect(started).toEqual(['started']);
    expect(lines).toHaveBeenCalledWith('Device bridge not found: starting in the browser');
  });
});
