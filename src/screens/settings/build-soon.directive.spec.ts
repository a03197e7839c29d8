/*
 * Runs the directive inside a small host under fake timers, so that the moment before its task and
 * the moment after can be looked at separately. The host shows one label both directly and through
 * the late content, and counts how often the late bindings are evaluated.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BuildSoon } from './build-soon.directive';

@Component({
  template: `
    <p class="now">{{ label }}</p>
    @if (shown()) {
      <p class="soon" *appBuildSoon>{{ label }}{{ noteBuilt() }}</p>
    }
  `,
  imports: [BuildSoon],
})
class Host {
  label = 'first';
  readonly shown = signal(true);
  /** How many times the late content's bindings were evaluated. */
  builds = 0;

  noteBuilt(): string {
    this.builds += 1;
    return '';
  }
}

function setup() {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(Host);
  // The first change detection happens here and creates the directive, which sets its timer; the
  // fake timers must therefore be in place before `setup()` is called.
  fixture.autoDetectChanges();
  const text = (selector: string) => fixture.nativeElement.querySelector(selector)?.textContent ?? null;
  return { fixture, text };
}

describe('content built soon after its view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is missing while the view around it is built, then comes up in the next task with its bindings', () => {
    const { fixture, text } = setup();
    expect(text('.now')).toBe('first');
    expect(text('.soon')).toBeNull();

    // The directive's timeout has no delay, so advancing by 0 ms is enough to run it.
    vi.advanceTimersByTime(0);
    expect(text('.soon')).toBe('first');

    fixture.componentInstance.label = 'second';
    fixture.detectChanges();
    expect(text('.soon')).toBe('second');
  });

  it('is never built once its view has gone before the task came', () => {
    const { fixture, text } = setup();
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();

    vi.advanceTimersByTime(0);
    expect(text('.soon')).toBeNull();
    // Missing text alone could also mean content built and then detached; a count of zero shows
    // its bindings never ran.
    expect(fixture.componentInstance.builds).toBe(0);
  });
});
