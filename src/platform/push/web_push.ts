import { currentSession, onSessionChange } from '@/app/utils/session';
import { serviceOrigin } from '@/settings';

import { log } from '../log';

import type { PushMessage, PushMessaging, Unsubscribe } from './push_messaging';

const TOKEN_KEY = 'solik.pushToken';
const ASKED_KEY = 'solik.pushPermissionAsked';

/** What the stand-in service sends on its channel: FCM's shape, data plus notification words. */
interface ChannelPayload {
  data?: unknown;
  notification?: { title?: unknown; body?: unknown };
}

interface NotificationLike {
  onclick: ((this: NotificationLike, ev: Event) => unknown) | null;
  close(): void;
}

interface NotificationApi {
  new (title: string, options?: { body?: string; tag?: string }): NotificationLike;
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
}

interface EventSourceLike {
  addEventListener(
    type: string,
    listener: (ev: { data?: unknown; lastEventId?: string }) => void,
  ): void;
  close(): void;
}

type FetchLike = (
  address: string,
  init: { method: string; headers: Record<string, string>; body?: FormData },
) => Promise<{ status: number; json(): Promise<unknown> }>;

type EventSourceApi = new (url: string) => EventSourceLike;

/** The browser facilities the adapter uses; tests hand in their own. */
export interface WebPushEnv {
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  EventSource?: EventSourceApi | null;
  Notification?: NotificationApi | null;
  /** Whether the page is being looked at. */
  isVisible?: () => boolean;
  /** The address the app was opened with (for "?push=..."). */
  href?: () => string | undefined;
  /** Removes the launching payload from the address, so a reload does not open it again. */
  clearLaunch?: () => void;
  focus?: () => void;
  origin?: () => string;
  random?: () => string;
  /** The resident's session, which opens the channel; none, no channel. */
  session?: () => Promise<string | undefined>;
  onSessionChange?: (listener: (session: string | undefined) => void) => () => void;
  fetch?: FetchLike | null;
  /** Waits before opening the channel again after it broke. */
  later?: (run: () => void, ms: number) => void;
}

/** The first wait before opening a broken channel again, and the longest. */
export const REOPEN_MS = [2000, 60000] as const;

type Global = {
  localStorage?: Storage;
  EventSource?: EventSourceApi;
  Notification?: NotificationApi;
  document?: { visibilityState?: string };
  location?: { href?: string; search?: string };
  history?: { replaceState?: (data: unknown, unused: string, url?: string) => void };
  focus?: () => void;
  crypto?: { randomUUID?: () => string };
  fetch?: FetchLike;
};

function safe<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

function browserEnv(): Required<WebPushEnv> {
  const g = globalThis as Global;
  return {
    storage: safe(() => g.localStorage) ?? null,
    EventSource: g.EventSource ?? null,
    Notification: g.Notification ?? null,
    isVisible: () => (g.document?.visibilityState ?? 'visible') === 'visible',
    href: () => g.location?.href,
    clearLaunch: () => {
      const href = g.location?.href;
      if (!href || !g.history?.replaceState) return;
      const address = new URL(href);
      address.searchParams.delete('push');
      g.history.replaceState(null, '', address.toString());
    },
    focus: () => g.focus?.(),
    origin: () => serviceOrigin(),
    random: () =>
      g.crypto?.randomUUID?.() ??
      `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`,
    session: currentSession,
    onSessionChange,
    fetch: g.fetch ? (address, init) => (g.fetch as FetchLike)(address, init) : null,
    later: (run, ms) => {
      setTimeout(run, ms);
    },
  };
}

function textMap(v: unknown): Record<string, unknown> | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;
}

/**
 * Reads "?push=" of an address: a JSON object, either a message's data map or {"data": {...}}.
 * Returns undefined for anything else.
 */
export function launchMessage(href: string | undefined): PushMessage | undefined {
  if (!href) return undefined;
  const raw = safe(() => new URL(href).searchParams.get('push'));
  if (!raw) return undefined;
  const parsed = textMap(safe(() => JSON.parse(raw) as unknown));
  if (!parsed) return undefined;
  return { data: parsed };
}

/**
 * The web stand-in for a phone's push client. The device token is made once per browser and kept;
 * messages come from the stand-in service's channel, opened with the signed-in resident's session:
 * a POST to /push/ticket with the session as bearer gives a single-use ticket, and the server-sent
 * events of /push/events?ticket=... carry that resident's messages for this device, each confirmed
 * with POST /push/ack so that the service keeps it until then. Signed out, there is no channel. A message
 * while the page is visible goes to the foreground listeners; while it is hidden it is shown as a
 * system notification (when allowed), and clicking it hands the message to the opened-app
 * listeners. Every failure (no service, no Notification API, no storage) leaves push quiet.
 */
export function createWebPush(overrides: WebPushEnv = {}): PushMessaging {
  const env: Required<WebPushEnv> = { ...browserEnv(), ...overrides };
  const foreground = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  let background: ((m: PushMessage) => Promise<void> | void) | undefined;
  let source: EventSourceLike | undefined;
  let started = false;
  /** Counts openings, so an answer for an older one is dropped. */
  let opening = 0;
  let wait: number = REOPEN_MS[0];
  /** Ids already handed on: a message not confirmed in time comes again and is shown once. */
  const seen = new Set<string>();
  let memoryToken: string | undefined;
  let launch: PushMessage | null | undefined;

  const token = (): string => {
    const kept = safe(() => env.storage?.getItem(TOKEN_KEY)) ?? memoryToken;
    if (kept) return kept;
    const made = `web-${env.random().replace(/[^A-Za-z0-9_-]/g, '')}`;
    memoryToken = made;
    safe(() => env.storage?.setItem(TOKEN_KEY, made));
    return made;
  };

  const deliver = (set: Set<(m: PushMessage) => void>, message: PushMessage) => {
    for (const listener of [...set]) {
      try {
        listener(message);
      } catch (err) {
        log.error('push listener failed', err);
      }
    }
  };

  const showNotification = (payload: ChannelPayload, message: PushMessage) => {
    const Api = env.Notification;
    if (!Api || safe(() => Api.permission) !== 'granted') return;
    const title =
      typeof payload.notification?.title === 'string'
        ? payload.notification.title
        : 'SOLIK Kabupaten Senduka';
    const body = typeof payload.notification?.body === 'string' ? payload.notification.body : '';
    const tag = `${String(message.data.screen ?? '')}-${String(message.data.id ?? '')}`;
    const n = safe(() => new Api(title, { body, tag }));
    if (!n) return;
    n.onclick = () => {
      safe(() => env.focus());
      safe(() => n.close());
      deliver(opened, message);
    };
  };

  const receive = (raw: unknown) => {
    const payload = textMap(safe(() => JSON.parse(String(raw)) as unknown)) as
      ChannelPayload | undefined;
    const data = textMap(payload?.data);
    if (!payload || !data) return;
    const message: PushMessage = { data: { ...data } };
    if (env.isVisible()) {
      deliver(foreground, message);
      return;
    }
    if (background) {
      Promise.resolve()
        .then(() => background?.(message))
        .catch((err: unknown) => log.error('background push handler failed', err));
    }
    showNotification(payload, message);
  };

  const post = async (path: string, session: string, body?: FormData) => {
    const send = env.fetch;
    if (!send) return undefined;
    return send(`${safe(env.origin) ?? ''}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session}` },
      body,
    });
  };

  const confirm = (session: string, id: string) => {
    const body = new FormData();
    body.append('id', id);
    post('/push/ack', session, body).catch(() => log.error('push: confirmation not sent'));
  };

  const close = () => {
    safe(() => source?.close());
    source = undefined;
  };

  const reopenLater = (mine: number) => {
    const ms = wait;
    wait = Math.min(wait * 2, REOPEN_MS[1]);
    safe(() =>
      env.later(() => {
        if (mine === opening) void open();
      }, ms),
    );
  };

  const open = async (): Promise<void> => {
    const mine = ++opening;
    close();
    const Source = env.EventSource;
    if (!Source) return;
    const session = await Promise.resolve()
      .then(() => env.session())
      .catch(() => undefined);
    if (mine !== opening || !session) return;
    let ticket: unknown;
    try {
      const answer = await post('/push/ticket', session);
      if (!answer) return;
      // A refused session opens nothing until the next sign-in.
      if (answer.status === 401) return;
      ticket = textMap(await answer.json())?.ticket;
    } catch {
      ticket = undefined;
    }
    if (mine !== opening) return;
    if (typeof ticket !== 'string') {
      reopenLater(mine);
      return;
    }
    const address = `${safe(env.origin) ?? ''}/push/events?ticket=${encodeURIComponent(ticket)}`;
    const made = safe(() => new Source(address));
    if (!made) return;
    source = made;
    safe(() =>
      made.addEventListener('push', (ev) => {
        wait = REOPEN_MS[0];
        const id = ev.lastEventId ?? '';
        if (id !== '' && seen.has(id)) {
          confirm(session, id);
          return;
        }
        if (id !== '') seen.add(id);
        receive(ev.data);
        if (id !== '') confirm(session, id);
      }),
    );
    // The ticket was used up: a broken channel needs a new one, not the browser's own retry.
    safe(() =>
      made.addEventListener('error', () => {
        if (mine !== opening) return;
        close();
        reopenLater(mine);
      }),
    );
  };

  return {
    initialise() {
      if (started || !env.EventSource) return Promise.resolve();
      started = true;
      safe(() =>
        env.onSessionChange(() => {
          wait = REOPEN_MS[0];
          void open();
        }),
      );
      // Not waited for: the start-up goes on while the channel opens.
      void open();
      return Promise.resolve();
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    getInitialMessage() {
      // Every caller gets the launching message: the splash replaces the screen opened at start-up.
      if (launch === undefined) {
        launch = launchMessage(safe(() => env.href())) ?? null;
        if (launch) safe(() => env.clearLaunch());
      }
      return Promise.resolve(launch);
    },
    onMessage(listener): Unsubscribe {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpenedApp(listener): Unsubscribe {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    getToken() {
      return Promise.resolve(safe(token) ?? null);
    },
    async requestPermission() {
      const Api = env.Notification;
      if (!Api || safe(() => Api.permission) !== 'default') return;
      if (safe(() => env.storage?.getItem(ASKED_KEY)) === '1') return;
      safe(() => env.storage?.setItem(ASKED_KEY, '1'));
      try {
        await Api.requestPermission();
      } catch (err) {
        log.error('notification permission request failed', err);
      }
    },
  };
}
