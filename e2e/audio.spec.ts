/*
 * Runs the app in a browser and checks how a hymn's clip loads, repeats, stops and fails. Clip
 * requests are answered inside the test, with a local tone, a held reply or a failure, so the
 * timing and outcome are under its control. What happened is read back from the page: the console
 * lines, the button's name, icon and class, the media session, and the audio elements gathered by
 * a wrapper around play. The wrapper and the console listener have to be in place before the page
 * opens, and the clip route before the button is clicked.
 */
import type { Page, Route } from '@playwright/test';

import { consoleLines } from './app';
import { book, expect, test } from './fixtures';
import { storeBeforeStart } from './storage';

/** The companion site's clips; every test answers them here, so none reaches the network. */
const CLIPS = 'https://koorvel.org/audio/KV/**';
/**
 * Playwright resolves a relative path against the working directory, so the tests have to be
 * started from the folder that holds e2e.
 */
const TONE = 'e2e/fixtures/tone.mp3';
const FAILED = "Kon nie musieksnit laai nie. Maak seker dat u 'n aktiewe internet verbinding het.";

/**
 * The first hymn in the book with a clip and exactly this many verses. The count fixes how many
 * repetitions a test expects; if the book has no such hymn, the result is undefined and the test
 * fails on its first use.
 */
const withVerses = (count: number) => book.find((hymn) => hymn.hasMidi && hymn.numberOfVerses === count)!;
/**
 * On a tie the earlier hymn stays, as only a larger count replaces it: counts of 4, 7 and 7 give
 * the first 7. The many repetitions leave time to press stop before the clip ends by itself.
 */
const mostVerses = book
  .filter((hymn) => hymn.hasMidi)
  .reduce((most, hymn) => (hymn.numberOfVerses > most.numberOfVerses ? hymn : most));

test.describe('hymn audio', () => {
  test.beforeEach(async ({ page }) => {
    // An init script only affects pages opened after it is added, so this comes before each test's
    // goto.
    await watchPlayers(page);
  });

  test('a start plays the clip once per verse from the chosen quality, then stops', async ({ page }) => {
    const hymn = withVerses(3);
    const requested = await serveTone(page);
    const lines = consoleLines(page);
    await page.goto(`/#/lied/${hymn.hymnNumber}`);

    await page.getByRole('button', { name: 'Luister' }).click();

    // Polled because the lines arrive as the clip plays. The whole list is compared, so a missing,
    // extra or misplaced repetition fails: three verses give three numbered lines and then one
    // stop.
    await expect
      .poll(() => lines.filter(isAudioLine))
      .toEqual(['Playing audio 1 of 3', 'Playing audio 2 of 3', 'Playing audio 3 of 3', 'Audio playback stopped']);
    await expect(audioButton(page)).toHaveAccessibleName('Luister');
    await expect(audioButton(page)).toHaveText('music_note');
    // The icon changes back without a word: the shell's live region says that the clip has ended.
    await expect(page.locator('.cdk-live-announcer-element')).toHaveText('Musieksnit klaar');
    // A set, because the check is about the address and not about how many times the browser asks
    // for it.
    expect(new Set(requested)).toEqual(new Set([`https://koorvel.org/audio/KV/16/${hymn.reference}.mp3`]));
    // One entry after three plays means that a single audio element was used again for each
    // repetition.
    expect(await players(page)).toEqual([
      { src: `https://koorvel.org/audio/KV/16/${hymn.reference}.mp3`, paused: true, ended: true },
    ]);
  });

  test('a stored quality chooses the folder the clip comes from', async ({ page }) => {
    const hymn = withVerses(1);
    const requested = await serveTone(page);
    await storeBeforeStart(page, { audioQuality: '192' });
    await page.goto(`/#/lied/${hymn.hymnNumber}`);
    await page.getByRole('button', { name: 'Luister' }).click();
    await expect.poll(() => requested).toContain(`https://koorvel.org/audio/KV/192/${hymn.reference}.mp3`);
  });

  test('the control shows the stop state and turns while the clip loads, and the media controls show the hymn', async ({
    page,
  }) => {
    const hymn = mostVerses;
    let release!: () => void;
    // The promise's resolver is kept outside it, so the route waits until the test calls release.
    // The loading state therefore lasts as long as the checks need.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(CLIPS, async (route) => {
      await held;
      await fulfilTone(route);
    });
    await page.goto(`/#/lied/${hymn.hymnNumber}`);

    await page.getByRole('button', { name: 'Luister' }).click();
    await expect(audioButton(page)).toHaveAccessibleName('Stop');
    await expect(audioButton(page)).toHaveText('stop');
    await expect(audioButton(page)).toHaveClass(/\bspinner\b/);
    // Said, not only drawn: the button is busy and the status line tells screen readers.
    await expect(audioButton(page)).toHaveAttribute('aria-busy', 'true');
    await expect(page.locator('.cdk-live-announcer-element').filter({ hasText: 'Laai musieksnit' })).toHaveCount(1);
    expect(await mediaSession(page)).toEqual({
      title: `Lied ${hymn.hymnNumber} - ${hymn.title.replace(/\s*\n\s*/g, ' ')}`,
      artist: 'Koorvel',
      playbackState: 'playing',
    });

    release();
    await expect(audioButton(page)).not.toHaveClass(/\bspinner\b/);
    await expect(page.locator('.cdk-live-announcer-element').filter({ hasText: 'Laai musieksnit' })).toHaveCount(0);
    await expect(audioButton(page)).toHaveText('stop');
    await page.getByRole('button', { name: 'Stop' }).click();
    // Stopping must also clear the media controls: the metadata goes, which reads as null here,
    // and the state returns to none.
    await expect.poll(() => mediaSession(page)).toEqual({ title: null, artist: null, playbackState: 'none' });
  });

  test('with reduced motion asked for, a loading clip shows without any running animation', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(CLIPS, async (route) => {
      await held;
      await fulfilTone(route);
    });
    await page.goto(`/#/lied/${withVerses(1).hymnNumber}`);
    await page.getByRole('button', { name: 'Luister' }).click();
    await expect(audioButton(page)).toHaveClass(/\bspinner\b/);
    await expect(page.locator('.cdk-live-announcer-element').filter({ hasText: 'Laai musieksnit' })).toHaveCount(1);
    // Anything still moving from the click (a ripple) has ended by now; the spinner would run on for ever.
    await expect
      .poll(() =>
        page.evaluate(() =>
          document
            .getAnimations()
            .filter((animation) => animation.playState === 'running')
            .map((animation) => (animation as CSSAnimation).animationName ?? animation.constructor.name),
        ),
      )
      .toEqual([]);
    // Lets the held request finish, and shows that the loading state ends under reduced motion
    // too.
    release();
    await expect(audioButton(page)).not.toHaveClass(/\bspinner\b/);
  });

  test('stop pauses the clip, and no further repetition follows', async ({ page }) => {
    const hymn = mostVerses;
    await serveTone(page);
    const lines = consoleLines(page);
    await page.goto(`/#/lied/${hymn.hymnNumber}`);

    await page.getByRole('button', { name: 'Luister' }).click();
    // Waits for loading to end, so that stop is pressed on a clip that plays and not on one still
    // being fetched.
    await expect(audioButton(page)).not.toHaveClass(/\bspinner\b/);
    await page.getByRole('button', { name: 'Stop' }).click();

    await expect(audioButton(page)).toHaveAccessibleName('Luister');
    expect(lines.filter(isAudioLine).at(-1)).toBe('Audio playback stopped');
    // A paused clip that has not ended fires no ended event, so no repetition can start.
    expect(await players(page)).toEqual([expect.objectContaining({ paused: true, ended: false })]);
    // A full run logs one line per verse, so a hymn of 7 verses that was stopped in time has at
    // most 6.
    const played = lines.filter((line) => line.startsWith('Playing audio')).length;
    expect(played).toBeLessThan(hymn.numberOfVerses);
  });

  test('hymn 179, which has no verse list, plays its clip once', async ({ page }) => {
    await serveTone(page);
    const lines = consoleLines(page);
    await page.goto('/#/lied/179');
    await page.getByRole('button', { name: 'Luister' }).click();
    await expect.poll(() => lines.filter(isAudioLine)).toEqual(['Playing audio 1 of 1', 'Audio playback stopped']);
  });

  // Two different failures, a request that gets no response and a response with an error status,
  // must both end in the same message and button state.
  const brokenClips: Array<[string, (route: Route) => Promise<void>]> = [
    ['no connection', (route) => route.abort('internetdisconnected')],
    ['no such file', (route) => route.fulfill({ status: 404, body: '' })],
  ];
  for (const [name, answer] of brokenClips) {
    test(`with ${name} the user is told, and the control returns to its start state`, async ({
      page,
      alerts,
      failures,
    }) => {
      const hymn = withVerses(4);
      await page.route(CLIPS, answer);
      await page.goto(`/#/lied/${hymn.hymnNumber}`);

      await page.getByRole('button', { name: 'Luister' }).click();

      await expect.poll(() => alerts).toEqual([FAILED]);
      await expect(audioButton(page)).toHaveAccessibleName('Luister');
      await expect(audioButton(page)).toHaveText('music_note');
      await expect(audioButton(page)).not.toHaveClass(/\bspinner\b/);
      // The browser logs the failed fetch itself, as an error; that one line is expected.
      expect(failures).toEqual([expect.stringMatching(/^console: Failed to load resource: /)]);
      failures.length = 0;
    });
  }
});

/**
 * Found by class, since its accessible name switches between "Luister" and "Stop".
 */
function audioButton(page: Page) {
  return page.locator('app-content .audio-button');
}

function isAudioLine(line: string): boolean {
  return line.startsWith('Playing audio') || line === 'Audio playback stopped';
}

/** Answers every clip with the tone; returns the addresses asked for. */
async function serveTone(page: Page): Promise<string[]> {
  // The caller gets this same array, and it keeps growing as later requests come in, which is why
  // a test can poll it.
  const requested: string[] = [];
  await page.route(CLIPS, async (route) => {
    requested.push(route.request().url());
    await fulfilTone(route);
  });
  return requested;
}

function fulfilTone(route: Route): Promise<void> {
  return route.fulfill({ path: TONE, contentType: 'audio/mpeg' });
}

/** Keeps a hand on every audio element the page plays, in or out of the document. */
async function watchPlayers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    Object.defineProperty(window, 'audioProbe', { value: seen });
    // The browser's own play is kept and called with the same element, and its promise is
    // returned, so the app still sees a start succeed or fail as usual.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element is listed once however often it plays, so the list's length counts elements,
      // not starts.
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
}

function players(page: Page) {
  // Elements cannot be passed out of the page, so their state at this moment is copied into plain
  // objects.
  return page.evaluate(() =>
    (window as unknown as { audioProbe: HTMLMediaElement[] }).audioProbe.map(({ src, paused, ended }) => ({
      src,
      paused,
      ended,
    })),
  );
}

function mediaSession(page: Page) {
  // Missing metadata is turned into null, so that a cleared session can be compared exactly.
  return page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    playbackState: navigator.mediaSession.playbackState,
  }));
}
