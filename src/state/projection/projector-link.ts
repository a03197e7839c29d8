import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { Pace, beforeNextFrame } from './channel-pacing';
import { BROADCAST_CHANNEL, MessageChannelLike } from '../platform/browser-globals';
import { ProjectorWindow } from '../platform/projector-window';
import { SessionStore } from '../platform/session-store';
import { readProjectorMessage } from './projector-message-check';
import {
  PROJECTOR_CHANNEL_NAME,
  type ForwardedKey,
  type ProjectedState,
  type ProjectorMessage,
} from './projector-messages';

export {
  PROJECTOR_CHANNEL_NAME,
  type ForwardedKey,
  type OrderShown,
  type ProjectedEntry,
  type ProjectedState,
  type ProjectorMessage,
} from './projector-messages';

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
  /** Projector: what to show; null while no operator is there. Only the latest state of a frame is shown. */
  readonly shown = new BehaviorSubject<ProjectedState | null>(null);
  /** Operator: the projector window could not use what this window sent it. */
  readonly refused = new Subject<void>();

  /** Projector: the state to show at the next frame; undefined while none waits. */
  private nextShown: ProjectedState | null | undefined;
  /** A console line a second for messages dropped, without their contents: a flood must not flood the console. */
  private readonly dropped = new Pace((more) =>
    console.warn(
      more === 0
        ? 'Dropped a message on the projector channel that is not one of its own.'
        : `Dropped ${more} more message(s) on the projector channel that are not its own.`,
    ),
  );
  /** Projector: "refused" at most once a second. */
  private readonly refusal = new Pace(() => this.post({ kind: 'refused' }));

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
      return;
    }
    this.dropped.call();
    if (this.part === 'projector' && isShowMessage(data)) this.refusal.call();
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
      case 'refused':
        if (this.linked) this.refused.next();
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
      this.showSoon(message.state);
    } else if (message.kind === 'closed' && message.by === 'operator') {
      this.showSoon(null);
    }
  }

  /** Only the latest state counts: however many come in a frame, the window draws once. */
  private showSoon(state: ProjectedState | null): void {
    const waiting = this.nextShown !== undefined;
    this.nextShown = state;
    if (waiting) return;
    beforeNextFrame(this.page, () => {
      const next = this.nextShown;
      this.nextShown = undefined;
      if (next !== undefined) this.shown.next(next);
    });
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

function isShowMessage(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === 'show';
}
