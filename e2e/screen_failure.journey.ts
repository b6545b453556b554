import assert from 'node:assert/strict';

import { journey } from './harness';

// The screens' code must fail to come. The offline worker is kept out (see PhoneOptions): once it
// has kept the build, which it fetches itself past the page's routes, it answers the page from
// there, and whether it has by the time a screen is opened would be a matter of timing.
const NO_WORKER = { serviceWorkers: 'block' } as const;

journey(
  'a screen whose code cannot be fetched shows "Coba Lagi", which fetches it again',
  async (j) => {
    const { page } = j;
    // The other tabs' code comes when the landing has a moment after it is shown; the profile
    // tab must be in before the service goes away.
    const tabsCode = page.waitForResponse((r) => r.url().includes('/tab_screens-'), {
      timeout: 30000,
    });
    await j.open('/');
    await j.see('Beranda', 20000);
    await tabsCode;
    // The service is away while the login screen's code is first fetched.
    let away = true;
    await page.route('**/_expo/static/js/**', (r) => (away ? r.abort() : r.continue()));
    await page.getByTestId('tab-4').click();
    await page.getByRole('button', { name: 'Masuk' }).click();
    await j.see('Gagal memuat data', 10000);
    away = false;
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await j.see('Sudah Punya Akun?', 10000);
    // The screen under it was never lost.
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await j.see('Anda belum masuk');
    assert.deepEqual(j.pageErrors, []);
  },
  NO_WORKER,
);

journey(
  'a tab whose code cannot be fetched shows "Coba Lagi" in its place; the landing stays',
  async (j) => {
    const { page } = j;
    // The other tabs' code cannot be fetched from the start.
    let away = true;
    await page.route('**/_expo/static/js/web/tab_screens-*', (r) =>
      away ? r.abort() : r.continue(),
    );
    await j.open('/');
    await j.see('Selamat Datang,', 20000);
    await page.getByTestId('tab-1').click();
    await j.see('Gagal memuat data', 10000);
    // The landing's own header and bar are still there; the first tab still works.
    await page.getByTestId('tab-0').click();
    await j.see('Selamat Datang,');
    away = false;
    await page.getByTestId('tab-1').click();
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await j.see('Daftar Instansi di Kabupaten Senduka', 10000);
    assert.deepEqual(j.pageErrors, []);
  },
  NO_WORKER,
);
