import { action, computed, makeObservable, observable } from 'mobx';

import { keptAnswers } from '@/app/service/kept_answers';
import { CallFailure, isSessionRefused, ticketOf } from '@/app/service/transport';

import type { LifeSpan } from './lifespan';

/**
 * How long the first answer of a several-call opening waits for the others still on their way.
 * Answers that come in together are applied together and drawn in one frame; one at a time, each
 * would draw its own frame and hold up the reading of the next. Answers sent at once reach the
 * page a few milliseconds apart; a slow call does not hold the others up by more than this.
 */
export const TOGETHER_MS = 8;

/**
 * The loading state of a record screen and its one or several calls. The preloader stands until
 * the first answer arrives (any one of them); only when every call of the opening has failed
 * before anything arrived is it the load-failure view. A failed refresh keeps what is shown.
 *
 * `DetailScreen` and the views read `loading` and `failed`; controllers start their calls
 * through `run`, and "Coba Lagi" goes through `retry`.
 */
export class LoadState {
  /** Nothing has arrived yet: the preloader stands for the content. */
  loading = true;
  /** Every call of the opening failed and nothing arrived: the screen offers "Coba Lagi". */
  failed = false;
  /**
   * The service refused the resident's session: the screen says so with "Masuk" in place of its
   * content (even content already shown, which belongs to a sign-in that has ended).
   */
  refused = false;
  /**
   * The service has no such record (another resident's, a stale link): undefined while not, else
   * what the service said (maybe empty). The screen says "Data tidak ditemukan" in its place; the
   * screen's other calls answering later change nothing.
   */
  notFound: string | undefined = undefined;
  /**
   * The record is a resident's own and nobody is signed in: nothing was asked, and the screen
   * asks for a sign-in in its place (no session ended: there was none).
   */
  signInNeeded = false;

  /**
   * The calls whose answer is shown from the device because the service could not be reached,
   * each with when that answer came. A fresh answer of the call takes its place.
   */
  private readonly keptCalls = observable.map<string, number>({}, { deep: false });
  /** Calls that got a fresh answer: a later failure of theirs keeps what is shown. */
  private readonly fresh = new Set<string>();

  private arrived = false;
  private failures = 0;
  /** Calls started and not yet answered or lost. */
  private inFlight = 0;
  /**
   * Answers waiting for the others of their opening, in the order they arrived. While there are
   * any, a timer runs that applies them.
   */
  private readonly held: (() => void)[] = [];

  /** `calls`: how many calls the screen's opening makes; all of them must fail to fail it. */
  constructor(
    private readonly life: LifeSpan,
    private readonly calls = 1,
  ) {
    makeObservable<this, 'lost'>(this, {
      loading: observable,
      failed: observable,
      refused: observable,
      notFound: observable,
      signInNeeded: observable,
      keptAt: computed,
      askSignIn: action,
      retry: action,
      lost: action,
    });
  }

  /**
   * When the oldest of the answers shown from the device came; undefined while every answer shown
   * is fresh. The screen then says it is offline and how old what it shows is.
   */
  get keptAt(): number | undefined {
    let oldest: number | undefined;
    for (const at of this.keptCalls.values()) if (oldest === undefined || at < oldest) oldest = at;
    return oldest;
  }

  /** Whether any answer has been applied since the controller was made. */
  get hasArrived(): boolean {
    return this.arrived;
  }

  /**
   * Starts one call; its answer goes to `apply`, in the same action that ends the preloader. With
   * other calls still on their way, it waits for them up to `TOGETHER_MS`; answers are applied
   * in the order they arrived, and a loss applies those waiting before it counts.
   */
  run<T>(call: Promise<T>, apply: (value: T) => void, label: string): void {
    const ticket = ticketOf(call);
    this.inFlight += 1;
    this.life.run(
      call,
      (value) => {
        if (ticket) keptAnswers().keep(ticket);
        this.fresh.add(label);
        this.keptCalls.delete(label);
        this.arrive(() => apply(value));
      },
      (err) => {
        // Without a line, the answer kept from the last time stands in (unless a fresh one is shown).
        const found =
          ticket && cannotReach(err) && !this.fresh.has(label)
            ? keptAnswers().kept(ticket)
            : undefined;
        if (found === undefined) {
          this.inFlight -= 1;
          this.applyHeld();
          this.lost(err);
          return;
        }
        this.life.run(
          found,
          (kept) => {
            if (kept === undefined) {
              this.inFlight -= 1;
              this.applyHeld();
              this.lost(err);
              return;
            }
            this.keptCalls.set(label, kept.savedAt);
            this.arrive(() => apply(kept.value));
          },
          () => {
            this.inFlight -= 1;
            this.applyHeld();
            this.lost(err);
          },
          label,
        );
      },
      label,
    );
  }

  private arrive(apply: () => void): void {
    this.inFlight -= 1;
    this.held.push(apply);
    if (this.calls === 1 || this.inFlight === 0) this.applyHeld();
    // The first to wait starts the timer.
    else if (this.held.length === 1) this.life.after(TOGETHER_MS, () => this.applyHeld());
  }

  /** Nobody is signed in: the screen shows the sign-in notice and asks the service nothing. */
  askSignIn(): void {
    this.loading = false;
    this.signInNeeded = true;
  }

  /** "Coba Lagi": the preloader again while `load` starts the opening's calls anew. */
  retry(load: () => void): void {
    this.loading = true;
    this.failed = false;
    this.refused = false;
    this.notFound = undefined;
    this.signInNeeded = false;
    this.failures = 0;
    load();
  }

  private applyHeld(): void {
    const answers = this.held.splice(0);
    if (answers.length === 0) return;
    let failure: unknown;
    for (const apply of answers) {
      // One answer that cannot be applied must not lose the others that came with it.
      try {
        apply();
      } catch (err) {
        failure ??= err;
      }
    }
    this.arrived = true;
    this.loading = false;
    this.failed = false;
    this.refused = false;
    if (failure !== undefined) throw failure;
  }

  private lost(err: unknown): void {
    if (err instanceof CallFailure && err.kind === 'notFound') {
      // Also on a pull-down: the record is gone, what was shown of it no longer holds.
      this.loading = false;
      this.notFound = err.said;
      return;
    }
    if (isSessionRefused(err)) {
      this.loading = false;
      this.failed = true;
      this.refused = true;
      return;
    }
    this.failures += 1;
    if (!this.arrived && this.failures >= this.calls) {
      this.loading = false;
      this.failed = true;
    }
  }
}

/** The failures a kept answer stands in for: the service could not be reached. */
export function cannotReach(err: unknown): boolean {
  return err instanceof CallFailure && (err.kind === 'connection' || err.kind === 'timeout');
}
