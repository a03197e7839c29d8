// A small static server for the production build, compressing on the fly like a real host.
// Usage: node e2e/serve.mjs DIR PORT (port 0: any free port, named in the line it prints);
// the benchmarks start it with `serveFolder`.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
};

// Compressed once per file version and kept, as a host serves pre-compressed files: compressing
// the main bundle anew took over two seconds of every page load.
const compressed = new Map();
function compressedFile(file, mtime, encoding) {
  const key = `${encoding} ${file}`;
  const cached = compressed.get(key);
  if (cached?.mtime === mtime) return cached.body;
  const source = readFileSync(file);
  const body = encoding === 'br' ? brotliCompressSync(source) : gzipSync(source);
  compressed.set(key, { mtime, body });
  return body;
}

/**
 * Serves `root` on 127.0.0.1:`port` (0: any free port) under the path `mount` ('/koorvel/': as a
 * site that lives in a folder of a larger one, with nothing outside it); resolves to the listening
 * server.
 */
export function serveFolder(root, port = 0, mount = '/') {
  const base = resolve(root);
  const server = createServer((request, response) => handle(base, mount, request, response));
  return new Promise((done) => server.listen(Number(port), '127.0.0.1', () => done(server)));
}

function handle(base, mount, request, response) {
  const whole = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  if (!whole.startsWith(mount)) {
    response.writeHead(404).end();
    return;
  }
  const path = whole.slice(mount.length - 1);
  const file = normalize(join(base, path === '/' ? 'index.html' : path));
  // Never serve anything outside the build folder.
  if (file !== base && !file.startsWith(base + sep)) {
    response.writeHead(403).end();
    return;
  }
  let size;
  let mtime;
  try {
    const stat = statSync(file);
    if (!stat.isFile()) throw new Error('not a file');
    size = stat.size;
    mtime = stat.mtimeMs;
  } catch {
    response.writeHead(404).end();
    return;
  }
  const type = types[extname(file)] ?? 'application/octet-stream';
  const accepts = String(request.headers['accept-encoding'] ?? '');
  const compressible = /^(text\/|application\/(manifest\+)?json|image\/svg)/.test(type);
  const headers = { 'content-type': type, 'cache-control': 'no-cache' };
  const encoding = !compressible
    ? undefined
    : accepts.includes('br')
      ? 'br'
      : accepts.includes('gzip')
        ? 'gzip'
        : undefined;
  if (encoding) {
    const body = compressedFile(file, mtime, encoding);
    response.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    response.end(body);
  } else {
    response.writeHead(200, { ...headers, 'content-length': size });
    createReadStream(file).pipe(response);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [root = 'dist/koorvel/browser', port = '4300'] = process.argv.slice(2);
  const server = await serveFolder(root, port);
  console.log(`Serving ${resolve(root)} on http://127.0.0.1:${server.address().port}/`);
}
