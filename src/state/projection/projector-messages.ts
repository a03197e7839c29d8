import type { FollowInvite } from './follow-invite';
import type { ProjectionLook } from './projection';

/** The channel's name: every window of the app on this origin hears it. */
export const PROJECTOR_CHANNEL_NAME = 'koorvel-projector';

/** The entry of the verse order on the operator's screen. */
export interface ProjectedEntry {
  hymnNumber: number;
  activeVerseIndex: number;
}

/** What the projector window shows, all of it sent at every change. */
export interface ProjectedState {
  /** Null while the operator shows no hymn of the book. */
  entry: ProjectedEntry | null;
  /** A service order's note shown in place of a hymn; absent otherwise. */
  note?: string;
  /** A service order's link, shown as a QR code in place of everything else; absent otherwise. */
  qrLink?: string;
  /** While a session runs on the local host: how phones follow, for the projector's waiting screen. */
  follow?: FollowInvite;
  /** The operator asks for the follow code on the projector, over whatever it shows. */
  followShown?: boolean;
  theme: string;
  readModeFontSize: number;
  /** A blank screen, the safe margin and the place line; the window's defaults where absent. */
  projection?: ProjectionLook;
  /** Where a service order stands, for a stage display; absent outside an order. */
  order?: OrderShown;
}

/** A service order's place as a stage display shows it: "2 van 6", what comes next, the time since "Begin". */
export interface OrderShown {
  /** The shown item's index among the order's `items`. */
  item: number;
  items: number;
  /** The next item's label ("Lied 166", or a note's text); absent on the last item. */
  next?: string;
  /** The next slide's place in the hymn's verse order, where it is of the same item (the order may leave verses out). */
  following?: number;
  /** When "Begin" was pressed, in milliseconds since 1970; absent for an order opened otherwise. */
  begunAt?: number;
}

/** A key pressed or released in the projector window, for the operator's window. */
export interface ForwardedKey {
  key: string;
  press: 'down' | 'up';
  /** The key's old number, which some of the toolkit's controls still read (Escape is 27). */
  keyCode: number;
}

/**
 * Between the windows: the operator sends "show" at every change and answers a projector's
 * "hello" (sent when it opens or reloads) with the state; the projector sends the keys pressed
 * in it; either says "closed" when it goes. An operator whose page was reloaded while it
 * projected says "operator-back", which a projector answers with "hello". A projector that
 * cannot use a "show" (another version's, a value it does not know) says "refused".
 */
export type ProjectorMessage =
  | { kind: 'show'; state: ProjectedState }
  | { kind: 'hello' }
  | { kind: 'refused' }
  | { kind: 'operator-back' }
  | ({ kind: 'key' } & ForwardedKey)
  | { kind: 'closed'; by: 'operator' | 'projector' };
