import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

import { HYMN_COUNT } from '../../catalogue/hymn';
import { ALERT } from '../../state/platform/browser-globals';

/** The display before anything is entered. */
const NOTHING_ENTERED = '000';

/**
 * The dial pad: a hymn number typed on its buttons or the keyboard into a rolling three-digit
 * display. Closes with the number, or with no result when cleared while empty or dismissed.
 */
@Component({
  selector: 'app-presentation-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatDialogModule, MatIconModule],
  templateUrl: './dial-pad.html',
  styleUrl: './dial-pad.scss',
  host: { '(window:keydown)': 'keyEvent($event)' },
})
export class DialPad {
  private readonly dialogRef = inject<MatDialogRef<DialPad, number>>(MatDialogRef);
  private readonly alert = inject(ALERT);

  private readonly hymnNumberState = signal(NOTHING_ENTERED);
  /** Always three digits, shown with their leading zeros. */
  get hymnNumber(): string {
    return this.hymnNumberState();
  }
  set hymnNumber(value: string) {
    this.hymnNumberState.set(value);
  }
  protected readonly digitRows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];

  /** The display rolls to the left: the oldest digit drops off. */
  dial(digit: string): void {
    this.hymnNumber = this.hymnNumber.slice(1) + digit;
  }

  onCancel(): void {
    if (this.hymnNumber !== NOTHING_ENTERED) {
      this.hymnNumber = NOTHING_ENTERED;
    } else {
      this.dialogRef.close();
    }
  }

  onHymn(): void {
    if (this.hymnNumber === NOTHING_ENTERED) {
      return;
    }
    const hymnNumber = Number(this.hymnNumber);
    if (hymnNumber > HYMN_COUNT) {
      this.alert(`Lied nommer kan nie meer as ${HYMN_COUNT} wees nie`);
      return;
    }
    this.dialogRef.close(hymnNumber);
  }

  /**
   * The keyboard belongs to the dial pad while it is open: no key does its usual work in the page,
   * so Enter submits the number rather than pressing the button that has the focus.
   */
  keyEvent(event: KeyboardEvent): void {
    event.preventDefault();
    if (event.key === 'Enter') {
      this.onHymn();
    } else if (/^[0-9]$/.test(event.key)) {
      this.dial(event.key);
    }
  }
}
