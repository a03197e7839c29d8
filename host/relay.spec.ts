/*
 * Drives a Relay without sockets or real time. The helpers at the end build it: setup() makes a
 * relay with a clock and a log, connect() attaches a fake peer that records what it is sent, and
 * startOperator() and joinPhone() bring a connection into its role. A message goes in as JSON text
 * through receive(), and replies are in the peers' lists by the time send() returns, so the tests
 * assert straight after it. Time stands still unless a test calls advance().
 */
import type { HostMessage, SessionSecrets } from '../src/state/host-messages';
import { PIN_LOCK_MS } from './pin-guard';
import { CLOSE, Relay } from './relay';
import { deviceCode } from './session';

/**
 * A valid state without the optional fields; tests spread it to make a second state that differs.
 */
const STATE = { entry: { hymnNumber: 23, activeVerseIndex: 2 }, theme: 'hills', readModeFontSize: 20 };

describe('the relay', () => {
  describe('sessions', () => {
    it('starts a session for a page on this machine only', () => {
      const { connect } = setup();
      const far = connect({ isLocal: false });
      far.send({ kind: 'start', takeOver: false });
      expect(far.last()).toEqual({ kind: 'refused', reason: 'not-local' });
      expect(far.closedWith).toBe(CLOSE.policy);

      // The refused attempt leaves nothing behind: a local page can still start with takeOver
      // false and is not told "busy".
      const { secrets } = startOperator(connect);
      expect(secrets.remoteToken).toMatch(/^[\w-]{24}$/);
      // A set of three means no two of the tokens are equal, so a token for one purpose cannot
      // pass for another.
      expect(new Set([secrets.remoteToken, secrets.followToken, secrets.operatorKey]).size).toBe(3);
      expect(secrets.pin).toMatch(/^\d{6}$/);
    });

    // Taking over keeps the two phone tokens but replaces the operator key, so the key held by the
    // displaced page is no longer the session's.
    it('refuses a second operator unless it asks to take over; the paired phones stay', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      const follower = joinPhone(connect, 'follower', secrets.followToken);

      const second = connect();
      second.send({ kind: 'start', takeOver: false });
      expect(second.last()).toEqual({ kind: 'busy' });

      second.send({ kind: 'start', takeOver: true });
      // Searched by kind because other frames may follow the session frame. The cast is for the
      // type alone: find() on a plain comparison may not narrow the union.
      const taken = second.received.find((m) => m.kind === 'session') as Extract<HostMessage, { kind: 'session' }>;
      expect(taken.secrets).toMatchObject({ remoteToken: secrets.remoteToken, followToken: secrets.followToken });
      expect(taken.secrets.operatorKey).not.toBe(secrets.operatorKey);
      expect(operator.received).toContainEqual({ kind: 'taken-over' });
      expect(operator.closedWith).toBe(CLOSE.takenOver);

      // The follower has not joined again, yet it receives what the new operator shows.
      second.send({ kind: 'show', state: STATE });
      expect(follower.last()).toEqual({ kind: 'show', state: STATE });
    });

    it('lets a reloaded operator page resume with its key, and no other page', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      // The connection drops without an "end" message, so the session outlives the page.
      operator.end();

      const stranger = connect();
      // 24 characters fit the token pattern, so the frame is well formed and it is the key itself
      // that is refused.
      stranger.send({ kind: 'resume', secrets: { ...secrets, operatorKey: 'x'.repeat(24) }, approved: [] });
      expect(stranger.last()).toEqual({ kind: 'busy' });

      const reloaded = connect();
      reloaded.send({ kind: 'resume', secrets, approved: [] });
      // The same secrets come back, so links already handed out keep working. The address list is
      // empty because setup() passes no phoneAddresses.
      expect(reloaded.received).toContainEqual({ kind: 'session', secrets, addresses: [] });
    });

    it('after a host restart takes the session back from the operator page, with the remotes it allowed', () => {
      const first = setup();
      const { operator, secrets } = startOperator(first.connect);
      const remote = joinPhone(first.connect, 'remote', secrets.remoteToken, 'phone-aaaaaaaaaaaaaaaa');
      operator.send({ kind: 'approve', device: 'phone-aaaaaaaaaaaaaaaa', allow: true });

      // A second setup() shares nothing with the first relay, which is how a restarted host
      // begins: without a session.
      const restarted = setup();
      const early = restarted.connect();
      early.send({ kind: 'join', role: 'follower', token: secrets.followToken, device: 'phone-bbbbbbbbbbbbbbbb' });
      // Before the operator's page is back, a token from the old session is answered with
      // "no-session".
      expect(early.last()).toEqual({ kind: 'refused', reason: 'no-session' });

      const back = restarted.connect();
      // The page supplies both the secrets and the allowed devices. The remote then joins with its
      // old token and is approved at once, without a new "approve".
      back.send({ kind: 'resume', secrets, approved: ['phone-aaaaaaaaaaaaaaaa'] });
      const again = joinPhone(restarted.connect, 'remote', secrets.remoteToken, 'phone-aaaaaaaaaaaaaaaa');
      expect(again.received).toContainEqual(expect.objectContaining({ kind: 'joined', approved: true }));
      expect(remote.received.length).toBeGreaterThan(0);
    });

    it('ends the session: phones are told and let go, and the old tokens open nothing', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      const follower = joinPhone(connect, 'follower', secrets.followToken);
      // Unlike a dropped connection, an "end" message finishes the session itself.
      operator.send({ kind: 'end' });
      expect(follower.last()).toEqual({ kind: 'ended' });
      expect(follower.closedWith).toBe(CLOSE.ended);
      const late = connect();
      late.send({ kind: 'join', role: 'follower', token: secrets.followToken, device: 'phone-cccccccccccccccc' });
      // The reason is "no-session" and not "bad-token", although the token was good a moment ago.
      expect(late.last()).toEqual({ kind: 'refused', reason: 'no-session' });
    });
  });

  describe('phones', () => {
    it('a follower gets the current state at once and every change after', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      // Shown before the follower joins, so the follower can have this state only if the relay
      // kept it.
      operator.send({ kind: 'show', state: STATE });
      const follower = joinPhone(connect, 'follower', secrets.followToken);
      expect(follower.last()).toEqual({ kind: 'show', state: STATE });
      const next = { ...STATE, entry: { hymnNumber: 23, activeVerseIndex: 3 } };
      operator.send({ kind: 'show', state: next });
      expect(follower.last()).toEqual({ kind: 'show', state: next });
    });

    // "follow" and "remote" are markers, since the real tokens do not exist until a session starts
    // inside the test. The 24 y's are sent as they are: they fit the token pattern but match no
    // secret.
    it.each([
      ['a wrong token', 'follower', 'y'.repeat(24)],
      ['the follow token for a remote', 'remote', 'follow'],
      ['the remote token for a follower', 'follower', 'remote'],
    ] as const)('refuses %s', (_, role, which) => {
      const { connect } = setup();
      const { secrets } = startOperator(connect);
      // For the second row, role "remote" with marker "follow" sends the follow token, a real
      // secret used for the wrong role.
      const token = which === 'follow' ? secrets.followToken : which === 'remote' ? secrets.remoteToken : which;
      const phone = connect();
      phone.send({ kind: 'join', role, token, device: 'phone-dddddddddddddddd' });
      expect(phone.last()).toEqual({ kind: 'refused', reason: 'bad-token' });
      expect(phone.closedWith).toBe(CLOSE.policy);
    });

    it('a remote waits for the operator: its commands count only once allowed', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      const device = 'phone-eeeeeeeeeeeeeeee';
      const remote = joinPhone(connect, 'remote', secrets.remoteToken, device);
      // Joining succeeds but grants nothing yet. Phone and operator get the same code for the
      // device, so the two screens can be compared before approval.
      expect(remote.last()).toMatchObject({ kind: 'joined', approved: false, code: deviceCode(device) });
      expect(operator.last()).toEqual({
        kind: 'devices',
        devices: [{ device, code: deviceCode(device), approved: false, connected: true }],
      });

      remote.send({ kind: 'command', command: { action: 'next-verse' } });
      // Looks through everything the operator received, so the early command was neither passed on
      // nor sent late.
      expect(operator.kinds()).not.toContain('command');

      operator.send({ kind: 'show', state: STATE });
      operator.send({ kind: 'approve', device, allow: true });
      // The order matters here: the phone first learns that it is approved, then gets the state
      // that was shown while it waited.
      expect(remote.received.slice(-2)).toEqual([
        expect.objectContaining({ kind: 'joined', approved: true }),
        { kind: 'show', state: STATE },
      ]);
      remote.send({ kind: 'command', command: { action: 'next-verse' } });
      // The relay adds the code of the sending device, which the remote's own message does not
      // carry.
      expect(operator.last()).toEqual({ kind: 'command', command: { action: 'next-verse' }, code: deviceCode(device) });
    });

    it('a removed remote is let go and stays out for the session', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      const device = 'phone-ffffffffffffffff';
      const remote = joinPhone(connect, 'remote', secrets.remoteToken, device);
      operator.send({ kind: 'approve', device, allow: true });
      // The same message with allow false withdraws an approval already given.
      operator.send({ kind: 'approve', device, allow: false });
      expect(remote.last()).toEqual({ kind: 'refused', reason: 'removed' });
      expect(remote.closedWith).toBe(CLOSE.removed);
      expect(operator.last()).toEqual({ kind: 'devices', devices: [] });
      // The token is still the session's own, so it is the device id that keeps this phone out.
      const again = joinPhone(connect, 'remote', secrets.remoteToken, device);
      expect(again.last()).toEqual({ kind: 'refused', reason: 'removed' });
    });

    it('pairs by PIN, and locks the PIN for every phone after five wrong tries', () => {
      const { connect, advance } = setup();
      const { secrets } = startOperator(connect);
      // The PIN differs per session, so the wrong one is chosen to differ from it: 111111 if the
      // PIN happens to be 000000, else 000000.
      const wrong = secrets.pin === '000000' ? '111111' : '000000';
      const guesser = connect();
      // Four wrong tries leave the connection open and the PIN unlocked; the fifth, sent below,
      // sets the lock.
      for (let i = 0; i < 4; i++) guesser.send({ kind: 'pin', pin: wrong, device: 'phone-gggggggggggggggg' });
      expect(guesser.last()).toEqual({ kind: 'refused', reason: 'wrong-pin' });
      guesser.send({ kind: 'pin', pin: wrong, device: 'phone-gggggggggggggggg' });
      expect(guesser.last()).toEqual({ kind: 'refused', reason: 'pin-locked', retryAfterMs: PIN_LOCK_MS });

      // Another connection and another device with the right PIN: still refused, because the lock
      // belongs to the PIN and not to the phone that guessed.
      const honest = connect();
      honest.send({ kind: 'pin', pin: secrets.pin, device: 'phone-hhhhhhhhhhhhhhhh' });
      expect(honest.last()).toMatchObject({ kind: 'refused', reason: 'pin-locked' });
      advance(PIN_LOCK_MS);
      honest.send({ kind: 'pin', pin: secrets.pin, device: 'phone-hhhhhhhhhhhhhhhh' });
      // The right PIN gives the phone the remote token, which it can use to join later, but the
      // operator must still approve it.
      expect(honest.last()).toMatchObject({
        kind: 'joined',
        role: 'remote',
        approved: false,
        token: secrets.remoteToken,
      });
    });
  });

  describe('what each connection may send', () => {
    // The messages are well formed, so it is the sender's role that gets them dropped.
    it.each([
      ['a follower commanding', 'follower', { kind: 'command', command: { action: 'next-verse' } }],
      ['a follower showing', 'follower', { kind: 'show', state: STATE }],
      ['a remote showing', 'remote', { kind: 'show', state: STATE }],
      ['a remote approving itself', 'remote', { kind: 'approve', device: 'phone-iiiiiiiiiiiiiiii', allow: true }],
      ['a remote ending the session', 'remote', { kind: 'end' }],
      ['a phone not joined commanding', 'unjoined', { kind: 'command', command: { action: 'blank' } }],
      ['a phone not joined showing', 'unjoined', { kind: 'show', state: STATE }],
    ] as const)('drops %s, with a log line', (_, role, message) => {
      const { connect, log } = setup();
      const { operator, secrets } = startOperator(connect);
      const follower = joinPhone(connect, 'follower', secrets.followToken);
      // An unjoined sender is a bare connection that has sent no "join" or "pin".
      const sender =
        role === 'unjoined'
          ? connect()
          : joinPhone(connect, role, role === 'remote' ? secrets.remoteToken : secrets.followToken);
      // This is joinPhone()'s default device. Approving the remote first shows that its role is
      // the obstacle, not a missing approval.
      if (role === 'remote') operator.send({ kind: 'approve', device: 'phone-0000000000000000', allow: true });
      // Counted after the joins and the approval, which send frames of their own; from here on
      // neither peer may receive anything.
      const before = [operator.received.length, follower.received.length];

      sender.send(message);

      expect([operator.received.length, follower.received.length]).toEqual(before);
      expect(log.at(-1)).toMatch(new RegExp(`may not send "${message.kind}"`));
    });

    it('drops malformed frames with a log line that holds none of their text', () => {
      const { connect, log } = setup();
      const phone = connect();
      phone.sendText('{"kind":"join","token":"SECRET-VALUE-xyz');
      phone.sendText('');
      // Two bad frames but one line: no time passes between them, and the log does not repeat
      // itself for each drop.
      expect(log.filter((line) => line.includes('malformed'))).toHaveLength(1);
      expect(log.join('\n')).not.toContain('SECRET-VALUE');
    });

    it('survives a burst of 10,000 frames from one remote: the operator gets the first few, the log a few lines, the phone is cut off', () => {
      const { connect, log } = setup();
      const { operator, secrets } = startOperator(connect);
      const device = 'phone-0000000000000000';
      const remote = joinPhone(connect, 'remote', secrets.remoteToken, device);
      operator.send({ kind: 'approve', device, allow: true });
      const follower = joinPhone(connect, 'follower', secrets.followToken);
      // Lines logged during the set-up are subtracted below, so just those caused by the burst
      // count.
      const logged = log.length;

      // The clock does not move during the loop, so the allowance gets no refill.
      for (let i = 0; i < 10_000; i++) remote.send({ kind: 'command', command: { action: 'next-verse' } });

      // The allowance is 40 at once; the remote's join took one of them.
      expect(operator.received.filter((m) => m.kind === 'command')).toHaveLength(39);
      expect(remote.closedWith).toBe(CLOSE.policy);
      // Thousands of dropped frames may add at most four lines.
      expect(log.length - logged).toBeLessThan(5);
      // Cutting off the remote must not disturb the others: the operator can still show, and the
      // follower still receives it.
      operator.send({ kind: 'show', state: STATE });
      expect(follower.last()).toEqual({ kind: 'show', state: STATE });
    });

    it('refills the allowance over time, so a remote tapping at a human pace is never dropped', () => {
      const { connect, advance } = setup();
      const { operator, secrets } = startOperator(connect);
      const device = 'phone-0000000000000000';
      const remote = joinPhone(connect, 'remote', secrets.remoteToken, device);
      operator.send({ kind: 'approve', device, allow: true });
      // 200 commands at one per 100 ms take 20 seconds. That is five times the 40 allowed at once,
      // so they get through only if the allowance refills at about this pace.
      for (let i = 0; i < 200; i++) {
        remote.send({ kind: 'command', command: { action: 'next-verse' } });
        advance(100);
      }
      expect(operator.received.filter((m) => m.kind === 'command')).toHaveLength(200);
    });
  });
});

/**
 * Resolves to any, so tests can send whatever they like, including the readonly rows of the tables
 * above, without type errors.
 */
type Sent = Parameters<typeof JSON.stringify>[0];

/**
 * Each call gives a new relay with its own clock, starting at 0, and its own log. Peers made by
 * the returned connect() share that relay, so they meet in the same session.
 */
function setup() {
  let now = 0;
  const log: string[] = [];
  const relay = new Relay({ now: () => now, log: (line) => log.push(line) });
  // Connections are local by default, as an operator's must be; joinPhone() asks for a remote one.
  function connect({ isLocal = true } = {}) {
    const received: HostMessage[] = [];
    const peer = {
      isLocal,
      closedWith: undefined as number | undefined,
      // Parsed back into objects, so tests can compare messages without depending on the order of
      // their keys.
      send: (text: string) => received.push(JSON.parse(text)),
      close: (code: number) => {
        // Keeps the first close code; a later close cannot overwrite the reason a test looks for.
        peer.closedWith ??= code;
      },
    };
    const connection = relay.connect(peer);
    return {
      received,
      // A getter, because the code is set later: a plain property would keep the undefined of the
      // moment of connecting.
      get closedWith() {
        return peer.closedWith;
      },
      send: (message: Sent) => connection.receive(JSON.stringify(message)),
      sendText: (text: string) => connection.receive(text),
      // Tells the relay that the connection is gone, as when a page is closed or reloaded. It
      // sends no "end" message, so the session is not ended by it.
      end: () => connection.closed(),
      last: () => received.at(-1),
      kinds: () => received.map((m) => m.kind),
    };
  }
  return { relay, log, connect, advance: (ms: number) => (now += ms) };
}

type Connect = ReturnType<typeof setup>['connect'];

function startOperator(connect: Connect): { operator: ReturnType<Connect>; secrets: SessionSecrets } {
  const operator = connect();
  operator.send({ kind: 'start', takeOver: false });
  const session = operator.received.find((m) => m.kind === 'session');
  // Stops a test at its real cause when no session came, and narrows the type so that secrets can
  // be read.
  if (!session || session.kind !== 'session') throw new Error('no session');
  return { operator, secrets: session.secrets };
}

/**
 * Returns the phone whether or not it was let in, so a test can inspect the refusal. Phones using
 * the default device share one id; pass another when the relay must tell them apart.
 */
function joinPhone(connect: Connect, role: 'remote' | 'follower', token: string, device = 'phone-0000000000000000') {
  const phone = connect({ isLocal: false });
  phone.send({ kind: 'join', role, token, device });
  return phone;
}
