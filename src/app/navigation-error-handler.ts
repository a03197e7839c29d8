import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

/** An address that only the catch-all route matches; never shown, the typed address stays. */
const NOT_FOUND_ADDRESS = '/nie-gevind';

/**
 * A navigation that fails (a view that throws while it is created) ends on the not-found view
 * instead of a blank content area; the address stays as it was typed. Never throws. Only the
 * failure of the not-found view itself is left to the router, which reports it.
 */
export function showNotFoundOnError(error: NavigationError): RedirectCommand | undefined {
  console.warn(`Navigation to ${error.url} failed, showing the not-found view:`, error.error);
  if (error.url === NOT_FOUND_ADDRESS) {
    return undefined;
  }
  return new RedirectCommand(inject(Router).parseUrl(NOT_FOUND_ADDRESS), { skipLocationChange: true });
}
