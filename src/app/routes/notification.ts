import { isJsonObject, textOf } from '@/app/service/json';

import { routeTo } from './navigation';

/**
 * Maps a push message's data to a screen: "MOHON_DETAIL" opens the request, "KEBERATAN_DETAIL"
 * the objection, anything else the home dashboard. The keys may sit under "data" or at the top.
 * Like an address, it opens over the landing once the start-up has shown it.
 */
export function _handleNotification(data: Record<string, unknown>): void {
  const nested = data.data;
  const payload: Record<string, unknown> =
    nested !== undefined && nested !== null ? asMap(nested) : data;
  const screen = payload.screen;
  const args = { id: textOf(payload.id) };
  if (screen === 'MOHON_DETAIL') routeTo('/mohon-detail', args);
  else if (screen === 'KEBERATAN_DETAIL') routeTo('/keberatan-detail', args);
  else routeTo('/home', args);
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
