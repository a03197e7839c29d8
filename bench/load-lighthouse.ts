// Lighthouse and its browser launcher live in a package folder of their own (bench/lighthouse-package/,
// with its own lockfile), so that the app's install and CI do not carry its ~150 packages. The
// bench installs the folder the first time it needs it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

const FOLDER = fileURLToPath(new URL('./lighthouse-package/', import.meta.url));

/** The parts of Lighthouse's result that the bench reads. */
export interface LighthouseResult {
  lhr: {
    audits: Record<string, { numericValue?: number; details?: unknown } | undefined>;
    categories: Record<string, { score: number | null } | undefined>;
  };
}

export interface LighthouseTools {
  launch(options: { chromePath: string; chromeFlags: string[] }): Promise<{ port: number; kill(): unknown }>;
  lighthouse(url: string, flags: Record<string, unknown>): Promise<LighthouseResult | undefined>;
}

let tools: Promise<LighthouseTools> | undefined;

/** Lighthouse and chrome-launcher at the versions pinned in that folder's lockfile, installed on first use. */
export function loadLighthouseTools(): Promise<LighthouseTools> {
  tools ??= installAndImport();
  return tools;
}

async function installAndImport(): Promise<LighthouseTools> {
  if (!existsSync(`${FOLDER}node_modules/lighthouse/package.json`)) {
    console.log('Installing Lighthouse for the bench into bench/lighthouse-package (once) ...');
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: FOLDER, stdio: 'inherit' });
  }
  const require = createRequire(`${FOLDER}package.json`);
  const load = (name: string) => import(pathToFileURL(require.resolve(name)).href);
  const [launcher, lighthouse] = await Promise.all([load('chrome-launcher'), load('lighthouse')]);
  return { launch: launcher.launch, lighthouse: lighthouse.default };
}
