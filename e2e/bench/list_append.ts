/* eslint-disable no-console -- a benchmark prints its figures */
/**
 * Appends 100 pages of 10 entries to the public information list on the web build and prints how
 * long the first and the last page took from answer to drawn entries, and their ratio. A list
 * that redraws every entry on each page shows a ratio far above 1.
 *
 *   npx tsx e2e/prepare.ts && npx tsx e2e/bench/list_append.ts
 */
import { performance } from 'node:perf_hooks';

import type { Route } from 'playwright-core';

import { openPhone, startJourneyService } from '../harness';

const PAGES = 100;
const SIZE = 10;

function pageOf(pageno: number) {
  const data =
    pageno > PAGES
      ? []
      : Array.from({ length: SIZE }, (_, i) => ({
          dok_id: `${pageno}-${i}`,
          dok_nama: `Dokumen uji halaman ${pageno} nomor ${i}`,
          opd_nama: 'Dinas Komunikasi dan Informatika',
          dok_counter: String(pageno * SIZE + i),
        }));
  return { pageno, data };
}

async function main() {
  const service = await startJourneyService();
  const j = await openPhone(service);
  const waiting: ((r: Route) => void)[] = [];
  await j.page.route('**/api/get_all_dok', (route) => {
    const next = waiting.shift();
    if (next) next(route);
    else void route.abort();
  });
  const nextRoute = () => new Promise<Route>((resolve) => waiting.push(resolve));

  const times: number[] = [];
  try {
    // Page 1 is asked when the landing builds its tabs.
    let route = nextRoute();
    await j.open();
    for (let p = 1; p <= PAGES; p++) {
      const r = await route;
      const asked = /name="pageno"\r\n\r\n(\d+)/.exec(r.request().postData() ?? '')?.[1];
      if (asked !== String(p)) throw new Error(`expected a request for page ${p}, got ${asked}`);
      route = nextRoute();
      const t0 = performance.now();
      await r.fulfill({ json: pageOf(p) });
      await j.page.locator(`[data-testid="dok-${p}-${SIZE - 1}"]`).waitFor({ state: 'attached' });
      times.push(performance.now() - t0);
      if (p === 1) {
        await j.page.getByText('Layanan', { exact: true }).last().click();
        await j.page.locator('[data-testid="dok-1-0"]').hover();
      }
      // Scroll to the bottom until the list asks for the next page.
      while (waiting.length > 0) {
        await j.page.mouse.wheel(0, 100000);
        await Promise.race([route.then(() => undefined), j.page.waitForTimeout(400)]);
        if (waiting.length === 0) break;
      }
    }
  } finally {
    await j.browser.close();
    await service.stop();
  }
  // Page 1 also builds the screen, so the appends are compared from page 2 on.
  const appends = times.slice(1);
  const first = appends[0];
  const last = appends[appends.length - 1];
  const median = [...appends].sort((a, b) => a - b)[Math.floor(appends.length / 2)];
  console.log(`pages: ${times.length} x ${SIZE} entries (${times.length * SIZE} held at the end)`);
  console.log(`first load (page 1):   ${times[0].toFixed(1)} ms`);
  console.log(`first append (page 2): ${first.toFixed(1)} ms`);
  console.log(`last append (page ${PAGES}): ${last.toFixed(1)} ms`);
  console.log(`median append:         ${median.toFixed(1)} ms`);
  console.log(`ratio last/first append: ${(last / first).toFixed(2)}`);
}

void main();
