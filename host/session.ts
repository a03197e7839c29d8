import { createHash, randomBytes, randomInt } from 'node:crypto';

import type { RemoteDevice, SessionSecrets } from '../src/state/host-messages';
import { PinGuard, sameText } from './pin-guard';

/** 18 random bytes: 144 bits, 24 characters of base64url. */
export function newToken(): string {
  return randomBytes(18).toString('base64url');
}

export function newSecrets(): SessionSecrets {
  return {
    remoteToken: newToken(),
    followToken: newToken(),
    pin: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    operatorKey: newToken(),
  };
}

/** Four characters both the phone and the operator's screen show, to tell phones apart. */
export function deviceCode(device: string): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const digest = createHash('sha256').update(device).digest();
  return [...digest.subarray(0, 4)].map((byte) => alphabet[byte % alphabet.length]).join('');
}

/**
 * One service's pairing: the secrets handed out, the remotes that asked to join and which of
 * them the operator allowed or removed. A removed phone stays out for the rest of the session.
 */
export class Session {
  readonly pinGuard: PinGuard;
  private readonly remotes = new Map<string, { approved: boolean; connections: number }>();
  private readonly removed = new Set<string>();

  constructor(
    public secrets: SessionSecrets,
    approved: readonly string[],
    now: () => number,
  ) {
    this.pinGuard = new PinGuard(secrets.pin, now);
    for (const device of approved) {
      this.remotes.set(device, { approved: true, connections: 0 });
    }
  }

  /** The role a token opens, if any. */
  roleOf(token: string): 'remote' | 'follower' | undefined {
    if (sameText(token, this.secrets.remoteToken)) return 'remote';
    if (sameText(token, this.secrets.followToken)) return 'follower';
    return undefined;
  }

  isOperatorKey(key: string): boolean {
    return sameText(key, this.secrets.operatorKey);
  }

  isRemoved(device: string): boolean {
    return this.removed.has(device);
  }

  isApproved(device: string): boolean {
    return this.remotes.get(device)?.approved === true;
  }

  /** A remote's connection opened; it waits for the operator unless allowed before. */
  remoteConnected(device: string): void {
    const remote = this.remotes.get(device) ?? { approved: false, connections: 0 };
    remote.connections += 1;
    this.remotes.set(device, remote);
  }

  remoteDisconnected(device: string): void {
    const remote = this.remotes.get(device);
    if (remote) remote.connections = Math.max(0, remote.connections - 1);
  }

  /** Returns false for a device that never asked. */
  decide(device: string, allow: boolean): boolean {
    const remote = this.remotes.get(device);
    if (!remote) {
      return false;
    }
    if (allow) {
      remote.approved = true;
    } else {
      this.remotes.delete(device);
      this.removed.add(device);
    }
    return true;
  }

  devices(): RemoteDevice[] {
    return [...this.remotes].map(([device, remote]) => ({
      device,
      code: deviceCode(device),
      approved: remote.approved,
      connected: remote.connections > 0,
    }));
  }
}
