import { serviceOrigin } from '@/settings';

import { log } from '../log';

import type { PushMessage, PushMessaging, PushSessionSource, Unsubscribe } from './push_messaging';

const TOKEN_KEY = 'solik.pushToken';
const ASKED_KEY = 'solik.pushPermissionAsked';
/** Messages already handed on, newest last, so a reload shows none of them again. */
const SEEN_KEY = 'solik.pushSeen';
/** The newest message id had under a session, sent on reopening. */
const LAST_KEY = 'solik.pushLast';
/** Confirmations the service has not taken yet. */
const ACKS_KEY = 'solik.pushAcks';

/** How many shown messages and waiting confirmations are kept. */
export const SEEN_LIMIT = 300;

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
  init: { method: string; headers: Record<string, string>; body?: FormData; signal?: AbortSignal },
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
  /** Runs `run` after `ms`; may return a way to cancel it. */
  later?: (run: () => void, ms: number) => (() => void) | void;
  /** Calls the listener when the browser is back on a network. */
  onOnline?: (listener: () => void) => () => void;
}

/**
 * The first wait before opening a broken channel again (or sending a confirmation again), and the
 * longest; it doubles after each failure and starts over after a success.
 */
export const REOPEN_MS = [2000, 60000] as const;

/** How long a ticket or a confirmation may take. */
export const POST_TIMEOUT_MS = 10000;

/** The service's heartbeat until it says its own (the "ready" event carries it). */
export const DEFAULT_HEARTBEAT_MS = 25000;

/**
 * How long a channel may stay silent before it counts as gone: two heartbeats, and a little for
 * the way. A proxy or a sleeping router can keep a socket open long after the service is gone.
 */
export function silentAfterMs(heartbeatMs: number): number {
  return 2 * heartbeatMs + Math.min(heartbeatMs / 2, 5000);
}

type Global = {
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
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

/** Without a session source there is no session, and so no channel. */
const NO_SESSION: PushSessionSource = {
  current: () => Promise.resolve(undefined),
  onChange: () => () => undefined,
};

function browserEnv(sessions: PushSessionSource): Required<WebPushEnv> {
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
    session: () => sessions.current(),
    onSessionChange: (listener) => sessions.onChange(listener),
    fetch: g.fetch ? (address, init) => (g.fetch as FetchLike)(address, init) : null,
    later: (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    onOnline: (listener) => {
      g.addEventListener?.('online', listener);
      return () => g.removeEventListener?.('online', listener);
    },
  };
}

/** A short non-secret fingerprint (FNV-1a): tells kept state of one session from another's. */
function fingerprint(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(36);
}

/** State kept in the device store for one session: the session's fingerprint and the value. */
interface Kept<T> {
  s: string;
  v: T;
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
 * events of /push/events?ticket=... carry that resident's messages for this device. Signed out,
 * there is no channel. A message while the page is visible goes to the foreground listeners; while
 * it is hidden it is shown as a system notification (when allowed), and clicking it hands the
 * message to the opened-app listeners.
 *
 * Nothing is lost or shown twice: each message is confirmed with POST /push/ack, and a
 * confirmation the service did not take is kept in the device store and sent again until it is;
 * the newest id had is kept and sent on reopening; the messages already shown are kept (the newest
 * few hundred), so one that comes again, even after a reload, is confirmed but not shown. A channel
 * that breaks, or stays silent for two heartbeats, is opened again after a pause that grows while
 * the service is away. Every failure (no service, no Notification API, no storage) leaves push
 * quiet.
 */
export function createWebPush(
  overrides: WebPushEnv = {},
  sessions: PushSessionSource = NO_SESSION,
): PushMessaging {
  const env: Required<WebPushEnv> = { ...browserEnv(sessions), ...overrides };
  const foreground = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  let background: ((m: PushMessage) => Promise<void> | void) | undefined;
  let source: EventSourceLike | undefined;
  let started = false;
  /** Counts openings, so an answer for an older one is dropped. */
  let opening = 0;
  let wait: number = REOPEN_MS[0];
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

  const receive = (payload: ChannelPayload, data: Record<string, unknown>) => {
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

  // What is kept in the device store goes through these: storage may be full, blocked or absent
  // (then the memory copy still holds for this page).
  const memory = new Map<string, string>();
  const read = <T>(key: string): T | undefined => {
    const raw = safe(() => env.storage?.getItem(key)) ?? memory.get(key);
    if (raw === undefined || raw === null) return undefined;
    return safe(() => JSON.parse(raw) as T);
  };
  const write = (key: string, value: unknown) => {
    const raw = JSON.stringify(value);
    memory.set(key, raw);
    safe(() => env.storage?.setItem(key, raw));
  };
  /** The value kept for this session, or undefined when it was kept for another one. */
  const readKept = <T>(key: string, session: string): T | undefined => {
    const kept = read<Kept<T>>(key);
    return kept && kept.s === fingerprint(session) ? kept.v : undefined;
  };
  const writeKept = (key: string, session: string, v: unknown) =>
    write(key, { s: fingerprint(session), v });

  /**
   * A message is known by its id and its words: after the service's store was reset an id may
   * come back with another message, which is then still shown.
   */
  const seenKey = (id: string, raw: string) => `${id}.${fingerprint(raw)}`;
  const seenList = (): string[] => {
    const list = read<unknown>(SEEN_KEY);
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
  };
  const markSeen = (key: string) => {
    // Read again each time: another tab of this browser may have added its own.
    const list = seenList().filter((k) => k !== key);
    list.push(key);
    write(SEEN_KEY, list.slice(-SEEN_LIMIT));
  };

  const lastId = (session: string): number | undefined => {
    const v = readKept<unknown>(LAST_KEY, session);
    return typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : undefined;
  };
  const keepLast = (session: string, id: string) => {
    if (!/^\d{1,12}$/.test(id)) return;
    const n = Number(id);
    if (n > (lastId(session) ?? 0)) writeKept(LAST_KEY, session, n);
  };

  const waitingAcks = (session: string): string[] => {
    const v = readKept<unknown>(ACKS_KEY, session);
    return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : [];
  };
  const keepAcks = (session: string, ids: string[]) =>
    writeKept(ACKS_KEY, session, ids.slice(-SEEN_LIMIT));

  const post = async (path: string, session: string, body?: FormData) => {
    const send = env.fetch;
    if (!send) return undefined;
    // A kept connection that went dead (a sleeping router) would hold the call for minutes.
    const controller = safe(() => new AbortController());
    const cancel = safe(() => env.later(() => controller?.abort(), POST_TIMEOUT_MS));
    try {
      return await send(`${safe(env.origin) ?? ''}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${session}` },
        body,
        signal: controller?.signal,
      });
    } finally {
      safe(() => cancel?.());
    }
  };

  let ackWait: number = REOPEN_MS[0];
  let ackTimer: (() => void) | undefined;
  let sending = false;
  let sendAgain = false;
  /** How often each id was asked to be confirmed: one that came again while its confirmation was
   * on the way is confirmed again. */
  const asked = new Map<string, number>();

  /**
   * Sends the waiting confirmations one by one. One the service took, or will never take (an id
   * it does not know, a session it refuses: the message then comes again and is known as seen),
   * is forgotten; one without an answer is sent again later, waiting longer each time.
   */
  const sendAcks = async (known?: string): Promise<void> => {
    if (sending) {
      sendAgain = true;
      return;
    }
    sending = true;
    try {
      do {
        sendAgain = false;
        // The session in hand sends at once; a later round asks again, it may have changed.
        const session =
          known ??
          (await Promise.resolve()
            .then(() => env.session())
            .catch(() => undefined));
        known = undefined;
        if (!session) return;
        let failed = false;
        for (const id of waitingAcks(session)) {
          const body = new FormData();
          body.append('id', id);
          const turn = asked.get(id);
          let status: number | undefined;
          try {
            status = (await post('/push/ack', session, body))?.status;
          } catch {
            status = undefined;
          }
          if (status === undefined || status === 0 || status === 429 || status >= 500) {
            failed = true;
            break;
          }
          if (asked.get(id) !== turn) continue;
          asked.delete(id);
          keepAcks(
            session,
            waitingAcks(session).filter((k) => k !== id),
          );
        }
        if (failed) {
          log.error('push: confirmation not taken, sending it again later');
          const ms = ackWait;
          ackWait = Math.min(ackWait * 2, REOPEN_MS[1]);
          ackTimer?.();
          ackTimer = safe(() => env.later(() => void sendAcks(), ms)) ?? undefined;
          return;
        }
        ackWait = REOPEN_MS[0];
      } while (sendAgain);
    } finally {
      sending = false;
    }
  };

  const confirm = (session: string, id: string) => {
    const waiting = waitingAcks(session);
    if (!waiting.includes(id)) keepAcks(session, [...waiting, id]);
    asked.set(id, (asked.get(id) ?? 0) + 1);
    ackTimer?.();
    ackTimer = undefined;
    void sendAcks(session);
  };

  let watchdog: (() => void) | undefined;
  const stopWatching = () => {
    watchdog?.();
    watchdog = undefined;
  };

  const close = () => {
    stopWatching();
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

  /** Closes and reopens the channel when nothing comes within `ms`. */
  const watch = (mine: number, ms: number) => {
    stopWatching();
    watchdog =
      safe(() =>
        env.later(() => {
          if (mine !== opening) return;
          log.error('push: the channel went silent; opening it again');
          close();
          reopenLater(mine);
        }, ms),
      ) ?? undefined;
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
    // What was had up to the last id counts as confirmed; the rest follows. An EventSource sends
    // Last-Event-ID only on its own reconnection, never on a new one, so it goes in the address.
    const after = lastId(session);
    const address =
      `${safe(env.origin) ?? ''}/push/events?ticket=${encodeURIComponent(ticket)}` +
      (after !== undefined ? `&last_event_id=${after}` : '');
    const made = safe(() => new Source(address));
    if (!made) return;
    source = made;
    // Until the service says its heartbeat, the usual one: a socket that never answers is dropped.
    let silence = silentAfterMs(DEFAULT_HEARTBEAT_MS);
    let watched = true;
    watch(mine, silence);
    const heard = () => {
      if (mine === opening && watched) watch(mine, silence);
    };
    safe(() =>
      made.addEventListener('ready', (ev) => {
        if (mine !== opening) return;
        wait = REOPEN_MS[0];
        const beat = textMap(safe(() => JSON.parse(String(ev.data)) as unknown))?.heartbeat_seconds;
        if (typeof beat === 'number' && beat > 0) {
          silence = silentAfterMs(beat * 1000);
        } else {
          // A service that does not say its heartbeat may send it as comments, which an
          // EventSource never shows: its silence tells nothing.
          watched = false;
          stopWatching();
        }
        heard();
        // The service has confirmed everything up to the id it was given.
        if (after !== undefined) {
          keepAcks(
            session,
            waitingAcks(session).filter((id) => !/^\d+$/.test(id) || Number(id) > after),
          );
        }
        void sendAcks(session);
      }),
    );
    safe(() => made.addEventListener('heartbeat', heard));
    safe(() =>
      made.addEventListener('push', (ev) => {
        if (mine !== opening) return;
        heard();
        const id = ev.lastEventId ?? '';
        const raw = String(ev.data);
        const payload = textMap(safe(() => JSON.parse(raw) as unknown)) as
          ChannelPayload | undefined;
        const data = textMap(payload?.data);
        if (id === '') {
          if (payload && data) receive(payload, data);
          return;
        }
        const key = seenKey(id, raw);
        // A message not confirmed in time comes again: shown once, confirmed again.
        if (!seenList().includes(key)) {
          markSeen(key);
          if (payload && data) receive(payload, data);
        }
        keepLast(session, id);
        confirm(session, id);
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
      // Back on a network: no need to wait out the pause.
      safe(() =>
        env.onOnline(() => {
          if (source) return;
          wait = REOPEN_MS[0];
          ackWait = REOPEN_MS[0];
          void open();
          void sendAcks();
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
