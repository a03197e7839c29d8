/** The follow link as a QR code, and what to type on a phone that cannot scan it. */
export interface FollowInvite {
  link: string;
  /** The host's address and the follow screen's route, short enough to type. */
  address: string;
  /** Exchanged by the host for the follow token. */
  code: string;
}
