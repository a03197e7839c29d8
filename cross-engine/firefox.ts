/*
 * Drives Firefox through puppeteer behind the suite's `Engine` interface. `startFirefox` launches
 * the browser and opens the operator page, and `FirefoxEngine` sends its calls to that page. One
 * `failures` array is shared by the engine and the listeners of every watched page, so errors from
 * the operator and opened windows end up in one list. A window the app opens is told from the
 * others by its absence from `seen`.
 */
import puppeteer, { type Browser, type ElementHandle, type KeyInput, type Page } from 'puppeteer-core';

import { type Engine, type EngineWindow, findElement, retried } from './engine';

const FIREFOX = process.env['FIREFOX_BIN'] ?? '/usr/bin/firefox-esr';

/** Debian's Firefox ESR, driven over WebDriver BiDi, which it speaks itself (no geckodriver). */
export async function startFirefox(): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    protocol: 'webDriverBiDi',
  });
  const failures: string[] = [];
  const page = await browser.newPage();
  // The listeners go on before any address is opened, so errors during the first load are recorded
  // too.
  watch(page, failures, 'operator');
  // Firefox starts with a tab of its own besides this one: neither is a window the page opened.
  return new FirefoxEngine(browser, page, failures, await browser.pages());
}

function watch(page: Page, failures: string[], name: string): void {
  page.on('pageerror', (error) => failures.push(`${name} uncaught: ${error instanceof Error ? error.message : error}`));
  page.on('console', (message) => {
    if (message.type() === 'error') failures.push(`${name} console: ${message.text()}`);
  });
  page.on('dialog', (dialog) => {
    failures.push(`${name} alert: ${dialog.message()}`);
    // An open dialog holds up the page's script, so it is closed as soon as its message is noted.
    void dialog.dismiss();
  });
}

class FirefoxEngine implements Engine {
  readonly name = 'Firefox ESR';
  /** The windows handed out so far. */
  private readonly seen = new Set<Page>();

  constructor(
    private readonly browser: Browser,
    private readonly page: Page,
    readonly failures: string[],
    before: Page[],
  ) {
    for (const page of before) this.seen.add(page);
  }

  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<Awaited<T>> {
    return evaluateIn(this.page, fn, args);
  }

  async open(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async press(key: string): Promise<void> {
    await this.page.keyboard.press(key as KeyInput);
  }

  click(selector: string, name?: string): Promise<void> {
    return retried(async () => {
      // Looked up afresh on each try, as a redraw may have replaced the element. A missing name
      // must become null: `findElement` would compare undefined with the labels and match nothing.
      const element = (
        await this.page.evaluateHandle(findElement, selector, name ?? null)
      ).asElement() as ElementHandle | null;
      // Throwing is what makes `retried` try again; returning here would count as a click done.
      if (!element) throw new Error(`nothing to click: ${selector} "${name ?? ''}"`);
      await element.click();
    });
  }

  async type(selector: string, text: string): Promise<void> {
    await this.page.type(selector, text);
  }

  async resize(width: number, height: number): Promise<void> {
    await this.page.setViewport({ width, height });
  }

  async openedWindow(): Promise<EngineWindow> {
    let page: Page | undefined;
    // Up to 100 looks, 100 ms apart, so about ten seconds. A window that opened before this call
    // is found too.
    for (let tries = 0; !page && tries < 100; tries++) {
      page = (await this.browser.pages()).find((page) => !this.seen.has(page));
      if (!page) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    if (!page) throw new Error('no window opened');
    // Marked as handed out, so a later call waits for another window.
    this.seen.add(page);
    watch(page, this.failures, 'opened window');
    await page.waitForFunction(() => document.readyState === 'complete');
    return { evaluate: (fn, ...args) => evaluateIn(page, fn, args) };
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}

function evaluateIn<T, A extends unknown[]>(
  page: Page,
  fn: (...args: A) => T | Promise<T>,
  args: A,
): Promise<Awaited<T>> {
  return page.evaluate(fn as (...args: unknown[]) => T, ...args) as Promise<Awaited<T>>;
}
