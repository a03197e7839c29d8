import { Injectable, computed, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import * as z from 'zod/mini';

import { Announcements } from '../announcements';
import { deviceNews } from './device-news';
import { HostConnection } from './host-connection';
import { allowedRemotesSchema, secretsSchema } from './host-message-schema';
import type { HostMessage, RemoteCommand, RemoteDevice, SessionSecrets } from './host-messages';
import { OPEN_RELAY } from './host-globals';
import { KeyValueStore } from '../platform/key-value-store';
import type { ProjectedState } from '../projection/projector-messages';
import { TabStore } from './tab-store';

/**
 * - idle: no session in this tab;
 * - connecting: asking the host, or reconnecting after it went (the session waits there);
 * - active: this page runs the session;
 * - busy: another page runs one; it can be taken over, once the user confirms;
 * - taken-over: another page took this one's session.
 */
export type OperatorStatus = 'idle' | 'connecting' | 'active' | 'busy' | 'taken-over';

/** What the tab keeps of its session, to resume it after a reload or a host restart. */
const keptSession = z.strictObject({ secrets: secretsSchema, approved: allowedRemotesSchema });
type KeptSession = z.infer<typeof keptSession>;

/** Names a phone on the network cannot reach this computer by. */
const LOOPBACK = /^http:\/\/(localhost|127\.[\d.]+|\[::1\])(:\d+)?\//;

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
  private readonly settings = inject(KeyValueStore);
  private readonly announcements = inject(Announcements);

  private readonly statusSignal = signal<OperatorStatus>('idle');
  private readonly secretsSignal = signal<SessionSecrets | undefined>(undefined);
  private readonly devicesSignal = signal<RemoteDevice[]>([]);
  private readonly addressesSignal = signal<string[]>([]);
  private readonly chosenSignal = signal(this.settings.read('hostAddress') ?? '');
  private readonly pinTriesSignal = signal({ wrong: 0, locked: false });
  private connection: HostConnection | undefined;
  private takeOver = false;
  private latest: ProjectedState | undefined;
  private sent: string | undefined;

  readonly status = this.statusSignal.asReadonly();
  readonly secrets = this.secretsSignal.asReadonly();
  readonly devices = this.devicesSignal.asReadonly();
  /** The host's addresses on the networks of this computer, as they are now. */
  readonly addresses = this.addressesSignal.asReadonly();
  /** Where phones reach the host: the address the operator chose, while the host still has it. */
  readonly phoneBase = computed(() => {
    const addresses = this.addressesSignal();
    return addresses.includes(this.chosenSignal()) ? this.chosenSignal() : (addresses[0] ?? `${location.origin}/`);
  });
  /** False when the links name this computer itself, which no phone can reach. */
  readonly phonesCanReach = computed(() => !LOOPBACK.test(this.phoneBase()));
  /** Wrong PIN tries of the last minutes, and whether the PIN is locked for every phone. */
  readonly pinTries = this.pinTriesSignal.asReadonly();
  /** What remotes ask of presentation mode. */
  readonly commands = new Subject<RemoteCommand>();

  constructor() {
    // A reload, or the page of a tab that ran the session: take it up again.
    if (this.store.read('hostSession', keptSession)) this.connect();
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

  /** A new PIN in place of the old, which also ends a lock on PIN tries. */
  newPin(): void {
    this.connection?.send({ kind: 'new-pin' });
  }

  /** The address the links name, kept for the next session. */
  chooseAddress(address: string): void {
    this.chosenSignal.set(address);
    this.settings.write('hostAddress', address);
  }

  /** Ends the session on the host: every phone is let go and the tokens open nothing more. */
  end(): void {
    this.connection?.send({ kind: 'end' });
    this.leave('idle');
  }

  /** The operator's screen changed; phones hear of it once per change, without the projector's follow code. */
  publish(state: ProjectedState): void {
    this.latest = { ...state };
    delete this.latest.follow;
    delete this.latest.followShown;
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
    const kept = this.store.read('hostSession', keptSession);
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
      case 'devices': {
        // Said on whichever screen the operator is: a phone asking to join, one lost or back.
        const news = deviceNews(this.devicesSignal(), message.devices);
        if (news.length) this.announcements.say(news.join('. '));
        this.devicesSignal.set(message.devices);
        this.keep();
        return;
      }
      case 'pin-tries':
        this.pinTriesSignal.set({ wrong: message.wrong, locked: message.locked });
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
      const approved = this.devicesSignal().flatMap((device) =>
        device.token ? [{ device: device.device, token: device.token }] : [],
      );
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
