import page from '../index.html' with { loader: 'text' };

import { hashSource, inlineScripts, scriptSources } from '../testing/page-scripts';

describe('the scripts written into the page', () => {
  it("are each allowed by their hash, followed by the two of the build's event recorder", async () => {
    const scripts = inlineScripts(page);
    expect(scripts.length).toBe(3);
    const hashes = await Promise.all(scripts.map(hashSource));
    // After a change to one of them, put these into the policy's script-src.
    const [self, ...sources] = scriptSources(page);
    expect(self).toBe("'self'");
    expect(sources.slice(0, 3)).toEqual(hashes);
    // These two match no inline script counted above, so only their form is checked.
    expect(sources.slice(3)).toEqual([
      expect.stringMatching(/^'sha256-[\w+/]+=*'$/),
      expect.stringMatching(/^'sha256-/),
    ]);
  });

  it('give unhandled errors to the alert first of all, before the bridge and every other script', () => {
    const [first] = inlineScripts(page);
    const firstScript = page.indexOf('<script');
    expect(page.indexOf(first)).toBeLessThan(page.indexOf('cordova.js'));
    expect(page.slice(firstScript).startsWith(`<script>${first}`)).toBe(true);
    expect(first).toContain('window.onerror');
    const alerts: string[] = [];
    const host = { alert: (text: string) => alerts.push(text) } as { alert: (text: string) => void; onerror?: unknown };
    // Naming the parameter 'window' makes the script set its handler on this plain object, leaving
    // the test's real window untouched.
    new Function('window', first)(host);
    const handled = (host.onerror as (message: string, source: string, line: number) => boolean)('boom', 'x.js', 3);
    expect(alerts).toEqual(['Error: boom Script: x.js Line: 3']);
    // Returning false leaves the browser's own error reporting in place.
    expect(handled).toBe(false);
  });
});
