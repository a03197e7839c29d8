import { expect, test } from './fixtures';
import { LocalHost } from './local-host';

/**
 * A local host of its own for each test of the enclosing block, handed to `started`. The pages
 * close before it stops: a page still open would log the refused connections that the host's own
 * end caused, and the test would fail on them. Tokens travel in fragments and frames only, so
 * nothing the host printed may hold one.
 */
export function hostForEachTest(started: (host: LocalHost) => void): void {
  let host: LocalHost | undefined;

  test.beforeEach(async () => {
    host = await LocalHost.start();
    started(host);
  });

  test.afterEach(async ({ browser }) => {
    await Promise.all(browser.contexts().map((context) => context.close()));
    await host?.stop();
    expect(host?.output.join('')).not.toMatch(/[\w-]{24}/);
  });
}
