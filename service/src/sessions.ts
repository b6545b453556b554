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
/**
 * A use moves the session's end only when the one written is more than this old, so a resident's
 * reads do not each write to the disk; the 30 days count from a use within the last hour.
 */
export const RENEWAL_MS = 60 * 60 * 1000;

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

/**
 * The resident's session of this request, renewed at most once an hour; undefined when none,
 * unknown or expired.
 */
export function sessionOf(c: Context, db: Db, now: number): SessionRow | undefined {
  const token = bearer(c);
  if (!token) return undefined;
  return store.useSession(db, hashToken(token), now, now + SESSION_MS, RENEWAL_MS);
}

/**
 * The answer to a call without a valid session: HTTP 401 with {"status": false, "message": ...}.
 * The app tells it from other refusals by that pair.
 */
export function refuseSession(c: Context): Response {
  c.header('www-authenticate', 'Bearer realm="solik"');
  return refuse(c, 401, SESSION_REFUSED);
}

export const LOGIN_LOCKED = 'Terlalu banyak percobaan masuk. Silahkan coba lagi dalam 15 menit.';

export const LOGIN_THROTTLED =
  'Terlalu banyak percobaan masuk dari jaringan Anda. Silahkan coba lagi sebentar lagi.';
