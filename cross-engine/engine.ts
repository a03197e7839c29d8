/**
 * What the cross-engine suite asks of a browser, the same for every engine it drives: one
 * operator window that loads addresses, runs code, takes real keys and clicks and changes size,
 * and the windows the page opens itself (the projector window).
 */
export interface EngineWindow {
  /** Runs `fn` in the page (its source is sent, so it may use only its arguments) and returns its result. */
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<Awaited<T>>;
}

export interface Engine extends EngineWindow {
  readonly name: string;
  /** A full load of `url`, as the address bar would do. */
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** A key pressed and let go in the operator window: one character, or a name from `KEYS`. */
  press(key: string): Promise<void>;
  /** A real click on the first element matching `selector` whose label or text is `name` (any, without a name). */
  click(selector: string, name?: string): Promise<void>;
  /** Types `text` into the first element matching `selector`, as keys. */
  type(selector: string, text: string): Promise<void>;
  /** The size of the page's viewport, as near as the engine allows. */
  resize(width: number, height: number): Promise<void>;
  /** The next window the page opens, once it has loaded. */
  openedWindow(): Promise<EngineWindow>;
  /** What went wrong in the pages that the engine could see: uncaught errors, console errors, alerts. */
  readonly failures: string[];
  close(): Promise<void>;
}

/** The keys the suite presses by name, with the codes WebDriver gives them. */
export const KEYS: Record<string, string> = {
  PageDown: '\uE00F',
  PageUp: '\uE00E',
  ArrowLeft: '\uE012',
  ArrowRight: '\uE014',
  Enter: '\uE007',
  Escape: '\uE00C',
};

/**
 * In-page: the first element matching `selector` whose aria-label, or text without its icons'
 * ligatures, is `name`.
 */
export function findElement(selector: string, name: string | null): Element | null {
  const label = (element: Element) => {
    const own = element.getAttribute('aria-label');
    if (own) return own.trim();
    let text = element.textContent ?? '';
    for (const icon of element.querySelectorAll('mat-icon, .material-icons'))
      text = text.replace(icon.textContent ?? '', '');
    return text.trim();
  };
  const found = [...document.querySelectorAll(selector)].find((element) => name === null || label(element) === name);
  found?.scrollIntoView({ block: 'center' });
  return found ?? null;
}

/**
 * Tries `act` until it succeeds or `timeout` ms have passed, as a user's click waits for a list
 * that is still being drawn; then throws its last error.
 */
export async function retried(act: () => Promise<void>, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await act();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
