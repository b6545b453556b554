/*
 * Follows one request from the office's answer through the attached file to an objection and the
 * answer to that. The office acts through the service object while the page reports itself hidden;
 * the journey then waits for the notification, makes the page visible, taps the notification and
 * reads the screen it opens. Direct API calls supply the expected titles, ids and reasons. The
 * steps build on each other: the objection refers to the answered request, and the second
 * notification is counted on top of the first.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { journey, recordLaunches, until, type Journey } from './harness';
import { openListening, setHidden, tapNotification, waitForNotification } from './notifications';

/** The multipart fields of a request, in order. */
function fieldsOf(req: Request): [string, string][] {
  // A request without a body gives an empty list. A part named keberatan_user_id, followed by a
  // blank line and 1, becomes ['keberatan_user_id', '1']; a value containing a carriage return
  // would not match.
  const body = req.postData() ?? '';
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Sent from the test process with the resident's session, so the page must be signed in first. The
 * HTTP status is not looked at, only the JSON.
 */
async function api(j: Journey, endpoint: string, fields: Record<string, string>) {
  const res = await fetch(`${j.service.origin}/api/${endpoint}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
    headers: { authorization: `Bearer ${String(await j.session())}` },
  });
  return (await res.json()) as Record<string, unknown>;
}

/** The value shown under a label of the record on top. */
async function valueUnder(page: Page, label: string): Promise<string> {
  // The label is part of the test id, so "Judul" looks for value-Judul on the request's and the
  // objection's detail alike.
  return page.getByTestId(`value-${label}`).filter({ visible: true }).first().innerText();
}

/** Screenshots wait for the snack bar to have slid out. */
async function noSnack(page: Page): Promise<void> {
  // Also returns at once when no snack bar is in the page.
  await page.getByTestId('snack').waitFor({ state: 'detached', timeout: 10000 });
}

const REQUEST_ID = '2';
const NOTE = 'Jawaban kami lampirkan dalam berkas PDF.';
const TITLE = 'Berkas jawaban tidak lengkap';
const CASE = 'Lampiran anggaran tahun 2025 tidak ada dalam berkas.';
const ANSWER = 'Lampiran anggaran 2025 telah kami kirim ke alamat email Anda.';

journey(
  'the office answers a request, the resident downloads the file and objects, the office answers',
  async (j) => {
    const { page } = j;
    const launched = await recordLaunches(j);
    await openListening(j);
    // Kept as the baseline: its title is compared with the request's detail and, much later, with
    // the "Dokumen" value of the objection.
    const request = await api(j, 'get_mohon_detail', { id: REQUEST_ID });
    assert.equal(request.mohon_user_id, '1', 'the demo resident filed it');
    // The precondition for the change below, which moves the request to status 50.
    assert.notEqual(request.stts_mohon_id, '50', 'not answered yet');

    // The office answers with a note and a file while the app is in the background.
    await setHidden(j, true);
    // The page is hidden before the change is made, so the message cannot arrive while the app
    // still counts as visible.
    const change = await j.service.setRequestStatus(REQUEST_ID, '50', NOTE);
    assert.equal(change.status, true, String(change.message));
    assert.equal(change.push, 'delivered');
    await waitForNotification(j);
    await setHidden(j, false);
    await tapNotification(j);

    await j.see('Detail Permohonan');
    await j.see(NOTE);
    assert.equal(await valueUnder(page, 'Judul'), request.mohon_judul);
    assert.equal(await valueUnder(page, 'Catatan'), NOTE);
    const badge = page
      .getByTestId('mohon-detail-body')
      .filter({ visible: true })
      .getByTestId('status-badge');
    assert.equal(await badge.innerText(), 'Selesai');
    // The computed colour is reported in rgb() form, whatever notation the style itself uses.
    assert.equal(await badge.evaluate((el) => getComputedStyle(el).color), 'rgb(86, 172, 46)');
    await visible(page, 'Download File').waitFor();
    await visible(page, 'Ajukan Keberatan').waitFor();
    await noSnack(page);
    await j.screenshot('request-detail-answered');

    await visible(page, 'Download File').click();
    // The address is recorded some time after the click, so it is polled for before being read.
    await until(async () => (await launched()).length > 0, 'download handed over');
    const [address] = await launched();
    assert.ok(
      address.startsWith(`${j.service.origin}/dashboard/assets/uploads/dokumen/`),
      `download address ${address}`,
    );
    // Fetched outside the page and without the session header, so the address has to work by
    // itself.
    const file = await fetch(address);
    assert.equal(file.status, 200, `the file is served at ${address}`);
    assert.match(String(file.headers.get('content-type')), /^application\/pdf/);
    // A PDF file begins with these ASCII characters, so a page of HTML served under the same
    // address would fail here.
    assert.match(await file.text(), /^%PDF-/);

    // The objection against it.
    await visible(page, 'Ajukan Keberatan').click();
    await j.see('Submit Keberatan');
    const form = page.getByTestId('keberatan-form').filter({ visible: true });
    await form.waitFor();
    await form.getByPlaceholder('Judul...').fill(TITLE);
    await form.getByTestId('alasan-drop-down').click();
    const { alasan } = (await (await fetch(`${j.service.origin}/api/keberatan_form`)).json()) as {
      alasan: { alasan_id: string; alasan_nama: string }[];
    };
    // Takes the second reason, so the list needs at least two. Name and id come from the same
    // entry: the name is pressed in the menu, the id is expected in the request.
    const reason = alasan[1];
    await page.getByRole('menuitem', { name: reason.alasan_nama }).click();
    // The menu has to be gone before the next field is filled, since an open one could lie over
    // the form.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await form.getByPlaceholder('Rincian...').fill(CASE);
    await j.screenshot('objection-form');

    const sent = page.waitForRequest((r) => r.url().endsWith('/api/add_keberatan'));
    await form.getByRole('button', { name: 'Submit' }).click();
    // Compares names, values and order, so an extra or moved field fails. The user and request ids
    // were never typed; the app has to add them itself.
    assert.deepEqual(fieldsOf(await sent), [
      ['keberatan_alasan_id', reason.alasan_id],
      ['keberatan_kasus', CASE],
      ['keberatan_judul', TITLE],
      ['keberatan_user_id', '1'],
      ['keberatan_mohon_id', REQUEST_ID],
    ]);
    await j.see('Berhasil');
    // Two seconds later a fresh landing replaces the form and the detail.
    await page.getByTestId('keberatan-form').waitFor({ state: 'detached', timeout: 10000 });
    await j.see('Beranda');

    // Listed first on the objections page of the requests tab.
    const listed = (await api(j, 'get_all_keberatan', {
      pageno: '1',
      keberatan_judul: '',
      keberatan_user_id: '1',
    })) as { data: Record<string, string>[] };
    // Relies on the newest objection coming first, which the title check confirms. Its id is used
    // to find the card and to address the office's answer.
    const [newest] = listed.data;
    assert.equal(newest.keberatan_judul, TITLE);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mohon-tab-1').filter({ visible: true }).click();
    // The search covers descendants of the list, so keberatan-list itself, which shares the
    // prefix, is not taken for a card.
    const cards = page
      .getByTestId('keberatan-list')
      .filter({ visible: true })
      .locator('[data-testid^="keberatan-"]');
    await cards.first().waitFor();
    assert.equal(
      await cards.first().getAttribute('data-testid'),
      `keberatan-${newest.keberatan_id}`,
    );
    // The title holds only letters and spaces, so it can serve as a pattern without escaping.
    assert.match(await cards.first().innerText(), new RegExp(TITLE));

    // The office answers the objection; its notification opens the objection's detail.
    await setHidden(j, true);
    const answered = await j.service.answerObjection(newest.keberatan_id, ANSWER);
    assert.equal(answered.status, true, String(answered.message));
    // One notification is already recorded. With the default count of 0 this would return at once,
    // and the tap could reopen the request instead of the objection.
    await waitForNotification(j, 1);
    await setHidden(j, false);
    await tapNotification(j);
    await j.see('Detail Keberatan');
    await j.see(ANSWER);
    assert.equal(await valueUnder(page, 'Tanggapan'), ANSWER);
    assert.equal(await valueUnder(page, 'Judul'), TITLE);
    assert.equal(await valueUnder(page, 'Alasan'), reason.alasan_nama);
    assert.equal(await valueUnder(page, 'Dokumen'), request.mohon_judul);
    assert.equal(await valueUnder(page, 'Rincian'), CASE);
    await noSnack(page);
    await j.screenshot('objection-detail-answered');
    assert.deepEqual(j.pageErrors, []);
  },
  { timeoutMs: 120_000 },
);
