/**
 * Identity of the app and of its companion web site, kept in one place.
 * The application identifier prefixes every stored key: changing it loses every user's saved data.
 */
export const APP_ID = 'org.koorvel.app';

/** The companion web site: audio clips and the web edition live here. An HTTPS origin, no trailing slash. */
export const BASE_URL = 'https://koorvel.org';

export const PLAY_STORE_URL = `https://play.google.com/store/apps/details?id=${APP_ID}`;

/** Where users send corrections to a hymn's text. */
export const CORRECTIONS_EMAIL = 'korreksies@koorvel.org';
