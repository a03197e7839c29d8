import type { HostBound } from '../src/state/host-link/host-messages';
import { parseMessage } from './messages';
import { ALLOWED, CLOSE, type Connection } from './relay-connection';

/**
 * The gate every frame passes before it has any effect: the connection's rate limit, the schema,
 * and the kinds its role may send. What fails is dropped, and a connection that keeps failing is
 * closed.
 */
export class FrameGate {
  constructor(
    private readonly now: () => number,
    private readonly log: (line: string) => void,
    private readonly maxDropped: number,
  ) {}

  /** The frame's message, or undefined when it is dropped. */
  pass(connection: Connection, text: string): HostBound | undefined {
    if (!connection.bucket.take()) {
      this.drop(connection, 'over the rate limit');
      return undefined;
    }
    const parsed = parseMessage(text);
    if (!parsed.ok) {
      this.drop(connection, `malformed (${parsed.why})`);
      return undefined;
    }
    const message = parsed.message;
    if (!ALLOWED[connection.role].includes(message.kind)) {
      this.drop(connection, `a ${connection.role} connection may not send "${message.kind}"`);
      return undefined;
    }
    return message;
  }

  /** Logged at most once a second per connection, so a flood cannot flood the log too. */
  drop(connection: Connection, why: string): void {
    connection.dropped += 1;
    const now = this.now();
    if (now - connection.lastDropLog >= 1000) {
      connection.lastDropLog = now;
      this.log(`relay: connection ${connection.id} message dropped: ${why} (${connection.dropped} dropped so far)`);
    }
    if (connection.dropped === this.maxDropped) {
      this.log(`relay: connection ${connection.id} closed after ${this.maxDropped} dropped messages`);
      connection.peer.close(CLOSE.policy, 'too many bad messages');
    }
  }
}
