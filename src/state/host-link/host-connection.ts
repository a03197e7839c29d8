import { readHostMessage } from './host-message-schema';
import type { HostBound, HostMessage } from './host-messages';
import type { WebSocketLike } from './host-globals';

/** Waits before reconnecting: doubling from half a second to ten, each with a fifth of jitter. */
export function reconnectDelay(attempt: number, random: number): number {
  const base = Math.min(10_000, 500 * 2 ** attempt);
  return Math.round(base * (0.9 + 0.2 * random));
}

/** A link silent for this many beats is taken for dead (a phone that slept, Wi-Fi that dropped). */
const SILENT_BEATS = 2.5;

export interface HostConnectionEvents {
  /** The socket opened: say who this page is. */
  opened(): void;
  received(message: HostMessage): void;
  /** The link went; it is retried unless `stop` was called. */
  lost(): void;
}

/**
 * A socket to the local host that comes back by itself: after the host restarts, a phone wakes or
 * the network returns, it reconnects with back-off, and the page says again who it is. The host
 * speaks at least once a beat; a link that stays silent longer is closed and opened anew, since a
 * socket on a dropped network can look open for minutes.
 */
export class HostConnection {
  private socket: WebSocketLike | undefined;
  private attempt = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private silentMs = 25_000;
  private stopped = false;

  constructor(
    private readonly open: () => WebSocketLike,
    private readonly events: HostConnectionEvents,
    private readonly random: () => number = Math.random,
  ) {}

  start(): void {
    this.stopped = false;
    this.connect();
  }

  /** For good: no reconnect after this. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.retry);
    clearTimeout(this.watchdog);
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }

  /**
   * The network is back, or the phone woke: a link that waits to reconnect tries at once rather
   * than at the end of its back-off.
   */
  retryNow(): void {
    if (this.stopped || this.socket) return;
    clearTimeout(this.retry);
    this.connect();
  }

  /** Sends when the link is open; returns false otherwise (the caller resends its state on `opened`). */
  send(message: HostBound): boolean {
    if (this.socket?.readyState !== 1) {
      return false;
    }
    this.socket.send(JSON.stringify(message));
    return true;
  }

  private connect(): void {
    let socket: WebSocketLike;
    try {
      socket = this.open();
    } catch (error) {
      console.warn('Could not reach the local host:', error);
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    // A connection that hangs (the network dropped while it was being made) is given up like a silent one.
    this.listenForSilence();
    socket.onopen = () => {
      this.attempt = 0;
      this.events.opened();
      this.listenForSilence();
    };
    socket.onmessage = (event) => {
      this.listenForSilence();
      this.receive(event.data);
    };
    socket.onclose = () => this.dropped(socket);
    socket.onerror = () => undefined;
  }

  private receive(data: unknown): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(data));
    } catch {
      console.warn('The local host sent a message that is not JSON');
      return;
    }
    // The same schema the host reads with: a host of another version, or anything else on the port, is not obeyed.
    const message = readHostMessage(parsed);
    if (!message) {
      console.warn('The local host sent a message this page does not know: ignored');
      return;
    }
    if (message.kind === 'welcome') {
      this.silentMs = message.beatMs * SILENT_BEATS;
      this.listenForSilence();
    }
    this.events.received(message);
  }

  private listenForSilence(): void {
    clearTimeout(this.watchdog);
    this.watchdog = setTimeout(() => {
      console.warn('The local host has gone silent: reconnecting');
      const socket = this.socket;
      if (socket) {
        socket.close();
        // A socket on a dead network may take long to report its close: do not wait for it.
        this.dropped(socket);
      }
    }, this.silentMs);
  }

  private dropped(socket: WebSocketLike): void {
    if (this.socket !== socket) return;
    this.socket = undefined;
    clearTimeout(this.watchdog);
    this.events.lost();
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    if (this.stopped) return;
    clearTimeout(this.retry);
    this.retry = setTimeout(() => this.connect(), reconnectDelay(this.attempt++, this.random()));
  }
}
