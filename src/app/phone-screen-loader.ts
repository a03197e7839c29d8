import { Type } from '@angular/core';

import { BROADCAST_PATH, FOLLOW_PATH, PhoneScreen, STAGE_PATH } from '../screens/phone/phone-paths';

/** A phone's screen, fetched only when a phone opens it: no other page carries its code. */
export function loadPhoneScreen(screen: PhoneScreen): Promise<Type<unknown>> {
  switch (screen) {
    case FOLLOW_PATH:
      return import('../screens/follow/follow').then((view) => view.Follow);
    case BROADCAST_PATH:
      return import('../screens/on-demand/watch-screens').then((views) => views.BroadcastOverlay);
    case STAGE_PATH:
      return import('../screens/on-demand/watch-screens').then((views) => views.StageDisplay);
    default:
      return import('../screens/remote/remote').then((view) => view.Remote);
  }
}
