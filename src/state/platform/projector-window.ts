import { Injectable, InjectionToken, inject } from '@angular/core';

import { OPEN_WINDOW } from './browser-globals';

/** A screen's area free for windows, in the coordinates of the whole desktop. */
export interface ScreenArea {
  availLeft: number;
  availTop: number;
  availWidth: number;
  availHeight: number;
}

/** What the Window Management API tells of the screens: all of them, and the one showing this window. */
export interface ScreenDetailsLike {
  screens: readonly ScreenArea[];
  currentScreen: ScreenArea;
}

/** The browser's Window Management API, where it has one. */
export interface ScreenPlacement {
  /** The state of the permission to place windows: "granted", "prompt" or "denied". */
  permission(): Promise<PermissionState>;
  /** The screens; asks the user's permission first when it has not been given yet. */
  screenDetails(): Promise<ScreenDetailsLike>;
}

type WindowWithScreens = Window & { getScreenDetails?: () => Promise<ScreenDetailsLike> };

export const SCREEN_PLACEMENT = new InjectionToken<ScreenPlacement | null>('SCREEN_PLACEMENT', {
  providedIn: 'root',
  factory: () => {
    const page = window as WindowWithScreens;
    const getScreenDetails = page.getScreenDetails;
    if (!getScreenDetails || !navigator.permissions) {
      return null;
    }
    return {
      permission: async () =>
        (await navigator.permissions.query({ name: 'window-management' as PermissionName })).state,
      screenDetails: () => getScreenDetails.call(page),
    };
  },
});

/** One name for the window, so that opening it again finds the one already open. */
export const PROJECTOR_WINDOW_NAME = 'koorvel-projector';
/** A 16:9 window for the user to drag onto the projector's screen and make full screen there. */
export const ORDINARY_WINDOW_FEATURES = 'popup,width=960,height=540';

/** The first screen that does not show this window; null with a single screen. */
export function otherScreen(details: ScreenDetailsLike): ScreenArea | null {
  return details.screens.find((screen) => !sameArea(screen, details.currentScreen)) ?? null;
}

/** The whole of `screen`; browsers that know the "fullscreen" feature open the window full screen. */
export function featuresCovering(screen: ScreenArea): string {
  return `popup,fullscreen,left=${screen.availLeft},top=${screen.availTop},width=${screen.availWidth},height=${screen.availHeight}`;
}

/**
 * The projector's window. With the permission to place windows already given it opens covering a
 * screen other than the operator's. Otherwise it opens an ordinary window at once, since a browser
 * opens windows only during the user's click; where the permission is still to be given, it asks
 * for it and moves the window onto the other screen once the user allows it.
 */
@Injectable({ providedIn: 'root' })
export class ProjectorWindow {
  private readonly openWindow = inject(OPEN_WINDOW);
  private readonly placement = inject(SCREEN_PLACEMENT);
  private opened: Window | null = null;

  /** Resolves to false when the browser blocked the window. */
  async open(url: string): Promise<boolean> {
    const permission = await this.permission();
    if (permission === 'granted') {
      const screen = await this.otherScreen();
      this.opened = this.openWindow(
        url,
        PROJECTOR_WINDOW_NAME,
        screen ? featuresCovering(screen) : ORDINARY_WINDOW_FEATURES,
      );
    } else {
      // Asked before the window opens, which uses up the click that a permission request needs too.
      const asked = permission === 'prompt' ? this.otherScreen() : null;
      const opened = this.openWindow(url, PROJECTOR_WINDOW_NAME, ORDINARY_WINDOW_FEATURES);
      this.opened = opened;
      void asked?.then((screen) => opened && moveOnto(opened, screen));
    }
    return this.opened !== null;
  }

  /** The window this one opened is still open (a reload keeps it open). */
  isOpen(): boolean {
    return this.opened !== null && !this.opened.closed;
  }

  close(): void {
    this.opened?.close();
    this.opened = null;
  }

  private async permission(): Promise<PermissionState | 'unsupported'> {
    try {
      return this.placement ? await this.placement.permission() : 'unsupported';
    } catch (error) {
      console.warn('Cannot ask whether windows may be placed on other screens:', error);
      return 'unsupported';
    }
  }

  private async otherScreen(): Promise<ScreenArea | null> {
    try {
      return this.placement ? otherScreen(await this.placement.screenDetails()) : null;
    } catch (error) {
      console.warn('The screens could not be read:', error);
      return null;
    }
  }
}

function moveOnto(opened: Window, screen: ScreenArea | null): void {
  if (screen && !opened.closed) {
    opened.moveTo(screen.availLeft, screen.availTop);
    opened.resizeTo(screen.availWidth, screen.availHeight);
  }
}

function sameArea(a: ScreenArea, b: ScreenArea): boolean {
  return (
    a.availLeft === b.availLeft &&
    a.availTop === b.availTop &&
    a.availWidth === b.availWidth &&
    a.availHeight === b.availHeight
  );
}
