import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { NetworkInterfaceInfo } from 'node:os';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

import { type RunningHost, startHost } from './host-server';
import { allowedRemote, setup, startOperator } from './relay-testing';

/** The interfaces this machine has now: a test joins a network after the host started. */
const interfaces = vi.hoisted(() => ({ extra: [] as NetworkInterfaceInfo[] }));
vi.mock('node:os', async (original) => {
  const os = await original<typeof import('node:os')>();
  return { ...os, networkInterfaces: () => ({ ...os.networkInterfaces(), wifi: interfaces.extra }) };
});

const WIFI: NetworkInterfaceInfo = {
  address: '192.0.2.44',
  netmask: '255.255.255.0',
  family: 'IPv4',
  mac: '00:00:00:00:00:00',
  internal: false,
  cidr: '192.0.2.44/24',
};

describe("the host's addresses, as they are now", () => {
  let dist: string;
  let host: RunningHost;

  beforeEach(async () => {
    interfaces.extra = [];
    dist = mkdtempSync(join(tmpdir(), 'koorvel-host-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Koorvel</title>');
    host = await startHost({ port: 0, bind: '127.0.0.1', dist, beatMs: 100, log: () => undefined });
  });

  afterEach(async () => {
    await host.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('lets in a page served at an address the computer got after the host started', async () => {
    interfaces.extra = [WIFI];
    const name = `${WIFI.address}:${host.port}`;
    // Sent to loopback, but named as a phone on the new network names it.
    const socket = new WebSocket(`ws://127.0.0.1:${host.port}/relay`, {
      origin: `http://${name}`,
      headers: { host: name },
    });
    const opened = await new Promise<boolean>((resolve) => {
      socket.once('open', () => resolve(true));
      socket.once('error', () => resolve(false));
    });
    socket.close();
    expect(opened).toBe(true);
  });
});

describe("the operator's links", () => {
  it('follow a network joined or left, within a beat', () => {
    let addresses = ['http://192.0.2.44:8765/'];
    const { relay, connect } = setup({ phoneAddresses: () => addresses });
    const { operator, secrets } = startOperator(connect);
    allowedRemote(connect, operator, secrets);
    relay.beat();
    const sessions = () => operator.received.filter((message) => message.kind === 'session');
    expect(sessions()).toHaveLength(1);
    addresses = ['http://192.0.2.44:8765/', 'http://10.8.0.2:8765/'];
    relay.beat();
    expect(sessions().at(-1)).toEqual({ kind: 'session', secrets, addresses });
    relay.beat();
    expect(sessions()).toHaveLength(2);
  });
});
