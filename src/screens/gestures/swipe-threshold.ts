/** A sideways swipe counts only when longer than this, in pixels: the same in every view. */
export const SWIPE_THRESHOLD = 70;
