/**
 * Browser journeys: each journey gets a fresh service (free port, fresh data folder with the demo
 * data) and a phone-sized Chromium page on the web build. Use `journey(name, async (j) => ...)` in
 * an `e2e/*.journey.ts` file; `npm run e2e` builds the web app when needed and runs them all.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { ROOT_DIR } from '../service/src/config';
import type { ChannelLimits } from '../service/src/push_channel';
import { DEMO_RESIDENT, OTHER_RESIDENT } from '../service/src/seed/data';
import { startService, type RunningService } from '../service/src/server';
import { copyDemoFiles } from '../service/test/helpers';

export const ARTIFACTS_DIR = path.join(ROOT_DIR, 'e2e', 'artifacts');
export const DIST_DIR = path.join(ROOT_DIR, 'dist');
export const OFFICE_TOKEN = 'journey-office-token-0123456789';
export const PHONE = { width: 390, height: 844 };
export { DEMO_RESIDENT, OTHER_RESIDENT };

export interface Resident {
  email: string;
  password: string;
}

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

export interface JourneyService extends RunningService {
  dataDir: string;
  /** Calls the office's API with the token; the answer's JSON. */
  office(
    pathname: string,
    body?: Record<string, string>,
    file?: { name: string; content: string },
  ): Promise<Record<string, unknown>>;
  /** The office changes a request's status (at "50" an answer file is attached for you). */
  setRequestStatus(id: string, status: string, pesan?: string): Promise<Record<string, unknown>>;
  answerObjection(id: string, tanggapan: string, status?: string): Promise<Record<string, unknown>>;
  /** Sends any data to a device token, as a notification would carry it. */
  pushTo(token: string, data: Record<string, string>): Promise<Record<string, unknown>>;
  /** Signs a resident in through the API (no device) and returns the session. */
  sessionOf(who: Resident): Promise<string>;
  /** Calls a resident's endpoint with a session, as the app does; the status and the JSON. */
  asResident(
    session: string | null,
    endpoint: string,
    fields: Record<string, string>,
  ): Promise<{ status: number; json: Record<string, unknown> }>;
  stop(): Promise<void>;
}

/**
 * `distDir`: another web build to serve, for a benchmark that compares two; `channel`: push
 * channel settings (a short heartbeat).
 */
export async function startJourneyService(
  distDir = DIST_DIR,
  channel?: Partial<ChannelLimits>,
): Promise<JourneyService> {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(
      `no web build in ${path.relative(ROOT_DIR, distDir) || distDir}/: run the journeys with "npm run e2e"`,
    );
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-journey-'));
  copyDemoFiles(path.join(dataDir, 'files'));
  const service = await startService({
    dataDir,
    distDir,
    officeToken: OFFICE_TOKEN,
    port: 0,
    host: '127.0.0.1',
    channel,
  });
  const origin = `http://127.0.0.1:${service.port}`;
  const office: JourneyService['office'] = async (pathname, body = {}, file) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(body)) form.append(k, v);
    if (file) form.append('file', new Blob([file.content]), file.name);
    const res = await fetch(`${origin}/office/api/${pathname}`, {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${OFFICE_TOKEN}` },
    });
    return (await res.json()) as Record<string, unknown>;
  };
  return {
    ...service,
    origin,
    dataDir,
    office,
    setRequestStatus: (id, status, pesan = '') =>
      office(
        `mohon/${id}/status`,
        { status, pesan },
        status === '50' ? { name: 'jawaban.pdf', content: '%PDF-1.4\n%%EOF\n' } : undefined,
      ),
    answerObjection: (id, tanggapan, status = '50') =>
      office(`keberatan/${id}/tanggapan`, { tanggapan, status }),
    pushTo: (token, data) => office('push', { token, ...data }),
    sessionOf: async (who) => {
      const form = new FormData();
      form.append('email', who.email);
      form.append('password', who.password);
      const res = await fetch(`${origin}/api/login`, { method: 'POST', body: form });
      const json = (await res.json()) as { session?: string };
      if (!json.session) throw new Error(`no session for ${who.email}`);
      return json.session;
    },
    asResident: async (session, endpoint, fields) => {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      const headers: Record<string, string> = session ? { authorization: `Bearer ${session}` } : {};
      const res = await fetch(`${origin}/api/${endpoint}`, { method: 'POST', body: form, headers });
      return { status: res.status, json: (await res.json()) as Record<string, unknown> };
    },
    stop: async () => {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Journey {
  service: JourneyService;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page so far. */
  pageErrors: string[];
  /** Opens the app at a path of the service ("/" by default). */
  open(pathname?: string): Promise<void>;
  /** Waits until the text is visible somewhere on the page. */
  see(text: string | RegExp, timeoutMs?: number): Promise<void>;
  /** Saves a screenshot as e2e/artifacts/<name>.png. */
  screenshot(name: string): Promise<string>;
  /** The push token this browser made (once the app has asked for it). */
  deviceToken(): Promise<string | null>;
  /** The session the app keeps in this browser, if any. */
  session(): Promise<string | null>;
  /** Signs in through the profile tab and the login screen, and waits for the landing. */
  signIn(who: Resident): Promise<void>;
  /** Waits until this browser listens on the push channel; its device token. */
  listening(timeoutMs?: number): Promise<string>;
}

function fileName(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export interface PhoneOptions {
  /**
   * 'block' keeps the app's offline worker out of the browser. A journey that fails the build's
   * own files on purpose (`page.route`) needs it: once the worker has kept the build, the page's
   * requests for those files are answered by the worker and never reach the page's routes.
   */
  serviceWorkers?: 'allow' | 'block';
}

export async function openPhone(
  service: JourneyService,
  options: PhoneOptions = {},
): Promise<Journey> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));
  return {
    service,
    browser,
    context,
    page,
    pageErrors,
    open: async (pathname = '/') => {
      await page.goto(service.origin + pathname);
    },
    see: async (text, timeoutMs = 15000) => {
      // Screens below the top one and tabs not shown stay in the page: a hidden copy of the text
      // coming first must not hide a visible one. What is inert (a screen painted under the one
      // shown, a page under its preloader) is not seen either.
      await page
        .getByText(text)
        .filter({ visible: true })
        .and(page.locator(':not([inert], [inert] *)'))
        .first()
        .waitFor({ state: 'visible', timeout: timeoutMs });
    },
    screenshot: async (name) => {
      fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const file = path.join(ARTIFACTS_DIR, `${fileName(name)}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    deviceToken: () => page.evaluate(() => localStorage.getItem('solik.pushToken')),
    session: () => page.evaluate(() => localStorage.getItem('solik.session')),
    signIn: async (who) => {
      await page.getByTestId('tab-4').click();
      await page.getByRole('button', { name: 'Masuk' }).click();
      const login = page.getByTestId('login-form').last();
      await login.getByPlaceholder('Email', { exact: true }).fill(who.email);
      await login.getByPlaceholder('Password', { exact: true }).fill(who.password);
      await login.getByRole('button', { name: 'Masuk' }).click();
      await page.getByText('Login Berhasil').first().waitFor({ timeout: 15000 });
      await page.getByTestId('login-form').first().waitFor({ state: 'detached', timeout: 5000 });
    },
    listening: async (timeoutMs = 10000) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const token = await page.evaluate(() => localStorage.getItem('solik.pushToken'));
        if (token && service.push.listening(token) > 0) return token;
        if (Date.now() > deadline) throw new Error('the app never listened on the push channel');
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
}

export interface JourneyOptions extends PhoneOptions {
  /** Marks a journey that waits for work not yet landed: it runs, but its failure does not count. */
  todo?: string;
  timeoutMs?: number;
  /** Push channel settings of the journey's service. */
  channel?: Partial<ChannelLimits>;
}

/**
 * One journey as one test: a fresh service and phone, a screenshot of the last screen when it fails
 * (e2e/artifacts/<name>-failed.png), and everything closed afterwards.
 */
export function journey(
  name: string,
  run: (j: Journey) => Promise<void>,
  options: JourneyOptions = {},
): void {
  void it(name, { todo: options.todo, timeout: options.timeoutMs ?? 90_000 }, async () => {
    const service = await startJourneyService(DIST_DIR, options.channel);
    let j: Journey | undefined;
    try {
      j = await openPhone(service, options);
      await run(j);
    } catch (err) {
      if (j) await j.screenshot(`${name}-failed`).catch(() => undefined);
      throw err;
    } finally {
      await j?.browser.close().catch(() => undefined);
      await service.stop();
    }
  });
}

/** Addresses the app hands to the browser to open outside it, recorded instead of opened. */
export async function recordLaunches(j: Journey): Promise<() => Promise<string[]>> {
  await j.page.addInitScript(() => {
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    window.open = (u?: string | URL) => {
      w.__launched.push(String(u));
      return null;
    };
  });
  return () => j.page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

/** Waits until a check holds, polling every 100 ms; fails with what it waited for. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  ms = 10000,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
