import type { Db } from './db';

interface Job {
  run: () => unknown;
  resolve: (value: unknown) => void;
  reject: (err: unknown) => void;
}

/**
 * Writes that arrive together are committed together: every job queued before the event loop
 * comes round runs in one transaction, each in a savepoint of its own, so one disk flush answers
 * the whole batch. A job that throws is rolled back alone and its caller gets the error; the
 * others are kept. A job's answer is given only once its batch is on disk.
 */
export class WriteQueue {
  private jobs: Job[] = [];
  private scheduled = false;
  /** Batches committed and jobs run, for the load figures. */
  batches = 0;
  written = 0;

  constructor(
    private readonly db: Db,
    private readonly maxBatch = 1000,
  ) {}

  run<T>(job: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push({ run: job, resolve: resolve as (v: unknown) => void, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => this.flush());
      }
    });
  }

  private flush(): void {
    this.scheduled = false;
    const batch = this.jobs.splice(0, this.maxBatch);
    if (this.jobs.length > 0) {
      this.scheduled = true;
      setImmediate(() => this.flush());
    }
    if (batch.length === 0 || !this.db.open) {
      for (const j of batch) j.reject(new Error('database closed'));
      return;
    }
    const outcomes: ({ ok: true; value: unknown } | { ok: false; err: unknown })[] = [];
    try {
      this.db.transaction(() => {
        for (const j of batch) {
          try {
            // Inside a transaction this is a savepoint: a failing job takes back only its own rows.
            outcomes.push({ ok: true, value: this.db.transaction(j.run)() });
          } catch (err) {
            outcomes.push({ ok: false, err });
          }
        }
      })();
    } catch (err) {
      // The commit itself failed: nothing of the batch is stored, and every caller hears so.
      for (const j of batch) j.reject(err);
      return;
    }
    this.batches += 1;
    this.written += batch.length;
    batch.forEach((j, i) => {
      const o = outcomes[i];
      if (o.ok) j.resolve(o.value);
      else j.reject(o.err);
    });
  }
}
