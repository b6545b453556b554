/*
 * Drives the app in a real browser with the line cut, and checks what becomes of a request or
 * objection filed meanwhile: sent once when the line returns, or dropped by cancelling or signing
 * out. Each journey compares three places: the page, the `outbox.` keys in the browser's
 * localStorage, and the rows in the service's own database. The three about requests start from
 * `fileWithoutLine`, which leaves the browser offline with one item waiting, so the caller has to
 * bring the line back itself. The objection journey takes the same steps with its own form and
 * table.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_RESIDENT, journey, until, type Journey } from './harness';

/** The screen on top: screens below it on the stack stay in the page. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/** The requests the office holds under this title. */
function rowsAtOffice(j: Journey, title: string): number {
  // Reads the service's database directly, so the answer doesn't depend on what the page claims.
  // COUNT gives one row even when nothing matches, so `n` is then 0. Rows are matched by exact
  // title, so each journey needs a title of its own.
  const row = j.service.db
    .prepare('SELECT COUNT(*) AS n FROM mohon WHERE mohon_judul = ?')
    .get(title) as { n: number };
  return row.n;
}

/** The device store's keys of the outbox in this browser. */
function outboxKeys(j: Journey): Promise<string[]> {
  // Runs inside the page, on the storage of the origin it has open. An empty array means nothing
  // is waiting.
  return j.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('outbox.')));
}

/** Signed in, the request form filled with the line still there, then the line cut and "Submit". */
async function fileWithoutLine(j: Journey, title: string): Promise<void> {
  const { page } = j;
  await j.open();
  await j.see('Beranda', 20000);
  await j.signIn(DEMO_RESIDENT);
  await page.getByTestId('tab-3').click();
  await j.see('Lihat Permohonan Anda');
  await page.getByTestId('mohon-submit-banner').click();
  const form = top(page, 'mohon-submit-form');
  await form.waitFor({ state: 'visible' });
  await form.getByPlaceholder('Judul...', { exact: true }).fill(title);
  await form.getByPlaceholder('Tujuan...', { exact: true }).fill('Bahan musyawarah desa');
  await form.getByPlaceholder('Rincian...', { exact: true }).fill('Rincian belanja per bidang');

  // Cut only now: opening the app, signing in and reaching the form all need the service. The
  // setting holds for the whole browser context until it is switched back.
  await j.context.setOffline(true);
  await form.getByRole('button', { name: 'Submit' }).click();
  await j.see('Menunggu jaringan');
  await j.see(/akan dikirim sendiri begitu koneksi kembali/);
  // Handed over to the landing as after a filing.
  await page.getByTestId('mohon-submit-form').waitFor({ state: 'detached', timeout: 6000 });
  await page.getByTestId('tab-3').click();
}

journey(
  'a request filed without a line waits on the device, then files once when the line is back',
  async (j) => {
    const { page } = j;
    const title = 'APBDes Senduka Hilir 2026 (tanpa sinyal)';
    await fileWithoutLine(j, title);

    // At the top of the list, drawn as waiting, with no code of the office.
    const waiting = page.locator('[data-testid^="waiting-"][role="button"]').first();
    await waiting.waitFor({ state: 'visible', timeout: 10000 });
    const card = await waiting.innerText();
    // The title's parentheses are escaped so they match as characters: "(tanpa sinyal)" becomes
    // "\(tanpa sinyal\)". Unescaped they would form a group, and the pattern would look for the
    // title without them. The leading ^ makes the title the card's first text, so a code printed
    // before it fails.
    assert.match(card, new RegExp(`^${title.replace(/[()]/g, '\\$&')}`));
    assert.match(card, /Menunggu jaringan/);
    await j.screenshot('outbox-list-waiting');
    assert.equal(rowsAtOffice(j, title), 0);

    // Its own page.
    await waiting.click();
    const body = top(page, 'waiting-page');
    await body.waitFor({ state: 'visible' });
    assert.match(await body.innerText(), /Rincian belanja per bidang/);
    await j.see('Batalkan Pengiriman');
    await j.screenshot('outbox-page');
    await page.goBack();
    await page.getByTestId('waiting-page').waitFor({ state: 'detached', timeout: 5000 });

    // The line is back: sent by itself, filed once, and then listed as the office has it.
    await j.context.setOffline(false);
    await j.see('Permohonan terkirim', 15000);
    await until(() => rowsAtOffice(j, title) === 1, 'the request reaches the office');
    // The digits in the pattern keep out other ids with the same prefix, such as
    // `mohon-submit-form`. While the list is redrawn the card may be missing; the catch below
    // turns that into an empty text, so polling goes on.
    const filed = page.getByTestId(/^mohon-\d+$/).first();
    await until(
      async () => (await filed.innerText().catch(() => '')).startsWith(title),
      'the list shows the filed request on top',
    );
    assert.match(await filed.innerText(), /Menunggu Verifikasi/);
    assert.equal(await page.locator('[data-testid^="waiting-"][role="button"]').count(), 0);
    assert.deepEqual(await outboxKeys(j), []);
    await j.screenshot('outbox-filed');

    // A reload with the line sends nothing more.
    await page.reload();
    await j.see('Beranda', 20000);
    // A second sending can't be waited for, as it should not happen; the pause gives one time to
    // arrive before the rows are counted again.
    await page.waitForTimeout(1500);
    assert.equal(rowsAtOffice(j, title), 1);
    assert.deepEqual(j.pageErrors, []);
  },
  { timeoutMs: 120_000 },
);

journey('a waiting request that is cancelled never reaches the office', async (j) => {
  const { page } = j;
  const title = 'Data jalan desa (dibatalkan)';
  await fileWithoutLine(j, title);
  await page.locator('[data-testid^="waiting-"][role="button"]').first().click();
  await top(page, 'waiting-page').waitFor({ state: 'visible' });
  await page.getByTestId('waiting-cancel').last().click();
  await page.getByTestId('waiting-cancel-dialog').waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  await j.screenshot('outbox-cancel-question');
  await page.getByTestId('waiting-cancel-dialog-confirm').click();
  await j.see('Pengiriman dibatalkan');
  // Checked while still offline, so the empty store comes from the cancelling and not from a
  // delivery.
  assert.deepEqual(await outboxKeys(j), []);

  await j.context.setOffline(false);
  // Counting straight after the line returns would give 0 even if something were still to be sent,
  // so the page gets 2.5 seconds online first.
  await page.waitForTimeout(2500);
  assert.equal(rowsAtOffice(j, title), 0);
  assert.deepEqual(j.pageErrors, []);
});

journey(
  '"Keluar" with a request waiting asks first: stay keeps it, leaving discards it',
  async (j) => {
    const { page } = j;
    const title = 'Laporan dana desa (keluar)';
    await fileWithoutLine(j, title);
    await page.getByTestId('tab-4').click();
    // A locator is looked up anew at each use, so this one serves both the click that ends in
    // staying and the one that ends in leaving.
    const keluar = page.getByRole('button', { name: 'Keluar', exact: true });
    await keluar.click();
    await page.getByTestId('logout-dialog').waitFor({ state: 'visible' });
    await j.see('Ada kiriman yang belum terkirim');
    await page.waitForTimeout(500);
    await j.screenshot('outbox-logout-question');
    await page.getByTestId('logout-dialog-stay').click();
    await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
    // Staying must leave the one stored item untouched.
    assert.equal((await outboxKeys(j)).length, 1);
    await j.see('Halo,');

    await keluar.click();
    await page.getByTestId('logout-dialog-confirm').click();
    await j.see('Keluar Berhasil');
    assert.deepEqual(await outboxKeys(j), []);

    await j.context.setOffline(false);
    await page.waitForTimeout(2500);
    assert.equal(rowsAtOffice(j, title), 0);
    assert.deepEqual(j.pageErrors, []);
  },
);

journey(
  'an objection made without a line waits on its page of the list, then files once',
  async (j) => {
    const { page } = j;
    const title = 'Jawaban belum diberikan (tanpa sinyal)';
    const count = () =>
      (
        j.service.db
          .prepare('SELECT COUNT(*) AS n FROM keberatan WHERE keberatan_judul = ?')
          .get(title) as { n: number }
      ).n;
    await j.open();
    await j.see('Beranda', 20000);
    await j.signIn(DEMO_RESIDENT);
    await j.open('/keberatan-submit?id=2');
    const form = page.getByTestId('keberatan-form').filter({ visible: true });
    await form.waitFor({ timeout: 20000 });
    await form.getByPlaceholder('Judul...').fill(title);
    await form.getByPlaceholder('Rincian...').fill('Sudah lewat sepuluh hari kerja.');

    await j.context.setOffline(true);
    await form.getByRole('button', { name: 'Submit' }).click();
    await j.see('Menunggu jaringan');
    await page.getByTestId('keberatan-form').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mohon-tab-1').filter({ visible: true }).click();
    const card = page
      .getByTestId('waiting-keberatan')
      .filter({ visible: true })
      .locator('[role="button"]')
      .first();
    // Visible here doesn't mean inside the window: a card on a page still sliding in already
    // counts. Its position is therefore polled next, with -1 standing in while it has no box.
    await card.waitFor({ state: 'visible', timeout: 10000 });
    assert.match(await card.innerText(), /Menunggu jaringan/);
    // The pages slide: the card is seen once it has come to rest in the window.
    await until(
      async () => ((await card.boundingBox())?.x ?? -1) === 20,
      'the objections page is in view',
    );
    await j.screenshot('outbox-objection-waiting');
    assert.equal(count(), 0);

    await j.context.setOffline(false);
    await j.see('Keberatan terkirim', 15000);
    await until(() => count() === 1, 'the objection reaches the office');
    // The poll above stops as soon as one row exists; a duplicate arriving just after would go
    // unnoticed without this pause and second count.
    await page.waitForTimeout(1000);
    assert.equal(count(), 1);
    assert.deepEqual(await outboxKeys(j), []);
    assert.deepEqual(j.pageErrors, []);
  },
);
