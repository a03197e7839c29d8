import type { CDPSession, Page } from '@playwright/test';

import { expectPanelOpen } from './app';
import { expect, test, windowTitle } from './fixtures';
import { dragX, nextFrame } from './touch';

// Real touch input through the DevTools protocol, on a phone-sized screen.
test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });

const START = { x: 300, y: 600 };

/**
 * Records, from now on, every touch event the page dispatches and every animation frame requested
 * while one is being handled. Angular's change detection, without zone.js, runs only when
 * something asks for it, and each request schedules its run in the next animation frame (racing a
 * timer): a touch that asks for no change detection requests no frame. (Timers alone say
 * nothing: the toolkit's focus monitor starts one at every touch.) A listener on the window in
 * the capture phase opens the window and one in the bubble phase closes it, so that every
 * listener of the page's own runs inside it. `clickTicks` proves the measure on a tap.
 */
async function recordTouchWork(page: Page): Promise<void> {
  await page.evaluate(() => {
    const global = window as unknown as { touchWork: { touches: string[]; requested: string[] } };
    const work = (global.touchWork = { touches: [] as string[], requested: [] as string[] });
    let handling = '';
    for (const name of ['touchstart', 'touchmove', 'touchend', 'click']) {
      window.addEventListener(name, () => ((handling = name), work.touches.push(name)), {
        capture: true,
        passive: true,
      });
      window.addEventListener(name, () => (handling = ''), { passive: true });
    }
    const requestFrame = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback: FrameRequestCallback) => {
      if (handling) work.requested.push(`animation frame in ${handling}`);
      return requestFrame(callback);
    };
  });
}

async function touchWork(page: Page): Promise<{ touches: string[]; requested: string[] }> {
  return page.evaluate(
    () => (window as unknown as { touchWork: { touches: string[]; requested: string[] } }).touchWork,
  );
}

test.describe('swipe gestures in read mode', () => {
  let cdp: CDPSession;
  let swipeLines: string[];

  test.beforeEach(async ({ page }) => {
    swipeLines = [];
    page.on('console', (message) => {
      const text = message.text();
      if (/^(End )?swipe (direction|distance): /.test(text)) swipeLines.push(text);
    });
    await page.goto('/#/lied/5');
    await expect(page).toHaveTitle(windowTitle(5));
    // The drag must land on read mode's swipe area, not on a panel lying over it.
    await expect
      .poll(() =>
        page.evaluate(
          ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[ngSwipe]')?.closest('app-content'),
          START,
        ),
      )
      .toBe(true);
    cdp = await page.context().newCDPSession(page);
  });

  test('a 70 px drag to the left reports moves 5 to 7 and its end, and runs no change detection', async ({ page }) => {
    await recordTouchWork(page);

    await dragX(page, cdp, START, [-20, -25, -30, -40, -50, -60, -70]);

    await expect
      .poll(() => swipeLines)
      .toEqual([
        'swipe direction: x',
        'swipe distance: -50',
        'swipe direction: x',
        'swipe distance: -60',
        'swipe direction: x',
        'swipe distance: -70',
        'End swipe direction: x',
        'End swipe distance: -70',
      ]);
    const { touches, requested } = await touchWork(page);
    // The recogniser's listeners did run, and none of them asked for change detection.
    expect(touches).toContain('touchmove');
    expect(touches).toContain('touchend');
    expect(requested).toEqual([]);
    // The measure does see change detection asked for: a click on a button bound in a template.
    await page.locator('app-content mat-toolbar').getByRole('button', { name: 'Meer' }).click();
    await expect.poll(async () => (await touchWork(page)).requested).toContain('animation frame in click');
    await page.keyboard.press('Escape');
    // Exactly 70 px is no swipe: the hymn stays.
    await expect(page).toHaveTitle(windowTitle(5));
  });

  test('a drag of more than 70 px to the left opens the next hymn', async ({ page }) => {
    await dragX(page, cdp, START, [-20, -30, -45, -60, -75, -90]);

    await expect(page).toHaveURL(/#\/lied\/6$/);
    await expect(page).toHaveTitle(windowTitle(6));
    await expect(page.locator('app-content mat-toolbar')).toContainText('Lied 6');
    await expect.poll(() => swipeLines.slice(-2)).toEqual(['End swipe direction: x', 'End swipe distance: -90']);
  });
});

test.describe("the browser's own sideways gestures", () => {
  // A phone's browser: a sideways overscroll of the page goes back through the history.
  test.use({ isMobile: true });

  const views: Array<[string, number, string, (page: Page) => Promise<void>, string]> = [
    ['read mode', 24, '#/lied/24', async () => undefined, '#/lied/23'],
    [
      'presentation mode',
      34,
      '#/vertoon/34',
      async (page) => {
        await page.keyboard.press('2');
        await expect(page.locator('app-presentation #verseNumber')).toHaveText('Vers 2');
      },
      '#/vertoon/34',
    ],
  ];

  for (const [view, hymnNumber, address, before, after] of views) {
    test(`${view}: a long swipe to the right moves the view only, and never goes back in the history`, async ({
      page,
    }) => {
      await page.goto('/#/lied/1');
      await page.goto(`/${address}`);
      await expect(page).toHaveTitle(windowTitle(hymnNumber));
      // The start screen's list panel closes after the route: the drag is on the view itself.
      await expectPanelOpen(page, 'list', false);
      await before(page);
      const cdp = await page.context().newCDPSession(page);
      await dragX(page, cdp, { x: 60, y: 500 }, [20, 60, 100, 140, 180, 230]);
      await expect(page).toHaveURL(new RegExp(`${after}$`));
      // Still there once the browser would have finished its own gesture.
      await page.waitForTimeout(1000);
      await expect(page).toHaveURL(new RegExp(`${after}$`));
    });
  }

  test('read mode still scrolls up and down under the finger', async ({ page }) => {
    await page.goto('/#/lied/300');
    await expect(page).toHaveTitle(windowTitle(300));
    const cdp: CDPSession = await page.context().newCDPSession(page);
    const scroller = page.locator('mat-sidenav-content');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 700 }] });
    for (const y of [680, 600, 500, 400, 300]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
      await nextFrame(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(200);
  });
});
