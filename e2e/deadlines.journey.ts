import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { requestIsOpen } from '../src/app/law/statuses';

import { DEMO_RESIDENT, journey, type Journey } from './harness';

/** The app's failure red (C62828), which marks a passed limit. */
const RED = 'rgb(198, 40, 40)';
/** The demo's overdue request and objection, both on the first page of their lists. */
const OVERDUE_REQUEST = '13';
const OVERDUE_OBJECTION = '5';
/** An objection the superior is working on ("Sedang Diproses"), not yet answered. */
const OBJECTION_IN_PROGRESS = '9';
/** A request whose objection window closed long ago. */
const REQUEST_WINDOW_PASSED = '2';

/** The screen on top: screens below it on the stack stay in the page. */
const top = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();

async function signIn(j: Journey): Promise<void> {
  await j.signIn(DEMO_RESIDENT);
  // The pictures are taken once the welcome snack bar has slid out.
  await j.page.getByTestId('snack').waitFor({ state: 'detached', timeout: 10000 });
}

/** The first page of a list as the service sends it. */
async function firstPage(j: Journey, endpoint: string, fields: Record<string, string>) {
  // With the session the app keeps: the service lists a resident's own records only to it.
  const { json } = await j.service.asResident(await j.session(), endpoint, {
    pageno: '1',
    ...fields,
  });
  return (json as { data: Record<string, string>[] }).data;
}

/** The red overdue mark under a record's status, with its count of working days. */
async function overdueMark(where: Locator): Promise<string> {
  const mark = where.getByTestId('deadline-mark');
  await mark.waitFor();
  assert.equal(await mark.evaluate((el) => getComputedStyle(el).color), RED);
  const text = await mark.innerText();
  assert.match(text, /^Terlambat \d+ hari kerja/);
  return text;
}

/** The text in `where` that starts with `start` is drawn in the failure red. */
async function redText(where: Locator, start: RegExp): Promise<void> {
  const text = where.getByText(start).first();
  await text.waitFor();
  assert.equal(await text.evaluate((el) => getComputedStyle(el).color), RED);
}

/** The "Langkah berikutnya" section of the screen on top, as one text. */
async function nextSteps(page: Page): Promise<string> {
  const section = top(page, 'next-steps');
  await section.waitFor();
  return section.innerText();
}

/** Scrolls the detail to its end, where the next steps stand, and keeps a picture of it. */
async function showEnd(j: Journey, body: string, name: string): Promise<void> {
  await top(j.page, 'next-steps').scrollIntoViewIfNeeded();
  await top(j.page, body).waitFor();
  await j.screenshot(name);
}

journey(
  'the demo resident sees which request and objection are overdue, and what to do next',
  async (j) => {
    const { page } = j;
    await j.open();
    await j.see('Beranda', 20000);
    await signIn(j);

    // The requests list: the overdue request's card marks it under its status.
    await page.getByTestId('tab-3').click();
    await j.see('Lihat Permohonan Anda');
    const requests = top(page, 'mohon-list');
    const requestCard = requests.getByTestId(`mohon-${OVERDUE_REQUEST}`);
    await requestCard.waitFor();
    const cardText = await requestCard.innerText();
    assert.match(cardText, /Batas jawaban: [A-Z][a-z]+ \d{2}, \d{4}/);
    assert.match(cardText, /Dengan perpanjangan: [A-Z][a-z]+ \d{2}, \d{4}/);
    const requestMark = await overdueMark(requestCard);
    // The date line comes under the status badge, not above it.
    const badge = await requestCard.getByTestId('status-badge').boundingBox();
    const line = await requestCard.getByTestId('deadline-line').boundingBox();
    assert.ok(badge && line && line.y >= badge.y + badge.height - 1, 'deadline under the badge');
    // Only an open request has a deadline on its card.
    const listed = await firstPage(j, 'get_all_mohon', { mohon_judul: '', mohon_user_id: '1' });
    for (const entry of listed) {
      const open = requestIsOpen(entry.mohon_stts_mohon_id);
      const lines = requests.getByTestId(`mohon-${entry.mohon_id}`).getByTestId('deadline-line');
      assert.equal(await lines.count(), open ? 1 : 0, `request ${entry.mohon_id}`);
    }
    await requestCard.scrollIntoViewIfNeeded();
    await j.screenshot('deadlines-requests-list');

    // Its detail: the same mark, and the next steps with the objection beside its button.
    await requestCard.click();
    await j.see('Detail Permohonan');
    const detail = top(page, 'mohon-detail-body');
    assert.equal(await overdueMark(detail), requestMark);
    const steps = await nextSteps(page);
    assert.match(steps, /Langkah berikutnya/);
    assert.match(steps, /Kantor belum menjawab sampai batas perpanjangan/);
    assert.match(steps, /Anda dapat mengajukan keberatan paling lambat/);
    assert.match(steps, /Pasal 22 ayat \(8\) UU 14\/2008/);
    await page.getByText('Ajukan Keberatan', { exact: true }).filter({ visible: true }).waitFor();
    await showEnd(j, 'mohon-detail-body', 'deadlines-request-detail-overdue');
    await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).last().click();
    await top(page, 'mohon-list').waitFor();

    // The objections list and the overdue objection's detail.
    await top(page, 'mohon-tab-1').click();
    await j.see('Lihat Keberatan Anda');
    const objectionCard = top(page, 'keberatan-list').getByTestId(`keberatan-${OVERDUE_OBJECTION}`);
    await objectionCard.waitFor();
    assert.match(await objectionCard.innerText(), /Batas tanggapan atasan: /);
    const objectionMark = await overdueMark(objectionCard);
    await objectionCard.scrollIntoViewIfNeeded();
    await j.screenshot('deadlines-objections-list');

    await objectionCard.click();
    await j.see('Detail Keberatan');
    assert.equal(await overdueMark(top(page, 'keberatan-detail-body')), objectionMark);
    const objectionSteps = await nextSteps(page);
    assert.match(objectionSteps, /Atasan belum menanggapi keberatan Anda sampai/);
    // The Commission's window, counted from the end of the superior's limit, has passed too.
    assert.match(
      objectionSteps,
      /Batas pengajuan sengketa informasi ke Komisi Informasi [A-Z][a-z]+ \d{2}, \d{4} sudah lewat\. Anda masih dapat mengajukan permohonan informasi baru\./,
    );
    assert.match(objectionSteps, /Pasal 37 ayat \(2\) UU 14\/2008/);
    await redText(top(page, 'next-steps'), /^Batas pengajuan sengketa informasi/);
    // The demo deployment names no commission site, so there is no button to it.
    assert.equal(await page.getByTestId('commission-button').count(), 0);
    await showEnd(j, 'keberatan-detail-body', 'deadlines-objection-detail-overdue');
    await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).last().click();
    await top(page, 'keberatan-list').waitFor();

    // An objection in progress without an answer: still the superior's limit, not yet answered.
    const inProgress = top(page, 'keberatan-list').getByTestId(
      `keberatan-${OBJECTION_IN_PROGRESS}`,
    );
    await inProgress.waitFor();
    assert.match(await inProgress.innerText(), /Sedang Diproses/);
    assert.match(await inProgress.innerText(), /Batas tanggapan atasan: /);
    await inProgress.click();
    await j.see('Detail Keberatan');
    const progressSteps = await nextSteps(page);
    assert.match(progressSteps, /wajib menanggapi keberatan Anda secara tertulis paling lambat/);
    assert.doesNotMatch(progressSteps, /sejak menerima tanggapan/);
    await showEnd(j, 'keberatan-detail-body', 'deadlines-objection-detail-in-progress');

    // A request whose objection window has passed: said in red, with the new request open.
    await j.open(`/mohon-detail?id=${REQUEST_WINDOW_PASSED}`);
    await j.see('Detail Permohonan', 20000);
    const passedSteps = await nextSteps(page);
    assert.match(
      passedSteps,
      /Batas pengajuan keberatan [A-Z][a-z]+ \d{2}, \d{4} sudah lewat\. Anda masih dapat mengajukan permohonan informasi baru\./,
    );
    assert.doesNotMatch(passedSteps, /Anda dapat mengajukan keberatan paling lambat/);
    await redText(top(page, 'next-steps'), /^Batas pengajuan keberatan/);
    assert.match(
      await top(page, 'mohon-detail-body').getByTestId('deadline-line').innerText(),
      /Batas keberatan: [A-Z][a-z]+ \d{2}, \d{4} \(sudah lewat\)/,
    );
    // The objection can still be filed from where it always is.
    await page.getByText('Ajukan Keberatan', { exact: true }).filter({ visible: true }).waitFor();
    await showEnd(j, 'mohon-detail-body', 'deadlines-request-detail-window-passed');
    assert.deepEqual(j.pageErrors, []);
  },
  { timeoutMs: 120_000 },
);
