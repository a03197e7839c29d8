/*
 * Sends DOM events through hand-built rows into `ListRows` and checks what the rows ask of the
 * list, where the focus lands and which row Tab reaches. `setup` wires it up: an event bubbles
 * from a row's control to the host, whose listeners pass it to `onEvent`, and the callbacks write
 * to `actions`. No component is rendered, so a stub stands in for the virtual scroll viewport.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ElementRef, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { CATALOGUE } from '../../catalogue/catalogue';
import { Hymn } from '../../catalogue/hymn';
import { ListRows } from './list-rows';

describe("the list's rows", () => {
  // `setup` attaches its host to the body, since only connected elements take the focus. Removing
  // it keeps one test's rows and focus out of the next.
  afterEach(() => document.body.replaceChildren());

  // Each case acts on row 1, counted from 0, which holds hymn 2: hence "open 2" and "add 2". The
  // events are factories, so every case dispatches a fresh one.
  it.each([
    ['a click on the link', 'link', () => new MouseEvent('click', { bubbles: true, cancelable: true }), ['open 2']],
    ['a click on the add button', 'add', () => new MouseEvent('click', { bubbles: true, cancelable: true }), ['add 2']],
    ['Space on the link', 'link', () => key(' '), ['open 2']],
    // The button's own Space and Enter click it: the click adds, the key alone does nothing more.
    ['Space on the add button', 'add', () => key(' '), []],
    ['"+" on the link', 'link', () => key('+'), ['add 2']],
    ['"+" typed with Shift, as most keyboards need', 'link', () => key('+', { shiftKey: true }), ['add 2']],
    ['"+" on the add button', 'add', () => key('+'), ['add 2']],
    ['Ctrl and "+", the browser\'s zoom', 'link', () => key('+', { ctrlKey: true }), []],
    ['"=" on the key that holds "+"', 'link', () => key('='), []],
  ])('%s asks the list for %j', (_, on, event, expected) => {
    const { row, actions } = setup();
    row(1)[on as 'link' | 'add'].dispatchEvent(event());
    expect(actions).toEqual(expected);
  });

  it("keeps the row keys in the links: Down from an add button focuses the next row's link", () => {
    const { row, list } = setup();
    row(1).add.focus();
    row(1).add.dispatchEvent(key('ArrowDown'));
    expect(document.activeElement).toBe(row(2).link);
    expect(list.activeRow()).toBe(2);
  });

  // `focus()` fires a bubbling focusin, which sets the active row to 2. That lies in the rendered
  // range 0 to 3, so only index 2 is the Tab stop.
  it("takes the keyboard's row from the focus, the add button's too, so that Tab comes back to it", () => {
    const { row, list } = setup();
    row(2).add.focus();
    expect(list.activeRow()).toBe(2);
    expect([0, 1, 2].map((index) => list.isTabStop(index))).toEqual([false, false, true]);
  });

  // The host has no `data-row` and no ancestor with one, so `onEvent` returns before it looks up a
  // hymn.
  it('leaves events outside the rows alone', () => {
    const { host, actions } = setup();
    host.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    host.dispatchEvent(key('+'));
    expect(actions).toEqual([]);
  });
});

/**
 * It must bubble, because the listeners sit on the host and not on the row's controls.
 */
function key(name: string, modifiers: KeyboardEventInit = {}): KeyboardEvent {
  return new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true, ...modifiers });
}

/**
 * Three rows as the list builds them (the link, then the add button), their events
 * heard on the list as the template does; `actions` notes what the rows asked of the list.
 */
function setup() {
  const hymns: Hymn[] = CATALOGUE.slice(0, 3);
  const host = document.createElement('div');
  document.body.append(host);
  for (const index of [0, 1, 2]) {
    const wrapper = document.createElement('div');
    wrapper.className = 'hymn-row';
    wrapper.innerHTML = `<a href="#/lied/${index + 1}" data-row="${index}"></a>
      <button class="hymn-row-add" tabindex="-1" data-row="${index}"></button>`;
    host.append(wrapper);
  }
  const viewport = {
    elementRef: new ElementRef(host),
    renderedRangeStream: new Subject(),
    // The end is exclusive: rows 0, 1 and 2 count as built.
    getRenderedRange: () => ({ start: 0, end: 3 }),
    getViewportSize: () => 300,
    scrollToIndex: () => undefined,
  } as unknown as CdkVirtualScrollViewport;
  const actions: string[] = [];
  const list = new ListRows(
    () => viewport,
    () => hymns,
    {
      open: (hymn, event) => {
        event.preventDefault();
        actions.push(`open ${hymn.hymnNumber}`);
      },
      addToOrder: (hymn) => actions.push(`add ${hymn.hymnNumber}`),
    },
    TestBed.inject(Injector),
  );
  for (const type of ['click', 'keydown', 'focusin']) host.addEventListener(type, (event) => list.onEvent(event));
  const row = (index: number) => {
    const wrapper = host.children[index];
    return {
      link: wrapper.querySelector<HTMLElement>('a')!,
      add: wrapper.querySelector<HTMLElement>('.hymn-row-add')!,
    };
  };
  return { host, row, list, actions };
}
