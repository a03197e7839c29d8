import page from '../index.html' with { loader: 'text' };

import { hashSource, inlineScripts, scriptSources } from '../testing/page-scripts';

describe('the scripts written into the page', () => {
  it('are each allowed by their hash, and nothing else is allowed inline', async () => {
    const scripts = inlineScripts(page);
    expect(scripts.length).toBe(2);
    const hashes = await Promise.all(scripts.map(hashSource));
    // After a change to one of them, put these into the policy's script-src.
    expect(scriptSources(page)).toEqual(["'self'", ...hashes]);
  });

  it('give unhandled errors to the alert first of all, before the bridge and every other script', () => {
    const [first] = inlineScripts(page);
    const firstScript = page.indexOf('<script');
    expect(page.indexOf(first)).toBeLessThan(page.indexOf('cordova.js'));
    expect(page.slice(firstScript).startsWith(`<script>${first}`)).toBe(true);
    expect(first).toContain('window.onerror');
    const alerts: string[] = [];
    const host = { alert: (text: string) => alerts.push(text) } as { alert: (text: string) => void; onerror?: unknown };
    new Function('window', first)(host);
    const handled = (host.onerror as (message: string, source: string, line: number) => boolean)('boom', 'x.js', 3);
    expect(alerts).toEqual(['Error: boom Script: x.js Line: 3']);
    expect(handled).toBe(false);
  });
});
