import { FocusMonitor, FocusOrigin } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** How the focus last reached one of the pad's keys: only a key reached by the keyboard takes Enter. */
  private focusOrigin: FocusOrigin = null;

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

  constructor() {
    this.followFocusOrigin();
  }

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
   * The keyboard belongs to the dial pad while it is open: no key does its usual work in the page.
   * Tab and Shift+Tab move between the pad's keys (the dialog keeps them inside), Space and Enter
   * press the key that the keyboard moved to, Backspace clears; otherwise Enter submits the
   * number, so a key last pressed with the pointer is not pressed again.
   */
  keyEvent(event: KeyboardEvent): void {
    if (event.key === 'Tab') {
      return;
    }
    event.preventDefault();
    const focusedKey = this.keyWithKeyboardFocus(event.target);
    if ((event.key === 'Enter' || event.key === ' ') && focusedKey) {
      focusedKey.click();
    } else if (event.key === 'Enter') {
      this.onHymn();
    } else if (event.key === 'Backspace') {
      this.onCancel();
    } else if (/^[0-9]$/.test(event.key)) {
      this.dial(event.key);
    }
  }

  private keyWithKeyboardFocus(target: EventTarget | null): HTMLButtonElement | undefined {
    const focused =
      target instanceof HTMLButtonElement &&
      this.host.nativeElement.contains(target) &&
      this.focusOrigin === 'keyboard';
    return focused ? target : undefined;
  }

  /** A key tapped keeps the focus, and the browser then shows it as the keyboard's at the next key: ask how it came. */
  private followFocusOrigin(): void {
    const focusMonitor = inject(FocusMonitor);
    const host = this.host.nativeElement;
    focusMonitor
      .monitor(host, true)
      .pipe(takeUntilDestroyed())
      .subscribe((origin) => (this.focusOrigin = origin));
    inject(DestroyRef).onDestroy(() => focusMonitor.stopMonitoring(host));
  }
}
