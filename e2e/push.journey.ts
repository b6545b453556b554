import assert from 'node:assert/strict';

import { cutProxy } from './cut_proxy';
import { DEMO_RESIDENT, journey, until, type Journey } from './harness';
import {
  openApp,
  openListening,
  recordNotifications,
  setHidden,
  shown,
  startHidden,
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

/** Messages of this device the service still keeps, unconfirmed. */
const unconfirmed = (j: Journey, token: string) =>
  (
    j.service.db
      .prepare('SELECT count(*) AS n FROM push_outbox WHERE push_token = ?')
      .get(token) as { n: number }
  ).n;

journey(
  'push through a service that goes away and comes back: each message once, none again after a reload',
  async (j) => {
    const { page } = j;
    // The app reaches the service through a proxy that can cut it off.
    const proxy = await cutProxy(j.service.port);
    try {
      await recordNotifications(j);
      await startHidden(j);
      await page.goto(proxy.origin + '/');
      await j.see('Beranda', 20000);
      await j.signIn(DEMO_RESIDENT);
      const token = await j.listening();
      const titles = async () => (await shown(j)).map((n) => n.title);
      const send = async (n: number) =>
        (await j.service.pushTo(token, { screen: 'MOHON_DETAIL', id: '1', title: `Pesan ${n}` }))
          .push;

      // A confirmation that does not get through is sent again once it can.
      await page.route('**/push/ack', (r) => r.abort());
      assert.equal(await send(1), 'delivered');
      await until(async () => (await titles()).length === 1, 'the first message');
      await new Promise((r) => setTimeout(r, 500));
      assert.equal(unconfirmed(j, token), 1);
      await page.unroute('**/push/ack');
      await until(() => unconfirmed(j, token) === 0, 'the confirmation sent again', 15000);

      // Unconfirmed at a reload: the reload shows nothing again, and confirms it.
      await page.route('**/push/ack', (r) => r.abort());
      assert.equal(await send(2), 'delivered');
      await until(async () => (await titles()).length === 2, 'the second message');
      assert.deepEqual(await titles(), ['Pesan 1', 'Pesan 2']);
      await page.unroute('**/push/ack');
      await page.reload();
      await j.listening();
      await until(() => unconfirmed(j, token) === 0, 'the reopened channel confirming it');
      await new Promise((r) => setTimeout(r, 1500));
      assert.deepEqual(await titles(), []);

      // The service goes away: what the office sends meanwhile arrives once it is back.
      proxy.down();
      await until(() => j.service.push.listening(token) === 0, 'the channel gone');
      assert.equal(await send(3), 'queued');
      assert.equal(await send(4), 'queued');
      await new Promise((r) => setTimeout(r, 3000));
      proxy.up();
      await until(async () => (await titles()).length === 2, 'the messages kept meanwhile', 20000);
      assert.deepEqual(await titles(), ['Pesan 3', 'Pesan 4']);

      // The socket stays open but carries nothing (a sleeping router): after two heartbeats
      // without a word the app opens the channel again and gets what was lost on the way.
      proxy.silenceChannels();
      assert.equal(await send(5), 'delivered');
      await until(async () => (await titles()).length === 3, 'the message lost on the way', 15000);
      await until(() => unconfirmed(j, token) === 0, 'everything confirmed');

      // A last reload shows nothing again.
      await page.reload();
      await j.listening();
      await new Promise((r) => setTimeout(r, 2000));
      assert.deepEqual(await titles(), []);
      assert.deepEqual(j.pageErrors, []);
    } finally {
      await proxy.close();
    }
  },
  { channel: { heartbeatSeconds: 1 }, timeoutMs: 120_000 },
);
