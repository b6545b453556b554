import { routeTo } from '@/app/navigation/start_queue';
import { isJsonObject, textOf } from '@/app/service/json';
import { announceRecordChange, type RecordKind } from '@/app/state/record_changes';
import type { PushMessaging } from '@/platform/push';

/**
 * Maps a push message's data to a screen: "MOHON_DETAIL" opens the request, "KEBERATAN_DETAIL"
 * the objection, anything else the home dashboard. The keys may sit under "data" or at the top.
 * Like an address, it opens over the landing once the start-up has shown it.
 */
export function _handleNotification(data: Record<string, unknown>): void {
  const payload = payloadOf(data);
  const screen = payload.screen;
  const args = { id: textOf(payload.id) };
  if (screen === 'MOHON_DETAIL') routeTo('/mohon-detail', args);
  else if (screen === 'KEBERATAN_DETAIL') routeTo('/keberatan-detail', args);
  else routeTo('/home', args);
}

function payloadOf(data: Record<string, unknown>): Record<string, unknown> {
  const nested = data.data;
  return nested !== undefined && nested !== null ? asMap(nested) : data;
}

const KINDS: Readonly<Record<string, RecordKind>> = {
  MOHON_DETAIL: 'mohon',
  KEBERATAN_DETAIL: 'keberatan',
};

/** The request or objection a push message is about, if any. */
export function recordOfPush(
  data: Record<string, unknown>,
): { kind: RecordKind; id: string } | undefined {
  const payload = payloadOf(data);
  const kind = typeof payload.screen === 'string' ? KINDS[payload.screen] : undefined;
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
