import { PLATFORM_ID, inject } from '@angular/core';
import { isPlatformServer } from '@angular/common';

/**
 * Whether this is the build rendering the start screen into the page, rather than the app running
 * in a browser. Call it where `inject` may be called.
 */
export function renderingAtBuild(): boolean {
  return isPlatformServer(inject(PLATFORM_ID));
}
