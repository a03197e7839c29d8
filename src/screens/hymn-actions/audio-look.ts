/** The audio control's icon and text: what a press would do now. */
export interface AudioLook {
  readonly icon: 'music_note' | 'stop';
  readonly label: 'Luister' | 'Stop';
}

/** The same in the toolbar (as the button's accessible name) and in the more menu (as its text). */
export function audioLook(playing: boolean): AudioLook {
  return playing ? { icon: 'stop', label: 'Stop' } : { icon: 'music_note', label: 'Luister' };
}
