// The script the site's own pages load for the app's in-app web page in the
// browser build. That frame is sandboxed without a shared origin (so a page
// cannot reach the app's storage), which also keeps the app from reading the
// page: the page hands each tapped link to the app, and the app answers with
// where to go. Its counterpart is src/features/web/frame_messages.ts.
export const FRAME_BRIDGE_PATH = '/site-assets/frame.js';

export const FRAME_BRIDGE_JS = `(function () {
  var app = window.parent;
  if (app === window) return;
  // The app sits on the site's own origin; this page's own origin is opaque.
  var to = location.origin;
  function tell(msg) { msg.vel = 'frame'; app.postMessage(msg, to); }
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || e.defaultPrevented) return;
    // A jump within the page loads nothing and stays here.
    if (a.hash && a.href.split('#')[0] === location.href.split('#')[0]) return;
    e.preventDefault();
    tell({ kind: 'link', href: a.href });
  }, true);
  window.addEventListener('message', function (e) {
    var m = e.data;
    if (e.source !== app || !m || m.vel !== 'app') return;
    if (m.kind === 'go' && typeof m.href === 'string') location.href = m.href;
    else if (m.kind === 'back') history.back();
    else if (m.kind === 'reload') location.reload();
  });
  window.addEventListener('pagehide', function () { tell({ kind: 'leave' }); });
  window.addEventListener('pageshow', function (e) { if (e.persisted) tell({ kind: 'page' }); });
  tell({ kind: 'page' });
})();
`;
