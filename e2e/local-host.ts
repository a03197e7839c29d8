import { type ChildProcess, spawn } from 'node:child_process';

const dist = process.env['KOORVEL_DIST'] ?? 'dist/koorvel/browser';

/**
 * The local host (`npm run host`) as a child process on 127.0.0.1: on a free port at first, on
 * the same port after a restart, so that the phones' pages can find it again. Beats every
 * `beatMs`, so that a dropped link is noticed within a few seconds rather than half a minute.
 */
export class LocalHost {
  /** Everything the host printed, for the checks that no secret reached its log. */
  readonly output: string[] = [];
  private child: ChildProcess | undefined;
  port = 0;

  private constructor(private readonly beatMs: number) {}

  static async start({ beatMs = 1000 } = {}): Promise<LocalHost> {
    const host = new LocalHost(beatMs);
    await host.run();
    return host;
  }

  /** The operator's address: this machine's loopback. */
  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = undefined;
    if (!child || child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  }

  async restart(): Promise<void> {
    await this.stop();
    await this.run();
  }

  isRunning(): boolean {
    return this.child !== undefined && this.child.exitCode === null;
  }

  private run(): Promise<void> {
    const args = ['host/bin.mjs', '--port', String(this.port), '--bind', '127.0.0.1', '--dist', dist];
    const child = spawn(process.execPath, [...args, '--beat-ms', String(this.beatMs)], { stdio: 'pipe' });
    this.child = child;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the host did not start:\n${this.output.join('')}`)), 20_000);
      const read = (chunk: Buffer) => {
        this.output.push(chunk.toString());
        const started = /http:\/\/127\.0\.0\.1:(\d+)\/#\/sessie/.exec(this.output.join(''));
        if (started && this.port === 0) this.port = Number(started[1]);
        if (started) {
          clearTimeout(timer);
          resolve();
        }
      };
      child.stdout!.on('data', read);
      child.stderr!.on('data', (chunk: Buffer) => this.output.push(chunk.toString()));
      child.once('exit', (code) => code && reject(new Error(`the host exited with ${code}:\n${this.output.join('')}`)));
    });
  }
}
