import { Directive, DOCUMENT, DestroyRef, ElementRef, afterNextRender, inject, signal } from '@angular/core';

import { keepsToolbarButtons } from './toolbar-room';

/**
 * On presentation mode's toolbar: tells whether the buttons before the more button have room
 * there, or make way for the verse buttons and go into the more menu (with both side panels
 * open beside a narrow content area, they would leave the verse strip no width at all). Read
 * again whenever the toolbar, its verse strip or its free room changes size (a panel moving
 * beside it, the icon font arriving).
 */
@Directive({ selector: '[appToolbarRoom]', exportAs: 'appToolbarRoom' })
export class ToolbarRoomDirective {
  private readonly toolbar: HTMLElement = inject(ElementRef).nativeElement;
  private readonly page = inject(DOCUMENT).defaultView;
  private readonly keeps = signal(true);
  /** The toolbar shows its buttons; otherwise the more menu offers them. */
  readonly keepsButtons = this.keeps.asReadonly();

  constructor() {
    let stop = () => undefined as void;
    afterNextRender(() => (stop = this.watch()));
    inject(DestroyRef).onDestroy(() => stop());
  }

  private watch(): () => void {
    this.measure();
    // Typed as optional: the DOM types list it on every window, but not every browser has it.
    const Observer = (this.page as { ResizeObserver?: typeof ResizeObserver } | null)?.ResizeObserver;
    if (!Observer) {
      return () => undefined;
    }
    // Its reports come after the frame's layout, which has given the toolbar its new size: read
    // it there, rather than in a frame more of its own.
    const observer = new Observer(() => this.measure());
    observer.observe(this.toolbar);
    this.toolbar
      .querySelectorAll('.verse-strip, .toolbar-fill-remaining-space')
      .forEach((part) => observer.observe(part));
    return () => observer.disconnect();
  }

  private measure(): void {
    const strip = this.toolbar.querySelector<HTMLElement>('.verse-strip');
    const free = [...this.toolbar.querySelectorAll<HTMLElement>('.toolbar-fill-remaining-space')].reduce(
      (sum, filler) => sum + filler.getBoundingClientRect().width,
      0,
    );
    const keeps = keepsToolbarButtons(this.keeps(), { free, versesHidden: !!strip && someOutOfSight(strip) });
    if (keeps !== this.keeps()) {
      this.keeps.set(keeps);
    }
  }
}

/** Whether a verse button lies outside its strip (the last button's margin may, harmlessly). */
function someOutOfSight(strip: HTMLElement): boolean {
  const buttons = strip.querySelectorAll('.verse-button');
  if (buttons.length === 0) {
    return false;
  }
  const room = strip.getBoundingClientRect();
  const first = buttons[0].getBoundingClientRect();
  const last = buttons[buttons.length - 1].getBoundingClientRect();
  return first.left < room.left - 1 || last.right > room.right + 1;
}
