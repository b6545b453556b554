/*
 * Two browser journeys drive the requests tab of a signed-in resident: one moves between its two
 * pages by tap and by swipe, the other files a request and finds it first in the list. The page
 * helpers build on each other: a move is made by a tap or by a synthetic touch drag, then a
 * polling wait repeats a single look at the tab until it agrees. Both journeys sign in before they
 * use the tab, and both end by checking that the page raised no errors.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_RESIDENT, journey, PHONE } from './harness';

/** The screen on top: screens below it on the stack stay in the page. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/** Whether the requests tab shows this page: its tab is selected and its heading is in view. */
async function showsPage(page: Page, index: 0 | 1): Promise<boolean> {
  // The selected tab alone is not enough, since it can change before the pages have finished
  // sliding. The heading's left edge must also lie in the left half of the screen: on a 400-wide
  // phone x = 20 passes, while x = 420 (one screen to the right) or x = -380 fails. A heading
  // without a box counts as not shown.
  const heading = index === 0 ? 'Lihat Permohonan Anda' : 'Lihat Keberatan Anda';
  const selected = await page.getByTestId(`mohon-tab-${index}`).getAttribute('aria-selected');
  const box = await page.getByText(heading).boundingBox();
  return selected === 'true' && box !== null && box.x >= 0 && box.x < PHONE.width / 2;
}

/**
 * Looks every 100 ms for up to five seconds. The deadline is read only after a failed look, so a
 * page already in place returns at once.
 */
async function waitForPage(page: Page, index: 0 | 1): Promise<void> {
  const until = Date.now() + 5000;
  while (!(await showsPage(page, index))) {
    if (Date.now() > until) assert.fail(`the requests tab does not show page ${index}`);
    await page.waitForTimeout(100);
  }
}

/** A finger dragged across the pages and lifted: to the left shows the next page. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // The drag is sent as raw touch events over the DevTools protocol, which ties this helper to
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 600;
  // With a width of 400, a left swipe starts at x = 320 and travels -240 to end at 80; a right
  // swipe runs from 80 to 320.
  const from = direction === 'left' ? PHONE.width * 0.8 : PHONE.width * 0.2;
  const by = (direction === 'left' ? -1 : 1) * PHONE.width * 0.6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten small moves about a frame apart make a gradual drag instead of one jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + (by * i) / 10, y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

journey(
  'the demo resident moves between requests and objections by tap and by swipe',
  async (j) => {
    const { page } = j;
    await j.open();
    await j.see('Beranda', 20000);
    await page.getByTestId('tab-3').click();
    await j.see('Anda belum masuk, Silahkan klik tombol masuk untuk melanjutkan');
    await j.signIn(DEMO_RESIDENT);

    await page.getByTestId('tab-3').click();
    await j.see('Lihat Permohonan Anda');
    await waitForPage(page, 0);
    await j.screenshot('requests-tab');

    await page.getByTestId('mohon-tab-1').click();
    await waitForPage(page, 1);
    await page.getByTestId('mohon-tab-0').click();
    await waitForPage(page, 0);

    await swipe(page, 'left');
    await waitForPage(page, 1);
    await j.screenshot('requests-tab-objections');
    await swipe(page, 'right');
    await waitForPage(page, 0);

    // Another landing tab and back: the page chosen stays.
    await swipe(page, 'left');
    // The swipe must have settled before the tab is left, or the check after coming back would not
    // prove that the choice was kept.
    await waitForPage(page, 1);
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-3').click();
    await waitForPage(page, 1);
    assert.deepEqual(j.pageErrors, []);
  },
);

journey(
  'the demo resident files a request with a chosen "Cara Dapat" and sees it first',
  async (j) => {
    const { page } = j;
    await j.open();
    await j.see('Beranda', 20000);
    await j.signIn(DEMO_RESIDENT);
    await page.getByTestId('tab-3').click();
    await j.see('Lihat Permohonan Anda');
    await page.getByTestId('mohon-submit-banner').click();

    const form = top(page, 'mohon-submit-form');
    await form.waitFor({ state: 'visible' });
    const title = 'Daftar penerima beasiswa daerah 2026';
    await form.getByPlaceholder('Judul...', { exact: true }).fill(title);
    await form.getByPlaceholder('Tujuan...', { exact: true }).fill('Bahan tugas akhir');
    await form
      .getByPlaceholder('Rincian...', { exact: true })
      .fill('Nama sekolah dan jumlah penerima');
    await form.getByTestId('cara-dapat').click();
    await page.getByRole('menuitem', { name: 'Pos' }).click();
    await j.see('Pos');
    // The list fades out after the choice.
    await page.waitForTimeout(800);
    await j.screenshot('request-form');

    // Both waits are set up before the click, because a request that has already gone by would not
    // be seen.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/add_mohon'));
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/add_mohon'));
    await form.getByRole('button', { name: 'Submit' }).click();
    const body = (await sent).postData() ?? '';
    // Reads one value out of the multipart body: the text between the blank line after the field's
    // name and the next line break. A missing field gives undefined, so the comparison fails.
    const fieldOf = (name: string) =>
      new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
    assert.equal(fieldOf('mohon_cara_dapat_id'), '3');
    // This journey picks nothing for this field, so the value is what the form sends by itself.
    assert.equal(fieldOf('mohon_cara_peroleh_id'), '1');
    const answer = (await (await answered).json()) as { status: boolean; message: string };
    assert.equal(answer.status, true);
    await j.see('Berhasil');
    await j.see(answer.message);

    // Two seconds later a fresh landing, whose list has the new request on top.
    await page.getByTestId('mohon-submit-form').waitFor({ state: 'detached', timeout: 6000 });
    await page.getByTestId('tab-3').click();
    // The anchored pattern takes ids such as mohon-12 but not mohon-tab-0 or mohon-submit-form.
    const first = page.getByTestId(/^mohon-\d+$/).first();
    await first.waitFor({ state: 'visible' });
    assert.match(await first.innerText(), new RegExp(`^${title}`));
    assert.match(await first.innerText(), /Menunggu Verifikasi/);
    await j.screenshot('requests-after-filing');
    assert.deepEqual(j.pageErrors, []);
  },
);
