import assert from 'node:assert/strict';

import { DEMO_RESIDENT, journey } from './harness';
import {
  openApp,
  openListening,
  setHidden,
  shown,
  tapNotification,
  waitForNotification,
} from './notifications';

journey('a message from the office reaches the open app under its own device token', async (j) => {
  const token = await openListening(j);
  // Seen while the page is visible: logged by the app, nothing shown, nothing opened.
  assert.equal(
    (await j.service.pushTo(token, { screen: 'MOHON_DETAIL', id: '1' })).push,
    'delivered',
  );
  await new Promise((r) => setTimeout(r, 500));
  assert.deepEqual(await shown(j), []);
  await j.see('Selamat Datang,');
  // While the page is hidden the message becomes a notification.
  await setHidden(j, true);
  await j.service.pushTo(token, {
    screen: 'MOHON_DETAIL',
    id: '1',
    title: 'Status permohonan diperbarui',
    body: 'PMH-1: Selesai',
  });
  await waitForNotification(j);
  assert.deepEqual(await shown(j), [
    { title: 'Status permohonan diperbarui', body: 'PMH-1: Selesai' },
  ]);
  // The same token and session survive a reload: the office keeps reaching this browser.
  await j.page.reload();
  assert.equal(await j.deviceToken(), token);
  await j.listening();
});

journey('a tapped notification opens the request it is about', async (j) => {
  const token = await openListening(j);
  await setHidden(j, true);
  await j.service.pushTo(token, { screen: 'MOHON_DETAIL', id: '1' });
  await waitForNotification(j);
  await setHidden(j, false);
  await tapNotification(j, 0);
  await j.see('Detail Permohonan');
  await j.see('Data Penerima Bantuan Langsung Tunai Desa Sukamaju 2026');
  await j.screenshot('notification-opens-request');
});

journey('an address carrying a notification opens its record after the splash', async (j) => {
  // The objection is the demo resident's own: only their session may read it.
  await openApp(j);
  await j.signIn(DEMO_RESIDENT);
  await j.open(
    `/?push=${encodeURIComponent(JSON.stringify({ screen: 'KEBERATAN_DETAIL', id: '1' }))}`,
  );
  await j.see('Detail Keberatan', 20000);
  await j.see('Keberatan atas penolakan salinan kontrak seragam');
});

journey("a signed-in resident's browser is told when the office changes the request", async (j) => {
  const { page } = j;
  await openApp(j);
  await page.getByTestId('tab-4').click();
  await page.getByRole('button', { name: 'Masuk' }).click();
  const login = page.getByTestId('login-form').last();
  await login.getByPlaceholder('Email', { exact: true }).fill(DEMO_RESIDENT.email);
  await login.getByPlaceholder('Password', { exact: true }).fill(DEMO_RESIDENT.password);
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/login'));
  await login.getByRole('button', { name: 'Masuk' }).click();
  const posted = String((await sent).postData());
  await j.see('Login Berhasil');
  // The sign-in hands the service this browser's own device token, and the channel opens for it.
  const token = await j.listening();
  assert.match(posted, new RegExp(`name="token"\\r\\n\\r\\n${token}\\r\\n`));

  await setHidden(j, true);
  const change = await j.service.setRequestStatus('3', '10', 'Sedang kami teruskan ke DLH.');
  assert.equal(change.status, true, String(change.message));
  assert.equal(change.push, 'delivered');
  await waitForNotification(j);
  const [note] = await shown(j);
  assert.equal(note.title, 'Status permohonan diperbarui');
  assert.match(String(note.body), /^Permohonan PMH-\d{8}-0003: Sedang Diproses$/);
});
