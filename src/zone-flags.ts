/**
 * Settings that zone.js reads as it loads, so this runs first. The app and its toolkit listen to
 * events through `addEventListener` only, never through `on…` properties, so zone.js need not
 * wrap the `on…` properties of every browser class: that wrapping was a third of its loading.
 */
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
