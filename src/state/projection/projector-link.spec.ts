/*
 * Plays conversations between operator and projector windows over a fake channel hub: opening,
 * publishing, forwarding keys, unlinking, foreign messages and reloads. Where setup() is used, the
 * projector has joined first; operator.link.open() then makes the link and publish() sends states
 * over it. A reload is a new FakeAppWindow on the same hub, given the old session where the tab's
 * memory matters. Messages arrive later, so effects in another window are checked after
 * messagesDelivered().
 */
import { ForwardedKey, PROJECTOR_CHANNEL_NAME, ProjectedState } from './projector-link';
import { FakeAppWindow, FakeChannelHub, FakeOpenedWindow, messagesDelivered } from '../testing/fake-windows';
import { MemoryStorage } from '../testing/memory-storage';

const URL = '#/projektor';

function state(hymnNumber: number, activeVerseIndex: number, theme = 'hills'): ProjectedState {
  // Nothing is checked here, so tests can also build states out of range, such as hymn 482 or
  // index -1.
  return { entry: { hymnNumber, activeVerseIndex }, theme, readModeFontSize: 3 };
}

/** An operator window and a projector window of one origin; the projector has joined already. */
async function setup() {
  const hub = new FakeChannelHub();
  const operator = new FakeAppWindow(hub);
  const projector = new FakeAppWindow(hub);
  const shown: Array<ProjectedState | null> = [];
  // Subscribing before the projector joins catches the starting value, which is why the expected
  // lists begin with null.
  projector.link.shown.subscribe((value) => shown.push(value));
  projector.link.joinAsProjector();
  const linkedChanges: boolean[] = [];
  operator.link.linkedChange.subscribe((linked) => linkedChanges.push(linked));
  const keys: ForwardedKey[] = [];
  operator.link.keys.subscribe((key) => keys.push(key));
  await messagesDelivered();
  // The window that the operator's next open() will get; a test sets its closed flag to play a
  // user closing it.
  return { hub, operator, projector, shown, linkedChanges, keys, opened: operator.nextOpened! };
}

describe('projector link', () => {
  it('shows the state as soon as the window opens, then each change once', async () => {
    const { operator, shown } = await setup();
    // Nothing is sent before the link is open, but the state is kept: open() below gets it to the
    // projector without another publish.
    operator.link.publish(state(5, 0));
    await messagesDelivered();
    expect(shown).toEqual([null]);

    await operator.link.open(URL);
    // The window name is fixed, and a browser reuses a window that already has the name given.
    expect(operator.openings).toEqual([[URL, 'koorvel-projector', 'popup,width=960,height=540']]);
    expect(operator.link.linked).toBe(true);
    await messagesDelivered();
    expect(shown).toEqual([null, state(5, 0)]);

    // Four publishes add one value: the first repeats the state on the screen, the last repeats
    // the one before it, and the two between fall in one frame.
    operator.link.publish(state(5, 0));
    operator.link.publish(state(5, 1));
    operator.link.publish(state(5, 1, 'night'));
    operator.link.publish(state(5, 1, 'night'));
    await messagesDelivered();
    // The changes of one frame are drawn as one: the latest.
    expect(shown).toEqual([null, state(5, 0), state(5, 1, 'night')]);
  });

  it('answers a late or reloaded projector at once; a tab that no longer projects stays silent', async () => {
    const { hub, operator } = await setup();
    const otherTab = new FakeAppWindow(hub);
    await otherTab.link.open(URL);
    // This tab has published a state of its own before closing; if it still answered hellos, the
    // late projector would show hymn 9 as well.
    otherTab.link.publish(state(9, 3));
    otherTab.link.close();
    await operator.link.open(URL);
    operator.link.publish(state(7, 2));
    await messagesDelivered();

    const late = new FakeAppWindow(hub);
    const shown: Array<ProjectedState | null> = [];
    late.link.shown.subscribe((value) => shown.push(value));
    late.link.joinAsProjector();
    await messagesDelivered();
    expect(shown).toEqual([null, state(7, 2)]);
  });

  it('passes the keys pressed and released in the projector window on while linked, and only then', async () => {
    const { operator, projector, keys } = await setup();
    const escape: ForwardedKey = { key: 'Escape', press: 'down', keyCode: 27 };
    const three: ForwardedKey = { key: '3', press: 'up', keyCode: 51 };
    // The projector has joined, but the operator has not opened the link yet, so this key must be
    // dropped.
    projector.link.sendKey(three);
    await messagesDelivered();
    await operator.link.open(URL);
    projector.link.sendKey(escape);
    projector.link.sendKey(three);
    await messagesDelivered();
    operator.link.close();
    projector.link.sendKey(three);
    // The operator's own keys are not forwarded anywhere.
    operator.link.sendKey(three);
    await messagesDelivered();
    // Of the five sends, only the two between open() and close() come through, in their order.
    expect(keys).toEqual([escape, three]);
  });

  it("unlinks when the projector's page goes, and links again when it says hello after a reload", async () => {
    const { hub, operator, projector, linkedChanges, opened } = await setup();
    await operator.link.open(URL);
    operator.link.publish(state(3, 4));
    // The page goes but the opened window is not marked closed, which is what lets a later hello
    // link the two again.
    projector.hidePage();
    await messagesDelivered();
    expect(operator.link.linked).toBe(false);

    const reloaded = new FakeAppWindow(hub);
    reloaded.link.joinAsProjector();
    // The state was published before the reload and is not published again: the renewed link
    // brings it to the new page.
    await messagesDelivered();
    expect(operator.link.linked).toBe(true);
    expect(reloaded.link.shown.value).toEqual(state(3, 4));

    // Closed by the user: a hello from some other projector window is not this operator's.
    reloaded.hidePage();
    opened.closed = true;
    new FakeAppWindow(hub).link.joinAsProjector();
    await messagesDelivered();
    expect(operator.link.linked).toBe(false);
    // Opening, page gone, reload and page gone again make the four changes; the stranger's hello
    // adds none.
    expect(linkedChanges).toEqual([true, false, true, false]);
  });

  it.each([
    ['closes the projector window from the menu', (operator: FakeAppWindow) => operator.link.close(), true],
    ["goes with the operator's page", (operator: FakeAppWindow) => operator.hidePage(), false],
  ])('leaves the projector waiting when the operator %s', async (_case, end, windowClosed) => {
    // The two endings differ in windowClosed: the menu closes the projector window too, while the
    // operator's page going leaves it open, so that the reloaded page can take it up again.
    const { operator, projector, opened } = await setup();
    await operator.link.open(URL);
    operator.link.publish(state(12, 0));
    await messagesDelivered();
    expect(projector.link.shown.value).toEqual(state(12, 0));

    end(operator);
    await messagesDelivered();
    expect(operator.link.linked).toBe(false);
    expect(projector.link.shown.value).toBeNull();
    expect(opened.closed).toBe(windowClosed);
    // Alone again, the operator sends nothing.
    operator.link.publish(state(12, 1));
    await messagesDelivered();
    expect(projector.link.shown.value).toBeNull();
  });

  it('links nothing when the browser blocks the window', async () => {
    const { operator, shown } = await setup();
    // A browser that blocks a popup returns null from window.open, and the link must not count as
    // made then.
    operator.nextOpened = null;
    operator.link.publish(state(1, 0));
    await operator.link.open(URL);
    await messagesDelivered();
    expect(operator.link.linked).toBe(false);
    expect(shown).toEqual([null]);
  });

  it('is not offered without a channel between windows, and opens nothing there', async () => {
    // A null hub plays a browser that has no channel between windows.
    const alone = new FakeAppWindow(null);
    expect(alone.link.isSupported()).toBe(false);
    await alone.link.open(URL);
    alone.link.joinAsProjector();
    expect(alone.openings).toEqual([]);
    expect(alone.link.linked).toBe(false);
    // With a hub the answer is true, so the false above comes from the lack of a channel.
    expect(new FakeAppWindow(new FakeChannelHub()).link.isSupported()).toBe(true);
  });

  it('keeps to the part it took first: a projector window never opens another', async () => {
    const { projector } = await setup();
    // A window stands ready to be opened, so the empty list below cannot be put down to a blocked
    // popup.
    projector.nextOpened = new FakeOpenedWindow();
    await projector.link.open(URL);
    expect(projector.openings).toEqual([]);
  });
});

// The channel is open to every page of the origin, so the link has to check the shape of what it
// hears before it acts on it. These tests post straight to the channel, past the link's own
// methods.
describe('projector link, against what else is on the channel', () => {
  /** Posts `data` on the link's channel, as any page of the origin could. */
  function postFromElsewhere(hub: FakeChannelHub, data: unknown): void {
    hub.create(PROJECTOR_CHANNEL_NAME).postMessage(data);
  }

  // The rows run from values that are no message at all to states with one bad field.
  // 'constructor' and 'length' exist on any array, so an unchecked lookup by them would find
  // something instead of undefined. Order items count from 0, so with 6 items the last place is 5
  // and item 6 is already past the end.
  it.each([
    ['nothing', null],
    ['undefined', undefined],
    ['a text', 'show'],
    ['a list', [{ kind: 'show' }]],
    ['an unknown kind', { kind: 'explode' }],
    ['a show without a state', { kind: 'show' }],
    [
      'an index that names an array member',
      { kind: 'show', state: { ...state(5, 0), entry: { hymnNumber: 5, activeVerseIndex: 'constructor' } } },
    ],
    [
      'an index by its text',
      { kind: 'show', state: { ...state(5, 0), entry: { hymnNumber: 5, activeVerseIndex: 'length' } } },
    ],
    ['a negative index', { kind: 'show', state: state(5, -1) }],
    ['a fractional index', { kind: 'show', state: state(5, 1.5) }],
    ['a hymn past the book', { kind: 'show', state: state(482, 0) }],
    [
      'a hymn number as text',
      { kind: 'show', state: { ...state(5, 0), entry: { hymnNumber: '5', activeVerseIndex: 0 } } },
    ],
    ['a theme of no name', { kind: 'show', state: state(5, 0, 'theme-night x') }],
    ['a text size that is no number', { kind: 'show', state: { ...state(5, 0), readModeFontSize: '3' } }],
    ['a note that is no text', { kind: 'show', state: { ...state(5, 0), note: { toString: 1 } } }],
    [
      'a margin past the largest',
      { kind: 'show', state: { ...state(5, 0), projection: { blank: false, margin: 90, placeShown: true } } },
    ],
    ['a blank that is no yes or no', { kind: 'show', state: { ...state(5, 0), projection: { blank: 'yes' } } }],
    ['a closing by nobody', { kind: 'closed', by: 'someone' }],
    ['an order place past its items', { kind: 'show', state: { ...state(5, 0), order: { item: 6, items: 6 } } }],
    [
      "an order's next item that is no text",
      { kind: 'show', state: { ...state(5, 0), order: { item: 0, items: 2, next: ['Lied 5'] } } },
    ],
  ])('the projector drops %s, with a console line, and carries on', async (_case, data) => {
    const { hub, operator, projector, shown } = await setup();
    await operator.link.open(URL);
    operator.link.publish(state(7, 1));
    await messagesDelivered();
    // Spying starts after the valid exchange, so the count below holds only what the posted
    // message caused.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    postFromElsewhere(hub, data);
    await messagesDelivered();
    // Both windows hear it: each drops it.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0][0]).toMatch(/^Dropped a message on the projector channel/);
    warn.mockRestore();
    expect(projector.link.shown.value).toEqual(state(7, 1));
    // A dropped message must not end the link: the next valid state still has to arrive.
    operator.link.publish(state(7, 2));
    await messagesDelivered();
    expect(shown.at(-1)).toEqual(state(7, 2));
  });

  // A valid key has a short text, a press of 'down' or 'up', and a number; each row breaks one of
  // these. The link is open here, so an empty list of keys is due to the message and not to a
  // missing link.
  it.each([
    ['a key of no text', { kind: 'key', key: 7, press: 'up', keyCode: 55 }],
    ['a key of a page of text', { kind: 'key', key: 'x'.repeat(500), press: 'up', keyCode: 88 }],
    ['a key neither pressed nor released', { kind: 'key', key: 'ArrowRight', press: 'sideways', keyCode: 39 }],
    ['a key without its number', { kind: 'key', key: 'Escape', press: 'down' }],
  ])('the operator drops %s', async (_case, data) => {
    const { hub, operator, keys } = await setup();
    await operator.link.open(URL);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    postFromElsewhere(hub, data);
    await messagesDelivered();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    expect(keys).toEqual([]);
  });

  it('answers a flood of hellos once a frame, not once each', async () => {
    const { hub, operator, projector } = await setup();
    await operator.link.open(URL);
    operator.link.publish(state(7, 1));
    await messagesDelivered();
    const heard: unknown[] = [];
    // This extra channel hears what the operator posts. It is created after the first exchange, so
    // that exchange is not counted; the filter by kind keeps the flood's own hellos out of the
    // answers.
    const listener = hub.create(PROJECTOR_CHANNEL_NAME);
    listener.addEventListener('message', (event) => heard.push(event.data));

    const flooder = hub.create(PROJECTOR_CHANNEL_NAME);
    for (let hello = 0; hello < 1000; hello++) flooder.postMessage({ kind: 'hello' });
    await messagesDelivered();
    const answers = heard.filter((message) => (message as { kind: string }).kind === 'show');
    // Answering in bulk must not turn into answering nothing, hence the lower bound; the upper one
    // allows a few frames for 1000 hellos.
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.length).toBeLessThan(5);
    expect(projector.link.shown.value).toEqual(state(7, 1));
  });
});

describe('projector link, across a reload of the operator', () => {
  it("the projector window follows the reloaded page by itself, and its hymn's place", async () => {
    const { hub, operator, projector, opened } = await setup();
    await operator.link.open(URL);
    operator.link.publish(state(34, 6));
    await messagesDelivered();

    // The page's going clears the projector but leaves the session's mark that this tab was
    // projecting, unlike close() further down.
    operator.hidePage();
    await messagesDelivered();
    expect(projector.link.shown.value).toBeNull();

    // The same tab's page again, with its session: it was projecting.
    const reloaded = new FakeAppWindow(hub, null, operator.session);
    expect(reloaded.link.wasProjecting()).toBe(true);
    // Published while still unlinked, so the state is at hand when resume() brings the link back.
    reloaded.link.publish(state(34, 6));
    reloaded.link.resume();
    await messagesDelivered();
    // The new page never called open(): resume() linked it to the projector window that was still
    // waiting.
    expect(reloaded.link.linked).toBe(true);
    expect(projector.link.shown.value).toEqual(state(34, 6));
    expect(opened.closed).toBe(false);

    // Closed from the menu, the projection is over for the session too.
    reloaded.link.close();
    await messagesDelivered();
    expect(projector.link.shown.value).toBeNull();
    // The session is the one that gave true after the reload, so the false comes from close()
    // having ended the projection.
    const again = new FakeAppWindow(hub, null, operator.session);
    expect(again.link.wasProjecting()).toBe(false);
  });

  // The sessions come from functions because the second row needs the operator's own, which exists
  // only once setup() has run; its null stands for that one, while the first row starts with an
  // empty storage.
  it.each([
    ['a tab that never projected', () => new MemoryStorage()],
    ['a tab whose projector window was closed', () => null],
  ])('%s takes no projector window on its start', async (_case, session) => {
    const { hub, operator, projector } = await setup();
    await operator.link.open(URL);
    operator.link.publish(state(3, 0));
    await messagesDelivered();
    // For the second row this ends the projection in the operator's session before the tab starts
    // again, so resume() has nothing to take up.
    projector.hidePage();
    await messagesDelivered();
    const other = new FakeAppWindow(hub, null, session() ?? operator.session);
    other.link.resume();
    // A projector that joins after resume() gives the other tab something to link to; without it,
    // the false below would prove little.
    const waiting = new FakeAppWindow(hub);
    waiting.link.joinAsProjector();
    await messagesDelivered();
    expect(other.link.linked).toBe(false);
  });
});
