import { DOCUMENT, Injectable, inject, signal } from '@angular/core';

import { HostConnection } from './host-connection';
import { tokenSchema } from './host-message-schema';
import type { HostMessage, PhoneRole, RefusalReason, RemoteCommand } from './host-messages';
import { OPEN_RELAY } from './host-globals';
import type { ProjectedState } from '../projection/projector-messages';
import { TabStore } from './tab-store';

/**
 * - connecting: reaching the host, or reconnecting (the last state stays on the screen);
 * - waiting: a remote in the session that the operator has not allowed yet;
 * - joined: following the operator (a remote: allowed to command);
 * - refused: turned away for good (`refusal` says why); a PIN may be tried again;
 * - ended: the operator ended the session.
 */
export type PhoneStatus = 'idle' | 'connecting' | 'waiting' | 'joined' | 'refused' | 'ended';

/** Refusals after which trying again cannot help; a missing session may come back with its host. */
const FINAL: readonly RefusalReason[] = ['bad-token', 'removed', 'not-local'];
/** Refusals of what the user typed: the link stays open for the next try. */
const TYPED: readonly RefusalReason[] = ['wrong-pin', 'pin-locked', 'wrong-code', 'code-locked'];

/**
 * A phone's side of the local host, as remote or follower. It joins with the token of the link it
 * was opened with (kept for the tab, so a reload or a reconnect joins again by itself), or as a
 * remote with the session's PIN, and holds the operator's latest state. A remote goes by the
 * identity the host gave it; once allowed it holds a token of its own in place of the link's.
 */
@Injectable({ providedIn: 'root' })
export class PhoneLink {
  private readonly openRelay = inject(OPEN_RELAY);
  private readonly store = inject(TabStore);

  private readonly statusSignal = signal<PhoneStatus>('idle');
  private readonly stateSignal = signal<ProjectedState | null>(null);
  private readonly codeSignal = signal('');
  private readonly refusalSignal = signal<RefusalReason | undefined>(undefined);
  private connection: HostConnection | undefined;
  private role: PhoneRole = 'follower';
  private pin: string | undefined;
  private followCode: string | undefined;

  readonly status = this.statusSignal.asReadonly();
  /** The operator's latest state; null until the first arrives. */
  readonly state = this.stateSignal.asReadonly();
  /** Four characters the operator sees beside "Laat hierdie foon toe?". */
  readonly code = this.codeSignal.asReadonly();
  /** Why the host last turned this phone away; cleared once that no longer holds. */
  readonly refusal = this.refusalSignal.asReadonly();

  constructor() {
    // Wi-Fi back, or the phone woken: no need to wait out the back-off.
    const document = inject(DOCUMENT);
    const retry = () => document.visibilityState === 'visible' && this.connection?.retryNow();
    document.defaultView?.addEventListener('online', retry);
    document.addEventListener('visibilitychange', retry);
  }

  /** Only where the page came from a host that can relay. */
  isSupported(): boolean {
    return this.openRelay !== null;
  }

  /** A token kept from an earlier join in this tab, if any. */
  keptToken(role: PhoneRole): string | undefined {
    return this.store.read(role === 'remote' ? 'phoneRemote' : 'phoneFollow', tokenSchema);
  }

  /** Joins with a link's token; it is kept for the tab, and the address need not hold it any more. */
  join(role: PhoneRole, token: string): void {
    this.role = role;
    this.pin = undefined;
    this.followCode = undefined;
    this.store.write(role === 'remote' ? 'phoneRemote' : 'phoneFollow', token);
    this.connect();
  }

  /** A remote's join by the session's six digits. */
  joinByPin(pin: string): void {
    this.role = 'remote';
    this.pin = pin;
    this.followCode = undefined;
    this.refusalSignal.set(undefined);
    if (!this.connection?.send({ kind: 'pin', pin, ...this.device() })) this.connect();
  }

  /** A follower's join by the code on the projector; the host gives the follow token for it. */
  joinByCode(code: string): void {
    this.role = 'follower';
    this.pin = undefined;
    this.followCode = code;
    this.refusalSignal.set(undefined);
    if (!this.connection?.send({ kind: 'follow-code', code })) this.connect();
  }

  command(command: RemoteCommand): void {
    this.connection?.send({ kind: 'command', command });
  }

  /** Stops following: the link closes and the kept token is forgotten. */
  leave(): void {
    this.connection?.stop();
    this.connection = undefined;
    this.store.write(this.role === 'remote' ? 'phoneRemote' : 'phoneFollow', undefined);
    this.statusSignal.set('idle');
  }

  private connect(): void {
    if (!this.openRelay) return;
    this.connection?.stop();
    this.refusalSignal.set(undefined);
    this.statusSignal.set('connecting');
    const connection = new HostConnection(this.openRelay, {
      opened: () => this.introduce(connection),
      received: (message) => this.receive(message, connection),
      lost: () => {
        if (this.statusSignal() !== 'refused') this.statusSignal.set('connecting');
      },
    });
    this.connection = connection;
    connection.start();
  }

  private introduce(connection: HostConnection): void {
    const token = this.keptToken(this.role);
    if (token) {
      connection.send({ kind: 'join', role: this.role, token, ...(this.role === 'remote' ? this.device() : {}) });
    } else if (this.pin) {
      // Paired by PIN and still waiting: the PIN again, with the identity the host gave.
      connection.send({ kind: 'pin', pin: this.pin, ...this.device() });
    } else if (this.followCode) {
      connection.send({ kind: 'follow-code', code: this.followCode });
    }
  }

  private receive(message: HostMessage, connection: HostConnection): void {
    switch (message.kind) {
      case 'joined':
        if (message.device) this.store.write('phoneDevice', message.device);
        // Allowed: the remote's own token, or the follow token for the code, so a reconnect needs
        // neither link nor PIN nor code.
        if (message.token) {
          this.store.write(message.role === 'remote' ? 'phoneRemote' : 'phoneFollow', message.token);
          this.pin = undefined;
          this.followCode = undefined;
        }
        this.codeSignal.set(message.code);
        this.refusalSignal.set(undefined);
        this.statusSignal.set(message.approved ? 'joined' : 'waiting');
        return;
      case 'show':
        this.stateSignal.set(message.state);
        return;
      case 'refused':
        this.refused(message.reason, connection);
        return;
      case 'ended':
        connection.stop();
        this.store.write(this.role === 'remote' ? 'phoneRemote' : 'phoneFollow', undefined);
        this.store.write('phoneDevice', undefined);
        this.refusalSignal.set(undefined);
        this.statusSignal.set('ended');
        return;
    }
  }

  private refused(reason: RefusalReason, connection: HostConnection): void {
    this.refusalSignal.set(reason);
    if (TYPED.includes(reason)) {
      this.pin = undefined;
      this.followCode = undefined;
      this.statusSignal.set('refused');
    } else if (FINAL.includes(reason)) {
      connection.stop();
      // The identity stays: a removed phone that asks again in this tab is refused again.
      this.store.write(this.role === 'remote' ? 'phoneRemote' : 'phoneFollow', undefined);
      this.statusSignal.set('refused');
    }
    // No session (the host has just restarted, the operator's page is not back yet), or enough
    // phones wait already: the link retries by itself.
  }

  /** The identity the host gave this phone in this tab, for its next join. */
  private device(): { device?: string } {
    const device = this.store.read('phoneDevice', tokenSchema);
    return device ? { device } : {};
  }
}
