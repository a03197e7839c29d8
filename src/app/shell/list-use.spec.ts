import { ApplicationRef } from '@angular/core';

import { onceStarted, whenListUsed } from './list-use';

describe('the first use of the list panel before it has hydrated', () => {
  it.each(['touchstart', 'pointerdown', 'wheel', 'scroll'])('is a %s anywhere on the panel, heard once', (name) => {
    const panel = document.createElement('div');
    const row = panel.appendChild(document.createElement('a'));
    const used = vi.fn();
    whenListUsed(panel, used);

    // A scroll does not bubble: the panel hears its rows' scrolls in the capture phase.
    row.dispatchEvent(new Event(name, { bubbles: false }));
    // The first event removed the listeners for all four names, so this repeat reaches nothing.
    row.dispatchEvent(new Event(name, { bubbles: false }));

    expect(used).toHaveBeenCalledTimes(1);
  });

  it('is not a key, a click or a touch elsewhere, and nothing once stopped', () => {
    const panel = document.createElement('div');
    const used = vi.fn();
    const stop = whenListUsed(panel, used);

    panel.dispatchEvent(new Event('keydown', { bubbles: true }));
    panel.dispatchEvent(new Event('click', { bubbles: true }));
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }));
    stop();
    panel.dispatchEvent(new Event('touchstart'));

    expect(used).not.toHaveBeenCalled();
  });
});

describe("the list's hydration by its own triggers", () => {
  /** An app whose start ends when `finish` is called. */
  function appStartingUntil() {
    let finish = () => {};
    // The promise runs its callback synchronously, so `finish` already holds the resolver when
    // this function returns.
    const stable = new Promise<void>((resolve) => (finish = resolve));
    return { appRef: { whenStable: () => stable } as unknown as ApplicationRef, finish: () => finish() };
  }

  it('waits for the end of the start, when the taps recorded before are replayed', async () => {
    const { appRef, finish } = appStartingUntil();
    const hydrate = vi.fn();
    onceStarted(appRef, hydrate)();
    // Lets pending promise callbacks run, so a hydration that did not wait for the start would
    // show by now.
    await Promise.resolve();
    expect(hydrate).not.toHaveBeenCalled();

    finish();
    await vi.waitFor(() => expect(hydrate).toHaveBeenCalledTimes(1));
  });

  it('after the start, hydrates at once, within the touch that asked for it', async () => {
    const { appRef, finish } = appStartingUntil();
    const hydrate = vi.fn();
    const hydrateOnceStarted = onceStarted(appRef, hydrate);
    finish();
    // onceStarted put its callback on this same promise earlier, so its started flag is set before
    // the test goes on. The call below must then hydrate synchronously, with no further await.
    await appRef.whenStable();

    hydrateOnceStarted();
    expect(hydrate).toHaveBeenCalledTimes(1);
  });
});
