/**
 * Brings the hymn book into the app: checks a catalogue file and, only when it is sound,
 * rewrites src/catalogue/hymns.json from it in the stored one-record-per-line form.
 *
 *   npx tsx tools/import-catalogue.ts FILE
 *
 * On any broken rule nothing is written: each problem goes to stderr on its own line and the
 * exit code is 1. An unreadable file, one that is not UTF-8 text or one that is not JSON also
 * exits with 1, in one line.
 */
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { checkCatalogue } from '../src/catalogue/catalogue-check';
import { decodeCatalogueFile } from '../src/catalogue/catalogue-encoding';
import { formatCatalogue } from '../src/catalogue/catalogue-format';

const TARGET = fileURLToPath(new URL('../src/catalogue/hymns.json', import.meta.url));

function fail(lines: readonly string[]): never {
  for (const line of lines) {
    console.error(line);
  }
  process.exit(1);
}

function readJson(file: string): unknown {
  let bytes: Uint8Array;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    fail([`catalogue:import: cannot read ${file}: ${(error as Error).message}`]);
  }
  const decoded = decodeCatalogueFile(bytes);
  if (decoded.problem !== undefined) {
    fail([`catalogue:import: ${file} ${decoded.problem}; save it as UTF-8 and import it again`]);
  }
  try {
    return JSON.parse(decoded.text);
  } catch (error) {
    fail([`catalogue:import: ${file} is not valid JSON: ${(error as Error).message}`]);
  }
}

const [file, ...rest] = process.argv.slice(2);
if (file === undefined || rest.length > 0) {
  fail(['Usage: npm run catalogue:import -- FILE']);
}

const data = readJson(file);
const problems = checkCatalogue(data);
if (problems.length > 0) {
  fail([...problems, `catalogue:import: ${file} not imported: ${problems.length} problem(s)`]);
}

// Write beside the target and rename over it, so that a failed write never leaves half a book.
const temporary = `${TARGET}.tmp`;
writeFileSync(temporary, formatCatalogue(data as unknown[]));
renameSync(temporary, TARGET);
console.log(`catalogue:import: wrote ${(data as unknown[]).length} hymns to ${TARGET}`);
