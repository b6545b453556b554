import { isJsonObject, type JsonObject } from './json';
import { currentSession, knownSession } from './session';
import { endRefusedSession } from './session_refusal';
import { segment, url } from './urls';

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

/** Reads an answer with what its HTTP status said; record readers look at it. */
export type AnswerReader<T> = (json: JsonObject, status: number) => T;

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

/** Time allowed until the answer begins (connection included). */
export const CALL_TIMEOUT_MS = 5000;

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
  return call(endpointPath(endpoint, params), { method: 'GET' }, fromJson, options);
}

/** POST base + endpoint with a multipart form of the given fields, in order. */
export function postForm<T>(
  endpoint: string,
  fields: FormFields,
  fromJson: AnswerReader<T>,
  options: CallOptions = {},
): Promise<T> {
  const body = new FormData();
  for (const [name, value] of fields) {
    if (value === undefined || value === null) continue;
    body.append(name, String(value));
  }
  return call(endpoint, { method: 'POST', body }, fromJson, options);
}

async function call<T>(
  path: string,
  init: RequestInit,
  fromJson: AnswerReader<T>,
  options: CallOptions,
): Promise<T> {
  const address = (options.base ?? url) + path;
  const headers = sessionHeaderNow(address, options) ?? (await sessionHeader(address, options));
  const sent = headers.Authorization !== undefined ? { ...options.headers, ...headers } : {};
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? CALL_TIMEOUT_MS);
  let response: Response;
  try {
    // Without a session the request carries no header of ours. A redirect to another origin drops
    // the Authorization header (fetch does so by standard), so the session stays with the service.
    response = await fetch(address, {
      ...init,
      ...(Object.keys(sent).length > 0 ? { headers: sent } : {}),
      redirect: 'follow',
      signal: controller.signal,
    });
  } catch (err) {
    if (controller.signal.aborted) throw new CallFailure('timeout', `${path}: no answer in time`);
    throw new CallFailure(
      'connection',
      `${path}: ${err instanceof Error ? err.message : 'failed'}`,
    );
  } finally {
    clearTimeout(timer);
  }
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
    return fromJson(decoded, response.status);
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
