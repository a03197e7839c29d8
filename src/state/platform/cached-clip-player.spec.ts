/*
 * Follows a player made by cachingPlayers from the cache's answer, through the choice between kept
 * copy and stream, to the events its listeners hear. The player asks the cache in its constructor
 * but sets a source only when the answer arrives, so the tests wait for settle before they look at
 * the element or fire events on it. The cache, the element and the object addresses are fakes that
 * record what was asked of them.
 */
import type { AudioPlayer } from './audio-player';
import { ObjectUrls, cachingPlayers } from './cached-clip-player';
import type { ClipCache } from './clip-cache';

const URL_16 = 'https://koorvel.org/audio/KV/16/KV023.mp3';

describe('players over the clip cache', () => {
  it('stream a clip that is not kept, and keep it once it has first played to its end', async () => {
    const { player, element, cache } = setup({ kept: null });
    const started = player.play();
    await settle();

    expect(element.src).toBe(URL_16);
    await expect(started).resolves.toBeUndefined();
    element.dispatchEvent(new Event('ended'));
    // The listener that keeps the clip is registered for one event only, so a second end must not
    // keep it again.
    element.dispatchEvent(new Event('ended'));
    expect(cache.keep).toHaveBeenCalledTimes(1);
    expect(cache.keep).toHaveBeenCalledWith(URL_16);
  });

  it('play a kept clip from memory, keep nothing more, and let its copy go once stopped', async () => {
    const { player, element, cache, objectUrls } = setup({ kept: new Blob(['mp3']) });
    void player.play();
    await settle();

    expect(element.src).toBe('blob:kept-clip');
    element.dispatchEvent(new Event('ended'));
    expect(cache.keep).not.toHaveBeenCalled();
    // Reaching the end does not release the copy; the pause does.
    player.pause();
    expect(objectUrls.revoke).toHaveBeenCalledWith('blob:kept-clip');
  });

  it('drop a kept clip that will not play and stream it instead; only a failing stream is an error', async () => {
    const { player, element, cache, objectUrls } = setup({ kept: new Blob(['<html>']) });
    const errors: string[] = [];
    // Recording the source at the moment of the error shows which of the two sources the listener
    // was told about.
    player.addEventListener('error', () => errors.push(element.src));
    void player.play();
    await settle();

    element.dispatchEvent(new Event('error'));
    expect(cache.drop).toHaveBeenCalledWith(URL_16);
    expect(objectUrls.revoke).toHaveBeenCalledWith('blob:kept-clip');
    // Two plays: the held one carried out on the kept copy, then one on the stream that replaced
    // it. The list of errors is still empty, because the first failure was handled inside the
    // player.
    expect([element.src, element.plays, errors]).toEqual([URL_16, 2, []]);
    // The stream is kept afresh once it has played to its end.
    element.dispatchEvent(new Event('ended'));
    expect(cache.keep).toHaveBeenCalledWith(URL_16);

    // The object address was given up at the first error, so this one counts as the stream's: it
    // reaches the listener, and nothing is dropped again.
    element.dispatchEvent(new Event('error'));
    expect(errors).toEqual([URL_16]);
    expect(cache.drop).toHaveBeenCalledTimes(1);
  });

  it('cancel a start that is stopped before the cache has answered, as the element itself would', async () => {
    const { player, element } = setup({ kept: null });
    // The catch is attached at once because pause rejects the held promise straight away; it also
    // turns the rejection into a value to compare.
    const refusal = player.play().catch((error: unknown) => error);
    player.pause();
    await settle();

    expect(await refusal).toMatchObject({ name: 'AbortError' });
    // The cache's answer arrives after the pause, and the stopped player returns before it sets a
    // source or plays.
    expect(element.src).toBe('');
    expect(element.plays).toBe(0);
  });

  it('hand on the element events and the play position', async () => {
    const { player, element } = setup({ kept: null });
    const heard: string[] = [];
    // The player keeps 'error' listeners in a list of its own and passes the other types to the
    // element, so both routes are covered here.
    for (const type of ['error', 'ended', 'playing'] as const) player.addEventListener(type, () => heard.push(type));
    void player.play();
    await settle();
    element.currentTime = 3;
    expect(player.currentTime).toBe(3);
    player.currentTime = 0;
    expect(element.currentTime).toBe(0);
    for (const type of ['playing', 'ended', 'error']) element.dispatchEvent(new Event(type));
    expect(heard).toEqual(['playing', 'ended', 'error']);
  });
});

function setup({ kept }: { kept: Blob | null }) {
  const element = new FakeAudioElement();
  const cache = {
    find: vi.fn(async () => kept),
    keep: vi.fn(async () => undefined),
    drop: vi.fn(async () => undefined),
  };
  const objectUrls: ObjectUrls = { create: vi.fn(() => 'blob:kept-clip'), revoke: vi.fn() };
  const player: AudioPlayer = cachingPlayers(
    cache as unknown as ClipCache,
    () => element as unknown as HTMLAudioElement,
    objectUrls,
  )(URL_16);
  return { player, element, cache, objectUrls };
}

/** Lets the cache's answer arrive. */
function settle(): Promise<void> {
  // A timer fires only after the pending promise callbacks have run, so by then the source is set
  // and the held plays are carried out.
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Being a real EventTarget, it runs the player's own listeners when a test dispatches an event,
 * and it honours their `once` option.
 */
class FakeAudioElement extends EventTarget {
  src = '';
  currentTime = 0;
  plays = 0;

  play(): Promise<void> {
    this.plays++;
    return Promise.resolve();
  }

  pause(): void {}

  load(): void {}
}
