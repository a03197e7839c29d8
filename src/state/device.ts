import { SettingsState } from './settings';

/** Where the app runs, and the phone's services: system bars, full screen, screen on. */
export class DeviceState extends SettingsState {}
