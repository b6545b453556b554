import { action, makeObservable, observable } from 'mobx';

import { beforeSessionEnds } from '@/app/service/session_refusal';
import { isSessionRefused } from '@/app/service/transport';

import type { LifeSpan } from './lifespan';

/**
 * How long a form's "Berhasil" stands before what follows it (the fresh landing after a filing,
 * the login after a registration).
 */
export const HAND_OVER_MS = 2000;

export type SubmissionPhase = 'idle' | 'sending' | 'done';

export interface SubmissionHandlers<T> {
  /** The answer arrived: shows its snack bar and says whether it was a success. */
  answer: (answer: T) => boolean;
  /** No answer, or one that could not be read (a refused session is handled here instead). */
  failure: (err: unknown) => void;
  /**
   * Where the typed values and the visit's key wait: kept as the write goes out (a reload after a
   * lost answer sends the same key), and when the session is refused; cleared once it is filed.
   */
  draft?: { save(): void; clear(): void };
  /** After a success: what follows, and how long after. */
  handOver?: HandOver;
  label: string;
}

export interface HandOver {
  ms: number;
  go: () => void;
  /** 'fire': leaving the screen before the delay hands over at once rather than not at all. */
  whenLeft?: 'drop' | 'fire';
}

/**
 * A form's write, sent once: idle, sending, done. While the write is on its way, and after its
 * success until the hand-over, `send` refuses, so a second press sends nothing. A refused
 * answer or a failed call makes the form idle again with every typed value kept; a refused
 * session also keeps them in the form's draft, to come back after the resident signs in again.
 */
export class Submission {
  phase: SubmissionPhase = 'idle';

  constructor(private readonly life: LifeSpan) {
    makeObservable<this, 'settle'>(this, { phase: observable, settle: action });
  }

  /** The preloader stands while true. */
  get sending(): boolean {
    return this.phase === 'sending';
  }

  /** Starts the write unless one is on its way or has succeeded; false when refused. */
  send<T>(call: () => Promise<T>, on: SubmissionHandlers<T>): boolean {
    if (this.phase !== 'idle') return false;
    this.settle('sending');
    // A refused session ends the sign-in during the call: the draft is kept first, so it knows
    // whose it is.
    const { draft } = on;
    draft?.save();
    const keepDraft = draft ? beforeSessionEnds(() => draft.save()) : () => undefined;
    this.life.own(keepDraft);
    this.life.run(
      call(),
      (answer) => {
        keepDraft();
        const succeeded = on.answer(answer);
        this.settle(succeeded ? 'done' : 'idle');
        if (succeeded) on.draft?.clear();
        if (!succeeded || !on.handOver) return;
        const { ms, go, whenLeft } = on.handOver;
        this.life.after(
          ms,
          () => {
            go();
            this.settle('idle');
          },
          whenLeft,
        );
      },
      (err) => {
        keepDraft();
        this.settle('idle');
        // The session is ended already (the draft kept first); the form shows "Masuk".
        if (isSessionRefused(err)) return;
        on.failure(err);
      },
      on.label,
    );
    return true;
  }

  private settle(phase: SubmissionPhase): void {
    this.phase = phase;
  }
}
