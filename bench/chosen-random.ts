import { Page } from '@playwright/test';

/**
 * The app takes its random source once, at the start: a stand-in that gives, once, the number
 * the bench asks for next, and otherwise what the real one gives.
 */
export async function installChosenRandom(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const real = Math.random;
    const page = window as unknown as { benchNextRandom?: number };
    Math.random = () => {
      const asked = page.benchNextRandom;
      page.benchNextRandom = undefined;
      return asked ?? real();
    };
  });
}

/** Presses "w" with the random source set to pick `hymnNumber` out of a book of `bookSize` hymns. */
export async function pressRandomFor(page: Page, hymnNumber: number, bookSize: number): Promise<void> {
  await page.evaluate(
    (pick) => ((window as unknown as { benchNextRandom?: number }).benchNextRandom = pick),
    (hymnNumber - 0.5) / bookSize,
  );
  await page.keyboard.press('w');
}
