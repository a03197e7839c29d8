import type { HostBound, HostMessage } from '../host-link/host-messages';
import type { WebSocketLike } from '../host-link/host-globals';

/** A socket to the relay that a test opens, feeds and closes by hand. */
export class FakeRelaySocket implements WebSocketLike {
  readyState = 0;
  readonly sent: HostBound[] = [];
  closed = false;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;

  send(text: string): void {
    this.sent.push(JSON.parse(text));
  }

  close(): void {
    this.closed = true;
    this.readyState = 3;
  }

  /** The host answered the upgrade, and greets with its beat. */
  open(beatMs = 10_000): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
    this.receive({ kind: 'welcome', beatMs });
  }

  receive(message: HostMessage): void {
    this.receiveText(JSON.stringify(message));
  }

  /** A frame as the socket gave it, whatever it holds. */
  receiveText(data: string): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }

  /** The host or the network closed it. */
  drop(): void {
    this.close();
    this.onclose?.({} as CloseEvent);
  }
}

/** Opens fake sockets and keeps them, newest last. */
export function fakeRelay() {
  const sockets: FakeRelaySocket[] = [];
  return {
    sockets,
    open: () => {
      const socket = new FakeRelaySocket();
      sockets.push(socket);
      return socket;
    },
    latest: () => sockets[sockets.length - 1],
  };
}
