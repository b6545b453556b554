import { runInAction } from 'mobx';

import { log } from '@/platform/log';

/**
 * A controller's life: answers that arrive after its screen was closed are dropped, and every
 * continuation runs as one MobX action so the screen redraws once per answer.
 */
export class LifeSpan {
  private closedFlag = false;
  /** Timers still to fire, and what each does when the controller closes first. */
  private readonly timers = new Map<ReturnType<typeof setTimeout>, (() => void) | undefined>();
  /** Reactions and the like that end with the controller. */
  private readonly owned: (() => void)[] = [];

  get closed(): boolean {
    return this.closedFlag;
  }

  /** Drops every later answer and clears every timer: none outlives the controller. */
  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    const early: (() => void)[] = [];
    for (const [timer, onClose] of this.timers) {
      clearTimeout(timer);
      if (onClose) early.push(onClose);
    }
    this.timers.clear();
    for (const dispose of this.owned.splice(0)) dispose();
    // Closing happens while the navigator settles its stack; a hand-over navigates after that.
    if (early.length > 0)
      void Promise.resolve().then(() => runInAction(() => early.forEach((fire) => fire())));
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

  /** Ties a disposer (a MobX reaction's, say) to the controller's life. */
  own(dispose: () => void): void {
    if (this.closedFlag) dispose();
    else this.owned.push(dispose);
  }

  /**
   * A one-shot timer, cleared when the controller closes. With `whenClosed: 'fire'` closing
   * fires it at once instead: a hand-over that must happen even if its screen is left early.
   */
  after(ms: number, fire: () => void, whenClosed: 'drop' | 'fire' = 'drop'): void {
    if (this.closedFlag) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      runInAction(fire);
    }, ms);
    this.timers.set(timer, whenClosed === 'fire' ? fire : undefined);
  }
}
