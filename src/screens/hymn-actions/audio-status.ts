import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { SidenavService } from '../../state/sidenav.service';

/**
 * Tells screen readers that a music clip is loading: the audio buttons show it only by turning.
 * One for the whole app, in the shell, since every view's audio control shares the one player.
 */
@Component({
  selector: 'app-audio-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="visually-hidden" role="status">{{
    sidenavService.audioLoading ? 'Laai musieksnit' : ''
  }}</span>`,
})
export class AudioStatus {
  protected readonly sidenavService = inject(SidenavService);
}
