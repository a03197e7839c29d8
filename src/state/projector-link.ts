import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';

import type { FollowInvite } from './follow-invite';
import { BROADCAST_CHANNEL, MessageChannelLike } from './platform/browser-globals';
import { ProjectorWindow } from './platform/projector-window';
import type { ProjectionLook } from './projection';
import { SessionStore } from './platform/session-store';
import { readProjectorMessage } from './projector-message-check';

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
  /** While a session runs on the local host: how phones follow, for the projector's waiting screen. */
  follow?: FollowInvite;
  /** The operator asks for the follow code on the projector, over whatever it shows. */
  followShown?: boolean;
  theme: string;
  readModeFontSize: number;
  /** A blank screen, the safe margin and the place line; the window's defaults where absent. */
  projection?: ProjectionLook;
  /** Where a service order stands, for a stage display; absent outside an order. */
  order?: OrderShown;
}

/** A service order's place as a stage display shows it: "2 van 6", what comes next, the time since "Begin". */
export interface OrderShown {
  /** The shown item's index among the order's `items`. */
  item: number;
  items: number;
  /** The next item's label ("Lied 166", or a note's text); absent on the last item. */
  next?: string;
  /** The next slide's place in the hymn's verse order, where it is of the same item (the order may leave verses out). */
  following?: number;
  /** When "Begin" was pressed, in milliseconds since 1970; absent for an order opened otherwise. */
  begunAt?: number;
}

/** A key pressed or released in the projector window, for the operator's window. */
export interface ForwardedKey {
  key: string;
  press: 'down' | 'up';
  /** The key's old number, which some of the toolkit's controls still read (Escape is 27). */
  keyCode: number;
}

/**
 * Between the windows: the operator sends "show" at every change and answers a projector's
 * "hello" (sent when it opens or reloads) with the state; the projector sends the keys pressed
 * in it; either says "closed" when it goes. An operator whose page was reloaded while it
 * projected says "operator-back", which a projector answers with "hello".
 */
export type ProjectorMessage =
  | { kind: 'show'; state: ProjectedState }
  | { kind: 'hello' }
  | { kind: 'operator-back' }
  | ({ kind: 'key' } & ForwardedKey)
  | { kind: 'closed'; by: 'operator' | 'projector' };

/** Hellos that come faster than this are answered once: a flood costs one answer per frame. */
export const HELLO_ANSWER_MS = 16;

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
  private readonly session = inject(SessionStore);

  /** A watcher (a livestream overlay, a stage display) hears what the projector hears and says nothing back. */
  private part: 'operator' | 'projector' | 'watcher' | undefined;
  private channel: MessageChannelLike | undefined;
  private latest: ProjectedState | undefined;
  /** The last state sent, as sent; a change is sent only once. */
  private sent: string | undefined;
  /** Operator: this page projected before it was reloaded, and answers a projector's hello. */
  private resumed = false;
  private helloAnswer: ReturnType<typeof setTimeout> | undefined;

  /** A signal, so that a view reading `linked` follows every change of it. */
  private readonly linkedState = signal(false);
  /** Operator: a projector window follows this window. */
  get linked(): boolean {
    return this.linkedState();
  }
  /** Operator: `linked` changed. */
  readonly linkedChange = new Subject<boolean>();
  /** Operator: the keys pressed and released in the projector window. */
  readonly keys = new Subject<ForwardedKey>();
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
    this.resumed = false;
    this.projectorWindow.close();
  }

  /** Operator: this tab projected when its page went (a reload); the projector window is asked back. */
  wasProjecting(): boolean {
    return this.session.read('projecting') !== null;
  }

  /** Operator, after a reload: a projector window still open links again by itself. */
  resume(): void {
    if (this.wasProjecting() && this.join('operator')) {
      this.resumed = true;
      this.post({ kind: 'operator-back' });
    }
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

  /**
   * Watcher: hears every state the operator sends its projector window, and asks once for the
   * latest (a hello, which an operator with no projector window leaves unanswered). It sends no
   * keys and no "closed", so the operator's link to its projector never hears of it.
   */
  watch(): boolean {
    if (this.join('watcher')) {
      this.post({ kind: 'hello' });
      return true;
    }
    return false;
  }

  /** Projector: a key pressed or released in the projector window, for the operator's window. */
  sendKey({ key, press, keyCode }: ForwardedKey): void {
    if (this.part === 'projector') {
      this.post({ kind: 'key', key, press, keyCode });
    }
  }

  private join(part: 'operator' | 'projector' | 'watcher'): boolean {
    if (this.part === undefined && this.createChannel) {
      this.part = part;
      this.channel = this.createChannel(PROJECTOR_CHANNEL_NAME);
      this.channel.addEventListener('message', (event) => this.receiveData(event.data));
      // Also on a reload: the other window learns at once, and a reloaded projector says hello again.
      this.page?.addEventListener('pagehide', () => this.leave());
    }
    return this.part === part;
  }

  private receiveData(data: unknown): void {
    const message = readProjectorMessage(data);
    if (message) {
      this.receive(message);
    } else {
      console.warn('Dropped a message on the projector channel that is not one of its own:', data);
    }
  }

  private receive(message: ProjectorMessage): void {
    if (this.part === 'projector' || this.part === 'watcher') {
      this.receiveAsProjector(message);
    } else {
      this.receiveAsOperator(message);
    }
  }

  private receiveAsOperator(message: ProjectorMessage): void {
    switch (message.kind) {
      case 'hello':
        this.answerHelloSoon();
        break;
      case 'key':
        if (this.linked) this.keys.next({ key: message.key, press: message.press, keyCode: message.keyCode });
        break;
      case 'closed':
        if (message.by === 'projector') this.setLinked(false);
        break;
    }
  }

  /**
   * Only the window that opened the projector answers it, also after either page's reload. The
   * answer is the whole state, once for every hello that came in the same frame.
   */
  private answerHelloSoon(): void {
    if (this.helloAnswer !== undefined) {
      return;
    }
    this.helloAnswer = setTimeout(() => {
      this.helloAnswer = undefined;
      this.answerHello();
    }, HELLO_ANSWER_MS);
  }

  private answerHello(): void {
    if (this.linked || this.resumed || this.projectorWindow.isOpen()) {
      this.setLinked(true);
      this.sent = undefined;
      this.sendLatest();
    }
  }

  private receiveAsProjector(message: ProjectorMessage): void {
    if (message.kind === 'operator-back') {
      this.post({ kind: 'hello' });
    } else if (message.kind === 'show') {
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
      // Should this page come back (a reload), the projector window is asked to follow it again.
      this.setLinked(false, { remember: true });
    }
  }

  private sendLatest(): void {
    const text = JSON.stringify(this.latest);
    if (this.latest && text !== this.sent) {
      this.sent = text;
      this.post({ kind: 'show', state: this.latest });
    }
  }

  private setLinked(linked: boolean, { remember = linked } = {}): void {
    if (linked === this.linked) {
      return;
    }
    this.linkedState.set(linked);
    this.sent = undefined;
    if (this.part === 'operator') {
      this.session.write('projecting', remember ? 'yes' : null);
    }
    this.linkedChange.next(linked);
  }

  private post(message: ProjectorMessage): void {
    this.channel?.postMessage(message);
  }
}
