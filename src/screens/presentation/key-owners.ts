import { DestroyRef } from '@angular/core';

import { isInTabBar, isTabBarArrow, keyBelongsToControl } from './key-target';

/**
 * Tells, for as long as `destroyRef` lives, whether a key belongs to the control it went to
 * (`keyBelongsToControl`), knowing whether the focus came there by the keyboard or by a pointer
 * (mouse, finger, pen). A tab chosen by a pointer keeps the focus, but its arrow keys are
 * presentation mode's: they are kept from the tab bar, which would otherwise move the focus on
 * to the next tab and keep the key. Nothing on screen changes here.
 */
export function watchKeyOwners(page: Window | null, destroyRef: DestroyRef): (event: KeyboardEvent) => boolean {
  let pointerDown = false;
  let keyboardFocus = true;
  const listeners: Array<[string, (event: Event) => void]> = [
    ['pointerdown', () => (pointerDown = true)],
    [
      'focusin',
      () => {
        keyboardFocus = !pointerDown;
        pointerDown = false;
      },
    ],
    [
      'keydown',
      (event) => {
        pointerDown = false;
        const { key, target } = event as KeyboardEvent;
        if (!keyboardFocus && isTabBarArrow(key) && isInTabBar(target)) event.stopPropagation();
      },
    ],
  ];
  listeners.forEach(([type, listener]) => page?.addEventListener(type, listener, true));
  destroyRef.onDestroy(() => listeners.forEach(([type, listener]) => page?.removeEventListener(type, listener, true)));
  return (event) => keyBelongsToControl(event.target, event.key, keyboardFocus);
}
