/**
 * The web app's service worker, made at build time: it keeps every file of the build (scripts,
 * fonts, pictures, the page) on the device, so the app opens without a line on any visit after
 * the first. Only the build's own files are answered by it; the service's calls always go to the
 * service (kept answers live in the app's own store).
 *
 * Workbox's `injectManifest` lists the files with their revisions; the worker around it is ours
 * (with Workbox's precache and router inside), because it does what the generated one cannot: it
 * keeps an earlier build's files for a page still running that build, and fetches pictures in the
 * form the browser would have taken.
 *
 * SOLIK_OFFLINE=0 writes, at the same address, a worker that removes itself and what it kept, so
 * that browsers holding an earlier build's worker load the app from the service again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { injectManifest } from 'workbox-build';

// The worker's address never changes, or browsers would keep the earlier one.
import { WORKER_FILE } from './static';
/** Tells the app's page whether to register the worker or to remove one it finds. */
export const OFFLINE_META = 'solik-offline';
/** Every cache the worker makes starts so; the app and the remover drop these and no other. */
export const CACHE_PREFIX = 'solik-build-';

/** The build's files the worker keeps; the compressed and WebP copies are the same files. */
export const KEPT_FILES = [
  'index.html',
  '_expo/static/js/**/*.js',
  'assets/**/*.{png,jpg,jpeg,gif,svg}',
  'fonts/*.{woff2,woff,ttf,otf}',
  'favicon.ico',
  'manifest.webmanifest',
  '*.png',
];
/**
 * The paper maker (PDF drawing and its fonts) weighs more than the rest of the build together and
 * is wanted by few: it is kept once a resident has made a paper, not fetched with every visit.
 */
export const PAPER_FILES = '_expo/static/js/web/paper_file-*.js';
export const PAPERS_CACHE = 'solik-papers';
/** The name carries the content's hash: the worker asks for it as is, without a revision. */
const HASHED_URL = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
/** The largest file kept; the first script is well below (its budget is in bundle-size). */
const LARGEST_KEPT_BYTES = 8 * 1024 * 1024;

/** Workbox's own runtime, in the order each needs the ones before. */
const WORKBOX_PARTS = ['core', 'routing', 'strategies', 'precaching'].map(
  (name) => `workbox-${name}/build/workbox-${name}.prod.js`,
);

/** Whether the build carries the worker: SOLIK_OFFLINE unset, 1/true/on/yes, or 0/false/off/no. */
export function offlineEnabled(env: Record<string, string | undefined> = process.env): boolean {
  const value = (env.SOLIK_OFFLINE ?? '').trim().toLowerCase();
  if (['', '1', 'true', 'on', 'yes'].includes(value)) return true;
  if (['0', 'false', 'off', 'no'].includes(value)) return false;
  throw new Error(`SOLIK_OFFLINE must be 1 (the app opens without a line) or 0, got "${value}"`);
}

/**
 * The worker's own code; `self.__WB_MANIFEST` is replaced by the list of kept files. Plain
 * ES2017: it runs as written in every browser that has service workers.
 */
export const WORKER_CODE = `
'use strict';
var MANIFEST = self.__WB_MANIFEST;
var PREFIX = ${JSON.stringify(CACHE_PREFIX)};
var PAPERS = ${JSON.stringify(PAPERS_CACHE)};
/** The paper maker and the fonts it embeds: kept when first used (see PAPER_FILES). */
var PAPER_PATH = /^\\/(_expo\\/static\\/js\\/web\\/paper_file-[^/]+\\.js|assets\\/assets\\/fonts\\/[^/]+\\.ttf)$/;
/** Earlier builds kept for pages that may still run them, when those pages cannot be told apart. */
var KEEP_EARLIER = 2;
/** The service's own addresses: never answered here. */
var SERVICE_PATH = /^\\/(api|push|office|dashboard)(\\/|$)/;
/** Where the build's files live, this build's or an earlier one's. */
var BUILD_PATH = /^\\/(_expo|assets|fonts)\\//;
/** A lossless 1x1 WebP: decodable exactly where the browser takes WebP pictures. */
var WEBP_PROBE = 'data:image/webp;base64,UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==';

/** Names the build by its files, so each build's files are kept in a cache of their own. */
function buildId(entries) {
  var text = JSON.stringify(entries);
  var a = 0x811c9dc5;
  var b = 0x01000193;
  for (var i = 0; i < text.length; i++) {
    var c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return ('0000000' + a.toString(16)).slice(-8) + ('0000000' + b.toString(16)).slice(-8);
}

workbox.core.setCacheNameDetails({ prefix: 'solik', precache: 'build', suffix: buildId(MANIFEST) });
var CURRENT = workbox.core.cacheNames.precache;

var webp;
function takesWebp() {
  if (!webp) {
    webp = fetch(WEBP_PROBE)
      .then(function (r) { return r.blob(); })
      .then(function (b) { return createImageBitmap(b); })
      .then(function () { return true; }, function () { return false; });
  }
  return webp;
}

// A picture is kept as the browser would have had it: the service sends a PNG's WebP copy only to
// a browser that names WebP, which a worker's own request does not.
workbox.precaching.addPlugins([
  {
    requestWillFetch: function (p) {
      var request = p.request;
      if (!/\\.png$/i.test(new URL(request.url).pathname)) return request;
      return takesWebp().then(function (yes) {
        return yes ? new Request(request, { headers: { accept: 'image/webp,image/png;q=0.8' } }) : request;
      });
    },
  },
]);
workbox.precaching.precache(MANIFEST);

/** Pages opened with this build's page; any other may run an earlier build. */
var ownPages = new Set();

function earlierBuilds() {
  return caches.keys().then(function (names) {
    return names.filter(function (n) { return n.indexOf(PREFIX) === 0 && n !== CURRENT; });
  });
}

/**
 * An earlier build's files go once no page may still need them (a screen's code is fetched when
 * the screen is first opened). Pages the worker cannot place (it was restarted) keep the last
 * few builds; older ones go anyway.
 */
function dropEarlierBuilds() {
  return Promise.all([
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }),
    earlierBuilds(),
  ]).then(function (found) {
    var windows = found[0];
    var earlier = found[1];
    var open = new Set(windows.map(function (w) { return w.id; }));
    ownPages.forEach(function (id) { if (!open.has(id)) ownPages.delete(id); });
    var allOwn = windows.every(function (w) { return ownPages.has(w.id); });
    var drop = allOwn ? earlier : earlier.slice(0, Math.max(0, earlier.length - KEEP_EARLIER));
    return Promise.all(drop.map(function (n) { return caches.delete(n); }));
  });
}

/** A file of an earlier build, for a page that still runs it. */
function earlierCopy(request) {
  return earlierBuilds().then(function (names) {
    return names.reduce(function (found, name) {
      return found.then(function (r) {
        return r || caches.open(name).then(function (c) {
          return c.match(request, { ignoreVary: true, ignoreSearch: true });
        });
      });
    }, Promise.resolve(undefined));
  });
}

function isAppAddress(url) {
  if (url.origin !== self.location.origin || SERVICE_PATH.test(url.pathname)) return false;
  // As the service has it: a path without a file extension is one of the app's addresses.
  var last = url.pathname.split('/').pop() || '';
  return last.indexOf('.') < 0;
}

var appPage = workbox.precaching.createHandlerBoundToURL('/index.html');

// The app's addresses (/dok-detail?id=1) open this build's page, with or without a line.
workbox.routing.registerRoute(
  function (o) { return o.request.mode === 'navigate' && isAppAddress(o.url); },
  function (o) {
    if (o.event && o.event.resultingClientId) ownPages.add(o.event.resultingClientId);
    return appPage(o);
  }
);
// This build's files, from its cache. As the service does, a file's address is its path: a query
// (a retry's cache buster) names the same file.
workbox.precaching.addRoute({ ignoreURLParametersMatching: [/.*/] });
// The paper maker, once fetched, from the device: a paper can then be made without a line.
workbox.routing.registerRoute(
  function (o) { return o.url.origin === self.location.origin && PAPER_PATH.test(o.url.pathname); },
  new workbox.strategies.CacheFirst({ cacheName: PAPERS })
);
// Another build's file: from the cache of the build that had it, else from the service.
workbox.routing.registerRoute(
  function (o) {
    return o.url.origin === self.location.origin && BUILD_PATH.test(o.url.pathname) && !SERVICE_PATH.test(o.url.pathname);
  },
  function (o) {
    return earlierCopy(o.request).then(function (kept) { return kept || fetch(o.request); });
  }
);

// A new build takes over at once: pages opened from now on get it, and a page still running the
// earlier build keeps getting that build's files (above), so no page mixes the two.
self.addEventListener('install', function () { self.skipWaiting(); });
self.addEventListener('activate', function (event) {
  event.waitUntil(self.clients.claim().then(dropEarlierBuilds));
});
// A page says which scripts it runs once it has started: a page of this build is one of ours.
self.addEventListener('message', function (event) {
  var data = event.data;
  if (!data || data.type !== 'solik-started' || !event.source) return;
  var scripts = Array.isArray(data.scripts) ? data.scripts : [];
  // Every one: two builds share the files that did not change.
  var own = scripts.length > 0 && scripts.every(function (s) {
    return typeof s === 'string' && workbox.precaching.getCacheKeyForURL(s) !== undefined;
  });
  if (own) ownPages.add(event.source.id);
  event.waitUntil(dropEarlierBuilds());
});
`;

/** The worker of a build without offline use: it removes itself and what an earlier one kept. */
export const REMOVER_CODE = `
'use strict';
var PREFIX = ${JSON.stringify(CACHE_PREFIX)};
var PAPERS = ${JSON.stringify(PAPERS_CACHE)};
self.addEventListener('install', function () { self.skipWaiting(); });
self.addEventListener('activate', function (event) {
  event.waitUntil(
    caches.keys()
      .then(function (names) {
        return Promise.all(names.filter(function (n) { return n.indexOf(PREFIX) === 0 || n === PAPERS; })
          .map(function (n) { return caches.delete(n); }));
      })
      .then(function () { return self.registration.unregister(); })
      .then(function () { return self.clients.matchAll({ type: 'window' }); })
      .then(function (windows) {
        // A page opened from the kept build is opened again, from the service.
        windows.forEach(function (w) { w.navigate(w.url).catch(function () {}); });
      })
  );
});
`;

/** Workbox's runtime, from the installed packages, ahead of the worker's own code. */
function workboxRuntime(): string {
  return WORKBOX_PARTS.map((part) =>
    fs
      .readFileSync(require.resolve(part), 'utf8')
      // Their source map comments name files that are not shipped.
      .replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, ''),
  ).join('\n');
}

/** Names the page's worker mode in its head, for the app's registration (on, or off to remove). */
export function markPage(distDir: string, on: boolean): void {
  const file = path.join(distDir, 'index.html');
  // Written and taken away as the same text, so marking a marked page changes nothing.
  const html = fs
    .readFileSync(file, 'utf8')
    .replace(new RegExp(`<meta name="${OFFLINE_META}"[^>]*>\\n {2}`, 'g'), '');
  const meta = `<meta name="${OFFLINE_META}" content="${on ? 'on' : 'off'}" />`;
  if (!/<\/head>/i.test(html)) throw new Error('index.html has no </head> for the offline mark');
  fs.writeFileSync(file, html.replace(/<\/head>/i, `${meta}\n  </head>`));
}

export interface OfflineWorker {
  on: boolean;
  /** Files kept and their bytes (as written; the service may send them compressed). */
  count: number;
  bytes: number;
  warnings: string[];
}

/**
 * Writes the worker into the build (after every step that changes the page, before the compressed
 * copies are made). With SOLIK_OFFLINE=0 it writes the remover instead.
 */
export async function writeOfflineWorker(
  distDir: string,
  env: Record<string, string | undefined> = process.env,
): Promise<OfflineWorker> {
  const on = offlineEnabled(env);
  markPage(distDir, on);
  const dest = path.join(distDir, WORKER_FILE);
  if (!on) {
    fs.writeFileSync(dest, REMOVER_CODE.trimStart());
    return { on, count: 0, bytes: 0, warnings: [] };
  }
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-worker-'));
  try {
    const src = path.join(tmp, WORKER_FILE);
    fs.writeFileSync(
      src,
      `/* SOLIK Kabupaten Senduka: the offline worker */\n${workboxRuntime()}\n${WORKER_CODE.trimStart()}`,
    );
    const result = await injectManifest({
      swSrc: src,
      swDest: dest,
      globDirectory: distDir,
      globPatterns: KEPT_FILES,
      globIgnores: [WORKER_FILE, '**/*.{br,gz}', PAPER_FILES],
      dontCacheBustURLsMatching: HASHED_URL,
      maximumFileSizeToCacheInBytes: LARGEST_KEPT_BYTES,
    });
    return { on, count: result.count, bytes: result.size, warnings: result.warnings };
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}
