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
});
