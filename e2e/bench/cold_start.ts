/* eslint-disable no-console -- a benchmark prints its figures */
/**
 * Cold starts of the web build as a resident on a cheap phone and a slow line would have them.
 * The build is served compressed (brotli or gzip, as the browser asks) through a small proxy in
 * front of the stand-in service, and opened in a fresh browser context each time (empty cache).
 *
 * Slow profile: CPU slowed 4x, 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency. It prints the
 * median of three cold starts of: first contentful paint, the app splash's words visible, bytes
 * that arrived before them, the landing and its home sections drawn, and every file fetched more
 * than once up to the landing.
 * Local profile (no throttling): how long after its answer each home section is drawn, in a
 * plain cold start and with the home answers held in the proxy until the landing is drawn and
 * idle, then let go together.
 *
 *   npx tsx e2e/prepare.ts && npx tsx e2e/bench/cold_start.ts [--runs 3] [--files]
 *
 * To compare builds on a machine whose speed drifts, name each (a copy of dist/) with --dist:
 * their runs alternate and each gets its own figures. --local skips the slow profile, --slow the
 * local ones.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath, PHONE, startJourneyService } from '../harness';

import { distsOf, median } from './builds';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 3;
const LIST_FILES = args.includes('--files');
const LOCAL_ONLY = args.includes('--local');
const SLOW_ONLY = args.includes('--slow');
const DISTS = distsOf(args);

const SLOW = {
  cpu: 4,
  latencyMs: 150,
  downBytesPerS: (1.6e6 / 8) | 0,
  upBytesPerS: (750e3 / 8) | 0,
};

/** The home sections, by the answer they show and the element that shows it. */
const SECTIONS = [
  { answer: 'get_home', selector: '[data-testid="populer-strip"] [data-testid^="populer-"]' },
  { answer: 'get_berita', selector: '[data-testid="berita-strip"] [data-testid^="news-"]' },
  { answer: 'get_iberita', selector: '[data-testid="iberita-strip"] [data-testid^="news-"]' },
  {
    answer: 'get_profil_pemkab',
    selector: '[data-testid="profil-strip"] [data-testid^="profile-doc-"]',
  },
] as const;

// ---------------------------------------------------------------------------------------------
// A compressing proxy, as a deployment's web server would be.

const COMPRESSIBLE =
  /text\/(html|css|javascript|plain)|application\/(json|javascript)|svg|font\/(ttf|otf)/;

interface Proxy {
  origin: string;
  close: () => void;
  /**
   * Holds the answers to the paths `held` matches from now on, each fetched and packed as usual,
   * until the returned release sends them all in one turn of the event loop: they arrive together.
   */
  hold: (held: RegExp) => () => void;
}

function compressingProxy(upstream: string): Promise<Proxy> {
  const cache = new Map<string, Buffer>();
  const target = new URL(upstream);
  let holding: { held: RegExp; gate: Promise<void> } | undefined;
  const hold = (held: RegExp) => {
    let release = () => {};
    holding = { held, gate: new Promise<void>((resolve) => (release = resolve)) };
    return () => {
      holding = undefined;
      release();
    };
  };
  const server = http.createServer((req, res) => {
    const gate = holding?.held.test(req.url ?? '') ? holding.gate : Promise.resolve();
    const up = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host, 'accept-encoding': 'identity' },
      },
      (upRes) => {
        const type = String(upRes.headers['content-type'] ?? '');
        const accepts = String(req.headers['accept-encoding'] ?? '');
        const encoding = /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : '';
        if (!encoding || !COMPRESSIBLE.test(type) || type.includes('event-stream')) {
          void gate.then(() => {
            res.writeHead(upRes.statusCode ?? 502, upRes.headers);
            upRes.pipe(res);
          });
          return;
        }
        const chunks: Buffer[] = [];
        upRes.on('data', (c: Buffer) => chunks.push(c));
        upRes.on('end', () => {
          const body = Buffer.concat(chunks);
          const key = `${encoding} ${req.url} ${body.length}`;
          const isApi = (req.url ?? '').startsWith('/api/');
          let packed = isApi ? undefined : cache.get(key);
          if (!packed) {
            packed =
              encoding === 'br'
                ? zlib.brotliCompressSync(body, {
                    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: isApi ? 5 : 11 },
                  })
                : zlib.gzipSync(body, { level: 9 });
            if (!isApi) cache.set(key, packed);
          }
          const headers = { ...upRes.headers };
          delete headers['content-length'];
          const sent = packed;
          void gate.then(() => {
            res.writeHead(upRes.statusCode ?? 502, {
              ...headers,
              'content-encoding': encoding,
              'content-length': String(sent.length),
              vary: 'accept-encoding',
            });
            res.end(sent);
          });
        });
      },
    );
    up.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(up);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => server.close(), hold });
    });
  });
}

// ---------------------------------------------------------------------------------------------
// What the page records about itself, from its first script on.

declare global {
  interface Window {
    __bench: { words?: number; landing?: number; sections: Record<string, number> };
  }
}

function probe(sections: readonly { answer: string; selector: string }[]) {
  const marks: Window['__bench'] = { sections: {} };
  window.__bench = marks;
  let dirty = true;
  // A home section's first paint, from the browser's own element timing: its texts are marked
  // as soon as they enter the page, before the frame that paints them.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
    })[]) {
      marks.sections[e.identifier] ??= e.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  const tagged = new Set<string>();
  new MutationObserver(() => {
    dirty = true;
    for (const s of sections) {
      if (tagged.has(s.answer)) continue;
      const texts = document.querySelectorAll(`${s.selector} div[dir="auto"]`);
      if (texts.length === 0) continue;
      tagged.add(s.answer);
      texts.forEach((t) => t.setAttribute('elementtiming', s.answer));
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  const shown = (el: Element | null) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  // Text in a web font that is still loading stays invisible for up to 3 s unless the face swaps.
  const glyphsShown = (el: Element, since: number, now: number) => {
    const family = getComputedStyle(el)
      .fontFamily.split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    for (const face of document.fonts) {
      if (face.family.replace(/^["']|["']$/g, '') !== family) continue;
      if (face.status === 'loaded') return true;
      if (face.display === 'swap' || face.display === 'fallback' || face.display === 'optional') {
        return true;
      }
      return now - since >= 3000;
    }
    return true;
  };
  // A frame's callbacks run before it is painted; a message posted from them is handled after.
  const channel = new MessageChannel();
  const afterPaint: ((t: number) => void)[] = [];
  channel.port1.onmessage = () => {
    const t = performance.now();
    for (const set of afterPaint.splice(0)) set(t);
  };
  const markAfterPaint = (set: (t: number) => void) => {
    afterPaint.push(set);
    channel.port2.postMessage(0);
  };
  let wordsSeen: number | undefined;
  let wordsMarked = false;
  const landingMarked = new Set<string>();
  const frame = (now: number) => {
    if (dirty || (wordsSeen !== undefined && !wordsMarked)) {
      dirty = false;
      if (!wordsMarked) {
        const splash = document.querySelector('[data-testid="splash"]');
        const words = splash
          ? Array.from(splash.querySelectorAll('div')).find(
              (d) => d.childElementCount === 0 && d.textContent === 'version 1.0.0',
            )
          : undefined;
        // The page's own splash lies above the app's until it hands over.
        if (words && shown(words) && !document.getElementById('page-splash')) {
          wordsSeen ??= now;
          if (glyphsShown(words, wordsSeen, now)) {
            wordsMarked = true;
            markAfterPaint((t) => (marks.words = t));
          }
        }
      }
      // The landing may be built under the splash: it is shown once the splash has gone (or is
      // hidden until the navigator removes it).
      if (
        !landingMarked.has('') &&
        shown(document.querySelector('[data-testid="landing"]')) &&
        !shown(document.querySelector('[data-testid="splash"]'))
      ) {
        landingMarked.add('');
        markAfterPaint((t) => (marks.landing = t));
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// ---------------------------------------------------------------------------------------------

interface Run {
  fcp: number;
  words: number;
  bytesBeforeWords: number;
  landing: number;
  bytesAtLanding: number;
  /** Section answer -> ms from its answer's last byte to its first drawn frame. */
  sectionDelay: Record<string, number>;
  /** When the last of the home sections was first drawn. */
  sectionsDrawn: number;
  /** When the first home call went out. */
  callsSent: number;
  /** From the first home answer's last byte to the last one's. */
  answerSpread: number;
  /** From the splash's answer (get_app) to the landing drawn; the splash waits 3,000 ms. */
  landingAfterGetApp: number;
  twice: string[];
  files: { name: string; bytes: number; end: number }[];
}

/**
 * `held`: the home answers wait in the proxy until the landing has been drawn and is idle, and
 * then arrive together, which shows what applying them costs without the landing's own first draw.
 */
async function coldStart(
  browser: Browser,
  proxy: Proxy,
  slow: boolean,
  held = false,
): Promise<Run> {
  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  if (slow) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW.latencyMs,
      downloadThroughput: SLOW.downBytesPerS,
      uploadThroughput: SLOW.upBytesPerS,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
  }
  let pending = 0;
  let lastActivity = Date.now();
  const settle = (r: { url: () => string }) => {
    if (r.url().includes('/push/events')) return;
    pending--;
    lastActivity = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  page.on('request', (r) => {
    if (!r.url().includes('/push/events')) {
      pending++;
      lastActivity = Date.now();
    }
  });
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(probe, SECTIONS);
  const release = held
    ? proxy.hold(new RegExp(`^/api/(${SECTIONS.map((x) => x.answer).join('|')})$`))
    : () => {};
  await page.goto(proxy.origin + '/', { waitUntil: 'commit' });
  if (held) {
    await page.waitForFunction(() => window.__bench.landing !== undefined, undefined, {
      timeout: 120_000,
    });
    await page.waitForTimeout(1500);
    release();
  }
  await page.waitForFunction(
    (n) => {
      const b = window.__bench;
      return b.words !== undefined && Object.keys(b.sections).length === n;
    },
    SECTIONS.length,
    { timeout: 120_000, polling: 200 },
  );
  // Late fetches of the landing (pictures, fonts) still count. The push channel stays open, so
  // "idle" is: nothing else on its way for a second.
  const giveUp = Date.now() + 90_000;
  while ((pending > 0 || Date.now() - lastActivity < 1000) && Date.now() < giveUp) {
    await page.waitForTimeout(200);
  }
  const seen = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    return {
      marks: window.__bench,
      fcp,
      entries: [nav, ...res].map((e) => ({
        name: e.name,
        bytes: e.transferSize,
        start: e.startTime,
        end: e.responseEnd,
      })),
    };
  });
  await context.close();
  const { marks, entries } = seen;
  const words = marks.words ?? NaN;
  const landing = marks.landing ?? NaN;
  const sum = (until: number) =>
    entries.filter((e) => e.end <= until).reduce((s, e) => s + e.bytes, 0);
  const sectionDelay: Record<string, number> = {};
  let callsSent = Infinity;
  const answered: number[] = [];
  for (const s of SECTIONS) {
    const answer = entries.find((e) => new URL(e.name).pathname.endsWith(`/api/${s.answer}`));
    sectionDelay[s.answer] = (marks.sections[s.answer] ?? NaN) - (answer?.end ?? NaN);
    callsSent = Math.min(callsSent, answer?.start ?? NaN);
    answered.push(answer?.end ?? NaN);
    if (process.env.BENCH_DEBUG) {
      console.log(
        s.answer,
        'answer',
        answer?.end,
        'drawn',
        marks.sections[s.answer],
        'landing',
        marks.landing,
      );
    }
  }
  const getApp = entries.find((e) => new URL(e.name).pathname.endsWith('/api/get_app'));
  return {
    fcp: seen.fcp,
    landingAfterGetApp: landing - (getApp?.end ?? NaN),
    words,
    bytesBeforeWords: sum(words),
    landing,
    bytesAtLanding: sum(landing),
    sectionDelay,
    sectionsDrawn: Math.max(...SECTIONS.map((s) => marks.sections[s.answer] ?? NaN)),
    callsSent,
    answerSpread: Math.max(...answered) - Math.min(...answered),
    twice: fetchedTwice(entries),
    files: entries.map((e) => ({ name: new URL(e.name).pathname, bytes: e.bytes, end: e.end })),
  };
}

/**
 * Files that came over the line more than once, by the browser's timing of them: a file read
 * again from the cache (a prefetched chunk when it runs) transfers nothing and is not counted.
 */
function fetchedTwice(entries: { name: string; bytes: number }[]): string[] {
  const fetched = new Map<string, number>();
  for (const e of entries) {
    const url = new URL(e.name);
    // The push channel and the API answers are not files.
    if (url.pathname.startsWith('/api/') || url.protocol === 'data:' || e.bytes === 0) continue;
    const key = url.pathname + url.search;
    fetched.set(key, (fetched.get(key) ?? 0) + 1);
  }
  return [...fetched].filter(([, n]) => n > 1).map(([k, n]) => `${k} (${n}x)`);
}

const ms = (x: number) => `${Math.round(x)} ms`;
const kb = (x: number) => `${(x / 1024).toFixed(0)} KB`;
const row = (label: string, xs: number[], fmt: (x: number) => string) =>
  console.log(`  ${label.padEnd(34)} ${fmt(median(xs)).padStart(9)}   (${xs.map(fmt).join(', ')})`);

interface Runs {
  slow: Run[];
  local: Run[];
  held: Run[];
}

async function main() {
  const builds = DISTS.length > 0 ? DISTS : [undefined];
  const started = await Promise.all(
    builds.map(async (dist) => {
      const service = await startJourneyService(dist);
      const proxy = await compressingProxy(service.origin);
      return { dist, service, proxy, runs: { slow: [], local: [], held: [] } as Runs };
    }),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    // One unmeasured start each warms the proxy's compression cache and the service.
    for (const b of started) await coldStart(browser, b.proxy, false);
    const profiles: [keyof Runs, boolean, boolean][] = [
      ['slow', true, false],
      ['local', false, false],
      ['held', false, true],
    ];
    for (const [name, slow, held] of profiles) {
      if ((slow && LOCAL_ONLY) || (!slow && SLOW_ONLY)) continue;
      for (let i = 0; i < RUNS; i++) {
        for (const b of started) {
          b.runs[name].push(await coldStart(browser, b.proxy, slow, held));
        }
      }
    }
    for (const b of started) {
      if (b.dist) console.log(`\n== ${b.dist}`);
      report(b.runs);
    }
  } finally {
    await browser.close();
    for (const b of started) {
      b.proxy.close();
      await b.service.stop();
    }
  }
}

function report({ slow, local, held }: Runs) {
  if (slow.length > 0) {
    console.log(
      `Slow profile: CPU ${SLOW.cpu}x slower, ${(SLOW.downBytesPerS * 8) / 1e6} Mbit/s down, ` +
        `${(SLOW.upBytesPerS * 8) / 1e3} kbit/s up, ${SLOW.latencyMs} ms latency, served compressed; ` +
        `median of ${RUNS} cold starts (each run in brackets)`,
    );
    row(
      'first contentful paint',
      slow.map((r) => r.fcp),
      ms,
    );
    row(
      "app splash's words visible",
      slow.map((r) => r.words),
      ms,
    );
    row(
      'bytes arrived before the words',
      slow.map((r) => r.bytesBeforeWords),
      kb,
    );
    row(
      'landing drawn',
      slow.map((r) => r.landing),
      ms,
    );
    row(
      'bytes arrived before the landing',
      slow.map((r) => r.bytesAtLanding),
      kb,
    );
    row(
      'landing drawn after get_app',
      slow.map((r) => r.landingAfterGetApp),
      ms,
    );
    row(
      'home calls sent',
      slow.map((r) => r.callsSent),
      ms,
    );
    row(
      'all four home sections drawn',
      slow.map((r) => r.sectionsDrawn),
      ms,
    );
    // The start before the landing varies by more than what the landing itself changes.
    row(
      'the same, after the landing drawn',
      slow.map((r) => r.sectionsDrawn - r.landing),
      ms,
    );
  }
  for (const [title, runs] of [
    ['Local profile (normal CPU, no line limit): home section drawn after its answer', local],
    ['The same with the home answers held until the landing is idle, then let go together', held],
  ] as const) {
    if (runs.length === 0) continue;
    console.log(title);
    row(
      'landing drawn after get_app',
      runs.map((r) => r.landingAfterGetApp),
      ms,
    );
    row(
      'first to last home answer',
      runs.map((r) => r.answerSpread),
      (x) => `${x.toFixed(1)} ms`,
    );
    for (const s of SECTIONS)
      row(
        s.answer,
        runs.map((r) => r.sectionDelay[s.answer]),
        ms,
      );
  }
  const twice = new Set([...slow, ...local].flatMap((r) => r.twice));
  console.log(`Files fetched more than once in a cold start and landing: ${twice.size || 'none'}`);
  for (const t of twice) console.log(`  ${t}`);
  if (LIST_FILES && slow.length > 0) {
    console.log('Files of the first slow run (arrived at, bytes):');
    for (const f of [...slow[0].files].sort((a, b) => a.end - b.end)) {
      console.log(`  ${ms(f.end).padStart(9)} ${kb(f.bytes).padStart(8)}  ${f.name}`);
    }
  }
}

void main();
