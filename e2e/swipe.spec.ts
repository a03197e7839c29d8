import type { CDPSession, Page } from '@playwright/test';

import { expectPanelOpen } from './app';
import { expect, test, windowTitle } from './fixtures';
import { dragX, nextFrame } from './touch';

// Real touch input through the DevTools protocol, on a phone-sized screen.
test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });

const START = { x: 300, y: 600 };

/**
 * Records, from now on, what zone.js runs: every task as "zone type source", and
 * every entry into the Angular zone that is caused by a touch, i.e. made while a
 * touch listener runs, or by a change-detection tick that Angular scheduled
 * itself (its scheduler marks those runs with `__scheduler_tick__`).
 */
async function recordZoneActivity(page: Page): Promise<void> {
  await page.evaluate(() => {
    type ZoneLike = { name: string };
    type TaskLike = { type: string; source: string };
    const global = window as unknown as {
      Zone: { prototype: Record<string, (...args: unknown[]) => unknown> };
      zoneActivity: { tasks: string[]; angularEntries: string[] };
    };
    const activity = (global.zoneActivity = { tasks: [] as string[], angularEntries: [] as string[] });
    const proto = global.Zone.prototype;
    const runTask = proto['runTask'];
    const run = proto['run'];
    let inTouchListener = 0;
    proto['runTask'] = function (this: ZoneLike, ...args: unknown[]) {
      const task = args[0] as TaskLike;
      const touch = /touch/.test(String(task.source));
      activity.tasks.push(`${this.name} ${task.type} ${task.source}`);
      inTouchListener += touch ? 1 : 0;
      try {
        return runTask.apply(this, args);
      } finally {
        inTouchListener -= touch ? 1 : 0;
      }
    };
    proto['run'] = function (this: ZoneLike, ...args: unknown[]) {
      const applyArgs = args[2] as [{ data?: Record<string, unknown> }] | undefined;
      const schedulerTick = applyArgs?.[0]?.data?.['__scheduler_tick__'] === true;
      if (this.name === 'angular' && (inTouchListener > 0 || schedulerTick)) {
        activity.angularEntries.push(schedulerTick ? 'change-detection tick' : 'run from a touch listener');
      }
      return run.apply(this, args);
    };
  });
}

async function zoneActivity(page: Page): Promise<{ tasks: string[]; angularEntries: string[] }> {
  return page.evaluate(
    () => (window as unknown as { zoneActivity: { tasks: string[]; angularEntries: string[] } }).zoneActivity,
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
    expect(await page.evaluate(() => typeof (window as { Zone?: unknown }).Zone), 'zone.js is loaded').toBe('function');
    await recordZoneActivity(page);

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
    const { tasks, angularEntries } = await zoneActivity(page);
    const touchTasks = tasks.filter((task) => /:touch(start|move|end)$/.test(task));
    // The recogniser's listeners did run, and all of them outside the Angular zone.
    expect(touchTasks.filter((task) => task.startsWith('<root> '))).not.toEqual([]);
    expect(touchTasks.filter((task) => task.startsWith('angular '))).toEqual([]);
    expect(angularEntries).toEqual([]);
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
        await expect(page.locator('app-presentation #verseNumber')).toHaveText('2');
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
