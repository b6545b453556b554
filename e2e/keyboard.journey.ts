/* eslint-disable no-console -- the journey prints the focus stops it passed */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_RESIDENT, journey } from './harness';

interface Stop {
  /** What the stop is: tag, role, name, test id. */
  what: string;
  /** Why it may not be a stop: not seen, or no focus ring. */
  faults: string[];
}

// Plain text, so that no helper of the TypeScript loader ends up in the page.
const FOCUSED = `(() => {
  const el = document.activeElement;
  // Past the last stop the browser's own controls come: the page has no focus then.
  if (!el || el === document.body) return { what: 'body', faults: [] };
  const name = el.getAttribute('aria-label') || el.getAttribute('placeholder') ||
    (el.textContent || '').trim().slice(0, 30);
  const what = el.tagName.toLowerCase() + (el.getAttribute('role') ? '[' + el.getAttribute('role') + ']' : '') +
    ' "' + name + '"' + (el.dataset.testid ? ' #' + el.dataset.testid : '');
  const faults = [];
  const r = el.getBoundingClientRect();
  if (r.width < 1 || r.height < 1) faults.push('it has no size');
  if (el.closest('[aria-hidden="true"], [inert]')) faults.push('it is hidden from readers');
  for (let a = el; a; a = a.parentElement) {
    const s = getComputedStyle(a);
    if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) {
      faults.push('it is not drawn');
      break;
    }
  }
  // The ring: an outline, a shadow, or (a text field) the thicker border of its box.
  const s = getComputedStyle(el);
  const ring = (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2) || s.boxShadow !== 'none';
  const box = el.matches('input, textarea') ? getComputedStyle(el.parentElement) : null;
  const fieldRing = box && parseFloat(box.borderTopWidth) >= 2;
  if (!ring && !fieldRing) faults.push('it shows no focus ring');
  return { what, faults };
})()`;

async function focused(page: Page): Promise<Stop> {
  return page.evaluate<Stop>(FOCUSED);
}

/**
 * Presses Tab (or Shift+Tab) until the focus is on what `is` accepts, checking every stop on the
 * way: each must be seen and show its ring.
 */
async function tabTo(
  page: Page,
  is: (s: Stop) => boolean,
  faults: string[],
  { back = false, most = 120 } = {},
): Promise<Stop> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    if (process.env.SHOW_STOPS) console.log('stop', stop.what, stop.faults.join(', '));
    for (const f of stop.faults) faults.push(`${stop.what}: ${f}`);
    if (is(stop)) return stop;
  }
  throw new Error(`no focus stop found in ${most} presses of Tab`);
}

/** Presses Tab once: the next stop must be what `is` accepts. */
async function nextStop(page: Page, is: (s: Stop) => boolean, faults: string[], back = false) {
  const stop = await tabTo(page, () => true, faults, { back, most: 1 });
  assert.ok(is(stop), `the next stop after Tab is ${stop.what}`);
  return stop;
}

/** A stop by its name; a button's icon glyph may come before its label. */
const named = (text: string) => (s: Stop) => new RegExp(`"[^\\w"]*${text}"`).test(s.what);
const testId = (id: string) => (s: Stop) => s.what.endsWith(`#${id}`);

/** The focus once it has moved to what `pattern` matches (a list opens a frame later). */
async function focusMoves(page: Page, pattern: RegExp): Promise<Stop> {
  const end = Date.now() + 3000;
  for (;;) {
    const stop = await focused(page);
    if (pattern.test(stop.what) || Date.now() > end) return stop;
    await page.waitForTimeout(50);
  }
}

async function see(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: 20000 });
}

async function valueOf(page: Page): Promise<string> {
  return page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.value ?? '');
}

function fieldOf(body: string, name: string): string | undefined {
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
}

journey(
  'a resident signs in and files a request with the keyboard alone',
  async (j) => {
    const { page } = j;
    const faults: string[] = [];
    await j.open();
    await j.see('Selamat Datang,', 20000);

    // To the profile tab and its "Masuk" by Tab and Enter.
    await tabTo(page, testId('tab-4'), faults, { most: 200 });
    await page.keyboard.press('Enter');
    await j.see(/Anda belum masuk/);
    await tabTo(page, named('Masuk'), faults);
    await page.keyboard.press('Enter');
    await j.see('Sudah Punya Akun?');

    // One stop per field: what is typed lands in the field that shows the focus, and stays
    // there when Tab and Shift+Tab move between them.
    await tabTo(page, named('Email'), faults);
    await page.keyboard.type(DEMO_RESIDENT.email);
    await nextStop(page, named('Password'), faults);
    await page.keyboard.type(DEMO_RESIDENT.password);
    await nextStop(page, named('Email'), faults, true);
    assert.equal(await valueOf(page), DEMO_RESIDENT.email);
    await nextStop(page, named('Password'), faults);
    assert.equal(await valueOf(page), DEMO_RESIDENT.password);

    // Enter in the last field signs in, with the typed password.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/login'));
    await page.keyboard.press('Enter');
    const login = (await sent).postData() ?? '';
    assert.equal(fieldOf(login, 'email'), DEMO_RESIDENT.email);
    assert.equal(fieldOf(login, 'password'), DEMO_RESIDENT.password);
    await j.see('Login Berhasil');
    await page.getByTestId('login-form').waitFor({ state: 'detached', timeout: 10000 });
    await j.see('Selamat Datang,', 20000);

    // The requests tab, its banner, and the form.
    await tabTo(page, testId('tab-3'), faults, { most: 200 });
    await page.keyboard.press('Enter');
    await j.see('Lihat Permohonan Anda');
    await tabTo(page, testId('mohon-submit-banner'), faults);
    await page.keyboard.press('Enter');
    await see(page, 'Judul');

    const title = 'Daftar penerima beasiswa daerah 2026';
    await tabTo(page, named('Judul'), faults);
    await page.keyboard.type(title);
    await nextStop(page, named('Tujuan'), faults);
    await page.keyboard.type('Bahan tugas akhir');
    await nextStop(page, named('Rincian'), faults);
    await page.keyboard.type('Nama sekolah dan jumlah penerima');

    // A drop-down: Enter opens it on its choice, the arrows move, Enter chooses, and the focus
    // is back on the box, which says the choice.
    await nextStop(page, testId('cara-dapat'), faults);
    await page.keyboard.press('Enter');
    const first = await focusMoves(page, /menuitem/);
    assert.match(
      first.what,
      /menuitem\] "Mengambil Langsung, dipilih"/,
      'the list opens on its choice',
    );
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    assert.match((await focused(page)).what, /menuitem\] "Pos"/);
    await page.keyboard.press('Enter');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    const box = await focusMoves(page, /#cara-dapat$/);
    assert.match(box.what, /#cara-dapat$/);
    assert.match(box.what, /Pos/);

    // Space opens the other; Escape closes it without a choice, the focus back on its box.
    await nextStop(page, testId('cara-peroleh'), faults);
    const before = (await focused(page)).what;
    await page.keyboard.press(' ');
    assert.match((await focusMoves(page, /menuitem/)).what, /menuitem/);
    await page.keyboard.press('End');
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    assert.equal((await focusMoves(page, /#cara-peroleh$/)).what, before);

    const filed = page.waitForRequest((r) => r.url().endsWith('/api/add_mohon'));
    await tabTo(page, named('Submit'), faults);
    await page.keyboard.press('Enter');
    const body = (await filed).postData() ?? '';
    assert.equal(fieldOf(body, 'mohon_judul'), title);
    assert.equal(fieldOf(body, 'mohon_cara_dapat_id'), '3');
    assert.equal(fieldOf(body, 'mohon_cara_peroleh_id'), '1');
    await j.see('Berhasil');

    for (const f of faults) console.log(`focus stop: ${f}`);
    assert.deepEqual(faults, [], 'focus stops that cannot be seen');
    assert.deepEqual(j.pageErrors, []);
  },
  { timeoutMs: 240_000 },
);
