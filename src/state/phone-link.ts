import { DOCUMENT, Injectable, inject, signal } from '@angular/core';

import { HostConnection } from './host-connection';
import type { HostMessage, PhoneRole, RefusalReason, RemoteCommand } from './host-messages';
import { OPEN_RELAY, SECURE_RANDOM } from './platform/host-globals';
import type { ProjectedState } from './projector-link';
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

/**
 * A phone's side of the local host, as remote or follower. It joins with the token of the link it
 * was opened with (kept for the tab, so a reload or a reconnect joins again by itself), or as a
 * remote with the session's PIN, and holds the operator's latest state.
 */
@Injectable({ providedIn: 'root' })
export class PhoneLink {
  private readonly openRelay = inject(OPEN_RELAY);
  private readonly random = inject(SECURE_RANDOM);
  private readonly store = inject(TabStore);

  private readonly statusSignal = signal<PhoneStatus>('idle');
  private readonly stateSignal = signal<ProjectedState | null>(null);
  private readonly codeSignal = signal('');
  private readonly refusalSignal = signal<{ reason: RefusalReason; retryAfterMs?: number } | undefined>(undefined);
  private connection: HostConnection | undefined;
  private role: PhoneRole = 'follower';
  private pin: string | undefined;

  readonly status = this.statusSignal.asReadonly();
  /** The operator's latest state; null until the first arrives. */
  readonly state = this.stateSignal.asReadonly();
  /** Four characters the operator sees beside "Laat hierdie foon toe?". */
  readonly code = this.codeSignal.asReadonly();
  readonly refusal = this.refusalSignal.asReadonly();

  constructor() {
    // Wi-Fi back, or the phone woken: no need to wait out the back-off.
    const document = inject(DOCUMENT);
    const retry = () => document.visibilityState === 'visible' && this.connection?.retryNow();
    document.defaultView?.addEventListener('online', retry);
    document.addEventListener('visibilitychange', retry);
  }

  /** A token kept from an earlier join in this tab, if any. */
  keptToken(role: PhoneRole): string | undefined {
    return this.store.read<string>(role === 'remote' ? 'phoneRemote' : 'phoneFollow');
  }

  /** Joins with a link's token; it is kept for the tab, and the address need not hold it any more. */
  join(role: PhoneRole, token: string): void {
    this.role = role;
    this.pin = undefined;
    this.store.write(role === 'remote' ? 'phoneRemote' : 'phoneFollow', token);
    this.connect();
  }

  /** A remote's join by the session's six digits. */
  joinByPin(pin: string): void {
    this.role = 'remote';
    this.pin = pin;
    if (!this.connection?.send({ kind: 'pin', pin, device: this.device() })) this.connect();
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
      connection.send({ kind: 'join', role: this.role, token, device: this.device() });
    } else if (this.pin) {
      connection.send({ kind: 'pin', pin: this.pin, device: this.device() });
    }
  }

  private receive(message: HostMessage, connection: HostConnection): void {
    switch (message.kind) {
      case 'joined':
        // A PIN's join hands over the remote's token: a reconnect then needs no PIN.
        this.store.write(message.role === 'remote' ? 'phoneRemote' : 'phoneFollow', message.token);
        this.pin = undefined;
        this.codeSignal.set(message.code);
        this.statusSignal.set(message.approved ? 'joined' : 'waiting');
        return;
      case 'show':
        this.stateSignal.set(message.state);
        return;
      case 'refused':
        this.refused(message.reason, message.retryAfterMs, connection);
        return;
      case 'ended':
        connection.stop();
        this.store.write(this.role === 'remote' ? 'phoneRemote' : 'phoneFollow', undefined);
        this.statusSignal.set('ended');
        return;
    }
  }

  private refused(reason: RefusalReason, retryAfterMs: number | undefined, connection: HostConnection): void {
    this.refusalSignal.set({ reason, retryAfterMs });
    if (reason === 'wrong-pin' || reason === 'pin-locked') {
      this.pin = undefined;
      this.statusSignal.set('refused');
    } else if (FINAL.includes(reason)) {
      connection.stop();
      this.store.write(this.role === 'remote' ? 'phoneRemote' : 'phoneFollow', undefined);
      this.statusSignal.set('refused');
    }
    // No session: the host has just restarted, and the operator's page is not back yet. The link retries.
  }

  /** The phone's identity for this tab: 18 random bytes, so the operator's approval holds over a reload. */
  private device(): string {
    let device = this.store.read<string>('phoneDevice');
    if (!device) {
      const bytes = new Uint8Array(18);
      this.random(bytes);
      device = btoa(String.fromCharCode(...bytes))
        .replace(/\+/g, '-')
        .replace(/\//g, '_');
      this.store.write('phoneDevice', device);
    }
    return device;
  }
}
