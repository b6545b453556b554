import { failureKind } from '@/app/service/transport';

import type { LifeSpan } from './lifespan';
import { CONNECTION_FAILED_MESSAGE, showSnack, tellWriteAnswer } from './messages';
import { outbox, OUTBOX_WORDS, WAITING_TEXT, type NewEntry } from './outbox';
import { HAND_OVER_MS, type Submission } from './submission';

/** Where a filing's typed values and its visit's key wait (see `SubmissionHandlers.draft`). */
interface FilingDraft {
  save(): void;
  clear(): void;
}

export interface Filing<T> {
  /** The write itself, with the values as they are at the press. */
  call: () => Promise<T>;
  /** What follows a filing the office took, beside "Berhasil". */
  filed: () => void;
  /** Keeps the filing on the device for the line; false when it cannot be kept. */
  keepForTheLine: () => boolean;
  draft: FilingDraft;
  /** The fresh landing, whose lists then show the filing. */
  landing: () => void;
  label: string;
}

/**
 * A resident's filing (a request, an objection), sent once. The office's answer is told in the
 * snack bar ("Berhasil", or "Gagal" with its message); a call that cannot reach the office keeps
 * the filing for the line instead, and any other failure says so. Once filed, the landing follows
 * after the hand-over, at once if the form is left within it.
 */
export function sendFiling<T extends { readonly status?: boolean; readonly message?: string }>(
  submission: Submission,
  f: Filing<T>,
): void {
  submission.send(f.call, {
    answer: (answer) => {
      const filed = tellWriteAnswer(answer, { failure: 'Gagal', success: 'Berhasil' });
      if (filed) f.filed();
      return filed;
    },
    failure: (err) => {
      const kind = failureKind(err);
      if ((kind === 'connection' || kind === 'timeout') && f.keepForTheLine()) return;
      showSnack('Gagal', CONNECTION_FAILED_MESSAGE, 'failure');
    },
    draft: f.draft,
    handOver: { ms: HAND_OVER_MS, go: f.landing, whenLeft: 'fire' },
    label: f.label,
  });
}

/**
 * The office cannot be reached: the filing waits in the outbox with its visit's key (a send that
 * did reach the office is then filed once), the draft moves into it, the resident is told, and
 * the landing follows as after a filing. False when nobody is signed in to keep it for.
 */
export function keepFiling(
  life: LifeSpan,
  entry: NewEntry,
  draft: FilingDraft,
  landing: () => void,
): boolean {
  if (outbox().add(entry) === undefined) return false;
  draft.clear();
  showSnack(WAITING_TEXT, OUTBOX_WORDS[entry.kind].waiting, 'success');
  life.after(HAND_OVER_MS, landing, 'fire');
  return true;
}
