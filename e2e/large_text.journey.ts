/* eslint-disable no-console -- the journey prints where it finds text cut off */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openRoute, popToTop, watchNavigator } from './app_navigator';
import { ARTIFACTS_DIR, DEMO_RESIDENT, journey } from './harness';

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

/**
 * The probe is the text of a function, so the call is glued on behind it, and `JSON.stringify`
 * quotes the test id, which lets a name with a space such as `row-Nomor Dokumen` through whole. Of
 * several boxes with that id the probe takes the last one that has a width. When there is none it
 * returns a "no box" line, so a missing row fails the journey instead of passing as nothing cut
 * off.
 */
async function cutOff(page: Page, testId: string): Promise<string[]> {
  return page.evaluate<string[]>(`${CUT_PROBE}(${JSON.stringify(testId)})`);
}

/**
 * Several elements may carry the text, and Playwright refuses to wait on a locator that matches
 * more than one, hence `first()`. The visible filter comes before it, so a hidden copy earlier in
 * the page cannot be the one waited for.
 */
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
    // Attached before the first load, so an error thrown while the app starts is caught too. This
    // page is made here and not by the harness, so its errors go to a list of its own.
    page.on('pageerror', (err) => errors.push(err.message));
    await watchNavigator(page);
    await page.goto(j.service.origin + '/');
    await see(page, 'Selamat Datang,');
    fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const shot = (name: string) =>
      page.screenshot({ path: path.join(ARTIFACTS_DIR, `zoom-200-${name}.png`) });

    const found: string[] = [];
    // `see` returns as soon as the text is visible, which says nothing of movement still under
    // way. The pause gives the screen time to settle before the picture, and the later pauses do
    // the same before the boxes are measured.
    await page.waitForTimeout(600);
    await shot('beranda');

    await openRoute(page, '/dok-detail', { id: '1' });
    await see(page, 'Download File');
    // The probe measures once and does not retry, so the number itself has to be on the screen
    // before the row is measured.
    await see(page, /^PPID\//);
    await page.waitForTimeout(400);
    await shot('dok-detail');
    // With the window 195 px wide and the row ending at 187, the limit is the smaller, 187. A
    // child ending at 190 is reported as "ends at 190 past 187", while one ending at 188 passes,
    // since one pixel is allowed for rounding.
    for (const line of await cutOff(page, 'row-Nomor Dokumen')) found.push(`dok-detail: ${line}`);

    await popToTop(page);
    await openRoute(page, '/login');
    await see(page, 'Sudah Punya Akun?');
    await page.waitForTimeout(400);
    await shot('login');
    // Probed while the fields are still empty: a hint is measured against its field just where the
    // value is ''. Typing first would skip that check without any sign.
    for (const line of await cutOff(page, 'login-form')) found.push(`login: ${line}`);
    // The eye stays on screen and pressable beside the password.
    const eye = page.getByTestId('password-eye').last();
    // Playwright clicks once the button is visible, holds still and is what a tap at that point
    // would hit, so an eye pushed away or covered by the field times out here. The name waited for
    // next shows that the tap had its effect.
    await eye.click();
    await page.getByRole('button', { name: 'Sembunyikan password' }).last().waitFor();

    // Faults are gathered over both screens and judged at the end, so one run prints them all
    // rather than stopping at the first.
    for (const f of found) console.log(`cut off: ${f}`);
    assert.deepEqual(found, [], 'text cut off at 200 % zoom');
    assert.deepEqual(errors, []);
    await context.close();
  },
  { timeoutMs: 120_000 },
);

// ---- The reader's own text size, and a phone zoomed to 200 % ----

/** Where the journeys' pictures go: outside the tree. */
const SHOTS_DIR = process.env.A11Y_SHOTS_DIR ?? os.tmpdir();

/**
 * Text that is cut, broken inside a word, or laid over other text, among what `selector` finds
 * on the screen shown: a heading, a tab, a button's label, a request's lines.
 */
const TEXT_PROBE = `((selector) => {
  const out = [];
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && !el.closest('[inert], [aria-hidden="true"]');
  };
  const w = document.documentElement.clientWidth;
  const leaves = [];
  for (const scope of Array.from(document.querySelectorAll(selector)).filter(shown)) {
    const own = scope.childElementCount === 0 ? [scope] : Array.from(scope.querySelectorAll('*'));
    for (const el of own) {
      if (el.childElementCount > 0 || !shown(el)) continue;
      const text = (el.textContent || '').trim();
      // An icon is one glyph of a private font.
      if (text.length < 2) continue;
      leaves.push(el);
    }
  }
  const name = (el) => '"' + (el.textContent || '').trim().slice(0, 30) + '"';
  // The letters' extent, within the box (lines past a clamp are not drawn).
  const inked = (el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const t = range.getBoundingClientRect(), b = el.getBoundingClientRect();
    return {
      left: Math.max(t.left, b.left), right: Math.min(t.right, b.right),
      top: Math.max(t.top, b.top), bottom: Math.min(t.bottom, b.bottom),
    };
  };
  for (const el of leaves) {
    const s = getComputedStyle(el);
    if (el.scrollWidth > el.clientWidth + 1 && s.overflowX !== 'visible') out.push(name(el) + ' is cut');
    const r = el.getBoundingClientRect();
    if (r.right > w + 1 || r.left < -1) out.push(name(el) + ' runs out of the window');
    // A word drawn on two lines is broken inside it.
    const node = el.firstChild;
    if (node && node.nodeType === 3) {
      // A line may break after a hyphen (a request's code), as any text does.
      const re = /[^\\s-]+/g;
      let m;
      while ((m = re.exec(node.data))) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const tops = new Set(Array.from(range.getClientRects()).filter((q) => q.width > 0).map((q) => Math.round(q.top)));
        if (tops.size > 1) out.push(name(el) + ' breaks "' + m[0] + '" inside');
      }
    }
  }
  for (let i = 0; i < leaves.length; i++)
    for (let k = i + 1; k < leaves.length; k++) {
      // Where the letters are drawn, not the boxes (a tab's label box is wider than its word).
      const a = inked(leaves[i]), b = inked(leaves[k]);
      const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (x > 2 && y > 2 && !leaves[i].contains(leaves[k]) && !leaves[k].contains(leaves[i]))
        out.push(name(leaves[i]) + ' lies over ' + name(leaves[k]));
    }
  return out;
})`;

/**
 * The probe reduces what `selector` matches to childless elements with at least two characters,
 * then checks each alone and each pair for overlap. Letters spanning 10 to 60 and 57 to 90 share 3
 * px across; if they also share more than 2 px down, the pair is reported. A leaf found through
 * two nested matches is entered twice, but `contains` holds for a node and itself, so it does not
 * count as lying over itself. A selector that matches nothing yields an empty list, so the
 * selectors must keep naming elements that are on the screen.
 */
async function textFaults(page: Page, selector: string): Promise<string[]> {
  return page.evaluate<string[]>(`${TEXT_PROBE}(${JSON.stringify(selector)})`);
}

/** Every tab of the bottom bar, whole inside the window. */
async function barReachable(page: Page): Promise<string[]> {
  // Tabs without width are dropped before the count, so a collapsed one shows up as "4 tabs shown"
  // and not as a tab outside the window. A change in the number of tabs needs the 5 changed with
  // it.
  return page.evaluate<string[]>(`(() => {
    const out = [];
    const tabs = Array.from(document.querySelectorAll('[data-testid="tab-bar"] [role="tab"]'))
      .filter((t) => t.getBoundingClientRect().width > 0);
    if (tabs.length !== 5) out.push(tabs.length + ' tabs shown');
    for (const t of tabs) {
      const r = t.getBoundingClientRect();
      if (r.left < -1 || r.right > innerWidth + 1 || r.top < 0 || r.bottom > innerHeight + 1)
        out.push('"' + t.getAttribute('aria-label') + '" is out of the window');
    }
    return out;
  })()`);
}

/** A root text size of 200 %: what a browser's text-size setting gives the page. */
const LARGER_TEXT = `new MutationObserver((_, o) => {
  if (!document.documentElement) return;
  document.documentElement.style.fontSize = '200%';
  o.disconnect();
}).observe(document, { childList: true });`;

/**
 * Each entry is one selector list run as a single query, so the pieces it names are also compared
 * with each other for overlap: on the landing, a heading against a tab's label. Text outside the
 * list is not looked at.
 */
const SCREENS = {
  landing:
    '[role="heading"], [data-testid="tab-bar"] [role="tab"], [data-testid="landing"] [role="button"][aria-label="Tentang aplikasi"]',
  requests:
    '[role="heading"], [data-testid="mohon-tab"] [role="tab"], [data-testid^="mohon-"] [role="button"]',
  detail: '[role="heading"], [data-testid="mohon-detail-body"] [role="button"]',
  form: '[role="heading"], [data-testid="mohon-submit-form"] [role="button"], [data-testid="mohon-submit-form"] input',
};

// Both runs make the text large for its window, by different means: the first halves the layout
// width and leaves the root text size alone, the second keeps the 390 px width and doubles the
// root text size. A layout may hold in one and break in the other, so each is registered as a
// journey under its own name.
for (const [look, options] of [
  ['zoomed to 200 %', { ...ZOOMED }],
  ['with 200 % text', { viewport: { width: 390, height: 844 }, larger: true }],
] as const) {
  journey(
    `${look}, the landing, a request and the request form stay whole and usable`,
    async (j) => {
      // The zoomed options have no `larger`, so the default comes first and the spread may
      // override it. Taking it out here leaves `size` with nothing but context options, ready to
      // be spread into `newContext`.
      const { larger, ...size } = { larger: false, ...options };
      const context = await j.browser.newContext({
        ...size,
        isMobile: true,
        hasTouch: true,
        locale: 'id-ID',
        timezoneId: 'Asia/Jakarta',
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      // An init script applies to loads that come after it, so it must be added before `goto`. It
      // runs ahead of the page's own scripts, when the root element may not be there yet; the
      // observer waits for that element, sets its font size once and disconnects, so the app's
      // first layout already has the larger text.
      if (larger) await page.addInitScript({ content: LARGER_TEXT });
      await watchNavigator(page);
      await page.goto(j.service.origin + '/');
      await see(page, 'Selamat Datang,');
      await page.waitForTimeout(800);
      // Both runs write to the same folder, and the tag keeps them from overwriting each other:
      // `solik-zoom-195-landing.png` beside `solik-text-200-landing.png`.
      const tag = larger ? 'text-200' : 'zoom-195';
      const shot = (name: string) =>
        page.screenshot({ path: path.join(SHOTS_DIR, `solik-${tag}-${name}.png`) });
      const found: string[] = [];
      // Adds to `found` instead of asserting, with the screen's name in front. `bar` is passed for
      // the landing and the requests tab, where the bottom bar is part of what must stay usable.
      const probe = async (where: string, selector: string, bar = false) => {
        for (const f of await textFaults(page, selector)) found.push(`${where}: ${f}`);
        if (bar) for (const f of await barReachable(page)) found.push(`${where}: ${f}`);
      };

      // Skipped when zoomed, where sizes in CSS px stay as they are and there is no doubling to
      // find.
      if (larger) {
        // The type scale follows the page's root text size: twice the usual page's.
        const greeting = (p: Page) =>
          p
            .getByText('Selamat Datang,')
            .filter({ visible: true })
            .first()
            .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
        // The harness's own page, without the init script, serves as the measure of the usual
        // size.
        await j.open();
        await see(j.page, 'Selamat Datang,');
        const [usual, large] = [await greeting(j.page), await greeting(page)];
        // If the greeting is usually 18 px, it must be 36 px here. A size fixed in px would stay
        // at 18 and fail, which also shows that the larger text really took hold before the
        // screens are probed.
        assert.equal(large, 2 * usual, `the greeting is ${large} px, usually ${usual} px`);
      }
      await shot('landing');
      await probe('landing', SCREENS.landing, true);

      await openRoute(page, '/login');
      await see(page, 'Sudah Punya Akun?');
      const form = page.getByTestId('login-form').last();
      await form.getByPlaceholder('Email', { exact: true }).fill(DEMO_RESIDENT.email);
      await form.getByPlaceholder('Password', { exact: true }).fill(DEMO_RESIDENT.password);
      await form.getByRole('button', { name: 'Masuk' }).click();
      await page.getByTestId('login-form').waitFor({ state: 'detached', timeout: 15000 });
      await see(page, 'Selamat Datang,');
      // Waits until the passing message is gone, as it could lie over what is tapped and measured
      // next. The wait ends at once when there is none.
      await page.getByTestId('snack').waitFor({ state: 'detached', timeout: 10000 });

      await page.getByTestId('tab-3').click();
      await see(page, 'Lihat Permohonan Anda');
      await page.waitForTimeout(400);
      await shot('requests');
      await probe('requests', SCREENS.requests, true);

      await openRoute(page, '/mohon-detail', { id: '1' });
      await see(page, 'Detail Permohonan');
      await page.waitForTimeout(400);
      await shot('request-detail');
      await probe('request detail', SCREENS.detail);

      await popToTop(page);
      await openRoute(page, '/mohon-submit');
      await see(page, 'Cara Dapat');
      await page.waitForTimeout(400);
      await shot('request-form');
      await probe('request form', SCREENS.form);
      // Every control of the form can be reached: scrolled to, it is inside the window.
      const submit = page.getByTestId('mohon-submit-button').last();
      await submit.scrollIntoViewIfNeeded();
      const box = await submit.boundingBox();
      // `boundingBox` is null for an element that is not drawn, so that is tested before the sums.
      // Scrolling has dealt with the height; what is left is the width, where the right edge may
      // reach 196 when zoomed and 391 with larger text.
      assert.ok(box && box.x >= 0 && box.x + box.width <= size.viewport.width + 1);

      for (const f of found) console.log(`text fault: ${f}`);
      assert.deepEqual(found, [], `text cut, broken or overlapping ${look}`);
      assert.deepEqual(errors, []);
      await context.close();
    },
    { timeoutMs: 120_000 },
  );
}
