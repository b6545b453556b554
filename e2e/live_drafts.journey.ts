/*
 * Drives the app in a browser through what can happen to a resident's request: a draft left and
 * reopened, an answer lost on the way, a status changed by the office, and an address opened
 * before signing in. The journeys act through the screen but also look behind it, counting rows in
 * the service's database and reading the outbox keys in the browser's storage. Each starts from
 * its own `Journey` and ends by checking that the page threw no error. Listeners and routes are
 * set before the step that sets them off, and a form must be gone before the next one is opened.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_RESIDENT, journey, type Journey } from './harness';

/** The screen on top: screens below it on the stack stay in the page. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * Expects a signed-in resident and a page where the bottom bar can be tapped. The locator it
 * returns is looked up anew at each use and means the last form in the page at that moment, not
 * one fixed element.
 */
async function openRequestForm(j: Journey) {
  await j.page.getByTestId('tab-3').click();
  await j.see('Lihat Permohonan Anda');
  await j.page.getByTestId('mohon-submit-banner').filter({ visible: true }).click();
  const form = top(j.page, 'mohon-submit-form');
  await form.waitFor({ state: 'visible' });
  return form;
}

/**
 * Counts in the service's own database, so the result does not depend on what the browser was
 * told. That is what lets a journey tell "filed, answer lost" from "not filed".
 */
const rowsTitled = (j: Journey, title: string) =>
  (
    j.service.db.prepare('SELECT count(*) AS n FROM mohon WHERE mohon_judul = ?').get(title) as {
      n: number;
    }
  ).n;

journey('a request form left and reopened, then reloaded, shows what was typed', async (j) => {
  const { page } = j;
  await j.open();
  await j.see('Beranda', 20000);
  await j.signIn(DEMO_RESIDENT);
  let form = await openRequestForm(j);
  await form.getByPlaceholder('Judul...', { exact: true }).fill('Data irigasi desa 2026');
  await form.getByPlaceholder('Rincian...', { exact: true }).fill('Luas sawah per desa');
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).first().click();
  // Until the old form has left the page, `top` could pick it as the last one, and the draft would
  // be read from the form it was typed in.
  await form.waitFor({ state: 'detached' });

  form = await openRequestForm(j);
  // `inputValue` reads once and does not wait for a given text, so the draft's notice is awaited
  // before the field is read.
  await j.see('Draf tersimpan');
  assert.equal(
    await form.getByPlaceholder('Judul...', { exact: true }).inputValue(),
    'Data irigasi desa 2026',
  );
  await j.screenshot('request-form-draft');

  // The address names the form: the reload shows it again, with the draft.
  await page.reload();
  form = top(page, 'mohon-submit-form');
  await form.waitFor({ state: 'visible', timeout: 20000 });
  await j.see('Draf tersimpan');
  assert.equal(
    await form.getByPlaceholder('Rincian...', { exact: true }).inputValue(),
    'Luas sawah per desa',
  );
  await form.getByRole('button', { name: 'Hapus draf' }).click();
  assert.equal(await form.getByPlaceholder('Judul...', { exact: true }).inputValue(), '');
  assert.deepEqual(j.pageErrors, []);
});

journey(
  'a request whose answer is lost waits on the device, goes again after a reload, and is filed once',
  async (j) => {
    const { page } = j;
    const title = 'Anggaran jalan kecamatan 2026';
    await j.open();
    await j.see('Beranda', 20000);
    await j.signIn(DEMO_RESIDENT);
    let form = await openRequestForm(j);
    await form.getByPlaceholder('Judul...', { exact: true }).fill(title);
    await form.getByPlaceholder('Rincian...', { exact: true }).fill('Per ruas jalan');

    // The service files it, but its answer never reaches the browser.
    let reached = 0;
    await page.route('**/api/add_mohon', async (route) => {
      reached += 1;
      // The order matters: `fetch` carries the request to the service and waits for its answer,
      // then `abort` makes the page's own request fail. Aborting without it would leave no row,
      // and the later sending would be a first filing instead of a repeat.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await form.getByRole('button', { name: 'Submit' }).click();
    // No answer: kept on the device with the form visit's key, and the landing follows.
    await j.see('Menunggu jaringan');
    // One attempt and one row at this point: the app has not sent the request again by itself
    // while the page stays open.
    assert.equal(reached, 1);
    assert.equal(rowsTitled(j, title), 1);
    await page.getByTestId('mohon-submit-form').waitFor({ state: 'detached', timeout: 6000 });
    // Lifted before the reload, or the next sending would lose its answer as well.
    await page.unroute('**/api/add_mohon');

    // After a reload it goes by itself with the same key: the office answers as the first time.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/add_mohon'), {
      timeout: 20000,
    });
    // The wait for the answer was set up above, before this reload, because the app may send as
    // soon as it starts and a wait begun afterwards could miss it.
    await page.reload();
    assert.equal(((await (await answered).json()) as { status: boolean }).status, true);
    await j.see('Permohonan terkirim');
    // The service has now received the same request twice, and the count is still 1: the repeat
    // was answered without a second row.
    assert.equal(rowsTitled(j, title), 1);

    // Filed: nothing waits, and the form opens empty again.
    assert.deepEqual(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('outbox.'))),
      [],
    );
    form = await openRequestForm(j);
    assert.equal(await form.getByPlaceholder('Judul...', { exact: true }).inputValue(), '');
    // `count` does not wait, so this comes after the form is visible and its field has been read.
    assert.equal(await page.getByText('Draf tersimpan').count(), 0);
    assert.deepEqual(j.pageErrors, []);
  },
);

journey('the office changes a request while its detail is open: the status follows', async (j) => {
  const { page } = j;
  await j.open();
  await j.see('Beranda', 20000);
  await j.signIn(DEMO_RESIDENT);
  await j.listening();
  await j.open('/mohon-detail?id=3');
  const body = top(page, 'mohon-detail-body');
  await body.waitFor({ state: 'visible', timeout: 20000 });
  const badge = body.getByTestId('status-badge');
  const before = await badge.innerText();
  // Without this, a request already in the target status would satisfy the wait below at once,
  // with no change having arrived.
  assert.notEqual(before, 'Sedang Diproses');
  // Asked again after the address was opened, so that the office's change is not made before this
  // page listens.
  await j.listening();

  const change = await j.service.setRequestStatus('3', '10', 'Sedang kami teruskan.');
  assert.equal(change.status, true, String(change.message));
  // The clock starts once the service has answered, so the printed delay leaves out the time of
  // the call itself.
  const at = Date.now();
  await badge.filter({ hasText: 'Sedang Diproses' }).waitFor({ timeout: 5000 });
  const took = Date.now() - at;
  // In place: the record never gave way to the preloader.
  assert.equal(await page.getByTestId('preloader').filter({ visible: true }).count(), 0);
  // eslint-disable-next-line no-console -- the measured delay, for the report
  console.log(`status shown ${took} ms after the office's change`);
  await j.screenshot('request-detail-live');
  assert.deepEqual(j.pageErrors, []);
});

journey('a visitor opening a request address signs in and sees that request', async (j) => {
  const { page } = j;
  await j.open('/mohon-detail?id=3');
  await j.see('Masuk untuk melihat permohonan ini', 20000);
  // A visitor who never signed in has no session to lose, so the message about an ended one must
  // not show.
  assert.equal(await page.getByText('Sesi Anda telah berakhir').count(), 0);
  await page.getByRole('button', { name: 'Masuk' }).filter({ visible: true }).click();
  const login = page.getByTestId('login-form').last();
  await login.getByPlaceholder('Email', { exact: true }).fill(DEMO_RESIDENT.email);
  await login.getByPlaceholder('Password', { exact: true }).fill(DEMO_RESIDENT.password);
  await login.getByRole('button', { name: 'Masuk' }).click();
  await j.see('Login Berhasil');
  // The journey opens no address after the login: the app has to return to request 3 by itself.
  await top(page, 'mohon-detail-body').waitFor({ state: 'visible', timeout: 10000 });
  await j.see('Detail Permohonan');
  assert.deepEqual(j.pageErrors, []);
});
