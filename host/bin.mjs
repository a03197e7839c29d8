#!/usr/bin/env node
// The host is TypeScript: bundle it once per start with esbuild (a second or less), then run the
// bundle in this process. A loader that translated each file as it loads would stay in memory as
// a thread of its own for the host's whole run; the bundle costs nothing after the start.
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build, stop } from 'esbuild';

const here = dirname(fileURLToPath(import.meta.url));
// Inside the package's own node_modules, so that the bundle finds the host's libraries from there.
const folder = join(here, '..', 'node_modules', '.cache', 'koorvel-host');
mkdirSync(folder, { recursive: true });
const bundle = join(folder, `host-${process.pid}.mjs`);
await build({
  entryPoints: [join(here, 'main.ts')],
  outfile: bundle,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});
await stop();
try {
  await import(pathToFileURL(bundle).href);
} finally {
  rmSync(bundle, { force: true });
}
