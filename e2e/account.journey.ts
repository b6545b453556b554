import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from './harness';

const RESIDENT = {
  'Nama Lengkap': 'Dewi Lestari',
  'NIK (Nomor Induk Kependudukan)': '3309126104920002',
  Alamat: 'Jl. Kenanga No. 7\nKecamatan Senduka Kota',
  'No. HP': '081390001122',
  Email: 'dewi.lestari@contoh.id',
  Password: 'dewi-rahasia-7',
  'Konfirmasi Password': 'dewi-rahasia-7',
};

/** The form on top: screens below it on the stack stay in the page. */
const form = (page: Page, id: string) => page.getByTestId(id).last();

async function fill(page: Page, id: string, values: Record<string, string>): Promise<void> {
  for (const [hint, value] of Object.entries(values)) {
    await form(page, id).getByPlaceholder(hint, { exact: true }).fill(value);
  }
}

async function profileTab(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
}

journey(
  'a new resident registers, signs in, stays signed in across a reload and signs out',
  async (j) => {
    const { page } = j;
    await j.open();
    await j.see('Beranda', 20000);
    await profileTab(page);
    await j.see('Anda belum masuk, Silahkan klik tombol masuk untuk melanjutkan');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await j.see('Sudah Punya Akun?');
    await page.getByText('Daftar Sekarang!').click();

    await j.see('Silahkan masukan informasi Anda');
    // The address field grows to three lines and shrinks again when lines are deleted.
    const alamat = form(page, 'register-form').getByPlaceholder('Alamat', { exact: true });
    const height = async () => (await alamat.boundingBox())?.height ?? 0;
    const oneLine = await height();
    await alamat.fill('1\n2\n3\n4\n5');
    const full = await height();
    assert.ok(full > oneLine * 1.8, `address field grew from ${oneLine} to ${full}`);
    await alamat.fill('');
    assert.equal(await height(), oneLine);

    const captcha = (await page.getByTestId('captcha').textContent())?.trim() ?? '';
    assert.match(captcha, /^[a-zA-Z0-9]{5}$/);
    // What is no e-mail address is refused on the phone, before anything is sent.
    await fill(page, 'register-form', {
      ...RESIDENT,
      Email: 'x"onmouseover="alert(9)@contoh.id',
      Captcha: captcha,
    });
    await form(page, 'register-form').getByRole('button', { name: 'Daftar' }).click();
    await j.see('Alamat email tidak valid.');
    // The banner slides in from the top: the picture is taken once it is down.
    await page.waitForTimeout(900);
    await j.screenshot('account-email-refused');
    await fill(page, 'register-form', { Email: RESIDENT.Email });
    await form(page, 'register-form').getByRole('button', { name: 'Daftar' }).click();
    await j.see('Pendaftaran Berhasil');
    await j.screenshot('account-registered');
    // Two seconds later the login screen opens on top of the registration.
    await form(page, 'login-form').waitFor({ state: 'visible', timeout: 5000 });

    // A wrong password: the service's own words under "Login Gagal".
    await fill(page, 'login-form', { Email: RESIDENT.Email, Password: 'salah' });
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/login'));
    await form(page, 'login-form').getByRole('button', { name: 'Masuk' }).click();
    const answer = (await (await refused).json()) as { status: boolean; message: string };
    assert.equal(answer.status, false);
    await j.see('Login Gagal');
    await j.see(answer.message);
    // The form is back with what was typed.
    const typed = form(page, 'login-form');
    assert.equal(
      await typed.getByPlaceholder('Email', { exact: true }).inputValue(),
      RESIDENT.Email,
    );
    assert.equal(await typed.getByPlaceholder('Password', { exact: true }).inputValue(), 'salah');
    await j.screenshot('account-wrong-password');

    await fill(page, 'login-form', { Password: RESIDENT.Password });
    await form(page, 'login-form').getByRole('button', { name: 'Masuk' }).click();
    await j.see('Login Berhasil');
    // A second later the whole stack gives way to a new landing.
    await page.getByTestId('login-form').first().waitFor({ state: 'detached', timeout: 5000 });
    await profileTab(page);
    const profile = page.getByTestId('profile');
    await profile.waitFor({ state: 'visible', timeout: 5000 });
    const rows: [string, string][] = [
      ['user_nama', RESIDENT['Nama Lengkap']],
      ['user_nik', RESIDENT['NIK (Nomor Induk Kependudukan)']],
      ['user_alamat', RESIDENT.Alamat],
      ['user_telp', RESIDENT['No. HP']],
      ['user_email', RESIDENT.Email],
    ];
    const shown = async () => {
      for (const [key, value] of rows) {
        // Browsers send the line breaks of a multipart field as CRLF.
        const text = (await page.getByTestId(`row-${key}`).innerText()).replace(/\r\n/g, '\n');
        assert.equal(text.split(/\t|\n/).slice(1).join('\n'), value);
      }
    };
    await shown();
    await j.screenshot('account-profile');

    await page.reload();
    await j.see('Beranda', 20000);
    await profileTab(page);
    await profile.waitFor({ state: 'visible', timeout: 5000 });
    await shown();

    await page.getByRole('button', { name: 'Keluar' }).click();
    await j.see('Keluar Berhasil');
    // The new landing starts again on its first tab.
    await page.getByTestId('tab-page-0').waitFor({ state: 'visible', timeout: 5000 });
    await profileTab(page);
    await j.see('Anda belum masuk, Silahkan klik tombol masuk untuk melanjutkan');
    await j.screenshot('account-signed-out');
    assert.deepEqual(j.pageErrors, []);
  },
);
