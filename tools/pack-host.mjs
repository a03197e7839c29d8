// Packs the local host as a package of its own, koorvel-host-<version>.tgz: the host compiled to
// one file (no TypeScript or esbuild when it starts), a fresh production build of the web edition
// inside it, and only the host's runtime libraries as dependencies (host/package.json).
//   npm run pack:host -- [npm pack's arguments, e.g. --pack-destination DIR]
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, cpSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

const out = join('host', 'dist');
const web = join('dist', 'host-web');

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('node', ['tools/build-web.mjs', '--output-path', web]);
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
await build({
  entryPoints: [join('host', 'main.ts')],
  outfile: join(out, 'host.mjs'),
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});
cpSync(join(web, 'browser'), join(out, 'web'), { recursive: true });
copyFileSync('LICENSE', join(out, 'LICENSE'));
copyFileSync(join('tools', 'host-package', 'koorvel-host.mjs'), join(out, 'koorvel-host.mjs'));
chmodSync(join(out, 'koorvel-host.mjs'), 0o755);
run('npm', ['pack', './host', ...process.argv.slice(2)]);
