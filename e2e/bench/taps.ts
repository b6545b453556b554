/* eslint-disable no-console -- a benchmark prints its figures */
/**
 * How soon each tap answers on a phone four times slower than this machine (Chrome's CPU
 * throttling): from the pointer going down to the end of the frame that shows the next screen,
 * the first time in a visit and again. Also how soon the tapped control shows its pressed look
 * (the finger held on it, then slid away so nothing opens). Median of three visits, signed out
 * and signed in, with each run.
 *
 *   npx tsx e2e/prepare.ts && npm run bench:taps [-- --dist A --dist B ...] [--runs 3]
 *
 * With several builds their visits alternate, as the machine's speed drifts.
 */
import type { CDPSession, Page } from 'playwright-core';

import { DEMO_RESIDENT, openPhone, startJourneyService, type JourneyService } from '../harness';

import { distsOf, median } from './builds';

const args = process.argv.slice(2);
const DISTS = distsOf(args);
const RUNS = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) || 3 : 3;
const SLOWDOWN = 4;
/** How long the landing is left alone after its home sections are in, as a resident reads. */
const SETTLE_MS = 3000;

/**
 * What shows that the next screen is there: an element matching `css` (and `id`, a pattern of its
 * test id, and `text`, its whole text) that is laid out and not in a screen or tab that is hidden
 * from assistive technology (the ones kept below the shown one).
 */
interface Shown {
  css: string;
  id?: string;
  text?: string;
}

type Step =
  | { kind: 'tap'; row: string; target: string; shows: Shown }
  | { kind: 'back'; row: string; shows: Shown }
  /** Untimed: gets the app where the next timed step starts. */
  | { kind: 'go'; target: string; shows: Shown };

const tab = (i: number, css: string, id?: string): Shown => ({
  css: `[data-testid="tab-page-${i}"] ${css}`,
  id,
});
const heading = (text: string): Shown => ({ css: '[role="heading"]', text });

const HOME = tab(0, '[data-testid="profil-strip"]');
const INSTANSI = tab(1, '[data-testid^="opd-"]');
const LAYANAN = tab(2, '[data-testid^="dok-"]');
const MOHON_OUT = tab(3, '[data-testid="belum-masuk"]');
const MOHON_IN = tab(3, '[data-testid^="mohon-"]', '^mohon-\\d+$');
const PROFIL = tab(4, '[data-testid="belum-masuk"]');

const tabTap = (i: number, label: string, shows: Shown, again: boolean): Step => ({
  kind: 'tap',
  row: `tab ${label}${again ? ' again' : ''}`,
  target: `[data-testid="tab-${i}"]`,
  shows,
});

const SIGNED_OUT: Step[] = [
  ...[false, true].flatMap((again) => [
    tabTap(1, 'Instansi', INSTANSI, again),
    tabTap(2, 'Layanan', LAYANAN, again),
    tabTap(0, 'Beranda', HOME, again),
    tabTap(3, 'Permohonan', MOHON_OUT, again),
    tabTap(4, 'Profil', PROFIL, again),
  ]),
  { kind: 'go', target: '[data-testid="tab-2"]', shows: LAYANAN },
  ...[false, true].flatMap((again): Step[] => [
    {
      kind: 'tap',
      row: `a document in the list${again ? ' again' : ''}`,
      target: `[data-testid="tab-page-2"] [data-testid^="dok-"] >> nth=${again ? 1 : 0}`,
      shows: heading('Detail Dokumen'),
    },
    { kind: 'back', row: `browser Back to the list${again ? ' again' : ''}`, shows: LAYANAN },
  ]),
];

const SIGNED_IN: Step[] = [
  tabTap(3, 'Permohonan', MOHON_IN, false),
  tabTap(0, 'Beranda', HOME, false),
  tabTap(3, 'Permohonan', MOHON_IN, true),
  ...[false, true].flatMap((again): Step[] => [
    {
      kind: 'tap',
      row: `a request in the list${again ? ' again' : ''}`,
      target: `[data-testid="tab-page-3"] [data-testid="mohon-list"] [data-testid^="mohon-"]:not([data-testid="mohon-submit-banner"]) >> nth=${again ? 1 : 0}`,
      shows: heading('Detail Permohonan'),
    },
    { kind: 'back', row: `browser Back to the requests${again ? ' again' : ''}`, shows: MOHON_IN },
  ]),
  ...[false, true].flatMap((again): Step[] => [
    {
      kind: 'tap',
      row: `the request form${again ? ' again' : ''}`,
      target: '[data-testid="tab-page-3"] [data-testid="mohon-submit-banner"]',
      shows: heading('Submit Permohonan'),
    },
    { kind: 'back', row: `browser Back from the form${again ? ' again' : ''}`, shows: MOHON_IN },
  ]),
];

/*
 * In the page, before the app: the time of every pointer going down, and a probe that, once
 * armed, watches each commit and each frame for what shows the next screen; once it is there,
 * the end of the frame that paints it (a message posted from that frame's animation callback
 * runs after its style, layout and paint) is the answer.
 */
const PROBE = `
  window.__taps = { down: null, end: null, shows: null };
  addEventListener('pointerdown', (e) => { window.__taps.down = e.timeStamp; }, true);
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (window.__taps.end === null) window.__taps.end = performance.now();
  };
  function hiddenAbove(el) {
    return el.closest('[aria-hidden="true"]') !== null;
  }
  window.__shown = function (s) {
    const re = s.id ? new RegExp(s.id) : null;
    for (const el of document.querySelectorAll(s.css)) {
      if (re && !re.test(el.getAttribute('data-testid') || '')) continue;
      if (s.text !== undefined && el.textContent.trim() !== s.text) continue;
      if (hiddenAbove(el) || !el.checkVisibility()) continue;
      return true;
    }
    return false;
  };
  let seen = false;
  function check() {
    const t = window.__taps;
    if (!t.shows || seen) return;
    if (window.__shown(t.shows)) {
      seen = true;
      requestAnimationFrame(() => channel.port2.postMessage(0));
    }
  }
  window.__arm = function (shows) {
    seen = false;
    window.__taps = { down: window.__taps.down, end: null, shows };
    const frame = () => { check(); if (!seen && window.__taps.shows) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
  };
  new MutationObserver(check).observe(document, {
    subtree: true, childList: true, attributes: true, characterData: true,
  });
  /* The pressed-look probe: the control's own look at the pointer going down, and the first frame
     after it whose look differs. */
  window.__pressLook = function (x, y) {
    const el = document.elementFromPoint(x, y);
    const control = el && el.closest('[role="button"], [role="tab"], [role="link"], [tabindex]');
    if (!control) return null;
    const look = () => {
      const c = getComputedStyle(control);
      return [c.opacity, c.backgroundColor, c.transform, c.filter].join('|');
    };
    return { control, look, before: look() };
  };
`;

interface Figures {
  /** ms from the pointer going down to the next screen painted. */
  answer: number;
  /** ms from the pointer going down to the pressed look painted; NaN: not seen within the hold. */
  pressed: number;
}

async function waitShown(page: Page, shows: Shown, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (s) => (window as unknown as { __shown(s: Shown): boolean }).__shown(s),
    shows,
    { timeout },
  );
}

/** Holds a finger on the control for `holdMs`, watching its look, then slides away and lets go. */
async function pressedLook(page: Page, cdp: CDPSession, target: string): Promise<number> {
  const box = await page.locator(target).first().boundingBox();
  if (!box) return NaN;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(
    ({ x, y }) => {
      const w = window as unknown as {
        __pressLook(x: number, y: number): { look(): string; before: string } | null;
        __pressed: number | null;
        __taps: { down: number | null };
      };
      w.__pressed = null;
      const probe = w.__pressLook(x, y);
      if (!probe) return;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (probe.look() !== probe.before && w.__pressed === null) {
          w.__pressed = performance.now() - (w.__taps.down ?? NaN);
        } else if (w.__pressed === null) requestAnimationFrame(() => channel.port2.postMessage(0));
      };
      requestAnimationFrame(() => channel.port2.postMessage(0));
    },
    { x, y },
  );
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
  });
  await page.waitForTimeout(250);
  const pressed = await page.evaluate(
    () => (window as unknown as { __pressed: number | null }).__pressed ?? NaN,
  );
  // Cancelled, so that the press opens nothing.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  return pressed;
}

async function timedStep(page: Page, cdp: CDPSession, step: Step): Promise<Figures | undefined> {
  if (step.kind === 'go') {
    await page.locator(step.target).first().tap();
    await waitShown(page, step.shows);
    await page.waitForTimeout(1000);
    return undefined;
  }
  const pressed = step.kind === 'tap' ? await pressedLook(page, cdp, step.target) : NaN;
  await page.waitForTimeout(500);
  await page.evaluate(
    (shows) => (window as unknown as { __arm(s: Shown): void }).__arm(shows),
    step.shows,
  );
  if (step.kind === 'tap') {
    await page.locator(step.target).first().tap();
  } else {
    await page.evaluate(() => {
      (window as unknown as { __taps: { down: number } }).__taps.down = performance.now();
      history.back();
    });
  }
  await page.waitForFunction(
    () => (window as unknown as { __taps: { end: number | null } }).__taps.end !== null,
    undefined,
    { timeout: 30_000 },
  );
  const answer = await page.evaluate(() => {
    const t = (window as unknown as { __taps: { down: number; end: number } }).__taps;
    return t.end - t.down;
  });
  // A resident looks at what came before the next tap; the screen's answers come in meanwhile.
  await waitShown(page, step.shows);
  await page.waitForTimeout(1500);
  return { answer, pressed };
}

type Visit = Map<string, Figures>;

async function visit(service: JourneyService, signedIn: boolean): Promise<Visit> {
  const j = await openPhone(service);
  try {
    const { page } = j;
    if (signedIn) {
      await j.open('/');
      await page.getByTestId('profil-strip').first().waitFor({ timeout: 60_000 });
      await j.signIn(DEMO_RESIDENT);
    }
    await page.addInitScript({ content: PROBE });
    const cdp = await j.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    // Signed in, the start is a fresh one with the kept session, from the first tab.
    await j.open('/');
    await waitShown(page, HOME, 90_000);
    await page.waitForTimeout(SETTLE_MS);
    const figures: Visit = new Map();
    for (const step of signedIn ? SIGNED_IN : SIGNED_OUT) {
      const f = await timedStep(page, cdp, step).catch((err: unknown) => {
        throw new Error(`${step.kind === 'go' ? step.target : step.row}: ${String(err)}`);
      });
      if (f && step.kind !== 'go') figures.set(step.row, f);
    }
    return figures;
  } finally {
    await j.browser.close();
  }
}

const ms = (x: number) => (Number.isFinite(x) ? `${Math.round(x)}` : '–');

function print(title: string, runs: Visit[]): void {
  console.log(`\n${title} (CPU ${SLOWDOWN}× slower; ms, median of ${runs.length} and each run)`);
  console.log(`  ${'tap'.padEnd(38)} ${'next screen'.padEnd(26)} pressed look (– : none seen)`);
  for (const row of runs[0]?.keys() ?? []) {
    const of = (k: keyof Figures) => runs.map((r) => r.get(row)?.[k] ?? NaN);
    const cell = (xs: number[]) =>
      `${ms(median(xs.map((x) => (Number.isNaN(x) ? Infinity : x))))} (${xs.map(ms).join(' ')})`;
    console.log(`  ${row.padEnd(38)} ${cell(of('answer')).padEnd(26)} ${cell(of('pressed'))}`);
  }
}

async function main() {
  const builds = DISTS.length > 0 ? DISTS : [undefined];
  const services = await Promise.all(builds.map((dist) => startJourneyService(dist)));
  const runs = builds.map(() => ({ out: [] as Visit[], in: [] as Visit[] }));
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [i, service] of services.entries()) {
        runs[i].out.push(await visit(service, false));
        runs[i].in.push(await visit(service, true));
        console.log(`  visit ${run + 1} of ${RUNS} on ${builds[i] ?? 'dist'} done`);
      }
    }
  } finally {
    for (const s of services) await s.stop();
  }
  for (const [i, dist] of builds.entries()) {
    console.log(`\n== ${dist ?? 'dist'}`);
    print('Signed out', runs[i].out);
    print('Signed in', runs[i].in);
  }
}

void main();
