/* eslint-disable no-console -- a benchmark prints its figures */
/**
 * Where a cold start's main-thread time goes, on a phone four times slower than this machine:
 * a CPU profile (Chrome's sampling profiler) from the first byte until the landing is drawn and
 * its home sections are in, summed by what ran (self time). With a source-mapped export the
 * time is given by package or app folder and by function; without, by script.
 *
 *   npx expo export -p web --source-maps --output-dir /tmp/dist-map
 *   npx tsx e2e/bench/cpu_profile.ts --dist /tmp/dist-map [--runs 3] [--top 12]
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { ownerOf } from '../../scripts/bundle-size';
import { chromiumPath, DIST_DIR, PHONE, startJourneyService } from '../harness';

const args = process.argv.slice(2);
const opt = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const DIST = opt('--dist') ?? DIST_DIR;
const RUNS = Number(opt('--runs')) || 3;
const TOP = Number(opt('--top')) || 12;

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
}

const maps = new Map<string, SourceMapConsumer | null>();

async function mapOf(url: string): Promise<SourceMapConsumer | null> {
  if (maps.has(url)) return maps.get(url) ?? null;
  let consumer: SourceMapConsumer | null = null;
  const file = path.join(DIST, new URL(url).pathname);
  if (url.endsWith('.js') && fs.existsSync(`${file}.map`)) {
    const raw = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
    consumer = new SourceMapConsumer(raw);
  }
  maps.set(url, consumer);
  return consumer;
}

/** "owner" and "owner: function" of a frame, by its source when the script is mapped. */
async function placeOf(frame: Node['callFrame']): Promise<[string, string]> {
  if (!frame.url) {
    const name = frame.functionName || '(anonymous)';
    return [name, name];
  }
  const consumer = await mapOf(frame.url);
  if (!consumer) {
    const script = path.basename(new URL(frame.url).pathname);
    return [script, `${script}: ${frame.functionName || '(anonymous)'}`];
  }
  const pos = consumer.originalPositionFor({
    line: frame.lineNumber + 1,
    column: frame.columnNumber,
  });
  const owner = pos.source ? ownerOf(pos.source) : '(unmapped)';
  const file = pos.source ? path.basename(pos.source) : '?';
  return [owner, `${owner}: ${pos.name ?? frame.functionName ?? '(anonymous)'} (${file})`];
}

async function coldStartProfile(origin: string): Promise<Profile> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(origin + '/', { waitUntil: 'commit' });
    // The landing drawn (the splash gone) and the home page's last strip filled.
    await page.waitForSelector('[data-testid="profil-strip"] [data-testid^="profile-doc-"]', {
      timeout: 120_000,
    });
    await page.waitForFunction(() => !document.querySelector('[data-testid="splash"]'));
    await page.waitForTimeout(1000);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    await context.close();
    return profile;
  } finally {
    await browser.close();
  }
}

async function main() {
  const service = await startJourneyService(DIST);
  const byOwner = new Map<string, number[]>();
  const byFunction = new Map<string, number[]>();
  try {
    for (let run = 0; run < RUNS; run++) {
      const profile = await coldStartProfile(service.origin);
      const self = new Map<number, number>();
      profile.samples.forEach((id, i) => {
        self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
      });
      const owners = new Map<string, number>();
      const functions = new Map<string, number>();
      for (const node of profile.nodes) {
        const t = self.get(node.id) ?? 0;
        if (t === 0) continue;
        const [owner, fn] = await placeOf(node.callFrame);
        owners.set(owner, (owners.get(owner) ?? 0) + t);
        functions.set(fn, (functions.get(fn) ?? 0) + t);
      }
      for (const [into, from] of [
        [byOwner, owners],
        [byFunction, functions],
      ] as const) {
        for (const [k, t] of from) {
          const list = into.get(k) ?? [];
          list[run] = t;
          into.set(k, list);
        }
      }
    }
  } finally {
    await service.stop();
  }
  const median = (xs: (number | undefined)[]) => {
    const all = Array.from({ length: RUNS }, (_, i) => xs[i] ?? 0).sort((a, b) => a - b);
    return all[Math.floor(all.length / 2)];
  };
  const print = (title: string, table: Map<string, number[]>) => {
    console.log(title);
    const rows = [...table].map(([k, xs]) => [k, median(xs)] as const);
    rows.sort((a, b) => b[1] - a[1]);
    for (const [k, t] of rows.slice(0, TOP))
      console.log(`  ${`${Math.round(t)} ms`.padStart(8)}  ${k}`);
  };
  console.log(
    `CPU 4x slower, cold start until the landing and its home sections (self time, median of ${RUNS}):`,
  );
  print('By package or app folder:', byOwner);
  print('By function:', byFunction);
}

void main();
