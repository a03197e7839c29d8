/*
 * Checks which keys stay with the element they were sent to and which go on to presentation mode.
 * The cases build small pieces of markup in the test document and hand the marked element to
 * `keyBelongsToControl`, together with a key and, where it matters, how the focus arrived. Real
 * elements are needed because the decision rests on `closest`, which looks at the element and its
 * ancestors.
 */
import { keyBelongsToControl } from './key-target';

/** Builds the markup in a fresh body and returns the element marked `data-target`. */
function target(html: string): Element {
  // Replaces the markup of the case before, so the query cannot find an older marked element.
  document.body.innerHTML = html;
  return document.querySelector('[data-target]')!;
}

describe('keys that belong to a control', () => {
  it.each([
    ['the search box', '<input data-target type="search" />'],
    ['a text area', '<textarea data-target></textarea>'],
    ['an editable element, at any depth', '<div contenteditable="true"><span data-target>x</span></div>'],
    ['a select box, open or not', '<div role="combobox" tabindex="0"><span data-target>Heuwels</span></div>'],
    [
      'an option of an open select list',
      '<div class="cdk-overlay-container"><div role="listbox"><div role="option" data-target>Lig</div></div></div>',
    ],
    ['a menu item', '<div role="menu"><button role="menuitem" data-target>Lees Modus</button></div>'],
    [
      'the slider of the text-size sheet',
      '<div class="cdk-overlay-container"><input type="range" data-target /></div>',
    ],
    [
      'a dialog in the overlay layer',
      '<div class="cdk-overlay-container"><div role="dialog"><button data-target>1</button></div></div>',
    ],
  ])('%s keeps its keys', (_, html) => {
    // A letter without keyboard focus is the hardest case for a control: neither the page-key rule
    // nor the tab bar rule could claim it, so the true must come from the text-entry or own-keys
    // selectors.
    expect(keyBelongsToControl(target(html), 'l', false)).toBe(true);
  });

  it.each([
    ['the page itself', '<main data-target></main>'],
    ['a toolbar button', '<div class="mat-toolbar"><button data-target>menu</button></div>'],
    ['a verse button', '<button data-target aria-pressed="true">1</button>'],
    ['an element whose editing is switched off', '<div contenteditable="false"><span data-target>x</span></div>'],
    ['a link in the hymn list', '<nav><a href="#/lied/3" data-target>Lied 3</a></nav>'],
  ])('%s leaves the key to presentation mode', (_, html) => {
    // Keyboard focus is passed as true to show that it gives a key to a control in the tab bar
    // alone.
    expect(keyBelongsToControl(target(html), 'l', true)).toBe(false);
  });

  it.each([
    ['PageDown', true],
    ['PageUp', true],
    ['l', false],
    ['ArrowRight', false],
  ])('on a row of the hymn list, %j belongs to the list: %s', (key, belongs) => {
    // The `data-row` attribute makes the difference here: the same link without it matches none of
    // the selectors.
    const row = target('<nav><a href="#/lied/3" data-row="2" data-target>Lied 3</a></nav>');
    expect(keyBelongsToControl(row, key)).toBe(belongs);
  });

  // Key-ups dispatched on the window have the window as target, which is no Element and has no
  // `closest`, so the answer must come before any selector is tried.
  it('the window as the target leaves the key to presentation mode', () => {
    expect(keyBelongsToControl(window, 'ArrowRight', true)).toBe(false);
    expect(keyBelongsToControl(null, 'ArrowRight', true)).toBe(false);
  });

  // A tab keeps the focus after a click or a tap, but only the keys of its own.
  it.each([
    ['Home', false, true],
    ['End', false, true],
    ['Enter', false, true],
    [' ', false, true],
    ['ArrowRight', true, true],
    ['ArrowLeft', true, true],
    ['ArrowRight', false, false],
    ['ArrowLeft', false, false],
    ['3', true, false],
    ['d', true, false],
    ['Escape', false, false],
  ])('a tab of the tab bar, key "%s", focus from the keyboard %s: the tab keeps it, %s', (key, keyboardFocus, kept) => {
    const tab = target('<div role="tablist"><div role="tab" data-target><span>Gunstellinge</span></div></div>');
    expect(keyBelongsToControl(tab, key, keyboardFocus)).toBe(kept);
    // A click can land on the label inside the tab, so the inner span must give the same answer as
    // the tab.
    expect(keyBelongsToControl(tab.firstElementChild, key, keyboardFocus)).toBe(kept);
  });
});
