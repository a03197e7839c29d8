import type { ProjectedState } from '../projection/projector-messages';

/**
 * What travels over the local host's relay, as JSON text frames. The operator sends the same
 * `show` state the projector window gets over the window channel; phones get it from the host.
 * Both ends check every frame against the one schema of these types (host-message-schema.ts)
 * before they act on it.
 */

/** The relay's address on the host, beside the app it serves. */
export const RELAY_PATH = '/relay';

/** A phone's part: a remote sends commands (once the operator allows it), a follower only listens. */
export type PhoneRole = 'remote' | 'follower';

/** What a remote asks of the operator's presentation mode: exactly what the operator's keys do. */
export type RemoteCommand =
  | { action: 'previous-verse' | 'next-verse' | 'previous-hymn' | 'next-hymn' | 'blank' }
  | { action: 'verse'; label: string };

/** The session's secrets, kept by the operator's page so that a host restart can take them back. */
export interface SessionSecrets {
  /** In the remote's link, after the `#`. */
  remoteToken: string;
  /** In the follower's link, after the `#`. */
  followToken: string;
  /** Six digits, for a remote that cannot scan. */
  pin: string;
  /**
   * Six letters and digits for a follower that cannot scan, which the host exchanges for the
   * follow token; absent only in what a page kept from before there was one (the host adds it).
   */
  followCode?: string;
  /** Proves to the host that a reloaded page is the operator that started the session. */
  operatorKey: string;
}

/** A remote phone as the operator sees it. */
export interface RemoteDevice {
  /** The phone's identity, as the host gave it. */
  device: string;
  /** Four characters that the phone shows too, so the operator allows the right one. */
  code: string;
  approved: boolean;
  connected: boolean;
  /** The phone's own remote token, once allowed: kept by the operator's page for a host restart. */
  token?: string;
}

/** A remote the operator allowed, with the token the host gave it alone. */
export interface AllowedRemote {
  device: string;
  token: string;
}

/** Sent by the operator's page. `approved` are the remotes the operator allowed. */
export type OperatorMessage =
  | { kind: 'start'; takeOver: boolean }
  | { kind: 'resume'; secrets: SessionSecrets; approved: AllowedRemote[] }
  | { kind: 'show'; state: ProjectedState }
  | { kind: 'approve'; device: string; allow: boolean }
  /** A new PIN in place of the old: it also ends a lock on PIN tries. */
  | { kind: 'new-pin' }
  | { kind: 'end' };

/**
 * Sent by a phone. `token` is a link's or, once allowed, the remote's own; `device` the identity
 * the host gave this phone earlier (kept for the tab's life), absent on its first join.
 */
export type PhoneMessage =
  | { kind: 'join'; role: PhoneRole; token: string; device?: string }
  | { kind: 'pin'; pin: string; device?: string }
  /** A follower's join by the code on the projector, typed in place of scanning its link. */
  | { kind: 'follow-code'; code: string }
  | { kind: 'command'; command: RemoteCommand };

export type HostBound = OperatorMessage | PhoneMessage;

/** Why the host turned a phone or an operator away. */
export type RefusalReason =
  | 'no-session'
  | 'bad-token'
  | 'wrong-pin'
  | 'pin-locked'
  | 'wrong-code'
  | 'code-locked'
  | 'removed'
  | 'not-local'
  /** Enough phones wait for the operator already: this one tries again a little later. */
  | 'waiting-full';

/** Sent by the host. */
export type HostMessage =
  /** On every connection: how often the host speaks at least, so a silent link can be told dead. */
  | { kind: 'welcome'; beatMs: number }
  | { kind: 'beat' }
  /**
   * Operator: the session is this page's (started, resumed or taken over). `addresses` are the
   * host's own as phones on the network reach it ("http://192.168.1.5:8765/"); empty when it
   * listens on loopback only.
   */
  | { kind: 'session'; secrets: SessionSecrets; addresses: string[] }
  /** Operator: another page holds the session; it can be taken over only when asked for. */
  | { kind: 'busy' }
  /** Operator: another page took the session over. */
  | { kind: 'taken-over' }
  | { kind: 'devices'; devices: RemoteDevice[] }
  /** Operator: wrong PIN tries of the last minutes, and whether the PIN is locked for every phone. */
  | { kind: 'pin-tries'; wrong: number; locked: boolean }
  | { kind: 'command'; command: RemoteCommand; code: string }
  /**
   * Phone: in the session; a remote's commands count once `approved`. A remote gets `device`, its
   * identity from the host, and `token`, its own remote token, only once the operator allowed it.
   */
  | { kind: 'joined'; role: PhoneRole; code: string; approved: boolean; token?: string; device?: string }
  | { kind: 'refused'; reason: RefusalReason }
  | { kind: 'show'; state: ProjectedState }
  | { kind: 'ended' };
