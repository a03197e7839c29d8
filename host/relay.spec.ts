/*
 * Plays operator pages and phones against a relay and checks what they receive, how they are
 * closed and what is logged. A test usually starts a session with `startOperator`, joins phones
 * with the secrets it returns, and then lets one side send. Messages arrive synchronously, so an
 * expectation can follow the send directly. Each test has its own relay, and the clock stands
 * still unless advanced, which the tests of the PIN and of the message allowance depend on.
 */
import type { HostMessage } from '../src/state/host-link/host-messages';
import { PIN_LOCK_MS, PIN_TRIES } from './pin-guard';
import { CLOSE } from './relay';
import { allowedRemote, joinPhone, setup, startOperator } from './relay-testing';
import { MAX_WAITING, deviceCode } from './session';

const STATE = { entry: { hymnNumber: 23, activeVerseIndex: 2 }, theme: 'hills', readModeFontSize: 20 };

describe('the relay', () => {
  describe('sessions', () => {
    it('starts a session for a page on this machine only', () => {
      const { connect } = setup();
      const far = connect({ isLocal: false });
      far.send({ kind: 'start', takeOver: false });
      expect(far.last()).toEqual({ kind: 'refused', reason: 'not-local' });
      expect(far.closedWith).toBe(CLOSE.policy);

      const { secrets } = startOperator(connect);
      // 24 characters that can stand in a link without escaping.
      expect(secrets.remoteToken).toMatch(/^[\w-]{24}$/);
      // A set drops duplicates, so a size of three proves that the tokens and the key all differ.
      expect(new Set([secrets.remoteToken, secrets.followToken, secrets.operatorKey]).size).toBe(3);
      expect(secrets.pin).toMatch(/^\d{6}$/);
    });

    it('refuses a second operator unless it asks to take over; the paired phones stay', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      const follower = joinPhone(connect, 'follower', secrets.followToken);

      const second = connect();
      // First without `takeOver`, which must leave the running operator in place; the same socket
      // may then ask again.
      second.send({ kind: 'start', takeOver: false });
      expect(second.last()).toEqual({ kind: 'busy' });

      second.send({ kind: 'start', takeOver: true });
      const taken = second.received.find((m) => m.kind === 'session') as Extract<HostMessage, { kind: 'session' }>;
      expect(taken.secrets).toMatchObject({ remoteToken: secrets.remoteToken, followToken: secrets.followToken });
      // The phones' tokens stay, so their links go on working, but the key is new: the page that
      // was replaced holds one that no longer matches.
      expect(taken.secrets.operatorKey).not.toBe(secrets.operatorKey);
      expect(operator.received).toContainEqual({ kind: 'taken-over' });
      expect(operator.closedWith).toBe(CLOSE.takenOver);

      second.send({ kind: 'show', state: STATE });
      // The follower never joined again, so its old connection must have moved to the new operator
      // along with the session.
      expect(follower.last()).toEqual({ kind: 'show', state: STATE });
    });

    it('lets a reloaded operator page resume with its key, and no other page', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      // Closes the page's socket without sending `end`, so the session lives on with no operator.
      operator.end();

      const stranger = connect();
      // Everything but the operator key is right, so the key alone decides. The answer is `busy`,
      // even though no operator is connected at this moment.
      stranger.send({ kind: 'resume', secrets: { ...secrets, operatorKey: 'x'.repeat(24) }, approved: [] });
      expect(stranger.last()).toEqual({ kind: 'busy' });

      const reloaded = connect();
      // The failed attempt before it must not have taken the session or changed its secrets: they
      // come back exactly as they were.
      reloaded.send({ kind: 'resume', secrets, approved: [] });
      expect(reloaded.received).toContainEqual({ kind: 'session', secrets, addresses: [] });
    });

    it('with no operator page connected, a new page on this machine takes the session without asking', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      const follower = joinPhone(connect, 'follower', secrets.followToken);
      operator.end();
      const fresh = connect();
      // The same message that gets `busy` while an operator is connected. Here its socket has
      // closed, so the running session is handed over, with the follow token unchanged.
      fresh.send({ kind: 'start', takeOver: false });
      expect(fresh.lastOf('session')?.secrets).toMatchObject({ followToken: secrets.followToken });
      fresh.send({ kind: 'show', state: STATE });
      expect(follower.last()).toEqual({ kind: 'show', state: STATE });
    });

    it('lets the operator page that ended a session start the next over the same socket', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      operator.send({ kind: 'end' });
      // Sent between two sessions, when there is no device to approve. It must do no harm to the
      // `start` that follows.
      operator.send({ kind: 'approve', device: 'a'.repeat(24), allow: true });
      operator.send({ kind: 'start', takeOver: false });
      // A new session has new tokens, so a link from the ended one does not open it.
      expect(operator.lastOf('session')?.secrets.followToken).not.toBe(secrets.followToken);
    });

    it('after a host restart takes the session back from the operator page, with the remotes it allowed', () => {
      const first = setup();
      const { operator, secrets } = startOperator(first.connect);
      const remote = allowedRemote(first.connect, operator, secrets);

      // A second relay shares nothing with the first, which is what a restarted host looks like to
      // the pages.
      const restarted = setup();
      const early = restarted.connect();
      early.send({ kind: 'join', role: 'follower', token: secrets.followToken });
      // Even a token that was good before the restart finds no session until the operator page is
      // back. The refusal says `no-session`, not `bad-token`.
      expect(early.last()).toEqual({ kind: 'refused', reason: 'no-session' });

      const back = restarted.connect();
      // With no session to compare against, the relay takes the secrets and the approved remotes
      // from this message.
      back.send({ kind: 'resume', secrets, approved: [{ device: remote.device, token: remote.token }] });
      // The remote returns with its own token and device and is approved at once, without a new
      // `approve` from the operator.
      const again = joinPhone(restarted.connect, 'remote', remote.token, remote.device);
      expect(again.lastOf('joined')).toMatchObject({ approved: true, device: remote.device, token: remote.token });
    });

    it('ends the session: phones are told and let go, and the old tokens open nothing', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      const follower = joinPhone(connect, 'follower', secrets.followToken);
      operator.send({ kind: 'end' });
      expect(follower.last()).toEqual({ kind: 'ended' });
      expect(follower.closedWith).toBe(CLOSE.ended);
      // Connects after the end and uses a token that was valid a moment ago, to show that it died
      // with the session.
      const late = connect();
      late.send({ kind: 'join', role: 'follower', token: secrets.followToken });
      expect(late.last()).toEqual({ kind: 'refused', reason: 'no-session' });
    });
  });

  describe('phones', () => {
    it('a follower gets the current state at once and every change after', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      // Shown before the follower joins, so the relay must have kept the state to hand it over on
      // joining.
      operator.send({ kind: 'show', state: STATE });
      const follower = joinPhone(connect, 'follower', secrets.followToken);
      expect(follower.last()).toEqual({ kind: 'show', state: STATE });
      const next = { ...STATE, entry: { hymnNumber: 23, activeVerseIndex: 3 } };
      operator.send({ kind: 'show', state: next });
      expect(follower.last()).toEqual({ kind: 'show', state: next });
    });

    it.each([
      ['a wrong token', 'follower', 'y'.repeat(24)],
      ['the follow token for a remote', 'remote', 'follow'],
      ['the remote token for a follower', 'follower', 'remote'],
    ] as const)('refuses %s', (_, role, which) => {
      const { connect } = setup();
      const { secrets } = startOperator(connect);
      // The table is built before a session exists, so it names real tokens by the words `follow`
      // and `remote`. Other values, such as the 24 letters y, are sent as they are.
      const token = which === 'follow' ? secrets.followToken : which === 'remote' ? secrets.remoteToken : which;
      const phone = connect();
      phone.send({ kind: 'join', role, token });
      expect(phone.last()).toEqual({ kind: 'refused', reason: 'bad-token' });
      expect(phone.closedWith).toBe(CLOSE.policy);
    });

    it('a remote waits for the operator: its commands count only once allowed', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      const remote = joinPhone(connect, 'remote', secrets.remoteToken);
      const device = remote.device;
      expect(device).toMatch(/^[\w-]{24}$/);
      // An exact match, so no token is given out yet: the phone learns its device and the code
      // derived from it, and that it is not approved.
      expect(remote.last()).toEqual({
        kind: 'joined',
        role: 'remote',
        approved: false,
        code: deviceCode(device),
        device,
      });
      expect(operator.last()).toEqual({
        kind: 'devices',
        devices: [{ device, code: deviceCode(device), approved: false, connected: true }],
      });

      // Dropped without reaching the operator, although the `remote` role may send commands: the
      // device is not approved yet.
      remote.send({ kind: 'command', command: { action: 'next-verse' } });
      expect(operator.kinds()).not.toContain('command');

      // Shown while the remote still waits, so that the approval has a state to deliver.
      operator.send({ kind: 'show', state: STATE });
      operator.send({ kind: 'approve', device, allow: true });
      const ownToken = remote.lastOf('joined')?.token;
      expect(ownToken).toMatch(/^[\w-]{24}$/);
      // The remote gets a token of its own, different from the one in the shared link, so its
      // access can be withdrawn without changing the link.
      expect(ownToken).not.toBe(secrets.remoteToken);
      // The order matters: the phone first hears that it is approved, then gets the current state.
      expect(remote.received.slice(-2)).toEqual([
        { kind: 'joined', role: 'remote', approved: true, code: deviceCode(device), device, token: ownToken },
        { kind: 'show', state: STATE },
      ]);
      remote.send({ kind: 'command', command: { action: 'next-verse' } });
      // The relay adds the code of the sending phone, so the operator can tell which one gave the
      // command.
      expect(operator.last()).toEqual({ kind: 'command', command: { action: 'next-verse' }, code: deviceCode(device) });
      remote.end();
      // The own token together with the device restores the approval after a lost connection.
      const back = joinPhone(connect, 'remote', ownToken!, device);
      expect(back.lastOf('joined')).toMatchObject({ approved: true, device, token: ownToken });
    });

    it.each(['refused while waiting', 'removed once allowed'])(
      'a phone %s loses what it held: its identity and its own token open nothing, and a new identity only waits',
      (how) => {
        const { connect } = setup();
        const { operator, secrets } = startOperator(connect);
        operator.send({ kind: 'show', state: STATE });
        const remote = joinPhone(connect, 'remote', secrets.remoteToken);
        const device = remote.device;
        // The two cases differ only in this step; after it, the same `allow: false` refuses a
        // waiting phone or removes an allowed one.
        if (how === 'removed once allowed') operator.send({ kind: 'approve', device, allow: true });
        // Undefined for a phone that was still waiting, since the token comes with the approval.
        const ownToken = remote.lastOf('joined')?.token;
        operator.send({ kind: 'approve', device, allow: false });
        expect(remote.last()).toEqual({ kind: 'refused', reason: 'removed' });
        expect(remote.closedWith).toBe(CLOSE.removed);
        expect(operator.last()).toEqual({ kind: 'devices', devices: [] });

        // The link's token is still valid, so it is the removed identity that gets the phone
        // refused.
        expect(joinPhone(connect, 'remote', secrets.remoteToken, device).last()).toEqual({
          kind: 'refused',
          reason: 'removed',
        });
        // Only an approved phone had a token to lose. It is tried without the device, to show that
        // the token is dead by itself.
        if (ownToken) {
          expect(joinPhone(connect, 'remote', ownToken).last()).toEqual({ kind: 'refused', reason: 'bad-token' });
        }
        // The same phone, its tab's storage cleared: a stranger again, who waits and hears nothing.
        const back = joinPhone(connect, 'remote', secrets.remoteToken);
        expect(back.device).not.toBe(device);
        expect(back.last()).toMatchObject({ kind: 'joined', approved: false });
        // The new identity must start without rights, so neither its command nor the current state
        // may pass.
        back.send({ kind: 'command', command: { action: 'next-verse' } });
        expect(operator.kinds()).not.toContain('command');
        expect(back.kinds()).not.toContain('show');
      },
    );

    it('does not take an identity the host never gave: a made-up one is replaced', () => {
      const { connect } = setup();
      const { secrets } = startOperator(connect);
      // Has the right length and alphabet, so the form alone would not give it away; what counts
      // is whether the host issued it.
      const phone = joinPhone(connect, 'remote', secrets.remoteToken, 'm'.repeat(24));
      expect(phone.device).toMatch(/^[\w-]{24}$/);
      expect(phone.device).not.toBe('m'.repeat(24));
    });

    it('drops a waiting phone from the list when it goes, and keeps an allowed one', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      const waiting = joinPhone(connect, 'remote', secrets.remoteToken);
      const allowed = allowedRemote(connect, operator, secrets);
      waiting.end();
      allowed.end();
      // The waiting phone is gone, while the allowed one stays with `connected: false`. Its entry
      // includes the token, which an operator page can send back in `approved` when it resumes.
      expect(operator.lastOf('devices')?.devices).toEqual([
        {
          device: allowed.device,
          code: deviceCode(allowed.device),
          approved: true,
          connected: false,
          token: allowed.token,
        },
      ]);
    });

    it(`lets ${MAX_WAITING} phones wait at once and tells the rest to try again later`, () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      // The phones join one after another, so the first MAX_WAITING get a place and the last three
      // are refused.
      const phones = Array.from({ length: MAX_WAITING + 3 }, () => joinPhone(connect, 'remote', secrets.remoteToken));
      expect(phones.map((phone) => phone.lastOf('joined') !== undefined)).toEqual([
        ...Array(MAX_WAITING).fill(true),
        false,
        false,
        false,
      ]);
      expect(phones.at(-1)!.last()).toEqual({ kind: 'refused', reason: 'waiting-full' });
      // A code of its own, so the page can tell a full list from a refusal for good.
      expect(phones.at(-1)!.closedWith).toBe(CLOSE.tryLater);
      expect(operator.lastOf('devices')?.devices).toHaveLength(MAX_WAITING);
      // A waiting phone that leaves frees its place at once, and the next one gets in.
      phones[0].end();
      expect(joinPhone(connect, 'remote', secrets.remoteToken).lastOf('joined')).toBeDefined();
    });

    it('pairs by PIN: the phone waits, and gets its own token only once allowed', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      operator.send({ kind: 'show', state: STATE });
      const phone = connect({ isLocal: false });
      phone.send({ kind: 'pin', pin: secrets.pin });
      const joined = phone.lastOf('joined')!;
      // The PIN leads to the same waiting state as the link does, with no token yet.
      expect(joined).toEqual({
        kind: 'joined',
        role: 'remote',
        approved: false,
        code: joined.code,
        device: joined.device,
      });
      // Searches everything the phone has received, since the link's token must not slip out in
      // some other message: it would let the phone pair again later without the PIN.
      expect(JSON.stringify(phone.received)).not.toContain(secrets.remoteToken);
      expect(phone.kinds()).not.toContain('show');
      operator.send({ kind: 'approve', device: joined.device!, allow: true });
      // Approval works as for a phone that came by link: an own token first, then the current
      // state.
      expect(phone.lastOf('joined')).toMatchObject({ approved: true, token: expect.stringMatching(/^[\w-]{24}$/) });
      expect(phone.last()).toEqual({ kind: 'show', state: STATE });
    });
  });

  describe('the PIN', () => {
    it('makes one address that guesses wait, while a phone at another address pairs, and tells nobody how long', () => {
      const { connect, advance } = setup();
      const { operator, secrets } = startOperator(connect);
      // The PIN differs from session to session, so a fixed guess might happen to be right. The
      // fallback guarantees a wrong one.
      const wrong = secrets.pin === '000000' ? '111111' : '000000';
      const guesser = connect({ address: '10.0.0.66' });
      // Four wrong tries get `wrong-pin`; the fifth, sent separately below, starts the wait.
      for (let i = 0; i < PIN_TRIES - 1; i++) guesser.send({ kind: 'pin', pin: wrong });
      expect(guesser.last()).toEqual({ kind: 'refused', reason: 'wrong-pin' });
      guesser.send({ kind: 'pin', pin: wrong });
      expect(guesser.last()).toEqual({ kind: 'refused', reason: 'pin-locked' });
      // Even the right PIN is refused during the wait, with the same answer as before, so the
      // guesser cannot tell that it was right.
      guesser.send({ kind: 'pin', pin: secrets.pin });
      expect(guesser.last()).toEqual({ kind: 'refused', reason: 'pin-locked' });

      const leader = connect({ address: '10.0.0.7' });
      leader.send({ kind: 'pin', pin: secrets.pin });
      expect(leader.lastOf('joined')).toMatchObject({ approved: false });
      // The count is five, not six: a try made during the wait is turned away before it is
      // counted. `locked` stays false because it concerns the lock for everyone.
      expect(operator.lastOf('pin-tries')).toEqual({ kind: 'pin-tries', wrong: PIN_TRIES, locked: false });

      advance(PIN_LOCK_MS);
      // A new connection from the same address, which shows that the wait is tied to the address
      // and ends with the clock.
      const later = connect({ address: '10.0.0.66' });
      later.send({ kind: 'pin', pin: secrets.pin });
      expect(later.lastOf('joined')).toBeDefined();
    });

    it('locks for everyone only on many wrong tries from many addresses; a new PIN from the operator ends the lock', () => {
      const { connect } = setup();
      const { operator, secrets } = startOperator(connect);
      const wrong = secrets.pin === '000000' ? '111111' : '000000';
      // Six addresses with five tries each make 30, the limit for everyone. The clock does not
      // move, so all of them fall within the window.
      for (let address = 0; address < 6; address++) {
        const guesser = connect({ address: `10.0.1.${address}` });
        for (let i = 0; i < PIN_TRIES; i++) guesser.send({ kind: 'pin', pin: wrong });
      }
      expect(operator.lastOf('pin-tries')).toEqual({ kind: 'pin-tries', wrong: 30, locked: true });
      // An address without a single wrong try is refused too, which sets this lock apart from the
      // wait of one address.
      const leader = connect({ address: '10.0.0.7' });
      leader.send({ kind: 'pin', pin: secrets.pin });
      expect(leader.last()).toEqual({ kind: 'refused', reason: 'pin-locked' });

      operator.send({ kind: 'new-pin' });
      const renewed = operator.lastOf('session')!.secrets;
      // Only the PIN is replaced: the tokens and the operator key stay, so paired phones and links
      // are not disturbed.
      expect(renewed).toEqual({ ...secrets, pin: expect.stringMatching(/^\d{6}$/) });
      expect(operator.lastOf('pin-tries')).toEqual({ kind: 'pin-tries', wrong: 0, locked: false });
      // Sent over the connection that was refused before, so a locked PIN must not have closed it.
      leader.send({ kind: 'pin', pin: renewed.pin });
      expect(leader.lastOf('joined')).toBeDefined();
    });
  });

  describe('what each connection may send', () => {
    it.each([
      ['a follower commanding', 'follower', { kind: 'command', command: { action: 'next-verse' } }],
      ['a follower showing', 'follower', { kind: 'show', state: STATE }],
      ['a remote showing', 'remote', { kind: 'show', state: STATE }],
      ['a remote approving itself', 'remote', { kind: 'approve', device: 'i'.repeat(24), allow: true }],
      ['a remote asking for a new PIN', 'remote', { kind: 'new-pin' }],
      ['a remote ending the session', 'remote', { kind: 'end' }],
      ['a phone not joined commanding', 'unjoined', { kind: 'command', command: { action: 'blank' } }],
      ['a phone not joined showing', 'unjoined', { kind: 'show', state: STATE }],
    ] as const)('drops %s, with a log line', (_, role, message) => {
      const { connect, log } = setup();
      const { operator, secrets } = startOperator(connect);
      const follower = joinPhone(connect, 'follower', secrets.followToken);
      // Every sender gets its role by really joining, and the remote is even approved, so a drop
      // is due to its role and not to a pending approval.
      const sender =
        role === 'unjoined'
          ? connect()
          : role === 'remote'
            ? allowedRemote(connect, operator, secrets)
            : joinPhone(connect, role, secrets.followToken);
      // Counted after the sender has joined, because joining and approving send the operator
      // messages of their own.
      const before = [operator.received.length, follower.received.length];

      sender.send(message);

      expect([operator.received.length, follower.received.length]).toEqual(before);
      // The log line names the kind, so the drop can be traced to the table of allowed kinds.
      expect(log.at(-1)).toMatch(new RegExp(`may not send "${message.kind}"`));
    });

    it('drops malformed frames with a log line that holds none of their text', () => {
      const { connect, log } = setup();
      const phone = connect();
      // Cut off in the middle, so it does not parse; the recognisable value would show if the log
      // quoted the frame.
      phone.sendText('{"kind":"join","token":"SECRET-VALUE-xyz');
      phone.sendText('');
      // Two bad frames, one line: the clock stands still between them, so the second drop is not
      // logged separately.
      expect(log.filter((line) => line.includes('malformed'))).toHaveLength(1);
      expect(log.join('\n')).not.toContain('SECRET-VALUE');
    });

    it('survives a burst of 10,000 frames from one remote: the operator gets the first few, the log a few lines, the phone is cut off', () => {
      const { connect, log } = setup();
      const { operator, secrets } = startOperator(connect);
      const remote = allowedRemote(connect, operator, secrets);
      const follower = joinPhone(connect, 'follower', secrets.followToken);
      // Pairing may log lines of its own, so only what the burst adds is measured.
      const logged = log.length;

      // No time passes in the loop, so the allowance is not refilled.
      for (let i = 0; i < 10_000; i++) remote.send({ kind: 'command', command: { action: 'next-verse' } });

      // The allowance is 40 at once; the remote's join took one of them.
      expect(operator.received.filter((m) => m.kind === 'command')).toHaveLength(39);
      expect(remote.closedWith).toBe(CLOSE.policy);
      expect(log.length - logged).toBeLessThan(5);
      // The operator and the follower must be unaffected: the allowance and the closing concern
      // the remote's connection alone.
      operator.send({ kind: 'show', state: STATE });
      expect(follower.last()).toEqual({ kind: 'show', state: STATE });
    });

    it('refills the allowance over time, so a remote tapping at a human pace is never dropped', () => {
      const { connect, advance } = setup();
      const { operator, secrets } = startOperator(connect);
      const remote = allowedRemote(connect, operator, secrets);
      // One command per 100 ms is ten a second, and 200 of them are far more than the 40 allowed
      // at once, so all can arrive only if the allowance refills along the way.
      for (let i = 0; i < 200; i++) {
        remote.send({ kind: 'command', command: { action: 'next-verse' } });
        advance(100);
      }
      expect(operator.received.filter((m) => m.kind === 'command')).toHaveLength(200);
    });
  });
});
