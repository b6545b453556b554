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
  const row = page.locator('tr', { hasText: 'Jadwal Pengangkutan Sampah' });
  await row.locator('select').selectOption('10');
  await row.locator('textarea').fill('Jadwal sedang kami mintakan ke Dinas Lingkungan Hidup.');
  await row.getByRole('button', { name: 'Simpan' }).click();
  await j.see(/menjadi "Sedang Diproses"/);
  await j.screenshot('office-status-changed');

  const rina = await j.service.sessionOf(DEMO_RESIDENT);
  const detail = (await j.service.asResident(rina, 'get_mohon_detail', { id: '3' })).json;
  assert.equal(detail.stts_mohon_id, '10');
  assert.equal(detail.mohon_pesan, 'Jadwal sedang kami mintakan ke Dinas Lingkungan Hidup.');
});
