/*
 * Takes one resident through a visit with a connection, the loss of it, signing out while offline,
 * and its return. The screen is checked at each stage, and the helpers also read the app's
 * IndexedDB store directly, since what must be gone after "Keluar" cannot be judged from the
 * screen. The order carries the test: a second document is left unopened so that it can fail
 * later, and a request's title is taken from the store before signing out so that it can be
 * searched for afterwards.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_RESIDENT, journey, until, type Journey } from './harness';

/** The keys the app keeps answers under in this browser's IndexedDB (none before it made any). */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Asked first because `indexedDB.open` creates a database that does not exist. Opening it
    // blindly would leave an empty one, without stores, where the app expects to make its own.
    const known = await indexedDB.databases();
    if (!known.some((d) => d.name === 'solik-kept')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('solik-kept');
      open.onerror = () => reject(new Error(String(open.error)));
      open.onsuccess = () => {
        const db = open.result;
        // A transaction on a store that does not exist throws, so a database still without
        // `answers` counts as holding nothing and a polling caller asks again.
        if (!db.objectStoreNames.contains('answers')) {
          db.close();
          resolve([]);
          return;
        }
        const all = db.transaction('answers', 'readonly').objectStore('answers').getAllKeys();
        all.onsuccess = () => {
          // Closed before resolving: a connection left open would hold up the app if it upgraded
          // or deleted the database.
          db.close();
          resolve(all.result.map(String));
        };
        all.onerror = () => reject(new Error(String(all.error)));
      };
    });
  });
}

/** Everything kept in IndexedDB, keys and values, as one text. */
function keptText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('solik-kept');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          // Unlike `keptKeys`, this does not check that the store exists, so it is called after
          // keys have been found there.
          const store = db.transaction('answers', 'readonly').objectStore('answers');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Requests in one transaction finish in the order they were made, so `keys.result` is
          // ready once the values arrive and needs no handler of its own.
          values.onsuccess = () => {
            db.close();
            // The searches rely on answers being kept as text; a plain object would turn into
            // "[object Object]" and hide its content.
            resolve([...keys.result.map(String), ...values.result.map(String)].join('\n'));
          };
          values.onerror = () => reject(new Error(String(values.error)));
        };
      }),
  );
}

const cards = (j: Journey, prefix: string) =>
  j.page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });

const tab = (j: Journey, i: number) => j.page.getByTestId(`tab-${i}`).click();

async function back(j: Journey) {
  await j.page.getByTestId('title-bar-back').filter({ visible: true }).first().click();
}

const OFFLINE_LINE = 'Tidak ada koneksi internet';
/**
 * Takes "baru saja" or a number of minutes, as in "Offline · diperbarui 3 menit lalu". An age in
 * another unit does not match, so the journey has to stay within what the app counts in minutes.
 */
const KEPT_LINE = /^Offline · diperbarui (baru saja|\d+ menit lalu)$/;

journey(
  'without a line: what was seen shows with its age, the unseen fails, the line back refreshes, "Keluar" leaves no record',
  async (j) => {
    await j.open();
    await j.see('Beranda');
    await j.signIn(DEMO_RESIDENT);

    // One visit: the documents list, one document, the resident's requests.
    await tab(j, 2);
    await j.see('Daftar Informasi Publik');
    // Two cards are needed: the first is opened now, the second stays unseen until the line is
    // gone.
    await cards(j, 'dok-').nth(1).waitFor();
    const seen = cards(j, 'dok-').first();
    const seenName = (await seen.locator('div[dir]').first().innerText()).trim();
    const unseenId = await cards(j, 'dok-').nth(1).getAttribute('data-testid');
    await seen.click();
    await j.see('Download File');
    await back(j);
    await tab(j, 3);
    await cards(j, 'mohon-').first().waitFor({ timeout: 15000 });
    // An answer can be on the screen before it is in the store, so the keys are polled before the
    // line is cut. The "&" right after `dok_nama=` asks for the list without a search: a key with
    // `dok_nama=jalan&` would not match.
    await until(async () => {
      const keys = await keptKeys(j.page);
      return (
        keys.some((k) => k.startsWith('p get_detail_populer')) &&
        keys.some((k) => k.startsWith('p get_all_dok?pageno=1&dok_nama=&')) &&
        keys.some((k) => k.startsWith('u:') && k.includes('get_all_mohon'))
      );
    }, 'the answers kept');
    // A request title of the resident's, as kept.
    const requestTitle = /"mohon_judul":"([^"]+)"/.exec(await keptText(j.page))?.[1];
    assert.ok(requestTitle, 'a request of the resident is kept');

    await j.context.setOffline(true);
    await j.see(OFFLINE_LINE);

    // The document seen before shows, with its age.
    await tab(j, 2);
    await j.page.getByText(seenName, { exact: true }).filter({ visible: true }).first().click();
    await j.see('Download File');
    await j.see(KEPT_LINE);
    await j.screenshot('offline-kept-document');
    await back(j);

    // One never seen shows the failure.
    await j.page.getByTestId(unseenId!).filter({ visible: true }).first().click();
    await j.see('Gagal memuat data');
    await back(j);

    // "Keluar" without a line: the fresh landing's documents list is the kept one, with its age.
    await tab(j, 4);
    await j.page.getByRole('button', { name: 'Keluar' }).click();
    await j.see('Keluar Berhasil');
    await j.page.getByTestId('tab-page-0').waitFor({ state: 'visible', timeout: 5000 });
    await tab(j, 2);
    await j.see(seenName);
    await j.see(KEPT_LINE);
    await j.see(OFFLINE_LINE);
    await j.screenshot('offline-kept-list');
    await until(async () => {
      const keys = await keptKeys(j.page);
      // Public answers must still be there while those under "u:" are gone. The length test keeps
      // an empty or missing store from passing as a correct wipe.
      return keys.length > 0 && !keys.some((k) => k.startsWith('u:'));
    }, "the resident's answers wiped");
    const left = await keptText(j.page);
    assert.ok(!left.includes('get_all_mohon'), 'no request list is left');
    // Searching for the title as well as the endpoint's name finds a record that was left under
    // some other key.
    assert.ok(
      !left.includes(requestTitle),
      `no request of the resident ("${requestTitle}") is left`,
    );
    const local = await j.page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!local.includes(requestTitle), 'nor in the device store');
    assert.ok(!local.includes(DEMO_RESIDENT.email), "nor the resident's e-mail");

    // The line back: the slim line goes and the list refreshes itself.
    await j.context.setOffline(false);
    await j.page.getByText(OFFLINE_LINE).first().waitFor({ state: 'detached', timeout: 10000 });
    // The visible filter is part of the locator, so the wait ends when no age line is shown, even
    // if a hidden one remains in the page.
    await j.page
      .getByText(KEPT_LINE)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'detached', timeout: 10000 });
    await j.see(seenName);
    assert.deepEqual(j.pageErrors, []);
  },
);
