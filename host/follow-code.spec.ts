/*
 * Checks how a six-character follow code is traded for the session's follow token, and how wrong
 * codes are held back. Each test builds its own relay with setup(), has connections send messages,
 * and reads the answers and roles that result. The secrets the operator receives supply the code,
 * so no test depends on a fixed one.
 */
import { PIN_LOCK_MS, PIN_TRIES } from './pin-guard';
import { setup, startOperator } from './relay-testing';

const STATE = { entry: { hymnNumber: 23, activeVerseIndex: 2 }, theme: 'hills', readModeFontSize: 20 };

describe('the follow code', () => {
  it('is exchanged for the follow token: the phone follows, and rejoins with the token alone', () => {
    const { connect } = setup();
    const { operator, secrets } = startOperator(connect);
    expect(secrets.followCode).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    // Shown before the phone connects, so the phone can only get this state from the replay that
    // follows its admission.
    operator.send({ kind: 'show', state: STATE });

    const phone = connect({ isLocal: false });
    phone.send({ kind: 'follow-code', code: secrets.followCode });
    expect(phone.lastOf('joined')).toMatchObject({ role: 'follower', approved: true, token: secrets.followToken });
    expect(phone.role).toBe('follower');
    expect(phone.last()).toEqual({ kind: 'show', state: STATE });

    const again = connect({ isLocal: false });
    // The token passes the ordinary follower join, which never asks the follow guard.
    again.send({ kind: 'join', role: 'follower', token: phone.lastOf('joined')!.token! });
    expect(again.role).toBe('follower');
  });

  it('is guarded per address as the PIN is: five wrong codes make that address wait, every other phone goes on', () => {
    const { connect, advance } = setup();
    const { secrets } = startOperator(connect);
    // The session's code differs from run to run, so the wrong one is picked to differ from it
    // whatever it is.
    const wrong = secrets.followCode === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA';
    const guesser = connect({ isLocal: false, address: '10.0.0.9' });
    // Stops one short of the limit: these tries are answered as wrong, and the next one brings the
    // lock.
    for (let i = 0; i < PIN_TRIES - 1; i++) guesser.send({ kind: 'follow-code', code: wrong });
    expect(guesser.last()).toEqual({ kind: 'refused', reason: 'wrong-code' });
    expect(guesser.closedWith).toBeUndefined();
    guesser.send({ kind: 'follow-code', code: wrong });
    expect(guesser.last()).toEqual({ kind: 'refused', reason: 'code-locked' });
    // Even the right code is refused during the lock, or guessing could simply go on through it.
    guesser.send({ kind: 'follow-code', code: secrets.followCode });
    expect(guesser.last()).toEqual({ kind: 'refused', reason: 'code-locked' });
    expect(guesser.role).toBe('unjoined');

    const neighbour = connect({ isLocal: false, address: '10.0.0.10' });
    neighbour.send({ kind: 'follow-code', code: secrets.followCode });
    expect(neighbour.role).toBe('follower');

    // Moves the clock by exactly the lock time, so the lock must be over at that moment.
    advance(PIN_LOCK_MS);
    guesser.send({ kind: 'follow-code', code: secrets.followCode });
    expect(guesser.role).toBe('follower');
  });

  it('opens nothing without a session, and a wrong code counts apart from the PIN', () => {
    const { connect } = setup();
    const early = connect({ isLocal: false });
    early.send({ kind: 'follow-code', code: 'ABCDEF' });
    expect(early.last()).toEqual({ kind: 'refused', reason: 'no-session' });

    const { operator, secrets } = startOperator(connect);
    const phone = connect({ isLocal: false });
    phone.send({ kind: 'follow-code', code: secrets.followCode === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA' });
    // The PIN and the follow code have separate guards, so the operator's count still stands at 0.
    expect(operator.lastOf('pin-tries')).toEqual({ kind: 'pin-tries', wrong: 0, locked: false });
  });

  it('is added to what a page kept from before there was one, when it restores the session', () => {
    const { connect } = setup();
    const { secrets } = startOperator(connect);
    const kept = { ...secrets };
    delete kept.followCode;
    // A second setup() has no session of its own, as after a restart; all it knows comes from the
    // resume message.
    const { connect: afterRestart } = setup();
    const operator = afterRestart();
    operator.send({ kind: 'resume', secrets: kept, approved: [] });
    const restored = operator.lastOf('session')!.secrets;
    expect(restored).toMatchObject(kept);
    expect(restored.followCode).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);

    // Kept with the code, the same code comes back.
    const { connect: again } = setup();
    const resumed = again();
    resumed.send({ kind: 'resume', secrets: restored, approved: [] });
    expect(resumed.lastOf('session')!.secrets.followCode).toBe(restored.followCode);
  });
});
