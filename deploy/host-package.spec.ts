/*
 * Packs the host into an npm tarball, installs that in an empty folder and fetches pages from the
 * host it runs. The tarball, the install and a copied build share one scratch folder. `start`
 * launches each host on a port the system picks, reads the address from its output and adds the
 * process to `running`. `afterAll` ends those processes and waits for their exits before it
 * deletes the folder.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const version: string = JSON.parse(readFileSync(join(root, 'host/package.json'), 'utf8')).version;
const scratch = mkdtempSync(join(tmpdir(), 'koorvel-host-package-'));
const running: ChildProcess[] = [];

beforeAll(() => {
  execFileSync('npm', ['run', 'pack:host', '--', '--pack-destination', scratch], { cwd: root, stdio: 'pipe' });
});

afterAll(async () => {
  // Each host leads a process group of its own: `npx` runs the host as a child of its own.
  await Promise.all(
    running.map(
      (child) =>
        new Promise<void>((done) => {
          // A child that has already ended emits no further `exit`, so waiting for one would hang.
          // Both codes are null while it runs; one is set after a normal end, the other after a
          // signal.
          if (child.exitCode !== null || child.signalCode !== null) return done();
          child.once('exit', () => done());
          // The negative pid signals the whole group, which `detached` in `start` made the child
          // lead; the host under `npx` gets the signal too.
          process.kill(-child.pid!, 'SIGTERM');
        }),
    ),
  );
  rmSync(scratch, { recursive: true, force: true });
});

describe('the host as a package of its own', () => {
  it('depends on the same versions of its libraries as the repository that builds and tests it', () => {
    const own: Record<string, string> = JSON.parse(readFileSync(join(root, 'host/package.json'), 'utf8')).dependencies;
    // The repository lists the host's libraries among its development tools: the page needs none of them.
    const { dependencies, devDependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    // Spread last, `dependencies` wins where a name is in both lists.
    const repository: Record<string, string> = { ...devDependencies, ...dependencies };
    // With no dependencies at all the loop below would pass without checking anything.
    expect(Object.keys(own).length).toBeGreaterThan(0);
    // Compares the ranges as text: `^1.2.0` and `~1.2.0` differ even where both allow the
    // installed version.
    for (const [name, range] of Object.entries(own)) expect(repository[name], name).toBe(range);
  });

  it('installs from its tarball into an empty folder and serves the app with no --dist', async () => {
    const tarball = join(scratch, `koorvel-host-${version}.tgz`);
    expect(existsSync(tarball), `${tarball} written`).toBe(true);
    const folder = join(scratch, 'church-laptop');
    // The fixed name keeps the version out of the install command; the copy also creates the
    // folder.
    cpSync(tarball, join(folder, 'koorvel-host.tgz'));
    execFileSync('npm', ['install', '--no-audit', '--no-fund', './koorvel-host.tgz'], { cwd: folder, stdio: 'pipe' });

    const installed = join(folder, 'node_modules');
    expect(folderBytes(installed)).toBeLessThanOrEqual(30 * 1024 * 1024);
    // The host's runtime libraries only: nothing of the app's build tools or framework.
    expect(readdirSync(installed)).not.toEqual(expect.arrayContaining(['esbuild']));
    expect(readdirSync(installed)).not.toContain('@angular');
    expect(readdirSync(installed)).not.toContain('typescript');

    const origin = await start('npx', ['koorvel-host', '--port', '0', '--bind', '127.0.0.1'], folder);
    const page = await fetch(`${origin}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toMatch(/<title>[^<]*Koorvel<\/title>/);
    for (const notice of [
      'LICENSE',
      'NOTICES.txt',
      'Poppins-OFL.txt',
      'material-icons-LICENSE.txt',
      '3rdpartylicenses.txt',
    ]) {
      expect((await fetch(`${origin}/licenses/${notice}`)).status, notice).toBe(200);
    }
  });

  it('keeps serving the build it started with while that folder is rebuilt', async () => {
    const build = join(scratch, 'rebuilt');
    cpSync(join(root, 'host/dist/web'), build, { recursive: true });
    // The script's name varies with the build, so it is looked up while the folder still exists.
    const script = readdirSync(build).find((name) => /^main-.*\.js$/.test(name))!;
    const origin = await start(
      process.execPath,
      ['host/bin.mjs', '--port', '0', '--bind', '127.0.0.1', '--dist', build],
      root,
    );

    // What `ng build` does first: empty its output folder.
    rmSync(build, { recursive: true, force: true });
    for (const path of ['/', `/${script}`, '/media/hills.jpg']) {
      expect((await fetch(`${origin}${path}`)).status, path).toBe(200);
    }
  });
});

/** Starts a host and resolves to its address once it says it runs. */
function start(command: string, args: string[], cwd: string): Promise<string> {
  const child = spawn(command, args, { cwd, stdio: 'pipe', detached: true });
  running.push(child);
  // Gathers both streams, as the address may arrive split over chunks; it also goes into the error
  // messages.
  let output = '';
  return new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`the host did not start:\n${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /(http:\/\/127\.0\.0\.1:\d+)\/#\/sessie/.exec(output)?.[1];
      if (address) {
        clearTimeout(timer);
        done(address);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // An exit after the address was found changes nothing, as the promise is already settled.
    child.once('exit', (code) => fail(new Error(`the host exited with ${code}:\n${output}`)));
  });
}

function folderBytes(folder: string): number {
  let bytes = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    // Folders and symbolic links, such as those in `.bin`, are not counted. `parentPath` is needed
    // because the recursive listing also returns entries of subfolders.
    if (entry.isFile()) bytes += statSync(join(entry.parentPath, entry.name)).size;
  }
  return bytes;
}
