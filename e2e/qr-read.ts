import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Browser, Locator, Page } from '@playwright/test';

const jsQrSource = readFileSync(createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js'), 'utf8');

/**
 * What a camera at the back would read: a screenshot of `shot` (a page or a part of one), scaled down by `scale` (smoothed,
 * as a photo of a screen is), decoded by a QR reader in a blank page of its own. Null when no code
 * decodes.
 */
export async function readQrFrom(browser: Browser, shot: Page | Locator, scale: number): Promise<string | null> {
  const png = await shot.screenshot();
  const context = await browser.newContext();
  try {
    const reader = await context.newPage();
    await reader.addScriptTag({ content: jsQrSource });
    return await reader.evaluate(
      async ({ data, scale }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const width = Math.round(image.width * scale);
        const height = Math.round(image.height * scale);
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const drawing = canvas.getContext('2d')!;
        drawing.imageSmoothingQuality = 'high';
        drawing.drawImage(image, 0, 0, width, height);
        const pixels = drawing.getImageData(0, 0, width, height);
        const read = (window as unknown as { jsQR: JsQr }).jsQR;
        return read(pixels.data, width, height)?.data ?? null;
      },
      { data: png.toString('base64'), scale },
    );
  } finally {
    await context.close();
  }
}

type JsQr = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;
