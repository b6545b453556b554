import crypto from 'node:crypto';

import type { Context } from 'hono';

import type { Db } from './db';
import { refuse } from './http';
import { hashToken } from './push';
import * as store from './store';
import type { SessionRow } from './store';

/** A session lasts this long after its last use. */
export const SESSION_DAYS = 30;
const SESSION_MS = SESSION_DAYS * 24 * 60 * 60 * 1000;

export const SESSION_REFUSED =
  'Sesi Anda tidak berlaku atau telah berakhir. Silahkan masuk kembali.';

/** Makes a session for a resident's sign-in on a device; the token goes to the app only. */
export function startSession(db: Db, userId: number, device: string, now: number): string {
  // 256 random bits, base64url: no guessing, and safe in a header.
  const token = crypto.randomBytes(32).toString('base64url');
  store.addSession(db, {
    hash: hashToken(token),
    userId,
    device,
    expiresAt: now + SESSION_MS,
    now,
  });
  return token;
}

/** The bearer token the request carries, if any. */
export function bearer(c: Context): string | undefined {
  return c.req.header('authorization')?.match(/^Bearer\s+(\S+)\s*$/i)?.[1];
}

/** The resident's session of this request, renewed; undefined when none, unknown or expired. */
export function sessionOf(c: Context, db: Db, now: number): SessionRow | undefined {
  const token = bearer(c);
  if (!token) return undefined;
  return store.useSession(db, hashToken(token), now, now + SESSION_MS);
}

/**
 * The answer to a call without a valid session: HTTP 401 with {"status": false, "message": ...}.
 * The app tells it from other refusals by that pair.
 */
export function refuseSession(c: Context): Response {
  c.header('www-authenticate', 'Bearer realm="solik"');
  return refuse(c, 401, SESSION_REFUSED);
}

/** Failed sign-ins allowed per e-mail, and per client address, within the window. */
export const LOGIN_LIMITS = { perEmail: 5, perAddress: 30, windowMinutes: 15, lockMinutes: 15 };

export const LOGIN_LOCKED = 'Terlalu banyak percobaan masuk. Silahkan coba lagi dalam 15 menit.';

const MINUTE = 60_000;

export function emailKey(email: string): string {
  return `email:${email.trim().toLowerCase()}`;
}

export function addressKey(address: string): string {
  return `addr:${address}`;
}

export function isLocked(db: Db, key: string, now: number): boolean {
  const l = store.loginLimit(db, key);
  return l !== undefined && l.lockedUntil > now;
}

/** Counts a failure; the one that reaches `max` within the window locks the key. */
export function countFailure(db: Db, key: string, max: number, now: number): void {
  const windowMs = LOGIN_LIMITS.windowMinutes * MINUTE;
  const l = store.loginLimit(db, key);
  const fresh = !l || l.windowStart <= now - windowMs;
  const failures = fresh ? 1 : l.failures + 1;
  const next =
    failures >= max
      ? { failures: 0, windowStart: now, lockedUntil: now + LOGIN_LIMITS.lockMinutes * MINUTE }
      : { failures, windowStart: fresh ? now : l.windowStart, lockedUntil: l?.lockedUntil ?? 0 };
  store.saveLoginLimit(db, key, next, now - Math.max(windowMs, LOGIN_LIMITS.lockMinutes * MINUTE));
}
