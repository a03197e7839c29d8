/*
 * Checks what ProjectionState remembers and where: the blank in the tab's session storage, the
 * margin and the place line in the stored settings. A call of setup() stands for a page load;
 * handing it the earlier session makes it a reload of the same tab. Stored values are read while
 * the state is built, so a bad margin is tested by starting with it.
 */
import { TestBed } from '@angular/core/testing';

import { SESSION_STORAGE } from '../platform/session-store';
import { ProjectionState } from './projection';
import { MemoryStorage } from '../testing/memory-storage';
import { StoredValues, stateProviders } from '../testing/state-setup';

/** A window's projection state over its stored settings and its tab's session storage. */
function setup(stored: StoredValues = {}, session = new MemoryStorage()) {
  const state = stateProviders(stored);
  // TestBed refuses a new configuration once something was injected, so a second setup() in one
  // test needs this reset; the new ProjectionState then reads the storage again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [...state.providers, { provide: SESSION_STORAGE, useValue: session }] });
  return { projection: TestBed.inject(ProjectionState), session, stored: state.stored, storage: state.storage };
}

describe('projection state', () => {
  it('a blank screen stays blank when the tab reloads, and the text coming back is kept too', () => {
    const first = setup();
    expect(first.projection.blank()).toBe(false);
    first.projection.toggleBlank();
    expect(first.projection.blank()).toBe(true);

    const reloaded = setup({}, first.session);
    expect(reloaded.projection.blank()).toBe(true);
    reloaded.projection.setBlank(false);

    expect(setup({}, first.session).projection.blank()).toBe(false);
  });

  it('a tab that cannot keep it still blanks, and says so on the console', () => {
    const session = new MemoryStorage();
    session.refuseWrites = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { projection } = setup({}, session);
    // The signal is set before the write is tried, so the refusal costs only the memory of the
    // blank, not the blank itself.
    projection.toggleBlank();
    expect(projection.blank()).toBe(true);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('projectionBlank'), expect.anything());
    errors.mockRestore();
  });

  it('stores the margin and the place line with the settings, for the next start', () => {
    const first = setup();
    // With nothing stored the place line shows, since only the text 'hidden' turns it off.
    expect(first.projection.look()).toEqual({ blank: false, margin: 5, placeShown: true });
    first.projection.setMargin(8);
    first.projection.setPlaceShown(false);
    expect([first.stored('projectorMargin'), first.stored('projectorPlace')]).toEqual(['8', 'hidden']);

    const next = setup({ projectorMargin: '8', projectorPlace: 'hidden' });
    expect(next.projection.look()).toEqual({ blank: false, margin: 8, placeShown: false });
  });

  // Number('') and Number(' ') are both 0, which would pass as a margin, so blank texts are
  // refused on their own; 'wide' gives NaN, which is no integer.
  it.each(['', ' ', '11', '-1', '2.5', 'wide'])(
    'a stored margin of %j would put text out of reach or mean nothing: the default 5 %',
    (stored) => {
      expect(setup({ projectorMargin: stored }).projection.margin()).toBe(5);
    },
  );

  // Both ends of the range count as valid, and a stored 0 must not be taken for an absent value.
  it.each(['0', '10'])('a stored margin of %j is used as it stands', (stored) => {
    expect(setup({ projectorMargin: stored }).projection.margin()).toBe(Number(stored));
  });
});
