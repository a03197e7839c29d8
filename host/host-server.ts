import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import sirv from 'sirv';
import { WebSocketServer, type WebSocket } from 'ws';

import { RELAY_PATH } from '../src/state/host-link/host-messages';
import { MAX_MESSAGE_BYTES } from './messages';
import { isAllowedOrigin, isLoopback, ownHostNames, phoneAddresses } from './origin-check';
import { Relay, type RelayOptions } from './relay';

export interface HostOptions extends Omit<RelayOptions, 'phoneAddresses'> {
  /** 0 takes any free port. */
  port: number;
  /** The address to listen on; undefined for every interface. */
  bind?: string;
  /** The built web edition. */
  dist: string;
}

export interface RunningHost {
  readonly port: number;
  readonly relay: Relay;
  close(): Promise<void>;
}

/**
 * One process, one port: the built app as static files, and the relay's WebSocket beside it.
 * Nothing is logged per request; tokens travel only in address fragments (which never reach a
 * server) and inside frames, which are never logged.
 */
export async function startHost(options: HostOptions): Promise<RunningHost> {
  if (!existsSync(join(options.dist, 'index.html'))) {
    throw new Error(`No built app in ${options.dist}: run "npm run build" first, or name the folder with --dist.`);
  }
  const log = options.log ?? ((line: string) => console.log(line));
  const relay = new Relay({
    ...options,
    log,
    phoneAddresses: () => phoneAddresses((server.address() as AddressInfo).port, options.bind),
  });
  const files = sirv(options.dist, {
    etag: true,
    setHeaders: (response, path) => {
      // Hashed names never change; the page and the worker's files must be asked for again.
      response.setHeader(
        'Cache-Control',
        /-[A-Z0-9]{8}\.\w+$/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
  const server = createServer((request, response) => {
    // On every answer, the 404 too: no other site may frame the operator's page (an "allow" tapped
    // through a frame), and nothing is sniffed into another type.
    response.setHeader('X-Content-Type-Options', 'nosniff');
    response.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
    response.setHeader('X-Frame-Options', 'DENY');
    response.setHeader('Referrer-Policy', 'no-referrer');
    files(request, response, () => {
      response.statusCode = 404;
      response.setHeader('Content-Type', 'text/plain; charset=utf-8');
      response.end('Not found');
    });
  });
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });

  server.on('upgrade', (request, socket, head) => {
    const path = (request.url ?? '').split('?')[0];
    // This machine's names as they are now: a network joined after the start counts too.
    if (path !== RELAY_PATH || !isAllowedOrigin(request.headers.origin, request.headers.host, ownHostNames())) {
      log(`host: refused a WebSocket upgrade (${path !== RELAY_PATH ? 'wrong path' : 'origin not allowed'})`);
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    const address = request.socket.remoteAddress ?? '?';
    sockets.handleUpgrade(request, socket, head, (ws) => attach(ws, isLoopback(address), address));
  });

  const alive = new WeakMap<WebSocket, boolean>();
  function attach(ws: WebSocket, isLocal: boolean, address: string): void {
    alive.set(ws, true);
    ws.on('pong', () => alive.set(ws, true));
    const connection = relay.connect({
      isLocal,
      address,
      send: (text) => ws.readyState === ws.OPEN && ws.send(text),
      close: (code, reason) => ws.close(code, reason),
    });
    ws.on('message', (data, isBinary) => {
      connection.receive(isBinary ? '' : data.toString());
    });
    ws.on('close', () => connection.closed());
    ws.on('error', (error) => log(`host: a connection failed: ${error.message}`));
  }

  // Every beat: the pages hear from the host, and a connection that did not answer the last ping is dropped.
  const beat = setInterval(() => {
    for (const ws of sockets.clients) {
      if (alive.get(ws) === false) {
        log('host: dropped a connection that stopped answering');
        ws.terminate();
        continue;
      }
      alive.set(ws, false);
      ws.ping();
    }
    relay.beat();
  }, relay.beatMs);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.bind, () => resolve());
  });

  return {
    port: (server.address() as AddressInfo).port,
    relay,
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(beat);
        for (const ws of sockets.clients) ws.terminate();
        sockets.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
