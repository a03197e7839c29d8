// The framework's own piece first, evaluated before the toolkit's and the app's code.
import './framework';

import {
  clearAppScopedEarlyEventContract,
  removeAllAppScopedEventListeners,
} from '@angular/core/primitives/event-dispatch';
import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app.config';
import { Root } from './root';
import { dropRenderedStartScreen, showsRenderedStartScreen } from './start-screen';

/**
 * Starts the app. It takes over the start screen rendered into the page where one was left
 * there, and draws its own screen in an empty page otherwise. The build runs in a task of its
 * own, so that the scripts' evaluation and the app's first build are two shorter tasks rather
 * than one long one. A visitor who left the start address meanwhile (a tap on a row of the
 * rendered list follows its link) gets the app's own screen for the new address.
 */
export function start(): void {
  setTimeout(() => {
    if (!showsRenderedStartScreen(document)) {
      dropRenderedStartScreen(document);
      forgetRecordedEvents();
    }
    bootstrapApplication(Root, appConfig).catch((error: unknown) => console.error(error));
  });
}

/**
 * The taps and keys the page recorded on a dropped screen are for no element of the app's: the
 * app would otherwise replay them, and look for the list panel's deferred block of that screen.
 * "ng" is the app's id, Angular's default.
 */
function forgetRecordedEvents(): void {
  removeAllAppScopedEventListeners('ng');
  clearAppScopedEarlyEventContract('ng');
}
