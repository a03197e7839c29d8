/*
 * Plays the local host to an OperatorSession and checks what the session sends, what its signals
 * show and what it keeps between page loads. `setup` builds a session on a fake relay and two
 * in-memory storages, one for the tab and one for the computer. A test that calls it twice with
 * the same storage acts out a reload or a later session, since nothing else passes from one to the
 * other. Messages follow the relay's order: the socket opens, the page starts or resumes, and the
 * host answers with `session`.
 */
import { TestBed } from '@angular/core/testing';

import type { SessionSecrets } from './host-messages';
import { OperatorSession } from './operator-session';
import { STORAGE } from '../platform/browser-globals';
import { OPEN_RELAY } from './host-globals';
import { SESSION_STORAGE } from '../platform/session-store';
import { fakeRelay } from '../testing/fake-relay';
import { MemoryStorage } from '../testing/memory-storage';

/**
 * Shaped as the message schema demands: tokens of 24 characters and a PIN of six digits. The
 * optional `followCode` is left out, and the test that needs one adds it.
 */
const SECRETS: SessionSecrets = {
  remoteToken: 'r'.repeat(24),
  followToken: 'f'.repeat(24),
  pin: '123456',
  operatorKey: 'k'.repeat(24),
};
const DEVICE_A = 'a'.repeat(24);
const DEVICE_B = 'b'.repeat(24);
const OWN_TOKEN = 'o'.repeat(24);
/**
 * Carries no follow details, so it is also the form in which the phones should get the state.
 */
const STATE = { entry: { hymnNumber: 7, activeVerseIndex: 0 }, theme: 'hills', readModeFontSize: 3 };

describe("the operator's session", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts a session, and after a reload resumes it with its secrets and the remotes it allowed', () => {
    const tab = new MemoryStorage();
    const first = setup(tab);
    first.session.start();
    first.relay.latest().open();
    expect(first.relay.latest().sent).toEqual([{ kind: 'start', takeOver: false }]);
    first.relay.latest().receive({ kind: 'session', secrets: SECRETS, addresses: ['http://192.168.1.5:8765/'] });
    // One remote is allowed and has its own token, the other still waits. Only the first may
    // appear in `approved` after the reload.
    first.relay.latest().receive({
      kind: 'devices',
      devices: [
        { device: DEVICE_A, code: 'AAAA', approved: true, connected: true, token: OWN_TOKEN },
        { device: DEVICE_B, code: 'BBBB', approved: false, connected: true },
      ],
    });
    expect(first.session.status()).toBe('active');
    expect(first.session.phoneBase()).toBe('http://192.168.1.5:8765/');

    // `start` is not called here: with a session kept in the tab, the new page connects and
    // resumes by itself.
    const reloaded = setup(tab);
    reloaded.relay.latest().open();
    expect(reloaded.relay.latest().sent).toEqual([
      { kind: 'resume', secrets: SECRETS, approved: [{ device: DEVICE_A, token: OWN_TOKEN }] },
    ]);
  });

  it('sends each change of the projected state once, and the latest again after a reconnect', () => {
    const { session, relay } = setup();
    // Published before there is any connection, so it has to be held until the host has confirmed
    // the session.
    session.publish(STATE);
    session.start();
    relay.latest().open();
    relay.latest().receive({ kind: 'session', secrets: SECRETS, addresses: [] });
    // The same state again, which must add no second `show`; the next one differs in the verse
    // index alone and must be sent.
    session.publish(STATE);
    const next = { ...STATE, entry: { hymnNumber: 7, activeVerseIndex: 1 } };
    session.publish(next);
    expect(relay.latest().sent.filter((message) => message.kind === 'show')).toEqual([
      { kind: 'show', state: STATE },
      { kind: 'show', state: next },
    ]);

    relay.latest().drop();
    expect(session.status()).toBe('connecting');
    // The first wait is 450 to 550 ms depending on the jitter, which is not fixed here, so a full
    // second covers it.
    vi.advanceTimersByTime(1000);
    relay.latest().open();
    // The whole list is compared: after the reconnect the page sends `resume` alone, and the state
    // follows only once the host has answered with the session.
    expect(relay.latest().sent).toEqual([{ kind: 'resume', secrets: SECRETS, approved: [] }]);
    relay.latest().receive({ kind: 'session', secrets: SECRETS, addresses: [] });
    expect(relay.latest().sent.at(-1)).toEqual({ kind: 'show', state: next });
  });

  it("keeps the projector's follow code from the phones: a state that differs only in it is not sent again", () => {
    const { session, relay } = setup();
    session.start();
    relay.latest().open();
    relay.latest().receive({ kind: 'session', secrets: { ...SECRETS, followCode: 'K7P2QX' }, addresses: [] });
    session.publish(STATE);
    const follow = {
      link: `http://192.168.1.5:8765/#/volg#${'f'.repeat(24)}`,
      address: '192.168.1.5:8765/#/volg',
      code: 'K7P2QX',
    };
    // Adds the link with the follow token and the code to an otherwise equal state. The single
    // `show` expected below proves both that nothing is sent twice and that neither secret went
    // out.
    session.publish({ ...STATE, follow, followShown: true });
    expect(relay.latest().sent.filter((message) => message.kind === 'show')).toEqual([{ kind: 'show', state: STATE }]);
  });

  it('told that another page holds the session, forgets its own and takes over only when asked', () => {
    const tab = new MemoryStorage();
    const { session, relay } = setup(tab);
    session.start();
    relay.latest().open();
    relay.latest().receive({ kind: 'busy' });
    expect(session.status()).toBe('busy');
    // Goes out over the socket that is already open. A plain `start()` sends `takeOver: false`, so
    // taking the session from another page needs this explicit argument.
    session.start(true);
    expect(relay.latest().sent.at(-1)).toEqual({ kind: 'start', takeOver: true });
  });

  it('taken over: stops, forgets the secrets and never reconnects', () => {
    const tab = new MemoryStorage();
    const { session, relay } = setup(tab);
    session.start();
    relay.latest().open();
    relay.latest().receive({ kind: 'session', secrets: SECRETS, addresses: [] });
    relay.latest().receive({ kind: 'taken-over' });
    expect(session.status()).toBe('taken-over');
    expect(session.secrets()).toBeUndefined();
    // Longer than the ten-second cap on the back-off, so any planned reconnect would have opened a
    // second socket.
    vi.advanceTimersByTime(60_000);
    expect(relay.sockets).toHaveLength(1);
    // A page that finds a kept session connects at once, so no socket here means the tab's storage
    // no longer holds one.
    expect(setup(tab).relay.sockets).toHaveLength(0);
  });

  // Each text fails differently: it does not parse, the PIN has two digits instead of six, an
  // allowed phone is a bare string where an object with `device` and `token` is due, or it parses
  // to something that is no object.
  it.each([
    ['something that is not JSON', 'hostSession'],
    ['secrets of the wrong form', JSON.stringify({ secrets: { ...SECRETS, pin: '12' }, approved: [] })],
    ['allowed phones in the old form', JSON.stringify({ secrets: SECRETS, approved: [DEVICE_A] })],
    ['null', 'null'],
  ])('starts afresh when the tab kept %s for its session', (_, text) => {
    const tab = new MemoryStorage();
    // Must be the very key the session reads; with another key these cases would pass without
    // testing anything.
    tab.setItem('org.koorvel.app.hostSession', text);
    const { session, relay } = setup(tab);
    // The kept text is refused while the session is built, so nothing is resumed and no connection
    // is made before `start`.
    expect(relay.sockets).toHaveLength(0);
    session.start();
    relay.latest().open();
    expect(relay.latest().sent).toEqual([{ kind: 'start', takeOver: false }]);
  });

  it('names the address the operator chose while the host has it, and says when no phone can reach the links', () => {
    const local = new MemoryStorage();
    const { session, relay } = setup(new MemoryStorage(), local);
    session.start();
    relay.latest().open();
    const addresses = ['http://192.168.1.5:8765/', 'http://10.8.0.2:8765/'];
    relay.latest().receive({ kind: 'session', secrets: SECRETS, addresses });
    // Without a choice the host's first address is used.
    expect([session.phoneBase(), session.phonesCanReach()]).toEqual([addresses[0], true]);
    session.chooseAddress(addresses[1]);
    expect(session.phoneBase()).toBe(addresses[1]);

    // The chosen address is gone from the host's list, so the first one stands in. The choice
    // itself is not erased, as the last step of this test shows.
    relay.latest().receive({ kind: 'session', secrets: SECRETS, addresses: [addresses[0]] });
    expect(session.phoneBase()).toBe(addresses[0]);
    relay.latest().receive({ kind: 'session', secrets: SECRETS, addresses: [] });
    // With no addresses at all the page's own origin is the base. Phones can reach that unless it
    // is a loopback name, so the expected answer is worked out from wherever the tests run.
    expect(session.phoneBase()).toBe(`${location.origin}/`);
    expect(session.phonesCanReach()).toBe(!/\/\/(localhost|127\.)/.test(location.origin));

    // The next session of this computer names the chosen address again.
    const next = setup(new MemoryStorage(), local);
    // The tab storage is new, so there is nothing to resume and `start` is needed; the choice can
    // come only from `local`.
    next.session.start();
    next.relay.latest().open();
    next.relay.latest().receive({ kind: 'session', secrets: SECRETS, addresses });
    expect(next.session.phoneBase()).toBe(addresses[1]);
  });

  it('shows the PIN tries the host blocks, and asks for a new PIN', () => {
    const { session, relay } = setup();
    session.start();
    relay.latest().open();
    relay.latest().receive({ kind: 'session', secrets: SECRETS, addresses: [] });
    relay.latest().receive({ kind: 'pin-tries', wrong: 30, locked: true });
    expect(session.pinTries()).toEqual({ wrong: 30, locked: true });
    session.newPin();
    // The request carries no PIN: the page asks, and the host supplies the new one.
    expect(relay.latest().sent.at(-1)).toEqual({ kind: 'new-pin' });
  });

  it("passes the remotes' commands on", () => {
    const { session, relay } = setup();
    const commands: unknown[] = [];
    // Subscribed before the message arrives, so the test does not depend on earlier commands being
    // replayed. Subscribers get the bare command, without the phone's code.
    session.commands.subscribe((command) => commands.push(command));
    session.start();
    relay.latest().open();
    relay.latest().receive({ kind: 'command', command: { action: 'verse', label: 'R' }, code: 'AAAA' });
    expect(commands).toEqual([{ action: 'verse', label: 'R' }]);
  });
});

/**
 * The reset discards the previous root-level session, which lets one test build two. The providers
 * must be in place before the inject, because building the session may already read the storage
 * and open a socket.
 */
function setup(tab = new MemoryStorage(), local = new MemoryStorage()) {
  const relay = fakeRelay();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: OPEN_RELAY, useValue: relay.open },
      { provide: SESSION_STORAGE, useValue: tab },
      { provide: STORAGE, useValue: local },
    ],
  });
  return { session: TestBed.inject(OperatorSession), relay };
}
