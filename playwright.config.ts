import { defineConfig } from '@playwright/test';

// Debian's Chromium; Playwright's own browser download cannot work on these machines.
const executablePath = process.env['CHROME_BIN'] ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  reporter: process.env['CI'] ? 'line' : 'list',
  use: {
    baseURL: 'http://127.0.0.1:4300/',
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      // Without these Chromium keeps trying to reach services on a network it cannot reach.
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node e2e/serve.mjs dist/koorvel/browser 4300',
    url: 'http://127.0.0.1:4300/',
    reuseExistingServer: !process.env['CI'],
  },
});
