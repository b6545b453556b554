import assert from 'node:assert/strict';

import { DEMO_RESIDENT, journey, type Journey } from './harness';

/**
 * Notifications the page showed, recorded instead of reaching the desktop. A text, not a function:
 * the test's compiler adds helpers to functions that do not exist in the page.
 */
const RECORDER = `
  window.shownNotifications = [];
  window.Notification = class {
    static permission = 'granted';
    static requestPermission() { return Promise.resolve('granted'); }
    constructor(title, options) {
      this.title = title;
      this.body = options && options.body;
      this.onclick = null;
      window.shownNotifications.push(this);
    }
    close() {}
  };
`;

async function recordNotifications(j: Journey): Promise<void> {
  await j.page.addInitScript({ content: RECORDER });
}

const shown = (j: Journey) =>
  j.page.evaluate(() =>
    (
      window as unknown as { shownNotifications: { title: string; body?: string }[] }
    ).shownNotifications.map((n) => ({
      title: n.title,
      body: n.body,
    })),
  );

async function setHidden(j: Journey, hidden: boolean): Promise<void> {
  await j.page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      value: h ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function openApp(j: Journey): Promise<void> {
  await recordNotifications(j);
  await j.open();
  await j.see('Beranda', 20000);
}

/** The app open with the demo resident signed in, listening on the push channel. */
async function openListening(j: Journey): Promise<string> {
  await openApp(j);
  await j.signIn(DEMO_RESIDENT);
  const token = await j.listening();
  assert.match(token, /^web-/);
  return token;
}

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
  await j.page.waitForFunction(
    () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length > 0,
  );
  assert.deepEqual(await shown(j), [
    { title: 'Status permohonan diperbarui', body: 'PMH-1: Selesai' },
  ]);
  // The same token and session survive a reload: the office keeps reaching this browser.
  await j.page.reload();
  assert.equal(await j.deviceToken(), token);
  await j.listening();
});

journey(
  'a tapped notification opens the request it is about',
  async (j) => {
    const token = await openListening(j);
    await setHidden(j, true);
    await j.service.pushTo(token, { screen: 'MOHON_DETAIL', id: '1' });
    await j.page.waitForFunction(
      () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length > 0,
    );
    await setHidden(j, false);
    await j.page.evaluate(() =>
      (
        window as unknown as { shownNotifications: { onclick: (() => void) | null }[] }
      ).shownNotifications[0].onclick?.(),
    );
    await j.see('Detail Permohonan');
    await j.see('Data Penerima Bantuan Langsung Tunai Desa Sukamaju 2026');
    await j.screenshot('notification-opens-request');
  },
  { todo: 'the request detail screen has not landed yet' },
);

journey(
  'an address carrying a notification opens its record after the splash',
  async (j) => {
    await j.open(
      `/?push=${encodeURIComponent(JSON.stringify({ screen: 'KEBERATAN_DETAIL', id: '1' }))}`,
    );
    await j.see('Detail Keberatan', 20000);
    await j.see('Keberatan atas penolakan salinan kontrak seragam');
  },
  { todo: 'the objection detail screen has not landed yet' },
);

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
  await page.waitForFunction(
    () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length > 0,
  );
  const [note] = await shown(j);
  assert.equal(note.title, 'Status permohonan diperbarui');
  assert.match(String(note.body), /^Permohonan PMH-\d{8}-0003: Sedang Diproses$/);
});
