// The web edition's build: `ng build` with whatever arguments it is given (`npm run build --
// --base-href /koorvel/`), then the licences of the bundled libraries moved into the folder that
// is uploaded, beside the app's own and the fonts' (browser/licenses/).
//   node tools/build-web.mjs [ng build's arguments]
import { spawnSync } from 'node:child_process';
import { existsSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const args = process.argv.slice(2);
const { values } = parseArgs({ args, options: { 'output-path': { type: 'string' } }, strict: false });
const out = typeof values['output-path'] === 'string' ? values['output-path'] : 'dist/koorvel';

const build = spawnSync('npx', ['ng', 'build', ...args], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const licences = join(out, '3rdpartylicenses.txt');
if (existsSync(licences)) renameSync(licences, join(out, 'browser', 'licenses', '3rdpartylicenses.txt'));
