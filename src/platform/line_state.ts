import { makeObservable, observable, runInAction } from 'mobx';

/**
 * Whether the device has a line, and whether the office's service answered lately. The device's
 * own word comes from the platform (`watchDeviceLine`); calls report what they met. Screens read
 * `offline` for the slim line, and whatever waits for the line (kept answers, the outbox) listens
 * with `whenLineBack`.
 */
export class LineState {
  /** The device says it has no network. */
  deviceOffline = false;
  /** The last call could not reach the service (no connection, or no answer in time). */
  unreachable = false;

  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable(this, { deviceOffline: observable, unreachable: observable });
  }

  /** No line as far as the resident can tell: the device says so, or calls cannot get out. */
  get offline(): boolean {
    return this.deviceOffline || this.unreachable;
  }

  /** What the platform says of the device's network. */
  setDeviceOnline(online: boolean): void {
    const was = this.offline;
    runInAction(() => {
      this.deviceOffline = !online;
      // A new network is a new chance: the next call decides whether the service is there.
      if (online) this.unreachable = false;
    });
    if (was && !this.offline) this.lineBack();
  }

  /** A call got an answer (whatever it said): the service is there. */
  noteReached(): void {
    if (!this.unreachable) return;
    const was = this.offline;
    runInAction(() => (this.unreachable = false));
    if (was && !this.offline) this.lineBack();
  }

  /** A call could not reach the service. */
  noteUnreachable(): void {
    if (!this.unreachable) runInAction(() => (this.unreachable = true));
  }

  /** Calls `listener` each time the line comes back; returns the unsubscribe. */
  whenLineBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private lineBack(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one line state. */
export const line = new LineState();
