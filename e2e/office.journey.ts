/*
 * Drives the office's page in two journeys, both of which sign in with the office token. The first
 * changes a request's status in the table and reads the record back through the resident's
 * session. The second files a request with a very long word through the service, then measures the
 * table at a phone's and a desktop's width.
 */
import assert from 'node:assert/strict';

import { DEMO_RESIDENT, journey, OFFICE_TOKEN } from './harness';

journey("the office's page refuses a wrong token, then changes a request's status", async (j) => {
  const { page } = j;
  await j.open('/office');
  await page.getByLabel('Token kantor').fill('bukan-token');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await j.see('Token kantor tidak valid.');

  await page.getByLabel('Token kantor').fill(OFFICE_TOKEN);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await j.see('Jadwal Pengangkutan Sampah Kecamatan Senduka Kota');
  // The text is matched as a part of the row, so the shortened title is enough, but it must fit
  // one row only: the actions below fail on several matches.
  const row = page.locator('tr', { hasText: 'Jadwal Pengangkutan Sampah' });
  await row.locator('select').selectOption('10');
  await row.locator('textarea').fill('Jadwal sedang kami mintakan ke Dinas Lingkungan Hidup.');
  await row.getByRole('button', { name: 'Simpan' }).click();
  await j.see(/menjadi "Sedang Diproses"/);
  await j.screenshot('office-status-changed');

  // Read as the resident and not from the office's page, so the check covers what the service
  // stored.
  const rina = await j.service.sessionOf(DEMO_RESIDENT);
  const detail = (await j.service.asResident(rina, 'get_mohon_detail', { id: '3' })).json;
  assert.equal(detail.stts_mohon_id, '10');
  assert.equal(detail.mohon_pesan, 'Jadwal sedang kami mintakan ke Dinas Lingkungan Hidup.');
});

journey("the office's table keeps a request's long unbroken word inside the page", async (j) => {
  const { page } = j;
  const rina = await j.service.sessionOf(DEMO_RESIDENT);
  // 29 letters repeated 8 times give 232 characters without a space to break at.
  const word = 'Dokumenpengadaanbarangdanjasa'.repeat(8);
  const filed = await j.service.asResident(rina, 'add_mohon', {
    mohon_judul: 'Salinan dokumen dengan alamat panjang',
    mohon_rincian: word,
    mohon_tujuan: 'Penelitian',
    mohon_cara_peroleh_id: '1',
    mohon_cara_dapat_id: '1',
  });
  assert.equal(filed.json.status, true);
  await j.open('/office');
  await page.getByLabel('Token kantor').fill(OFFICE_TOKEN);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await j.see('Salinan dokumen dengan alamat panjang');
  for (const size of [
    { width: 390, height: 844 },
    { width: 1024, height: 768 },
  ]) {
    await page.setViewportSize(size);
    // The values come from one call, so they describe the same layout. A missing cell or table
    // gives cellFits false instead of an error, and the extra pixel allows for rounding.
    const { scroll, client, cellFits } = await page.evaluate((w) => {
      const cell = [...document.querySelectorAll('td')].find((td) => td.textContent?.includes(w));
      const table = cell?.closest('table');
      return {
        scroll: document.documentElement.scrollWidth,
        client: document.documentElement.clientWidth,
        cellFits:
          cell !== undefined && table !== null && table !== undefined
            ? cell.scrollWidth <= cell.clientWidth + 1 &&
              table.getBoundingClientRect().right <= document.documentElement.clientWidth
            : false,
      };
    }, word);
    // A scroll width above the client width would mean that the page moves sideways.
    assert.ok(scroll <= client, `the page is ${scroll} wide in a ${client} window`);
    assert.ok(cellFits, `the word wraps inside its cell at ${size.width}`);
    await j.screenshot(`office-long-word-${size.width}`);
  }
});
