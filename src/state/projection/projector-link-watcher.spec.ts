/*
 * Follows a third window that calls watch() instead of joinAsProjector(): it hears the states the
 * projector is shown but takes no part in the link. One run covers its arrival, a change, its key
 * and its leaving, and the operator's closing. The operator's keys are collected from before the
 * link opens, so an empty list means that none came at all.
 */
import { ForwardedKey, ProjectedState } from './projector-link';
import { FakeAppWindow, FakeChannelHub, messagesDelivered } from '../testing/fake-windows';

const URL = '#/projektor';

function state(hymnNumber: number, activeVerseIndex: number): ProjectedState {
  return { entry: { hymnNumber, activeVerseIndex }, theme: 'hills', readModeFontSize: 3 };
}

/** An operator window and its projector window; the projector has joined already. */
async function setup() {
  const hub = new FakeChannelHub();
  const operator = new FakeAppWindow(hub);
  const projector = new FakeAppWindow(hub);
  projector.link.joinAsProjector();
  const keys: ForwardedKey[] = [];
  operator.link.keys.subscribe((key) => keys.push(key));
  await messagesDelivered();
  return { hub, operator, projector, keys };
}

describe('projector link, watched by a view that only follows', () => {
  it('lets a watcher hear what the projector is shown, without it sending keys or unlinking the projector', async () => {
    const { hub, operator, projector, keys } = await setup();
    await operator.link.open(URL);
    operator.link.publish(state(4, 0));
    await messagesDelivered();

    const watcher = new FakeAppWindow(hub);
    expect(watcher.link.watch()).toBe(true);
    await messagesDelivered();
    // Its hello had the latest state sent again, which the projector takes as it is.
    expect(watcher.link.shown.value).toEqual(state(4, 0));
    operator.link.publish(state(4, 1));
    await messagesDelivered();
    expect(watcher.link.shown.value).toEqual(state(4, 1));

    // From the projector window both of these would count: the key would reach the operator, and
    // the page's going would end the link.
    watcher.link.sendKey({ key: 'ArrowRight', press: 'down', keyCode: 39 });
    watcher.hidePage();
    await messagesDelivered();
    expect(keys).toEqual([]);
    expect(operator.link.linked).toBe(true);
    expect(projector.link.shown.value).toEqual(state(4, 1));
    // Closing the link clears the watcher as it clears the projector, so it does not keep a state
    // that is no longer projected.
    operator.link.close();
    await messagesDelivered();
    expect(watcher.link.shown.value).toBeNull();
  });
});
