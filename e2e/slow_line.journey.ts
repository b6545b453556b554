import assert from 'node:assert/strict';

import { journey, type Journey } from './harness';

/** A rural 3G line: 3 s before each answer begins, 50 KB/s each way. */
const SLOW = {
  offline: false,
  latency: 3000,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 50 * 1024,
};

const cards = (j: Journey, prefix: string) =>
  j.page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });

journey(
  'on a slow line (3 s latency, 50 KB/s) the home and the lists load without a failure',
  async (j) => {
    const cdp = await j.context.newCDPSession(j.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW);
    const failures: string[] = [];
    j.page.on('console', (m) => {
      // The app's log writes its errors as warnings.
      if (m.type() === 'error' || m.type() === 'warning') failures.push(m.text());
    });
    const started = Date.now();
    // Not until the page's load event: on this line it comes late, as the app keeps asking for
    // pictures and later code; what counts is what the resident sees.
    await j.page.goto(j.service.origin + '/', { waitUntil: 'commit' });
    await j.see('Beranda', 60_000);
    // The home's sections, from its four calls.
    await j.page.getByTestId('home').waitFor({ state: 'visible', timeout: 60_000 });
    await j.page
      .getByTestId('berita-strip')
      .locator('[data-testid^="news-"]')
      .first()
      .waitFor({ state: 'visible', timeout: 60_000 });
    const homeAt = Date.now() - started;

    for (const [tab, prefix] of [
      [1, 'opd-'],
      [2, 'dok-'],
    ] as const) {
      await j.page.getByTestId(`tab-${tab}`).click();
      await cards(j, prefix).first().waitFor({ timeout: 60_000 });
    }
    await j.screenshot('slow-line-documents');
    assert.equal(
      await j.page.getByText('Gagal memuat data').filter({ visible: true }).count(),
      0,
      'no load failed',
    );
    assert.deepEqual(
      failures.filter((f) => /no answer in time| failed/.test(f)),
      [],
      'no call ran out of time',
    );
    assert.deepEqual(j.pageErrors, []);
    // eslint-disable-next-line no-console -- the figure for the note
    console.log(`home shown after ${homeAt} ms on the slow line`);
  },
  { timeoutMs: 180_000 },
);
