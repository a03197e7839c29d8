import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { Hymn } from '../../catalogue/hymn';
import { SidenavService } from '../../state/sidenav.service';
import { audioLook } from './audio-look';

/**
 * The hymn views' audio button: plays the hymn's clip, or stops it while it plays, and turns
 * while the clip loads. It reads the playback signals of the state.
 */
@Component({
  selector: 'app-audio-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule],
  template: `
    @let look = audioLook(sidenavService.audioPlaying);
    <button
      mat-icon-button
      type="button"
      class="audio-button"
      [class.spinner]="sidenavService.audioLoading"
      [attr.aria-busy]="sidenavService.audioLoading"
      [attr.aria-label]="look.label"
      (click)="sidenavService.toggleMidi(hymn())"
    >
      <mat-icon>{{ look.icon }}</mat-icon>
    </button>
  `,
  styleUrl: './audio-spinner.scss',
  styles: ':host { display: contents; }',
})
export class AudioButton {
  protected readonly sidenavService = inject(SidenavService);
  readonly hymn = input.required<Hymn>();
  protected readonly audioLook = audioLook;
}
