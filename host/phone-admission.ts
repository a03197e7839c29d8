import type { HostMessage, PhoneMessage } from '../src/state/host-link/host-messages';
import { CLOSE, type Connection } from './relay-connection';
import { type Session, deviceCode, newToken } from './session';

/** What the admission of phones needs of the relay: its session, its latest state and its ways to answer. */
export interface AdmissionDesk {
  session(): Session | undefined;
  latestShow(): string | undefined;
  send(connection: Connection, message: HostMessage): void;
  refuse(connection: Connection, message: HostMessage & { kind: 'refused' }, code?: number): void;
  log(line: string): void;
  sendDevices(): void;
  sendPinTries(): void;
  remotesOf(device: string): Connection[];
}

/**
 * The phones' way in: a link's token, the PIN or the projector's follow code, and the operator's
 * yes or no to a waiting remote. A phone is a remote or a follower only once admitted here.
 */
export class PhoneAdmission {
  constructor(private readonly desk: AdmissionDesk) {}

  join(connection: Connection, message: Extract<PhoneMessage, { kind: 'join' }>): void {
    const session = this.desk.session();
    if (!session) {
      // The host may just have restarted: the phone tries again until the operator's page is back.
      return this.desk.refuse(connection, { kind: 'refused', reason: 'no-session' });
    }
    if (message.role === 'follower') {
      if (session.roleOf(message.token) !== 'follower') {
        return this.desk.refuse(connection, { kind: 'refused', reason: 'bad-token' });
      }
      return this.admitFollower(connection);
    }
    const own = session.deviceOfToken(message.token);
    if (own !== undefined) {
      return this.admitRemote(connection, own);
    }
    if (session.roleOf(message.token) !== 'remote') {
      return this.desk.refuse(connection, { kind: 'refused', reason: 'bad-token' });
    }
    this.admitRemote(connection, message.device);
  }

  joinByPin(connection: Connection, pin: string, device: string | undefined): void {
    const session = this.desk.session();
    if (!session) {
      return this.desk.refuse(connection, { kind: 'refused', reason: 'no-session' });
    }
    const verdict = session.pinGuard.check(pin, connection.peer.address);
    if (verdict.kind === 'right') {
      return this.admitRemote(connection, device);
    }
    this.desk.log(
      `relay: connection ${connection.id} ${verdict.kind === 'wrong' ? 'gave a wrong PIN' : 'tried a locked PIN'}`,
    );
    this.desk.send(connection, { kind: 'refused', reason: verdict.kind === 'wrong' ? 'wrong-pin' : 'pin-locked' });
    this.desk.sendPinTries();
  }

  /** The code on the projector, exchanged for the follow token that a reconnect joins with. */
  joinByFollowCode(connection: Connection, code: string): void {
    const session = this.desk.session();
    if (!session) {
      return this.desk.refuse(connection, { kind: 'refused', reason: 'no-session' });
    }
    const verdict = session.followGuard.check(code, connection.peer.address);
    if (verdict.kind !== 'right') {
      this.desk.log(
        `relay: connection ${connection.id} ${verdict.kind === 'wrong' ? 'gave a wrong follow code' : 'tried a locked follow code'}`,
      );
      this.desk.send(connection, { kind: 'refused', reason: verdict.kind === 'wrong' ? 'wrong-code' : 'code-locked' });
      return;
    }
    this.admitFollower(connection, session.secrets.followToken);
  }

  private admitFollower(connection: Connection, token?: string): void {
    connection.role = 'follower';
    this.desk.send(connection, {
      kind: 'joined',
      role: 'follower',
      code: deviceCode(newToken()),
      approved: true,
      ...(token === undefined ? {} : { token }),
    });
    const latest = this.desk.latestShow();
    if (latest) connection.peer.send(latest);
  }

  /**
   * A phone with the link's token or the PIN, or with its own token: it goes by the identity the
   * host gave it, waits for the operator unless allowed, and holds no token of its own until then.
   */
  private admitRemote(connection: Connection, claimed: string | undefined): void {
    const session = this.desk.session()!;
    if (claimed !== undefined && session.isRemoved(claimed)) {
      return this.desk.refuse(connection, { kind: 'refused', reason: 'removed' }, CLOSE.removed);
    }
    const device = session.identify(claimed);
    if (!session.hasRoomFor(device)) {
      return this.desk.refuse(connection, { kind: 'refused', reason: 'waiting-full' }, CLOSE.tryLater);
    }
    connection.role = 'remote';
    connection.device = device;
    session.remoteConnected(device);
    this.desk.sendDevices();
    this.sendJoined(connection, device);
  }

  private sendJoined(connection: Connection, device: string): void {
    const token = this.desk.session()!.tokenOf(device);
    this.desk.send(connection, {
      kind: 'joined',
      role: 'remote',
      code: deviceCode(device),
      approved: token !== undefined,
      device,
      ...(token === undefined ? {} : { token }),
    });
    const latest = this.desk.latestShow();
    if (token !== undefined && latest) connection.peer.send(latest);
  }

  approved(device: string): void {
    for (const connection of this.desk.remotesOf(device)) this.sendJoined(connection, device);
  }

  removed(device: string): void {
    for (const connection of this.desk.remotesOf(device)) {
      this.desk.refuse(connection, { kind: 'refused', reason: 'removed' }, CLOSE.removed);
    }
  }
}
