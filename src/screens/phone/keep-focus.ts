import { DOCUMENT, ElementRef, afterEveryRender, inject } from '@angular/core';

/**
 * A phone's view swaps whole parts as its link changes (the PIN form goes while connecting, the
 * controls when the session ends): when the control with the focus goes or is disabled, the
 * focus goes to `fallback()` rather than fall to the page. A click beside the controls is left alone.
 */
export function keepFocusInView(fallback: (view: HTMLElement) => HTMLElement | null | undefined): void {
  const view = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const document = inject(DOCUMENT);
  let last: HTMLElement | undefined;
  const check = () => {
    const active = document.activeElement;
    if (!last || (active && active !== document.body)) return;
    if (!last.isConnected || last.matches(':disabled')) {
      last = undefined;
      fallback(view)?.focus();
    }
  };
  view.addEventListener('focusin', (event) => (last = event.target as HTMLElement));
  view.addEventListener('focusout', () => setTimeout(check));
  afterEveryRender({ read: check });
}
