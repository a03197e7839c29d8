/** A control as a user knows it: its kind and its name, the same in the view that replaces its own. */
export interface ControlKey {
  tag: string;
  name: string;
}

/** The key of a focused control: its label, or else its text; none for an element without either. */
export function controlKey(element: Element): ControlKey | undefined {
  const name = nameOf(element);
  return name ? { tag: element.tagName, name } : undefined;
}

/** The control of that kind and name in `view`, if it has one that can take the focus. */
export function findControl(view: Element, key: ControlKey): HTMLElement | undefined {
  return [...view.querySelectorAll<HTMLElement>(key.tag)].find(
    (candidate) => nameOf(candidate) === key.name && !candidate.closest('[inert]') && !isDisabled(candidate),
  );
}

function nameOf(element: Element): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function isDisabled(element: HTMLElement): boolean {
  return element.matches(':disabled') || element.getAttribute('aria-disabled') === 'true';
}
