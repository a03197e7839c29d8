/*
 * Pins down how a back press is decided, as pure functions of the layout flags and, for a history
 * step, the address arrived at. No shell, router or device bridge is set up: each row passes plain
 * values and compares the returned action. The second table builds on the first, since a history
 * step takes the button's answer and changes it only where that answer is to open the list.
 */
import { BackAction, backButtonAction, historyBackAction } from './back-button';

describe('the back button', () => {
  // The eight rows are all the combinations of the three flags, so a new flag doubles the table.
  // In multi view the four rows agree: open panels make no difference there.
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
    expect(backButtonAction(singleView, settingsOpened, listOpened)).toBe(action);
  });
});

describe('a step back in the browser history', () => {
  // An order's address turns only `openList` into `none`, so open settings still close there. The
  // name must end at `/`, `?` or the end of the address: `#/ordening` goes on with "n" and
  // therefore opens the list.
  it.each<{ arrivedAt: string; settingsOpened: boolean; action: BackAction | 'none' }>([
    { arrivedAt: '#/orde?v=1&t=Sondag&i=23', settingsOpened: false, action: 'none' },
    { arrivedAt: '#/orde/abc', settingsOpened: false, action: 'none' },
    { arrivedAt: '#/orde', settingsOpened: false, action: 'none' },
    { arrivedAt: '#/orde?v=1&t=Sondag&i=23', settingsOpened: true, action: 'closeSettings' },
    { arrivedAt: '#/lied/23', settingsOpened: false, action: 'openList' },
    { arrivedAt: '#/ordening', settingsOpened: false, action: 'openList' },
    { arrivedAt: '', settingsOpened: false, action: 'openList' },
  ])(
    'in single view, arriving at "$arrivedAt" with the settings open: $settingsOpened',
    ({ arrivedAt, settingsOpened, action }) => {
      // The list is passed as closed because an open one gives `offerToLeave` or `closeSettings`,
      // and the address would then never matter.
      expect(historyBackAction(true, settingsOpened, false, arrivedAt)).toBe(action);
    },
  );
});
