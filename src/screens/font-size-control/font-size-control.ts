import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatSliderModule } from '@angular/material/slider';

import { DEVICE_BRIDGE } from '../../state/platform/device-bridge-token';
import { SidenavService } from '../../state/sidenav.service';
import { LARGEST_FONT_SIZE, SMALLEST_FONT_SIZE } from '../../state/settings/stored-font-size';

/**
 * The text-size sheet: a slider over read mode's text size. It keeps no state of its own; while
 * it is open the device back button belongs to it and closes it.
 */
@Component({
  selector: 'app-font-size-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatSliderModule],
  templateUrl: './font-size-control.html',
  styleUrl: './font-size-control.scss',
})
export class FontSizeControl implements OnInit, OnDestroy {
  protected readonly sidenavService = inject(SidenavService);
  protected readonly smallest = SMALLEST_FONT_SIZE;
  protected readonly largest = LARGEST_FONT_SIZE;
  private readonly sheet = inject<MatBottomSheetRef<FontSizeControl>>(MatBottomSheetRef);
  private readonly bridge = inject(DEVICE_BRIDGE);
  private stopListening?: () => void;

  ngOnInit(): void {
    this.stopListening = this.bridge.onBackButton((event) => {
      event.preventDefault();
      this.sheet.dismiss();
    });
  }

  ngOnDestroy(): void {
    this.stopListening?.();
  }

  /** Every step of the thumb, not only its release, so the text behind follows it. */
  protected setFontSize(event: Event): void {
    const size = (event.target as HTMLInputElement).valueAsNumber;
    this.sidenavService.setReadModeFontSize(size);
  }
}
