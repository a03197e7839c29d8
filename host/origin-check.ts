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
 * A WebSocket upgrade is let in only from a page this host served: its `Origin` must be this
 * host's own address and port, the one the request was sent to. A page of any other site that a
 * phone has open (or a name rebound to this machine) is refused.
 */
export function isAllowedOrigin(
  origin: string | undefined,
  hostHeader: string | undefined,
  port: number,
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
  return (
    url.protocol === 'http:' &&
    url.host === hostHeader.toLowerCase() &&
    Number(url.port || 80) === port &&
    names.includes(url.hostname)
  );
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
