// The page's last line of defence: an error that nothing else handled is shown to the user.
// Returning false lets the browser write it to the console as usual.
window.onerror = function (message, source, line) {
  window.alert('Error: ' + message + ' Script: ' + source + ' Line: ' + line);
  return false;
};
