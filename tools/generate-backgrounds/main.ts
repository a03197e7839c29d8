/**
 * Writes the themes' background pictures into src/assets/backgrounds:
 *
 *   lake.jpg         a lake at dusk
 *   hills.jpg        rolling brown hills
 *   watercolor.jpg   pink watercolour blossoms on paper
 *   stars.jpg        a starry night sky
 *   black-paper.png  a seamless tile of dark paper
 *
 * Drawn with ImageMagick 6 (Debian's `convert`). The output is deterministic: shapes are placed
 * by a small PRNG with a fixed seed, ImageMagick's own noise takes a fixed `-seed`, and no date
 * or other metadata is written. The pictures are sized to cover a desktop screen and a phone
 * held either way, since the themes scale them to cover the window; each JPEG must stay within
 * the size limit below, or the tool fails.
 *
 *   npx tsx tools/generate-backgrounds/main.ts
 */
import { rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { blackPaper } from './black-paper';
import { OUTPUT, PUBLIC_MEDIA, work } from './drawing';
import { hills } from './hills';
import { lake } from './lake';
import { stars } from './stars';
import { watercolor } from './watercolor';

const MAX_JPEG_BYTES = 150 * 1024;

try {
  lake();
  hills();
  watercolor();
  stars();
  blackPaper();
} finally {
  rmSync(work, { recursive: true, force: true });
}

// The start screen's picture is written into public/media, the others beside the app's assets.
const written: readonly [folder: string, name: string][] = [
  [OUTPUT, 'lake.jpg'],
  [PUBLIC_MEDIA, 'hills.jpg'],
  [OUTPUT, 'watercolor.jpg'],
  [OUTPUT, 'stars.jpg'],
  [OUTPUT, 'black-paper.png'],
];
let tooLarge = false;
for (const [folder, name] of written) {
  const bytes = statSync(join(folder, name)).size;
  console.log(`${name}: ${(bytes / 1024).toFixed(1)} KB`);
  if (name.endsWith('.jpg') && bytes > MAX_JPEG_BYTES) {
    console.error(`${name} is larger than ${MAX_JPEG_BYTES / 1024} KB: lower its quality`);
    tooLarge = true;
  }
}
process.exitCode = tooLarge ? 1 : 0;
