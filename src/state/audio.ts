import { Injectable, inject, signal } from '@angular/core';

import { Hymn } from '../catalogue/hymn';
import { oneLineTitle } from '../catalogue/hymn-names';
import { AUDIO_PLAYER, AudioPlayer, MEDIA_CONTROLS, NO_AUDIO } from './platform/audio-player';
import { Announcements } from './announcements';
import { ALERT } from './platform/browser-globals';
import { SettingsState } from './settings/settings';

/** Heard when a clip has played to its end, every verse's repetition done. */
export const CLIP_ENDED = 'Musieksnit klaar';

export const AUDIO_FAILED_ALERT = "Kon nie musieksnit laai nie. Maak seker dat u 'n aktiewe internet verbinding het.";

/**
 * How long a start waits for the clip to begin while nothing of it arrives: a host that takes
 * the connection and never answers would otherwise leave the control loading for ever. Even the
 * largest clip over a slow phone connection sends data well within this.
 */
export const AUDIO_SILENCE_LIMIT_MS = 20_000;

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
  /** The buttons only change their icon when a clip ends: screen readers hear it here. */
  private readonly announcements = inject(Announcements);

  /** The player of the latest start; every start makes a new one. */
  audio: AudioPlayer = NO_AUDIO;
  /** Signals, so that views redraw when a player's event or the silence timer changes them. */
  private readonly playing = signal(false);
  private readonly loading = signal(false);
  private silenceTimer?: ReturnType<typeof setTimeout>;

  /** From the request until stopped, failed or played to the end: views show the stop control. */
  get audioPlaying(): boolean {
    return this.playing();
  }
  set audioPlaying(playing: boolean) {
    this.playing.set(playing);
  }
  /** From the request until the player first reports that it plays: views show it loading. */
  get audioLoading(): boolean {
    return this.loading();
  }
  set audioLoading(loading: boolean) {
    this.loading.set(loading);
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
      if (isCurrent()) {
        this.fail();
      }
    });
    this.watchForSilence(player, isCurrent);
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
        this.announcements.say(CLIP_ENDED);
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
    this.endSilenceWatch();
    this.audio.pause();
    this.audioPlaying = false;
    this.audioLoading = false;
    this.mediaControls.hide();
    console.log('Audio playback stopped');
  }

  /** The clip could not be had: the control goes back to its start state and the user is told. */
  private fail(): void {
    this.endSilenceWatch();
    this.audioPlaying = false;
    this.audioLoading = false;
    this.mediaControls.hide();
    this.audioAlert(AUDIO_FAILED_ALERT);
  }

  /**
   * Gives up when the clip has gone the limit without any data while it waits for some: before
   * it first plays, or when it stalled mid-way (the player's waiting event) and has not played
   * on since.
   */
  private watchForSilence(player: AudioPlayer, isCurrent: () => boolean): void {
    let waitingForData = true;
    const giveUp = () => {
      if (isCurrent() && this.audioPlaying && waitingForData) {
        console.warn(`Audio clip sent nothing for ${AUDIO_SILENCE_LIMIT_MS / 1000} s; playback given up`);
        player.pause();
        this.fail();
      }
    };
    const restart = () => {
      this.endSilenceWatch();
      this.silenceTimer = setTimeout(giveUp, AUDIO_SILENCE_LIMIT_MS);
    };
    restart();
    player.addEventListener('progress', () => {
      if (isCurrent() && this.audioPlaying && waitingForData) restart();
    });
    player.addEventListener('waiting', () => {
      if (isCurrent() && this.audioPlaying) {
        waitingForData = true;
        restart();
      }
    });
    player.addEventListener('playing', () => {
      if (isCurrent()) {
        waitingForData = false;
        this.endSilenceWatch();
      }
    });
  }

  private endSilenceWatch(): void {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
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
