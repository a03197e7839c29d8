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

/** The dial pad as a dialog of its own: no data, the dialog's default settings. */
export function openDialPad(injector: Injector): Observable<number | undefined> {
  return injector.get(MatDialog).open<DialPad, void, number>(DialPad).afterClosed();
}

/** The text-size sheet over read mode. */
export function openFontSizeSheet(injector: Injector): MatBottomSheetRef<FontSizeControl> {
  return injector.get(MatBottomSheet).open(FontSizeControl, { ariaLabel: 'Stel teks grootte' });
}
