import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { pdfText } from '../src/test/pdf_text';

import { DEMO_RESIDENT, journey, type Journey } from './harness';

/** The demo's overdue request and objection (see deadlines.journey.ts). */
const OVERDUE_REQUEST = '13';
const OVERDUE_OBJECTION = '5';

/** The screen on top: screens below it on the stack stay in the page. */
const top = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();

/** Presses the button and reads back the file the browser downloads: its name and its text. */
async function download(j: Journey, label: string) {
  const button = j.page.getByText(label, { exact: true }).filter({ visible: true }).last();
  await button.scrollIntoViewIfNeeded();
  const [file] = await Promise.all([j.page.waitForEvent('download'), button.click()]);
  const saved = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'solik-paper-')), 'paper.pdf');
  await file.saveAs(saved);
  const bytes = fs.readFileSync(saved);
  // PAPERS_OUT=/tmp/papers keeps each downloaded file there, to look at.
  const keep = process.env.PAPERS_OUT;
  if (keep) {
    fs.mkdirSync(keep, { recursive: true });
    fs.copyFileSync(saved, path.join(keep, file.suggestedFilename()));
  }
  fs.rmSync(path.dirname(saved), { recursive: true, force: true });
  assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
  const text = pdfText(bytes);
  return {
    name: file.suggestedFilename(),
    pages: text.pages.length,
    // A sentence wrapped over lines, and a label beside its value, read as one line.
    all: text.pages.join('\n').replace(/\s*\n\s*/g, ' '),
  };
}

/** The value under a label of the detail on top. */
async function valueOf(j: Journey, body: string, label: string): Promise<string> {
  const text = await top(j.page, body).innerText();
  const lines = text.split('\n').map((l) => l.trim());
  return lines[lines.indexOf(label) + 1];
}

/** The texts the detail shows for the law's dates: the lines under the badge and the steps. */
async function lawTexts(j: Journey): Promise<string[]> {
  const lines = (await top(j.page, 'deadline-line').innerText()).split('\n');
  const steps = (await top(j.page, 'next-steps').innerText()).split('\n');
  return [...lines, ...steps].map((l) => l.trim()).filter((l) => l !== '');
}

journey(
  'a resident downloads the receipt of a request and the prefilled application to the Commission',
  async (j) => {
    const { page } = j;
    await j.open();
    await j.see('Beranda', 20000);
    await j.signIn(DEMO_RESIDENT);

    // The overdue request: its receipt says what the screen says, dates and tenses alike.
    await j.open(`/mohon-detail?id=${OVERDUE_REQUEST}`);
    await j.see('Detail Permohonan', 20000);
    await top(page, 'next-steps').waitFor();
    const code = await valueOf(j, 'mohon-detail-body', 'Kode');
    const shown = await lawTexts(j);
    assert.ok(
      shown.some((t) => t.includes('(sudah lewat)')),
      'a passed date on screen',
    );
    const receipt = await download(j, 'Unduh Bukti Permohonan');
    assert.equal(receipt.name, `${code}-bukti.pdf`);
    assert.ok(receipt.pages >= 1 && receipt.pages <= 2, `${receipt.pages} pages`);
    assert.ok(receipt.all.includes(`Nomor Registrasi: ${code}`));
    assert.ok(receipt.all.includes(DEMO_RESIDENT.nama));
    for (const t of shown) assert.ok(receipt.all.includes(t), `the receipt says "${t}"`);
    assert.match(receipt.all, /Batas keberatan: [A-Z][a-z]+ \d{2}, \d{4}/);
    assert.match(
      receipt.all,
      /Dengan perpanjangan: [A-Z][a-z]+ \d{2}, \d{4} \((perkiraan, )?sudah lewat\)/,
    );

    // The overdue objection: the Commission's window has passed, so no application is offered.
    await j.open(`/keberatan-detail?id=${OVERDUE_OBJECTION}`);
    await j.see('Detail Keberatan', 20000);
    await top(page, 'next-steps').waitFor();
    assert.equal(
      await page
        .getByText('Siapkan Permohonan ke Komisi Informasi')
        .filter({ visible: true })
        .count(),
      0,
    );
    const objectionCode = await valueOf(j, 'keberatan-detail-body', 'Kode');
    const objectionReceipt = await download(j, 'Unduh Bukti Keberatan');
    assert.equal(objectionReceipt.name, `${objectionCode}-bukti.pdf`);
    assert.ok(objectionReceipt.all.includes(`Nomor Registrasi: ${objectionCode}`));
    assert.ok(objectionReceipt.pages <= 2);

    // The superior answers today: the 14 working days to the Commission open, and the next step
    // leads to the application.
    await j.service.answerObjection(OVERDUE_OBJECTION, 'Keberatan tidak dapat kami terima.');
    await j.open(`/keberatan-detail?id=${OVERDUE_OBJECTION}`);
    await j.see('Siapkan Permohonan ke Komisi Informasi', 20000);
    const step = (await lawTexts(j)).find((t) => t.includes('ke Komisi Informasi paling lambat'));
    assert.ok(step, 'the next step names the Commission');
    await top(page, 'next-steps').scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(os.tmpdir(), 'papers-objection-detail.png') });
    const application = await download(j, 'Siapkan Permohonan ke Komisi Informasi');
    assert.equal(application.name, `${objectionCode}-komisi-informasi.pdf`);
    assert.ok(application.pages >= 1 && application.pages <= 2, `${application.pages} pages`);
    assert.ok(application.all.includes('PERMOHONAN PENYELESAIAN SENGKETA INFORMASI PUBLIK'));
    assert.ok(application.all.includes(objectionCode));
    assert.ok(application.all.includes(DEMO_RESIDENT.nama));
    assert.ok(application.all.includes(DEMO_RESIDENT.nik));
    assert.ok(application.all.includes(step), `the application says "${step}"`);
    assert.ok(
      application.all.includes(
        'Tanggapan atasan pejabat informasi atas keberatan tidak dapat diterima.',
      ),
    );
    for (const blank of [
      'Komisi Informasi yang dituju',
      'Tempat penandatanganan',
      'Tanggal penandatanganan',
      'Tanda tangan Pemohon',
    ]) {
      assert.ok(application.all.includes(blank), `the blank line "${blank}"`);
    }
    assert.deepEqual(j.pageErrors, []);
  },
  { timeoutMs: 120_000 },
);
