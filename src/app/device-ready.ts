import { deviceBridgeFor } from '../state/platform/device-bridge-token';

/**
 * Inside the phone app the device bridge's services may only be used once it has reported that
 * it is ready, so the app starts then; in a browser it starts at once. Either way the start runs
 * in a task of its own, so that the scripts' evaluation and the app's first build are two
 * shorter tasks rather than one long one.
 */
export function whenDeviceReady(host: Window, start: () => void): void {
  deviceBridgeFor(host).whenReady(() => host.setTimeout(start, 0));
}
