import { DOCUMENT, Injector } from '@angular/core';

import { BROADCAST_CHANNEL, MessageChannelLike, OPEN_WINDOW } from '../platform/browser-globals';
import { HELLO_ANSWER_MS, ProjectorLink } from '../projection/projector-link';
import { ProjectorWindow, SCREEN_PLACEMENT, ScreenPlacement } from '../platform/projector-window';
import { SESSION_STORAGE, SessionStore } from '../platform/session-store';
import { MemoryStorage } from './memory-storage';

/**
 * Same-origin windows' channels for tests: a message posted on one channel reaches every other
 * open channel of that name, a task later, as a `BroadcastChannel`'s does; never the sender.
 */
export class FakeChannelHub {
  private readonly channels: FakeChannel[] = [];

  readonly create = (name: string): MessageChannelLike => {
    const channel = new FakeChannel(name, this);
    this.channels.push(channel);
    return channel;
  };

  deliver(from: FakeChannel, message: unknown): void {
    // A structured copy, as the real channel makes.
    const copy = structuredClone(message);
    for (const channel of this.channels.filter((other) => other !== from && other.name === from.name)) {
      setTimeout(() => channel.receive(copy));
    }
  }
}

class FakeChannel implements MessageChannelLike {
  /** Every message this channel heard, in order. */
  readonly heard: unknown[] = [];
  private readonly listeners: Array<(event: MessageEvent) => void> = [];
  private open = true;

  constructor(
    readonly name: string,
    private readonly hub: FakeChannelHub,
  ) {}

  postMessage(message: unknown): void {
    if (this.open) this.hub.deliver(this, message);
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }

  close(): void {
    this.open = false;
  }

  receive(data: unknown): void {
    if (!this.open) return;
    this.heard.push(data);
    this.listeners.forEach((listener) => listener({ data } as MessageEvent));
  }
}

/** A window that `window.open` gave: it records where it was moved and whether it was closed. */
export class FakeOpenedWindow {
  closed = false;
  readonly moves: string[] = [];

  close(): void {
    this.closed = true;
  }

  moveTo(left: number, top: number): void {
    this.moves.push(`move ${left},${top}`);
  }

  resizeTo(width: number, height: number): void {
    this.moves.push(`resize ${width}x${height}`);
  }
}

/** One browser window of the app for tests: its own link and window opener, sharing `hub`. */
export class FakeAppWindow {
  /** Each call of `window.open`, as its three arguments. */
  readonly openings: string[][] = [];
  /** What the next `window.open` gives; null stands for a blocked window. */
  nextOpened: FakeOpenedWindow | null = new FakeOpenedWindow();
  /** Stands in for the window itself, for its pagehide event. */
  readonly page = new EventTarget();

  readonly link: ProjectorLink;
  readonly projectorWindow: ProjectorWindow;

  /** `session` stands for the tab's session storage: a reload of the tab passes it on. */
  constructor(
    hub: FakeChannelHub | null,
    placement: ScreenPlacement | null = null,
    readonly session: Storage = new MemoryStorage(),
  ) {
    const injector = Injector.create({
      providers: [
        ProjectorLink,
        ProjectorWindow,
        SessionStore,
        { provide: DOCUMENT, useValue: { defaultView: this.page } },
        { provide: BROADCAST_CHANNEL, useValue: hub?.create ?? null },
        { provide: SCREEN_PLACEMENT, useValue: placement },
        { provide: SESSION_STORAGE, useValue: session },
        {
          provide: OPEN_WINDOW,
          useValue: (...args: string[]) => {
            this.openings.push(args);
            return this.nextOpened as unknown as Window | null;
          },
        },
      ],
    });
    this.link = injector.get(ProjectorLink);
    this.projectorWindow = injector.get(ProjectorWindow);
  }

  hidePage(): void {
    this.page.dispatchEvent(new Event('pagehide'));
  }
}

/**
 * Lets every message posted so far arrive, and the answers to them, a few exchanges deep, the
 * hellos too, which are answered a frame later.
 */
export async function messagesDelivered(): Promise<void> {
  for (let round = 0; round < 4; round++) {
    await new Promise((resolve) => setTimeout(resolve));
    await new Promise((resolve) => setTimeout(resolve));
    await new Promise((resolve) => setTimeout(resolve, HELLO_ANSWER_MS));
  }
}
