/*
 * Stands in for a drawer: its three methods go through answer, which logs the request and returns
 * an already resolved promise, moving nothing.
 */
import { MatDrawerToggleResult } from '@angular/material/sidenav';

import { SidePanel } from '../panels';

/** A drawer for tests: records each request and answers it with a completion of its own. */
export class FakeSidePanel implements SidePanel {
  readonly requests: Array<'open' | 'close' | 'toggle'> = [];
  readonly completions: Array<Promise<MatDrawerToggleResult>> = [];

  open(): Promise<MatDrawerToggleResult> {
    return this.answer('open', 'open');
  }

  close(): Promise<MatDrawerToggleResult> {
    return this.answer('close', 'close');
  }

  /**
   * Reports 'open' each time, as no open state is kept.
   */
  toggle(): Promise<MatDrawerToggleResult> {
    return this.answer('toggle', 'open');
  }

  private answer(request: 'open' | 'close' | 'toggle', result: MatDrawerToggleResult): Promise<MatDrawerToggleResult> {
    this.requests.push(request);
    const completion = Promise.resolve(result);
    // Keeps the very promise returned, so a test can compare identity.
    this.completions.push(completion);
    return completion;
  }
}
