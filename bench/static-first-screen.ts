import { copyFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Hymn } from '../src/catalogue/hymn';
import { readingOrder } from '../src/screens/read-mode/reading-order';

/** The icons of read mode's toolbar for a hymn with a clip, in their order. */
const TOOLBAR_ICONS = ['music_note', 'favorite_border', 'dialpad', 'shuffle', 'more_vert'];

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Writes `folder`/index.html: the app's first screen (read mode of `hymn` in the default theme)
 * as one hand-made page without script, with the build's own text font, icon font and backdrop
 * picture, preloaded. It is the yardstick the app's first load is compared with.
 */
export function writeStaticFirstScreen(buildDir: string, folder: string, hymn: Hymn): void {
  mkdirSync(folder, { recursive: true });
  const media = readdirSync(join(buildDir, 'media'));
  const copy = (pattern: RegExp, name: string) => {
    const found = media.find((file) => pattern.test(file));
    if (!found) throw new Error(`no file like ${pattern} in ${buildDir}/media`);
    copyFileSync(join(buildDir, 'media', found), join(folder, name));
    return name;
  };
  // The text font the app names first: its WOFF2 cut when it ships one.
  const textFont = media.some((file) => /^Poppins.*\.woff2$/.test(file))
    ? copy(/^Poppins.*\.woff2$/, 'text.woff2')
    : copy(/^Poppins.*\.otf$/, 'text.otf');
  const iconFont = copy(/^material-icons.*\.woff2$/, 'icons.woff2');
  const picture = copy(/^hills.*\.jpg$/, 'hills.jpg');
  const textFormat = textFont.endsWith('.woff2') ? 'woff2' : 'opentype';

  const cards = readingOrder(hymn)
    .map(
      (card) => `<section class="card"><h2>${escapeHtml(card.header)}</h2><p>${escapeHtml(card.content)}</p></section>`,
    )
    .join('\n');
  const icons = TOOLBAR_ICONS.map((icon) => `<i>${icon}</i>`).join('');

  writeFileSync(
    join(folder, 'index.html'),
    `<!doctype html>
<html lang="af">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lied ${hymn.hymnNumber} - ${escapeHtml(hymn.title)} - Koorvel</title>
<link rel="preload" href="${textFont}" as="font" type="font/${textFormat === 'woff2' ? 'woff2' : 'otf'}" crossorigin>
<link rel="preload" href="${iconFont}" as="font" type="font/woff2" crossorigin>
<link rel="preload" href="${picture}" as="image">
<style>
@font-face { font-family: Poppins; font-display: swap; src: url(${textFont}) format('${textFormat}'); }
@font-face { font-family: 'Material Icons'; font-display: block; src: url(${iconFont}) format('woff2'); }
html, body { margin: 0; height: 100%; }
body { font-family: Poppins, Roboto, sans-serif; color: #fff; background: #212121 url(${picture}) center / cover fixed; }
header { position: sticky; top: 0; display: flex; align-items: center; gap: 8px; height: 56px; padding: 0 4px; background: #5d4037; font-size: 20px; font-weight: 500; }
header span { flex: 1; }
i { font: normal 24px/1 'Material Icons'; font-feature-settings: 'liga'; padding: 12px; }
h1 { display: table; margin: 20px auto; padding: 16px; font-weight: normal; font-size: 4vh; line-height: 1.3; white-space: pre-line; text-align: center; background: rgba(0, 0, 0, 0.35); border-radius: 12px; }
.card { margin: 0 8px 24px; padding: 16px; background: rgba(0, 0, 0, 0.35); border-radius: 12px; }
h2 { margin: 0; font-weight: normal; font-size: 3vh; line-height: 1.4; }
p { margin: 0; font-size: 3vh; line-height: 1.4; white-space: pre-wrap; }
</style>
</head>
<body>
<header><i>menu</i><span>Lied ${hymn.hymnNumber}</span>${icons}</header>
<h1>${escapeHtml(hymn.title)}</h1>
${cards}
</body>
</html>
`,
  );
}
