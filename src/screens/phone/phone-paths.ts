/** The phones' routes: the root view shows them in place of the shell and its panels. */
export const REMOTE_PATH = 'afstand';
export const FOLLOW_PATH = 'volg';
/** Views that only watch the projection, shown in place of the shell too: a livestream overlay, a stage display. */
export const BROADCAST_PATH = 'uitsending';
export const STAGE_PATH = 'verhoog';
/** The operator's page that starts the session and shows the phones' links. */
export const SESSION_PATH = 'sessie';

export type PhoneScreen = typeof REMOTE_PATH | typeof FOLLOW_PATH | typeof BROADCAST_PATH | typeof STAGE_PATH;

const PHONE_SCREENS: readonly PhoneScreen[] = [REMOTE_PATH, FOLLOW_PATH, BROADCAST_PATH, STAGE_PATH];

/** The phone screen an address (after "#") opens, if any. */
export function phoneScreenOf(url: string): PhoneScreen | undefined {
  const path = url.split(/[?#]/)[0];
  return PHONE_SCREENS.find((screen) => path === `/${screen}`);
}

/**
 * A phone's link: the host's address and the route (with its options, if any), the token after a
 * second "#", so it never leaves the phone.
 */
export function phoneLink(base: string, screen: PhoneScreen, token: string, query = ''): string {
  return `${base.replace(/\/?$/, '/')}#/${screen}${query}#${token}`;
}

/** The token of a phone's link, from the page address's fragment ("#/afstand#TOKEN"). */
export function tokenOf(hash: string): string | undefined {
  const token = hash.split('#')[2];
  return token && /^[\w-]{24}$/.test(token) ? token : undefined;
}

/** What a phone that cannot scan types to reach the follow screen: the host's address without "http://". */
export function typedFollowAddress(base: string): string {
  return `${base.replace(/^http:\/\//, '').replace(/\/?$/, '/')}#/${FOLLOW_PATH}`;
}
