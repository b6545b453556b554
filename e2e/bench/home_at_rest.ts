/* eslint-disable no-console -- a benchmark prints its figures */
/**
 * The work the home page costs the browser while a resident only looks at it: over 9.6 s, which
 * hold two steps of the carousel, the main thread's script and task time and its style
 * recalculations, from Chrome's own counters. Medians of four page loads per build.
 *
 *   npx tsx e2e/prepare.ts && npx tsx e2e/bench/home_at_rest.ts [--dist A --dist B ...]
 *
 * With several builds their runs alternate, as the machine's speed drifts.
 */
import { chromium } from 'playwright-core';

import { chromiumPath, PHONE, startJourneyService } from '../harness';

import { distsOf, median } from './builds';

const args = process.argv.slice(2);
const DISTS = distsOf(args);
const RUNS = 4;
const WATCH_MS = 9600;

type Counters = Record<string, number>;

async function main() {
  const builds = DISTS.length > 0 ? DISTS : [undefined];
  const services = await Promise.all(builds.map((dist) => startJourneyService(dist)));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  const runs = builds.map(() => [] as { script: number; tasks: number; styles: number }[]);
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [i, service] of services.entries()) {
        const context = await browser.newContext({
          viewport: PHONE,
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        const counters = async (): Promise<Counters> => {
          const { metrics } = await cdp.send('Performance.getMetrics');
          return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
        };
        await page.goto(service.origin + '/');
        await page.waitForSelector('[data-testid="profil-strip"] [data-testid^="profile-doc-"]', {
          timeout: 60_000,
        });
        // The pictures and the strips' later cards come in first.
        await page.waitForTimeout(3000);
        const before = await counters();
        await page.waitForTimeout(WATCH_MS);
        const after = await counters();
        runs[i].push({
          script: (after.ScriptDuration - before.ScriptDuration) * 1000,
          tasks: (after.TaskDuration - before.TaskDuration) * 1000,
          styles: after.RecalcStyleCount - before.RecalcStyleCount,
        });
        await context.close();
      }
    }
  } finally {
    await browser.close();
    for (const s of services) await s.stop();
  }
  console.log(
    `The home page left open for ${WATCH_MS / 1000} s (two carousel steps), median of ${RUNS}:`,
  );
  for (const [i, dist] of builds.entries()) {
    const r = runs[i];
    console.log(
      `  ${(dist ?? 'dist').padEnd(24)} script ${Math.round(median(r.map((x) => x.script)))} ms, ` +
        `main-thread tasks ${Math.round(median(r.map((x) => x.tasks)))} ms, ` +
        `style recalculations ${median(r.map((x) => x.styles))}`,
    );
  }
}

void main();
