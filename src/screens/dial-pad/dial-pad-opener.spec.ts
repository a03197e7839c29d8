import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Subject, throwError } from 'rxjs';

import { DIAL_PAD_OPENER } from '../../state/dial-pad-opener';
import { DialPad } from './dial-pad';
import { provideDialPad } from './dial-pad-opener';

describe('opening the dial pad for the state object', () => {
  it('opens the dial pad with no data, the focus on the dialog itself, and answers with its result once closed', async () => {
    const openings: unknown[][] = [];
    const closed = new Subject<number | undefined>();
    const keys: string[] = [];
    const dialPad = { keyEvent: (event: KeyboardEvent) => keys.push(event.key) };
    // `open` records its arguments and returns the two members used here, so the test decides when
    // the dialog closes and with what.
    const dialog = {
      open: (...args: unknown[]) => (
        openings.push(args),
        { componentInstance: dialPad, afterClosed: () => closed.asObservable() }
      ),
    };
    TestBed.configureTestingModule({ providers: [provideDialPad(), { provide: MatDialog, useValue: dialog }] });

    const answers: Array<number | undefined> = [];
    TestBed.inject(DIAL_PAD_OPENER)().subscribe((hymnNumber) => answers.push(hymnNumber));
    // Typed before the dial pad shows: held back from the page, and handed to the dial pad in order.
    const early = ['2', '3'].map((key) => new KeyboardEvent('keydown', { key, cancelable: true }));
    // Must stay in the same turn as the call above: the opener starts holding keys when called,
    // and stops once the load resolves. An `await` before this could let the dial pad open first.
    for (const event of early) document.dispatchEvent(event);
    expect(early.map((event) => event.defaultPrevented)).toEqual([true, true]);
    await vi.waitFor(() => expect(openings).toEqual([[DialPad, { autoFocus: 'dialog' }]]), { timeout: 10_000 });
    expect(keys).toEqual(['2', '3']);

    // Once it shows, the dial pad listens for itself.
    const later = new KeyboardEvent('keydown', { key: '4', cancelable: true });
    document.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
    expect(keys).toEqual(['2', '3']);
    expect(answers).toEqual([]);
    closed.next(23);
    expect(answers).toEqual([23]);
  });

  it('answers as closed without a number when the dial pad cannot open', async () => {
    const dialog = {
      // The failure comes from `afterClosed`, after the load has succeeded: the opener's
      // `catchError` covers the opened dialog as well as the loading.
      open: () => ({ componentInstance: {}, afterClosed: () => throwError(() => new Error('no dialog')) }),
    };
    TestBed.configureTestingModule({ providers: [provideDialPad(), { provide: MatDialog, useValue: dialog }] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const answers: Array<number | undefined> = [];
    TestBed.inject(DIAL_PAD_OPENER)().subscribe((hymnNumber) => answers.push(hymnNumber));
    // One answer of `undefined`, which differs from no answer at all: a caller waiting for the
    // dial pad is always told that it is over.
    await vi.waitFor(() => expect(answers).toEqual([undefined]), { timeout: 10_000 });
    expect(error).toHaveBeenCalled();
  });
});
