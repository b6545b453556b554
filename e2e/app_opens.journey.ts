/*
 * Two journeys check a start of the built app without page errors: one that its bundle is fetched
 * and fills the root, the other that the landing's texts follow the splash.
 */
import assert from 'node:assert/strict';

import { journey } from './harness';

journey('the app opens on the demo service', async (j) => {
  const calls: string[] = [];
  // Listening starts before the page opens; later, the bundle's request would be missed.
  j.page.on('request', (r) => calls.push(new URL(r.url()).pathname));
  await j.open();
  assert.equal(await j.page.title(), 'SOLIK Kabupaten Senduka');
  // Being in the tree is enough here; the element need not be visible.
  await j.page.locator('#root *').first().waitFor({ state: 'attached', timeout: 15000 });
  await j.screenshot('app-opens');
  assert.deepEqual(j.pageErrors, []);
  assert.ok(
    calls.some((p) => p.startsWith('/_expo/static/js/')),
    'the app bundle was loaded from the service',
  );
});

journey('the splash hands over to the landing screen, on the demo data', async (j) => {
  await j.open();
  // The splash waits 3 seconds after the service answered.
  await j.see('Beranda', 20000);
  await j.see('Selamat Datang,');
  await j.see('Profil Pemerintah Kabupaten Senduka 2026');
  await j.screenshot('landing');
  // Comparing with an empty list makes a failure show the errors themselves.
  assert.deepEqual(j.pageErrors, []);
});
