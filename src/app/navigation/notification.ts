import { isJsonObject, textOf } from '@/app/service/json';
import { announceRecordChange, type RecordKind } from '@/app/state/record_changes';
import { log } from '@/platform/log';
import type { PushMessaging } from '@/platform/push';

import { routeTo } from './start_queue';

/**
 * Maps a push message's data to a screen: "MOHON_DETAIL" opens the request, "KEBERATAN_DETAIL"
 * the objection, anything else the home dashboard. The keys may sit under "data" or at the top.
 * Like an address, it opens over the landing once the start-up has shown it. A request or an
 * objection without an id opens nothing: there is no record to show.
 */
export function _handleNotification(data: Record<string, unknown>): void {
  const payload = payloadOf(data);
  const screen = payload.screen;
  const id = textOf(payload.id);
  const route = typeof screen === 'string' ? RECORD_SCREENS[screen]?.route : undefined;
  if (route === undefined) {
    // The dashboard reads no argument; it is passed on as the message gave it.
    routeTo('/home', id === undefined ? {} : { id });
    return;
  }
  if (id === undefined || id === '') {
    log.debug(`push for ${String(screen)} without an id: nothing opened`);
    return;
  }
  routeTo(route, { id });
}

/** The screens a push can name for a record, with the record's kind. */
const RECORD_SCREENS: Readonly<
  Record<string, { route: '/mohon-detail' | '/keberatan-detail'; kind: RecordKind }>
> = {
  MOHON_DETAIL: { route: '/mohon-detail', kind: 'mohon' },
  KEBERATAN_DETAIL: { route: '/keberatan-detail', kind: 'keberatan' },
};

/**
 * Push clients whose launching message has been routed. A client may hand that message to every
 * caller; a later landing (after a sign-in, a sign-out or a new request) must not open its screen
 * again.
 */
const launchRouted = new WeakSet<PushMessaging>();

/** Push clients whose tapped messages are followed: by one listener, so a tap opens one screen. */
const tapsFollowed = new WeakSet<PushMessaging>();

/**
 * Asks the client for the message whose notification launched the app, and routes it: once per
 * client, whoever asks (the start-up, the home dashboard). `logged` writes the message to the
 * debug log first; `wanted` is asked when the answer comes (the asker may be gone by then).
 */
export function routeLaunchingMessage(
  messaging: PushMessaging,
  { logged = false, wanted = () => true }: { logged?: boolean; wanted?: () => boolean } = {},
): void {
  messaging
    .getInitialMessage()
    .then((message) => {
      if (!message) return;
      if (logged) log.debug(`getInitialMessage data: ${textOf(message.data)}`);
      if (!wanted() || launchRouted.has(messaging)) return;
      launchRouted.add(messaging);
      _handleNotification(message.data);
    })
    .catch((err: unknown) => log.error('getInitialMessage failed', err));
}

/**
 * Routes every notification tapped while the app runs, for the life of the process: one listener
 * per client, however many ask (the start-up, each new home dashboard).
 */
export function routeTappedPushes(messaging: PushMessaging): void {
  if (tapsFollowed.has(messaging)) return;
  tapsFollowed.add(messaging);
  messaging.onNotificationOpenedApp((message) => _handleNotification(message.data));
}

function payloadOf(data: Record<string, unknown>): Record<string, unknown> {
  const nested = data.data;
  return nested !== undefined && nested !== null ? asMap(nested) : data;
}

/** The request or objection a push message is about, if any. */
export function recordOfPush(
  data: Record<string, unknown>,
): { kind: RecordKind; id: string } | undefined {
  const payload = payloadOf(data);
  const kind =
    typeof payload.screen === 'string' ? RECORD_SCREENS[payload.screen]?.kind : undefined;
  const raw = payload.id;
  const id = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
  return kind && id !== '' ? { kind, id } : undefined;
}

function announce(data: Record<string, unknown>): void {
  const record = recordOfPush(data);
  if (record) announceRecordChange(record.kind, record.id);
}

/**
 * Every push about a request or an objection, shown or not (in the foreground, tapped, or while
 * the page is hidden), refreshes the open screens that show it; for the life of the process.
 */
export function followRecordPushes(messaging: PushMessaging): void {
  messaging.onMessage((m) => announce(m.data));
  messaging.onNotificationOpenedApp((m) => announce(m.data));
}

/** For the background handler: the web page still runs while it is hidden. */
export function announcePushedRecord(data: Record<string, unknown>): void {
  announce(data);
}

/** A nested "data" may arrive as a map or, from some senders, as its JSON text. */
function asMap(v: unknown): Record<string, unknown> {
  if (isJsonObject(v)) return v;
  if (typeof v === 'string') {
    try {
      const parsed: unknown = JSON.parse(v);
      if (isJsonObject(parsed)) return parsed;
    } catch {
      // not JSON: no routing keys
    }
  }
  return {};
}
