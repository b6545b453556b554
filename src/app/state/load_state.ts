import { action, makeObservable, observable } from 'mobx';

import { CallFailure, isSessionRefused } from '@/app/service/transport';

import type { LifeSpan } from './lifespan';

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

  private arrived = false;
  private failures = 0;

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
      askSignIn: action,
      retry: action,
      lost: action,
    });
  }

  /** Whether any answer has been applied since the controller was made. */
  get hasArrived(): boolean {
    return this.arrived;
  }

  /** Starts one call; its answer goes to `apply`, in the same action that ends the preloader. */
  run<T>(call: Promise<T>, apply: (value: T) => void, label: string): void {
    this.life.run(
      call,
      (value) => {
        apply(value);
        this.arrived = true;
        this.loading = false;
        this.failed = false;
        this.refused = false;
      },
      (err) => this.lost(err),
      label,
    );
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
