/*
 * Compares the icon names written in the sources under src with the font's subset list, so that a
 * missing one fails the test. Sources are searched as text, without compiling templates. The first
 * test fixes what that search finds; the second relies on it.
 */
import { sourceFiles } from '../testing/source-files';

/**
 * Icon names that a template shows: the text of each <mat-icon>, or the quoted names inside an
 * interpolation there ({{ playing ? 'stop' : 'music_note' }}).
 */
function iconNamesIn(template: string): string[] {
  const names: string[] = [];
  for (const [, content] of template.matchAll(/<mat-icon\b[^>]*>([\s\S]*?)<\/mat-icon>/g)) {
    const text = content.trim();
    if (text.startsWith('{{')) {
      // Takes each quoted run of lower-case letters, digits and underscores, so both branches of a
      // ternary count; a name held in a variable adds nothing.
      names.push(...[...text.matchAll(/'([a-z0-9_]+)'/g)].map(([, name]) => name));
    } else if (text) {
      names.push(text);
    }
  }
  return names;
}

describe('icon font subset', () => {
  it('finds icons written plainly, with attributes, and chosen in an interpolation', () => {
    const template = `
      <mat-icon>menu</mat-icon>
      <mat-icon class="x" aria-hidden="true">
        more_vert
      </mat-icon>
      <mat-icon>{{ sidenavService.audioPlaying ? 'stop' : 'music_note' }}</mat-icon>
      <span>settings</span>`;
    expect(iconNamesIn(template)).toEqual(['menu', 'more_vert', 'stop', 'music_note']);
  });

  it('holds every icon that a template of the app shows', async () => {
    const fs = await sourceFiles();
    // Filtering drops the empty string that split leaves after a final newline.
    const subset = new Set(
      fs.readFileSync('src/assets/fonts/material-icons-subset.txt', 'utf8').split('\n').filter(Boolean),
    );
    // Inline templates live in the component files.
    const sources = fs
      .readdirSync('src', { recursive: true })
      .filter((file) => file.endsWith('.html') || (file.endsWith('.ts') && !file.endsWith('.spec.ts')));
    // Listed paths are relative to src, hence the prefix; a miss reads like "menu (app/x.html)".
    const missing = sources.flatMap((file) =>
      iconNamesIn(fs.readFileSync(`src/${file}`, 'utf8'))
        .filter((name) => !subset.has(name))
        .map((name) => `${name} (${file})`),
    );
    expect(missing, 'add these to src/assets/fonts/material-icons-subset.txt and run tools/subset-icons.py').toEqual(
      [],
    );
  });
});
