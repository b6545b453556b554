import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { writeOfflineWorker } from '../service/src/offline_worker';
import { precompress } from '../service/src/web_build';

import { DIST_DIR, journey, openPhone, startJourneyService, until } from './harness';

/** Waits until the page is run by an active worker that has kept the whole build. */
export async function keptByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    for (let i = 0; i < 200 && !navigator.serviceWorker.controller; i++) {
      await new Promise((r) => setTimeout(r, 50));
    }
    if (!navigator.serviceWorker.controller) throw new Error('no worker runs the page');
  });
}

/** The offline worker's caches in this browser. */
const keptBuilds = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((n) => n.startsWith('solik-build-')));

journey('opened once, the app and its addresses open again without a line', async (j) => {
  const { page, context } = j;
  await j.open('/');
  await j.see('Selamat Datang,', 20000);
  await keptByWorker(page);
  assert.equal((await keptBuilds(page)).length, 1);

  // With the line: the build comes from the device, the service's answers from the service.
  const answers: { url: string; kept: boolean }[] = [];
  page.on('response', (r) => answers.push({ url: r.url(), kept: r.fromServiceWorker() }));
  await page.reload();
  await j.see('Selamat Datang,', 20000);
  const keptOnes = (re: RegExp) => answers.filter((a) => re.test(a.url)).map((a) => a.kept);
  assert.ok(keptOnes(/\/_expo\/static\/js\//).length > 0);
  assert.ok(
    keptOnes(/\/_expo\/static\/js\/|\/fonts\//).every(Boolean),
    'the build from the device',
  );
  assert.ok(keptOnes(/\/api\//).length > 0);
  assert.ok(!keptOnes(/\/api\//).some(Boolean), 'no answer of the service from the device');
  page.removeAllListeners('response');

  await context.setOffline(true);
  await page.reload();
  // The landing, drawn in its fonts; what the home shows of the service is not this journey's.
  await j.see('Beranda', 20000);

  // An address of the app opens the app, not the browser's error page.
  await page.goto(`${j.service.origin}/dok-detail?id=1`);
  await j.see('Detail Dokumen', 20000);
  assert.match(await page.title(), /SOLIK Kabupaten Senduka$/);
  assert.deepEqual(j.pageErrors, []);

  // The service's own addresses are never answered from what the worker kept.
  const office = await page.goto(`${j.service.origin}/office`).catch((e: Error) => e);
  assert.ok(office instanceof Error, 'the office page needs the line');
});

journey('without a line, screens never opened before open from the kept build', async (j) => {
  const { page, context } = j;
  await j.open('/');
  await j.see('Selamat Datang,', 20000);
  await keptByWorker(page);
  await context.setOffline(true);
  await page.reload();
  await j.see('Beranda', 20000);
  // Neither screen needs the service: what shows is their code, kept with the rest.
  await page.getByTestId('tab-4').click();
  await j.see('Anda belum masuk');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await j.see('Sudah Punya Akun?', 10000);
  assert.deepEqual(j.pageErrors, []);
});

/** A copy of the build as the service's next deployment would have it. */
function nextBuild(from: string, to: string): { newLogin: string } {
  fs.cpSync(from, to, { recursive: true });
  const scripts = path.join(to, '_expo/static/js/web');
  const js = () => fs.readdirSync(scripts).filter((n) => n.endsWith('.js'));
  const oldLogin = js().find((f) => /^login_screen-[0-9a-f]+\.js$/.test(f));
  assert.ok(oldLogin, 'the build has a login screen chunk');
  // The login screen's code changed: it and every file that names it get new names, as Metro
  // would give them, and the old files are gone.
  const renamed = new Map<string, string>();
  const rename = (name: string) =>
    renamed.set(
      name,
      name.replace(/-([0-9a-f]+)\.js$/, (_a, h: string) => `-${[...h].reverse().join('')}.js`),
    );
  rename(oldLogin);
  for (let changed = true; changed;) {
    changed = false;
    for (const f of js()) {
      if (renamed.has(f)) continue;
      if (
        [...renamed.keys()].some((old) =>
          fs.readFileSync(path.join(scripts, f), 'utf8').includes(old),
        )
      ) {
        rename(f);
        changed = true;
      }
    }
  }
  const swap = (text: string) =>
    [...renamed].reduce((t, [old, now]) => t.split(old).join(now), text);
  for (const [old, now] of renamed) {
    const text = swap(fs.readFileSync(path.join(scripts, old), 'utf8'));
    for (const f of fs.readdirSync(scripts).filter((n) => n.startsWith(old)))
      fs.rmSync(path.join(scripts, f));
    fs.writeFileSync(path.join(scripts, now), text);
  }
  const index = path.join(to, 'index.html');
  fs.writeFileSync(
    index,
    swap(fs.readFileSync(index, 'utf8')).replace(
      '</head>',
      '<meta name="build" content="next" /></head>',
    ),
  );
  return { newLogin: renamed.get(oldLogin) ?? '' };
}

// This journey deploys a second build: it serves a copy of the build of its own.
void it(
  'a new build is taken at the next opening; a page still open keeps its own',
  { timeout: 120_000 },
  async () => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-builds-'));
    const served = path.join(work, 'served');
    const next = path.join(work, 'next');
    fs.cpSync(DIST_DIR, served, { recursive: true });
    const service = await startJourneyService(served);
    const phone = await openPhone(service);
    try {
      const { page, context } = phone;
      await phone.open('/');
      await phone.see('Selamat Datang,', 20000);
      await keptByWorker(page);

      // The office deploys the next build while the resident has the app open.
      const { newLogin } = nextBuild(DIST_DIR, next);
      await writeOfflineWorker(next, { ...process.env, SOLIK_OFFLINE: '1' });
      precompress(next);
      fs.rmSync(served, { recursive: true });
      fs.renameSync(next, served);
      // The browser looks for a new worker at every opening; the open page asks now, and the new
      // worker, once it has kept the next build, takes the open page over.
      await page.evaluate(async () => {
        const sw = navigator.serviceWorker;
        const takenOver = new Promise((r) => sw.addEventListener('controllerchange', r));
        await (await sw.ready).update();
        await Promise.race([
          takenOver,
          new Promise((_r, no) => setTimeout(() => no(new Error('no new worker')), 20000)),
        ]);
      });
      assert.equal((await keptBuilds(page)).length, 2, 'both builds kept');

      // The open page runs the first build; a screen it opens now still gets that build's code,
      // which the service no longer has.
      const asked: string[] = [];
      page.on('request', (r) => asked.push(r.url()));
      await page.getByTestId('tab-4').click();
      await page.getByRole('button', { name: 'Masuk' }).click();
      await phone.see('Sudah Punya Akun?', 10000);
      assert.ok(!asked.some((u) => u.includes(newLogin)), 'no code of the next build in this page');
      assert.equal(await page.locator('meta[name="build"]').count(), 0);

      // The next opening is the next build.
      await page.close();
      const again = await context.newPage();
      const errors: string[] = [];
      again.on('pageerror', (e) => errors.push(e.message));
      await again.goto(`${service.origin}/`);
      await again.getByText('Selamat Datang,').first().waitFor({ timeout: 20000 });
      assert.equal(await again.locator('meta[name="build"]').getAttribute('content'), 'next');
      await again.getByTestId('tab-4').click();
      await again.getByRole('button', { name: 'Masuk' }).click();
      await again.getByText('Sudah Punya Akun?').first().waitFor({ timeout: 10000 });
      // No page runs the first build any more: its files go.
      await until(
        async () => (await keptBuilds(again)).length === 1,
        'the first build dropped',
        10000,
      );
      assert.deepEqual([...phone.pageErrors, ...errors], []);
    } finally {
      await phone.browser.close().catch(() => undefined);
      await service.stop();
      fs.rmSync(work, { recursive: true, force: true });
    }
  },
);

void it(
  'a build made with SOLIK_OFFLINE=0 takes the worker and what it kept away at the next opening',
  { timeout: 120_000 },
  async () => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-builds-'));
    const served = path.join(work, 'served');
    const next = path.join(work, 'next');
    fs.cpSync(DIST_DIR, served, { recursive: true });
    const service = await startJourneyService(served);
    const phone = await openPhone(service);
    try {
      const { page, context } = phone;
      await phone.open('/');
      await phone.see('Selamat Datang,', 20000);
      await keptByWorker(page);

      // The office turns it off: the same build, made with SOLIK_OFFLINE=0.
      fs.cpSync(DIST_DIR, next, { recursive: true });
      await writeOfflineWorker(next, { ...process.env, SOLIK_OFFLINE: '0' });
      precompress(next);
      fs.rmSync(served, { recursive: true });
      fs.renameSync(next, served);

      await page.close();
      const again = await context.newPage();
      await again.goto(`${service.origin}/`);
      // This opening still comes from the device; the worker found at it removes itself and
      // opens the page again from the service.
      const mark = () =>
        again
          .locator('meta[name="solik-offline"]')
          .getAttribute('content', { timeout: 1000 })
          .catch(() => null);
      await until(
        async () =>
          (await mark()) === 'off' &&
          (await again.evaluate(
            async () => (await navigator.serviceWorker.getRegistrations()).length,
          )) === 0,
        'the worker removed',
        20000,
      );
      assert.deepEqual(await keptBuilds(again), []);
      await again.getByText('Selamat Datang,').first().waitFor({ timeout: 20000 });
      // Nothing is kept any more: without a line the app does not open.
      await context.setOffline(true);
      assert.ok((await again.reload().catch((e: Error) => e)) instanceof Error);
    } finally {
      await phone.browser.close().catch(() => undefined);
      await service.stop();
      fs.rmSync(work, { recursive: true, force: true });
    }
  },
);
