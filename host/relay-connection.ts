import type { HostBound, PhoneRole } from '../src/state/host-link/host-messages';
import type { TokenBucket } from './token-bucket';

/** One end of a connection, as the relay needs it: the socket layer supplies it. */
export interface Peer {
  send(text: string): void;
  close(code: number, reason: string): void;
  /** The connection comes from this machine: only such a page may be the operator. */
  readonly isLocal: boolean;
  /** Where the connection comes from, for the PIN's count of wrong tries per address. */
  readonly address: string;
}

export interface RelayOptions {
  now?: () => number;
  log?: (line: string) => void;
  /** How often the host speaks to every connection at least; phones take silence beyond it as a dead link. */
  beatMs?: number;
  /** Messages a connection may send at once, and per second after that. */
  burst?: number;
  perSecond?: number;
  /** Past this many dropped messages a connection is closed. */
  maxDropped?: number;
  /** Where phones reach the host, for the operator's links. */
  phoneAddresses?: () => string[];
}

export type Role = 'unjoined' | 'operator' | PhoneRole;

/** The kinds each role may send; anything else from it is dropped. */
export const ALLOWED: Record<Role, readonly HostBound['kind'][]> = {
  unjoined: ['start', 'resume', 'join', 'pin', 'follow-code'],
  operator: ['show', 'approve', 'end', 'start', 'new-pin'],
  remote: ['command'],
  follower: [],
};

/** Close codes of the application range, for the page to tell why. */
export const CLOSE = { policy: 1008, takenOver: 4001, removed: 4003, ended: 4004, tryLater: 4005 } as const;

export class Connection {
  role: Role = 'unjoined';
  device: string | undefined;
  dropped = 0;
  lastDropLog = -Infinity;
  constructor(
    readonly id: number,
    readonly peer: Peer,
    readonly bucket: TokenBucket,
  ) {}
}
