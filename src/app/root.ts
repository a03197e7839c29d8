import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DOCUMENT, HostListener, Type, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';

import { phoneScreenOf } from '../screens/phone/phone-paths';
import { Projector } from '../screens/projector/projector';
import { isProjectorUrl } from '../screens/projector/projector-path';
import { fullscreenElement } from '../state/platform/full-screen';
import { SidenavService } from '../state/sidenav.service';
import { themeClass } from '../themes/theme-table';
import { loadPhoneScreen } from './phone-screen-loader';
import { Shell } from './shell/shell';

/**
 * The root view: creating it creates the state object, before any screen exists. It gives the
 * shell the class of the current theme, a signal read, so that a new choice
 * recolours the whole screen at once, and follows the browser's full-screen state. A projector
 * window shows the projected text alone, in place of the shell and its panels, and so do a
 * phone's remote and follow screens (each loaded only when asked for).
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet, Projector, Shell],
  template: `
    @if (projecting()) {
      <app-projector [class]="themeClass(sidenavService.theme)" />
    } @else if (phoneView()) {
      <div class="phone-screen" [class]="themeClass(sidenavService.theme)">
        <ng-container *ngComponentOutlet="phoneView() ?? null" />
      </div>
    } @else if (!loadingPhoneView()) {
      <app-koorvel [class]="themeClass(sidenavService.theme)" />
    }
  `,
  styles: '.phone-screen { display: block; height: 100%; }',
})
export class Root {
  protected readonly sidenavService = inject(SidenavService);
  private readonly document = inject(DOCUMENT);
  protected readonly themeClass = themeClass;
  /** Decided from the address before the first navigation, so that no shell comes up first. */
  protected readonly projecting = signal(isProjectorUrl(this.document.location.hash.slice(1)));
  /** A phone's remote or follow screen, once its code has come; the shell meanwhile stays away. */
  protected readonly phoneView = signal<Type<unknown> | undefined>(undefined);
  protected readonly loadingPhoneView = signal(false);

  constructor() {
    this.sidenavService.keepAwake();
    this.followProjectorRoute();
    this.showPhoneScreen(this.document.location.hash.slice(1));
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
        if (event instanceof NavigationEnd) {
          this.projecting.set(isProjectorUrl(event.urlAfterRedirects));
          this.showPhoneScreen(event.urlAfterRedirects);
        }
      });
  }

  private showPhoneScreen(url: string): void {
    const screen = phoneScreenOf(url);
    this.loadingPhoneView.set(screen !== undefined);
    if (!screen) {
      this.phoneView.set(undefined);
      return;
    }
    loadPhoneScreen(screen).then(
      (view) => this.phoneView.set(view),
      (error: unknown) => {
        console.error('The phone screen could not be loaded:', error);
        this.loadingPhoneView.set(false);
        this.phoneView.set(undefined);
      },
    );
  }
}
