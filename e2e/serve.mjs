// A small static server for the production build, compressing on the fly like a real host.
// Usage: node e2e/serve.mjs DIR PORT; the benchmarks start it with `serveFolder`.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBrotliCompress, createGzip } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
};

/** Serves `root` on 127.0.0.1:`port` (0: any free port); resolves to the listening server. */
export function serveFolder(root, port = 0) {
  const base = resolve(root);
  const server = createServer((request, response) => handle(base, request, response));
  return new Promise((done) => server.listen(Number(port), '127.0.0.1', () => done(server)));
}

function handle(base, request, response) {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  const file = normalize(join(base, path === '/' ? 'index.html' : path));
  // Never serve anything outside the build folder.
  if (file !== base && !file.startsWith(base + sep)) {
    response.writeHead(403).end();
    return;
  }
  let size;
  try {
    const stat = statSync(file);
    if (!stat.isFile()) throw new Error('not a file');
    size = stat.size;
  } catch {
    response.writeHead(404).end();
    return;
  }
  const type = types[extname(file)] ?? 'application/octet-stream';
  const accepts = String(request.headers['accept-encoding'] ?? '');
  const compressible = /^(text\/|application\/json|image\/svg)/.test(type);
  const headers = { 'content-type': type, 'cache-control': 'no-cache' };
  if (compressible && accepts.includes('br')) {
    response.writeHead(200, { ...headers, 'content-encoding': 'br' });
    createReadStream(file).pipe(createBrotliCompress()).pipe(response);
  } else if (compressible && accepts.includes('gzip')) {
    response.writeHead(200, { ...headers, 'content-encoding': 'gzip' });
    createReadStream(file).pipe(createGzip()).pipe(response);
  } else {
    response.writeHead(200, { ...headers, 'content-length': size });
    createReadStream(file).pipe(response);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [root = 'dist/koorvel/browser', port = '4300'] = process.argv.slice(2);
  await serveFolder(root, port);
  console.log(`Serving ${resolve(root)} on http://127.0.0.1:${port}/`);
}
