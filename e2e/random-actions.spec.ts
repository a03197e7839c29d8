import type { CDPSession, Page } from '@playwright/test';

import { book, expect, test } from './fixtures';
import { Seeded, seededRun } from './seeded';
import { dragX } from './touch';

/** The dialogs a user can meet on the way; any other dialog fails the run. */
const KNOWN_DIALOGS = [
  'Lied nommer kan nie meer as 481 wees nie',
  'Is jy seker jy wil al jou gunstelling liedere verwyder?',
  'Is jy seker jy wil al jou "Wil graag leer" liedere verwyder?',
];

/** What a finger can land on; the overlay backdrop closes menus, selects and the dial pad. */
const TAPPABLE = [
  'button',
  'a[href]',
  '[role="menuitem"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="combobox"]',
  '.hymn-row-header',
  'input',
  '.mat-mdc-slider',
  '.cdk-overlay-backdrop',
].join(', ');

/** Presentation mode's keys, the dial pad's, and keys that mean nothing to the app. */
const KEYS = [
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Escape',
  'Enter',
  'Backspace',
  'Tab',
  'Space',
  '0',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  'r',
  'R',
  'd',
  'D',
  'l',
  'L',
  'w',
  'W',
  'g',
  'G',
  'f',
  'F',
  's',
  'S',
  'x',
  'q',
];

const TEXTS = ['23', '481', 'Heer', 'roem sy naam ', ' 7', 'ü', 'zzz', '%%'];

interface Target {
  x: number;
  y: number;
  label: string;
  /** In an open menu, select list, dialog or sheet. */
  overlay: boolean;
}

/** The centre of every tappable element that a tap there would really reach. */
function tapTargets(page: Page): Promise<Target[]> {
  return page.evaluate((selector) => {
    const targets: Target[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const disabled = element.matches(':disabled, [aria-disabled="true"]');
      if (disabled || box.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && (element === hit || element.contains(hit))) {
        const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();
        const overlay = !!element.closest('.cdk-overlay-pane');
        targets.push({
          x,
          y,
          overlay,
          label: `${element.localName}.${element.className.split(' ')[0]} "${text.slice(0, 30)}"`,
        });
      }
    }
    return targets;
  }, TAPPABLE);
}

type Action = (page: Page, random: Seeded, cdp: CDPSession) => Promise<string>;

const tap: Action = async (page, random) => {
  const targets = await tapTargets(page);
  if (targets.length === 0) return 'tap: nothing to tap';
  // A user who has opened a menu, a select list or a dialog mostly chooses from it.
  const inOverlay = targets.filter((target) => target.overlay);
  const target = random.pick(inOverlay.length > 0 && random.chance(0.85) ? inOverlay : targets);
  await page.mouse.click(target.x, target.y);
  return `tap ${target.label}`;
};

const key: Action = async (page, random) => {
  const name = random.pick(KEYS);
  await page.keyboard.press(name);
  return `key ${name}`;
};

const type: Action = async (page, random) => {
  const text = random.pick(TEXTS);
  await page.keyboard.type(text);
  return `type ${JSON.stringify(text)}`;
};

const swipe: Action = async (page, random, cdp) => {
  const { width, height } = page.viewportSize()!;
  const start = { x: random.int(width / 4, (3 * width) / 4), y: random.int(height / 4, (3 * height) / 4) };
  const sign = random.chance(0.5) ? 1 : -1;
  const length = random.int(20, Math.min(300, width / 4));
  await dragX(page, cdp, start, [sign * 20, sign * (length / 2), sign * length]);
  return `swipe from ${start.x},${start.y} by ${sign * length}`;
};

const scroll: Action = async (page, random) => {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(random.int(0, width - 1), random.int(0, height - 1));
  const delta = random.int(-800, 800);
  await page.mouse.wheel(0, delta);
  return `wheel ${delta}`;
};

const address: Action = async (page, random) => {
  const route = random.pick(['lied', 'vertoon']) + '/' + random.int(1, book.length);
  await page.evaluate((route) => (location.hash = `#/${route}`), route);
  return `address #/${route}`;
};

/** The browser's back button; it may leave the app's first page, which the run then reloads. */
const back: Action = async (page) => {
  await page.goBack({ waitUntil: 'commit' });
  return 'history back';
};

/** How often a user does what, on a phone and at a desk. */
function actionsFor(phone: boolean): Array<[Action, number]> {
  return [
    [tap, 55],
    [key, phone ? 8 : 18],
    [type, 5],
    [swipe, phone ? 14 : 4],
    [scroll, 5],
    [address, 4],
    [back, 3],
  ];
}

function pickAction(random: Seeded, actions: Array<[Action, number]>): Action {
  let roll = random.int(
    1,
    actions.reduce((sum, [, weight]) => sum + weight, 0),
  );
  for (const [action, weight] of actions) {
    roll -= weight;
    if (roll <= 0) return action;
  }
  return actions[0][0];
}

/** Fails with `what` when the page has not answered within ten seconds: it has stopped. */
async function answering<T>(work: Promise<T>, what: () => string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopped = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the page stopped answering: ${what()}`)), 10_000);
  });
  try {
    return await Promise.race([work, stopped]);
  } finally {
    clearTimeout(timer);
  }
}

const widths = [
  {
    name: 'phone',
    phone: true,
    sizes: [
      { width: 412, height: 823 },
      { width: 360, height: 740 },
      { width: 823, height: 412 },
    ],
  },
  {
    name: 'desktop',
    phone: false,
    sizes: [
      { width: 1280, height: 800 },
      { width: 1920, height: 1080 },
      { width: 768, height: 1024 },
    ],
  },
];

for (const { name, phone, sizes } of widths) {
  test.describe(`random actions on a ${name}`, () => {
    test.use({ viewport: sizes[0], hasTouch: true });

    test(`a few hundred random actions on a ${name} raise no error and no unknown dialog`, async ({
      page,
      alerts,
      failures,
      dialogAnswers,
    }) => {
      test.setTimeout(90_000);
      const random = seededRun(`random actions on a ${name}`, phone ? 412823 : 1280800);
      // The companion site's clips answer with a short tone, so that audio plays and ends.
      await page.route('https://koorvel.org/**', (route) =>
        route.fulfill({ path: 'e2e/fixtures/tone.mp3', contentType: 'audio/mpeg' }),
      );
      // The corrections entry hands a mail address to the mail app; here nothing leaves the page.
      await page.addInitScript(() => (window.open = () => null));
      dialogAnswers.push(...Array.from({ length: 50 }, () => random.chance(0.5)));
      await page.goto('/');
      await expect(page.locator('app-koorvel')).toBeVisible();
      const cdp = await page.context().newCDPSession(page);
      const actions = actionsFor(phone);
      const done: string[] = [];
      const story = () => `seed ${random.seed}, after:\n  ${done.slice(-12).join('\n  ')}`;

      for (let step = 0; step < 250; step++) {
        if (random.chance(0.03)) {
          const size = random.pick(sizes);
          await page.setViewportSize(size);
          done.push(`${step}: resize to ${size.width}x${size.height}`);
        } else {
          const action = pickAction(random, actions);
          done.push(`${step}: ${await answering(action(page, random, cdp), () => `${step}, ${story()}`)}`);
        }
        // A user's pace: mostly quick, now and then long enough for the views' timers.
        await page.waitForTimeout(random.pick([0, 0, 20, 60, 350]));
        if (!page.url().startsWith('http://127.0.0.1')) {
          // History back went past the app's first page: come back, as a user would.
          await page.goto('/');
          await expect(page.locator('app-koorvel')).toBeVisible();
          done.push(`${step}: back to the app`);
        }
        const screen = await answering(
          page.evaluate(() => document.querySelector('router-outlet + *')?.localName ?? 'nothing'),
          () => `${step}, ${story()}`,
        );
        expect(
          [
            'app-content',
            'app-presentation',
            'app-not-found',
            'app-service-orders',
            'app-order-editor',
            'app-order-presentation',
          ],
          `the content area shows a view, ${story()}`,
        ).toContain(screen);
        expect(failures, story()).toEqual([]);
        expect(
          alerts.filter((text) => !KNOWN_DIALOGS.includes(text)),
          story(),
        ).toEqual([]);
      }
    });
  });
}
