/*
 * Runs ProjectionWatch over a fake relay on a fake clock, playing the host by opening and dropping
 * sockets and handing over messages. What the watch shows is read after settle, which ticks the
 * application so that its effects run. The tests cover following, losing the link for longer than
 * LOST_AFTER_MS, and a state that fails the checks.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OPEN_RELAY, SECURE_RANDOM } from './host-globals';
import { BROADCAST_CHANNEL } from '../platform/browser-globals';
import { SESSION_STORAGE } from '../platform/session-store';
import { LOST_AFTER_MS, ProjectionWatch } from './projection-watch';
import type { ProjectedState } from '../projection/projector-link';
import { fakeRelay } from '../testing/fake-relay';
import { MemoryStorage } from '../testing/memory-storage';

const TOKEN = 't'.repeat(24);

/**
 * States differ only in the verse index, so a comparison tells which show is on view.
 */
function state(activeVerseIndex: number): ProjectedState {
  return { entry: { hymnNumber: 7, activeVerseIndex }, theme: 'hills', readModeFontSize: 3 };
}

describe('a view that watches the projection through the host', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('joins as a follower and sends nothing more, whatever it is shown', () => {
    const { watch, relay, settle } = setup();
    watch.start(TOKEN);
    relay.latest().open();
    relay.latest().receive({ kind: 'joined', role: 'follower', code: 'ABCD', approved: true, token: TOKEN });
    relay.latest().receive({ kind: 'show', state: state(0) });
    relay.latest().receive({ kind: 'show', state: state(1) });
    settle();
    expect(watch.state()).toEqual(state(1));
    // The whole list is compared, so any frame sent after the join would fail this.
    expect(relay.latest().sent).toEqual([{ kind: 'join', role: 'follower', token: TOKEN }]);
  });

  it('shows nothing a few seconds after the link is lost, and not the old state once it is back', () => {
    const { watch, relay, settle } = setup();
    watch.start(TOKEN);
    relay.latest().open();
    relay.latest().receive({ kind: 'joined', role: 'follower', code: 'ABCD', approved: true, token: TOKEN });
    relay.latest().receive({ kind: 'show', state: state(2) });
    settle();

    relay.latest().drop();
    // The loss is settled before the clock moves, so the effects have seen it when the waiting
    // time is counted.
    settle();
    // A moment's reconnect keeps the verse...
    vi.advanceTimersByTime(LOST_AFTER_MS - 100);
    expect(watch.state()).toEqual(state(2));
    // ...a longer one loses it.
    vi.advanceTimersByTime(200);
    // 100 ms short of the limit plus 200 puts the clock 100 ms past it.
    expect([watch.state(), watch.linked()]).toEqual([null, false]);

    // Long enough for a new socket to be waiting to open.
    vi.advanceTimersByTime(10_000);
    relay.latest().open();
    relay.latest().receive({ kind: 'joined', role: 'follower', code: 'ABCD', approved: true, token: TOKEN });
    settle();
    // Linked again but still blank: the state from before the loss, verse 2, must not return; only
    // a fresh show fills the view.
    expect([watch.state(), watch.linked()]).toEqual([null, true]);
    relay.latest().receive({ kind: 'show', state: state(3) });
    settle();
    expect(watch.state()).toEqual(state(3));
  });

  it('drops a state that is not one of the app’s own, keeping the one before', () => {
    const { watch, relay, settle } = setup();
    watch.start(TOKEN);
    relay.latest().open();
    relay.latest().receive({ kind: 'joined', role: 'follower', code: 'ABCD', approved: true, token: TOKEN });
    relay.latest().receive({ kind: 'show', state: state(0) });
    settle();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Item 9 of 2 is impossible, while everything else in the state is valid, so the order alone
    // causes the rejection.
    const bad = { ...state(1), order: { item: 9, items: 2 } };
    relay.latest().receive({ kind: 'show', state: bad });
    settle();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    // Verse 0 stays on view: the rejected state replaces nothing and does not blank the screen.
    expect(watch.state()).toEqual(state(0));
  });
});

/**
 * Each call gets fresh storage and a new watch. There is no broadcast channel, and the random
 * source fills its bytes with 7, so runs are repeatable.
 */
function setup() {
  const relay = fakeRelay();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: OPEN_RELAY, useValue: relay.open },
      { provide: SESSION_STORAGE, useValue: new MemoryStorage() },
      { provide: BROADCAST_CHANNEL, useValue: null },
      { provide: SECURE_RANDOM, useValue: (bytes: Uint8Array) => bytes.fill(7) },
    ],
  });
  const watch = TestBed.inject(ProjectionWatch);
  // Root effects run with the application's change detection.
  const settle = () => TestBed.inject(ApplicationRef).tick();
  return { watch, relay, settle };
}
