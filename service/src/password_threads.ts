import { Worker } from 'node:worker_threads';

/**
 * Password checks on threads of their own rather than on Node's four shared ones, which file reads
 * need: a crowd signing in neither waits behind downloads nor holds them up, and a machine with
 * more cores checks more passwords at once. Each thread does one check at a time.
 */
const THREAD_CODE = `
const { parentPort } = require('node:worker_threads');
const crypto = require('node:crypto');
parentPort.on('message', (m) => {
  try {
    const key = crypto.scryptSync(m.password, Buffer.from(m.salt), m.length, {
      N: m.n, r: m.r, p: m.p, maxmem: 256 * 1024 * 1024,
    });
    parentPort.postMessage({ key });
  } catch (err) {
    parentPort.postMessage({ error: String(err && err.message) });
  }
});
`;

interface Job {
  password: string;
  salt: Buffer;
  length: number;
  n: number;
  r: number;
  p: number;
}

export class PasswordThreads {
  private readonly idle: Worker[] = [];
  private made = 0;

  /** At most `size` threads, made as they are first needed; the caller keeps to that many jobs. */
  constructor(private readonly size: number) {}

  async scrypt(job: Job): Promise<Buffer> {
    const worker = this.idle.pop() ?? this.make();
    try {
      return await new Promise<Buffer>((resolve, reject) => {
        const onError = (err: Error) => reject(err);
        worker.once('error', onError);
        worker.once('message', (m: { key?: Uint8Array; error?: string }) => {
          worker.off('error', onError);
          if (m.key) resolve(Buffer.from(m.key));
          else reject(new Error(m.error ?? 'scrypt failed'));
        });
        worker.postMessage({ ...job, salt: new Uint8Array(job.salt) });
      });
    } finally {
      this.idle.push(worker);
    }
  }

  private make(): Worker {
    if (this.made >= this.size) throw new Error('more password checks than threads');
    this.made += 1;
    const w = new Worker(THREAD_CODE, { eval: true });
    // An idle thread does not keep the service (or a test) from ending.
    w.unref();
    return w;
  }

  close(): Promise<number[]> {
    return Promise.all(this.idle.splice(0).map((w) => w.terminate()));
  }
}
