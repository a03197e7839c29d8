import { Component, DOCUMENT, HostListener, inject } from '@angular/core';

import { fullscreenElement } from '../state/platform/full-screen';
import { SidenavService } from '../state/sidenav.service';
import { themeClass } from '../themes/theme-table';
import { Shell } from './shell/shell';

/**
 * The root view: creating it creates the state object, before any screen exists. It gives the
 * shell the class of the current theme, re-read at every screen update so that a new choice
 * recolours the whole screen at once, and follows the browser's full-screen state.
 */
@Component({
  selector: 'app-root',
  imports: [Shell],
  template: '<app-koorvel [class]="themeClass(sidenavService.theme)" />',
})
export class Root {
  protected readonly sidenavService = inject(SidenavService);
  private readonly document = inject(DOCUMENT);
  protected readonly themeClass = themeClass;

  constructor() {
    this.sidenavService.keepAwake();
  }

  /** Also when the user leaves full screen by the browser's own means, such as its Escape key. */
  @HostListener('document:fullscreenchange')
  @HostListener('document:webkitfullscreenchange')
  @HostListener('document:mozfullscreenchange')
  @HostListener('document:MSFullscreenChange')
  onFullscreenChange(): void {
    this.sidenavService.fullscreen = fullscreenElement(this.document) !== null;
  }
}
