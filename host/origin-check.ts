import { networkInterfaces } from 'node:os';

/** The names this machine answers to: loopback and the address of each network interface. */
export function ownHostNames(): string[] {
  const names = ['localhost', '127.0.0.1', '[::1]'];
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      names.push(address.family === 'IPv6' ? `[${address.address}]` : address.address);
    }
  }
  return names;
}

/**
 * A WebSocket upgrade is let in only from a page this host served: its `Origin` must be the
 * address and port the request was sent to, and that address one of this machine's own. A page
 * of any other site or port that a phone or this computer has open (or a name rebound to this
 * machine) is refused.
 */
export function isAllowedOrigin(
  origin: string | undefined,
  hostHeader: string | undefined,
  names: readonly string[],
): boolean {
  if (!origin || !hostHeader) {
    return false;
  }
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return url.protocol === 'http:' && url.host === hostHeader.toLowerCase() && names.includes(url.hostname);
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** The addresses phones on the same network can reach, one per IPv4 interface that is not loopback. */
export function phoneAddresses(port: number, bind: string | undefined): string[] {
  if (isLoopback(bind) || bind === 'localhost') {
    return [];
  }
  if (bind && bind !== '0.0.0.0' && bind !== '::') {
    return [`http://${bind}:${port}/`];
  }
  return Object.values(networkInterfaces())
    .flatMap((addresses) => addresses ?? [])
    .filter((address) => address.family === 'IPv4' && !address.internal)
    .map((address) => `http://${address.address}:${port}/`);
}
