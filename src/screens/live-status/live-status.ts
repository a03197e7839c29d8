import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { Announcements } from '../../state/announcements';
import { SidenavService } from '../../state/sidenav.service';

/**
 * The app's polite live region, in the shell, so that it outlives every view: it says that a
 * music clip is loading (the audio buttons show it only by turning), else the latest news
 * (a hymn that has come up, a search's count, the end of a clip). Both are signals.
 */
@Component({
  selector: 'app-live-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="visually-hidden" role="status">{{
    sidenavService.audioLoading ? 'Laai musieksnit' : announcements.message()
  }}</span>`,
})
export class LiveStatus {
  protected readonly sidenavService = inject(SidenavService);
  protected readonly announcements = inject(Announcements);
}
