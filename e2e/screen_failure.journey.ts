import assert from 'node:assert/strict';

import { journey } from './harness';

journey(
  'a screen whose code cannot be fetched shows "Coba Lagi", which fetches it again',
  async (j) => {
    const { page } = j;
    await j.open('/');
    await j.see('Beranda', 20000);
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
);
