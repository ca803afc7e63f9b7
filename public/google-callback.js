// Google puts its sign-in answer in the fragment. It goes to the app that opened this window,
// and only if that app is on our own origin; the token is kept out of the history.
const answer = location.hash.slice(1);
history.replaceState(null, '', location.pathname);
const message = document.getElementById('message');

if (window.opener) {
  window.opener.postMessage(answer, location.origin);
  // The app closes this window; should it not, say what to do.
  setTimeout(() => (message.textContent = 'You can close this window.'), 3000);
} else {
  message.textContent = 'Sign-in could not return to Pelorin. Close this window and try again.';
}
