/*
 * Tables of cases for the two address checks: which Origin and Host pairs may open a WebSocket,
 * and which remote addresses count as loopback.
 */
import { isAllowedOrigin, isLoopback } from './origin-check';

/**
 * A fixed list in place of ownHostNames(), so results do not depend on the machine's network. IPv6
 * keeps its brackets, as URL.hostname does.
 */
const NAMES = ['localhost', '127.0.0.1', '[::1]', '192.168.1.20'];

describe('the Origin check on WebSocket upgrades', () => {
  // Port 9000 passes because the Origin is compared with the Host header, not with the listening
  // port. The rebound name also matches its Host header, but fails because it is not in NAMES.
  it.each([
    ['the operator on loopback', 'http://127.0.0.1:8765', '127.0.0.1:8765', true],
    ['localhost', 'http://localhost:8765', 'localhost:8765', true],
    ['a phone on the network', 'http://192.168.1.20:8765', '192.168.1.20:8765', true],
    ['IPv6 loopback', 'http://[::1]:8765', '[::1]:8765', true],
    ['no Origin (not a browser page)', undefined, '127.0.0.1:8765', false],
    ['another site', 'http://example.org', '192.168.1.20:8765', false],
    ['another port of this machine', 'http://127.0.0.1:4200', '127.0.0.1:8765', false],
    ['a port forwarded to the host', 'http://localhost:9000', 'localhost:9000', true],
    ['an Origin that differs from the Host asked', 'http://localhost:8765', '127.0.0.1:8765', false],
    ['a name rebound to this machine', 'http://evil.example:8765', 'evil.example:8765', false],
    ['https of another server', 'https://127.0.0.1:8765', '127.0.0.1:8765', false],
    ['a file page', 'null', '127.0.0.1:8765', false],
  ])('%s: %s', (_, origin, host, allowed) => {
    expect(isAllowedOrigin(origin, host, NAMES)).toBe(allowed);
  });

  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.30', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});
