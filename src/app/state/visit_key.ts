import { randomBytes } from '@/platform/random_bytes';

/**
 * A random id for one visit of a form (128 bits, hex). Sent with the form's write, it lets the
 * service file a send that is retried after a lost answer only once. Made from getRandomValues
 * rather than randomUUID: a browser offers randomUUID only on https and localhost, and the web
 * build may be opened over plain HTTP on a local network.
 */
export function newVisitKey(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The header that carries a visit's key; none without one. */
export function visitHeaders(key: string | undefined): Record<string, string> {
  return key ? { 'Idempotency-Key': key } : {};
}
