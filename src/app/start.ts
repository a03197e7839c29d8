// Change detection runs on zones: the patches go in before any of the app's code is evaluated.
import 'zone.js';

import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app.config';
import { Root } from './root';

/**
 * Starts the app. It takes over the start screen rendered into the page where one was left
 * there, and draws its own screen in an empty page otherwise.
 */
export function start(): void {
  bootstrapApplication(Root, appConfig).catch((error: unknown) => console.error(error));
}
