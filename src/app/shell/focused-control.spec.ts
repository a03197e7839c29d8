/*
 * Takes a key from a control in one small view, then looks that key up in another, as happens when
 * a route replaces the view that held the focus. Plain detached elements are enough, since only
 * tags, attributes and text are read.
 */
import { controlKey, findControl } from './focused-control';

function view(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  return element;
}

describe('finding the focused control again in a new view', () => {
  it.each([
    ['a button by its label', '<button aria-label="Meer">⋮</button>', 'button', 'Meer'],
    ['a verse button by its text', '<button> 2 </button>', 'button', '2'],
    ['a link by its text, spaces folded', '<a href="#">Lied\n  7</a>', 'a', 'Lied 7'],
  ])('%s', (_case, html, tag, name) => {
    const key = controlKey(view(html).firstElementChild!);
    expect(key).toEqual({ tag: tag.toUpperCase(), name });
    // The span has the right name but the wrong tag, and the disabled button comes earlier in
    // document order, so a lookup that skipped either check would not return the last child.
    const next = view(`<span>${name}</span><button disabled>${name}</button>${html}`);
    expect(findControl(next, key!)).toBe(next.lastElementChild);
  });

  it('finds nothing where the new view lacks the control, or has it only disabled or inert', () => {
    const key = controlKey(view('<button aria-label="Speel musieksnit"></button>').firstElementChild!)!;
    expect(findControl(view('<button aria-label="Meer"></button>'), key)).toBeUndefined();
    expect(findControl(view('<button disabled aria-label="Speel musieksnit"></button>'), key)).toBeUndefined();
    expect(findControl(view('<div inert><button aria-label="Speel musieksnit"></button></div>'), key)).toBeUndefined();
  });

  // With no label and no text the name folds to an empty string, which counts as no name.
  it('has no key for an element without a name', () => {
    expect(controlKey(view('<div tabindex="-1"></div>').firstElementChild!)).toBeUndefined();
  });
});
