import { Injectable, inject, signal } from '@angular/core';

import { Hymn } from '../catalogue/hymn';
import { oneLineTitle } from '../catalogue/hymn-names';
import { AUDIO_PLAYER, AudioPlayer, MEDIA_CONTROLS, NO_AUDIO } from './platform/audio-player';
import { ALERT } from './platform/browser-globals';
import { SettingsState } from './settings';

export const AUDIO_FAILED_ALERT = "Kon nie musieksnit laai nie. Maak seker dat u 'n aktiewe internet verbinding het.";

/**
 * Streaming a hymn's music clip from the companion site, once per verse. Playback belongs to the
 * state object, not to a view, so it carries on from hymn to hymn and any view can stop it.
 */
@Injectable({ providedIn: 'root' })
export class AudioState {
  private readonly createAudioPlayer = inject(AUDIO_PLAYER);
  private readonly mediaControls = inject(MEDIA_CONTROLS);
  private readonly audioAlert = inject(ALERT);
  /** The site's address, the chosen quality and the catalogue, read at each start. */
  private readonly settings = inject(SettingsState);

  /** The player of the latest start; every start makes a new one. */
  audio: AudioPlayer = NO_AUDIO;
  // Signals, so that a view reading a field through its accessor follows every change of it.
  private readonly audioPlayingState = signal(false);
  private readonly audioLoadingState = signal(false);
  /** From the request until stopped, failed or played to the end: views show the stop control. */
  get audioPlaying(): boolean {
    return this.audioPlayingState();
  }
  set audioPlaying(value: boolean) {
    this.audioPlayingState.set(value);
  }
  /** From the request until the player first reports that it plays: views show it loading. */
  get audioLoading(): boolean {
    return this.audioLoadingState();
  }
  set audioLoading(value: boolean) {
    this.audioLoadingState.set(value);
  }

  /** Plays the clip of `reference` `count` times in all, one after another; at least once. */
  playMidi(reference: string, count: number): void {
    this.audioLoading = true;
    this.audioPlaying = true;
    // One player at a time: a start silences the one it replaces.
    this.audio.pause();
    // The quality is read now, so a change while this clip plays waits for the next start.
    const player = this.createAudioPlayer(
      `${this.settings.baseUrl}/audio/KV/${this.settings.audioQuality}/${reference}.mp3`,
    );
    this.audio = player;
    // A replaced player may still report; only the current one may change the state.
    const isCurrent = () => this.audio === player;

    player.addEventListener('error', () => {
      if (!isCurrent()) {
        return;
      }
      this.audioPlaying = false;
      this.audioLoading = false;
      this.mediaControls.hide();
      this.audioAlert(AUDIO_FAILED_ALERT);
    });
    player.load();

    let repetition = 1;
    player.addEventListener('ended', () => {
      if (!isCurrent()) {
        return;
      }
      repetition++;
      if (this.audioPlaying && repetition <= count) {
        console.log(`Playing audio ${repetition} of ${count}`);
        player.currentTime = 0;
        this.startPlayer(player);
      } else {
        this.stopMidi();
      }
    });

    console.log(`Playing audio ${repetition} of ${count}`);
    this.startPlayer(player);
    player.addEventListener('playing', () => {
      if (isCurrent()) {
        this.audioLoading = false;
      }
    });
    this.mediaControls.show(this.clipTitle(reference), 'Koorvel', () => this.stopMidi());
  }

  /** The views' audio control: stops a clip that plays or loads, else plays the hymn's once per verse. */
  toggleMidi(hymn: Hymn): void {
    if (this.audioPlaying) {
      this.stopMidi();
    } else {
      // Hymn 179 has no verse list: its clip still plays once.
      this.playMidi(hymn.reference, hymn.verses?.length || 1);
    }
  }

  stopMidi(): void {
    this.audio.pause();
    this.audioPlaying = false;
    this.audioLoading = false;
    this.mediaControls.hide();
    console.log('Audio playback stopped');
  }

  /**
   * A refused start must not reach the global error alert. A pause before playback began
   * (a stop while loading) and a clip that cannot be loaded (its error event tells the user)
   * are expected; anything else, such as a browser that will not play, ends the playback.
   */
  private startPlayer(player: AudioPlayer): void {
    player.play().catch((error: unknown) => {
      const name = error instanceof DOMException ? error.name : '';
      if (name === 'AbortError' || name === 'NotSupportedError') {
        return;
      }
      console.warn('Audio playback could not start:', error);
      if (this.audio === player && this.audioPlaying) {
        this.stopMidi();
      }
    });
  }

  /** "Lied 23 - <title>", the title on one line. */
  private clipTitle(reference: string): string {
    const hymn = this.settings.hymnsNumerical.find((record) => record.reference === reference);
    return hymn ? `Lied ${hymn.hymnNumber} - ${oneLineTitle(hymn.title)}` : reference;
  }
}
