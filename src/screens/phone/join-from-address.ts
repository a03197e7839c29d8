import { DOCUMENT, inject } from '@angular/core';

import type { PhoneRole } from '../../state/host-link/host-messages';
import { PhoneLink } from '../../state/host-link/phone-link';
import { PhoneScreen, tokenOf } from './phone-paths';

/**
 * Joins with the token of the link the phone was opened with, or the one kept from an earlier
 * join in this tab. The token is then taken out of the address, so it shows in no address bar,
 * history entry or bookmark. Returns false when there is none (a remote then asks for the PIN).
 */
export function joinFromAddress(role: PhoneRole, screen: PhoneScreen): boolean {
  const link = inject(PhoneLink);
  const page = inject(DOCUMENT).defaultView;
  const token = tokenOf(page?.location.hash ?? '') ?? link.keptToken(role);
  if (page && tokenOf(page.location.hash)) page.history.replaceState(page.history.state, '', `#/${screen}`);
  if (!token) return false;
  link.join(role, token);
  return true;
}
