import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from './e2e/chromium';

// Where the production build is and which port serves it; change both to run two suites at once.
const dist = process.env['KOORVEL_DIST'] ?? 'dist/koorvel/browser';
const port = Number(process.env['KOORVEL_PORT'] ?? 4300);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  // One retry on CI, so that a test slowed by a loaded machine does not sink a run; the report
  // still names it as flaky.
  retries: process.env['CI'] ? 1 : 0,
  reporter: process.env['CI'] ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    // The offline worker would answer requests that tests fake with page.route; the offline
    // tests let it in themselves.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `node e2e/serve.mjs ${dist} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    // Never test whatever already answers on the port (another checkout's build, say): Playwright
    // then refuses to start, and KOORVEL_PORT picks another port.
    reuseExistingServer: false,
  },
});
