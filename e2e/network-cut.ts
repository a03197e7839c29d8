import { type Server, type Socket, createServer, connect } from 'node:net';

/**
 * A phone's network between it and the host: a TCP forwarder on a free loopback port. `drop`
 * is Wi-Fi gone: nothing passes either way and new connections hang, as packets would vanish,
 * with no reset to tell either end. `cut` is a phone put to sleep: its connections are reset.
 */
export class PhoneNetwork {
  private readonly pairs = new Set<[Socket, Socket]>();
  private dropped = false;
  private readonly waiting: Socket[] = [];

  private constructor(
    private readonly server: Server,
    private readonly targetPort: number,
  ) {
    server.on('connection', (phone) => (this.dropped ? this.waiting.push(phone) : this.pass(phone)));
  }

  static async start(targetPort: number): Promise<PhoneNetwork> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return new PhoneNetwork(server, targetPort);
  }

  /** The address phones use: the host, as seen through this network. */
  get origin(): string {
    const address = this.server.address();
    return `http://localhost:${typeof address === 'object' && address ? address.port : 0}`;
  }

  drop(): void {
    this.dropped = true;
    for (const [phone, host] of this.pairs) {
      phone.pause();
      host.pause();
    }
  }

  /**
   * The network is back: connections that both ends still hold carry on; where one end gave up
   * meanwhile, the other now learns it, as the first packet would be answered with a reset.
   */
  restore(): void {
    this.dropped = false;
    for (const pair of [...this.pairs]) {
      const [phone, host] = pair;
      if (phone.destroyed || host.destroyed) {
        this.pairs.delete(pair);
        phone.resetAndDestroy();
        host.resetAndDestroy();
        continue;
      }
      phone.resume();
      host.resume();
    }
    for (const phone of this.waiting.splice(0)) this.pass(phone);
  }

  cut(): void {
    for (const [phone, host] of this.pairs) {
      phone.resetAndDestroy();
      host.resetAndDestroy();
    }
    this.pairs.clear();
  }

  async close(): Promise<void> {
    this.cut();
    for (const phone of this.waiting.splice(0)) phone.destroy();
    await new Promise((resolve) => this.server.close(resolve));
  }

  private pass(phone: Socket): void {
    const host = connect(this.targetPort, '127.0.0.1');
    const pair: [Socket, Socket] = [phone, host];
    this.pairs.add(pair);
    phone.pipe(host);
    host.pipe(phone);
    // While the network is down, an end that gives up tells the other nothing.
    const end = () => {
      if (this.dropped) return;
      this.pairs.delete(pair);
      phone.destroy();
      host.destroy();
    };
    phone.on('error', end).on('close', end);
    host.on('error', end).on('close', end);
  }
}
