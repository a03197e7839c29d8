import { CordovaBridge, CordovaGlobals } from './cordova-bridge';
import { DeviceBridge } from './device-bridge';
import { NO_DEVICE_BRIDGE } from './no-device-bridge';

/**
 * The phone app's bridge where its script has defined the global `cordova`, else none. Free of
 * the framework, so that the page's first script can wait for the bridge before loading the app.
 */
export function deviceBridgeFor(host: Window): DeviceBridge {
  return 'cordova' in host ? new CordovaBridge(host as Window & CordovaGlobals) : NO_DEVICE_BRIDGE;
}
