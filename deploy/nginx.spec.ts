/*
 * Checks the status, caching, type and security headers that nginx sends for a production build.
 * `beforeAll` wraps the example in a small main configuration, starts nginx on a free port and
 * waits for its first answer; the tests then fetch from `origin`. The configuration, pid file and
 * error log live in a temporary folder that is deleted at the end.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The example nginx configuration, serving a production build on 127.0.0.1 as a church's server
// would (without TLS). CI installs nginx; elsewhere the test runs where nginx is installed.
const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, process.env['KOORVEL_DIST'] ?? 'dist/koorvel/browser');
const NGINX = process.env['NGINX_BIN'] ?? '/usr/sbin/nginx';
const present = existsSync(NGINX);

// Under CI a missing nginx makes the suite fail instead of being skipped.
describe.skipIf(!present && !process.env['CI'])('the example nginx configuration', () => {
  const folder = mkdtempSync(join(tmpdir(), 'koorvel-nginx-'));
  let nginx: ChildProcess | undefined;
  let origin = '';

  beforeAll(async () => {
    expect(existsSync(join(dist, 'index.html')), `a build in ${dist}`).toBe(true);
    const port = await freePort();
    const config = join(folder, 'nginx.conf');
    // `daemon off` keeps nginx a direct child, so the kill in `afterAll` reaches it. The example
    // is included inside `server`, so it can hold only directives allowed there.
    writeFileSync(
      config,
      `daemon off;
worker_processes 1;
pid ${folder}/nginx.pid;
error_log ${folder}/error.log;
events {}
http {
    include /etc/nginx/mime.types;
    access_log off;
    server {
        listen 127.0.0.1:${port};
        root ${dist};
        include ${join(root, 'deploy/nginx-koorvel.conf')};
    }
}
`,
    );
    // Only tests the configuration, and throws on a mistake. The server below runs with its output
    // ignored, so there the same mistake would look like a timeout.
    execFileSync(NGINX, ['-t', '-q', '-p', folder, '-c', config]);
    nginx = spawn(NGINX, ['-p', folder, '-c', config], { stdio: 'ignore' });
    origin = `http://127.0.0.1:${port}`;
    // Up to 100 tries, 50 ms apart. An answer of whatever status ends the wait; only a failed
    // connection is tried again.
    for (let tries = 0; tries < 100; tries++) {
      if (
        await fetch(`${origin}/`).then(
          () => true,
          () => false,
        )
      )
        return;
      await new Promise((done) => setTimeout(done, 50));
    }
    throw new Error('nginx did not answer');
  });

  afterAll(() => {
    // Still undefined if `beforeAll` failed before the start.
    nginx?.kill('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  });

  it("sends the page's own Content-Security-Policy as a header, with frame-ancestors 'none'", async () => {
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    // The policy is read from the built page, so a changed policy needs no change here. Browsers
    // ignore `frame-ancestors` in a meta element, so only the header can carry it.
    const own = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)![1];
    for (const path of ['/', '/index.html', '/index.csr.html']) {
      const answer = await fetch(`${origin}${path}`);
      expect(answer.status, path).toBe(200);
      expect(answer.headers.get('content-security-policy'), path).toBe(`${own}; frame-ancestors 'none'`);
      expect(answer.headers.get('cache-control'), path).toBe('no-cache');
    }
  });

  it('has every file with a fixed name revalidated, hashed files kept a year, the manifest under its type', async () => {
    // Hashed names change with the content, so they are found by pattern, as `main-AB12CD34.js`
    // would be.
    const hashed = readdirSync(dist).find((name) => /^main-[A-Z0-9]{8}\.js$/.test(name))!;
    const picture = readdirSync(join(dist, 'media')).find((name) => /-[A-Z0-9]{8}\.jpg$/.test(name))!;
    // Path, exact `cache-control` and pattern for the type. The two pictures share a folder, so
    // the name and not the folder must decide the caching; 31536000 seconds are 365 days.
    const expected: Array<[string, string, RegExp]> = [
      ['/ngsw.json', 'no-cache', /^application\/json/],
      ['/ngsw-worker.js', 'no-cache', /javascript/],
      ['/media/hills.jpg', 'no-cache', /^image\/jpeg/],
      ['/manifest.webmanifest', 'no-cache', /^application\/manifest\+json/],
      [`/${hashed}`, 'public, max-age=31536000, immutable', /javascript/],
      [`/media/${picture}`, 'public, max-age=31536000, immutable', /^image\/jpeg/],
    ];
    for (const [path, caching, type] of expected) {
      const answer = await fetch(`${origin}${path}`);
      expect(answer.status, path).toBe(200);
      expect(answer.headers.get('cache-control'), path).toBe(caching);
      expect(answer.headers.get('content-type'), path).toMatch(type);
      expect(answer.headers.get('x-content-type-options'), path).toBe('nosniff');
    }
    // A missing file must not be answered with the app's page and a 200.
    expect((await fetch(`${origin}/no-such-file.js`)).status).toBe(404);
  });
});

/**
 * Resolves after the probing server has closed, so that nginx can bind the port.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}
