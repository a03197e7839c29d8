/*
 * Runs several links against one another over a shared fake channel hub, each inside its own fake
 * app window, and checks what crosses between them. The shared setup joins a projector first and
 * records what the links emit; a test then drives the operator with open, publish, close or a
 * hidden page. Posted messages count only once messagesDelivered has been awaited, so the tests
 * await it between acting and asserting on the other window.
 */
import { ProjectedState } from './projector-link';
import { FakeAppWindow, FakeChannelHub, FakeOpenedWindow, messagesDelivered } from './testing/fake-windows';

const URL = '#/projektor';

/**
 * Builds a new object on each call, so publishing equal values twice tests the link's comparison
 * by JSON text, not by object identity.
 */
function state(hymnNumber: number, activeVerseIndex: number, theme = 'hills'): ProjectedState {
  return { entry: { hymnNumber, activeVerseIndex }, theme, readModeFontSize: 3 };
}

/** An operator window and a projector window of one origin; the projector has joined already. */
async function setup() {
  const hub = new FakeChannelHub();
  const operator = new FakeAppWindow(hub);
  const projector = new FakeAppWindow(hub);
  const shown: Array<ProjectedState | null> = [];
  // Subscribing replays the current value at once, which is why the recorded lists start with
  // null.
  projector.link.shown.subscribe((value) => shown.push(value));
  // The operator has no channel until it takes a part, so this first hello reaches no operator and
  // goes unanswered.
  projector.link.joinAsProjector();
  const linkedChanges: boolean[] = [];
  operator.link.linkedChange.subscribe((linked) => linkedChanges.push(linked));
  const keys: string[] = [];
  operator.link.keys.subscribe((key) => keys.push(key));
  await messagesDelivered();
  // Taken before any test opens it, so a test can later read or set its closed flag.
  return { hub, operator, projector, shown, linkedChanges, keys, opened: operator.nextOpened! };
}

describe('projector link', () => {
  it('shows the state as soon as the window opens, then each change once', async () => {
    const { operator, shown } = await setup();
    operator.link.publish(state(5, 0));
    await messagesDelivered();
    // Before open, publish only stores the state; the null is the initial value.
    expect(shown).toEqual([null]);

    await operator.link.open(URL);
    expect(operator.openings).toEqual([[URL, 'koorvel-projector', 'popup,width=960,height=540']]);
    expect(operator.link.linked).toBe(true);
    await messagesDelivered();
    expect(shown).toEqual([null, state(5, 0)]);

    // Four calls give two messages: the first equals what open already sent, and the last repeats
    // the night state just before it.
    operator.link.publish(state(5, 0));
    operator.link.publish(state(5, 1));
    operator.link.publish(state(5, 1, 'night'));
    operator.link.publish(state(5, 1, 'night'));
    await messagesDelivered();
    expect(shown).toEqual([null, state(5, 0), state(5, 1), state(5, 1, 'night')]);
  });

  it('answers a late or reloaded projector at once; a tab that no longer projects stays silent', async () => {
    const { hub, operator } = await setup();
    const otherTab = new FakeAppWindow(hub);
    await otherTab.link.open(URL);
    otherTab.link.publish(state(9, 3));
    // Closing clears this tab's link, so its stored state (9, 3) must not answer the hello below.
    otherTab.link.close();
    await operator.link.open(URL);
    operator.link.publish(state(7, 2));
    await messagesDelivered();

    // This window joins after (7, 2) was delivered, so it can get that state only as the answer to
    // its hello. The operator forgets what it last sent before answering; otherwise the unchanged
    // state would be held back as a duplicate.
    const late = new FakeAppWindow(hub);
    const shown: Array<ProjectedState | null> = [];
    late.link.shown.subscribe((value) => shown.push(value));
    late.link.joinAsProjector();
    await messagesDelivered();
    expect(shown).toEqual([null, state(7, 2)]);
  });

  it('passes the keys released in the projector window on while linked, and only then', async () => {
    const { operator, projector, keys } = await setup();
    projector.link.sendKey('ArrowRight');
    await messagesDelivered();
    await operator.link.open(URL);
    projector.link.sendKey('ArrowRight');
    projector.link.sendKey('3');
    await messagesDelivered();
    operator.link.close();
    projector.link.sendKey('ArrowLeft');
    // The operator's own keys are not forwarded anywhere.
    operator.link.sendKey('w');
    await messagesDelivered();
    expect(keys).toEqual(['ArrowRight', '3']);
  });

  it("unlinks when the projector's page goes, and links again when it says hello after a reload", async () => {
    const { hub, operator, projector, linkedChanges, opened } = await setup();
    await operator.link.open(URL);
    operator.link.publish(state(3, 4));
    projector.hidePage();
    await messagesDelivered();
    expect(operator.link.linked).toBe(false);

    // The operator is unlinked by now and was not resumed, so it answers this hello only because
    // the window it opened still counts as open.
    const reloaded = new FakeAppWindow(hub);
    reloaded.link.joinAsProjector();
    await messagesDelivered();
    expect(operator.link.linked).toBe(true);
    expect(reloaded.link.shown.value).toEqual(state(3, 4));

    // Closed by the user: a hello from some other projector window is not this operator's.
    reloaded.hidePage();
    // With the link dropped and the opened window closed, no ground for answering a hello is left,
    // so linkedChanges ends on false.
    opened.closed = true;
    new FakeAppWindow(hub).link.joinAsProjector();
    await messagesDelivered();
    expect(operator.link.linked).toBe(false);
    expect(linkedChanges).toEqual([true, false, true, false]);
  });

  // The last value of each row tells whether the opened window ends up closed: close() shuts it,
  // while a page going away only posts "closed" and leaves it open.
  it.each([
    ['closes the projector window from the menu', (operator: FakeAppWindow) => operator.link.close(), true],
    ["goes with the operator's page", (operator: FakeAppWindow) => operator.hidePage(), false],
  ])('leaves the projector waiting when the operator %s', async (_case, end, windowClosed) => {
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
    // A null here stands for a blocked popup. The link has taken the operator's part by then, but
    // stays unlinked and posts nothing.
    operator.nextOpened = null;
    operator.link.publish(state(1, 0));
    await operator.link.open(URL);
    await messagesDelivered();
    expect(operator.link.linked).toBe(false);
    expect(shown).toEqual([null]);
  });

  it('is not offered without a channel between windows, and opens nothing there', async () => {
    const alone = new FakeAppWindow(null);
    expect(alone.link.isSupported()).toBe(false);
    // Without a channel no part can be taken, so open returns before it asks for a window.
    await alone.link.open(URL);
    alone.link.joinAsProjector();
    expect(alone.openings).toEqual([]);
    expect(alone.link.linked).toBe(false);
    expect(new FakeAppWindow(new FakeChannelHub()).link.isSupported()).toBe(true);
  });

  it('keeps to the part it took first: a projector window never opens another', async () => {
    const { projector } = await setup();
    // Gives this page a window to open, so the empty list below comes from its part: it joined as
    // projector in setup, and taking the operator's part then fails.
    projector.nextOpened = new FakeOpenedWindow();
    await projector.link.open(URL);
    expect(projector.openings).toEqual([]);
  });
});
