import type { Page } from '@playwright/test';

/** A text over a theme's picture, and the contrast it reaches there. */
export interface TextOverPicture {
  text: string;
  contrast: number;
}

/**
 * Measures every text box that lies over a background picture, from the pixels under it: the
 * page is shot once with all text made transparent, and for each box the text's colour (laid
 * over the pixel when it is translucent) is set against the pixels under the box. A box reaches
 * the contrast of its background's lightest pixels, leaving out the lightest 2 %: single specks,
 * such as a star or a glint on the water, do not make a line unreadable.
 */
export async function textOverPictures(page: Page): Promise<TextOverPicture[]> {
  return measureTexts(page, { root: 'app-koorvel', overPicturesOnly: true });
}

/**
 * The same measure for every visible text inside `root`, whatever lies behind it: a picture, a
 * translucent card over one, or a plain fill.
 */
export function textContrasts(page: Page, root: string): Promise<TextOverPicture[]> {
  return measureTexts(page, { root, overPicturesOnly: false });
}

async function measureTexts(page: Page, where: TextsSought): Promise<TextOverPicture[]> {
  const boxes = await page.evaluate(findTexts, where);
  if (boxes.length === 0) {
    return [];
  }
  const hideText = await page.addStyleTag({
    content: '* { color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }',
  });
  const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  await hideText.evaluate((style) => (style as HTMLStyleElement).remove());
  return page.evaluate(measureContrast, { png: shot.toString('base64'), boxes });
}

interface TextBox {
  text: string;
  /** The text's colour as red, green, blue (0 to 255) and alpha (0 to 1). */
  colour: [number, number, number, number];
  rect: { x: number; y: number; width: number; height: number };
}

interface TextsSought {
  root: string;
  overPicturesOnly: boolean;
}

/** In the page: the boxes of the visible texts inside `root` (only those over a picture, if asked). */
function findTexts({ root, overPicturesOnly }: TextsSought): TextBox[] {
  const rgba = (value: string): [number, number, number, number] => {
    const [r, g, b, a = 1] = (value.match(/[\d.]+/g) ?? []).map(Number);
    return [r, g, b, a];
  };
  /** Up from the text: a picture before any opaque fill means the picture shows through. */
  const overPicture = (element: Element | null): boolean => {
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.backgroundImage !== 'none' && /url\(/.test(style.backgroundImage)) return true;
      if (rgba(style.backgroundColor)[3] === 1) return false;
    }
    return false;
  };
  const shell = document.querySelector(root);
  const boxes: TextBox[] = [];
  if (!shell) return boxes;
  const walker = document.createTreeWalker(shell, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent?.trim() ?? '';
    if (!text || !parent || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    // Only what is on the screen.
    const x = Math.max(0, box.left);
    const y = Math.max(0, box.top);
    const width = Math.min(innerWidth, box.right) - x;
    const height = Math.min(innerHeight, box.bottom) - y;
    if (width < 2 || height < 2 || (overPicturesOnly && !overPicture(parent))) continue;
    // Covered by something else, such as a side panel lying over the content.
    const top = document.elementFromPoint(x + width / 2, y + height / 2);
    if (!top || !(parent.contains(top) || top.contains(parent))) continue;
    boxes.push({
      text: text.slice(0, 40),
      colour: rgba(getComputedStyle(parent).color),
      rect: { x, y, width, height },
    });
  }
  return boxes;
}

/** In the page: each box's contrast against the shot, by WCAG 2's relative luminance. */
async function measureContrast({ png, boxes }: { png: string; boxes: TextBox[] }): Promise<TextOverPicture[]> {
  const image = new Image();
  image.src = `data:image/png;base64,${png}`;
  await image.decode();
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(image, 0, 0);
  // The shot is in device pixels, the boxes in CSS pixels.
  const scale = image.width / innerWidth;
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (r: number, g: number, b: number) =>
    0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  return boxes.map(({ text, colour: [tr, tg, tb, ta], rect }) => {
    const data = context.getImageData(
      Math.floor(rect.x * scale),
      Math.floor(rect.y * scale),
      Math.max(1, Math.floor(rect.width * scale)),
      Math.max(1, Math.floor(rect.height * scale)),
    ).data;
    const contrasts: number[] = [];
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      // A translucent text colour is seen laid over the background.
      const text = luminance(tr * ta + r * (1 - ta), tg * ta + g * (1 - ta), tb * ta + b * (1 - ta));
      contrasts.push(ratio(text, luminance(r, g, b)));
    }
    contrasts.sort((a, b) => a - b);
    return { text, contrast: Math.round(contrasts[Math.floor(contrasts.length * 0.02)] * 100) / 100 };
  });
}
