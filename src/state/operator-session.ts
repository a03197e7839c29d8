import { Injectable, computed, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { HostConnection } from './host-connection';
import type { HostMessage, RemoteCommand, RemoteDevice, SessionSecrets } from './host-messages';
import { OPEN_RELAY } from './platform/host-globals';
import type { ProjectedState } from './projector-link';
import { TabStore } from './tab-store';

/**
 * - idle: no session in this tab;
 * - connecting: asking the host, or reconnecting after it went (the session waits there);
 * - active: this page runs the session;
 * - busy: another page runs one; it can be taken over, once the user confirms;
 * - taken-over: another page took this one's session.
 */
export type OperatorStatus = 'idle' | 'connecting' | 'active' | 'busy' | 'taken-over';

interface KeptSession {
  secrets: SessionSecrets;
  approved: string[];
}

/**
 * The operator's side of the local host: starts the session, shows the phones that ask to be
 * remotes for the operator to allow or remove, sends every change of the projected state, and
 * passes the remotes' commands on. The session's secrets are kept for the tab, so a reload
 * resumes it, and after a host restart this page gives them back to the host.
 */
@Injectable({ providedIn: 'root' })
export class OperatorSession {
  private readonly openRelay = inject(OPEN_RELAY);
  private readonly store = inject(TabStore);

  private readonly statusSignal = signal<OperatorStatus>('idle');
  private readonly secretsSignal = signal<SessionSecrets | undefined>(undefined);
  private readonly devicesSignal = signal<RemoteDevice[]>([]);
  private readonly addressesSignal = signal<string[]>([]);
  private connection: HostConnection | undefined;
  private takeOver = false;
  private latest: ProjectedState | undefined;
  private sent: string | undefined;

  readonly status = this.statusSignal.asReadonly();
  readonly secrets = this.secretsSignal.asReadonly();
  readonly devices = this.devicesSignal.asReadonly();
  /** Where phones reach the host; this page's own address when the host named none. */
  readonly phoneBase = computed(() => this.addressesSignal()[0] ?? `${location.origin}/`);
  /** What remotes ask of presentation mode. */
  readonly commands = new Subject<RemoteCommand>();

  constructor() {
    // A reload, or the page of a tab that ran the session: take it up again.
    if (this.store.read<KeptSession>('hostSession')) this.connect();
  }

  /** Only where the page came from a host that can relay. */
  isSupported(): boolean {
    return this.openRelay !== null;
  }

  /** Starts a session, or with `takeOver` takes the one another page holds. */
  start(takeOver = false): void {
    this.takeOver = takeOver;
    if (this.connection?.send({ kind: 'start', takeOver })) return;
    this.connect();
  }

  approve(device: string, allow: boolean): void {
    this.connection?.send({ kind: 'approve', device, allow });
  }

  /** Ends the session on the host: every phone is let go and the tokens open nothing more. */
  end(): void {
    this.connection?.send({ kind: 'end' });
    this.leave('idle');
  }

  /** The operator's screen changed; phones hear of it once per change. */
  publish(state: ProjectedState): void {
    this.latest = state;
    this.sendLatest();
  }

  private connect(): void {
    if (!this.openRelay) return;
    this.connection?.stop();
    this.statusSignal.set('connecting');
    const connection = new HostConnection(this.openRelay, {
      opened: () => this.introduce(connection),
      received: (message) => this.receive(message),
      lost: () => {
        if (this.statusSignal() === 'active') this.statusSignal.set('connecting');
      },
    });
    this.connection = connection;
    connection.start();
  }

  private introduce(connection: HostConnection): void {
    const kept = this.store.read<KeptSession>('hostSession');
    this.sent = undefined;
    connection.send(kept ? { kind: 'resume', ...kept } : { kind: 'start', takeOver: this.takeOver });
  }

  private receive(message: HostMessage): void {
    switch (message.kind) {
      case 'session':
        this.secretsSignal.set(message.secrets);
        this.addressesSignal.set(message.addresses);
        this.statusSignal.set('active');
        this.keep();
        this.sendLatest();
        return;
      case 'busy':
        // Nothing of this tab's is the host's session any more (it ended, or another page runs one).
        this.store.write('hostSession', undefined);
        this.secretsSignal.set(undefined);
        this.statusSignal.set('busy');
        return;
      case 'taken-over':
        this.leave('taken-over');
        return;
      case 'devices':
        this.devicesSignal.set(message.devices);
        this.keep();
        return;
      case 'command':
        this.commands.next(message.command);
        return;
    }
  }

  private leave(status: OperatorStatus): void {
    this.connection?.stop();
    this.connection = undefined;
    this.store.write('hostSession', undefined);
    this.secretsSignal.set(undefined);
    this.devicesSignal.set([]);
    this.statusSignal.set(status);
  }

  private keep(): void {
    const secrets = this.secretsSignal();
    if (secrets) {
      const approved = this.devicesSignal()
        .filter((device) => device.approved)
        .map((device) => device.device);
      this.store.write('hostSession', { secrets, approved } satisfies KeptSession);
    }
  }

  private sendLatest(): void {
    const text = JSON.stringify(this.latest);
    if (this.latest && this.statusSignal() === 'active' && text !== this.sent) {
      if (this.connection?.send({ kind: 'show', state: this.latest })) this.sent = text;
    }
  }
}
