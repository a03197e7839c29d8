/*
 * Drives a real PhoneLink over a fake relay, with fake timers and in-memory tab storage. A test
 * joins, opens the latest fake socket, plays the host by handing it messages, then compares the
 * frames sent and the link's signals. What must outlive a reload lives in the MemoryStorage, so
 * two setups sharing one stand for the same tab before and after it. A dropped socket is replaced
 * only once the clock is advanced, so the new one has to be opened again before the link
 * introduces itself.
 */
import { TestBed } from '@angular/core/testing';

import { PhoneLink } from './phone-link';
import { OPEN_RELAY } from './host-globals';
import { SESSION_STORAGE } from '../platform/session-store';
import { fakeRelay } from '../testing/fake-relay';
import { MemoryStorage } from '../testing/memory-storage';

/**
 * Three different letters, so an assertion shows which value was sent or kept. The link reads
 * tokens and identity back through tokenSchema, so they must satisfy it or count as absent.
 */
const TOKEN = 't'.repeat(24);
const OWN = 'o'.repeat(24);
const DEVICE = 'd'.repeat(24);
const STATE = { entry: { hymnNumber: 7, activeVerseIndex: 0 }, theme: 'hills', readModeFontSize: 3 };

describe("a phone's link to the host", () => {
  // Installed before a link exists, so its reconnect delay runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('joins with its token, kept over a reload; a follower needs no identity', () => {
    const tab = new MemoryStorage();
    const first = setup(tab);
    first.link.join('follower', TOKEN);
    first.relay.latest().open();
    const [join] = first.relay.latest().sent;
    expect(join).toEqual({ kind: 'join', role: 'follower', token: TOKEN });

    // Same storage but a new link: role, PIN and code are back at their defaults, and only the
    // stored token can answer here.
    const reloaded = setup(tab);
    expect(reloaded.link.keptToken('follower')).toBe(TOKEN);
    reloaded.link.join('follower', TOKEN);
    reloaded.relay.latest().open();
    expect(reloaded.relay.latest().sent).toEqual([join]);
  });

  it('a remote goes by the identity the host gave it, and keeps its own token once allowed', () => {
    const tab = new MemoryStorage();
    const { link, relay } = setup(tab);
    link.join('remote', TOKEN);
    relay.latest().open();
    expect(relay.latest().sent).toEqual([{ kind: 'join', role: 'remote', token: TOKEN }]);
    // Not allowed yet: the identity is stored, but with no token in the message the link's own
    // TOKEN stays kept.
    relay.latest().receive({ kind: 'joined', role: 'remote', code: 'ABCD', approved: false, device: DEVICE });
    // Approval brings OWN, which overwrites TOKEN under the same storage key; the reload below
    // therefore finds OWN.
    relay
      .latest()
      .receive({ kind: 'joined', role: 'remote', code: 'ABCD', approved: true, device: DEVICE, token: OWN });

    const reloaded = setup(tab);
    expect(reloaded.link.keptToken('remote')).toBe(OWN);
    reloaded.link.join('remote', OWN);
    reloaded.relay.latest().open();
    expect(reloaded.relay.latest().sent).toEqual([{ kind: 'join', role: 'remote', token: OWN, device: DEVICE }]);
  });

  it('pairs by PIN: waits with no token, asks again with the PIN after a drop, and keeps the token once allowed', () => {
    const { link, relay } = setup();
    // No connection exists yet, so the PIN cannot be sent at once; it is held and goes out when
    // the socket opens.
    link.joinByPin('123456');
    relay.latest().open();
    expect(relay.latest().sent).toEqual([{ kind: 'pin', pin: '123456' }]);
    relay.latest().receive({ kind: 'joined', role: 'remote', code: 'ABCD', approved: false, device: DEVICE });
    expect([link.status(), link.code(), link.keptToken('remote')]).toEqual(['waiting', 'ABCD', undefined]);

    // The PIN is still held because no token has come, so the reconnect repeats it, now with the
    // stored DEVICE.
    relay.latest().drop();
    vi.advanceTimersByTime(1000);
    relay.latest().open();
    expect(relay.latest().sent).toEqual([{ kind: 'pin', pin: '123456', device: DEVICE }]);
    relay
      .latest()
      .receive({ kind: 'joined', role: 'remote', code: 'ABCD', approved: true, device: DEVICE, token: OWN });
    relay.latest().receive({ kind: 'show', state: STATE });
    expect([link.status(), link.state(), link.keptToken('remote')]).toEqual(['joined', STATE, OWN]);
  });

  it('follows by the code on the projector: a wrong code may be typed again, and the token given for it is kept', () => {
    const tab = new MemoryStorage();
    const { link, relay } = setup(tab);
    link.joinByCode('K7P2QX');
    relay.latest().open();
    expect(relay.latest().sent).toEqual([{ kind: 'follow-code', code: 'K7P2QX' }]);
    relay.latest().receive({ kind: 'refused', reason: 'wrong-code' });
    expect([link.status(), link.refusal()]).toEqual(['refused', 'wrong-code']);

    // A mistyped code leaves the connection running, so the second try goes over the same socket:
    // still one socket, with the new code as its last frame.
    link.joinByCode('K7P2QY');
    expect(relay.sockets).toHaveLength(1);
    expect(relay.latest().sent.at(-1)).toEqual({ kind: 'follow-code', code: 'K7P2QY' });
    relay.latest().receive({ kind: 'joined', role: 'follower', code: 'ABCD', approved: true, token: TOKEN });
    expect([link.status(), link.keptToken('follower'), link.keptToken('remote')]).toEqual(['joined', TOKEN, undefined]);

    // A drop: back in with the token, not the code.
    relay.latest().drop();
    // The token cleared the held code, and introducing looks for a kept token first, hence a join
    // frame.
    vi.advanceTimersByTime(1000);
    relay.latest().open();
    expect(relay.latest().sent).toEqual([{ kind: 'join', role: 'follower', token: TOKEN }]);
  });

  // Both reasons are final: the connection is stopped before the drop, so a full minute, far
  // beyond the one second that brings a retry elsewhere, opens no second socket.
  it.each(['bad-token', 'removed'] as const)('refused (%s): forgets the token and stops trying', (reason) => {
    const { link, relay } = setup();
    link.join('remote', TOKEN);
    relay.latest().open();
    relay.latest().receive({ kind: 'refused', reason });
    relay.latest().drop();
    vi.advanceTimersByTime(60_000);
    expect(relay.sockets).toHaveLength(1);
    expect([link.status(), link.refusal(), link.keptToken('remote')]).toEqual(['refused', reason, undefined]);
  });

  // These reasons are neither final nor about typed input, so only the refusal is set; the
  // connection and the kept token stay.
  it.each(['no-session', 'waiting-full'] as const)(
    'refused for now (%s): says so while it retries, and no more once it is in',
    (reason) => {
      const { link, relay } = setup();
      link.join('remote', TOKEN);
      relay.latest().open();
      relay.latest().receive({ kind: 'refused', reason });
      relay.latest().drop();
      // Losing the socket changes the status alone. The reason stays readable until a joined
      // message clears it.
      expect(link.refusal()).toBe(reason);
      vi.advanceTimersByTime(1000);
      relay.latest().open();
      relay
        .latest()
        .receive({ kind: 'joined', role: 'remote', code: 'ABCD', approved: true, device: DEVICE, token: OWN });
      expect([link.status(), link.refusal()]).toEqual(['joined', undefined]);
    },
  );

  it('after the session ended says only that, not an earlier refusal', () => {
    const { link, relay } = setup();
    link.join('remote', TOKEN);
    relay.latest().open();
    // This refusal does not stop the connection, so the ended message can still arrive on the same
    // socket.
    relay.latest().receive({ kind: 'refused', reason: 'no-session' });
    relay.latest().receive({ kind: 'ended' });
    expect([link.status(), link.refusal()]).toEqual(['ended', undefined]);
  });

  // The first column completes the test's name, the second is the raw text delivered. The rows
  // range from valid JSON that is no message to a well-formed show whose hymn number, 9999, is out
  // of range.
  it.each([
    ['null', 'null'],
    ['a show whose state is not one', JSON.stringify({ kind: 'show', state: { entry: 'x' } })],
    [
      'a show of a hymn past the book',
      JSON.stringify({ kind: 'show', state: { ...STATE, entry: { hymnNumber: 9999, activeVerseIndex: 0 } } }),
    ],
    [
      'a joined with markup for its code',
      JSON.stringify({ kind: 'joined', role: 'remote', code: '<b>', approved: true }),
    ],
    ['an unknown kind', JSON.stringify({ kind: 'reboot' })],
  ])('ignores a host message that is %s, and goes on', (_, text) => {
    const { link, relay } = setup();
    link.join('follower', TOKEN);
    relay.latest().open();
    // Raw text goes in here, so the link's own parsing and checking is exercised.
    expect(() => relay.latest().receiveText(text)).not.toThrow();
    expect([link.status(), link.state(), link.code()]).toEqual(['connecting', null, '']);
    // A good message after the bad one proves the link still listens. The state is taken even
    // though no joined message came first.
    relay.latest().receive({ kind: 'show', state: STATE });
    expect(link.state()).toEqual(STATE);
  });

  it('told there is no session (the host just restarted), keeps trying until there is one', () => {
    const { link, relay } = setup();
    link.join('follower', TOKEN);
    relay.latest().open();
    // The token must survive this refusal, since the next socket joins with it.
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
    // The drop resets the status but leaves the state signal alone, so the verse stays on screen.
    expect([link.status(), link.state()]).toEqual(['connecting', STATE]);
    vi.advanceTimersByTime(1000);
    relay.latest().open();
    relay.latest().receive({ kind: 'ended' });
    vi.advanceTimersByTime(60_000);
    // The first socket and its one reconnect; after the session ended, a minute adds no third.
    expect(relay.sockets).toHaveLength(2);
    expect([link.status(), link.keptToken('follower')]).toEqual(['ended', undefined]);
  });
});

/**
 * Resetting the test module discards the earlier injector, so a second call in one test builds a
 * new PhoneLink. Pass the same tab to keep its storage; by default each call starts empty.
 */
function setup(tab = new MemoryStorage()) {
  const relay = fakeRelay();
  TestBed.resetTestingModule();
  // The relay must not be null, or connecting returns at once and no socket is made.
  TestBed.configureTestingModule({
    providers: [
      { provide: OPEN_RELAY, useValue: relay.open },
      { provide: SESSION_STORAGE, useValue: tab },
    ],
  });
  return { link: TestBed.inject(PhoneLink), relay };
}
