import { Injector } from '@angular/core';
import { MatBottomSheet, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { Observable } from 'rxjs';

import { DialPad } from '../dial-pad/dial-pad';
import { FontSizeControl } from '../font-size-control/font-size-control';

/**
 * The screens the first screen does not show, with the toolkit pieces only they use (dialog,
 * bottom sheet, slider, select): loaded together as one piece after the start, ahead of their
 * first use.
 */
export { Presentation } from '../presentation/presentation';
export { Settings } from '../settings/settings';

/**
 * The dial pad as a dialog of its own: no data, the dialog's default settings. `earlyKeys`, pressed
 * since it was asked for, reach it first, in order.
 */
export function openDialPad(
  injector: Injector,
  earlyKeys: readonly KeyboardEvent[] = [],
): Observable<number | undefined> {
  // The dialog itself takes the focus, so that Enter submits the number until Tab reaches a key.
  const dialog = injector.get(MatDialog).open<DialPad, void, number>(DialPad, { autoFocus: 'dialog' });
  for (const key of earlyKeys) dialog.componentInstance.keyEvent(key);
  return dialog.afterClosed();
}

/** The text-size sheet over read mode. */
export function openFontSizeSheet(injector: Injector): MatBottomSheetRef<FontSizeControl> {
  return injector.get(MatBottomSheet).open(FontSizeControl, { ariaLabel: 'Stel teks grootte' });
}
