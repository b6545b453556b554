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
  addEventListener(type: string, listener: (ev: { data?: unknown }) => void): void;
  close(): void;
}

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
}

type Global = {
  localStorage?: Storage;
  EventSource?: EventSourceApi;
  Notification?: NotificationApi;
  document?: { visibilityState?: string };
  location?: { href?: string; search?: string };
  history?: { replaceState?: (data: unknown, unused: string, url?: string) => void };
  focus?: () => void;
  crypto?: { randomUUID?: () => string };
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
 * messages come from the stand-in service's channel (server-sent events under the token). A message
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

  return {
    initialise() {
      const Source = env.EventSource;
      if (source || !Source) return Promise.resolve();
      const address = `${safe(env.origin) ?? ''}/push/events?token=${encodeURIComponent(token())}`;
      source = safe(() => new Source(address));
      safe(() => source?.addEventListener('push', (ev) => receive(ev.data)));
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
