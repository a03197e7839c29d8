/*
 * Drives a HostConnection against a fake relay and fake timers, so that waits of seconds pass at
 * once and can be checked to the millisecond. Each test builds its own connection through `setup`,
 * then plays the host: it opens, drops or feeds the latest socket and moves the clock. The results
 * are read from the number of sockets the relay has handed out, which grows by one with each
 * connect, and from the counters behind the connection's events.
 */
import { HostConnection, reconnectDelay } from './host-connection';
import type { HostMessage } from './host-messages';
import { fakeRelay } from '../testing/fake-relay';

describe('the connection to the local host', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Random 0.5 gives the factor 1, so the plain doubling shows: attempt 3 is 500 * 8 = 4000, and
  // attempt 5 would be 16000 but is capped at 10000. Random 0 and 1 give the edges, 500 * 0.9 =
  // 450 and 500 * 1.1 = 550.
  it.each([
    [0, 0.5, 500],
    [1, 0.5, 1000],
    [3, 0.5, 4000],
    [5, 0.5, 10_000],
    [30, 0.5, 10_000],
    [0, 0, 450],
    [0, 1, 550],
  ])('waits after attempt %i (random %d) %i ms', (attempt, random, delay) => {
    expect(reconnectDelay(attempt, random)).toBe(delay);
  });

  it('reconnects after a drop with growing waits, from the start again once a link has opened', () => {
    const { relay, events, connection } = setup();
    connection.start();
    relay.latest().drop();
    expect(events.lost).toBe(1);
    vi.advanceTimersByTime(499);
    expect(relay.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(relay.sockets).toHaveLength(2);
    relay.latest().drop();
    vi.advanceTimersByTime(999);
    expect(relay.sockets).toHaveLength(2);
    vi.advanceTimersByTime(1);
    // Opening sets the attempt count back to 0, so the next wait is 500 ms; without that it would
    // be 2000.
    relay.latest().open();
    expect(events.opened).toBe(1);
    relay.latest().drop();
    vi.advanceTimersByTime(500);
    expect(relay.sockets).toHaveLength(4);
  });

  it('takes a link silent for two and a half beats for dead, and opens a new one', () => {
    const { relay, events, connection } = setup();
    connection.start();
    // A beat of 1000 ms makes the limit 2500 ms. The message at 2000 starts that count again, so
    // the link is closed at 4500, not at 2500.
    relay.latest().open(1000);
    vi.advanceTimersByTime(2000);
    relay.latest().receive({ kind: 'beat' });
    vi.advanceTimersByTime(2499);
    expect(relay.latest().closed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(relay.sockets[0].closed).toBe(true);
    expect(events.lost).toBe(1);
    vi.advanceTimersByTime(500);
    expect(relay.sockets).toHaveLength(2);
  });

  it('gives up a connection that hangs while it is made', () => {
    const { relay, connection } = setup();
    connection.start();
    // The first link is opened just to learn the beat: its limit of 2500 ms carries over to the
    // second socket, which never opens. Otherwise the starting limit of 25 seconds would apply.
    relay.latest().open(1000);
    relay.latest().drop();
    vi.advanceTimersByTime(500);
    expect(relay.sockets).toHaveLength(2);
    vi.advanceTimersByTime(2500);
    expect(relay.sockets[1].closed).toBe(true);
  });

  it('told that the network is back, tries at once instead of waiting out its back-off', () => {
    const { relay, connection } = setup();
    connection.start();
    for (let attempt = 0; attempt < 5; attempt++) {
      relay.latest().drop();
      // Runs the waiting retry but not the silence timer which the new connection starts.
      vi.runOnlyPendingTimers();
    }
    // The sixth drop in a row would wait the full 10 seconds; no time passes before `retryNow`.
    relay.latest().drop();
    expect(relay.sockets).toHaveLength(6);
    connection.retryNow();
    expect(relay.sockets).toHaveLength(7);
    // A socket is already being made, so a second call must not open another beside it.
    connection.retryNow();
    expect(relay.sockets).toHaveLength(7);
  });

  it('after stop neither reconnects nor sends', () => {
    const { relay, connection } = setup();
    connection.start();
    relay.latest().open();
    connection.stop();
    expect(connection.send({ kind: 'end' })).toBe(false);
    // Far beyond the longest back-off, so a retry left behind by `stop` would show.
    vi.advanceTimersByTime(60_000);
    expect(relay.sockets).toHaveLength(1);
  });

  it('passes on what the host says, and skips what is not JSON', () => {
    const { relay, events, connection } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    connection.start();
    relay.latest().open();
    relay.latest().onmessage?.(new MessageEvent('message', { data: '{oops' }));
    relay.latest().receive({ kind: 'ended' });
    expect(events.received.map((message) => message.kind)).toEqual(['welcome', 'ended']);
    expect(warn).toHaveBeenCalledWith('The local host sent a message that is not JSON');
  });

  it.each([
    ['null', 'null'],
    ['a welcome whose beat would make every link look dead', JSON.stringify({ kind: 'welcome', beatMs: 1 })],
    ['a welcome whose beat is text', JSON.stringify({ kind: 'welcome', beatMs: '10' })],
    ['a show with a state that is not one', JSON.stringify({ kind: 'show', state: null })],
    ['a kind it does not know', JSON.stringify({ kind: 'reboot' })],
  ])('checks every message against the schema: %s is skipped and the link stays', (_, text) => {
    const { relay, events, connection } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    connection.start();
    relay.latest().open();
    relay.latest().receiveText(text);
    // Had the beat of 1 ms been accepted, the limit would be 2.5 ms and the link would be closed
    // by now.
    vi.advanceTimersByTime(1000);
    expect(relay.latest().closed).toBe(false);
    expect(events.received.map((message) => message.kind)).toEqual(['welcome']);
    expect(warn).toHaveBeenCalledWith('The local host sent a message this page does not know: ignored');
  });
});

/**
 * The fixed random of 0.5 takes the jitter out of the waits, which the exact times in the tests
 * rely on.
 */
function setup() {
  const relay = fakeRelay();
  const events = { opened: 0, lost: 0, received: [] as HostMessage[] };
  const connection = new HostConnection(
    relay.open,
    {
      opened: () => events.opened++,
      lost: () => events.lost++,
      received: (message) => events.received.push(message),
    },
    () => 0.5,
  );
  return { relay, events, connection };
}
