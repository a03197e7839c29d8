import { whenListUsed } from './list-use';

describe('the first use of the list panel before it has hydrated', () => {
  it.each(['touchstart', 'pointerdown', 'wheel', 'scroll'])('is a %s anywhere on the panel, heard once', (name) => {
    const panel = document.createElement('div');
    const row = panel.appendChild(document.createElement('a'));
    const used = vi.fn();
    whenListUsed(panel, used);

    // A scroll does not bubble: the panel hears its rows' scrolls in the capture phase.
    row.dispatchEvent(new Event(name, { bubbles: false }));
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
