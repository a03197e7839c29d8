/**
 * Inside the phone app the device bridge (a global `cordova`) is present, and its services may
 * only be used once it has fired "deviceready"; in a browser the app starts at once.
 */
export function whenDeviceReady(host: Window, start: () => void): void {
  if ('cordova' in host) {
    console.log('Device bridge found: waiting for deviceready');
    host.document.addEventListener('deviceready', () => start(), { once: true });
  } else {
    console.log('Device bridge not found: starting in the browser');
    start();
  }
}
