/*
 * Breaks chosen requests of a real page (scripts, fonts, pictures) and checks that the app
 * recovers without a reload by the test. Each journey sets its route before the page is opened,
 * because a route catches only requests made after it. The failure is then let go, by a count, a
 * flag or a set of paths already failed, and the journey waits for what the resident should see.
 * Each ends by requiring that no page error was recorded.
 */
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { journey } from './harness';

/** Answers the first `times` requests matching `pattern` with `first`, the rest as usual. */
async function onceThen(
  page: Page,
  pattern: string,
  first: (r: Route) => Promise<void>,
  times = 1,
) {
  // The count belongs to this one route. With `times` 2, the first two matching requests go to
  // `first`, and the third finds 0 left and continues.
  let left = times;
  await page.route(pattern, async (r) => {
    if (left <= 0) return r.continue();
    // Lowered before the await: a stalled `first` never returns, so a count lowered after it would
    // stay up and the retry would stall too.
    left -= 1;
    await first(r);
  });
}
/** A request that never gets its answer. */
const stall = () => new Promise<void>(() => undefined);

journey('the first script failing once is fetched again and the app opens', async (j) => {
  await onceThen(j.page, '**/_expo/static/js/web/index-*.js', (r) => r.abort());
  await j.open('/');
  await j.see('Aplikasi belum dapat dimuat.', 10000);
  await j.see('Selamat Datang,', 30000);
  assert.deepEqual(j.pageErrors, []);
});

journey(
  'the first script that never comes leaves the splash with a line and "Coba Lagi", which opens the app',
  async (j) => {
    await onceThen(j.page, '**/_expo/static/js/web/index-*.js', stall);
    // Waiting for the load event could hang here, since a script that never arrives can hold that
    // event back.
    await j.page.goto(j.service.origin + '/', { waitUntil: 'commit' });
    await j.see('Aplikasi belum dapat dimuat.', 25000);
    await j.page.getByRole('button', { name: 'Coba Lagi' }).click();
    await j.see('Selamat Datang,', 30000);
    assert.deepEqual(j.pageErrors, []);
  },
);

journey("the tab screens' script stalling once is fetched again; the tab opens", async (j) => {
  // The fetch ahead and the script's first try both stall: the try runs out of time.
  await onceThen(j.page, '**/_expo/static/js/web/tab_screens-*', stall, 2);
  await j.open('/');
  await j.see('Selamat Datang,', 20000);
  await j.page.getByTestId('tab-1').click();
  await j.see('Daftar Instansi di Kabupaten Senduka', 25000);
  assert.equal(await j.page.getByText('Gagal memuat data').count(), 0);
  assert.deepEqual(j.pageErrors, []);
});

journey('fonts that failed while the line was down are drawn once it is back', async (j) => {
  let down = true;
  await j.page.route('**/fonts/*.woff2', (r) => (down ? r.abort() : r.continue()));
  await j.open('/');
  await j.see('Selamat Datang,', 20000);
  const drawn = () =>
    j.page.evaluate(() => {
      const families = ['solik-icons-material', 'regular', 'semibold'];
      const faces: FontFace[] = [];
      document.fonts.forEach((f) => faces.push(f));
      return families.filter((fam) =>
        faces.some(
          (f) =>
            f.family.replace(/"/g, '') === fam && f.status === 'loaded' && f.display !== 'auto',
        ),
      );
    });
  assert.deepEqual(await drawn(), []);
  // Text waits in a sans face, not the browser's serif.
  const standIn = await j.page.evaluate(() => {
    const faces: FontFace[] = [];
    document.fonts.forEach((f) => faces.push(f));
    return faces.some((f) => f.family.replace(/"/g, '') === 'regular' && f.display === 'auto');
  });
  assert.ok(standIn, 'a sans stand-in is there while the font is missing');
  down = false;
  // Lifting the route gives the page no sign; going offline and back makes the browser report the
  // line's return. `down` is cleared first so that fetches started by that report get through.
  await j.page.context().setOffline(true);
  await j.page.context().setOffline(false);
  for (let i = 0; i < 50 && (await drawn()).length < 3; i++) await j.page.waitForTimeout(200);
  assert.deepEqual(await drawn(), ['solik-icons-material', 'regular', 'semibold']);
  assert.deepEqual(j.pageErrors, []);
});

journey('pictures that failed once are fetched again and drawn', async (j) => {
  // Keyed by path without the query, so a second try carrying `try=2` counts as the same picture
  // and passes.
  const failed = new Set<string>();
  await j.page.route('**/dashboard/assets/img/**', (r) => {
    const path = new URL(r.request().url()).pathname;
    if (failed.has(path)) return r.continue();
    failed.add(path);
    return r.abort();
  });
  await j.open('/');
  await j.see('Selamat Datang,', 20000);
  // `complete` is also true for a picture that failed, so the visible style is required as well.
  const shownAgain = () =>
    j.page.evaluate(
      () =>
        Array.from(document.querySelectorAll('img')).filter(
          (img) => img.src.includes('try=2') && img.complete && img.style.visibility === 'visible',
        ).length,
    );
  for (let i = 0; i < 50 && (await shownAgain()) === 0; i++) await j.page.waitForTimeout(200);
  assert.ok((await shownAgain()) > 0, 'a picture that failed once is drawn after its second try');
  assert.deepEqual(j.pageErrors, []);
});
