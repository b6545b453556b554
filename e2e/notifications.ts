import assert from 'node:assert/strict';

import { DEMO_RESIDENT, type Journey } from './harness';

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

interface Shown {
  title: string;
  body?: string;
  onclick: (() => void) | null;
}

export async function recordNotifications(j: Journey): Promise<void> {
  await j.page.addInitScript({ content: RECORDER });
}

/** Title and body of every notification shown so far. */
export const shown = (j: Journey) =>
  j.page.evaluate(() =>
    (window as unknown as { shownNotifications: Shown[] }).shownNotifications.map((n) => ({
      title: n.title,
      body: n.body,
    })),
  );

/** Waits until more than `count` notifications have been shown. */
export async function waitForNotification(j: Journey, count = 0): Promise<void> {
  await j.page.waitForFunction(
    (n) => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length > n,
    count,
  );
}

/** Taps the notification at `index` (the last one by default), as the resident would. */
export async function tapNotification(j: Journey, index = -1): Promise<void> {
  await j.page.evaluate((i) => {
    const list = (window as unknown as { shownNotifications: Shown[] }).shownNotifications;
    list.at(i)?.onclick?.();
  }, index);
}

export async function setHidden(j: Journey, hidden: boolean): Promise<void> {
  await j.page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      value: h ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Every load of the page from now on starts hidden, so each message becomes a notification. */
export async function startHidden(j: Journey): Promise<void> {
  await j.page.addInitScript({
    content: `Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });`,
  });
}

/** The app open with notifications recorded, signed out. */
export async function openApp(j: Journey): Promise<void> {
  await recordNotifications(j);
  await j.open();
  await j.see('Beranda', 20000);
}

/** The app open with the demo resident signed in, listening on the push channel. */
export async function openListening(j: Journey): Promise<string> {
  await openApp(j);
  await j.signIn(DEMO_RESIDENT);
  const token = await j.listening();
  assert.match(token, /^web-/);
  return token;
}
