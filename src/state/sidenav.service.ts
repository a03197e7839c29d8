import { Injectable } from '@angular/core';

import { SharingState } from './sharing';

/**
 * The one state object of the app, shared by every screen, which reads and writes its fields
 * directly. Each concern lives in its own file, and each builds on the ones before it:
 * settings, device, saved lists, audio, panels, navigation, sharing.
 */
@Injectable({ providedIn: 'root' })
export class SidenavService extends SharingState {
  /** Creation: every field takes its initial value, then the stored state is read in this order. */
  constructor() {
    super();
    this.loadSavedLists();
    this.loadSettings();
    this.countStart();
  }
}
