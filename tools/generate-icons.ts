/**
 * Writes the web edition's home-screen icons into public/icons from one source picture,
 * tools/app-icon.svg, drawn by Chromium (the same browser the end-to-end tests drive):
 *
 *   icon-192.png            the launcher icon
 *   icon-512.png            the splash screen and the store-sized icon
 *   icon-maskable-512.png   for launchers that cut icons to a circle or a rounded square: the
 *                           motif shrunk into the central 80 %, the safe zone they never cut
 *
 *   npx tsx tools/generate-icons.ts
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const SOURCE = fileURLToPath(new URL('app-icon.svg', import.meta.url));
const OUTPUT = fileURLToPath(new URL('../public/icons/', import.meta.url));

const ICONS = [
  { file: 'icon-192.png', size: 192, motifScale: 1 },
  { file: 'icon-512.png', size: 512, motifScale: 1 },
  // The motif already fits a circle of 0.8 × the side; shrinking it a little more leaves a margin.
  { file: 'icon-maskable-512.png', size: 512, motifScale: 0.8 },
];

const svg = readFileSync(SOURCE, 'utf8');
const browser = await chromium.launch({ executablePath: process.env['CHROME_BIN'] ?? '/usr/bin/chromium' });
try {
  for (const { file, size, motifScale } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await page.setContent(
      `<style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.evaluate((scale) => {
      const offset = (512 * (1 - scale)) / 2;
      document.getElementById('motif')?.setAttribute('transform', `translate(${offset} ${offset}) scale(${scale})`);
    }, motifScale);
    await page.screenshot({ path: `${OUTPUT}${file}`, omitBackground: false });
    await page.close();
    console.log(`Wrote public/icons/${file}`);
  }
} finally {
  await browser.close();
}
