/**
 * Runs first in the announcement page. The ways out of the page that a script can see (a tapped
 * link, a sent form, a window opened) are stopped and their address posted to the app instead,
 * which opens it outside; the page itself stays. A location change made by the page's own scripts
 * cannot be seen: a page in an origin of its own gets no navigation events. The app's policy
 * keeps such a page from loading another site in the frame.
 */
export const navigationCatcher = `(function () {
  function handOver(address) {
    parent.postMessage({ open: String(address) }, '*');
  }
  function submission(form, submitter) {
    var own = function (name) { return submitter && submitter.hasAttribute(name); };
    var action = own('formaction') ? submitter.formAction : form.action;
    var method = own('formmethod') ? submitter.formMethod : form.method;
    if (method !== 'get') return action;
    var url = new URL(action);
    url.search = new URLSearchParams(new FormData(form, submitter)).toString();
    return url.href;
  }
  addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0 || !(event.target instanceof Element)) return;
    var link = event.target.closest('a[href], area[href]');
    if (!link || typeof link.href !== 'string') return;
    event.preventDefault();
    handOver(link.href);
  });
  addEventListener('submit', function (event) {
    if (event.defaultPrevented || !(event.target instanceof HTMLFormElement)) return;
    event.preventDefault();
    handOver(submission(event.target, event.submitter));
  });
  HTMLFormElement.prototype.submit = function () {
    handOver(submission(this, null));
  };
  window.open = function (address) {
    if (address !== undefined && String(address) !== '') handOver(new URL(String(address), document.baseURI).href);
    return null;
  };
})();`;
