/*
 * Floods the projector channel from a third sender and counts what comes of it: redraws, console
 * lines and notices to the operator. In setup() the projector joins and its states are recorded;
 * each test then opens the link, so both windows are linked before the flood starts. What a window
 * shows or logs is checked after messagesDelivered(), once the fakes have passed the messages on.
 */
import { PROJECTOR_CHANNEL_NAME, ProjectedState } from './projector-link';
import { FakeAppWindow, FakeChannelHub, messagesDelivered } from '../testing/fake-windows';

const URL = '#/projektor';

function state(hymnNumber: number, activeVerseIndex: number, theme = 'hills'): ProjectedState {
  return { entry: { hymnNumber, activeVerseIndex }, theme, readModeFontSize: 3 };
}

/** An operator window linked to a projector window of one origin. */
async function setup() {
  const hub = new FakeChannelHub();
  const operator = new FakeAppWindow(hub);
  const projector = new FakeAppWindow(hub);
  const shown: Array<ProjectedState | null> = [];
  projector.link.shown.subscribe((value) => shown.push(value));
  projector.link.joinAsProjector();
  await messagesDelivered();
  return { hub, operator, projector, shown };
}

describe('projector link under a flood of messages', () => {
  it('draws a flood of valid states once a frame, the latest, and writes nothing for them', async () => {
    const { hub, operator, projector, shown } = await setup();
    await operator.link.open(URL);
    await messagesDelivered();
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const flooder = hub.create(PROJECTOR_CHANNEL_NAME);
    // The hymn number runs from 1 to 400 over and over; the last message, index 9,999, carries 1 +
    // 399 = 400, the state expected below.
    for (let index = 0; index < 10_000; index++)
      flooder.postMessage({ kind: 'show', state: state(1 + (index % 400), 0) });
    await messagesDelivered();
    // The null recorded at the start counts among these; the bound leaves room for a few frames
    // during delivery.
    expect(shown.length).toBeLessThan(5);
    expect(projector.link.shown.value).toEqual(state(400, 0));
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('writes a console line a second without the contents for a flood of foreign messages, and tells the operator once', async () => {
    const { hub, operator, projector } = await setup();
    await operator.link.open(URL);
    operator.link.publish(state(7, 1));
    await messagesDelivered();
    const refusals: unknown[] = [];
    operator.link.refused.subscribe(() => refusals.push(1));
    // The mock keeps the arguments of each call: a single argument means that the refused message
    // itself was not handed to the console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const flooder = hub.create(PROJECTOR_CHANNEL_NAME);
    // Hymn and verse are valid; the test counts on 'sepia' being no theme's name, which gets the
    // whole state refused.
    for (let index = 0; index < 1000; index++) flooder.postMessage({ kind: 'show', state: state(5, 0, 'sepia') });
    await messagesDelivered();
    // One line in each window for the first, the rest counted for the end of the second.
    expect(warn.mock.calls.map((call) => call.length)).toEqual([1, 1]);
    expect(refusals).toEqual([1]);
    warn.mockRestore();
    // The refused states leave the last valid one on the screen.
    expect(projector.link.shown.value).toEqual(state(7, 1));
  });
});
