import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { ArgsOf } from '@/app/navigation/route_keys';
import { replaceAll } from '@/app/navigation/stack';
import type { KeberatanFiling, ObjectionFiling } from '@/app/service/filings';
import { currentUserId } from '@/app/service/user_store';
import { choicesOf, type Choice } from '@/app/state/choices';
import type { Controller } from '@/app/state/controller';
import { FieldToFix } from '@/app/state/field_to_fix';
import { keepFiling, sendFiling } from '@/app/state/filing';
import { FormDraft } from '@/app/state/form_draft';
import { withKeptChoices } from '@/app/state/kept_choices';
import { LifeSpan } from '@/app/state/lifespan';
import { LoadState } from '@/app/state/load_state';
import { showBanner } from '@/app/state/messages';
import { reminderKeeper } from '@/app/state/reminder_keeper';
import { Submission } from '@/app/state/submission';
import { deviceStore } from '@/platform/key_value_store';
import { line } from '@/platform/line_state';

import { KeberatanSubmit } from '../keberatan_submit_model';
import * as provider from '../providers/keberatan_submit_provider';

export const KEBERATAN_CHECK_MESSAGE = 'Mohon cek kembali form Anda';

/** The reason chosen when the form opens. */
export const DEFAULT_ALASAN = '1';

/** The objection form against one request: its reasons, what is typed, and its one submission. */
export class KeberatanSubmitController implements Controller {
  readonly life = new LifeSpan();
  /** The reasons' load: the preloader until they come, "Coba Lagi" if they cannot. */
  readonly formState = new LoadState(this.life);
  /** Sent once: nothing more goes out while it is on its way or before the landing replaces it. */
  readonly submission = new Submission(this.life);
  /** Where a refused form sends the focus. */
  readonly fieldToFix = new FieldToFix<'alasan'>();
  private readonly store = deviceStore();
  /** The request objected to, as the detail passed it. */
  readonly mohonId: string;
  /** The reasons offered. */
  choices = new KeberatanSubmit();
  kasus = '';
  judul = '';
  alasan = DEFAULT_ALASAN;
  /** Kept in the outbox to go when the line is back: nothing more is sent from this visit. */
  waiting = false;
  /**
   * What is typed against this request, kept as it is typed with the visit's key (kept for every
   * retry, after a reload too: the service files the objection once); shown again on reopening.
   */
  readonly draft: FormDraft<{ kasus: string; judul: string; alasan: string }>;

  constructor(args: ArgsOf<'/keberatan-submit'>) {
    this.mohonId = args.id;
    this.draft = new FormDraft(
      'keberatan_submit',
      () => ({ kasus: this.kasus, judul: this.judul, alasan: this.alasan }),
      this.mohonId,
      this.store,
      { kasus: '', judul: '', alasan: DEFAULT_ALASAN },
    );
    makeObservable(this, {
      choices: observableRef,
      kasus: observable,
      judul: observable,
      alasan: observable,
      waiting: observable,
      keepForTheLine: action,
      setKasus: action,
      setJudul: action,
      setAlasan: action,
      restoreDraft: action,
      discardDraft: action,
      alasanChoices: computed,
    });
  }

  /** The preloader stands for the form while the reasons come or the objection is on its way. */
  get loading(): boolean {
    return this.formState.loading || this.submission.sending;
  }

  /** The reasons that can be chosen: those whose id is text. */
  get alasanChoices(): Choice[] {
    return choicesOf(
      this.choices.alasan,
      (a) => a.alasan_id,
      (a) => a.alasan_nama,
    );
  }

  onInit(): void {
    this.restoreDraft();
    this.getForm();
  }

  restoreDraft(): void {
    const d = this.draft.restore(this.life);
    if (!d) return;
    this.kasus = d.kasus ?? this.kasus;
    this.judul = d.judul ?? this.judul;
    this.alasan = d.alasan ?? this.alasan;
  }

  /** "Hapus draf": the form as it opens, a new visit. */
  discardDraft(): void {
    this.draft.discard();
    this.kasus = '';
    this.judul = '';
    this.alasan = DEFAULT_ALASAN;
  }

  getForm(): void {
    this.formState.run(
      withKeptChoices('keberatan_form', provider.getForm(), KeberatanSubmit.fromJson, this.store),
      (choices) => {
        this.choices = choices;
        // A kept reason the service no longer offers would be sent unseen: the first one instead.
        if (this.draft.restored && !choices.alasan.some((a) => a.alasan_id === this.alasan))
          this.alasan = DEFAULT_ALASAN;
      },
      'keberatan_form',
    );
  }

  readonly retry = (): void => this.formState.retry(() => this.getForm());

  setKasus(v: string): void {
    this.kasus = v;
  }
  setJudul(v: string): void {
    this.judul = v;
  }
  setAlasan(v: string): void {
    this.alasan = v;
  }

  /** The press of "Submit": only a reason is required; title and details may go empty. */
  submit(): void {
    if (this.waiting) return;
    if (this.alasan === '') {
      this.fieldToFix.point('alasan');
      showBanner(KEBERATAN_CHECK_MESSAGE);
      return;
    }
    // Known to be without a line: kept at once rather than after a call that cannot go out.
    // Only the device's own word skips the try: calls that failed lately say nothing of this one.
    if (line.deviceOffline && !this.submission.sending && this.keepForTheLine()) return;
    // Read at the moment of sending; without a signed-in user the field is left out.
    this.addKeberatan({
      userId: currentUserId(this.store),
      mohonId: this.mohonId,
      values: this.values(),
    });
  }

  /** Files the objection; the landing follows once it is filed, the outbox keeps it without a line. */
  addKeberatan(filing: ObjectionFiling): void {
    sendFiling(this.submission, {
      call: () => provider.addkKeberatan({ ...filing, visitKey: this.draft.visitKey }),
      filed: () => reminderKeeper().objectedTo(filing.mohonId),
      keepForTheLine: () => this.keepForTheLine(),
      draft: this.draft,
      landing: toLanding,
      label: 'add_keberatan',
    });
  }

  /** Kept in the outbox when the office cannot be reached; false when nobody is signed in. */
  keepForTheLine(): boolean {
    if (this.waiting) return true;
    const reason = this.choices.alasan.find((a) => a.alasan_id === this.alasan);
    const kept = keepFiling(
      this.life,
      {
        kind: 'keberatan',
        values: { ...this.values() },
        key: this.draft.visitKey,
        target: this.mohonId,
        shown: { alasan: reason?.alasan_nama ?? '' },
      },
      this.draft,
      toLanding,
    );
    if (kept) this.waiting = true;
    return kept;
  }

  private values(): KeberatanFiling {
    return { alasan: this.alasan, kasus: this.kasus, judul: this.judul };
  }
}

/** Filed or kept: a fresh landing, whose list then shows the objection. */
function toLanding(): void {
  replaceAll('/landing');
}
