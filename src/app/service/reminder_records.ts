import {
  objectionOfDetail,
  objectionOfEntry,
  requestOfDetail,
  requestOfEntry,
} from '@/app/law/kip_deadlines';
import type { ObjectionRecord, RequestRecord } from '@/app/law/reminder_plan';
import type { JsonObject } from '@/app/service/json';

/** A resident's record as the reminders and the calendar file read it, from its JSON. */

function str(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

/** A request as its list entry or its record sends it; undefined without an id. */
export function requestRecord(
  json: JsonObject,
  from: 'entry' | 'detail',
): RequestRecord | undefined {
  const id = str(json, 'mohon_id');
  if (id === undefined || id === '') return undefined;
  const facts = from === 'entry' ? requestOfEntry(json) : requestOfDetail(json);
  return { type: 'mohon', id, code: str(json, 'mohon_kode'), ...facts };
}

export function objectionRecord(
  json: JsonObject,
  from: 'entry' | 'detail',
): ObjectionRecord | undefined {
  const id = str(json, 'keberatan_id');
  if (id === undefined || id === '') return undefined;
  const facts = from === 'entry' ? objectionOfEntry(json) : objectionOfDetail(json);
  const requestId = str(json, 'keberatan_mohon_id');
  return { type: 'keberatan', id, code: str(json, 'keberatan_kode'), requestId, ...facts };
}
