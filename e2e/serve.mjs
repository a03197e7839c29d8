// A small static server for the production build, compressing on the fly like a real host.
// Usage: node e2e/serve.mjs DIR PORT (port 0: any free port, named in the line it prints)
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const [root = 'dist/koorvel/browser', port = '4300'] = process.argv.slice(2);
const base = resolve(root);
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

const server = createServer((request, response) => {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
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
  const encoding = !compressible ? undefined : accepts.includes('br') ? 'br' : accepts.includes('gzip') ? 'gzip' : undefined;
  if (encoding) {
    const body = compressedFile(file, mtime, encoding);
    response.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    response.end(body);
  } else {
    response.writeHead(200, { ...headers, 'content-length': size });
    createReadStream(file).pipe(response);
  }
});
server.listen(Number(port), '127.0.0.1', () => console.log(`Serving ${base} on http://127.0.0.1:${server.address().port}/`));
