import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, PLATFORM_ID, computed, effect, inject } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

import { Announcements } from '../../state/announcements';
import { SidenavService } from '../../state/sidenav.service';

/**
 * Speaks through the toolkit's one polite live region (`LiveAnnouncer`, at the end of the page,
 * so that it outlives every view and is heard from inside a modal dialog too): that a music clip
 * is loading (the audio buttons show it only by turning), else the latest news (a hymn that has
 * come up, a search's count, the end of a clip). The shell and each phone view, which is shown in
 * place of the shell, hold one; it draws nothing.
 */
@Component({
  selector: 'app-live-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class LiveStatus {
  private readonly sidenavService = inject(SidenavService);
  private readonly announcements = inject(Announcements);

  private readonly text = computed(() =>
    this.sidenavService.audioLoading ? 'Laai musieksnit' : this.announcements.message(),
  );

  constructor() {
    // The prerendered page says nothing; and a view that takes the shell's place has nothing new
    // to say until the text changes (the region still holds what was said last).
    if (!isPlatformBrowser(inject(PLATFORM_ID))) return;
    const announcer = inject(LiveAnnouncer);
    let first = true;
    effect(() => {
      const text = this.text();
      if (!first) void announcer.announce(text, 'polite');
      first = false;
    });
  }
}
