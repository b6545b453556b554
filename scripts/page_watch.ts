/**
 * The page's own watch over the app's first scripts, inlined into public/index.html (plain ES2017,
 * no build step: it runs before any of the app's code). A first script that fails is fetched again
 * with growing pauses, at once when the line comes back, and the splash says what is wrong with a
 * "Coba Lagi"; one that never comes leaves the same line after a time limit, whose "Coba Lagi"
 * opens the page again (a stalled script cannot be called off).
 */
export const PAGE_WATCH_TIME_LIMIT_MS = 15_000;

export const PAGE_FAILURE_TEXT =
  'Aplikasi belum dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.';

export function pageWatchScript(timeLimitMs = PAGE_WATCH_TIME_LIMIT_MS): string {
  return `(function () {
  var FIRST = /\\/_expo\\/static\\/js\\/web\\/[^/]+\\.js$/;
  var PAUSES = [2000, 4000, 8000];
  var failedAt = -1, attempt = 0, running = false;
  function splash() { return document.getElementById('page-splash'); }
  function firstScripts() {
    return Array.prototype.slice.call(document.querySelectorAll('script[defer]'))
      .map(function (s) { return s.src; }).filter(function (src) { return FIRST.test(src); });
  }
  function say(reload) {
    var box = document.getElementById('page-failure');
    if (!box || !splash()) return;
    box.hidden = false;
    box.querySelector('button').onclick = function () {
      if (reload) location.reload(); else { attempt = 0; again(); }
    };
  }
  function calm() {
    var box = document.getElementById('page-failure');
    if (box) box.hidden = true;
  }
  function run(src) {
    return new Promise(function (resolve, reject) {
      var s = document.createElement('script');
      s.src = src;
      s.setAttribute('data-again', '');
      var t = setTimeout(function () { reject(new Error('time')); }, ${timeLimitMs});
      s.onload = function () { clearTimeout(t); resolve(); };
      s.onerror = function () { clearTimeout(t); reject(new Error('failed')); };
      document.head.appendChild(s);
    });
  }
  function again() {
    if (running || failedAt < 0 || !splash()) return;
    running = true;
    var todo = firstScripts().slice(failedAt);
    todo.reduce(function (p, src) { return p.then(function () { return run(src); }); }, Promise.resolve())
      .then(function () { failedAt = -1; running = false; calm(); }, function () {
        running = false;
        say(false);
        if (attempt < PAUSES.length && navigator.onLine !== false) setTimeout(again, PAUSES[attempt++]);
      });
  }
  window.addEventListener('error', function (e) {
    var s = e.target;
    if (!s || s.tagName !== 'SCRIPT' || !s.defer || !FIRST.test(s.src) || !splash()) return;
    var at = firstScripts().indexOf(s.src);
    if (failedAt < 0 || at < failedAt) failedAt = at;
    say(false);
  }, true);
  // The scripts that did come have run (and those after a missing one have failed) by then.
  document.addEventListener('DOMContentLoaded', function () {
    if (failedAt >= 0) setTimeout(again, PAUSES[attempt++]);
  });
  window.addEventListener('online', function () { attempt = 0; again(); });
  setTimeout(function () {
    if (splash() && failedAt < 0) say(true);
  }, ${timeLimitMs});
})();`;
}
