import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { BROADCAST_CHANNEL, MessageChannelLike } from './platform/browser-globals';
import { ProjectorWindow } from './platform/projector-window';
import type { ProjectionLook } from './projection';

/** The channel's name: every window of the app on this origin hears it. */
export const PROJECTOR_CHANNEL_NAME = 'koorvel-projector';

/** The entry of the verse order on the operator's screen. */
export interface ProjectedEntry {
  hymnNumber: number;
  activeVerseIndex: number;
}

/** What the projector window shows, all of it sent at every change. */
export interface ProjectedState {
  /** Null while the operator shows no hymn of the book. */
  entry: ProjectedEntry | null;
  /** A service order's note shown in place of a hymn; absent otherwise. */
  note?: string;
  /** A service order's link, shown as a QR code in place of everything else; absent otherwise. */
  qrLink?: string;
  theme: string;
  readModeFontSize: number;
  /** A blank screen, the safe margin and the place line; the window's defaults where absent. */
  projection?: ProjectionLook;
}

/**
 * Between the windows: the operator sends "show" at every change and answers a projector's
 * "hello" (sent when it opens or reloads) with the state at once; the projector sends the keys
 * pressed in it; either says "closed" when it goes.
 */
export type ProjectorMessage =
  | { kind: 'show'; state: ProjectedState }
  | { kind: 'hello' }
  | { kind: 'key'; key: string }
  | { kind: 'closed'; by: 'operator' | 'projector' };

/**
 * The link between the operator's window, where presentation mode runs, and the projector window
 * that shows only the projected text. A window takes one part: the operator's once it opens the
 * projector window, the projector's once it joins as one. Messages from windows in the same part
 * (a second operator's tab) are not for it.
 */
@Injectable({ providedIn: 'root' })
export class ProjectorLink {
  private readonly createChannel = inject(BROADCAST_CHANNEL);
  private readonly projectorWindow = inject(ProjectorWindow);
  private readonly page = inject(DOCUMENT).defaultView;

  private part: 'operator' | 'projector' | undefined;
  private channel: MessageChannelLike | undefined;
  private latest: ProjectedState | undefined;
  /** The last state sent, as sent; a change is sent only once. */
  private sent: string | undefined;

  /** A signal, so that a view reading `linked` follows every change of it. */
  private readonly linkedState = signal(false);
  /** Operator: a projector window follows this window. */
  get linked(): boolean {
    return this.linkedState();
  }
  /** Operator: `linked` changed. */
  readonly linkedChange = new Subject<boolean>();
  /** Operator: the keys released in the projector window. */
  readonly keys = new Subject<string>();
  /** Projector: what to show; null while no operator is there. */
  readonly shown = new BehaviorSubject<ProjectedState | null>(null);

  /** Windows of one origin can talk to each other. */
  isSupported(): boolean {
    return this.createChannel !== null;
  }

  /** Operator: opens the projector window at `url`; it shows the latest state at once. */
  async open(url: string): Promise<void> {
    if (!this.join('operator') || !(await this.projectorWindow.open(url))) {
      return;
    }
    this.setLinked(true);
    // A projector window already open (this window was reloaded) hears this; a new one says hello.
    this.sendLatest();
  }

  /** Operator: closes the projector window; where it cannot be closed it shows its waiting screen. */
  close(): void {
    if (!this.linked) {
      return;
    }
    this.post({ kind: 'closed', by: 'operator' });
    this.setLinked(false);
    this.projectorWindow.close();
  }

  /** Operator: what the operator's screen shows now; sent when it differs from what was sent. */
  publish(state: ProjectedState): void {
    this.latest = state;
    if (this.linked) {
      this.sendLatest();
    }
  }

  /** Projector: starts listening, and asks the operator for the state. */
  joinAsProjector(): void {
    if (this.join('projector')) {
      this.post({ kind: 'hello' });
    }
  }

  /** Projector: a key released in the projector window, for the operator's presentation mode. */
  sendKey(key: string): void {
    if (this.part === 'projector') {
      this.post({ kind: 'key', key });
    }
  }

  private join(part: 'operator' | 'projector'): boolean {
    if (this.part === undefined && this.createChannel) {
      this.part = part;
      this.channel = this.createChannel(PROJECTOR_CHANNEL_NAME);
      this.channel.addEventListener('message', (event) => this.receive(event.data as ProjectorMessage));
      // Also on a reload: the other window learns at once, and a reloaded projector says hello again.
      this.page?.addEventListener('pagehide', () => this.leave());
    }
    return this.part === part;
  }

  private receive(message: ProjectorMessage): void {
    if (this.part === 'projector') {
      this.receiveAsProjector(message);
    } else {
      this.receiveAsOperator(message);
    }
  }

  private receiveAsOperator(message: ProjectorMessage): void {
    switch (message.kind) {
      case 'hello':
        // Only the window that opened the projector answers it, also after the projector's reload.
        if (this.linked || this.projectorWindow.isOpen()) {
          this.setLinked(true);
          this.sent = undefined;
          this.sendLatest();
        }
        break;
      case 'key':
        if (this.linked) this.keys.next(message.key);
        break;
      case 'closed':
        if (message.by === 'projector') this.setLinked(false);
        break;
    }
  }

  private receiveAsProjector(message: ProjectorMessage): void {
    if (message.kind === 'show') {
      this.shown.next(message.state);
    } else if (message.kind === 'closed' && message.by === 'operator') {
      this.shown.next(null);
    }
  }

  private leave(): void {
    if (this.part === 'projector') {
      this.post({ kind: 'closed', by: 'projector' });
    } else if (this.linked) {
      this.post({ kind: 'closed', by: 'operator' });
      this.setLinked(false);
    }
  }

  private sendLatest(): void {
    const text = JSON.stringify(this.latest);
    if (this.latest && text !== this.sent) {
      this.sent = text;
      this.post({ kind: 'show', state: this.latest });
    }
  }

  private setLinked(linked: boolean): void {
    if (linked === this.linked) {
      return;
    }
    this.linkedState.set(linked);
    this.sent = undefined;
    this.linkedChange.next(linked);
  }

  private post(message: ProjectorMessage): void {
    this.channel?.postMessage(message);
  }
}
