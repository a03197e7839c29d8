/*
 * Layout tests that open the service order's editor, shared preview and presentation in two themes
 * and walk each through the list of window sizes. The order is put into storage before the app
 * starts, and its id is the one used in the addresses. At each size the page is loaded, its ready
 * selector awaited and the panel left to settle, because measuring earlier would catch a layout
 * still in motion. The measurements then run in the browser, with an accessibility check at two of
 * the widths.
 */
import type { Page } from '@playwright/test';

import { listPanel } from './app';
import { seriousFindings } from './axe';
import { expect, test } from './fixtures';
import { LAYOUT_SIZES } from './layout-sizes';
import { storeBeforeStart } from './storage';

/** Where a run leaves its screenshots to be looked at; none are taken without it. */
const SHOTS = process.env['KOORVEL_SHOTS'];

/**
 * Content that strains the layout: a long title, a long note, hymns with chosen verses and hymns
 * sung whole, marked by null verses.
 */
const ORDER = {
  orders: [
    {
      id: 'sondag',
      title: 'Oggenddiens met ’n lang titel vir die nagmaalsondag',
      date: '2027-01-03',
      items: [
        { kind: 'hymn', hymnNumber: 23, verses: [1, 3] },
        { kind: 'hymn', hymnNumber: 166, verses: null },
        { kind: 'note', text: 'Skriflesing: Johannes 3:16-21, en die prediking daarna' },
        { kind: 'hymn', hymnNumber: 300, verses: [1, 2] },
        { kind: 'hymn', hymnNumber: 34, verses: null },
        { kind: 'hymn', hymnNumber: 481, verses: null },
      ],
      changed: 1,
    },
  ],
  removed: [],
};

/**
 * The ready selector names something inside the screen, not just its outer element, so measuring
 * waits for real content. The preview takes its items from the address instead of storage, ending
 * with 999, which the book lacks.
 */
const SCREENS = [
  { name: 'editor', address: '/#/orde/sondag', ready: 'app-order-editor app-order-item-row' },
  {
    name: 'preview',
    address: '/#/orde?v=1&t=Oggenddiens&d=2027-01-03&i=23-1.3_166_~Skriflesing%20Joh%203_300-1.2_999',
    ready: 'app-shared-order li',
  },
  { name: 'presentation', address: '/#/orde/sondag/vertoon', ready: 'app-order-presentation .hymn-text' },
];

/** Nothing of the page reaches past the window's right edge, and nothing scrolls sideways. */
async function expectNothingSideways(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const content = document.querySelector<HTMLElement>('.mat-drawer-content');
    // One pixel of slack absorbs fractional positions: at 320 px wide, an element ending at 320.6
    // passes and one ending at 321.5 is reported. Elements without width, and those within the
    // strip or the printout, are left out.
    const past = [
      ...document.querySelectorAll<HTMLElement>('app-order-editor *, app-shared-order *, app-order-presentation *'),
    ]
      .filter(
        (element) => element.getBoundingClientRect().width > 0 && !element.closest('.order-strip, .order-printout'),
      )
      .filter((element) => element.getBoundingClientRect().right > width + 1)
      .map((element) => element.className || element.tagName);
    // Reports all three findings together, so a failure shows which kind it is. At most five
    // offenders are named to keep the message short, and a page without the drawer element counts
    // as fitting.
    return {
      page: document.documentElement.scrollWidth > width,
      content: !!content && content.scrollWidth > content.clientWidth + 1,
      past: past.slice(0, 5),
    };
  });
  expect(overflow).toEqual({ page: false, content: false, past: [] });
}

for (const theme of ['hills', 'light']) {
  test.describe(`the service order's screens in "${theme}"`, () => {
    test.beforeEach(async ({ page }) => {
      await storeBeforeStart(page, { theme, serviceOrders: JSON.stringify(ORDER) });
    });

    for (const screen of SCREENS) {
      test(`show the ${screen.name} without anything cut off or sideways, from 320 px to 1920 px`, async ({ page }) => {
        // One test loads the page twice for every size, so it is given three times the usual
        // timeout.
        test.slow();
        for (const size of LAYOUT_SIZES) {
          await page.setViewportSize(size);
          // A fresh load each time: a change of address alone reads as the back button to the app.
          await page.goto(screen.address);
          await page.reload();
          await expect(page.locator(screen.ready).first()).toBeVisible();
          // In single view the list panel closes itself; on a loaded machine its movement can take a while.
          if (size.width < 768) {
            // Waits for both classes to go: a panel still sliding out could cover the screen while
            // it is measured and checked.
            await expect(listPanel(page)).not.toHaveClass(/mat-drawer-opened|mat-drawer-animating/, {
              timeout: 15_000,
            });
          }
          await expectNothingSideways(page);
          // The accessibility check is limited to one width below the 768 px boundary and one
          // above it.
          if (size.width === 412 || size.width === 1280) {
            expect(await seriousFindings(page), `axe at ${size.width} px`).toEqual([]);
          }
          if (SHOTS)
            await page.screenshot({ path: `${SHOTS}/${screen.name}-${theme}-${size.width}x${size.height}.png` });
        }
      });
    }
  });
}
