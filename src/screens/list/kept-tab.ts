import { afterNextRender, inject } from '@angular/core';

import { SessionStore } from '../../state/platform/session-store';

/** The list panel's tab, kept for the session so that a reload comes back to it. */
export interface KeptTab {
  keep(index: number): void;
}

/**
 * Keeps the tab shown for the session; once the page's first screen has become the app's (the
 * rendered page shows the first tab), shows the one kept before a reload through `show`.
 * Call it in an injection context.
 */
export function keepListTab(lastTab: number, show: (index: number) => void): KeptTab {
  const session = inject(SessionStore);
  // A tab chosen before then is the user's word: the kept one gives way.
  let chosen = false;
  afterNextRender(() => {
    const kept = Number(session.read('listTab'));
    if (!chosen && Number.isInteger(kept) && kept > 0 && kept <= lastTab) show(kept);
  });
  return {
    keep: (index) => {
      chosen = true;
      session.write('listTab', index > 0 ? String(index) : null);
    },
  };
}
