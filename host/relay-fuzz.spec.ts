/*
 * Throws generated frames at a relay and checks that a frame its sender's role may not send
 * changes nothing for the connections it watches. For each case `world` builds a relay and picks
 * one connection as the sender; the frames are functions of that world, because tokens and PIN
 * exist only once a session has started. `mayAct` decides from the schema and the ALLOWED table
 * whether a frame may have an effect. After the frames, the relay must still be able to run a
 * session from start to show.
 */
import fc from 'fast-check';

import type { SessionSecrets } from '../src/state/host-link/host-messages';
import { hostBoundSchema } from '../src/state/host-link/host-message-schema';
import { ALLOWED, type Role } from './relay-connection';
import { type TestPeer, allowedRemote, joinPhone, setup, startOperator } from './relay-testing';

const STATE = { entry: { hymnNumber: 23, activeVerseIndex: 2 }, theme: 'hills', readModeFontSize: 20 };

type SessionState = 'none' | 'active' | 'ended' | 'resumed';
type Sender = 'stranger' | 'far-stranger' | 'operator' | 'waiting-remote' | 'allowed-remote' | 'follower';

interface World {
  /**
   * The connection that sends the generated frames; its own received messages and close code are
   * checked along with those of the others.
   */
  sender: TestPeer;
  /** Everyone else, who must hear nothing of a frame its sender may not send. */
  others: TestPeer[];
  operator: TestPeer | undefined;
  follower: TestPeer | undefined;
  secrets: SessionSecrets;
  device: string;
}

/** A relay in the given state, with the given sender beside an operator, a remote and a follower. */
function world(state: SessionState, senderKind: Sender) {
  const relay = setup();
  const { connect } = relay;
  const { operator, secrets } = startOperator(connect);
  // The operator page that holds the session now. Resuming replaces it, so later code must use
  // `current` and not `operator`.
  let current: TestPeer | undefined = operator;
  operator.send({ kind: 'show', state: STATE });
  const waiting = joinPhone(connect, 'remote', secrets.remoteToken);
  const allowed = allowedRemote(connect, operator, secrets);
  const follower = joinPhone(connect, 'follower', secrets.followToken);
  if (state === 'ended') {
    operator.send({ kind: 'end' });
  } else if (state === 'resumed') {
    // The old page's socket closes first, then a new page resumes with the same secrets, as after
    // a reload. The allowed remote's device and token go along in `approved`.
    operator.end();
    current = connect();
    current.send({ kind: 'resume', secrets, approved: [{ device: allowed.device, token: allowed.token }] });
  }
  // For `none` a second, empty relay is made. Strangers connect to it, and the closing check that
  // a session can still be run uses it too.
  const fresh = state === 'none' ? setup() : relay;
  // Functions rather than ready peers, so that a stranger's connection is opened only when a
  // stranger is the chosen sender.
  const peers: Record<Sender, () => TestPeer> = {
    stranger: () => fresh.connect(),
    'far-stranger': () => fresh.connect({ isLocal: false }),
    operator: () => current ?? operator,
    'waiting-remote': () => waiting,
    'allowed-remote': () => allowed,
    follower: () => follower,
  };
  const sender = peers[senderKind]();
  const everyone = state === 'none' ? [] : [current, waiting, allowed, follower];
  return {
    relay: fresh,
    // Reads the role at the moment of asking: a stranger whose `start` succeeds is no longer
    // `unjoined` for the frames that follow.
    roleOf: (peer: TestPeer): Role => peer.role,
    world: {
      sender,
      others: everyone.filter((peer): peer is TestPeer => peer !== undefined && peer !== sender),
      operator: state === 'none' ? undefined : current,
      follower: state === 'none' ? undefined : follower,
      secrets,
      device: waiting.device,
    } satisfies World,
  };
}

/** A frame as text, made once the world (its real tokens and PIN) is known. */
type Frame = (world: World) => string;

/** A frame that a failing case shows by what it is. */
function described(label: string, make: Frame): Frame {
  // fast-check prints a value through this method when a case fails. Without it, a frame would
  // show up as a function, which says nothing of what was sent.
  return Object.assign(make, { [fc.toStringMethod]: () => label });
}

/**
 * Besides `kind`, these are mostly names that plain objects inherit, such as `toString` and
 * `constructor`: a lookup by an unchecked key could find something there. An object with `then`
 * can pass for a promise.
 */
const trickyKeys = fc.constantFrom('kind', 'toString', 'valueOf', '__proto__', 'constructor', 'length', 'then');
/**
 * Refers to itself through `tie`, so tricky keys can also sit inside arrays and other objects. The
 * small depth size and the limits of three keep the nesting shallow.
 */
const tricky: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    fc.dictionary(trickyKeys, tie('value'), { maxKeys: 3 }),
    fc.array(tie('value'), { maxLength: 3 }),
  ),
})).value;

/** Every kind of the schema as a page would send it, with the world's own secrets. */
const valid: Record<string, (world: World) => Record<string, unknown>> = {
  // The property names here are labels, not kinds: `start` and `start-over` both send kind
  // `start`, differing in `takeOver`.
  start: () => ({ kind: 'start', takeOver: false }),
  'start-over': () => ({ kind: 'start', takeOver: true }),
  resume: (w) => ({ kind: 'resume', secrets: w.secrets, approved: [] }),
  show: () => ({ kind: 'show', state: STATE }),
  approve: (w) => ({ kind: 'approve', device: w.device, allow: true }),
  refuse: (w) => ({ kind: 'approve', device: w.device, allow: false }),
  'new-pin': () => ({ kind: 'new-pin' }),
  end: () => ({ kind: 'end' }),
  join: (w) => ({ kind: 'join', role: 'remote', token: w.secrets.remoteToken }),
  follow: (w) => ({ kind: 'join', role: 'follower', token: w.secrets.followToken, device: w.device }),
  pin: (w) => ({ kind: 'pin', pin: w.secrets.pin }),
  'follow-code': (w) => ({ kind: 'follow-code', code: w.secrets.followCode }),
  command: () => ({ kind: 'command', command: { action: 'next-verse' } }),
};

/**
 * Only the name is drawn here; the text is made later, when the frame is called with its world.
 */
const validFrame: fc.Arbitrary<Frame> = fc
  .constantFrom(...Object.keys(valid))
  .map((name) => described(name, (w) => JSON.stringify(valid[name](w))));

/** A valid message with one field replaced by anything, or taken away. */
const mutatedFrame: fc.Arbitrary<Frame> = fc
  .tuple(fc.constantFrom(...Object.keys(valid)), fc.nat(), fc.option(tricky, { nil: undefined }))
  .map(([name, at, value]) =>
    described(`${name} with field ${at} ${value === undefined ? 'taken away' : `= ${JSON.stringify(value)}`}`, (w) => {
      // The message is a new object on every call, and only its top-level fields are changed, so
      // the world's shared `secrets` object stays intact for later frames.
      const message = valid[name](w);
      const keys = Object.keys(message);
      // The remainder maps any drawn number to an existing field. `show` has two fields, so 7
      // gives 7 % 2 = 1, which is `state`. The list is never empty, since every message has a
      // `kind`.
      const key = keys[at % keys.length];
      // `undefined` stands for removal; a JSON `null` is a replacement value like the others.
      if (value === undefined) delete message[key];
      else message[key] = value;
      return JSON.stringify(message);
    }),
  );

/**
 * Mixes frames from nearly right to hopeless: valid ones, valid ones with one field spoilt,
 * arbitrary JSON, objects with a tricky `kind`, and short strings that need not be JSON.
 */
const frame: fc.Arbitrary<Frame> = fc.oneof(
  validFrame,
  mutatedFrame,
  tricky.map((value) => JSON.stringify(value) ?? 'null').map((text) => described(text, () => text)),
  fc
    .record({ kind: tricky })
    .map((value) => JSON.stringify(value))
    .map((text) => described(text, () => text)),
  fc.string({ maxLength: 40 }).map((text) => described(JSON.stringify(text), () => text)),
);

describe('the relay under any frame', () => {
  it('finds no frame, from any sender in any state of the session, that ends it or that a sender may not send but that changes something', () => {
    // The fixed seed draws the same 600 cases on each run, so a failure can be repeated.
    fc.assert(
      fc.property(
        fc.constantFrom<SessionState>('none', 'active', 'ended', 'resumed'),
        fc.constantFrom<Sender>('stranger', 'far-stranger', 'operator', 'waiting-remote', 'allowed-remote', 'follower'),
        fc.array(frame, { minLength: 1, maxLength: 6 }),
        (state, senderKind, frames) => {
          const { relay, roleOf, world: w } = world(state, senderKind);
          for (const make of frames) {
            const text = make(w);
            // Taken before sending, because the frame itself may change the role, and the right to
            // send it depends on the role held until then.
            const role = roleOf(w.sender);
            // `received` only grows, so an unchanged length proves that nothing was heard.
            const heard = [w.sender, ...w.others].map((peer) => peer.received.length);
            const closed = [w.sender, ...w.others].map((peer) => peer.closedWith);
            expect(() => w.sender.sendText(text)).not.toThrow();
            // A permitted frame may have an effect or be refused, so its outcome is left open; it
            // still must not throw.
            if (!mayAct(text, role)) {
              expect([w.sender, ...w.others].map((peer) => peer.received.length)).toEqual(heard);
              expect([w.sender, ...w.others].map((peer) => peer.closedWith)).toEqual(closed);
            }
          }
          // An error that was caught and logged would get past the `toThrow` check above, so the
          // log is searched as well.
          expect(relay.log.filter((line) => line.includes('failed'))).toEqual([]);
          // Still serving: a page on this machine can run a session and a follower hears it.
          const operator = relay.connect();
          // Takes over because an operator page may still be connected, and a plain `start` would
          // then be answered with `busy`.
          operator.send({ kind: 'start', takeOver: true });
          const secrets = operator.lastOf('session')?.secrets;
          expect(secrets).toBeDefined();
          const follower = joinPhone(relay.connect, 'follower', secrets!.followToken);
          // The null entry differs from STATE, which the session may already hold, so the
          // follower's last message must come from this `show`.
          operator.send({ kind: 'show', state: { ...STATE, entry: null } });
          expect(follower.last()).toEqual({ kind: 'show', state: { ...STATE, entry: null } });
        },
      ),
      { numRuns: 600, seed: 37 },
    );
  });
});

/** Whether a connection of this role may send this frame at all: anything else must change nothing. */
function mayAct(text: string, role: Role): boolean {
  // Text that is not JSON, or JSON that fails the schema, may not act for any role. For a follower
  // the allowed list is empty, so even a valid frame gives false.
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return false;
  }
  const parsed = hostBoundSchema.safeParse(data);
  return parsed.success && ALLOWED[role].includes(parsed.data.kind);
}
