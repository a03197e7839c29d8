/*
 * Drives the presentation view through its real route and compares `activeVerseIndex` and
 * `activeVerse` after window key-ups and swipes. The tests share one hymn, but a new view is set
 * up for each of them.
 */
import { CATALOGUE } from '../../catalogue/catalogue';
import { setupHymnViews } from '../testing/hymn-view-harness';
import { Presentation } from './presentation';

/**
 * Three verses and a chorus give at least the order 1, R, 2, R, 3, R, which the expected indexes
 * below rely on.
 */
const withChorus = CATALOGUE.find((hymn) => hymn.hasChorus && hymn.numberOfVerses >= 3)!;

async function present() {
  const { harness, service } = await setupHymnViews([{ path: 'vertoon/:reference', component: Presentation }]);
  const view = await harness.navigateByUrl(`/vertoon/${withChorus.hymnNumber}`, Presentation);
  return { view, service };
}

/**
 * Dispatched on the window itself, so the event's target is no element and no control can claim
 * the key.
 */
const keyUp = (key: string) => window.dispatchEvent(new KeyboardEvent('keyup', { key }));

beforeEach(() => {
  // Moving to an entry and fitting the text both write to the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('presentation mode', () => {
  it('builds the verse order of its hymn and shows the first verse', async () => {
    const { view } = await present();
    expect(view.verseList).toHaveLength(2 * withChorus.numberOfVerses);
    expect([view.activeVerseIndex, view.activeVerse]).toEqual([0, '1']);
  });

  it('takes window key-ups: a digit shows that verse, the chorus key the chorus after it', async () => {
    const { view } = await present();
    keyUp('3');
    expect([view.activeVerseIndex, view.activeVerse]).toEqual([4, '3']);
    // Starts from index 4, so the chorus meant is the one at 5, not the first one at 1.
    keyUp('r');
    expect([view.activeVerseIndex, view.activeVerse]).toEqual([5, 'R']);
  });

  it.each(['searching', 'dialpadActive'] as const)('leaves the keys alone while %s is set', async (flag) => {
    const { view, service } = await present();
    service[flag] = true;
    keyUp('ArrowRight');
    // Without the flag these two keys would end at index 4.
    keyUp('3');
    expect(view.activeVerseIndex).toBe(0);
    service[flag] = false;
    keyUp('ArrowRight');
    expect(view.activeVerseIndex).toBe(1);
  });

  it('leaves keys typed into a text field to the field, and hears those from a button', async () => {
    const { view } = await present();
    const field = document.body.appendChild(document.createElement('input'));
    const button = document.body.appendChild(document.createElement('button'));
    for (const key of ['3', 'ArrowRight', 'r']) {
      // The view listens on the window, so the event has to bubble to be heard at all; otherwise
      // the field's case would pass for the wrong reason.
      field.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    }
    expect(view.activeVerseIndex).toBe(0);
    button.dispatchEvent(new KeyboardEvent('keyup', { key: '3', bubbles: true }));
    expect(view.activeVerseIndex).toBe(4);
    field.remove();
    button.remove();
  });

  it('counts a horizontal swipe only beyond 70 px', async () => {
    const { view } = await present();
    // Exactly the threshold does not count, and a vertical movement does not count however long it
    // is.
    view.onSwipeEnd({ direction: 'x', distance: -70 });
    view.onSwipeEnd({ direction: 'y', distance: -200 });
    expect(view.activeVerseIndex).toBe(0);
    // One pixel more counts; a negative horizontal distance moves forward.
    view.onSwipeEnd({ direction: 'x', distance: -71 });
    expect(view.activeVerseIndex).toBe(1);
  });
});
