import type { OperatorSession } from '../../state/host-link/operator-session';
import type { FollowInvite } from '../../state/projection/follow-invite';
import { FOLLOW_PATH, phoneLink, typedFollowAddress } from './phone-paths';

/** How the congregation follows this session: its link, and the address and code to type; none without a session. */
export function followInvite(session: OperatorSession): FollowInvite | undefined {
  // The secrets stay while the page reconnects to the host, and go when the session does.
  const secrets = session.secrets();
  if (!secrets?.followCode) return undefined;
  const base = session.phoneBase();
  return {
    link: phoneLink(base, FOLLOW_PATH, secrets.followToken),
    address: typedFollowAddress(base),
    code: secrets.followCode,
  };
}
