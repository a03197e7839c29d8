import { DOCUMENT, inject } from '@angular/core';

import { PhoneLink } from '../../state/host-link/phone-link';
import { ProjectionWatch } from '../../state/host-link/projection-watch';
import { tokenOf } from './phone-paths';

/**
 * Starts a watching view on the follow token of its link (or the one kept from an earlier join
 * in this tab), and on the projector channel. The token is then taken out of the address, which
 * keeps its options: a reload of the address that is left shows the same view.
 * Call it in an injection context.
 */
export function watchFromAddress(): ProjectionWatch {
  const watch = inject(ProjectionWatch);
  const page = inject(DOCUMENT).defaultView;
  const hash = page?.location.hash ?? '';
  const token = tokenOf(hash) ?? inject(PhoneLink).keptToken('follower');
  if (page && tokenOf(hash)) {
    page.history.replaceState(page.history.state, '', hash.slice(0, hash.lastIndexOf('#')));
  }
  watch.start(token);
  return watch;
}
