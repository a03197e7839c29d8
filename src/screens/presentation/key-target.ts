/** Elements that take typed text: keys typed there are the user's words, not commands. */
const TEXT_ENTRY = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
/**
 * Controls with keys of their own: a select box (open or not), the tab bar, lists, sliders, and
 * anything in the overlay layer (menus, dialogs, the text-size sheet, an open select's options).
 */
const OWN_KEYS =
  '[role="combobox"], [role="listbox"], [role="option"], [role="tablist"], [role="tab"], [role="slider"], [role="menu"], [role="menuitem"], .cdk-overlay-container';

/** Rows of a list, where the page keys move between rows (the list panel's hymns). */
const PAGED_ROWS = '[data-row]';
const PAGE_KEYS = new Set(['PageDown', 'PageUp']);

/**
 * Whether a key went to a control that uses it itself, so that presentation mode's window-wide
 * keys must leave it alone: "l" typed into the search box, or an arrow key moving through an
 * open menu, must not also move the verse or open the list.
 */
export function keyBelongsToControl(target: EventTarget | null, key = ''): boolean {
  if (!(target instanceof Element)) {
    return false;
  }
  return (
    target.closest(TEXT_ENTRY) !== null ||
    target.closest(OWN_KEYS) !== null ||
    (PAGE_KEYS.has(key) && target.closest(PAGED_ROWS) !== null)
  );
}
