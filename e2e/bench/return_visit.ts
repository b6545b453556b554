/* eslint-disable no-console -- a benchmark prints its figures */
/**
 * A resident's return visit: the app opened once in a browser, then opened again. A counting
 * proxy in front of the stand-in service tells what the return visit fetched before its landing
 * was drawn (its home answered), the build's files apart from the service's answers; then the app
 * is opened once more with the browser offline, and the time to its landing (its tab bar drawn)
 * is taken, and the time to the app's splash. Each run uses a fresh browser profile; the figures are medians.
 *
 *   npx tsx e2e/prepare.ts && npm run bench:return [-- --runs 3] [--dist DIR ...] [--files]
 *
 * To compare with a build without the offline worker, build one with SOLIK_OFFLINE=0
 * (`SOLIK_OFFLINE=0 npm run build:web -- --output-dir /tmp/no-worker`) and name both with --dist.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath, DIST_DIR, PHONE, startJourneyService } from '../harness';

import { distsOf, median } from './builds';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 3;
const LIST_FILES = args.includes('--files');
const DISTS = distsOf(args).length > 0 ? distsOf(args) : [DIST_DIR];
/** Waiting longer than this for the offline landing counts as "does not open". */
const OFFLINE_LIMIT_MS = 20_000;

/** The service's own addresses; anything else is a file of the build. */
const SERVICE = /^\/(api|push|office|dashboard)(\/|$)/;

interface Fetched {
  path: string;
  status: number;
  bytes: number;
}

/** A proxy that passes everything through and counts each answer's bytes as sent. */
function countingProxy(upstream: string): Promise<{
  origin: string;
  fetched: Fetched[];
  close: () => void;
}> {
  const target = new URL(upstream);
  const fetched: Fetched[] = [];
  const server = http.createServer((req, res) => {
    const up = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
      },
      (upRes) => {
        const entry: Fetched = {
          path: req.url ?? '',
          status: upRes.statusCode ?? 0,
          // The status line and headers, as they travel.
          // "name: value\r\n" each, after the status line and before the empty line.
          bytes: 19 + upRes.rawHeaders.reduce((n, h) => n + h.length + 2, 0),
        };
        fetched.push(entry);
        res.writeHead(upRes.statusCode ?? 502, upRes.headers);
        upRes.on('data', (c: Buffer) => (entry.bytes += c.length));
        upRes.pipe(res);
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
      resolve({
        origin: `http://127.0.0.1:${port}`,
        fetched,
        close: () => {
          server.closeAllConnections();
          server.close();
        },
      });
    });
  });
}

/** Whether a worker runs the page (it has kept the build); waits for one that is registering. */
async function settled(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const sw = navigator.serviceWorker;
    for (let i = 0; i < 40 && !(await sw.getRegistration()); i++) {
      await new Promise((r) => setTimeout(r, 100));
    }
    const reg = await sw.getRegistration();
    if (!reg) return false;
    await sw.ready;
    for (let i = 0; i < 100 && !sw.controller; i++) await new Promise((r) => setTimeout(r, 50));
    // A worker that removes itself (SOLIK_OFFLINE=0) is gone again by now.
    return sw.controller !== null && (await sw.getRegistration()) !== undefined;
  });
}

interface Run {
  worker: boolean;
  buildBytes: number;
  buildFiles: Fetched[];
  serviceBytes: number;
  serviceCalls: number;
  /** Milliseconds to the app's splash and to the landing without a line; undefined: never. */
  splashMs: number | undefined;
  offlineMs: number | undefined;
}

async function once(context: BrowserContext, origin: string, fetched: Fetched[]): Promise<Run> {
  // The first visit, left until the browser has fetched what it fetches when idle.
  const first = await context.newPage();
  await first.goto(`${origin}/`);
  await first.getByText('Selamat Datang,').first().waitFor({ timeout: 30_000 });
  const worker = await settled(first);
  await first.waitForLoadState('networkidle');
  await first.waitForTimeout(1500);
  await first.close();

  // The return visit, counted until its landing shows the home's answers.
  fetched.length = 0;
  const again = await context.newPage();
  await again.goto(`${origin}/`);
  await again.getByText('Selamat Datang,').first().waitFor({ timeout: 30_000 });
  const before = [...fetched];
  await again.close();

  const build = before.filter((f) => !SERVICE.test(f.path));
  const service = before.filter((f) => SERVICE.test(f.path));

  // Without a line.
  await context.setOffline(true);
  const offline = await context.newPage();
  const start = Date.now();
  let splashMs: number | undefined;
  let offlineMs: number | undefined;
  try {
    await offline.goto(`${origin}/`, { timeout: OFFLINE_LIMIT_MS });
    await offline.getByTestId('splash').first().waitFor({ timeout: OFFLINE_LIMIT_MS });
    splashMs = Date.now() - start;
    await offline.getByTestId('tab-0').first().waitFor({ timeout: OFFLINE_LIMIT_MS });
    offlineMs = Date.now() - start;
  } catch {
    // It did not open.
  }
  await offline.close();
  await context.setOffline(false);

  return {
    worker,
    buildBytes: build.reduce((n, f) => n + f.bytes, 0),
    buildFiles: build,
    serviceBytes: service.reduce((n, f) => n + f.bytes, 0),
    serviceCalls: service.length,
    splashMs,
    offlineMs,
  };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    for (const dist of DISTS) {
      const service = await startJourneyService(dist);
      const proxy = await countingProxy(service.origin);
      const runs: Run[] = [];
      try {
        for (let i = 0; i < RUNS; i++) {
          const context = await browser.newContext({
            viewport: PHONE,
            isMobile: true,
            hasTouch: true,
            locale: 'id-ID',
            timezoneId: 'Asia/Jakarta',
          });
          try {
            runs.push(await once(context, proxy.origin, proxy.fetched));
          } finally {
            await context.close();
          }
        }
      } finally {
        proxy.close();
        await service.stop();
      }
      const opened = runs.flatMap((r) => (r.offlineMs === undefined ? [] : [r.offlineMs]));
      const splashes = runs.flatMap((r) => (r.splashMs === undefined ? [] : [r.splashMs]));
      const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
      const say = (label: string, value: string) => console.log(`  ${label.padEnd(49)}${value}`);
      const ms = (xs: number[]) =>
        xs.length === runs.length
          ? `${median(xs)} ms`
          : `does not open (${runs.length - xs.length} of ${runs.length} runs)`;
      console.log(`\n${dist} (${RUNS} runs, medians)`);
      say('offline worker running:', runs.every((r) => r.worker) ? 'yes' : 'no');
      say(
        'return visit, build files before the landing:',
        `${kb(median(runs.map((r) => r.buildBytes)))} in ${median(runs.map((r) => r.buildFiles.length))} requests`,
      );
      say(
        'return visit, service answers before it:',
        `${kb(median(runs.map((r) => r.serviceBytes)))} in ${median(runs.map((r) => r.serviceCalls))} calls`,
      );
      say("without a line, the app's splash:", ms(splashes));
      say('without a line, the landing (splash waits 3 s):', ms(opened));
      if (LIST_FILES) {
        const last = runs[runs.length - 1];
        for (const f of last.buildFiles) console.log(`    ${f.status} ${kb(f.bytes)} ${f.path}`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
