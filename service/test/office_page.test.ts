/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import {
  bearer,
  listen,
  OFFICE_TOKEN,
  signIn,
  startTestService,
  type TestService,
} from './helpers';

/**
 * Works the office page in a real Chromium browser and then checks through the resident's API, and
 * in one test the push channel, that the clicks had their effect. One browser serves the whole
 * suite, while each test gets its own service and a page already past the token form. Every test
 * ends through `done`, which also fails it if the page threw an uncaught error along the way.
 */
const DEVICE = 'web-rina-desk-test-0001';

describe("the office's desk page", () => {
  let browser: Browser;
  let s: TestService;
  let page: Page;
  let errors: Error[];
  before(async () => {
    // playwright-core brings no browser of its own, so the path to an installed one must be given;
    // CHROMIUM_PATH overrides the default.
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
  });
  after(() => browser.close());
  beforeEach(async () => {
    s = await startTestService();
    page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    errors = [];
    // Attached before the first navigation, so errors thrown while the page loads are collected
    // too.
    page.on('pageerror', (err) => errors.push(err));
    await page.goto(`${s.origin}/office`);
    await page.getByLabel('Token kantor').fill(OFFICE_TOKEN);
    await page.getByRole('button', { name: 'Masuk' }).click();
    // The click returns before the token has been dealt with. Waiting for the work area to become
    // visible keeps the tests from racing the sign-in.
    await page.locator('#kerja').waitFor();
  });
  // The errors are compared last, so a failed check cannot leave the page or the service running.
  const done = async () => {
    await page.close();
    await s.stop();
    assert.deepEqual(errors, []);
  };

  // A locator is looked up again at each use, so a row held in a variable still works after the
  // page redraws its table.
  const requestRow = (title: string) => page.locator('#mohon tr', { hasText: title });
  // Read as the demo resident, whose records these are.
  const rina = async () => bearer(String((await signIn(s)).session));
  // Signs in anew on each call and reads from the service, so a test sees what was stored and not
  // what the page displays.
  const detail = async (id: string) =>
    (await s.post('/api/get_mohon_detail', { id }, await rina())).json;

  it('offers every status, and keeps the typed note when "Selesai" is refused for want of a file', async () => {
    try {
      const row = requestRow('Jadwal Pengangkutan Sampah Kecamatan Senduka Kota');
      // The values are collected inside the browser in document order, so the comparison checks
      // the order of the choices as well.
      const offered = await row
        .locator('select option')
        .evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value));
      assert.deepEqual(offered, ['1', '10', '20', '30', '50']);
      await row.getByLabel('Status').selectOption('50');
      await row.getByLabel('Catatan').fill('Jadwal terlampir.');
      // The browser asks for the file before anything is sent.
      assert.equal(
        await row.locator('input[type=file]').evaluate((f) => (f as HTMLInputElement).required),
        true,
      );
      // Sent anyway (as a script could), the service refuses and the note stays.
      await row
        .locator('input[type=file]')
        .evaluate((f) => ((f as HTMLInputElement).required = false));
      await row.getByRole('button', { name: 'Simpan' }).click();
      // The refusal text doubles as the signal that the reply has arrived; only then does it mean
      // anything that the note is still there and the status still 1.
      await row.getByText('Status "Selesai" memerlukan berkas jawaban.').waitFor();
      assert.equal(await row.getByLabel('Catatan').inputValue(), 'Jadwal terlampir.');
      assert.equal((await detail('3')).stts_mohon_id, '1');
    } finally {
      await done();
    }
  });

  it('sets "Selesai" with the note and the answer file, pushes it, and keeps another row\'s draft', async () => {
    // The device must be listening before the form is saved, or the page would have no delivery to
    // report as "terkirim".
    const device = await listen(s.origin, String((await signIn(s, DEVICE)).session));
    try {
      const other = requestRow('Rincian Belanja Perjalanan Dinas DPRD 2026');
      // Typed but not saved. After the other row is saved, this text must still be in its field,
      // which shows that refreshing the list does not wipe drafts.
      await other.getByLabel('Catatan').fill('Draf yang belum disimpan');
      const row = requestRow('Jadwal Pengangkutan Sampah Kecamatan Senduka Kota');
      await row.getByLabel('Status').selectOption('50');
      await row.getByLabel('Catatan').fill('Jadwal terlampir.');
      await row.locator('input[type=file]').setInputFiles({
        name: 'jadwal.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 jadwal'),
      });
      await row.getByRole('button', { name: 'Simpan' }).click();
      await page.locator('#pesan', { hasText: 'menjadi "Selesai"' }).waitFor();
      assert.match(String(await page.locator('#pesan').textContent()), /terkirim/);
      assert.deepEqual((await device.next()).data, { screen: 'MOHON_DETAIL', id: '3' });

      const saved = await detail('3');
      assert.equal(saved.stts_mohon_id, '50');
      assert.equal(saved.mohon_pesan, 'Jadwal terlampir.');
      const link = requestRow('Jadwal Pengangkutan Sampah').getByRole('link');
      assert.equal(await link.textContent(), saved.mohon_file);
      // The link may be relative, so it is resolved against the service's origin, which fetch
      // outside the browser needs.
      const file = await fetch(new URL(String(await link.getAttribute('href')), s.origin));
      assert.equal(await file.text(), '%PDF-1.4 jadwal');
      assert.equal(await other.getByLabel('Catatan').inputValue(), 'Draf yang belum disimpan');
    } finally {
      device.close();
      await done();
    }
  });

  it('answers an unanswered objection as "Selesai Ditanggapi" and shows a refusal in its row', async () => {
    try {
      const row = page.locator('#keberatan tr', {
        hasText: 'Biaya penggandaan laporan realisasi terlalu mahal',
      });
      // In process but not answered yet: the answer closes it unless the office picks otherwise.
      assert.equal(await row.getByLabel('Status').inputValue(), '50');
      // Three spaces are sent to the service and refused there. The second attempt in the same row
      // then shows that a refusal leaves the form usable.
      await row.getByLabel('Tanggapan').fill('   ');
      await row.getByRole('button', { name: 'Kirim' }).click();
      await row.getByText('Tanggapan wajib diisi.').waitFor();
      await row.getByLabel('Tanggapan').fill('Biaya telah kami sesuaikan dengan tarif resmi.');
      await row.getByRole('button', { name: 'Kirim' }).click();
      await page.locator('#pesan', { hasText: 'tersimpan' }).waitFor();
      // The id is taken from the row found by its text, so the test does not depend on how the
      // objections are numbered.
      const id = await row.getAttribute('data-id');
      const k = (await s.post('/api/get_keberatan_detail', { id: String(id) }, await rina())).json;
      assert.equal(k.stts_keberatan_id, '50');
      assert.equal(k.keberatan_tanggapan, 'Biaya telah kami sesuaikan dengan tarif resmi.');
      // The office's trail on the same page: what, which record, from where.
      const trail = page.locator('#audit tr', { hasText: String(k.keberatan_kode) });
      await trail.waitFor();
      // The pattern demands the action first and the address after it within one line of text,
      // since a dot does not match a line break.
      assert.match(String(await trail.textContent()), /tanggapan keberatan.*127\.0\.0\.1/);
    } finally {
      await done();
    }
  });
});
