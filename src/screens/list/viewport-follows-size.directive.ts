import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DOCUMENT, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

import { watchSize } from '../presentation/size-watch';

/**
 * The scrolling list measures itself only when the window resizes; this one also changes height
 * when the search's second section comes or goes beneath it, so it measures itself then too,
 * and builds the rows that have come into view.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[appFollowsSize]' })
export class ViewportFollowsSize {
  constructor() {
    const viewport = inject(CdkVirtualScrollViewport);
    const element = inject(ElementRef<HTMLElement>).nativeElement;
    const window = inject(DOCUMENT).defaultView;
    const stop = watchSize(element, window, () => viewport.checkViewportSize());
    inject(DestroyRef).onDestroy(stop);
  }
}
