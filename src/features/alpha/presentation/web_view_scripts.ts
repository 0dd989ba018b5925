/** Scripts the web view runs in the site's pages. */

/** Tells the page's tag manager that it runs inside the app. */
export const MARKER_SCRIPT = `(function () {
  if (!window.dataLayer) return;
  window.dataLayer.push({ userAgent: 'Mobile App' });
  window.dataLayer.push({ event: 'webview-user-agent', userAgent: 'Mobile App' });
})();`;

/** Turns the page's copy-link share option into the app's share sheet. */
export const SHARE_HOOK_SCRIPT = `(function () {
  var selector = 'li[data-testid=share-menu-copy-link-option]';
  function hook(element) {
    element.addEventListener('click', function (event) {
      event.stopPropagation();
      OnShare.postMessage('share');
    });
  }
  var found = document.querySelector(selector);
  if (found) { hook(found); return; }
  var observer = new MutationObserver(function () {
    var element = document.querySelector(selector);
    if (!element) return;
    observer.disconnect();
    hook(element);
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** Starts the sell flow of the sell landing pages. */
export const CALL_TO_ACTION_SCRIPT = `(function () {
  var button = document.getElementById('cta-hero-button');
  if (button) button.click();
})();`;

/** Posts the outcome of the page's visit request on "OnSchedule". */
export const VISIT_REQUEST_SCRIPT = `(function () {
  var prototype = XMLHttpRequest.prototype;
  if (prototype.send.__dorvoVisitRequest) return;
  var send = prototype.send;
  var hooked = function (body) {
    var request = this;
    request.addEventListener('readystatechange', function () {
      if (request.readyState !== 4 || String(request.responseURL).indexOf('/api/visits') === -1) return;
      var listingId;
      try { listingId = JSON.parse(body).listingId; } catch (error) { return; }
      OnSchedule.postMessage(JSON.stringify({ status: request.status, listingId: listingId }));
    });
    return send.apply(this, arguments);
  };
  hooked.__dorvoVisitRequest = true;
  prototype.send = hooked;
})();`;
