/*
 * Reads public documents without signing in, once through the documents tab and once through an
 * agency. Each journey starts recording the page's POST requests before the app opens, then
 * compares the recorded fields with what was scrolled, searched or pressed. The recorded arrays
 * keep growing while the page works, so the journeys poll their length before they read an entry.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { journey, recordLaunches, until, type Journey } from './harness';

/** The multipart fields of a request, in order. */
function fieldsOf(req: Request): Record<string, string> {
  // Collected into an object, so the order of the fields does not matter and a repeated name keeps
  // its last value.
  const body = req.postData() ?? '';
  const out: Record<string, string> = {};
  for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) out[m[1]] = m[2];
  return out;
}

function recordPosts(page: Page, endpoint: string): Record<string, string>[] {
  // The caller receives this same array while the listener goes on adding to it. The path is
  // compared whole, so get_all_dok does not pick up get_all_dok_instansi.
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/${endpoint}`) seen.push(fieldsOf(r));
  });
  return seen;
}

const visible = (j: Journey, text: string) =>
  j.page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function see(j: Journey, text: string) {
  await visible(j, text).waitFor({ timeout: 20000 });
}

const cards = (j: Journey, prefix: string) =>
  j.page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });

async function openTab(j: Journey, label: string) {
  await j.open();
  await see(j, 'Beranda');
  await j.page.getByText(label, { exact: true }).last().click();
}

/**
 * The row's first div[dir] is passed over and the second, index 1, is read as the value.
 */
async function tableValue(j: Journey, label: string): Promise<string> {
  return j.page
    .getByTestId(`row-${label}`)
    .filter({ visible: true })
    .locator('div[dir]')
    .nth(1)
    .innerText();
}

journey(
  'the documents tab: category "1", the next page by scrolling, a search, a document and its file',
  async (j) => {
    const launched = await recordLaunches(j);
    const pages = recordPosts(j.page, 'get_all_dok');
    await openTab(j, 'Layanan');
    await see(j, 'Daftar Informasi Publik');
    await see(j, 'Informasi Berkala');
    // Nothing has been chosen yet, so this is the tab's own first request: page 1, no name,
    // category 1.
    assert.deepEqual(pages[0], { pageno: '1', dok_nama: '', dok_kat_dok_id: '1' });
    await cards(j, 'dok-').first().waitFor();
    // Taken before scrolling, as the number that the appended page has to exceed.
    const firstPage = await cards(j, 'dok-').count();

    // Scroll to the bottom and let the movement come to rest.
    await cards(j, 'dok-').first().hover();
    // The wheel acts on whatever is under the pointer, hence the hover first. The loop makes at
    // most five movements and stops once a second request is recorded; if none comes, the until
    // below fails.
    for (let i = 0; i < 5 && pages.length < 2; i++) {
      await j.page.mouse.wheel(0, 4000);
      await j.page.waitForTimeout(500);
    }
    await until(() => pages.length >= 2, 'page 2 asked');
    assert.deepEqual(pages[1], { pageno: '2', dok_nama: '', dok_kat_dok_id: '1' });
    await until(async () => (await cards(j, 'dok-').count()) > firstPage, 'page 2 appended');
    // One movement to the bottom asks for the next page once, however long it rests there.
    await j.page.waitForTimeout(800);
    assert.equal(pages.filter((p) => p.pageno === '2').length, 1, 'page 2 asked once');
    await j.screenshot('documents-page-2');

    // A search for one document's name narrows the list to it.
    await j.page.mouse.wheel(0, -100000);
    // The name is taken from the list on screen, so the search has at least one document to find.
    const name = await cards(j, 'dok-').first().locator('div[dir]').first().innerText();
    await j.page.getByPlaceholder('Nama Dokumen...').filter({ visible: true }).fill(name);
    await visible(j, 'Cari').click();
    // Looks for the name among the recorded requests instead of at a fixed position, which further
    // scrolling could shift.
    await until(() => pages.some((p) => p.dok_nama === name), 'search sent');
    // Two cards are allowed, which leaves room for a second document that matches the same name.
    await until(async () => (await cards(j, 'dok-').count()) <= 2, 'list narrowed');
    // A list that fits on the screen never asks for a further page by scrolling.
    const searched = pages.length;
    await cards(j, 'dok-').first().hover();
    for (let i = 0; i < 3; i++) {
      await j.page.mouse.wheel(0, 4000);
      await j.page.waitForTimeout(400);
    }
    // The count was taken after the list had narrowed, so the search's own request is not held
    // against the scrolling.
    assert.equal(pages.length, searched, 'nothing asked after scrolling a short list');
    // The search text has to stay in its field after the results are shown.
    assert.equal(
      await j.page.getByPlaceholder('Nama Dokumen...').filter({ visible: true }).inputValue(),
      name,
    );
    await j.screenshot('documents-search');

    await cards(j, 'dok-').first().click();
    await see(j, 'Detail Dokumen');
    await see(j, 'Download File');
    assert.match(await tableValue(j, 'Tanggal Publish'), /^[A-Z][a-z]+ \d{2}, \d{4}$/);
    await j.screenshot('document-detail');
    await visible(j, 'Download File').click();
    await until(async () => (await launched()).length > 0, 'download handed over');
    const [address] = await launched();
    assert.ok(
      address.startsWith(`${j.service.origin}/dashboard/assets/uploads/dokumen/`),
      `download address ${address}`,
    );
    const file = await fetch(address);
    assert.equal(file.status, 200, `the file is served at ${address}`);
    assert.deepEqual(j.pageErrors, []);
  },
);

journey('the agencies tab: an agency, its documents, a document', async (j) => {
  const detailCalls = recordPosts(j.page, 'get_detail_instansi');
  const docCalls = recordPosts(j.page, 'get_all_dok_instansi');
  await openTab(j, 'Instansi');
  await see(j, 'Daftar Instansi di Kabupaten Senduka');
  const agency = cards(j, 'opd-').first();
  await agency.waitFor();
  // Read before the press, since the later screens are compared with it: the list of further
  // documents and the document's publisher.
  const agencyName = await agency.innerText();
  await agency.click();
  await see(j, 'Detail Instansi');
  await see(j, 'Kunjungi Situs');
  // Waits for exactly one request; if the count jumped straight to two, this would never come
  // true.
  await until(() => detailCalls.length === 1, 'agency record asked');
  // The id comes from the page's own request, so the check on opd_id below does not depend on
  // which agency is listed first.
  const id = detailCalls[0].id;
  await j.page.getByLabel('Dokumen lainnya').filter({ visible: true }).click();
  await see(j, 'Informasi Lainnya');
  await see(j, agencyName.trim());
  await until(() => docCalls.length === 1, 'documents asked');
  // The agency's list starts from the same page and category as the documents tab, with the
  // agency's id added.
  assert.deepEqual(docCalls[0], { pageno: '1', dok_nama: '', dok_kat_dok_id: '1', opd_id: id });
  await cards(j, 'dok-').first().click();
  await see(j, 'Download File');
  // Ties the opened document back to the agency pressed at the start.
  assert.equal(await tableValue(j, 'Penerbit'), agencyName.trim());
  assert.deepEqual(j.pageErrors, []);
});
