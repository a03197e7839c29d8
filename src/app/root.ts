import { ChangeDetectionStrategy, Component, DOCUMENT, HostListener, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';

import { Projector } from '../screens/projector/projector';
import { isProjectorUrl } from '../screens/projector/projector-path';
import { fullscreenElement } from '../state/platform/full-screen';
import { SidenavService } from '../state/sidenav.service';
import { themeClass } from '../themes/theme-table';
import { Shell } from './shell/shell';

/**
 * The root view: creating it creates the state object, before any screen exists. It gives the
 * shell the class of the current theme, a signal read, so that a new choice recolours the whole
 * screen at once, and follows the browser's full-screen state. A projector
 * window shows the projected text alone, in place of the shell and its panels.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Projector, Shell],
  template: `
    @if (projecting()) {
      <app-projector [class]="themeClass(sidenavService.theme)" />
    } @else {
      <app-koorvel [class]="themeClass(sidenavService.theme)" />
    }
  `,
})
export class Root {
  protected readonly sidenavService = inject(SidenavService);
  private readonly document = inject(DOCUMENT);
  protected readonly themeClass = themeClass;
  /** Decided from the address before the first navigation, so that no shell comes up first. */
  protected readonly projecting = signal(isProjectorUrl(this.document.location.hash.slice(1)));

  constructor() {
    this.sidenavService.keepAwake();
    this.followProjectorRoute();
  }

  /** Also when the user leaves full screen by the browser's own means, such as its Escape key. */
  @HostListener('document:fullscreenchange')
  @HostListener('document:webkitfullscreenchange')
  @HostListener('document:mozfullscreenchange')
  @HostListener('document:MSFullscreenChange')
  onFullscreenChange(): void {
    this.sidenavService.fullscreen = fullscreenElement(this.document) !== null;
  }

  private followProjectorRoute(): void {
    inject(Router)
      .events.pipe(takeUntilDestroyed())
      .subscribe((event) => {
        if (event instanceof NavigationEnd) this.projecting.set(isProjectorUrl(event.urlAfterRedirects));
      });
  }
}
