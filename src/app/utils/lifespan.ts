import { runInAction } from 'mobx';

import { log } from '@/platform/log';

/**
 * A controller's life: answers that arrive after its screen was closed are dropped, and every
 * continuation runs as one MobX action so the screen redraws once per answer.
 */
export class LifeSpan {
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  close(): void {
    this.closedFlag = true;
  }

  /**
   * Applies a call's result when it arrives. A failure goes to the log and, if given, to
   * `onFailure` (to end a loading state); nothing runs once the controller is closed.
   */
  run<T>(
    call: Promise<T>,
    apply: (value: T) => void,
    onFailure?: (err: unknown) => void,
    label = 'call',
  ): void {
    call.then(
      (value) => {
        if (this.closedFlag) return;
        runInAction(() => apply(value));
      },
      (err: unknown) => {
        log.error(`${label} failed`, err);
        if (this.closedFlag || !onFailure) return;
        runInAction(() => onFailure(err));
      },
    );
  }

  /** A one-shot timer that does not fire once the controller is closed. */
  after(ms: number, fire: () => void): void {
    setTimeout(() => {
      if (!this.closedFlag) fire();
    }, ms);
  }
}
