import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { journey } from './harness';

const TABS: [testId: string, shows: string][] = [
  ['tab-1', 'Daftar Instansi di Kabupaten Senduka'],
  ['tab-2', 'Daftar Informasi Publik'],
  ['tab-3', 'Anda belum masuk'],
  ['tab-4', 'Anda belum masuk'],
];

/** Holds the code that later screens share for `ms`, so screen code can come before it. */
async function slowSharedChunk(page: Page, ms: number): Promise<void> {
  await page.route('**/_expo/static/js/web/__common-*', async (r: Route) => {
    await new Promise((done) => setTimeout(done, ms));
    await r.continue();
  });
}

journey(
  'a resident who comes back opens every tab, whatever comes first from the cache',
  async (j) => {
    const { context } = j;
    const errors: string[] = [];
    // Three visits in one browser: from the second on, the scripts come from its cache. Each
    // visit taps the tabs before, during and after the landing fetches their code when idle.
    for (let visit = 1; visit <= 3; visit++) {
      for (const wait of [0, 400, 2500]) {
        const page = visit === 1 && wait === 0 ? j.page : await context.newPage();
        page.on('pageerror', (e) => errors.push(`visit ${visit}: ${e.message} ${e.stack ?? ''}`));
        page.on('console', (m) => {
          if (m.type() === 'error') errors.push(`visit ${visit}: ${m.text()}`);
        });
        await slowSharedChunk(page, 1500);
        await page.goto(j.service.origin + '/');
        await page.getByText('Selamat Datang,').first().waitFor({ timeout: 20000 });
        await page.waitForTimeout(wait);
        for (const [tab, shows] of TABS) {
          await page.getByTestId(tab).click();
          await page
            .getByText(shows)
            .filter({ visible: true })
            .first()
            .waitFor({ timeout: 15000 })
            .catch(async () => {
              const failed = await page.getByText('Gagal memuat data').count();
              throw new Error(
                `visit ${visit}, after ${wait} ms: ${tab} did not show (${failed ? 'Gagal memuat data' : 'nothing'})`,
              );
            });
        }
        await page.close();
      }
    }
    assert.deepEqual(errors, []);
  },
  { timeoutMs: 240_000 },
);
