// Decides, before the first paint, whether the start screen rendered into this page may show.
// It is the screen of a first-time visitor in a browser opening the app's start address (the
// bare address, "#/" or "#/lied/1"). Any other address, anything already stored by the app, or
// the phone app's bridge: the page keeps its rendered screen hidden and the app draws its own,
// so that nobody ever sees a hymn, theme or panel other than their own. Keep the storage prefix
// in step with src/state/site.ts and the addresses with src/app/start-screen.ts.
(function () {
  var root = document.documentElement;
  var startAddress = /^(#\/?|#\/lied\/0*1)?$/.test(location.hash);
  var stored = false;
  try {
    for (var i = 0; i < localStorage.length && !stored; i++) {
      stored = String(localStorage.key(i)).indexOf('org.koorvel.app.') === 0;
    }
  } catch (e) {
    // Storage refused altogether: nothing can have been stored either.
  }
  if (!startAddress || stored || 'cordova' in window) root.classList.add('client-start');
})();
