import { BackAction, backButtonAction } from './back-button';

describe('the back button', () => {
  it.each<[string, boolean, boolean, boolean, BackAction]>([
    ['single view, settings open over an open list', true, true, true, 'closeSettings'],
    ['single view, settings open, list closed', true, true, false, 'closeSettings'],
    ['single view, only the list open', true, false, true, 'offerToLeave'],
    ['single view, both closed', true, false, false, 'openList'],
    ['multi view, both open', false, true, true, 'offerToLeave'],
    ['multi view, only settings open', false, true, false, 'offerToLeave'],
    ['multi view, only the list open', false, false, true, 'offerToLeave'],
    ['multi view, both closed', false, false, false, 'offerToLeave'],
  ])('%s', (_case, singleView, settingsOpened, listOpened, action) => {
    expect(backButtonAction(singleView, settingsOpened, listOpened)).toBe(action);
  });
});
