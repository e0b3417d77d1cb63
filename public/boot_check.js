// Runs before the module, as a classic script, so that it runs where module scripts are refused
// (a page loaded from file://, whose origin is "null"). When the module cannot start, it says so
// on screen and to the host instead of leaving a blank page. The module removes it once it runs.
/* global window, document, location, setTimeout */
(function () {
  'use strict';
  var root = document.documentElement;
  var reported = false;

  // The same rule as the module's: an https origin, or http on this machine; else the page's own.
  function hostOrigin() {
    var meta = document.querySelector('meta[name="kiv-host-origin"]');
    var value = ((meta && meta.getAttribute('content')) || '').trim().replace(/\/$/, '');
    if (/^https:\/\/[^/?#@]+$|^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(value)) return value;
    return location.origin;
  }

  function tellHost(reason) {
    var message = JSON.stringify({
      kind: 'call',
      id: 0,
      channel: 'kiv_page_stack',
      method: 'startFailed',
      arguments: { reason: reason },
    });
    try {
      var android = window.KivHostBridge;
      var ios = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.kivHost;
      if (android && typeof android.postMessage === 'function') android.postMessage(message);
      else if (ios && typeof ios.postMessage === 'function') ios.postMessage(message);
      else if (window.parent !== window) window.parent.postMessage(message, hostOrigin());
    } catch {
      // Nothing else can carry the news.
    }
  }

  function fail(reason) {
    if (reported || root.hasAttribute('data-kiv-started')) return;
    reported = true;
    var box = document.getElementById('kiv-boot-failure');
    if (box) box.hidden = false;
    tellHost(reason);
  }

  if (location.protocol === 'file:') {
    fail(
      'The module was loaded from file://, where module scripts are refused; serve it from an https origin (WebViewAssetLoader on Android, a WKURLSchemeHandler on iOS).',
    );
    return;
  }
  window.addEventListener(
    'error',
    function (event) {
      var target = event.target;
      if (
        target &&
        (target.tagName === 'SCRIPT' || (target.tagName === 'LINK' && target.rel === 'modulepreload'))
      ) {
        fail('The module code could not be loaded: ' + (target.src || target.href));
      }
    },
    true,
  );
  setTimeout(function () {
    fail('The module did not start within 15 seconds.');
  }, 15000);
})();
