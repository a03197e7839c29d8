import { Provider, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';

import { DIAL_PAD_OPENER, DialPadOpener } from '../../state/dial-pad-opener';
import { DialPad } from './dial-pad';

/** The dial pad as a dialog of its own: no data, the dialog's default settings. */
export function dialPadOpener(): DialPadOpener {
  const dialog = inject(MatDialog);
  return () => dialog.open<DialPad, void, number>(DialPad).afterClosed();
}

/** Lets the state object open the dial pad without knowing the screen. */
export function provideDialPad(): Provider {
  return { provide: DIAL_PAD_OPENER, useFactory: dialPadOpener };
}
