/*
 * Runs the back-press decision through all eight combinations of its three flags, so a change to
 * the order of its checks shows up as a named failing row. The function is pure, so no shell or
 * service is set up. In multi view the two panel flags must make no difference, which takes all
 * four of those rows to show.
 */
import { BackAction, backButtonAction } from './back-button';

describe('the back button', () => {
  it.each<{ name: string; singleView: boolean; settingsOpened: boolean; listOpened: boolean; action: BackAction }>([
    {
      name: 'single view, settings open over an open list',
      singleView: true,
      settingsOpened: true,
      listOpened: true,
      action: 'closeSettings',
    },
    {
      name: 'single view, settings open, list closed',
      singleView: true,
      settingsOpened: true,
      listOpened: false,
      action: 'closeSettings',
    },
    {
      name: 'single view, only the list open',
      singleView: true,
      settingsOpened: false,
      listOpened: true,
      action: 'offerToLeave',
    },
    {
      name: 'single view, both closed',
      singleView: true,
      settingsOpened: false,
      listOpened: false,
      action: 'openList',
    },
    {
      name: 'multi view, both open',
      singleView: false,
      settingsOpened: true,
      listOpened: true,
      action: 'offerToLeave',
    },
    {
      name: 'multi view, only settings open',
      singleView: false,
      settingsOpened: true,
      listOpened: false,
      action: 'offerToLeave',
    },
    {
      name: 'multi view, only the list open',
      singleView: false,
      settingsOpened: false,
      listOpened: true,
      action: 'offerToLeave',
    },
    {
      name: 'multi view, both closed',
      singleView: false,
      settingsOpened: false,
      listOpened: false,
      action: 'offerToLeave',
    },
  ])('$name', ({ singleView, settingsOpened, listOpened, action }) => {
    // With true, true, true the settings check comes before the list check, giving
    // 'closeSettings'; with true, false, true it falls through to the open list and gives
    // 'offerToLeave'.
    expect(backButtonAction(singleView, settingsOpened, listOpened)).toBe(action);
  });
});
