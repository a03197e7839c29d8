import type { HostBound, HostMessage, OperatorMessage, PhoneMessage } from '../src/state/host-link/host-messages';
import { FrameGate } from './frame-gate';
import { CLOSE, Connection, type Peer, type RelayOptions, type Role } from './relay-connection';
import { PhoneAdmission } from './phone-admission';
import { Session, deviceCode, newPin, newSecrets, newToken } from './session';
import { TokenBucket } from './token-bucket';

export { CLOSE, type Peer, type RelayOptions } from './relay-connection';

/**
 * The relay: one operator's state fanned out to the phones, the remotes' commands passed back to
 * the operator. Every frame passes the gate (`frame-gate.ts`: rate, schema, role) before it has
 * any effect, phones come in through their admission (`phone-admission.ts`), and no frame's fault
 * leaves its handler: one phone's frame must never end the host that every phone in the church
 * follows. It knows nothing of sockets, so that the fan-out could later move onto a pub/sub engine
 * without touching these rules.
 */
export class Relay {
  private readonly now: () => number;
  private readonly log: (line: string) => void;
  readonly beatMs: number;
  private readonly burst: number;
  private readonly perSecond: number;
  private readonly gate: FrameGate;
  private readonly phoneAddresses: () => string[];

  private readonly connections = new Set<Connection>();
  private nextId = 1;
  private session: Session | undefined;
  private operator: Connection | undefined;
  /** The last state the operator sent, as sent to phones; a phone that joins gets it at once. */
  private latestShow: string | undefined;
  private sentAddresses = '';
  private readonly admission = new PhoneAdmission({
    session: () => this.session,
    latestShow: () => this.latestShow,
    send: (connection, message) => this.send(connection, message),
    refuse: (connection, message, code) => this.refuse(connection, message, code),
    log: (line) => this.log(line),
    sendDevices: () => this.sendDevices(),
    sendPinTries: () => this.sendPinTries(),
    remotesOf: (device) => this.remotesOf(device),
  });

  constructor(options: RelayOptions = {}) {
    this.now = options.now ?? Date.now;
    this.log = options.log ?? ((line) => console.log(line));
    this.beatMs = options.beatMs ?? 10_000;
    this.burst = options.burst ?? 40;
    this.perSecond = options.perSecond ?? 20;
    this.gate = new FrameGate(this.now, this.log, options.maxDropped ?? 1000);
    this.phoneAddresses = options.phoneAddresses ?? (() => []);
  }

  /** A new connection; the returned functions take its frames and its end. */
  connect(peer: Peer): { receive(text: string): void; closed(): void; readonly role: Role } {
    const connection = new Connection(this.nextId++, peer, new TokenBucket(this.burst, this.perSecond, this.now));
    this.connections.add(connection);
    this.send(connection, { kind: 'welcome', beatMs: this.beatMs });
    return {
      receive: (text) => this.receive(connection, text),
      closed: () => this.closed(connection),
      get role() {
        return connection.role;
      },
    };
  }

  /** Every connection hears from the host at least this often. */
  beat(): void {
    const text = JSON.stringify({ kind: 'beat' } satisfies HostMessage);
    for (const connection of this.connections) connection.peer.send(text);
    // A network joined or left since: the operator's links follow.
    if (this.operator && this.session && this.phoneAddresses().join() !== this.sentAddresses) {
      this.sendSession(this.operator);
    }
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  private receive(connection: Connection, text: string): void {
    try {
      this.handle(connection, text);
    } catch (error) {
      // A fault of the relay's own: logged without the frame, and the host goes on serving.
      this.log(`relay: connection ${connection.id} message failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  private handle(connection: Connection, text: string): void {
    const message = this.gate.pass(connection, text);
    if (message === undefined) {
      return;
    }
    if (connection.role === 'operator') {
      this.fromOperator(connection, message as OperatorMessage);
    } else if (connection.role === 'remote') {
      this.fromRemote(connection, message as PhoneMessage);
    } else {
      this.fromUnjoined(connection, message);
    }
  }

  private fromUnjoined(connection: Connection, message: HostBound): void {
    switch (message.kind) {
      case 'start':
        return this.start(connection, message.takeOver);
      case 'resume':
        return this.resume(connection, message);
      case 'join':
        return this.admission.join(connection, message);
      case 'pin':
        return this.admission.joinByPin(connection, message.pin, message.device);
      case 'follow-code':
        return this.admission.joinByFollowCode(connection, message.code);
    }
  }

  private start(connection: Connection, takeOver: boolean): void {
    if (!connection.peer.isLocal) {
      return this.refuse(connection, { kind: 'refused', reason: 'not-local' });
    }
    // With no operator page connected there is nobody to ask: this machine's page takes the session.
    if (this.session && !takeOver && this.operator) {
      this.send(connection, { kind: 'busy' });
      return;
    }
    if (this.session) {
      // Same tokens, so the phones already paired stay; only the old operator page loses its key.
      this.session.secrets = { ...this.session.secrets, operatorKey: newToken() };
      this.log('relay: the session was taken over by another operator page');
    } else {
      this.session = new Session(newSecrets(), [], this.now);
      this.latestShow = undefined;
      this.log('relay: a session started');
    }
    this.becomeOperator(connection);
  }

  private resume(connection: Connection, message: Extract<OperatorMessage, { kind: 'resume' }>): void {
    if (!connection.peer.isLocal) {
      return this.refuse(connection, { kind: 'refused', reason: 'not-local' });
    }
    // While a session runs, only the current operator key resumes it. After a takeover the
    // replaced page's key no longer matches, so that page gets `busy`.
    if (this.session && !this.session.isOperatorKey(message.secrets.operatorKey)) {
      this.send(connection, { kind: 'busy' });
      return;
    }
    // Devices restored from `approved` start with zero connections: the operator sees them as
    // allowed but not connected until they join again.
    if (!this.session) {
      // The host restarted: the operator's page still holds what it was given, and the phones it paired.
      this.session = new Session(message.secrets, message.approved, this.now);
      this.log('relay: a session was restored by its operator page');
    }
    this.becomeOperator(connection);
  }

  private becomeOperator(connection: Connection): void {
    const previous = this.operator;
    if (previous && previous !== connection) {
      this.send(previous, { kind: 'taken-over' });
      previous.role = 'unjoined';
      previous.peer.close(CLOSE.takenOver, 'taken over');
    }
    connection.role = 'operator';
    this.operator = connection;
    this.sendSession(connection);
    this.sendDevices();
    this.sendPinTries();
  }

  private fromOperator(connection: Connection, message: OperatorMessage): void {
    const session = this.session;
    if (!session) {
      this.gate.drop(connection, 'no session');
      return;
    }
    switch (message.kind) {
      case 'show':
        this.latestShow = JSON.stringify({ kind: 'show', state: message.state } satisfies HostMessage);
        for (const phone of this.connections) {
          if (this.hearsShows(phone)) phone.peer.send(this.latestShow);
        }
        return;
      case 'approve':
        if (session.decide(message.device, message.allow)) {
          if (message.allow) this.admission.approved(message.device);
          else this.admission.removed(message.device);
          this.sendDevices();
        }
        return;
      case 'start':
        // This page holds the session already: it gets its secrets again.
        this.sendSession(connection);
        return;
      case 'new-pin':
        session.renewPin(newPin());
        this.log('relay: the operator gave a new PIN');
        this.sendSession(connection);
        this.sendPinTries();
        return;
      case 'end':
        this.endSession();
        return;
    }
  }

  private fromRemote(connection: Connection, message: PhoneMessage): void {
    if (message.kind !== 'command') return;
    const device = connection.device!;
    if (!this.session?.isApproved(device)) {
      this.gate.drop(connection, 'a remote not yet allowed sent a command');
      return;
    }
    if (this.operator) {
      this.send(this.operator, { kind: 'command', command: message.command, code: deviceCode(device) });
    }
  }

  private endSession(): void {
    for (const connection of this.connections) {
      if (connection.role === 'remote' || connection.role === 'follower') {
        this.send(connection, { kind: 'ended' });
        connection.role = 'unjoined';
        connection.peer.close(CLOSE.ended, 'session ended');
      }
    }
    // The operator's page may start the next session over the same socket.
    if (this.operator) this.operator.role = 'unjoined';
    this.operator = undefined;
    this.session = undefined;
    this.latestShow = undefined;
    this.log('relay: the session ended');
  }

  private closed(connection: Connection): void {
    this.connections.delete(connection);
    if (connection === this.operator) {
      // The session stays: a reloaded operator page resumes it with its key.
      this.operator = undefined;
    } else if (connection.role === 'remote' && connection.device) {
      // A waiting phone that went is dropped from the operator's list.
      this.session?.remoteDisconnected(connection.device);
      this.sendDevices();
    }
  }

  private hearsShows(connection: Connection): boolean {
    return (
      connection.role === 'follower' ||
      (connection.role === 'remote' && this.session?.isApproved(connection.device!) === true)
    );
  }

  private remotesOf(device: string): Connection[] {
    // Builds a new array, so callers can change roles while looping over it, as `removed` does
    // through `refuse`.
    return [...this.connections].filter((c) => c.role === 'remote' && c.device === device);
  }

  private sendSession(connection: Connection): void {
    const addresses = this.phoneAddresses();
    this.sentAddresses = addresses.join();
    this.send(connection, { kind: 'session', secrets: this.session!.secrets, addresses });
  }

  private sendPinTries(): void {
    if (this.operator && this.session) {
      this.send(this.operator, { kind: 'pin-tries', ...this.session.pinGuard.status() });
    }
  }

  private sendDevices(): void {
    // With no operator the update is skipped; `becomeOperator` sends the whole list later.
    if (this.operator && this.session) {
      this.send(this.operator, { kind: 'devices', devices: this.session.devices() });
    }
  }

  private refuse(
    connection: Connection,
    message: HostMessage & { kind: 'refused' },
    code: number = CLOSE.policy,
  ): void {
    this.log(`relay: connection ${connection.id} refused (${message.reason})`);
    // Sent before the close, so that the reason goes out while the connection is still open.
    this.send(connection, message);
    connection.role = 'unjoined';
    connection.peer.close(code, message.reason);
  }

  private send(connection: Connection, message: HostMessage): void {
    connection.peer.send(JSON.stringify(message));
  }
}
