/** The room that the audio, saved-list, dial-pad and shuffle buttons take in the toolbar: 40 px each. */
export const TOOLBAR_BUTTONS_PX = 4 * 40;

/** What the toolbar's layout shows of its room. */
export interface ToolbarRoom {
  /** The free width the two fillers take, in pixels. */
  free: number;
  /** Some verse buttons are out of sight in their strip. */
  versesHidden: boolean;
}

/**
 * Whether the toolbar keeps the four buttons before the more button, which otherwise move into
 * the more menu: only while every verse button is in sight beside them. Once moved, they come
 * back only where the free room takes them with every verse button still in sight, so that a
 * toolbar never flips between the two.
 */
export function keepsToolbarButtons(showing: boolean, room: ToolbarRoom): boolean {
  return showing ? !room.versesHidden : !room.versesHidden && room.free >= TOOLBAR_BUTTONS_PX;
}
