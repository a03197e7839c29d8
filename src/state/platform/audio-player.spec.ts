/*
 * Drives mediaSessionControls against an in-memory session and metadata type. The tests call show
 * and hide, then read back the session's metadata, playback state and registered handlers, and
 * call those handlers directly as the browser would on a key press.
 */
import { MediaMetadataConstructor, MediaSessionLike, mediaSessionControls } from './audio-player';

describe('media controls over the Media Session API', () => {
  it('show the clip as playing and stop it from the pause and stop actions', () => {
    const session = new FakeSession();
    const stops: string[] = [];
    mediaSessionControls(session, FakeMetadata).show('Lied 23 - Loof die Heer', 'Koorvel', () => stops.push('stop'));

    expect(session.metadata).toEqual(new FakeMetadata({ title: 'Lied 23 - Loof die Heer', artist: 'Koorvel' }));
    expect(session.playbackState).toBe('playing');
    // A Map keeps insertion order, so this also pins the order in which show registers the
    // actions.
    expect([...session.handlers.keys()]).toEqual(['pause', 'stop']);
    session.handlers.get('pause')!({ action: 'pause' });
    session.handlers.get('stop')!({ action: 'stop' });
    expect(stops).toEqual(['stop', 'stop']);
  });

  it('take the clip off again', () => {
    const session = new FakeSession();
    const controls = mediaSessionControls(session, FakeMetadata);
    controls.show('Lied 1 - O Vors', 'Koorvel', () => undefined);
    controls.hide();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(session.handlers.size).toBe(0);
  });

  it('leave out an action the browser does not know', () => {
    const session = new FakeSession(['stop']);
    const stops: string[] = [];
    const controls = mediaSessionControls(session, FakeMetadata);
    expect(() => controls.show('Lied 1 - O Vors', 'Koorvel', () => stops.push('stop'))).not.toThrow();
    // The throw for 'stop' must not undo the 'pause' handler, which was registered just before it.
    session.handlers.get('pause')!({ action: 'pause' });
    expect(stops).toEqual(['stop']);
    // hide clears the handlers before it resets the metadata and state, so an uncaught throw for
    // 'stop' here would also leave the clip showing as playing.
    expect(() => controls.hide()).not.toThrow();
  });

  // Both arguments are needed. With a session but no metadata type, the controls must leave the
  // session untouched, not half filled in.
  it.each<[string, MediaSessionLike | undefined, MediaMetadataConstructor | undefined]>([
    ['no media session', undefined, FakeMetadata],
    ['no metadata type', new FakeSession(), undefined],
  ])('do nothing, and fail nowhere, with %s', (_case, session, Metadata) => {
    const controls = mediaSessionControls(session, Metadata);
    expect(() => controls.show('Lied 1 - O Vors', 'Koorvel', () => undefined)).not.toThrow();
    expect(() => controls.hide()).not.toThrow();
    if (session) {
      expect(session.metadata).toBeNull();
      expect(session.playbackState).toBe('none');
    }
  });
});

class FakeMetadata implements MediaMetadata {
  title: string;
  artist: string;
  album = '';
  artwork: readonly MediaImage[] = [];

  constructor(init: MediaMetadataInit) {
    // Both fields are optional in the init object, and a missing one becomes an empty string.
    this.title = init.title ?? '';
    this.artist = init.artist ?? '';
  }
}

/** A media session that, like some browsers, throws for the actions in `unsupported`. */
class FakeSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();

  constructor(private readonly unsupported: readonly MediaSessionAction[] = []) {}

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    // The check comes first, so a refused action never reaches the map. It throws for a null
    // handler too, which is how hide meets the same failure as show.
    if (this.unsupported.includes(action)) {
      throw new TypeError(`The provided value '${action}' is not a valid enum value of type MediaSessionAction.`);
    }
    // Null removes the entry, so an empty map after hide means that each action was really
    // cleared.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
}
