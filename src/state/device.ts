import { inject } from '@angular/core';

import { DEVICE_BRIDGE } from './device-bridge';
import { SettingsState } from './settings';

/** Where the app runs, and the phone's services: system bars, full screen, screen on. */
export class DeviceState extends SettingsState {
  /** Every phone service goes through here; in a browser it is a bridge that is not present. */
  protected readonly bridge = inject(DEVICE_BRIDGE);
}
