/*
 * Runs a real Relay over in-memory peers. `setup` makes the relay and its `connect`; the other
 * helpers take that `connect` and go through the same messages a page would send, so a session, a
 * joined phone and an allowed remote build on one another in that order.
 */
import type { HostMessage, SessionSecrets } from '../src/state/host-link/host-messages';
import { Relay, type RelayOptions } from './relay';

/** The relay with pretend sockets and clock, for its tests. */

type Sent = Parameters<typeof JSON.stringify>[0];

export function setup(options: RelayOptions = {}) {
  let now = 0;
  let addressCount = 0;
  const log: string[] = [];
  // The options come last, so a test can replace even the clock or the log.
  const relay = new Relay({ now: () => now, log: (line) => log.push(line), ...options });
  function connect({ isLocal = true, address = `10.0.0.${++addressCount}` } = {}) {
    const received: HostMessage[] = [];
    const peer = {
      isLocal,
      address,
      closedWith: undefined as number | undefined,
      send: (text: string) => received.push(JSON.parse(text)),
      close: (code: number) => {
        // Keeps the first close code if the relay closes twice.
        peer.closedWith ??= code;
      },
    };
    const connection = relay.connect(peer);
    return {
      received,
      // A getter, since the code is set long after this object is made.
      get closedWith() {
        return peer.closedWith;
      },
      send: (message: Sent) => connection.receive(JSON.stringify(message)),
      sendText: (text: string) => connection.receive(text),
      end: () => connection.closed(),
      get role() {
        return connection.role;
      },
      last: () => received.at(-1),
      kinds: () => received.map((m) => m.kind),
      /** The last message of a kind. */
      lastOf: <K extends HostMessage['kind']>(kind: K) =>
        [...received].reverse().find((m) => m.kind === kind) as Extract<HostMessage, { kind: K }> | undefined,
    };
  }
  return { relay, log, connect, advance: (ms: number) => (now += ms) };
}

export type Connect = ReturnType<typeof setup>['connect'];
export type TestPeer = ReturnType<Connect>;

export function startOperator(connect: Connect): { operator: TestPeer; secrets: SessionSecrets } {
  const operator = connect();
  operator.send({ kind: 'start', takeOver: false });
  const session = operator.lastOf('session');
  if (!session) throw new Error('no session');
  return { operator, secrets: session.secrets };
}

/** A phone that joins with a link's token; a remote's identity is then the one the host gave it. */
export function joinPhone(connect: Connect, role: 'remote' | 'follower', token: string, device?: string) {
  const phone = connect({ isLocal: false });
  phone.send({ kind: 'join', role, token, ...(device ? { device } : {}) });
  // Assigning onto `phone` keeps its getters live; a spread copy would freeze `role` and
  // `closedWith`. A refused phone gets an empty device.
  return Object.assign(phone, { device: phone.lastOf('joined')?.device ?? '' });
}

/** A remote joined by link and allowed by the operator: it holds its own token. */
export function allowedRemote(connect: Connect, operator: TestPeer, secrets: SessionSecrets) {
  const remote = joinPhone(connect, 'remote', secrets.remoteToken);
  operator.send({ kind: 'approve', device: remote.device, allow: true });
  // Approval sends a second `joined`, and that one carries the token.
  return Object.assign(remote, { token: remote.lastOf('joined')?.token ?? '' });
}
