// Writes the phone app's web folder from the production build: every file of the web edition,
// with the client-only page as its index.html. The web edition's index.html carries the start
// screen rendered at build time, which would show before the phone's bridge is ready; nothing
// may show before then, so the phone app takes the page that renders nothing until the app runs.
// Cordova's own cordova.js then goes in place of the empty one.
//   node tools/phone-www.mjs [BUILD_DIR] [OUT_DIR]   (defaults: dist/koorvel/browser dist/koorvel/phone)
import { cpSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const [build = 'dist/koorvel/browser', out = 'dist/koorvel/phone'] = process.argv.slice(2);
rmSync(out, { recursive: true, force: true });
cpSync(build, out, { recursive: true });
renameSync(join(out, 'index.csr.html'), join(out, 'index.html'));
console.log(`${out}: the phone app's files, index.html being the client-only page`);
