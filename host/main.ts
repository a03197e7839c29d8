/*
 * Starts the host from the command line, prints where the operator and the phones can open it, and
 * runs until a signal closes it; a failure prints its message and exits with 1.
 */
import { startHost } from './host-server';
import { phoneAddresses } from './origin-check';
import { parseCommandLine } from './options';
import { terminalQr } from './terminal-qr';

async function main(): Promise<void> {
  const options = parseCommandLine(process.argv.slice(2));
  const host = await startHost(options);
  // Uses the port the host reports, since with --port 0 the option does not hold the real one.
  const phones = phoneAddresses(host.port, options.bind);
  console.log(`Koorvel host is running. Open the operator's page on this computer:`);
  console.log(`  http://127.0.0.1:${host.port}/#/sessie`);
  if (phones.length === 0) {
    console.log('No network address for phones: this computer is on no network (or --bind is loopback).');
  } else {
    console.log('Phones on the same network reach it at:');
    for (const address of phones) console.log(`  ${address}`);
    // The bare address only: the session's own links, with their tokens, are on the operator's page.
    console.log(terminalQr(phones[0]));
  }
  console.log('Stop it with Ctrl+C.');

  // Exits only after the host has closed its sockets and server.
  const stop = () => void host.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
