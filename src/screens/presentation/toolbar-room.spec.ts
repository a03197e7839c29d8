/*
 * Checks the toolbar rule row by row: buttons on show leave once a verse button is hidden, even
 * with 300 px free, while moved ones need every verse button in sight and 160 px free, 159 being
 * too little.
 */
import { TOOLBAR_BUTTONS_PX, keepsToolbarButtons } from './toolbar-room';

describe('room for the toolbar buttons beside the verse buttons', () => {
  it.each([
    ['shown, every verse button in sight', true, 0, false, true],
    ['shown, a verse button out of sight', true, 300, true, false],
    ['moved, room for them and every verse button', false, TOOLBAR_BUTTONS_PX, false, true],
    [
      'moved, every verse button in sight but too little room to come back',
      false,
      TOOLBAR_BUTTONS_PX - 1,
      false,
      false,
    ],
    ['moved, a verse button still out of sight', false, 500, true, false],
  ])('%s', (_case, showing, free, versesHidden, kept) => {
    expect(keepsToolbarButtons(showing, { free, versesHidden })).toBe(kept);
  });
});
