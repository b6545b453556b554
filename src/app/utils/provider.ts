import { isJsonObject, type JsonObject } from './json';
import { segment, url } from './utils';

/** Why a call failed, so controllers can react to a kind rather than to an error text. */
export type CallFailureKind = 'timeout' | 'connection' | 'unreadable';

export class CallFailure extends Error {
  constructor(
    readonly kind: CallFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'CallFailure';
  }
}

/** Time allowed until the answer begins (connection included). */
export const CALL_TIMEOUT_MS = 5000;

/** A form field; an absent value is left out of the body, an empty text is sent as empty. */
export type FormFields = [name: string, value: string | number | undefined | null][];

export interface CallOptions {
  /** Base of the address; tests point it at a local server. */
  base?: string;
  timeoutMs?: number;
}

/** Builds "name/seg1/seg2" with each path parameter encoded as one segment. */
export function endpointPath(name: string, params: string[] = []): string {
  return [name, ...params.map(segment)].join('/');
}

/** GET base + endpoint (+ encoded path parameters), decoded by `fromJson`. */
export function getJson<T>(
  endpoint: string,
  fromJson: (json: JsonObject) => T,
  params: string[] = [],
  options: CallOptions = {},
): Promise<T> {
  return call(endpointPath(endpoint, params), { method: 'GET' }, fromJson, options);
}

/** POST base + endpoint with a multipart form of the given fields, in order. */
export function postForm<T>(
  endpoint: string,
  fields: FormFields,
  fromJson: (json: JsonObject) => T,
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
  fromJson: (json: JsonObject) => T,
  options: CallOptions,
): Promise<T> {
  const address = (options.base ?? url) + path;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? CALL_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(address, { ...init, redirect: 'follow', signal: controller.signal });
  } catch (err) {
    if (controller.signal.aborted) throw new CallFailure('timeout', `${path}: no answer in time`);
    throw new CallFailure(
      'connection',
      `${path}: ${err instanceof Error ? err.message : 'failed'}`,
    );
  } finally {
    clearTimeout(timer);
  }
  // The status code is never looked at: any answer whose body decodes is a normal answer.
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
  try {
    return fromJson(decoded);
  } catch (err) {
    throw new CallFailure('unreadable', `${path}: ${err instanceof Error ? err.message : 'bad'}`);
  }
}

/** The kind of a failure, for callers that only got an unknown error. */
export function failureKind(err: unknown): CallFailureKind {
  return err instanceof CallFailure ? err.kind : 'unreadable';
}
