/** Elements that take typed text: keys typed there are the user's words, not commands. */
const TEXT_ENTRY = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
/**
 * Controls with keys of their own: a select box (open or not), lists, sliders, and anything in
 * the overlay layer (menus, dialogs, the text-size sheet, an open select's options).
 */
const OWN_KEYS =
  '[role="combobox"], [role="listbox"], [role="option"], [role="slider"], [role="menu"], [role="menuitem"], .cdk-overlay-container';
/** The tab bar: it uses these keys alone, and the arrow keys only while it has the keyboard. */
const TAB_BAR = '[role="tablist"], [role="tab"]';
const TAB_BAR_KEYS = new Set(['Home', 'End', 'Enter', ' ']);
const TAB_BAR_ARROWS = new Set(['ArrowLeft', 'ArrowRight']);

/** Rows of a list, where the page keys move between rows (the list panel's hymns). */
const PAGED_ROWS = '[data-row]';
const PAGE_KEYS = new Set(['PageDown', 'PageUp']);

/**
 * Whether a key went to a control that uses it itself, so that presentation mode's window-wide
 * keys must leave it alone: "l" typed into the search box, or an arrow key moving through an
 * open menu, must not also move the verse or open the list. A tab chosen with the mouse or a
 * finger keeps the focus but not the keyboard: every key but its own goes on to presentation
 * mode, the arrow keys too unless the focus came there by the keyboard (`keyboardFocus`).
 */
export function keyBelongsToControl(target: EventTarget | null, key: string, keyboardFocus = false): boolean {
  if (!(target instanceof Element)) {
    return false;
  }
  if (target.closest(TEXT_ENTRY) !== null || target.closest(OWN_KEYS) !== null) {
    return true;
  }
  if (PAGE_KEYS.has(key) && target.closest(PAGED_ROWS) !== null) {
    return true;
  }
  if (target.closest(TAB_BAR) !== null) {
    return TAB_BAR_KEYS.has(key) || (TAB_BAR_ARROWS.has(key) && keyboardFocus);
  }
  return false;
}

export function isInTabBar(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(TAB_BAR) !== null;
}

export function isTabBarArrow(key: string): boolean {
  return TAB_BAR_ARROWS.has(key);
}
