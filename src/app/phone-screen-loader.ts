import { Type } from '@angular/core';

import { FOLLOW_PATH, PhoneScreen } from '../screens/phone/phone-paths';

/** A phone's screen, fetched only when a phone opens it: no other page carries its code. */
export function loadPhoneScreen(screen: PhoneScreen): Promise<Type<unknown>> {
  return screen === FOLLOW_PATH
    ? import('../screens/follow/follow').then((view) => view.Follow)
    : import('../screens/remote/remote').then((view) => view.Remote);
}
