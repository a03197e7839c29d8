import { createHash, randomBytes, randomInt } from 'node:crypto';

import type { AllowedRemote, RemoteDevice, SessionSecrets } from '../src/state/host-link/host-messages';
import { PinGuard, sameText } from './pin-guard';

/** 18 random bytes: 144 bits, 24 characters of base64url. */
export function newToken(): string {
  return randomBytes(18).toString('base64url');
}

export function newPin(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Letters and digits no reader takes for another: no I, O, 0 or 1. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Six of them, 30 bits: typed from the projector, and guarded like the PIN. */
export function newFollowCode(): string {
  return Array.from({ length: 6 }, () => CODE_ALPHABET[randomInt(0, CODE_ALPHABET.length)]).join('');
}

export function newSecrets(): SessionSecrets {
  return {
    remoteToken: newToken(),
    followToken: newToken(),
    pin: newPin(),
    followCode: newFollowCode(),
    operatorKey: newToken(),
  };
}

/** Four characters both the phone and the operator's screen show, to tell phones apart. */
export function deviceCode(device: string): string {
  const digest = createHash('sha256').update(device).digest();
  return [...digest.subarray(0, 4)].map((byte) => CODE_ALPHABET[byte % CODE_ALPHABET.length]).join('');
}

/** Phones waiting for the operator at once; more are told to try again a little later. */
export const MAX_WAITING = 5;
/** Identities handed out and remembered, so that a waiting phone that reconnects keeps its code. */
const MAX_ISSUED = 500;

interface Remote {
  /** The phone's own remote token, once the operator allowed it. */
  token: string | undefined;
  connections: number;
}

/**
 * One service's pairing: the secrets handed out, the phones that asked to be remotes and which of
 * them the operator allowed. The host gives each phone its identity, so a phone cannot pick one
 * to pass for another; an allowed phone gets a remote token of its own, and removing the phone
 * revokes it, so it cannot come back without being allowed again. A phone that waits is
 * forgotten when its last connection closes.
 */
export class Session {
  pinGuard: PinGuard;
  /** The follow code, guarded per address as the PIN is: a wrong try costs as much. */
  readonly followGuard: PinGuard;
  private readonly remotes = new Map<string, Remote>();
  private readonly removed = new Set<string>();
  private readonly issued = new Set<string>();

  secrets: SessionSecrets;

  constructor(
    secrets: SessionSecrets,
    approved: readonly AllowedRemote[],
    private readonly now: () => number,
  ) {
    // A page that kept its secrets from before there was a follow code gets one now.
    this.secrets = { ...secrets, followCode: secrets.followCode ?? newFollowCode() };
    this.pinGuard = new PinGuard(secrets.pin, now);
    this.followGuard = new PinGuard(this.secrets.followCode!, now);
    for (const remote of approved) {
      this.remotes.set(remote.device, { token: remote.token, connections: 0 });
      this.issued.add(remote.device);
    }
  }

  /** A new PIN; the lock on the old one goes with it. */
  renewPin(pin: string): void {
    this.secrets = { ...this.secrets, pin };
    this.pinGuard = new PinGuard(pin, this.now);
  }

  /** The role a link's token opens, if any. */
  roleOf(token: string): 'remote' | 'follower' | undefined {
    if (sameText(token, this.secrets.remoteToken)) return 'remote';
    if (sameText(token, this.secrets.followToken)) return 'follower';
    return undefined;
  }

  /** The allowed phone whose own token this is. */
  deviceOfToken(token: string): string | undefined {
    for (const [device, remote] of this.remotes) {
      if (remote.token !== undefined && sameText(token, remote.token)) return device;
    }
    return undefined;
  }

  isOperatorKey(key: string): boolean {
    return sameText(key, this.secrets.operatorKey);
  }

  isRemoved(device: string): boolean {
    return this.removed.has(device);
  }

  isApproved(device: string): boolean {
    return this.remotes.get(device)?.token !== undefined;
  }

  tokenOf(device: string): string | undefined {
    return this.remotes.get(device)?.token;
  }

  /** The identity a phone goes by: the one it was given before, or a new one. */
  identify(claimed: string | undefined): string {
    if (claimed !== undefined && (this.issued.has(claimed) || this.remotes.has(claimed))) return claimed;
    const device = newToken();
    this.issued.add(device);
    if (this.issued.size > MAX_ISSUED) this.issued.delete(this.issued.values().next().value!);
    return device;
  }

  /** Whether this phone may join the phones that wait: it does already, or there is room. */
  hasRoomFor(device: string): boolean {
    const waiting = [...this.remotes.values()].filter((remote) => remote.token === undefined).length;
    return this.remotes.has(device) || waiting < MAX_WAITING;
  }

  /** A remote's connection opened; it waits for the operator unless allowed before. */
  remoteConnected(device: string): void {
    const remote = this.remotes.get(device) ?? { token: undefined, connections: 0 };
    remote.connections += 1;
    this.remotes.set(device, remote);
  }

  remoteDisconnected(device: string): void {
    const remote = this.remotes.get(device);
    if (!remote) return;
    remote.connections = Math.max(0, remote.connections - 1);
    if (remote.connections === 0 && remote.token === undefined) this.remotes.delete(device);
  }

  /** Allows a waiting phone (true) or refuses or removes it, with its token; false for a phone not in the list. */
  decide(device: string, allow: boolean): boolean {
    const remote = this.remotes.get(device);
    if (!remote) {
      return false;
    }
    if (allow) {
      remote.token ??= newToken();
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
      approved: remote.token !== undefined,
      connected: remote.connections > 0,
      ...(remote.token === undefined ? {} : { token: remote.token }),
    }));
  }
}
