import { timestamp } from '../clock';
import type { Db } from '../db';

/** Messages kept per device while it is not listening; older ones give way. */
export const KEEP_QUEUED = 50;

export interface QueuedPush {
  push_id: number;
  push_payload: string;
}

export function queuePush(db: Db, token: string, payload: string): void {
  db.transaction(() => {
    db.prepare(
      'INSERT INTO push_outbox (push_token, push_payload, push_created_at) VALUES (?, ?, ?)',
    ).run(token, payload, timestamp());
    db.prepare(
      `DELETE FROM push_outbox WHERE push_token = ? AND push_id NOT IN
         (SELECT push_id FROM push_outbox WHERE push_token = ? ORDER BY push_id DESC LIMIT ?)`,
    ).run(token, token, KEEP_QUEUED);
  })();
}

/** The messages waiting for a device, oldest first, taken out of the queue. */
export function takeQueuedPush(db: Db, token: string): QueuedPush[] {
  return db.transaction(() => {
    const waiting = db
      .prepare(
        'SELECT push_id, push_payload FROM push_outbox WHERE push_token = ? ORDER BY push_id',
      )
      .all(token) as QueuedPush[];
    if (waiting.length > 0) db.prepare('DELETE FROM push_outbox WHERE push_token = ?').run(token);
    return waiting;
  })();
}
