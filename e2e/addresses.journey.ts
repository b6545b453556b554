/*
 * Drives the web build in a browser and checks that address bar, document title and visible screen
 * agree as screens open, reload and are walked with Back and Forward. Every journey first waits
 * for the landing or the screen its address names, then compares address and title through polling
 * helpers, because both follow the screen with a delay. Locators filter on visibility, since
 * screens lower on the stack can stay in the page. Exact addresses captured along the way are
 * compared again after a reload or a Forward, which proves that the same record came back and not
 * merely the same kind of screen.
 */
import assert from 'node:assert/strict';

import { EVENT_PAGE } from '../service/src/seed/data';

import { DEMO_RESIDENT, journey, type Journey } from './harness';

const APP = 'SOLIK Kabupaten Senduka';

/** The address shown, without the service's origin. */
const address = (j: Journey) => j.page.url().slice(j.service.origin.length);

/** Waits until the address bar shows `expected` (it follows the screen a moment later). */
async function addressIs(j: Journey, expected: string | RegExp): Promise<void> {
  const end = Date.now() + 5000;
  // The address is compared before the clock is checked, so a match found on the last round still
  // passes even if the five seconds have just run out.
  for (;;) {
    const now = address(j);
    // A string must match the whole address: '/landing' does not accept '/landing?tab=1'. Pass a
    // pattern where the id or query may vary.
    if (typeof expected === 'string' ? now === expected : expected.test(now)) return;
    if (Date.now() > end) assert.fail(`the address is ${now}, not ${String(expected)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function titleIs(j: Journey, expected: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the title is
  // handed over as an argument.
  await j.page.waitForFunction((t) => document.title === t, expected, { timeout: 5000 });
}

/** The landing after the splash, with its first tab. */
async function seeLanding(j: Journey): Promise<void> {
  await j.see('Selamat Datang,', 20000);
}

const visibleTestId = (j: Journey, id: string) =>
  j.page.getByTestId(id).filter({ visible: true }).first();

/**
 * Matches on the start of the test id, so 'populer-' finds the first visible card whatever id
 * follows the dash.
 */
const firstCard = (j: Journey, prefix: string) =>
  j.page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();

journey('a document’s address, reloaded, shows that document again after the splash', async (j) => {
  await j.open();
  await seeLanding(j);
  await addressIs(j, '/landing');
  await titleIs(j, `Beranda · ${APP}`);
  await firstCard(j, 'populer-').click();
  await addressIs(j, /^\/dok-detail\?id=[^&]+$/);
  await titleIs(j, `Detail Dokumen · ${APP}`);
  const docAddress = address(j);
  const body = visibleTestId(j, 'dok-detail-body');
  // Kept to compare with the text after the reload; equal text shows that the id in the address
  // was enough to load the same document.
  const record = await body.innerText();

  await j.page.reload();
  // The start-up runs as usual; the splash keeps the address while it shows.
  await j.page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15000 });
  // Read once, without polling: the address must already be right while the splash is up, not just
  // restored afterwards.
  assert.equal(address(j), docAddress);
  await body.waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await body.innerText(), record);
  await addressIs(j, docAddress);
  await titleIs(j, `Detail Dokumen · ${APP}`);
  await j.screenshot('address-document-reloaded');

  // It was opened over the landing: Back leads there.
  await j.page.goBack();
  await seeLanding(j);
  await addressIs(j, '/landing');
  assert.deepEqual(j.pageErrors, []);
});

journey(
  'Back and Forward walk the stack: landing, document, back, agency, back, forward',
  async (j) => {
    await j.open();
    await seeLanding(j);
    await firstCard(j, 'populer-').click();
    await visibleTestId(j, 'dok-detail-body').waitFor({ timeout: 15000 });
    await addressIs(j, /^\/dok-detail\?id=/);

    await j.page.goBack();
    await seeLanding(j);
    await addressIs(j, '/landing');

    // The selected tab is part of the landing's address.
    await j.page.getByTestId('tab-1').click();
    await addressIs(j, '/landing?tab=1');
    await titleIs(j, `Instansi · ${APP}`);
    await firstCard(j, 'opd-').click();
    await j.see('Detail Instansi');
    await addressIs(j, /^\/instansi-detail\?id=[^&]+&opd_id_penyambung=[^&]+$/);
    // The pattern above accepts any agency; this exact address makes Forward return to the one
    // that was opened.
    const agencyAddress = address(j);
    await titleIs(j, `Detail Instansi · ${APP}`);

    // The app's own back arrow steps the browser's history back too, so Forward can return.
    await j.page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
    await addressIs(j, '/landing?tab=1');
    await visibleTestId(j, 'instansi-list').waitFor({ timeout: 5000 });

    await j.page.goForward();
    await j.see('Detail Instansi');
    await addressIs(j, agencyAddress);
    await j.screenshot('address-forward-to-agency');

    // The tab survives a reload of the landing's address.
    await j.page.goBack();
    await addressIs(j, '/landing?tab=1');
    await j.page.reload();
    await visibleTestId(j, 'instansi-list').waitFor({ timeout: 20000 });
    await addressIs(j, '/landing?tab=1');
    assert.deepEqual(j.pageErrors, []);
  },
);

journey(
  'after a sign-in, Back and Forward stay on the landing and never show a form',
  async (j) => {
    const { page } = j;
    // Locators are looked up afresh at each use, so these two also serve for the counts after the
    // sign-in.
    const loginForm = page.getByTestId('login-form').filter({ visible: true });
    const registerForm = page.getByTestId('register-form').filter({ visible: true });
    await j.open();
    await seeLanding(j);
    await page.getByTestId('tab-4').click();
    await addressIs(j, '/landing?tab=4');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await addressIs(j, '/login');
    await titleIs(j, `Masuk · ${APP}`);
    // Over to the registration and back, so the registration waits as a Forward entry.
    await page.getByText('Daftar Sekarang!').click();
    await addressIs(j, '/register');
    await page.goBack();
    await addressIs(j, '/login');

    await loginForm.getByPlaceholder('Email', { exact: true }).fill(DEMO_RESIDENT.email);
    await loginForm.getByPlaceholder('Password', { exact: true }).fill(DEMO_RESIDENT.password);
    await loginForm.getByRole('button', { name: 'Masuk' }).click();
    await j.see('Login Berhasil');
    // Waits for the form to leave the page altogether, not just to be hidden, so the history steps
    // below start after the old stack is gone.
    await page.getByTestId('login-form').first().waitFor({ state: 'detached', timeout: 5000 });
    await seeLanding(j);
    await addressIs(j, '/landing');

    // One step back and one forward return to the start; the second forward then tries to go
    // beyond it, where a leftover registration entry would show up.
    for (const step of ['back', 'forward', 'forward', 'back'] as const) {
      if (step === 'back') await page.goBack();
      else await page.goForward();
      await page.getByTestId('landing').filter({ visible: true }).waitFor({ timeout: 5000 });
      // Open-ended on purpose: a landing entry with a query, such as '/landing?tab=4', is accepted
      // too.
      await addressIs(j, /^\/landing/);
      // Counting does not wait, so it comes after the landing is visible; otherwise it could read
      // the page in mid-change.
      assert.equal(await loginForm.count(), 0, `the login form after ${step}`);
      assert.equal(await registerForm.count(), 0, `the registration after ${step}`);
    }
    await j.screenshot('address-back-after-sign-in');
    assert.deepEqual(j.pageErrors, []);
  },
);

// No screen opens the event page; its address does, over the landing.
journey('the event page’s address opens the event page after the splash', async (j) => {
  await j.open('/event');
  await j.page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15000 });
  await j.see(EVENT_PAGE.event_title, 20000);
  await j.see('Event Categories');
  await addressIs(j, '/event');
  await titleIs(j, `${EVENT_PAGE.event_title} · ${APP}`);
  await j.screenshot('address-event-page');
  await j.page.goBack();
  await seeLanding(j);
  await addressIs(j, '/landing');
  assert.deepEqual(j.pageErrors, []);
});

journey('a foreign or broken address shows the landing', async (j) => {
  const writes: string[] = [];
  // Attached before the first address is opened, so requests made during start-up are recorded as
  // well. Only the path is tested, which keeps the origin and query out of the match.
  j.page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/api\/(login|register|add_|logout)/.test(path)) writes.push(path);
  });
  // In order: an unknown path, a full URL used as a path, a percent sequence cut short that cannot
  // be decoded, a repeated id, a tab number beyond the last tab, and the splash, which is no place
  // to start from.
  for (const wrong of [
    '/wp-login',
    '/https://example.com/dok-detail',
    '/dok-detail?id=%E0%A4%A',
    '/dok-detail?id=1&id=2',
    '/landing?tab=9',
    '/splash',
  ]) {
    await j.open(wrong);
    await seeLanding(j);
    await addressIs(j, '/landing');
    await titleIs(j, `Beranda · ${APP}`);
  }
  // Opening addresses wrote nothing to the service.
  assert.deepEqual(writes, []);
  assert.deepEqual(j.pageErrors, []);
});
