/* eslint-disable no-console -- the journey prints where it finds text cut off */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openRoute, popToTop, watchNavigator } from './app_navigator';
import { ARTIFACTS_DIR, journey } from './harness';

/**
 * Browser zoom at 200 % on a 390 x 844 phone: the page lays out 195 CSS px wide, drawn at twice
 * the density. A new context, because zoom is the window's, not the page's.
 */
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };

/**
 * Text cut off inside a box: an element whose content is wider than itself, one sticking out of
 * the box at the right, or a text field whose hint is wider than the room the field leaves it.
 */
const CUT_PROBE = `((testId) => {
  const boxes = Array.from(document.querySelectorAll('[data-testid="' + testId + '"]'))
    .filter((b) => b.getBoundingClientRect().width > 0);
  const box = boxes[boxes.length - 1];
  if (!box) return ['no box ' + testId];
  const right = Math.min(box.getBoundingClientRect().right, document.documentElement.clientWidth);
  const out = [];
  const ctx = document.createElement('canvas').getContext('2d');
  const name = (el) =>
    el.tagName.toLowerCase() + ' "' + (el.getAttribute('placeholder') || el.textContent || '').trim().slice(0, 24) + '"';
  for (const el of Array.from(box.querySelectorAll('*'))) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible')
      out.push(name(el) + ' holds ' + el.scrollWidth + ' in ' + el.clientWidth);
    if (r.right > right + 1) out.push(name(el) + ' ends at ' + Math.round(r.right) + ' past ' + Math.round(right));
    const hint = el.getAttribute('placeholder');
    if (el.tagName === 'INPUT' && hint && el.value === '') {
      const s = getComputedStyle(el);
      ctx.font = s.fontWeight + ' ' + s.fontSize + ' ' + s.fontFamily;
      const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      const need = ctx.measureText(hint).width;
      if (need > room + 1) out.push(name(el) + ' hint needs ' + Math.round(need) + ' in ' + Math.round(room));
    }
  }
  return out;
})`;

async function cutOff(page: Page, testId: string): Promise<string[]> {
  return page.evaluate<string[]>(`${CUT_PROBE}(${JSON.stringify(testId)})`);
}

async function see(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: 20000 });
}

journey(
  'at 200 % zoom the document number and the login fields are shown whole',
  async (j) => {
    const context = await j.browser.newContext({
      ...ZOOMED,
      isMobile: true,
      hasTouch: true,
      locale: 'id-ID',
      timezoneId: 'Asia/Jakarta',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await watchNavigator(page);
    await page.goto(j.service.origin + '/');
    await see(page, 'Selamat Datang,');
    fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const shot = (name: string) =>
      page.screenshot({ path: path.join(ARTIFACTS_DIR, `zoom-200-${name}.png`) });

    const found: string[] = [];
    await page.waitForTimeout(600);
    await shot('beranda');

    await openRoute(page, '/dok-detail', { id: '1' });
    await see(page, 'Download File');
    await see(page, /^PPID\//);
    await page.waitForTimeout(400);
    await shot('dok-detail');
    for (const line of await cutOff(page, 'row-Nomor Dokumen')) found.push(`dok-detail: ${line}`);

    await popToTop(page);
    await openRoute(page, '/login');
    await see(page, 'Sudah Punya Akun?');
    await page.waitForTimeout(400);
    await shot('login');
    for (const line of await cutOff(page, 'login-form')) found.push(`login: ${line}`);
    // The eye stays on screen and pressable beside the password.
    const eye = page.getByTestId('password-eye').last();
    await eye.click();
    await page.getByRole('button', { name: 'Sembunyikan password' }).last().waitFor();

    for (const f of found) console.log(`cut off: ${f}`);
    assert.deepEqual(found, [], 'text cut off at 200 % zoom');
    assert.deepEqual(errors, []);
    await context.close();
  },
  { timeoutMs: 120_000 },
);
