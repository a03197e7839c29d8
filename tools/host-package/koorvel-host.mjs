#!/usr/bin/env node
// The installed host's command: the host compiled into host.mjs beside this file, serving the web
// edition that came in the package (web/) unless --dist names another folder. The package's own
// copy never changes under a running host, whatever is rebuilt elsewhere.
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
if (!args.some((arg) => arg === '--dist' || arg.startsWith('--dist='))) {
  process.argv.push('--dist', fileURLToPath(new URL('web', import.meta.url)));
}
await import('./host.mjs');
