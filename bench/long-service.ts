import { Browser } from '@playwright/test';

/** DOM nodes alive (detached ones included) and JavaScript heap in use, after a forced collection. */
export interface MemoryFigure {
  nodes: number;
  heapMB: number;
}

/**
 * A long service in presentation mode: `changes` hymn changes by address, one view each, at full
 * speed. A page that keeps what it replaces grows in a straight line; one that does not stays flat.
 */
export async function longServiceFigures(
  browser: Browser,
  baseUrl: string,
  changes: number,
): Promise<{ before: MemoryFigure; after: MemoryFigure }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  const measure = async (): Promise<MemoryFigure> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { nodes, heapMB: Math.round(usedSize / 1e5) / 10 };
  };
  try {
    await page.goto(`${baseUrl}#/vertoon/1`);
    await page.waitForFunction(() => document.title.startsWith('Lied 1 '));
    const before = await measure();
    for (let change = 0; change < changes; change++) {
      const hymnNumber = 2 + (change % 470);
      await page.evaluate((address) => (location.hash = address), `#/vertoon/${hymnNumber}`);
      await page.waitForFunction((number) => document.title.startsWith(`Lied ${number} `), hymnNumber);
    }
    return { before, after: await measure() };
  } finally {
    await page.close();
  }
}
