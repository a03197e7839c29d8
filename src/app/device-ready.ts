import { deviceBridgeFor } from '../state/platform/device-bridge-for';

/**
 * Inside the phone app the device bridge's services may only be used once it has reported that
 * it is ready, so the app starts then; in a browser it starts at once.
 */
export function whenDeviceReady(host: Window, start: () => void): void {
  deviceBridgeFor(host).whenReady(start);
}
