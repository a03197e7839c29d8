import { sourceFiles } from './testing/source-files';

/** Each folder of src/ may import from its own folder and from folders further down this list. */
const LAYERS: readonly (readonly string[])[] = [['app'], ['screens'], ['state'], ['catalogue', 'themes']];

const MAX_LINES = 300;

function layerOf(path: string): number | undefined {
  const folder = path.split('/')[0];
  const index = LAYERS.findIndex((layer) => layer.includes(folder));
  return index < 0 ? undefined : index;
}

/** Every module a source text names: static, type-only, side-effect and dynamic imports, and re-exports. */
function importedModules(text: string): string[] {
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;
  return [...text.matchAll(pattern)].map(([, name]) => name);
}

/** `path`, relative to src/, joined with a relative module name; undefined for a package. */
function resolve(path: string, name: string): string | undefined {
  if (!name.startsWith('.')) {
    return undefined;
  }
  const parts = path.split('/').slice(0, -1);
  for (const part of name.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return parts.join('/');
}

/** The imports of the file at `path` (relative to src/) that reach a folder above its own. */
function upwardImports(path: string, text: string): string[] {
  const own = layerOf(path);
  if (own === undefined) {
    return [];
  }
  return importedModules(text).filter((name) => {
    const target = resolve(path, name);
    const layer = target === undefined ? undefined : layerOf(target);
    return layer !== undefined && layer < own;
  });
}

describe('the direction of dependencies', () => {
  it.each([
    {
      path: 'state/navigation.ts',
      text: "import { DialPad } from '../screens/dial-pad/dial-pad';",
      upward: ['../screens/dial-pad/dial-pad'],
    },
    { path: 'state/platform/x.ts', text: "import type { Root } from '../../app/root';", upward: ['../../app/root'] },
    {
      path: 'screens/list/list.spec.ts',
      text: "import { routes } from '../../app/app.routes';",
      upward: ['../../app/app.routes'],
    },
    { path: 'screens/x.ts', text: "const view = () => import('../app/shell/shell');", upward: ['../app/shell/shell'] },
    {
      path: 'catalogue/x.ts',
      text: "export { SidenavService } from '../state/sidenav.service';",
      upward: ['../state/sidenav.service'],
    },
    { path: 'state/x.ts', text: "import '../screens/side-effect';", upward: ['../screens/side-effect'] },
    {
      path: 'app/app.config.ts',
      text: "import { provideDialPad } from '../screens/dial-pad/dial-pad-opener';\nimport { X } from '../state/x';",
      upward: [],
    },
    {
      path: 'screens/x/y.ts',
      text: "import { A } from '../../state/a';\nimport { B } from '../../catalogue/b';",
      upward: [],
    },
    {
      path: 'state/x.ts',
      text: "import { Router } from '@angular/router';\nimport { C } from './screens-like';",
      upward: [],
    },
    { path: 'catalogue/x.ts', text: "import { T } from '../themes/theme-table';", upward: [] },
  ])('in $path finds the upward imports $upward', ({ path, text, upward }) => {
    expect(upwardImports(path, text)).toEqual(upward);
  });

  it('holds across src/: app, then screens, then state, then the catalogue and themes', async () => {
    const fs = await sourceFiles();
    const found = fs
      .readdirSync('src', { recursive: true })
      .filter((file) => file.endsWith('.ts'))
      .flatMap((file) =>
        upwardImports(file, fs.readFileSync(`src/${file}`, 'utf8')).map((name) => `${file} imports ${name}`),
      );
    expect(found).toEqual([]);
  });
});

/** Where the folders of a layer must not import each other in a loop; `testing/` serves the specs. */
const FOLDERED = ['screens', 'state'];

/** The folder of src/screens/ or src/state/ that holds the file at `path` (relative to src/), as "screens/list". */
function domainFolder(path: string): string | undefined {
  const parts = path.split('/');
  const foldered = FOLDERED.includes(parts[0]) && parts.length > 2 && parts[1] !== 'testing';
  return foldered ? `${parts[0]}/${parts[1]}` : undefined;
}

/** Each folder of src/screens/ and src/state/ with the other folders of its layer that its files import. */
function folderImports(files: readonly { path: string; text: string }[]): Map<string, Set<string>> {
  const edges = new Map<string, Set<string>>();
  for (const { path, text } of files) {
    const from = domainFolder(path);
    for (const name of from ? importedModules(text) : []) {
      const target = resolve(path, name);
      const to = target === undefined ? undefined : domainFolder(`${target}.ts`);
      if (from && to && to !== from) edges.set(from, (edges.get(from) ?? new Set()).add(to));
    }
  }
  return edges;
}

/** Every loop among the folders, once, as "a → b → a" starting from its first folder in name order. */
function folderLoops(edges: Map<string, Set<string>>): string[] {
  const loops = new Set<string>();
  const walk = (path: string[]) => {
    for (const next of edges.get(path[path.length - 1]) ?? []) {
      if (next === path[0]) loops.add([...path, next].join(' → '));
      else if (next > path[0] && !path.includes(next)) walk([...path, next]);
    }
  };
  [...edges.keys()].forEach((start) => walk([start]));
  return [...loops].sort();
}

// The on-demand piece gathers the lazily loaded screens, the dial pad among them, and the dial
// pad's opener loads that piece: the loop is the lazy load itself.
const ACCEPTED_LOOPS = ['screens/dial-pad → screens/on-demand → screens/dial-pad'];

describe('loops between the folders of src/screens/ and of src/state/', () => {
  it.each([
    {
      files: [
        { path: 'screens/a/a.ts', text: "import { B } from '../b/b';" },
        { path: 'screens/b/b.ts', text: "import type { A } from '../a/a';" },
      ],
      loops: ['screens/a → screens/b → screens/a'],
    },
    {
      files: [
        { path: 'screens/a/a.ts', text: "import { B } from '../b/b';" },
        { path: 'screens/b/b.ts', text: "const c = () => import('../c/c');" },
        { path: 'screens/c/c.ts', text: "export { A } from '../a/a';" },
      ],
      loops: ['screens/a → screens/b → screens/c → screens/a'],
    },
    {
      files: [
        { path: 'screens/a/a.ts', text: "import { B } from '../b/b';\nimport { A2 } from './a2';" },
        { path: 'screens/b/b.ts', text: "import { S } from '../../state/s';\nimport { H } from '../hymn-route';" },
        { path: 'screens/hymn-route.ts', text: "import { A } from './a/a';" },
      ],
      loops: [],
    },
    {
      files: [
        { path: 'state/projection/link.ts', text: "import { S } from '../host-link/schema';" },
        { path: 'state/host-link/schema.ts', text: "import type { P } from '../projection/messages';" },
        { path: 'state/platform/globals.ts', text: "import { R } from '../screens-like/relay';" },
      ],
      loops: ['state/host-link → state/projection → state/host-link'],
    },
    {
      files: [
        { path: 'state/projection/link.spec.ts', text: "import { F } from '../testing/fake-windows';" },
        { path: 'state/testing/fake-windows.ts', text: "import { L } from '../projection/link';" },
        { path: 'state/sidenav.service.ts', text: "import { O } from './service-order/orders';" },
        { path: 'state/service-order/orders.ts', text: "import { S } from '../sharing';" },
      ],
      loops: [],
    },
  ])('finds $loops', ({ files, loops }) => {
    expect(folderLoops(folderImports(files))).toEqual(loops);
  });

  it('finds none in src/ but the lazy load of the on-demand screens', async () => {
    const fs = await sourceFiles();
    const files = fs
      .readdirSync('src', { recursive: true })
      .filter((file) => file.endsWith('.ts'))
      .map((path) => ({ path, text: fs.readFileSync(`src/${path}`, 'utf8') }));
    expect(folderLoops(folderImports(files)).filter((loop) => !ACCEPTED_LOOPS.includes(loop))).toEqual([]);
  });
});

describe('file length', () => {
  it(`keeps every source file under src/ to ${MAX_LINES} lines at most`, async () => {
    const fs = await sourceFiles();
    const tooLong = fs
      .readdirSync('src', { recursive: true })
      .filter((file) => /\.(ts|html|scss)$/.test(file))
      .map((file) => ({ file, lines: fs.readFileSync(`src/${file}`, 'utf8').split('\n').length - 1 }))
      .filter(({ lines }) => lines > MAX_LINES);
    expect(tooLong).toEqual([]);
  });

  it(`keeps every source file of the local host to ${MAX_LINES} lines at most, its tests aside`, async () => {
    const fs = await sourceFiles();
    const tooLong = fs
      .readdirSync('host', { recursive: true })
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts') && !file.startsWith('node_modules'))
      .map((file) => ({ file, lines: fs.readFileSync(`host/${file}`, 'utf8').split('\n').length - 1 }))
      .filter(({ lines }) => lines > MAX_LINES);
    expect(tooLong).toEqual([]);
  });
});

/** Builds content in a timer of its own and checks it there (see its comment): the one view that checks by hand. */
const MANUAL_CHECKS_ACCEPTED = ['screens/settings/build-soon.directive.ts'];

describe('the update rule', () => {
  it('leaves change detection to the signals: no view of src/ calls detectChanges or markForCheck', async () => {
    const fs = await sourceFiles();
    const manual = fs
      .readdirSync('src', { recursive: true })
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts') && !MANUAL_CHECKS_ACCEPTED.includes(file))
      .filter((file) => /\b(detectChanges|markForCheck)\s*\(/.test(fs.readFileSync(`src/${file}`, 'utf8')));
    expect(manual).toEqual([]);
  });
});
