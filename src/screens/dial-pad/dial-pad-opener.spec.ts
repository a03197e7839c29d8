import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Subject } from 'rxjs';

import { DIAL_PAD_OPENER } from '../../state/dial-pad-opener';
import { DialPad } from './dial-pad';
import { provideDialPad } from './dial-pad-opener';

describe('opening the dial pad for the state object', () => {
  it('opens the dial pad with no data and default settings, and answers with its result once closed', () => {
    const openings: unknown[][] = [];
    const closed = new Subject<number | undefined>();
    const dialog = { open: (...args: unknown[]) => (openings.push(args), { afterClosed: () => closed.asObservable() }) };
    TestBed.configureTestingModule({ providers: [provideDialPad(), { provide: MatDialog, useValue: dialog }] });

    const answers: Array<number | undefined> = [];
    TestBed.inject(DIAL_PAD_OPENER)().subscribe((hymnNumber) => answers.push(hymnNumber));
    expect(openings).toEqual([[DialPad]]);
    expect(answers).toEqual([]);
    closed.next(23);
    expect(answers).toEqual([23]);
  });
});
