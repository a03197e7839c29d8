import { InjectionToken, inject } from '@angular/core';

import type { AudioPlayer, AudioPlayerFactory } from './audio-player-type';
import { CLIP_CACHE, cachingPlayers } from './cached-clip-player';

// The player's type lives apart so that the caching players need not import this file back.
export type { AudioPlayer, AudioPlayerEvent, AudioPlayerFactory } from './audio-player-type';

export const AUDIO_PLAYER = new InjectionToken<AudioPlayerFactory>('AUDIO_PLAYER', {
  providedIn: 'root',
  factory: () => cachingPlayers(inject(CLIP_CACHE)),
});

/** The player before the first start: there is nothing to load, play or stop. */
export const NO_AUDIO: AudioPlayer = {
  currentTime: 0,
  load: () => undefined,
  play: () => Promise.resolve(),
  pause: () => undefined,
  addEventListener: () => undefined,
};

/** The phone's and the browser's media controls: lock screen, notification, media keys. */
export interface MediaControls {
  /** Shows the clip as playing; the controls' pause and stop actions call `stop`. */
  show(title: string, artist: string, stop: () => void): void;
  /** Takes the clip off the controls again. */
  hide(): void;
}

export const MEDIA_CONTROLS = new InjectionToken<MediaControls>('MEDIA_CONTROLS', {
  providedIn: 'root',
  factory: () =>
    mediaSessionControls(
      typeof navigator === 'undefined' ? undefined : navigator.mediaSession,
      typeof MediaMetadata === 'undefined' ? undefined : MediaMetadata,
    ),
});

/** The parts of the Media Session API the controls use, so that tests can stand in for them. */
export type MediaSessionLike = Pick<MediaSession, 'metadata' | 'playbackState' | 'setActionHandler'>;
export type MediaMetadataConstructor = new (init: MediaMetadataInit) => MediaMetadata;

const STOP_ACTIONS: readonly MediaSessionAction[] = ['pause', 'stop'];

/**
 * Media controls over the Media Session API. Where the API is missing (older web views, jsdom)
 * they do nothing, and an action that a browser does not know is left out rather than failing.
 */
export function mediaSessionControls(
  session: MediaSessionLike | undefined,
  Metadata: MediaMetadataConstructor | undefined,
): MediaControls {
  if (!session || !Metadata) {
    return { show: () => undefined, hide: () => undefined };
  }
  const setActions = (handler: MediaSessionActionHandler | null) => {
    for (const action of STOP_ACTIONS) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // Browsers throw a TypeError for actions they do not support.
      }
    }
  };
  return {
    show(title, artist, stop) {
      session.metadata = new Metadata({ title, artist });
      session.playbackState = 'playing';
      setActions(() => stop());
    },
    hide() {
      setActions(null);
      session.metadata = null;
      session.playbackState = 'none';
    },
  };
}
