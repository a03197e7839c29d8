/*
 * Runs the real host on a free loopback port over a throwaway app folder, and talks to it by HTTP
 * and WebSocket. Each test gets a fresh host and log from beforeEach, and afterEach takes them
 * down. The helper open() wraps a client socket with an inbox, so a test can wait for a message of
 * one kind whatever else arrives.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

import type { HostMessage } from '../src/state/host-link/host-messages';
import { type RunningHost, startHost } from './host-server';
import { MAX_MESSAGE_BYTES } from './messages';

describe('the host on 127.0.0.1', () => {
  let dist: string;
  let host: RunningHost;
  let log: string[];
  let origin: string;

  beforeEach(async () => {
    dist = mkdtempSync(join(tmpdir(), 'koorvel-host-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Koorvel</title>');
    // The dash and eight capitals before the extension match the host's pattern for hashed names;
    // index.html does not, so it gets no-cache.
    writeFileSync(join(dist, 'main-ABCDEFGH.js'), 'console.log(1)');
    log = [];
    // A beat of 100 ms keeps the ping test short: a silent connection is dropped at the second
    // beat after it opens, within about 200 ms.
    host = await startHost({ port: 0, bind: '127.0.0.1', dist, beatMs: 100, log: (line) => log.push(line) });
    // Built from the port actually bound, since the upgrade check compares the Origin with the
    // Host header, port included.
    origin = `http://127.0.0.1:${host.port}`;
  });

  afterEach(async () => {
    await host.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('serves the built app, hashed files kept for a year', async () => {
    const page = await fetch(`${origin}/`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.headers.get('cache-control')).toBe('no-cache');
    const script = await fetch(`${origin}/main-ABCDEFGH.js`);
    expect(script.headers.get('cache-control')).toContain('immutable');
    expect((await fetch(`${origin}/nothing-here.js`)).status).toBe(404);
  });

  it.each(['/', '/main-ABCDEFGH.js', '/nothing-here.js', '/../etc/passwd'])(
    'answers %s never framed by another site, never sniffed',
    async (path) => {
      // fetch resolves "/../etc/passwd" to "/etc/passwd" before sending, so the host answers that
      // path with a 404, which must carry the same headers.
      const answer = await fetch(`${origin}${path}`);
      expect(answer.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it('stays up when a socket sends a frame whose kind is an object with its own toString', async () => {
    const phone = await open();
    // Turning this object into text throws, because its toString is a number; the parser must
    // therefore report the type of kind without converting it.
    phone.socket.send('{"kind":{"toString":1}}');
    const operator = await open();
    operator.send({ kind: 'start', takeOver: false });
    expect((await operator.next('session')).secrets.pin).toMatch(/^\d{6}$/);
  });

  it('refuses to start without a built app', async () => {
    // The folder is checked before a server exists, so the rejected start leaves nothing to close.
    await expect(startHost({ port: 0, bind: '127.0.0.1', dist: join(dist, 'missing') })).rejects.toThrow(
      /npm run build/,
    );
  });

  it.each([
    ['another site', { origin: 'http://example.org' }, '/relay'],
    ['no Origin at all', {}, '/relay'],
    ['another path', 'own', '/other'],
  ] as const)('refuses a WebSocket from %s', async (_, headers, path) => {
    // The table is built before beforeEach has run, when the origin is still unknown, so 'own'
    // stands in for it until here. With empty headers the client sends no Origin.
    const socket = new WebSocket(`ws://127.0.0.1:${host.port}${path}`, {
      headers: headers === 'own' ? { origin } : headers,
    });
    // The client reports any answer other than a protocol switch as an error that names the
    // status.
    const error = await new Promise<Error>((resolve) => socket.once('error', resolve));
    expect(error.message).toContain('403');
    expect(log.at(-1)).toMatch(/refused a WebSocket upgrade/);
  });

  it('relays the operator state to a follower over real sockets', async () => {
    const operator = await open();
    operator.send({ kind: 'start', takeOver: false });
    const session = await operator.next('session');
    const follower = await open();
    follower.send({
      kind: 'join',
      role: 'follower',
      token: session.secrets.followToken,
    });
    // Waiting here makes sure the follower is admitted before the state is shown, so the state
    // reaches it by relaying and not by the replay on joining.
    await follower.next('joined');
    const state = { entry: { hymnNumber: 7, activeVerseIndex: 1 }, theme: 'night', readModeFontSize: 18 };
    operator.send({ kind: 'show', state });
    expect(await follower.next('show')).toEqual({ kind: 'show', state });
  });

  it('closes a connection that sends a frame over the size limit', async () => {
    const phone = await open();
    // Each x is one byte, so this is one byte over the limit; the socket closes with 1009, the
    // code for a message too big.
    phone.socket.send('x'.repeat(MAX_MESSAGE_BYTES + 1));
    expect(await phone.closed).toBe(1009);
  });

  it('beats, and drops a connection that stops answering pings', async () => {
    // Without automatic pongs the first beat's ping stays unanswered, and the second beat
    // terminates the socket. No close frame is sent, so the client sees 1006.
    const silent = await open({ autoPong: false });
    const live = await open();
    await silent.next('beat');
    expect(await silent.closed).toBe(1006);
    expect(live.socket.readyState).toBe(WebSocket.OPEN);
    expect(log).toContain('host: dropped a connection that stopped answering');
  });

  async function open(options: WebSocket.ClientOptions = {}) {
    const socket = new WebSocket(`ws://127.0.0.1:${host.port}/relay`, { origin, ...options });
    const inbox: HostMessage[] = [];
    const waiting: (() => void)[] = [];
    // Listening starts before the wait for 'open', so a message that comes at once is not lost.
    socket.on('message', (data) => {
      inbox.push(JSON.parse(data.toString()));
      // The list is emptied before the waiters wake, because a waiter whose kind has not come adds
      // itself again.
      waiting.splice(0).forEach((wake) => wake());
    });
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    await new Promise((resolve) => socket.once('open', resolve));
    return {
      socket,
      closed,
      send: (message: unknown) => socket.send(JSON.stringify(message)),
      // Takes the oldest message of the kind out of the inbox and leaves the others, so a second
      // call for the same kind waits for a newer one.
      async next<K extends HostMessage['kind']>(kind: K): Promise<Extract<HostMessage, { kind: K }>> {
        for (;;) {
          const index = inbox.findIndex((message) => message.kind === kind);
          if (index >= 0) return inbox.splice(index, 1)[0] as Extract<HostMessage, { kind: K }>;
          await new Promise<void>((wake) => waiting.push(wake));
        }
      },
    };
  }
});
