/** Debian's Chromium, or the browser named by CHROME_BIN; Playwright's own download cannot work here. */
export const CHROMIUM_PATH = process.env['CHROME_BIN'] ?? '/usr/bin/chromium';

/** Without these Chromium keeps trying to reach services on a network it cannot reach. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
