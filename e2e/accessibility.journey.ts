/* eslint-disable no-console -- the journey prints its figures per screen */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { ROOT_DIR } from '../service/src/config';
import { DEMO_RESIDENT, EVENTS, EVENT_CAT } from '../service/src/seed/data';
import { ROUTE_KEYS, type RouteName } from '../src/app/navigation/route_keys';

import { openRoute, popToTop, watchNavigator } from './app_navigator';
import { journey, until, type Journey } from './harness';

/** Where the journeys' pictures go: outside the tree. */
const SHOTS_DIR = process.env.A11Y_SHOTS_DIR ?? os.tmpdir();

/** Routes in the app's route table now (a route may be named before its screen is built). */
function builtRoutes(): Set<string> {
  const table = fs.readFileSync(path.join(ROOT_DIR, 'src/app/routes/app_pages.ts'), 'utf8');
  return new Set([...table.matchAll(/route\('([^']+)'/g)].map((m) => m[1]));
}

interface Visit {
  /** What the figures are printed under. */
  name: string;
  /** The route pushed over the landing, with its arguments (none: the landing itself). */
  route?: RouteName;
  args?: Record<string, string>;
  /** The bottom tab shown first, on the landing. */
  tab?: number;
  /** The route whose screen this visit shows when it is not `route` (a tab's own screen). */
  needs?: RouteName;
  /** A text the screen shows once it has loaded. */
  ready: string | RegExp;
  /** Whose screen it is: the signed-in visits come after a sign-in. */
  signedIn?: boolean;
  /** Something to do once it is shown (open a sheet, press a button). */
  then?: (page: Page) => Promise<void>;
  /** Puts it away again (a sheet over the landing). */
  after?: (page: Page) => Promise<void>;
}

const festival = EVENTS.find((e) => e.photos.length > 0)!;

/** One visit per screen of the route table (and per state worth its own look). */
const VISITS: readonly Visit[] = [
  { name: 'landing: Beranda', tab: 0, ready: 'Selamat Datang,' },
  { name: 'landing: Instansi', tab: 1, ready: 'Sekretariat Daerah Kabupaten Senduka' },
  { name: 'landing: Layanan', tab: 2, ready: 'Daftar Informasi Publik' },
  { name: 'landing: Permohonan (signed out)', tab: 3, needs: '/mohon', ready: /Anda belum masuk/ },
  { name: 'landing: Profil (signed out)', tab: 4, ready: /Anda belum masuk/ },
  {
    name: 'landing: about sheet',
    tab: 0,
    ready: 'Selamat Datang,',
    then: async (page) => {
      await page.getByRole('button', { name: 'Tentang aplikasi' }).click();
      await page.getByText('TENTANG APLIKASI', { exact: true }).waitFor();
    },
    after: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByTestId('about-sheet').waitFor({ state: 'detached' });
    },
  },
  { name: '/home', route: '/home', ready: 'Selamat Datang,' },
  { name: '/login', route: '/login', ready: 'Sudah Punya Akun?' },
  {
    name: '/login: refused form',
    route: '/login',
    ready: 'Sudah Punya Akun?',
    then: async (page) => {
      await page.getByTestId('login-form').last().getByRole('button', { name: 'Masuk' }).click();
      await page.getByText('Silahkan cek kembali form isian Anda').waitFor();
    },
  },
  { name: '/register', route: '/register', ready: 'Silahkan masukan informasi Anda' },
  { name: '/profile', route: '/profile', ready: /Anda belum masuk/ },
  { name: '/newapp', route: '/newapp', ready: /update/i },
  { name: '/dok-detail', route: '/dok-detail', args: { id: '1' }, ready: 'Download File' },
  {
    name: '/berita-detail',
    route: '/berita-detail',
    args: { id: '1', is_instansi: '0' },
    ready: 'Share',
  },
  { name: '/layanan', route: '/layanan', ready: 'Daftar Informasi Publik' },
  { name: '/instansi', route: '/instansi', ready: 'Sekretariat Daerah Kabupaten Senduka' },
  {
    name: '/instansi-detail',
    route: '/instansi-detail',
    args: { id: '1', opd_id_penyambung: 'setda' },
    ready: /Sekretariat Daerah/,
  },
  {
    name: '/instansi-doklist',
    route: '/instansi-doklist',
    args: { id: '1', nama: 'Sekretariat Daerah Kabupaten Senduka' },
    ready: 'Cari',
  },
  { name: '/event', route: '/event', ready: 'Event Categories' },
  {
    name: '/event-list',
    route: '/event-list',
    args: {
      cat_id: EVENT_CAT[0].id,
      cat_name: EVENT_CAT[0].name,
      flag: '1',
      cat_color: EVENT_CAT[0].color,
    },
    ready: EVENT_CAT[0].name,
  },
  {
    name: '/event-detail',
    route: '/event-detail',
    args: { id: festival.id },
    ready: festival.name,
  },
  { name: 'landing: Permohonan', tab: 3, needs: '/mohon', signedIn: true, ready: /Permohonan/ },
  { name: 'landing: Profil', tab: 4, signedIn: true, ready: DEMO_RESIDENT.nama },
  { name: '/mohon', route: '/mohon', signedIn: true, ready: /Permohonan/ },
  { name: '/mohon-form', route: '/mohon-form', signedIn: true, ready: 'Cari' },
  { name: '/keberatan-form', route: '/keberatan-form', signedIn: true, ready: 'Cari' },
  { name: '/mohon-submit', route: '/mohon-submit', signedIn: true, ready: 'Submit' },
  {
    name: '/mohon-detail',
    route: '/mohon-detail',
    args: { id: '1' },
    signedIn: true,
    ready: 'Detail Permohonan',
  },
  {
    name: '/keberatan-submit',
    route: '/keberatan-submit',
    args: { id: '3' },
    signedIn: true,
    ready: 'Submit',
  },
  {
    name: '/keberatan-detail',
    route: '/keberatan-detail',
    args: { id: '1' },
    signedIn: true,
    ready: 'Detail Keberatan',
  },
  // Nothing waits on this device in this visit: the page says so.
  {
    name: '/menunggu',
    route: '/menunggu',
    args: { id: '0000000000000000' },
    signedIn: true,
    ready: 'Tidak ada yang menunggu',
  },
];

/** The smallest touch target on the web (iOS asks for 44; the app draws 48 everywhere). */
const MIN = 44;

/** Impacts that fail the journey; colour contrast is the palette's and is reported only. */
const FAILING = new Set(['serious', 'critical']);
const REPORTED_ONLY = new Set(['color-contrast']);

interface Figures {
  name: string;
  passes: number;
  violations: { id: string; impact: string; nodes: number; targets: string[] }[];
}

async function axe(page: Page, name: string): Promise<Figures> {
  const result = await new AxeBuilder({ page }).analyze();
  return {
    name,
    passes: result.passes.length,
    violations: result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'none',
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
    })),
  };
}

// Plain text, so that no helper of the TypeScript loader ends up in the page.
const OVERFLOW_PROBE = `(() => {
  const w = document.documentElement.clientWidth;
  const out = [];
  const clippedWithin = (el) => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX !== 'visible') {
        const r = a.getBoundingClientRect();
        if (r.left >= -1 && r.right <= w + 1) return true;
      }
    }
    return false;
  };
  for (const el of Array.from(document.querySelectorAll('#root *'))) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (el.closest('[aria-hidden="true"]')) continue;
    if (r.right <= w + 1 && r.left >= -1) continue;
    if (clippedWithin(el)) continue;
    const label = el.dataset.testid || (el.textContent || '').trim().slice(0, 30);
    out.push(el.tagName.toLowerCase() + ' "' + label + '" ' + Math.round(r.left) + '..' + Math.round(r.right));
  }
  // The page itself must not scroll sideways either.
  const root = document.getElementById('root');
  if (root && root.scrollWidth > w + 1) out.push('#root scrolls to ' + root.scrollWidth);
  if (document.documentElement.scrollWidth > w + 1)
    out.push('page scrolls to ' + document.documentElement.scrollWidth);
  return out.slice(0, 8);
})()`;

/**
 * Controls smaller than a fingertip: anything pressable or typed into that is shown, except a link
 * inside a sentence (which takes the line's height, as on any web page).
 */
const TARGET_PROBE = `(() => {
  const out = [];
  const sel = '[role=button],[role=link],[role=tab],[role=menuitem],button,a[href],input,textarea';
  for (const el of Array.from(document.querySelectorAll(sel))) {
    if (el.closest('[aria-hidden="true"]')) continue;
    // A text field is pressed anywhere in its box, which focuses its input.
    const box = el.matches('input,textarea') ? el.parentElement : el;
    const r = box.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (r.bottom < 0 || r.top > window.innerHeight || r.right < 0 || r.left > window.innerWidth) continue;
    if (getComputedStyle(el).display === 'inline') continue;
    if (r.width < ${MIN} - 0.5 || r.height < ${MIN} - 0.5) {
      const name = el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 30) || el.tagName;
      out.push('"' + name + '" ' + Math.round(r.width) + 'x' + Math.round(r.height));
    }
  }
  return out.slice(0, 8);
})()`;

async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(TARGET_PROBE);
}

/**
 * Elements that stick out of the window sideways and are not inside something that clips or
 * scrolls them (a horizontal strip scrolls on purpose).
 */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(OVERFLOW_PROBE);
}

async function signIn(j: Journey): Promise<void> {
  const { page } = j;
  await openRoute(page, '/login');
  const form = page.getByTestId('login-form').last();
  await form.getByPlaceholder('Email', { exact: true }).fill(DEMO_RESIDENT.email);
  await form.getByPlaceholder('Password', { exact: true }).fill(DEMO_RESIDENT.password);
  await form.getByRole('button', { name: 'Masuk' }).click();
  await j.see('Login Berhasil');
  // The landing comes back a second later, on the first tab.
  await j.see('Selamat Datang,', 20000);
}

async function show(j: Journey, visit: Visit): Promise<void> {
  await popToTop(j.page);
  if (visit.tab !== undefined) await j.page.getByTestId(`tab-${visit.tab}`).click();
  if (visit.route) await openRoute(j.page, visit.route, visit.args ?? {});
  await j.see(visit.ready, 20000);
  await visit.then?.(j.page);
  // Let slides and sheets come to rest.
  await j.page.waitForTimeout(600);
}

journey(
  'every screen passes the accessibility check and fits a 320 to 430 px wide window',
  async (j) => {
    const { page } = j;
    const built = builtRoutes();
    const figures: Figures[] = [];
    const notes: string[] = [];
    const wide: string[] = [];
    const small: string[] = [];

    for (const name of Object.keys(ROUTE_KEYS)) {
      if (!VISITS.some((v) => v.route === name) && name !== '/splash' && name !== '/landing')
        throw new Error(`no visit for ${name}: add one`);
    }

    await watchNavigator(page);
    await j.open();
    await page.getByTestId('splash').waitFor();
    figures.push(await axe(page, '/splash'));
    await j.see('Selamat Datang,', 20000);

    let signedIn = false;
    for (const visit of VISITS) {
      const needs = visit.needs ?? visit.route;
      if (needs && !built.has(needs)) {
        notes.push(`${visit.name}: skipped, the screen is not in the route table yet`);
        continue;
      }
      if (visit.signedIn && !signedIn) {
        await popToTop(page);
        await signIn(j);
        signedIn = true;
      }
      await show(j, visit);
      const f = await axe(page, visit.name);
      figures.push(f);
      const tiny = await smallTargets(page);
      if (tiny.length > 0) small.push(`${visit.name}: ${tiny.join('; ')}`);
      console.log(`measured ${f.name}: ${f.violations.map((v) => v.id).join(', ')}`);
      for (const width of [320, 430]) {
        await page.setViewportSize({ width, height: 800 });
        await page.waitForTimeout(300);
        const out = await overflowing(page);
        if (out.length > 0) wide.push(`${visit.name} at ${width}: ${out.join('; ')}`);
      }
      await page.setViewportSize({ width: 390, height: 844 });
      await visit.after?.(page);
    }

    const failures: string[] = [];
    for (const f of figures) {
      const line = f.violations.map((v) => `${v.id} (${v.impact}, ${v.nodes})`).join(', ');
      console.log(`axe ${f.name}: ${f.passes} rules passed; violations: ${line || 'none'}`);
      for (const v of f.violations) {
        if (FAILING.has(v.impact) && !REPORTED_ONLY.has(v.id))
          failures.push(`${f.name}: ${v.id} (${v.impact}) at ${v.targets.join(' | ')}`);
      }
    }
    for (const f of figures)
      for (const v of f.violations)
        if (REPORTED_ONLY.has(v.id))
          console.log(`low contrast on ${f.name}: ${v.targets.join(' | ')}`);
    for (const n of notes) console.log(n);
    for (const w of wide) console.log(`too wide: ${w}`);
    for (const s of small) console.log(`too small to press: ${s}`);
    assert.deepEqual(failures, [], 'serious or critical accessibility faults');
    assert.deepEqual(wide, [], 'screens wider than the window');
    assert.deepEqual(small, [], 'controls smaller than 44 by 44');
    assert.deepEqual(j.pageErrors, []);
  },
  { timeoutMs: 400_000 },
);

// ---- The device's own settings: forced colours, more contrast, less motion ----

type Settings = Parameters<Journey['browser']['newContext']>[0];

/** A phone page of its own with the device's settings, on the journey's service. */
async function phoneWith(
  j: Journey,
  settings: Settings,
): Promise<{ page: Page; errors: string[] }> {
  const context = await j.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    ...settings,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await watchNavigator(page);
  await page.goto(j.service.origin + '/');
  await shown(page, 'Selamat Datang,');
  return { page, errors };
}

async function shown(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text)
    .filter({ visible: true })
    .and(page.locator(':not([inert], [inert] *)'))
    .first()
    .waitFor({ state: 'visible', timeout: 20000 });
}

async function signInOn(page: Page): Promise<void> {
  await openRoute(page, '/login');
  const form = page.getByTestId('login-form').last();
  await form.getByPlaceholder('Email', { exact: true }).fill(DEMO_RESIDENT.email);
  await form.getByPlaceholder('Password', { exact: true }).fill(DEMO_RESIDENT.password);
  await form.getByRole('button', { name: 'Masuk' }).click();
  await page.getByTestId('login-form').waitFor({ state: 'detached', timeout: 15000 });
  await shown(page, 'Selamat Datang,');
}

interface Painted {
  name: string;
  /** The narrowest border side, in px. */
  border: number;
  borderColor: string;
  background: string;
  /** The ground the control stands on: the first painted background around it. */
  ground: string;
  /** The colour of its text (the first text in it). */
  text: string;
}

// Plain text, so that no helper of the TypeScript loader ends up in the page.
const PAINTED = `((el) => {
  const s = getComputedStyle(el);
  const sides = ['Top', 'Right', 'Bottom', 'Left'];
  const border = Math.min(...sides.map((x) =>
    s['border' + x + 'Style'] === 'none' ? 0 : parseFloat(s['border' + x + 'Width'])));
  let ground = 'rgb(255, 255, 255)';
  for (let a = el.parentElement; a; a = a.parentElement) {
    const b = getComputedStyle(a).backgroundColor;
    if (b !== 'transparent' && !/, 0\\)$/.test(b)) { ground = b; break; }
  }
  const label = Array.from(el.querySelectorAll('*')).find((c) =>
    c.childElementCount === 0 && (c.textContent || '').trim().length > 1 && !c.closest('[aria-hidden="true"]'));
  return {
    name: el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 30),
    border,
    borderColor: s.borderTopColor,
    background: s.backgroundColor,
    ground,
    text: getComputedStyle(label || el).color,
  };
})`;

/** The controls `selector` finds that are shown (and say `text`, when given). */
async function painted(page: Page, selector: string, text = ''): Promise<Painted[]> {
  // What is shown: drawn, and not on a screen under the one on top.
  const query = `Array.from(document.querySelectorAll(${JSON.stringify(selector)}))
    .filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && !el.closest('[inert], [aria-hidden="true"]') &&
        (el.textContent || '').includes(${JSON.stringify(text)});
    })
    .map(${PAINTED})`;
  return page.evaluate<Painted[]>(query);
}

function rgb(css: string): [number, number, number] {
  const m = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/** The contrast ratio of two painted colours, as WCAG reckons it. */
export function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = rgb(c).map((v) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** A control the system paints no edge around: no border, or one in the colour it stands on. */
function edgeless(p: Painted): boolean {
  return p.border < 1 || rgb(p.borderColor).join() === rgb(p.ground).join();
}

journey(
  'under forced colours every button, field, segment and menu keeps an edge the system paints',
  async (j) => {
    const { page, errors } = await phoneWith(j, { forcedColors: 'active' });
    const found: string[] = [];
    const check = async (where: string, selector: string, least = 1, text = '') => {
      const controls = await painted(page, selector, text);
      if (controls.length < least) found.push(`${where}: no ${selector} found`);
      for (const c of controls)
        if (edgeless(c)) found.push(`${where}: "${c.name}" (${c.border}px ${c.borderColor})`);
    };

    await openRoute(page, '/login');
    await shown(page, 'Sudah Punya Akun?');
    await check('/login', '[data-testid="login-form"] [role="button"]:not([data-testid])', 1);
    // A field's edge is its box's, around the input.
    await check('/login field', '[data-testid="login-form"] div:has(> input)', 2);

    await popToTop(page);
    await signInOn(page);
    await page.getByTestId('tab-3').click();
    await shown(page, 'Lihat Permohonan Anda');
    await check('requests tab', '[data-testid="mohon-tab"] [role="tab"]', 2);
    await check('requests tab', '[data-testid="search-button"]', 1);
    const [selected, other] = await painted(page, '[data-testid="mohon-tab"] [role="tab"]');
    assert.notEqual(selected.background, other.background, 'the selected segment is marked');
    await check('bottom bar', '[data-testid="tab-bar"] [role="tab"]', 5);
    const tabs = await painted(page, '[data-testid="tab-bar"] [role="tab"]');
    assert.equal(new Set(tabs.map((t) => t.background)).size, 2, 'the selected tab is marked');

    await page.getByTestId('tab-4').click();
    await shown(page, DEMO_RESIDENT.nama);
    await check('profile', '[data-testid="profile"] [role="button"]', 1, 'Keluar');

    await openRoute(page, '/mohon-detail', { id: '1' });
    // The frame comes at once, the record with its answer.
    await shown(page, 'Ajukan Keberatan');
    await check('/mohon-detail', '[role="button"]', 1, 'Ajukan Keberatan');

    await popToTop(page);
    await openRoute(page, '/mohon-submit');
    // The frame comes at once, the form with its choices.
    await page.getByTestId('cara-peroleh').last().waitFor({ state: 'visible', timeout: 20000 });
    await check('/mohon-submit', '[data-testid="mohon-submit-button"]', 1);
    await check('/mohon-submit', '[data-testid="cara-dapat"], [data-testid="cara-peroleh"]', 2);
    await page.getByTestId('cara-dapat').last().click();
    await check('open drop-down', '[role="menu"]', 1);
    await page.screenshot({ path: path.join(SHOTS_DIR, 'forced-colours-drop-down.png') });

    for (const f of found) console.log(`no edge: ${f}`);
    assert.deepEqual(found, [], 'controls without an edge under forced colours');
    assert.deepEqual(errors, []);
  },
  { timeoutMs: 120_000 },
);

journey(
  'asked for more contrast, the orange buttons and the red banner read at 4.5:1 or more',
  async (j) => {
    const ratios: string[] = [];
    const low: string[] = [];
    const measure = async (page: Page, where: string, selector: string, text = '') => {
      for (const c of await painted(page, selector, text)) {
        const r = contrast(c.text, c.background);
        ratios.push(`${where} "${c.name}": ${r.toFixed(2)}:1 (${c.text} on ${c.background})`);
        if (r < 4.5) low.push(`${where} "${c.name}" ${r.toFixed(2)}:1`);
      }
    };

    const usual = await phoneWith(j, {});
    await openRoute(usual.page, '/login');
    await shown(usual.page, 'Sudah Punya Akun?');
    const plains = await painted(usual.page, '[data-testid="login-form"] [role="button"]', 'Masuk');
    // Without the setting the palette's orange stays.
    assert.deepEqual(
      plains.map((p) => [p.name, p.background]),
      [['Masuk', 'rgb(255, 153, 33)']],
    );
    await usual.page.context().close();

    const { page, errors } = await phoneWith(j, { contrast: 'more' });
    await openRoute(page, '/login');
    await shown(page, 'Sudah Punya Akun?');
    await measure(page, '/login', '[data-testid="login-form"] [role="button"]', 'Masuk');
    // An empty form brings the red banner.
    await page.getByTestId('login-form').last().getByRole('button', { name: 'Masuk' }).click();
    await page.getByTestId('banner').waitFor();
    await measure(page, 'banner', '[data-testid="banner"]');
    await page.screenshot({ path: path.join(SHOTS_DIR, 'more-contrast-login.png') });

    await popToTop(page);
    await page.getByTestId('tab-2').click();
    await shown(page, 'Daftar Informasi Publik');
    await measure(page, 'Layanan', '[data-testid="search-button"]');

    for (const r of ratios) console.log(`contrast ${r}`);
    assert.ok(ratios.length >= 3, 'every control measured');
    assert.deepEqual(low, [], 'text under 4.5:1 when more contrast is asked for');
    assert.deepEqual(errors, []);
  },
  { timeoutMs: 120_000 },
);

journey(
  'asked for less motion, the home carousel stands still and can be played by its button',
  async (j) => {
    const { page, errors } = await phoneWith(j, { reducedMotion: 'reduce' });
    const current = () => page.getByTestId('carousel-current').first().getAttribute('aria-label');
    const first = await current();
    assert.ok(first);
    // Three times the carousel's own wait.
    await page.waitForTimeout(15_000);
    assert.equal(await current(), first, 'the carousel moved by itself');
    // Its button says what it does, and plays it.
    await page.getByRole('button', { name: 'Putar slide' }).click();
    await page.getByRole('button', { name: 'Jeda slide' }).waitFor();
    await until(async () => (await current()) !== first, 'the played carousel moves on', 8000);
    assert.deepEqual(errors, []);
  },
  { timeoutMs: 90_000 },
);
