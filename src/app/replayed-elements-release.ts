import {
  ApplicationRef,
  EnvironmentProviders,
  PLATFORM_ID,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
  ɵJSACTION_BLOCK_ELEMENT_MAP as JSACTION_BLOCK_ELEMENT_MAP,
} from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

/** The replay code's key for the elements outside any deferred block. */
const OUTSIDE_DEFERRED_BLOCKS = '';
/** The attribute that the build writes on rendered elements whose events are recorded. */
const RECORDED_EVENTS_ATTRIBUTE = 'jsaction';

/**
 * Keeps only the elements that came rendered in the page, whose recorded events are replayed
 * (and whose recording marks are taken off once the app is stable); elements made by the app
 * itself have nothing to replay, and are forgotten at once.
 */
export class RenderedElementSet extends Set<Element> {
  override add(element: Element): this {
    return element.hasAttribute?.(RECORDED_EVENTS_ATTRIBUTE) ? super.add(element) : this;
  }
}

/**
 * Event replay files every element given a template listener, in a set per deferred block. The
 * set of the elements outside deferred blocks is read and dropped once, when the app is first
 * stable, yet the filing goes on for the whole run in a new set that nobody reads: every view
 * made later stayed reachable through it after it was removed (one presentation view per hymn,
 * about 100 DOM nodes each). Here that set keeps only the rendered elements that replay needs,
 * from the start and again once the replay code has dropped its own. The sets of deferred blocks
 * are left alone: the replay code empties each as its block hydrates.
 */
export function provideReplayedElementsRelease(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      if (!isPlatformBrowser(inject(PLATFORM_ID))) {
        return;
      }
      const elementSets = inject(JSACTION_BLOCK_ELEMENT_MAP);
      const keepRenderedOnly = () => elementSets.set(OUTSIDE_DEFERRED_BLOCKS, new RenderedElementSet());
      keepRenderedOnly();
      // A task after the first stable moment: the replay code has then read and dropped the set.
      void inject(ApplicationRef)
        .whenStable()
        .then(() => setTimeout(keepRenderedOnly));
    }),
  ]);
}
