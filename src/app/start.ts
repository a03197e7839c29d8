// The framework's own piece first, evaluated before the toolkit's and the app's code.
import './framework';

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
    if (!showsRenderedStartScreen(document)) dropRenderedStartScreen(document);
    bootstrapApplication(Root, appConfig).catch((error: unknown) => console.error(error));
  });
}
