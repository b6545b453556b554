import { action, makeObservable, observable, observableRef } from 'mobx';

import type { ArgsOf } from '@/app/navigation/route_keys';
import { replaceAll } from '@/app/navigation/stack';
import { failureKind } from '@/app/service/transport';
import { currentUserId } from '@/app/service/user_store';
import type { Controller } from '@/app/state/controller';
import { FieldToFix } from '@/app/state/field_to_fix';
import { FormDraft } from '@/app/state/form_draft';
import { withKeptChoices } from '@/app/state/kept_choices';
import { LifeSpan } from '@/app/state/lifespan';
import { LoadState } from '@/app/state/load_state';
import {
  CONNECTION_FAILED_MESSAGE,
  showBanner,
  showSnack,
  tellWriteAnswer,
} from '@/app/state/messages';
import { outbox, OUTBOX_WORDS, WAITING_TEXT } from '@/app/state/outbox';
import { reminderKeeper } from '@/app/state/reminder_keeper';
import { Submission } from '@/app/state/submission';
import { deviceStore } from '@/platform/key_value_store';
import { line } from '@/platform/line_state';

import { KeberatanRespon, KeberatanSubmit } from '../keberatan_submit_model';
import * as provider from '../providers/keberatan_submit_provider';

export const KEBERATAN_CHECK_MESSAGE = 'Mohon cek kembali form Anda';

/** How long "Berhasil" stands before the fresh landing. */
export const HAND_OVER_MS = 2000;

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
  form = new KeberatanSubmit();
  kasus = '';
  judul = '';
  alasan = DEFAULT_ALASAN;
  response = new KeberatanRespon();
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
    makeObservable<this, 'apply'>(this, {
      form: observableRef,
      kasus: observable,
      judul: observable,
      alasan: observable,
      response: observableRef,
      waiting: observable,
      keepForTheLine: action,
      setKasus: action,
      setJudul: action,
      setAlasan: action,
      restoreDraft: action,
      discardDraft: action,
      apply: action,
    });
  }

  /** The preloader stands for the form while the reasons come or the objection is on its way. */
  get loading(): boolean {
    return this.formState.loading || this.submission.sending;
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
      (form) => {
        this.form = form;
        // A kept reason the service no longer offers would be sent unseen: the first one instead.
        if (this.draft.restored && !form.alasan.some((a) => a.alasan_id === this.alasan))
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
    this.addKeberatan(this.alasan, this.kasus, this.judul);
  }

  addKeberatan(alasanId: string, kasus: string, judul: string): void {
    // Read at the moment of sending; without a signed-in user the field is left out.
    const userId = currentUserId(this.store);
    this.submission.send(
      () =>
        provider.addkKeberatan(alasanId, kasus, judul, userId, this.mohonId, this.draft.visitKey),
      {
        answer: (answer) => this.apply(answer),
        failure: (err) => {
          const kind = failureKind(err);
          if ((kind === 'connection' || kind === 'timeout') && this.keepForTheLine()) return;
          showSnack('Gagal', CONNECTION_FAILED_MESSAGE, 'failure');
        },
        draft: this.draft,
        // The objection is filed: the fresh landing lists it even if the form is left early.
        handOver: { ms: HAND_OVER_MS, go: () => replaceAll('/landing'), whenLeft: 'fire' },
        label: 'add_keberatan',
      },
    );
  }

  /**
   * The office cannot be reached: the objection waits in the outbox with this visit's key (a
   * send that did reach the office is then filed once), the draft moves into it, and the landing
   * follows as after a filing. False when nobody is signed in to keep it for.
   */
  keepForTheLine(): boolean {
    if (this.waiting) return true;
    const reason = this.form.alasan.find((a) => a.alasan_id === this.alasan);
    const kept = outbox().add({
      kind: 'keberatan',
      values: { alasan: this.alasan, kasus: this.kasus, judul: this.judul },
      key: this.draft.visitKey,
      target: this.mohonId,
      shown: { alasan: reason?.alasan_nama ?? '' },
    });
    if (kept === undefined) return false;
    this.waiting = true;
    this.draft.clear();
    showSnack(WAITING_TEXT, OUTBOX_WORDS.keberatan.waiting, 'success');
    this.life.after(HAND_OVER_MS, () => replaceAll('/landing'), 'fire');
    return true;
  }

  /** Whether the objection was filed. */
  private apply(answer: KeberatanRespon): boolean {
    this.response = answer;
    const filed = tellWriteAnswer(answer, { failure: 'Gagal', success: 'Berhasil' });
    if (filed) reminderKeeper().objectedTo(this.mohonId);
    return filed;
  }
}
