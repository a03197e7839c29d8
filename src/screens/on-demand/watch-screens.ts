/** The views that only watch the projection, loaded together as one piece. */
export { BroadcastOverlay } from '../broadcast-overlay/broadcast-overlay';
export { StageDisplay } from '../stage-display/stage-display';
