/** Thrown when a gate's waiting line is full: the caller answers "busy" at once instead of waiting. */
export class GateFull extends Error {
  constructor() {
    super('gate full');
    this.name = 'GateFull';
  }
}

/**
 * At most `concurrency` jobs at a time, at most `maxWaiting` more waiting in line, first come first
 * served. Password hashing goes through one, so it keeps to a few of Node's four worker threads
 * and file reads, which share them, are never stuck behind a crowd of logins.
 */
export class Gate {
  private running = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
  ) {}

  get waiting(): number {
    return this.line.length;
  }

  get active(): number {
    return this.running;
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.line.length >= this.maxWaiting) throw new GateFull();
      await new Promise<void>((resolve) => this.line.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await job();
    } finally {
      const next = this.line.shift();
      // The slot passes straight to the next in line, so `running` never drops in between.
      if (next) next();
      else this.running -= 1;
    }
  }
}
