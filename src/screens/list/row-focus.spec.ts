/*
 * Checks the three paths through focusListRow against a hand-made viewport instead of a real
 * scrolling list. The setup function returns the levers a test pulls: addRow builds a row, ranges
 * reports a rendered range, and scrolledTo records the scroll requests. Focus is read from
 * document.activeElement, which is the body while no row holds it. After a range is reported,
 * render must run before a waiting focus can land.
 */
import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ApplicationRef, ElementRef, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { focusListRow } from './row-focus';

describe('focusing a list row', () => {
  afterEach(() => document.body.replaceChildren());

  it('focuses a row that is built at once, without scrolling', () => {
    const { viewport, addRow, scrolledTo } = setup();
    const row = addRow(3);
    focusListRow(viewport, 3, TestBed.inject(Injector));
    expect(document.activeElement).toBe(row);
    expect(scrolledTo).toEqual([]);
  });

  it('scrolls a row in and focuses it once the range holds it and the rows are drawn', () => {
    const { viewport, addRow, ranges, scrolledTo } = setup();
    focusListRow(viewport, 480, TestBed.inject(Injector));
    expect(scrolledTo).toEqual([480]);

    // A range on the way that does not reach the row yet.
    ranges.next({ start: 200, end: 220 });
    // Drawing alone must not end the wait: 480 lies outside 200 to 220, so the filter drops this
    // range.
    render();
    expect(document.activeElement).toBe(document.body);

    // The range holds the row; the row is built in the render that follows.
    ranges.next({ start: 470, end: 481 });
    // The end of a range is exclusive, so 481 is the smallest end that still holds row 480.
    const row = addRow(480);
    expect(document.activeElement).toBe(document.body);
    render();
    expect(document.activeElement).toBe(row);
  });

  it('gives up the wait once unsubscribed, so an older key press cannot take the focus back', () => {
    const { viewport, addRow, ranges } = setup();
    const wait = focusListRow(viewport, 480, TestBed.inject(Injector));
    wait.unsubscribe();
    ranges.next({ start: 470, end: 481 });
    addRow(480);
    render();
    expect(document.activeElement).toBe(document.body);
  });
});

function render(): void {
  TestBed.inject(ApplicationRef).tick();
}

/** A viewport with no rows built: the test adds them and reports the rendered ranges. */
function setup() {
  const host = document.createElement('div');
  // An element outside the document cannot take the focus, so the host is attached; afterEach
  // removes it again.
  document.body.append(host);
  const ranges = new Subject<ListRange>();
  const scrolledTo: number[] = [];
  const viewport = {
    elementRef: new ElementRef(host),
    renderedRangeStream: ranges,
    // Only notes the index and reports no range, so each test decides when the row comes into
    // reach.
    scrollToIndex: (index: number) => scrolledTo.push(index),
  } as unknown as CdkVirtualScrollViewport;
  const addRow = (index: number) => {
    const row = document.createElement('a');
    // A link without an href is not focusable.
    row.href = '#';
    row.dataset['row'] = String(index);
    host.append(row);
    return row;
  };
  return { viewport, addRow, ranges, scrolledTo };
}
