import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Context } from 'hono';

import { clientAddress } from '../src/client_address';
import { generateDemoFiles } from '../src/demo_files/generate';
import type { LoginLimits } from '../src/login_guard';
import type { ChannelLimits } from '../src/push_channel';
import { startService, type RunningService } from '../src/server';

export const APP_PAGE = '<!doctype html><title>SOLIK</title><div id="root"></div>';

export const OFFICE_TOKEN = 'test-office-token-0123456789';

/** Requests with this header count as coming from the address it names (tests stand in for many). */
export const TEST_ADDRESS = 'x-test-address';
const addressOf = (c: Context) => c.req.header(TEST_ADDRESS) ?? clientAddress(c);

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export interface TestService extends RunningService {
  dataDir: string;
  get(pathname: string, init?: RequestInit): Promise<{ status: number; json: JsonMap }>;
  post(
    pathname: string,
    fields?: Record<string, string>,
    init?: RequestInit,
  ): Promise<{ status: number; json: JsonMap }>;
  office(
    pathname: string,
    init?: RequestInit & { token?: string | null },
  ): Promise<{ status: number; json: JsonMap }>;
  stop(): Promise<void>;
}

async function readJson(res: Response): Promise<{ status: number; json: JsonMap }> {
  const body = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new Error(`not JSON (${res.status}): ${body.slice(0, 200)}`);
  }
  return { status: res.status, json: json as JsonMap };
}

export function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
}

let template: string | undefined;

/** The demo files, rendered once per test process and copied into each fresh data folder. */
export function copyDemoFiles(filesDir: string): void {
  if (!template) {
    template = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-files-'));
    generateDemoFiles(template);
    const made = template;
    process.on('exit', () => fs.rmSync(made, { recursive: true, force: true }));
  }
  fs.cpSync(template, filesDir, { recursive: true });
}

/** Request options that carry a resident's session. */
export function bearer(session: string | undefined): RequestInit {
  return session === undefined ? {} : { headers: { authorization: `Bearer ${session}` } };
}

/** A service on a free port with a fresh data folder, seeded with the demo data. */
export async function startTestService(
  options: {
    publicOrigin?: string;
    now?: () => number;
    channel?: Partial<ChannelLimits>;
    loginLimits?: Partial<LoginLimits>;
  } = {},
): Promise<TestService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-test-'));
  // A stand-in web build: the tests are about the service, not the app.
  const distDir = path.join(dataDir, 'dist');
  fs.mkdirSync(distDir);
  fs.writeFileSync(path.join(distDir, 'index.html'), APP_PAGE);
  copyDemoFiles(path.join(dataDir, 'files'));
  const service = await startService({
    dataDir,
    distDir,
    officeToken: OFFICE_TOKEN,
    port: 0,
    host: '127.0.0.1',
    clientAddress: addressOf,
    ...options,
    channel: { heartbeatSeconds: 1, ...options.channel },
  });
  const origin = `http://127.0.0.1:${service.port}`;
  return {
    ...service,
    origin,
    dataDir,
    get: async (pathname, init) => readJson(await fetch(origin + pathname, init)),
    post: async (pathname, fields = {}, init = {}) =>
      readJson(await fetch(origin + pathname, { method: 'POST', body: form(fields), ...init })),
    office: async (pathname, init = {}) => {
      const { token = OFFICE_TOKEN, ...rest } = init;
      const headers = new Headers(rest.headers);
      if (token !== null) headers.set('authorization', `Bearer ${token}`);
      return readJson(await fetch(`${origin}/office/api/${pathname}`, { ...rest, headers }));
    },
    stop: async () => {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const RINA = { email: 'warga@contoh.id', password: 'senduka123' };
export const BUDI = { email: 'budi.santoso@contoh.id', password: 'budi-rahasia-2026' };

/**
 * Signs a resident in (the demo resident unless told; optionally with a device token) and returns
 * the answer, whose "session" the resident's calls carry.
 */
export async function signIn(
  s: TestService,
  token?: string,
  who: { email: string; password: string } = RINA,
): Promise<JsonMap> {
  const fields: Record<string, string> = { ...who };
  if (token) fields.token = token;
  const { json } = await s.post('/api/login', fields);
  if (json.status !== true) throw new Error(`sign-in refused: ${JSON.stringify(json)}`);
  return json;
}

/**
 * Listens on the push channel as a device would, with the resident's session; resolves once the
 * channel is open. Each message taken with `next` is confirmed, as the app does, unless told not to.
 */
export async function listen(origin: string, session: string, options: { confirm?: boolean } = {}) {
  const controller = new AbortController();
  const res = await fetch(`${origin}/push/events`, {
    signal: controller.signal,
    headers: { authorization: `Bearer ${session}` },
  });
  if (res.status !== 200) throw new Error(`channel refused: ${res.status} ${await res.text()}`);
  if (!res.body) throw new Error('no stream');
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const messages: JsonMap[] = [];
  const ids: string[] = [];
  let ready = false;
  let ended = false;
  const pump = async (until: () => boolean, ms: number) => {
    const deadline = Date.now() + ms;
    while (!until()) {
      if (Date.now() > deadline) throw new Error('no push arrived in time');
      const { value, done } = await reader.read();
      if (done) {
        ended = true;
        throw new Error('channel closed');
      }
      buffer += decoder.decode(value, { stream: true });
      let cut: number;
      while ((cut = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, cut);
        buffer = buffer.slice(cut + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        if (event === 'ready') ready = true;
        if (event === 'push' && data) {
          messages.push(JSON.parse(data) as JsonMap);
          ids.push(/^id: (.*)$/m.exec(block)?.[1] ?? '');
        }
      }
    }
  };
  await pump(() => ready, 5000);
  let taken = 0;
  return {
    messages,
    /** The next message not yet taken, waiting for it when needed. */
    next: async (ms = 5000) => {
      await pump(() => messages.length > taken, ms);
      taken += 1;
      if (options.confirm !== false) {
        const body = new FormData();
        body.append('id', ids[taken - 1]);
        await fetch(`${origin}/push/ack`, {
          method: 'POST',
          body,
          headers: { authorization: `Bearer ${session}` },
        });
      }
      return messages[taken - 1];
    },
    /** Waits for the service to end the channel; true when it did within the time. */
    ended: async (ms = 3000) => {
      try {
        await pump(() => ended, ms);
      } catch {
        // "channel closed" is what we wait for; a time-out leaves ended false
      }
      return ended;
    },
    close: () => controller.abort(),
  };
}

/** A clock the tests move; the service reads it for sessions, limits and tickets. */
export function testClock() {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    move: (ms: number) => {
      offset += ms;
    },
  };
}
