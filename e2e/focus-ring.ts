import type { Locator, Page } from '@playwright/test';

/** How clearly a control's keyboard focus shows: the weakest of its ring's sides, as a contrast ratio. */
export interface FocusRing {
  control: string;
  contrast: number;
}

/** Rays from the control's centre: the ring must show on every one of them. */
const RAYS = 48;
/** How far past the control's box a ring drawn outside it may reach, in CSS pixels. */
const OUTSIDE = 8;

/**
 * Shoots the control's surroundings without the focus and with the keyboard's focus, and
 * measures, along rays from the centre to a little past the edge of `ring` (the control itself,
 * or the element that draws its ring), the strongest contrast between the two shots. On each ray
 * that is what the ring adds against what was there before; the weakest ray is the result, so a
 * ring missing on one side, or a lighter fill only, counts as weak.
 */
export async function focusRingContrast(page: Page, control: string, focus: Locator, ring = focus): Promise<FocusRing> {
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await ring.scrollIntoViewIfNeeded();
  const box = await ring.boundingBox();
  if (!box || box.width === 0 || box.height === 0) throw new Error(`${control}: not on the screen`);
  const viewport = page.viewportSize()!;
  const clip = {
    x: Math.max(0, box.x - OUTSIDE),
    y: Math.max(0, box.y - OUTSIDE),
    width: Math.min(viewport.width, box.x + box.width + OUTSIDE) - Math.max(0, box.x - OUTSIDE),
    height: Math.min(viewport.height, box.y + box.height + OUTSIDE) - Math.max(0, box.y - OUTSIDE),
  };
  const before = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  // A key pressed first makes the browser treat the focus as the keyboard's.
  await page.keyboard.press('Shift');
  await focus.focus();
  const keyboardFocus = await focus.evaluate((element) => element.matches(':focus-visible'));
  if (!keyboardFocus) throw new Error(`${control}: the focus does not show as the keyboard's`);
  const after = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const contrast = await page.evaluate(weakestRay, {
    before: before.toString('base64'),
    after: after.toString('base64'),
    clipWidth: clip.width,
    centre: { x: box.x + box.width / 2 - clip.x, y: box.y + box.height / 2 - clip.y },
    half: { x: box.width / 2, y: box.height / 2 },
    rays: RAYS,
    outside: OUTSIDE,
  });
  return { control, contrast: Math.round(contrast * 100) / 100 };
}

interface Shots {
  before: string;
  after: string;
  clipWidth: number;
  centre: { x: number; y: number };
  half: { x: number; y: number };
  rays: number;
  outside: number;
}

/** In the page: along each ray, from half-way out to past the box's edge, the strongest change; then the weakest ray. */
async function weakestRay({ before, after, clipWidth, centre, half, rays, outside }: Shots): Promise<number> {
  const pixels = async (png: string) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(image, 0, 0);
    return {
      data: context.getImageData(0, 0, image.width, image.height).data,
      width: image.width,
      height: image.height,
    };
  };
  const [a, b] = await Promise.all([pixels(before), pixels(after)]);
  // The shots are in device pixels, the boxes in CSS pixels.
  const scale = a.width / clipWidth;
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (data: Uint8ClampedArray, at: number) =>
    0.2126 * channel(data[at]) + 0.7152 * channel(data[at + 1]) + 0.0722 * channel(data[at + 2]);
  let weakest = Infinity;
  for (let ray = 0; ray < rays; ray++) {
    const angle = (2 * Math.PI * ray) / rays;
    const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
    // Where the ray leaves the box.
    const edge = Math.min(
      Math.abs(dx) > 1e-9 ? half.x / Math.abs(dx) : Infinity,
      Math.abs(dy) > 1e-9 ? half.y / Math.abs(dy) : Infinity,
    );
    let strongest = 1;
    for (let distance = edge / 2; distance <= edge + outside; distance += 0.5) {
      const x = Math.round((centre.x + dx * distance) * scale);
      const y = Math.round((centre.y + dy * distance) * scale);
      if (x < 0 || y < 0 || x >= a.width || y >= a.height) continue;
      const at = (y * a.width + x) * 4;
      const [la, lb] = [luminance(a.data, at), luminance(b.data, at)];
      strongest = Math.max(strongest, (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05));
    }
    weakest = Math.min(weakest, strongest);
  }
  return weakest;
}
