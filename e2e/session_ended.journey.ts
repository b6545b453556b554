/*
 * One journey follows a half-written request through the loss of its session. The session is ended
 * directly on the service while the form is open, so the app learns of it only from the 401 to its
 * own submit. From there the resident signs in again from the form, finds the same text in a newly
 * opened one, and files it. The texts typed at the start serve as the expected values after the
 * new sign-in.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_RESIDENT, journey } from './harness';

/** The screen on top: screens below it on the stack stay in the page. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

const ENDED = 'Sesi Anda telah berakhir. Silakan masuk kembali.';

journey(
  'a session ended while a request is typed: the resident signs in again and finds the text',
  async (j) => {
    const { page, service } = j;
    await j.open();
    await j.see('Beranda', 20000);
    await j.signIn(DEMO_RESIDENT);
    // Kept for three later uses: to end the session from outside, to search the browser's storage
    // for it, and to tell the renewed session from it.
    const session = await j.session();
    assert.ok(session);

    await page.getByTestId('tab-3').click();
    await j.see('Lihat Permohonan Anda');
    await page.getByTestId('mohon-submit-banner').click();
    let form = top(page, 'mohon-submit-form');
    await form.waitFor({ state: 'visible' });
    // Keyed by placeholder, so one table both fills the fields and checks them after they are
    // restored.
    const typed = {
      'Judul...': 'Rekap realisasi dana desa 2026',
      'Tujuan...': 'Pengawasan warga',
      'Rincian...': 'Per desa, per triwulan, dalam bentuk tabel',
    };
    for (const [hint, text] of Object.entries(typed))
      await form.getByPlaceholder(hint, { exact: true }).fill(text);

    // Meanwhile the session ends elsewhere ("Keluar" on another device).
    const ended = await service.asResident(session, 'logout', {});
    // Confirms the session really ended; otherwise the submit below could succeed and the journey
    // would test nothing.
    assert.equal(ended.status, 200);

    const answered = page.waitForResponse((r) => r.url().endsWith('/api/add_mohon'));
    await form.getByRole('button', { name: 'Submit' }).click();
    assert.equal((await answered).status(), 401);
    await j.see(ENDED);
    await j.see('Isian Anda tersimpan dan akan muncul kembali setelah Anda masuk.');
    await page.waitForTimeout(500);
    await j.screenshot('session-ended-request-form');
    // The refused submit alone makes the app drop its stored session; nobody pressed a sign-out
    // button here.
    assert.equal(await j.session(), null);
    // Nothing of the old sign-in stays in the browser beside the draft.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!kept.includes(session));
    assert.ok(!kept.includes('"user_id"'), kept);

    // The button is looked up inside the form, which is still on screen after the refusal.
    await form.getByRole('button', { name: 'Masuk' }).click();
    const login = top(page, 'login-form');
    await login.getByPlaceholder('Email', { exact: true }).fill(DEMO_RESIDENT.email);
    await login.getByPlaceholder('Password', { exact: true }).fill(DEMO_RESIDENT.password);
    await login.getByRole('button', { name: 'Masuk' }).click();
    await j.see('Login Berhasil');
    // The login form has to leave the page first, so that the following taps reach the landing and
    // not the closing screen.
    await page.getByTestId('login-form').first().waitFor({ state: 'detached', timeout: 8000 });
    const renewed = await j.session();
    assert.ok(renewed && renewed !== session);

    await page.getByTestId('tab-3').click();
    await j.see('Lihat Permohonan Anda');
    await page.getByTestId('mohon-submit-banner').click();
    form = top(page, 'mohon-submit-form');
    await form.waitFor({ state: 'visible' });
    for (const [hint, text] of Object.entries(typed))
      assert.equal(await form.getByPlaceholder(hint, { exact: true }).inputValue(), text);
    await page.waitForTimeout(600);
    await j.screenshot('session-ended-request-form-restored');

    // Filed with the new session; the draft is gone afterwards.
    const filed = page.waitForResponse((r) => r.url().endsWith('/api/add_mohon'));
    await form.getByRole('button', { name: 'Submit' }).click();
    const answer = (await (await filed).json()) as { status: boolean };
    assert.equal(answer.status, true);
    await page.getByTestId('mohon-submit-form').waitFor({ state: 'detached', timeout: 6000 });
    // Any storage key containing "draft" counts as a leftover, so the check does not depend on the
    // exact key.
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.includes('draft')),
    );
    assert.deepEqual(left, []);
    assert.deepEqual(j.pageErrors, []);
  },
);
