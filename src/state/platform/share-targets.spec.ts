/*
 * Exercises the function behind `PRINT_PAGE` against a fake document whose `defaultView` holds
 * nothing but `print`, so no real dialog opens.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PRINT_PAGE } from './share-targets';

describe('printing the page', () => {
  function setup(print: () => void) {
    // Resetting first lets one test call `setup` again with another `print`; a testing module
    // already used for injection refuses new configuration.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: { print } } }] });
    return TestBed.inject(PRINT_PAGE);
  }

  it('opens the browser’s print dialog', () => {
    const print = vi.fn();
    setup(print)();
    expect(print).toHaveBeenCalledOnce();
  });

  it('logs a dialog the browser refuses, and throws nothing into the click that asked for it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refusal = new DOMException(
      "Failed to execute 'print' on 'Window': The provided callback is no longer runnable.",
    );
    // The throw happens inside `print` itself, when the returned function is called, not while
    // `setup` injects it.
    const printPage = setup(() => {
      throw refusal;
    });
    expect(() => printPage()).not.toThrow();
    expect(warn).toHaveBeenCalledWith('The print dialog could not be opened:', refusal);
    // Puts the real `console.warn` back for later tests; a failed expectation above would skip
    // this line.
    warn.mockRestore();
  });
});
