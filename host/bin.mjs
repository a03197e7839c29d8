#!/usr/bin/env node
// The host is TypeScript: bundle it once per start with esbuild (a second or less), then run the
// bundle in this process. A loader that translated each file as it loads would stay in memory as
// a thread of its own for the host's whole run; the bundle costs nothing after the start.
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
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

// The host serves a copy of the built app taken as it starts: `ng build` empties its folder
// first, so a rebuild would otherwise leave phones without files until it ends, and then with
// names the host has never seen. A restart serves the new build.
for (const name of readdirSync(folder)) {
  const pid = /^web-(\d+)$/.exec(name)?.[1];
  if (pid && !isRunning(Number(pid))) rmSync(join(folder, name), { recursive: true, force: true });
}
const args = process.argv.slice(2);
const at = args.findIndex((arg) => arg === '--dist' || arg.startsWith('--dist='));
const dist = at < 0 ? 'dist/koorvel/browser' : args[at] === '--dist' ? args[at + 1] : args[at].slice('--dist='.length);
const copy = join(folder, `web-${process.pid}`);
if (dist && existsSync(join(dist, 'index.html'))) {
  rmSync(copy, { recursive: true, force: true });
  cpSync(dist, copy, { recursive: true });
  const rest = at < 0 ? args : [...args.slice(0, at), ...args.slice(args[at] === '--dist' ? at + 2 : at + 1)];
  process.argv = [...process.argv.slice(0, 2), ...rest, '--dist', copy];
  process.on('exit', () => rmSync(copy, { recursive: true, force: true }));
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

try {
  await import(pathToFileURL(bundle).href);
} finally {
  rmSync(bundle, { force: true });
}
