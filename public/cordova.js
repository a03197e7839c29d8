// Placeholder for the device bridge. The phone build replaces this file with the real bridge,
// which defines window.cordova; in a browser it defines nothing and the app starts at once.
