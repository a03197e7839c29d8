/*
 * Pins down when the audio state gives up on a clip whose host sends no data. Each test starts a
 * clip through `playMidi`, emits player events by hand and moves a fake clock, then reads the two
 * audio flags and the recorded alerts. The clock must be faked before the start, because
 * `playMidi` arms the silence timer at once.
 */
import { AUDIO_SILENCE_LIMIT_MS } from './audio';
import { AUDIO_PLAYER } from './platform/audio-player';
import { FakePlayer } from './testing/fake-audio';
import { setupState } from './testing/state-setup';

/**
 * Written out rather than imported from `audio.ts`, so a change to the wording there fails these
 * tests.
 */
const FAILED = "Kon nie musieksnit laai nie. Maak seker dat u 'n aktiewe internet verbinding het.";
const LIMIT = AUDIO_SILENCE_LIMIT_MS;

describe('a clip host that sends nothing', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('ends a start that has had no data for the whole limit, with the alert and the start state again', () => {
    const { service, players, alerts } = setup();
    service.playMidi('KV023', 3);
    vi.advanceTimersByTime(LIMIT - 1);
    expect([service.audioPlaying, service.audioLoading, alerts]).toEqual([true, true, []]);
    vi.advanceTimersByTime(1);
    expect([service.audioPlaying, service.audioLoading, alerts]).toEqual([false, false, [FAILED]]);
    // The player must not start after all, once the user has been told it failed.
    expect(players[0].calls.at(-1)).toBe('pause');
  });

  // Each row ends the watch by another route: the `playing` listener, `stopMidi` and `fail` all
  // clear the timer.
  it.each<{ name: string; act: (player: FakePlayer, stop: () => void) => void; playing: boolean }>([
    { name: 'the clip began to play', act: (player) => player.emit('playing'), playing: true },
    { name: 'the user stopped it', act: (_player, stop) => stop(), playing: false },
    { name: 'it failed at once', act: (player) => player.emit('error'), playing: false },
  ])('gives no second word once $name', ({ act, playing }) => {
    const { service, players, alerts } = setup();
    service.playMidi('KV023', 3);
    act(players[0], () => service.stopMidi());
    // A copy, since `alerts` goes on growing: comparing the array with itself would always pass.
    const alertsBefore = [...alerts];
    vi.advanceTimersByTime(2 * LIMIT);
    expect(alerts).toEqual(alertsBefore);
    expect(service.audioPlaying).toBe(playing);
  });

  it('waits longer while data keeps arriving, counting from the latest', () => {
    const { service, players, alerts } = setup();
    service.playMidi('KV023', 3);
    vi.advanceTimersByTime(LIMIT - 1000);
    players[0].emit('progress');
    // 38 seconds have now passed since the start but only 19 since the `progress` event, which
    // restarted the 20-second timer. The last second below completes the limit.
    vi.advanceTimersByTime(LIMIT - 1000);
    expect([service.audioLoading, alerts]).toEqual([true, []]);
    vi.advanceTimersByTime(1000);
    expect(alerts).toEqual([FAILED]);
  });

  it('ends a clip that stalled mid-way and got no data for the limit, unless it plays on', () => {
    const { service, players, alerts } = setup();
    service.playMidi('KV023', 3);
    const [player] = players;
    player.emit('playing');
    player.emit('waiting');
    vi.advanceTimersByTime(LIMIT - 1);
    player.emit('playing');
    vi.advanceTimersByTime(2 * LIMIT);
    expect(alerts).toEqual([]);

    // The first stall was cancelled by `playing` one millisecond before its limit, so this one
    // gets a full limit of its own.
    player.emit('waiting');
    vi.advanceTimersByTime(LIMIT);
    expect([service.audioPlaying, alerts]).toEqual([false, [FAILED]]);
  });

  it('watches only the latest start', () => {
    const { service, players, alerts } = setup();
    service.playMidi('KV023', 3);
    // The first clip has one second left here; the second start must clear that timer, as both
    // share one field.
    vi.advanceTimersByTime(LIMIT - 1000);
    service.playMidi('KV024', 3);
    players[1].emit('playing');
    vi.advanceTimersByTime(2 * LIMIT);
    expect([service.audioPlaying, alerts]).toEqual([true, []]);
  });
});

function setup() {
  const players: FakePlayer[] = [];
  const state = setupState({}, undefined, [
    {
      provide: AUDIO_PLAYER,
      // The token's value is itself the function that makes a player, so `players` fills in order
      // of start.
      useValue: (url: string) => {
        const player = new FakePlayer(url, () => Promise.resolve());
        players.push(player);
        return player;
      },
    },
  ]);
  return { ...state, players };
}
