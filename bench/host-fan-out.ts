// The local host's fan-out: `npm run bench:host`. The host runs as its own process on 127.0.0.1
// (as in church, but with the phones on loopback); this process plays the operator and the
// followers, so its own work of receiving is part of each delivery time.
//   npm run bench:host -- --followers 300 --changes 100
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import type { HostMessage } from '../src/state/host-link/host-messages';

const args = process.argv.slice(2);
/**
 * Reads the word after the named flag as a number: "--followers 50" gives 50, and without the flag
 * the fallback holds.
 */
const option = (name: string, fallback: number) =>
  args.includes(name) ? Number(args[args.indexOf(name) + 1]) : fallback;
const followers = option('--followers', 300);
const changes = option('--changes', 100);
// The relay lets a connection send 20 messages a second: the operator stays well inside it.
const changeIntervalMs = 100;

/**
 * The paths here and in the spawn below are relative, so the bench has to be started from the
 * project's root folder.
 */
const dist = existsSync('dist/koorvel/browser/index.html') ? 'dist/koorvel/browser' : emptySite();
const host = spawn(process.execPath, ['host/bin.mjs', '--port', '0', '--bind', '127.0.0.1', '--dist', dist], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
/**
 * Port 0 lets the system pick a free port, so the number is known only from the address the host
 * prints. The output is gathered in one string because a chunk may end in the middle of that
 * address.
 */
const port = await new Promise<number>((resolve) => {
  let printed = '';
  host.stdout.on('data', (chunk: Buffer) => {
    printed += chunk.toString();
    const started = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(printed);
    if (started) resolve(Number(started[1]));
  });
});
const origin = `http://127.0.0.1:${port}`;

try {
  const idleMemory = hostMemory();
  const operator = await open();
  operator.send(JSON.stringify({ kind: 'start', takeOver: false }));
  const session = await next(operator, 'session');

  /** For each change, when the operator sent it; each follower records when it arrived. */
  const sentAt: number[] = [];
  const delays: number[] = [];
  // All followers have joined before the first change goes out, which is what makes changes times
  // followers the expected number of deliveries.
  const phones = await Promise.all(
    Array.from({ length: followers }, async () => {
      const phone = await open();
      phone.send(JSON.stringify({ kind: 'join', role: 'follower', token: session.secrets.followToken }));
      await next(phone, 'joined');
      phone.on('message', (data) => {
        const message = JSON.parse(data.toString()) as HostMessage;
        // The change's number travels as its verse index, so an arriving message finds its own
        // sending time: index 7 is measured against sentAt[7]. A state without an entry has no
        // such number and is not timed.
        if (message.kind === 'show' && message.state.entry) {
          delays.push(performance.now() - sentAt[message.state.entry.activeVerseIndex]);
        }
      });
      return phone;
    }),
  );
  const connectedMemory = hostMemory();

  for (let change = 0; change < changes; change++) {
    // Noted before the state is serialised and sent, so that work counts in the delay. Both times
    // come from this process's clock and can be subtracted directly.
    sentAt[change] = performance.now();
    const state = { entry: { hymnNumber: 1, activeVerseIndex: change }, theme: 'hills', readModeFontSize: 20 };
    operator.send(JSON.stringify({ kind: 'show', state }));
    // This wait also frees the event loop, without which the followers' listeners could not run
    // between changes.
    await new Promise((resolve) => setTimeout(resolve, changeIntervalMs));
  }
  // Time for the last deliveries; one that comes after the sort below is missing from the figures.
  await new Promise((resolve) => setTimeout(resolve, 500));

  // The comparison is needed because a plain sort orders numbers as text, with 10.5 before 9.1.
  delays.sort((a, b) => a - b);
  // With 30000 delays, a share of 0.95 reads index 28500 of the sorted list; the minimum keeps a
  // share of 1 inside it.
  const at = (share: number) => delays[Math.min(delays.length - 1, Math.floor(share * delays.length))].toFixed(1);
  const finalMemory = hostMemory();
  console.log(`Fan-out of ${changes} changes to ${followers} followers on loopback, ${changeIntervalMs} ms apart:`);
  console.table({
    'delivered / expected': `${delays.length} / ${changes * followers}`,
    'p50 ms': at(0.5),
    'p95 ms': at(0.95),
    'p99 ms': at(0.99),
    'max ms': delays.at(-1)?.toFixed(1),
  });
  console.log("The host's memory (resident, MB):");
  console.table({
    idle: idleMemory.rss,
    [`${followers} followers connected`]: connectedMemory.rss,
    'after the changes': finalMemory.rss,
    peak: finalMemory.peak,
  });
  // Sockets left open would keep this process running after the tables are printed.
  for (const phone of [operator, ...phones]) phone.terminate();
} finally {
  // Also reached when a step above throws, so the host does not outlive a failed run.
  host.kill('SIGTERM');
}

function open(): Promise<WebSocket> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/relay`, { origin });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/**
 * Must be called before control returns to the event loop after the request, or the answer could
 * arrive with no listener. Messages of other kinds are passed over, and the listener removes
 * itself at the first match.
 */
function next<K extends HostMessage['kind']>(socket: WebSocket, kind: K): Promise<Extract<HostMessage, { kind: K }>> {
  return new Promise((resolve) => {
    const listener = (data: WebSocket.RawData) => {
      const message = JSON.parse(data.toString()) as HostMessage;
      if (message.kind === kind) {
        socket.off('message', listener);
        resolve(message as Extract<HostMessage, { kind: K }>);
      }
    };
    socket.on('message', listener);
  });
}

/** Resident and peak resident memory of the host process, from Linux's own account. */
function hostMemory(): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${host.pid}/status`, 'utf8');
  // The kernel gives these fields in kB: 81920 becomes 80.
  const megabytes = (field: string) => Math.round(Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)![1]) / 1024);
  return { rss: megabytes('VmRSS'), peak: megabytes('VmHWM') };
}

function emptySite(): string {
  const folder = mkdtempSync(join(tmpdir(), 'koorvel-bench-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Koorvel</title>');
  return folder;
}
