import type { Db } from './db';

const TABLE = `
CREATE TABLE IF NOT EXISTS write_once (
  once_key TEXT NOT NULL,
  once_scope TEXT NOT NULL,
  once_answer TEXT NOT NULL,
  once_at TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (once_key, once_scope)
)`;

/** A key as the app makes them: a random id per form visit. */
export function isIdempotencyKey(key: string): boolean {
  return /^[A-Za-z0-9_-]{16,100}$/.test(key);
}

/** How long an answer is kept for a retry: far longer than any retry of a lost answer. */
const KEEP_DAYS = 7;

/**
 * Writes that happen once per key. `write` runs in the same transaction as the lookup and the
 * record of its answer, so a retry after a lost answer gets the first answer back and files nothing.
 * The scope (endpoint and resident) keeps one resident's key from meeting another's.
 */
export class WriteOnce {
  private readonly find;
  private readonly keep;
  private readonly prune;

  constructor(private readonly db: Db) {
    db.exec(TABLE);
    this.find = db.prepare(
      'SELECT once_answer FROM write_once WHERE once_key = ? AND once_scope = ?',
    );
    this.keep = db.prepare(
      'INSERT INTO write_once (once_key, once_scope, once_answer) VALUES (?, ?, ?)',
    );
    this.prune = db.prepare(
      `DELETE FROM write_once WHERE once_at < datetime('now', '-${KEEP_DAYS} days')`,
    );
  }

  /**
   * The answer of `write`, or the answer kept for this key. Only answers `keepIf` accepts are kept
   * (a refusal the resident can mend, such as a missing field, is worth trying again).
   */
  run<T>(
    key: string | undefined,
    scope: string,
    write: () => T,
    keepIf: (answer: T) => boolean,
  ): T {
    if (key === undefined) return write();
    return this.db.transaction(() => {
      const kept = this.find.get(key, scope) as { once_answer: string } | undefined;
      if (kept) return JSON.parse(kept.once_answer) as T;
      const answer = write();
      if (keepIf(answer)) {
        this.prune.run();
        this.keep.run(key, scope, JSON.stringify(answer));
      }
      return answer;
    })();
  }
}
