/*
 * Follows a phone's link through joining, pairing, refusal, reconnecting and the end of a session,
 * with each case playing the host over a fake relay. What the link does after a lost line depends
 * on what the host said before it: some messages make it give up its token and stop, while others
 * leave it trying again. The clock is faked, so a case moves it on to let a reconnect happen or to
 * show that none does.
 */
import { TestBed } from '@angular/core/testing';

import { PhoneLink } from './phone-link';
import { OPEN_RELAY, SECURE_RANDOM } from './platform/host-globals';
import { SESSION_STORAGE } from './platform/session-store';
import { fakeRelay } from './testing/fake-relay';
import { MemoryStorage } from './testing/memory-storage';

const TOKEN = 't'.repeat(24);
const STATE = { entry: { hymnNumber: 7, activeVerseIndex: 0 }, theme: 'hills', readModeFontSize: 3 };

describe("a phone's link to the host", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('joins with its token and one identity for the tab, kept over a reload', () => {
    const tab = new MemoryStorage();
    const first = setup(tab);
    first.link.join('follower', TOKEN);
    first.relay.latest().open();
    const [join] = first.relay.latest().sent;
    expect(join).toMatchObject({
      kind: 'join',
      role: 'follower',
      token: TOKEN,
      device: expect.stringMatching(/^[\w-]{24}$/),
    });

    const reloaded = setup(tab);
    // Asked before `join`, so the token can only come from the storage both setups share.
    expect(reloaded.link.keptToken('follower')).toBe(TOKEN);
    reloaded.link.join('follower', TOKEN);
    reloaded.relay.latest().open();
    expect(reloaded.relay.latest().sent).toEqual([join]);
  });

  it('pairs by PIN, then reconnects with the token the host handed over', () => {
    const { link, relay } = setup();
    link.joinByPin('123456');
    relay.latest().open();
    expect(relay.latest().sent).toEqual([{ kind: 'pin', pin: '123456', device: expect.any(String) }]);
    // The host's answer carries a token, which replaces the PIN from here on. Not yet approved,
    // the phone is `waiting` and has a code to show.
    relay.latest().receive({ kind: 'joined', role: 'remote', code: 'ABCD', approved: false, token: TOKEN });
    expect([link.status(), link.code()]).toEqual(['waiting', 'ABCD']);

    relay.latest().drop();
    vi.advanceTimersByTime(1000);
    relay.latest().open();
    // The new socket's only message is a `join` with the handed-over token; the PIN is not sent
    // again.
    expect(relay.latest().sent).toEqual([{ kind: 'join', role: 'remote', token: TOKEN, device: expect.any(String) }]);
    // The same message with `approved` true moves the link from `waiting` to `joined`.
    relay.latest().receive({ kind: 'joined', role: 'remote', code: 'ABCD', approved: true, token: TOKEN });
    relay.latest().receive({ kind: 'show', state: STATE });
    expect([link.status(), link.state()]).toEqual(['joined', STATE]);
  });

  it.each(['bad-token', 'removed'] as const)('refused (%s): forgets the token and stops trying', (reason) => {
    const { link, relay } = setup();
    link.join('remote', TOKEN);
    relay.latest().open();
    relay.latest().receive({ kind: 'refused', reason });
    relay.latest().drop();
    // A reconnect comes within one second elsewhere in these cases, so a minute with still one
    // socket means the link has given up.
    vi.advanceTimersByTime(60_000);
    expect(relay.sockets).toHaveLength(1);
    expect([link.status(), link.refusal()?.reason, link.keptToken('remote')]).toEqual(['refused', reason, undefined]);
  });

  it('told there is no session (the host just restarted), keeps trying until there is one', () => {
    const { link, relay } = setup();
    link.join('follower', TOKEN);
    relay.latest().open();
    // Unlike the two refusals above, this one is not final: the link keeps its token and tries
    // again after the drop.
    relay.latest().receive({ kind: 'refused', reason: 'no-session' });
    relay.latest().drop();
    vi.advanceTimersByTime(1000);
    relay.latest().open();
    relay.latest().receive({ kind: 'joined', role: 'follower', code: 'ABCD', approved: true, token: TOKEN });
    expect(link.status()).toBe('joined');
  });

  it('keeps the last state while reconnecting, and stops when the session ends', () => {
    const { link, relay } = setup();
    link.join('follower', TOKEN);
    relay.latest().open();
    relay.latest().receive({ kind: 'show', state: STATE });
    relay.latest().drop();
    // The status falls back to `connecting`, but the state stays, so a screen can go on showing
    // the last verse.
    expect([link.status(), link.state()]).toEqual(['connecting', STATE]);
    vi.advanceTimersByTime(1000);
    relay.latest().open();
    relay.latest().receive({ kind: 'ended' });
    vi.advanceTimersByTime(60_000);
    // The two sockets are the first one and the reconnect after the drop; `ended` allows no third.
    expect(relay.sockets).toHaveLength(2);
    expect([link.status(), link.keptToken('follower')]).toEqual(['ended', undefined]);
  });
});

function setup(tab = new MemoryStorage()) {
  const relay = fakeRelay();
  // Counts on across calls within one setup: a request for four bytes gets 1, 2, 3, 4 and the next
  // begins at 5, which makes the bytes repeatable.
  let seed = 1;
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: OPEN_RELAY, useValue: relay.open },
      { provide: SESSION_STORAGE, useValue: tab },
      { provide: SECURE_RANDOM, useValue: (bytes: Uint8Array) => bytes.forEach((_, i) => (bytes[i] = seed++)) },
    ],
  });
  return { link: TestBed.inject(PhoneLink), relay };
}
