/*
 * Starts a virtual screen, a WebDriver server on it and a browser session, and wraps them as an
 * `Engine` for the suite. The engine's methods become HTTP commands sent by the client, which
 * throws on an error answer. Commands act on the window the session has selected, so page methods
 * select theirs first and `current` remembers which it is. Console errors gather inside the page
 * and move into `failures` before the next evaluation there. `close` must come last: it ends the
 * session and the child processes.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { type Engine, type EngineWindow, KEYS, findElement, retried } from './engine';

const DRIVER = process.env['WEBKIT_DRIVER'] ?? 'WebKitWebDriver';
const MINIBROWSER = process.env['WEBKIT_MINIBROWSER'] ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
/**
 * The property of the driver's answer that holds an element's reference; `element` reads it.
 */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/**
 * WebKitGTK, Safari's engine family: its MiniBrowser driven by WebKitWebDriver over plain
 * WebDriver, on a virtual screen of its own (Xvfb). A small client of the protocol's few commands
 * the suite needs.
 */
export async function startWebKit(): Promise<Engine> {
  // Filled as each child starts, so a failure at a later step kills those already running.
  const processes: ChildProcess[] = [];
  try {
    const screen = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    processes.push(screen);
    // Xvfb picks a free display number and writes it to its stdout: "99\n" becomes `99` here and
    // `:99` in DISPLAY below. An exit before that rejects instead of leaving the start waiting.
    const display = await new Promise<string>((resolve, reject) => {
      screen.stdout!.once('data', (data: Buffer) => resolve(data.toString().trim()));
      screen.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
    });
    const port = await freePort();
    const driver = spawn(DRIVER, [`--port=${port}`, '--host=127.0.0.1'], {
      env: { ...process.env, DISPLAY: `:${display}` },
      stdio: 'ignore',
    });
    processes.push(driver);
    const client = new WebDriverClient(`http://127.0.0.1:${port}`);
    // The driver has been spawned but may not listen yet; a session asked for now could be
    // refused.
    await client.waitUntilReady();
    const session = await client.send<{ sessionId: string }>('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
          // An alert the page raises fails the next command, which names it.
          unhandledPromptBehavior: 'dismiss and notify',
        },
      },
    });
    // Must be set before the next command, whose address contains it.
    client.session = session.sessionId;
    const operator = await client.send<string>('GET', '/window');
    return new WebKitEngine(client, operator, processes);
  } catch (error) {
    for (const child of processes) child.kill();
    throw error;
  }
}

/**
 * Binds port 0, for which the system picks a free port, and resolves only after the server has
 * closed, so that the driver can bind the number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

class WebDriverClient {
  session = '';

  constructor(private readonly origin: string) {}

  /**
   * Asks up to 100 times with 100 ms between, so about ten seconds. There is no session yet, hence
   * the `false`.
   */
  async waitUntilReady(): Promise<void> {
    for (let tries = 0; tries < 100; tries++) {
      try {
        const status = await this.send<{ ready: boolean }>('GET', '/status', undefined, false);
        if (status.ready) return;
      } catch {
        // Not listening yet.
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('WebKitWebDriver did not start');
  }

  /** A command; in the session unless `inSession` is false. */
  async send<T>(method: string, path: string, body?: unknown, inSession = path !== '/session'): Promise<T> {
    // With session `abc`, `/url` goes to `/session/abc/url` and the empty path to `/session/abc`
    // itself. `/session` defaults to no prefix, since it creates the session.
    const url = `${this.origin}${inSession ? `/session/${this.session}` : ''}${path}`;
    const response = await fetch(url, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // WebDriver puts results and errors alike under `value`, so the body is read before the status
    // is checked.
    const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
    if (!response.ok) throw new Error(`WebDriver ${method} ${path}: ${answer.value.error}: ${answer.value.message}`);
    return answer.value;
  }
}

class WebKitEngine implements Engine {
  readonly name = 'WebKitGTK';
  readonly failures: string[] = [];
  private current: string;
  /**
   * Handles already accounted for; `openedWindow` takes one outside this set as new.
   */
  private readonly known = new Set<string>();

  constructor(
    private readonly client: WebDriverClient,
    private readonly operator: string,
    private readonly processes: ChildProcess[],
  ) {
    this.current = operator;
    this.known.add(operator);
  }

  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<Awaited<T>> {
    return this.evaluateIn(this.operator, fn, args);
  }

  async open(url: string): Promise<void> {
    await this.switchTo(this.operator);
    await this.client.send('POST', '/url', { url });
    // A newly loaded document has a new `window` without the console hook, so it is set again
    // after each load.
    await this.watchConsole();
  }

  async reload(): Promise<void> {
    await this.switchTo(this.operator);
    await this.client.send('POST', '/refresh', {});
    await this.watchConsole();
  }

  async press(key: string): Promise<void> {
    await this.switchTo(this.operator);
    // A key that KEYS does not list is sent as its own character.
    const value = KEYS[key] ?? key;
    await this.client.send('POST', '/actions', {
      actions: [
        {
          type: 'key',
          id: 'keyboard',
          actions: [
            { type: 'keyDown', value },
            { type: 'keyUp', value },
          ],
        },
      ],
    });
  }

  click(selector: string, name?: string): Promise<void> {
    // The lookup is inside the callback, so a further try finds the element afresh instead of
    // using a stale reference.
    return retried(async () => {
      await this.client.send('POST', `/element/${await this.element(selector, name)}/click`, {});
    });
  }

  async type(selector: string, text: string): Promise<void> {
    await this.client.send('POST', `/element/${await this.element(selector)}/value`, { text });
  }

  async resize(width: number, height: number): Promise<void> {
    await this.switchTo(this.operator);
    // The window's outer size: make its inner size the one asked for.
    const inner = await this.evaluate(() => [
      window.outerWidth - window.innerWidth,
      window.outerHeight - window.innerHeight,
    ]);
    // With an outer height of 700 and an inner one of 620, `inner[1]` is 80, so asking for 600
    // sets 680.
    await this.client.send('POST', '/window/rect', { width: width + inner[0], height: height + inner[1] });
  }

  /**
   * Also finds a window that opened before the call. Marking its handle as known makes the next
   * call wait for another one.
   */
  async openedWindow(): Promise<EngineWindow> {
    for (let tries = 0; tries < 100; tries++) {
      const handles = await this.client.send<string[]>('GET', '/window/handles');
      const opened = handles.find((handle) => !this.known.has(handle));
      if (opened) {
        this.known.add(opened);
        await this.switchTo(opened);
        await this.watchConsole();
        return { evaluate: (fn, ...args) => this.evaluateIn(opened, fn, args) };
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('no window opened');
  }

  async close(): Promise<void> {
    try {
      // The empty path deletes the session itself. The children are killed even if this fails, and
      // the error still reaches the caller.
      await this.client.send('DELETE', '');
    } finally {
      for (const child of this.processes) child.kill();
    }
  }

  private async element(selector: string, name?: string): Promise<string> {
    await this.switchTo(this.operator);
    // `findElement` is sent as source text and runs in the page, so it cannot use anything from
    // its module.
    const found = await this.client.send<Record<string, string> | null>('POST', '/execute/sync', {
      script: `return (${findElement})(arguments[0], arguments[1]);`,
      args: [selector, name ?? null],
    });
    if (!found) throw new Error(`nothing to click: ${selector} "${name ?? ''}"`);
    return found[ELEMENT];
  }

  private async switchTo(handle: string): Promise<void> {
    if (this.current === handle) return;
    await this.client.send('POST', '/window', { handle });
    // Set only after the command succeeded, so a failed switch is tried again next time.
    this.current = handle;
  }

  private async evaluateIn<T, A extends unknown[]>(
    handle: string,
    fn: (...args: A) => T | Promise<T>,
    args: A,
  ): Promise<Awaited<T>> {
    await this.switchTo(handle);
    // Comes after the switch, as it reads the selected window. Errors that `fn` itself causes are
    // therefore collected at the next evaluation in that window.
    await this.collectConsole();
    // `fn` travels as source text, so it can use only its arguments and the page's globals.
    // WebDriver appends the callback: for args 2 and 3 the script gets 2, 3 and `done`, and the
    // slice drops the last. Calling `fn` inside `then` turns a synchronous throw into a rejection
    // too.
    const answer = await this.client.send<{ ok: boolean; value: Awaited<T>; error: string }>('POST', '/execute/async', {
      script: `const done = arguments[arguments.length - 1];
        Promise.resolve()
          .then(() => (${fn})(...Array.prototype.slice.call(arguments, 0, -1)))
          .then((value) => done({ ok: true, value: value === undefined ? null : value }), (error) => done({ ok: false, error: String(error) }));`,
      args,
    });
    if (!answer.ok) throw new Error(`in the page: ${answer.error}`);
    return answer.value;
  }

  /** Plain WebDriver has no console: the page's console errors are kept in the page from its load on. */
  private async watchConsole(): Promise<void> {
    // The check keeps a page that is already hooked, as after a change of hash only, from being
    // wrapped twice.
    await this.client.send('POST', '/execute/sync', {
      script: `if (!window.__consoleErrors) {
        window.__consoleErrors = [];
        const error = console.error.bind(console);
        console.error = (...parts) => { window.__consoleErrors.push(parts.map(String).join(' ')); error(...parts); };
        window.addEventListener('error', (event) => window.__consoleErrors.push('uncaught: ' + event.message));
      }`,
      args: [],
    });
  }

  private async collectConsole(): Promise<void> {
    // One script reads and empties the list, so no error falls between the two. The `&&` leaves it
    // undefined in a page without the hook; an empty array there would make `watchConsole` skip
    // that page.
    const errors = await this.client.send<string[] | null>('POST', '/execute/sync', {
      script:
        'const kept = window.__consoleErrors || []; window.__consoleErrors = window.__consoleErrors && []; return kept;',
      args: [],
    });
    this.failures.push(...(errors ?? []).map((error) => `console: ${error}`));
  }
}
