import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** Waits for the next frame, so that each move reaches the page as its own touchmove. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * A real one-finger drag through the DevTools protocol: from `start` through the offsets along
 * x, lifting at the last one. The first offset must leave Chromium's touch slop (about 15 px),
 * or the browser swallows that move.
 */
export async function dragX(page: Page, cdp: CDPSession, start: Point, offsets: number[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  await nextFrame(page);
  for (const dx of offsets) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x + dx, y: start.y }] });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await nextFrame(page);
}
