import { line } from '@/platform/line_state';

import type { AnswerReader, CallTicket } from './call_ticket';
import { isJsonObject, type JsonObject } from './json';
import { currentSession, knownSession } from './session';
import { endRefusedSession } from './session_refusal';
import { segment, url } from './urls';
import { currentUserId } from './user_store';

// The kept answers take the ticket's shape from its own file, not from the transport.
export type { AnswerReader, CallTicket } from './call_ticket';

/**
 * Why a call failed, so controllers can react to a kind rather than to an error text. 'session':
 * the service refused the resident's session (HTTP 401 with a JSON object whose "status" is false,
 * to a call that carried one or with a Bearer challenge) — the resident has to sign in again.
 * 'notFound': a record call whose answer carries no record (see `foundRecord`).
 */
export type CallFailureKind = 'timeout' | 'connection' | 'unreadable' | 'session' | 'notFound';

export class CallFailure extends Error {
  constructor(
    readonly kind: CallFailureKind,
    message: string,
    /** What the service said, for a refusal or a record it does not have; empty when nothing. */
    readonly said = '',
  ) {
    super(message);
    this.name = 'CallFailure';
  }
}

/**
 * The reader of a record call. An answer that carries no record is not a record of empty fields:
 * "status" false, HTTP 404, or no value under the record's own key (`carries`, its id) fails the
 * call as 'notFound' with the service's "message", so the screen says so instead of showing nulls.
 */
export function foundRecord<T>(
  fromJson: (json: JsonObject) => T,
  carries: string,
): AnswerReader<T> {
  return (json, status) => {
    const id = json[carries];
    if (json.status === false || status === 404 || id === undefined || id === null) {
      const said = typeof json.message === 'string' ? json.message : '';
      throw new CallFailure('notFound', `no record under "${carries}"`, said);
    }
    return fromJson(json);
  };
}

/**
 * Time allowed until the answer begins: 5 s to connect and 5 s more for the answer to start. Fetch
 * cannot tell connecting from waiting (neither in the browser nor in React Native), so it is one
 * timer of both spans together.
 */
export const CALL_TIMEOUT_MS = 10000;

/**
 * The calls that change something at the office. They are never sent twice by the transport: a
 * write whose answer did not come in time may still have been filed.
 */
const WRITES = new Set(['login', 'register', 'add_mohon', 'add_keberatan', 'logout']);

const tickets = new WeakMap<Promise<unknown>, CallTicket>();

/** The ticket of a read made by `getJson` or `postForm`; undefined for any other promise. */
export function ticketOf<T>(call: Promise<T>): CallTicket<T> | undefined {
  return tickets.get(call) as CallTicket<T> | undefined;
}

function ticketed<T>(ticket: CallTicket<T>, made: Promise<T>): Promise<T> {
  if (!WRITES.has(ticket.endpoint)) tickets.set(made, ticket as CallTicket);
  return made;
}

/** A form field; an absent value is left out of the body, an empty text is sent as empty. */
export type FormFields = [name: string, value: string | number | undefined | null][];

export interface CallOptions {
  /** Base of the address; tests point it at a local server. */
  base?: string;
  timeoutMs?: number;
  /** The session to send instead of the kept one (sign-out sends the one it just forgot). */
  session?: string;
  /** The service's origin, the only one that may see the session; tests set it. */
  serviceOrigin?: string;
  /**
   * More headers for this call (a form visit's Idempotency-Key); the session header stays ours.
   * They go only with a session: a back end that gave none knows no header of ours, and a web
   * build on another origin would need a CORS preflight that such a back end refuses.
   */
  headers?: Record<string, string>;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The Authorization header for an address: only toward the service, only with a session. */
export async function sessionHeader(
  address: string,
  options: Pick<CallOptions, 'session' | 'serviceOrigin'> = {},
): Promise<Record<string, string>> {
  return sessionHeaderNow(address, options) ?? bearer(options.session ?? (await currentSession()));
}

/**
 * The same header without waiting, when the session is in memory (it is after the start-up), so a
 * screen's first calls leave in the same turn as its build; undefined when storage must be read.
 */
function sessionHeaderNow(
  address: string,
  options: Pick<CallOptions, 'session' | 'serviceOrigin'>,
): Record<string, string> | undefined {
  const service = options.serviceOrigin ?? originOf(url);
  if (service === undefined || originOf(address) !== service) return {};
  if (options.session !== undefined) return bearer(options.session);
  const known = knownSession();
  return known === undefined ? undefined : bearer(known ?? undefined);
}

function bearer(session: string | undefined): Record<string, string> {
  return session ? { Authorization: `Bearer ${session}` } : {};
}

function asksForBearer(response: Response): boolean {
  return /^\s*bearer\b/i.test(response.headers.get('www-authenticate') ?? '');
}

/** Builds "name/seg1/seg2" with each path parameter encoded as one segment. */
export function endpointPath(name: string, params: string[] = []): string {
  return [name, ...params.map(segment)].join('/');
}

/** GET base + endpoint (+ encoded path parameters), decoded by `fromJson`. */
export function getJson<T>(
  endpoint: string,
  fromJson: AnswerReader<T>,
  params: string[] = [],
  options: CallOptions = {},
): Promise<T> {
  const path = endpointPath(endpoint, params);
  const ticket = newTicket(endpoint, path, [], fromJson);
  return ticketed(
    ticket,
    call(path, () => ({ method: 'GET' }), ticket, options),
  );
}

/** POST base + endpoint with a multipart form of the given fields, in order. */
export function postForm<T>(
  endpoint: string,
  fields: FormFields,
  fromJson: AnswerReader<T>,
  options: CallOptions = {},
): Promise<T> {
  const sentFields = fields.filter(
    (f): f is [string, string | number] => f[1] !== undefined && f[1] !== null,
  );
  // A body can be sent once: a second try makes its own.
  const init = (): RequestInit => {
    const body = new FormData();
    for (const [name, value] of sentFields) body.append(name, String(value));
    return { method: 'POST', body };
  };
  const key = `${endpoint}?${new URLSearchParams(sentFields.map(([n, v]) => [n, String(v)]))}`;
  const ticket = newTicket(
    endpoint,
    key,
    sentFields.map(([n]) => n),
    fromJson,
  );
  return ticketed(ticket, call(endpoint, init, ticket, options));
}

function newTicket<T>(
  endpoint: string,
  key: string,
  fieldNames: string[],
  read: AnswerReader<T>,
): CallTicket<T> {
  return { endpoint, key, fieldNames, userId: currentUserId(), read };
}

/**
 * One call: a read that runs out of time is tried once more before the failure shows (a slow
 * line often answers the second time); a write is sent once. What each try met goes to the line.
 */
async function call<T>(
  path: string,
  init: () => RequestInit,
  ticket: CallTicket<T>,
  options: CallOptions,
): Promise<T> {
  const address = (options.base ?? url) + path;
  const headers = sessionHeaderNow(address, options) ?? (await sessionHeader(address, options));
  const sent = headers.Authorization !== undefined ? { ...options.headers, ...headers } : {};
  const tries = WRITES.has(ticket.endpoint) ? 1 : 2;
  let response: Response;
  for (let attempt = 1; ; attempt++) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? CALL_TIMEOUT_MS);
    try {
      // Without a session the request carries no header of ours. A redirect to another origin
      // drops the Authorization header (fetch does so by standard), so the session stays with
      // the service. A body is sent once: each try makes its own.
      response = await fetch(address, {
        ...init(),
        ...(Object.keys(sent).length > 0 ? { headers: sent } : {}),
        redirect: 'follow',
        signal: controller.signal,
      });
      break;
    } catch (err) {
      const failure = controller.signal.aborted
        ? new CallFailure('timeout', `${path}: no answer in time`)
        : new CallFailure(
            'connection',
            `${path}: ${err instanceof Error ? err.message : 'failed'}`,
          );
      if (failure.kind === 'connection' || attempt >= tries) {
        line.noteUnreachable();
        throw failure;
      }
    } finally {
      clearTimeout(timer);
    }
  }
  line.noteReached();
  return readAnswer(response, path, headers, ticket);
}

async function readAnswer<T>(
  response: Response,
  path: string,
  headers: Record<string, string>,
  ticket: CallTicket<T>,
): Promise<T> {
  // Any answer whose body decodes is a normal answer, whatever its status; only a record's reader
  // looks at the status (a 404 carries no record).
  let body: string;
  try {
    body = await response.text();
  } catch {
    throw new CallFailure('connection', `${path}: the answer broke off`);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    throw new CallFailure('unreadable', `${path}: the answer is not JSON`);
  }
  if (!isJsonObject(decoded)) throw new CallFailure('unreadable', `${path}: not a JSON object`);
  // A session refusal is a 401 with "status" false to a call that carried a session, or one
  // whose challenge asks for a bearer (a sign-in from before sessions, on a service that has
  // them). A back end without sessions sends neither, so its answers decode as always.
  if (
    response.status === 401 &&
    decoded.status === false &&
    (headers.Authorization !== undefined || asksForBearer(response))
  ) {
    // Recognised here, once, and ended by its one owner; the caller only shows "Masuk".
    endRefusedSession();
    throw new CallFailure('session', `${path}: the session was refused`);
  }
  try {
    const value = ticket.read(decoded, response.status);
    ticket.answer = { json: decoded, status: response.status };
    return value;
  } catch (err) {
    if (err instanceof CallFailure) throw err;
    throw new CallFailure('unreadable', `${path}: ${err instanceof Error ? err.message : 'bad'}`);
  }
}

/** Whether a call failed because the service refused the resident's session (already ended). */
export function isSessionRefused(err: unknown): boolean {
  return err instanceof CallFailure && err.kind === 'session';
}

/** The kind of a failure, for callers that only got an unknown error. */
export function failureKind(err: unknown): CallFailureKind {
  return err instanceof CallFailure ? err.kind : 'unreadable';
}

/**
 * Asks the service for anything and says whether it answered at all (any status): the light
 * re-check while calls cannot get through. What it met goes to the line like any call's.
 */
export async function probeService(
  options: Pick<CallOptions, 'base' | 'timeoutMs'> = {},
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? CALL_TIMEOUT_MS);
  try {
    const response = await fetch((options.base ?? url) + 'get_app', { signal: controller.signal });
    // The body is not wanted; the answer began, so the service is there.
    void response.body?.cancel().catch(() => undefined);
    line.noteReached();
    return true;
  } catch {
    line.noteUnreachable();
    return false;
  } finally {
    clearTimeout(timer);
  }
}
