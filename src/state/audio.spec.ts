/*
 * Drives hymn clip playback with fake players and fake media controls, so no sound or network is
 * involved and each test decides when a clip plays, ends or fails. A test calls setup(), starts a
 * clip through the service, emits events on the collected players, and then compares flags, logged
 * lines, alerts and player calls. The console log serves as the record of which repetition was
 * started and whether a stop took place. Because a start makes a new player while a repetition
 * reuses the current one, the length and order of the players list matter throughout.
 */
import { TestBed } from '@angular/core/testing';

import { Announcements } from './announcements';
import { MEDIA_CONTROLS, AUDIO_PLAYER } from './platform/audio-player';
import { FakeMediaControls, FakePlayer } from './testing/fake-audio';
import { hymnRecord } from '../catalogue/testing/hymn-record';
import { setupState } from './testing/state-setup';

/**
 * The first three are events emitted on the player; 'stop' is no player event but stands for a
 * call of stopMidi().
 */
type Step = 'playing' | 'ended' | 'error' | 'stop';

/**
 * Written out here instead of imported from the state, so a change to the alert's wording makes
 * these tests fail.
 */
const FAILED = "Kon nie musieksnit laai nie. Maak seker dat u 'n aktiewe internet verbinding het.";

describe('audio playback', () => {
  // setup() replaces console.log and some tests replace console.warn; without the restore those
  // replacements would outlive their test.
  afterEach(() => vi.restoreAllMocks());

  // In each row `plays` counts the play calls, the first included, and `lines` is the complete
  // log. With count 4 the repetition number starts at 1 and goes up at each 'ended': 2, 3 and 4
  // start again, and 5 is over the count, so the fourth 'ended' stops. With count 0 the first
  // 'ended' gives 2, already over. The error rows have no 'Audio playback stopped' line, because a
  // failure resets the flags itself without going through stopMidi().
  it.each<{ name: string; count: number; steps: Step[]; plays: number; lines: string[]; expectedAlerts: string[] }>([
    {
      name: 'count 4 with no interruption plays four times, then stops',
      count: 4,
      steps: ['playing', 'ended', 'ended', 'ended', 'ended'],
      plays: 4,
      lines: [
        'Playing audio 1 of 4',
        'Playing audio 2 of 4',
        'Playing audio 3 of 4',
        'Playing audio 4 of 4',
        'Audio playback stopped',
      ],
      expectedAlerts: [],
    },
    {
      name: 'count 1 plays once',
      count: 1,
      steps: ['playing', 'ended'],
      plays: 1,
      lines: ['Playing audio 1 of 1', 'Audio playback stopped'],
      expectedAlerts: [],
    },
    {
      name: 'count 0 plays once, since the first play does not test the count',
      count: 0,
      steps: ['playing', 'ended'],
      plays: 1,
      lines: ['Playing audio 1 of 0', 'Audio playback stopped'],
      expectedAlerts: [],
    },
    {
      name: 'a stop during the second of three plays starts no further repetition',
      count: 3,
      steps: ['playing', 'ended', 'stop'],
      plays: 2,
      lines: ['Playing audio 1 of 3', 'Playing audio 2 of 3', 'Audio playback stopped'],
      expectedAlerts: [],
    },
    {
      name: 'a stop while loading counts as a stop',
      count: 3,
      steps: ['stop'],
      plays: 1,
      lines: ['Playing audio 1 of 3', 'Audio playback stopped'],
      expectedAlerts: [],
    },
    {
      name: 'a clip that cannot be loaded tells the user and stops',
      count: 4,
      steps: ['error'],
      plays: 1,
      lines: ['Playing audio 1 of 4'],
      expectedAlerts: [FAILED],
    },
    {
      name: 'a failure between repetitions tells the user and stops',
      count: 4,
      steps: ['playing', 'ended', 'error'],
      plays: 2,
      lines: ['Playing audio 1 of 4', 'Playing audio 2 of 4'],
      expectedAlerts: [FAILED],
    },
  ])('$name', ({ count, steps, plays, lines, expectedAlerts }) => {
    const { service, players, log, alerts } = setup();
    service.playMidi('KV023', count);
    for (const step of steps) {
      if (step === 'stop') service.stopMidi();
      else players.at(-1)!.emit(step);
    }
    // Repetitions rewind and replay the same player; a second one here would mean that a
    // repetition had been treated as a new start.
    expect(players).toHaveLength(1);
    expect(players[0].calls.filter((call) => call === 'play')).toHaveLength(plays);
    expect(log).toEqual(lines);
    expect(alerts).toEqual(expectedAlerts);
    // Holds for every row, also for a stop or error that comes before the first 'playing', when
    // loading is still true.
    expect([service.audioPlaying, service.audioLoading]).toEqual([false, false]);
  });

  // The count is 2, so the second 'ended' is the one that finishes the clip. The message is said
  // only on that path, after stopMidi(); a user's stop and a failure say nothing, the failure
  // having its alert.
  it.each<[string, Step[], string]>([
    ['a clip played to its end, every repetition', ['playing', 'ended', 'ended'], 'Musieksnit klaar'],
    ['a clip stopped by the user', ['playing', 'ended', 'stop'], ''],
    ['a clip that failed', ['playing', 'error'], ''],
  ])('tells screen readers of the end of %s only when it played out', (_case, steps, heard) => {
    const { service, players } = setup();
    const announcements = TestBed.inject(Announcements);
    service.playMidi('KV023', 2);
    for (const step of steps) {
      if (step === 'stop') service.stopMidi();
      else players[0].emit(step);
    }
    // Announcements adds a no-break space to every other message; trim() removes it, so the check
    // does not depend on how many were said before.
    expect(announcements.message().trim()).toBe(heard);
  });

  // The two flags overlap: a start sets both, the first 'playing' clears only loading, and a
  // repetition sets neither again.
  it('loads, then plays; loading lasts until the player first plays, playing across repetitions', () => {
    const { service, players } = setup();
    service.playMidi('KV023', 3);
    const player = players[0];
    expect(service.audio).toBe(player);
    expect(player.calls).toEqual(['load', 'play']);
    expect([service.audioPlaying, service.audioLoading]).toEqual([true, true]);
    player.emit('playing');
    expect([service.audioPlaying, service.audioLoading]).toEqual([true, false]);
    // A position other than zero, so that the rewind before the second play can be seen.
    player.currentTime = 12.5;
    player.emit('ended');
    expect(player.currentTime).toBe(0);
    expect(player.calls).toEqual(['load', 'play', 'play']);
    expect([service.audioPlaying, service.audioLoading]).toEqual([true, false]);
  });

  // The stored quality becomes a folder in the address, so a value such as '../../x' would change
  // the path if it were used as it stands.
  it.each([
    ['16', 'https://koorvel.org/audio/KV/16/KV023.mp3'],
    ['128', 'https://koorvel.org/audio/KV/128/KV023.mp3'],
    ['192', 'https://koorvel.org/audio/KV/192/KV023.mp3'],
    // A stored value outside the three never reaches the address: the default quality's folder.
    ['64', 'https://koorvel.org/audio/KV/16/KV023.mp3'],
    ['../../x', 'https://koorvel.org/audio/KV/16/KV023.mp3'],
  ])('at quality %s fetches %s', (quality, url) => {
    const { service, players } = setup({ audioQuality: quality });
    service.playMidi('KV023', 1);
    expect(players[0].url).toBe(url);
  });

  // The address is built once, when playMidi() makes the player. The repetition after 'ended'
  // replays that player with its old address; only the start after the stop reads 192 and makes a
  // second player.
  it('keeps the running clip when the quality changes, and takes the new one at the next start', () => {
    const { service, players } = setup();
    service.playMidi('KV007', 3);
    players[0].emit('playing');
    service.audioQuality = '192';
    service.onAudioQualityChanged();
    players[0].emit('ended');
    expect(players).toHaveLength(1);
    expect(players[0].calls.filter((call) => call === 'play')).toHaveLength(2);
    expect(players[0].url).toBe('https://koorvel.org/audio/KV/16/KV007.mp3');

    service.stopMidi();
    service.playMidi('KV007', 3);
    expect(players[1].url).toBe('https://koorvel.org/audio/KV/192/KV007.mp3');
  });

  // The listeners of a replaced player stay attached, so each checks that its player is still the
  // current one. Without that check a late 'error' would alert and reset the new clip's flags,
  // 'ended' would replay the old clip, and 'playing' would end the loading state too early.
  it.each(['error', 'ended', 'playing'] as const)('ignores a late %s event of a replaced player', (late) => {
    const { service, players, log, alerts } = setup();
    service.playMidi('KV023', 3);
    service.stopMidi();
    service.playMidi('KV024', 3);
    const [abandoned, current] = players;
    // A copy, because the log grows in place and would otherwise be compared with itself.
    const linesBefore = [...log];
    const callsBefore = [...current.calls];

    abandoned.emit(late);

    expect(service.audio).toBe(current);
    expect([service.audioPlaying, service.audioLoading]).toEqual([true, true]);
    expect(current.calls).toEqual(callsBefore);
    expect(abandoned.calls.filter((call) => call === 'play')).toHaveLength(1);
    expect(log).toEqual(linesBefore);
    expect(alerts).toEqual([]);
  });

  // No stop lies between the two starts: playMidi() pauses the old player before it makes the new
  // one, so the pause must not appear among the new player's calls.
  it('silences the player it replaces when a start follows a start', () => {
    const { service, players } = setup();
    service.playMidi('KV023', 3);
    service.playMidi('KV024', 3);
    expect(players[0].calls.at(-1)).toBe('pause');
    expect(players[1].calls).toEqual(['load', 'play']);
  });

  // playMidi() does not look at hasMidi; it asks for the file anyway and relies on the player's
  // 'error' to tell the user. The catalogue must hold at least one record without audio for this
  // test to run.
  it('plays a clip for a record without audio all the same, and the missing file takes the error path', () => {
    const { service, players, alerts } = setup();
    const withoutAudio = service.hymnsNumerical.find((hymn) => !hymn.hasMidi)!;
    service.playMidi(withoutAudio.reference, withoutAudio.numberOfVerses);
    expect(players[0].url).toBe(`https://koorvel.org/audio/KV/16/${withoutAudio.reference}.mp3`);
    players[0].emit('error');
    expect(alerts).toEqual([FAILED]);
  });

  describe('a start the player refuses', () => {
    // Neither a stop nor an 'error' event is sent here, so audioPlaying stays true: the refusal
    // alone must not change the state, log a stop or warn.
    it.each(['AbortError', 'NotSupportedError'])(
      'passes over %s, which a stop or the error event already covers',
      async (name) => {
        const { service, players, log } = setup({}, () => Promise.reject(new DOMException('refused', name)));
        const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        service.playMidi('KV023', 3);
        // The rejection is handled in a promise callback, which runs only after the current code
        // yields; checks made before this wait would see the state too early.
        await players[0].settled();
        expect(warnings).not.toHaveBeenCalled();
        expect(log).toEqual(['Playing audio 1 of 3']);
        expect(service.audioPlaying).toBe(true);
      },
    );

    // This path goes through stopMidi() and not the failure path, hence the 'stopped' line and no
    // alert.
    it('ends the playback on any other refusal, so the control does not hang in loading', async () => {
      const refusal = new DOMException('not allowed', 'NotAllowedError');
      const { service, players, log, alerts } = setup({}, () => Promise.reject(refusal));
      const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      service.playMidi('KV023', 3);
      await players[0].settled();
      expect(warnings).toHaveBeenCalledWith('Audio playback could not start:', refusal);
      expect(log).toEqual(['Playing audio 1 of 3', 'Audio playback stopped']);
      expect([service.audioPlaying, service.audioLoading]).toEqual([false, false]);
      expect(alerts).toEqual([]);
    });
  });

  describe('media controls', () => {
    it('show the hymn while it plays, and take it off on stop or failure', () => {
      const { service, players, controls } = setup();
      // The list starts at hymn 1, so index 22 is hymn 23, the record that reference KV023 finds.
      const hymn = service.hymnsNumerical[22];
      service.playMidi('KV023', 2);
      expect(controls.shown).toEqual([[`Lied 23 - ${hymn.title}`, 'Koorvel']]);
      // Starting a clip must not hide the controls, although it does pause the player before it.
      expect(controls.hidden).toBe(0);
      service.stopMidi();
      expect(controls.hidden).toBe(1);

      service.playMidi('KV023', 2);
      // The second start made a second player, so the failure has to come from players[1]; the
      // first would be ignored as replaced.
      players[1].emit('error');
      expect(controls.hidden).toBe(2);
    });

    it('show a title with a line break on one line', () => {
      const { service, controls } = setup();
      const title = service.hymnsNumerical[25].title;
      service.playMidi('KV026', 3);
      const [[shown]] = controls.shown;
      expect(shown).not.toContain('\n');
      // Compared word by word, so the test does not fix which whitespace takes the place of the
      // break.
      expect(shown.split(/\s+/)).toEqual(['Lied', '26', '-', ...title.split(/\s+/)]);
    });

    it('stop the playback from their pause or stop action', () => {
      const { service, players, controls, log } = setup();
      service.playMidi('KV023', 3);
      players[0].emit('playing');
      // The callback that playMidi() handed to show(); it calls stopMidi(), so it has the same
      // effect as the view's own stop.
      controls.stopAction!();
      expect(players[0].calls.at(-1)).toBe('pause');
      expect([service.audioPlaying, service.audioLoading]).toEqual([false, false]);
      expect(log.at(-1)).toBe('Audio playback stopped');
    });
  });
});

/** A player that does nothing by itself: the test tells it what happened. */
describe("the views' audio control", () => {
  afterEach(() => vi.restoreAllMocks());

  // The verse count becomes the repetition count: three verses give 'of 3', and a null list falls
  // back to 1.
  it.each([
    ['a hymn plays once per verse', hymnRecord(23, 'Kom loof', ['Een', 'Twee', 'Drie']), 'Playing audio 1 of 3'],
    ['a hymn without a verse list plays once', hymnRecord(179, 'Verblyd jou', null), 'Playing audio 1 of 1'],
  ])('%s, and a second press stops it', (_case, hymn, firstLine) => {
    const { service, players, log } = setup();
    service.toggleMidi(hymn);
    expect(players.map((player) => player.url)).toEqual([`https://koorvel.org/audio/KV/16/${hymn.reference}.mp3`]);
    expect(log).toEqual([firstLine]);
    // No 'playing' was emitted, so this press comes while the clip still loads; it must stop that
    // clip and not start a second one.
    service.toggleMidi(hymn);
    expect([service.audioPlaying, players.length, log.at(-1)]).toEqual([false, 1, 'Audio playback stopped']);
  });
});

/**
 * Builds the state on fakes. `playResult` supplies the promise of a play call, so a test can pass
 * one that rejects.
 */
function setup(stored: { audioQuality?: string } = {}, playResult: () => Promise<void> = () => Promise.resolve()) {
  const players: FakePlayer[] = [];
  const controls = new FakeMediaControls();
  const state = setupState(stored, undefined, [
    {
      provide: AUDIO_PLAYER,
      // The token holds a function that makes a player for an address. Each player made is kept in
      // order, so players[0] belongs to the first start and players[1] to the second.
      useValue: (url: string) => {
        const player = new FakePlayer(url, playResult);
        players.push(player);
        return player;
      },
    },
    { provide: MEDIA_CONTROLS, useValue: controls },
  ]);
  const log: string[] = [];
  // Set after the state is made, so the log holds only lines written from here on.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => log.push(String(line)));
  return { ...state, players, controls, log };
}
