import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * What the first page load transfers: the scripts and style sheets that index.html names, and
 * the app that its main script fetches after the first paint, with every chunk that imports.
 */
export function initialTransfer(buildDir: string) {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  for (let index = 0; index < files.length; index++) {
    if (!files[index].endsWith('.js')) continue;
    const code = readFileSync(join(buildDir, files[index]), 'utf8');
    // Static imports everywhere; the dynamic one of the main script only (the others come later).
    const imports = /^main-/.test(files[index])
      ? /(?:from|import)\s*\(?\s*"\.\/([^"]+\.js)"/g
      : /(?:from|import)\s*"\.\/([^"]+\.js)"/g;
    for (const [, file] of code.matchAll(imports)) if (!files.includes(file)) files.push(file);
  }
  const rows = files.map((file) => {
    const bytes = readFileSync(join(buildDir, file));
    return {
      file,
      kind: file.endsWith('.css') ? 'css' : 'js',
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
  });
  const total = (kind: string) => {
    const ofKind = rows.filter((row) => row.kind === kind);
    return {
      file: `all ${kind}`,
      kind,
      raw: ofKind.reduce((sum, row) => sum + row.raw, 0),
      gzip: ofKind.reduce((sum, row) => sum + row.gzip, 0),
      brotli: ofKind.reduce((sum, row) => sum + row.brotli, 0),
    };
  };
  return [...rows, total('js'), total('css')];
}

export function printSizes(rows: ReturnType<typeof initialTransfer>): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.table(rows.map((row) => ({ file: row.file, raw: kb(row.raw), gzip: kb(row.gzip), brotli: kb(row.brotli) })));
}
