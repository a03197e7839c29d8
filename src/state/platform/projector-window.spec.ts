/*
 * Checks which screen the projector's window takes, and which features and later moves follow from
 * each permission state. `otherScreen` is tried directly with plain areas; the other cases build a
 * `FakeAppWindow`, call `open` and read what was recorded in `openings` and `moves`. A move comes
 * only after `open` has resolved, so the cases that expect an ordinary window wait a timer turn
 * before reading `moves`.
 */
import { ORDINARY_WINDOW_FEATURES, ScreenArea, ScreenPlacement, otherScreen } from './projector-window';
import { FakeAppWindow } from '../testing/fake-windows';

/**
 * The laptop spans x from 0 to 1279, so the projector on its right begins at 1280.
 */
const laptop: ScreenArea = { availLeft: 0, availTop: 0, availWidth: 1280, availHeight: 770 };
const projector: ScreenArea = { availLeft: 1280, availTop: 0, availWidth: 1920, availHeight: 1080 };
/**
 * A screen above the main one has a negative top in desktop coordinates.
 */
const above: ScreenArea = { availLeft: 0, availTop: -1080, availWidth: 1920, availHeight: 1080 };

/**
 * The Window Management API with the permission in the given state and the given screens;
 * `onAsk` runs when the screens are asked for.
 */
function placement(permission: PermissionState, screens: ScreenArea[], onAsk = () => {}) {
  // The first screen listed is the operator's, so `[laptop, projector]` leaves the projector as
  // the other one.
  const currentScreen = screens[0];
  const api: ScreenPlacement = {
    permission: async () => permission,
    screenDetails: async () => {
      onAsk();
      if (permission === 'denied') throw new DOMException('Permission denied', 'NotAllowedError');
      return { screens, currentScreen };
    },
  };
  return { api };
}

describe('projector window', () => {
  // List order decides between several candidates: with the laptop as current, `above` stands
  // before `projector` and wins.
  it.each([
    ['the laptop shows the operator', [laptop, projector], laptop, projector],
    ['the projector screen shows the operator', [laptop, projector], projector, laptop],
    ['three screens: the first that is not the operator', [laptop, above, projector], laptop, above],
    ['a single screen', [laptop], laptop, null],
  ])('picks the other screen: %s', (_case, screens, current, expected) => {
    // Fresh objects, as each call of the API gives: screens are told apart by their areas.
    expect(otherScreen({ screens: screens.map((screen) => ({ ...screen })), currentScreen: { ...current } })).toEqual(
      expected,
    );
  });

  it('covers the other screen at once when windows may already be placed there', async () => {
    const { api } = placement('granted', [laptop, projector]);
    const app = new FakeAppWindow(null, api);
    expect(await app.projectorWindow.open('#/projektor')).toBe(true);
    expect(app.openings).toEqual([
      ['#/projektor', 'koorvel-projector', 'popup,fullscreen,left=1280,top=0,width=1920,height=1080'],
    ]);
    // The features already carried the position, so nothing is left to move.
    expect(app.nextOpened!.moves).toEqual([]);
  });

  it('asks to place windows, opens an ordinary window during the click, and moves it once the user allows', async () => {
    const openingsWhenAsked: number[] = [];
    // Notes how many windows were open when the screens were asked for; 0 means the question came
    // first.
    const { api } = placement('prompt', [laptop, projector], () => openingsWhenAsked.push(app.openings.length));
    const app = new FakeAppWindow(null, api);
    await app.projectorWindow.open('#/projektor');
    expect(app.openings[0][2]).toBe(ORDINARY_WINDOW_FEATURES);
    // `open` does not wait for the user's answer: the move hangs on that promise, and a timer turn
    // lets it run.
    await new Promise((resolve) => setTimeout(resolve));
    // Opening the window uses up the click, which the permission's question needs too.
    expect(openingsWhenAsked).toEqual([0]);
    expect(app.nextOpened!.moves).toEqual(['move 1280,0', 'resize 1920x1080']);
  });

  // Three ways to the same window: 'denied' skips asking for the screens, a single screen makes
  // `otherScreen` return null, and a null API counts as 'unsupported'.
  it.each([
    ['the permission is refused', placement('denied', [laptop, projector]).api],
    ['there is one screen only', placement('granted', [laptop]).api],
    ['the browser cannot place windows', null],
  ])('opens an ordinary window where %s', async (_case, api) => {
    const app = new FakeAppWindow(null, api);
    await app.projectorWindow.open('#/projektor');
    expect(app.openings[0][2]).toBe(ORDINARY_WINDOW_FEATURES);
    await new Promise((resolve) => setTimeout(resolve));
    // Before the wait, an empty list could also mean a move still pending.
    expect(app.nextOpened!.moves).toEqual([]);
  });

  it('knows whether the window it opened is still open, and closes it', async () => {
    const app = new FakeAppWindow(null);
    // Held here because `close` drops the service's own reference.
    const opened = app.nextOpened!;
    expect(app.projectorWindow.isOpen()).toBe(false);
    await app.projectorWindow.open('#/projektor');
    expect(app.projectorWindow.isOpen()).toBe(true);
    app.projectorWindow.close();
    expect(opened.closed).toBe(true);
    expect(app.projectorWindow.isOpen()).toBe(false);
  });
});
