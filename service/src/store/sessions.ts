import { timestamp } from '../clock';
import type { Db } from '../db';

/** A session as the service checks it; the token itself is never stored. */
export interface SessionRow {
  id: number;
  userId: string;
  /** The push token the resident signed in with on this device; '' when none was given. */
  device: string;
}

interface Stored {
  session_id: number;
  session_user_id: number;
  session_device: string;
}

const toSession = (r: Stored): SessionRow => ({
  id: r.session_id,
  userId: String(r.session_user_id),
  device: r.session_device,
});

export function addSession(
  db: Db,
  s: { hash: string; userId: number; device: string; expiresAt: number; now: number },
): number {
  db.prepare('DELETE FROM sessions WHERE session_expires_at <= ?').run(s.now);
  const r = db
    .prepare(
      `INSERT INTO sessions (session_hash, session_user_id, session_device, session_created_at, session_expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(s.hash, s.userId, s.device, timestamp(new Date(s.now)), s.expiresAt);
  return Number(r.lastInsertRowid);
}

/**
 * The unexpired session with this hash (of an active account). Its expiry moves to `renewTo` when
 * the one kept is more than `every` milliseconds older, so most uses only read.
 */
export function useSession(
  db: Db,
  hash: string,
  now: number,
  renewTo: number,
  every = 0,
): SessionRow | undefined {
  const r = db
    .prepare(
      `SELECT s.session_id, s.session_user_id, s.session_device, s.session_expires_at FROM sessions s
       JOIN users u ON u.user_id = s.session_user_id
       WHERE s.session_hash = ? AND s.session_expires_at > ? AND u.user_activated = '1'`,
    )
    .get(hash, now) as (Stored & { session_expires_at: number }) | undefined;
  if (!r) return undefined;
  if (r.session_expires_at < renewTo - every) {
    db.prepare('UPDATE sessions SET session_expires_at = ? WHERE session_id = ?').run(
      renewTo,
      r.session_id,
    );
  }
  return toSession(r);
}

/** The session by its id while it is unexpired, without renewing it. */
export function sessionById(db: Db, id: number, now: number): SessionRow | undefined {
  const r = db
    .prepare(
      `SELECT session_id, session_user_id, session_device FROM sessions
       WHERE session_id = ? AND session_expires_at > ?`,
    )
    .get(id, now) as Stored | undefined;
  return r ? toSession(r) : undefined;
}

export function deleteSession(db: Db, id: number): void {
  db.prepare('DELETE FROM sessions WHERE session_id = ?').run(id);
}

/** Ends every session held on a device; the ids that were ended. */
export function deleteDeviceSessions(db: Db, device: string): number[] {
  if (device === '') return [];
  const ids = (
    db.prepare('SELECT session_id FROM sessions WHERE session_device = ?').all(device) as {
      session_id: number;
    }[]
  ).map((r) => r.session_id);
  db.prepare('DELETE FROM sessions WHERE session_device = ?').run(device);
  return ids;
}

export interface LoginLimit {
  failures: number;
  windowStart: number;
  lockedUntil: number;
}

export function loginLimit(db: Db, key: string): LoginLimit | undefined {
  const r = db
    .prepare(
      'SELECT limit_failures, limit_window_start, limit_locked_until FROM login_limits WHERE limit_key = ?',
    )
    .get(key) as
    { limit_failures: number; limit_window_start: number; limit_locked_until: number } | undefined;
  return r
    ? {
        failures: r.limit_failures,
        windowStart: r.limit_window_start,
        lockedUntil: r.limit_locked_until,
      }
    : undefined;
}

/** Keeps a count; counts whose window and lock are both over (`staleBefore`) are dropped. */
export function saveLoginLimit(db: Db, key: string, l: LoginLimit, staleBefore: number): void {
  db.prepare(
    'DELETE FROM login_limits WHERE limit_window_start < ? AND limit_locked_until < ?',
  ).run(staleBefore, staleBefore);
  db.prepare(
    `INSERT INTO login_limits (limit_key, limit_failures, limit_window_start, limit_locked_until)
     VALUES (?, ?, ?, ?)
     ON CONFLICT (limit_key) DO UPDATE SET limit_failures = excluded.limit_failures,
       limit_window_start = excluded.limit_window_start, limit_locked_until = excluded.limit_locked_until`,
  ).run(key, l.failures, l.windowStart, l.lockedUntil);
}

export function clearLoginLimit(db: Db, key: string): void {
  db.prepare('DELETE FROM login_limits WHERE limit_key = ?').run(key);
}
