import { timestamp } from '../clock';
import type { Db } from '../db';

/** Messages kept per device and resident until the device has them; older ones give way. */
export const KEEP_QUEUED = 50;

export interface QueuedPush {
  id: number;
  payload: string;
}

/** Keeps a message for a resident's device until the device says it has it; its id. */
export function queuePush(db: Db, userId: string, token: string, payload: string): number {
  return db.transaction(() => {
    const r = db
      .prepare(
        'INSERT INTO push_outbox (push_user_id, push_token, push_payload, push_created_at) VALUES (?, ?, ?, ?)',
      )
      .run(userId, token, payload, timestamp());
    db.prepare(
      `DELETE FROM push_outbox WHERE push_user_id = ? AND push_token = ? AND push_id NOT IN
         (SELECT push_id FROM push_outbox WHERE push_user_id = ? AND push_token = ?
          ORDER BY push_id DESC LIMIT ?)`,
    ).run(userId, token, userId, token, KEEP_QUEUED);
    return Number(r.lastInsertRowid);
  })();
}

/** The messages a resident's device has not confirmed yet, oldest first. */
export function pendingPush(db: Db, userId: string, token: string): QueuedPush[] {
  return (
    db
      .prepare(
        `SELECT push_id, push_payload FROM push_outbox WHERE push_user_id = ? AND push_token = ?
         ORDER BY push_id`,
      )
      .all(userId, token) as { push_id: number; push_payload: string }[]
  ).map((r) => ({ id: r.push_id, payload: r.push_payload }));
}

/** The device has the message: it leaves the queue. */
export function confirmPush(db: Db, userId: string, token: string, id: number): void {
  db.prepare(
    'DELETE FROM push_outbox WHERE push_id = ? AND push_user_id = ? AND push_token = ?',
  ).run(id, userId, token);
}

/** The device has every message up to this id (it said so when it came back). */
export function confirmPushUpTo(db: Db, userId: string, token: string, id: number): void {
  db.prepare(
    'DELETE FROM push_outbox WHERE push_id <= ? AND push_user_id = ? AND push_token = ?',
  ).run(id, userId, token);
}

/** The newest message id this database ever gave out (0 before the first). */
export function lastIssuedPush(db: Db): number {
  const row = db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'push_outbox'").get() as
    { seq: number } | undefined;
  return row?.seq ?? 0;
}

/** Drops what was waiting for a resident on a device that is no longer theirs. */
export function dropPush(db: Db, userId: string, token: string): void {
  db.prepare('DELETE FROM push_outbox WHERE push_user_id = ? AND push_token = ?').run(
    userId,
    token,
  );
}
