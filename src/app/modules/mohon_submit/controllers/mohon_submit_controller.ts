import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { replaceAll } from '@/app/navigation/stack';
import type { MohonFiling, RequestFiling } from '@/app/service/filings';
import { shownText } from '@/app/service/json';
import { urlUpload } from '@/app/service/urls';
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
import { line } from '@/platform/line_state';
import { log } from '@/platform/log';

import { MohonSubmit } from '../mohon_submit_model';
import * as provider from '../providers/mohon_submit_provider';

export const MOHON_CHECK_MESSAGE = 'Mohon cek kembali form Anda';

/** The office's printable request form, for residents who file on paper. */
export const OFFLINE_FORM_URL = urlUpload + 'permohonan/form-offline-permohonan.pdf';

/** The id preselected in both choice lists. */
export const DEFAULT_CHOICE = '1';

const BLANK = {
  judul: '',
  tujuan: '',
  rincian: '',
  dapat: DEFAULT_CHOICE,
  peroleh: DEFAULT_CHOICE,
};

/**
 * The request form. Every typed value lives here, so it survives the preloader, a refusal and a
 * failed call. The request is sent once: after "Berhasil" nothing sends again before the landing.
 */
export class MohonSubmitController implements Controller {
  readonly life = new LifeSpan();
  /** The choice lists' load. */
  readonly formState = new LoadState(this.life);
  readonly submission = new Submission(this.life);
  /** Where a refused form sends the focus. */
  readonly fieldToFix = new FieldToFix<'judul' | 'rincian'>();
  choices = new MohonSubmit();
  judul = '';
  tujuan = '';
  rincian = '';
  dapat = DEFAULT_CHOICE;
  peroleh = DEFAULT_CHOICE;
  /** Kept in the outbox to go when the line is back: nothing more is sent from this visit. */
  waiting = false;
  /**
   * What is typed, kept as it is typed with the visit's key (one per visit, kept for every
   * retry, after a reload too: the service files the request once); shown again on reopening.
   */
  readonly draft = new FormDraft(
    'mohon_submit',
    () => ({
      judul: this.judul,
      tujuan: this.tujuan,
      rincian: this.rincian,
      dapat: this.dapat,
      peroleh: this.peroleh,
    }),
    undefined,
    undefined,
    BLANK,
  );

  constructor() {
    makeObservable(this, {
      choices: observableRef,
      judul: observable,
      tujuan: observable,
      rincian: observable,
      dapat: observable,
      peroleh: observable,
      waiting: observable,
      loading: computed,
      dapatChoices: computed,
      perolehChoices: computed,
      setJudul: action,
      setTujuan: action,
      setRincian: action,
      setDapat: action,
      setPeroleh: action,
      restoreDraft: action,
      discardDraft: action,
      keepKnownChoices: action,
      keepForTheLine: action,
    });
  }

  /** The preloader stands while the choices load and while the request is on its way. */
  get loading(): boolean {
    return this.formState.loading || this.submission.sending;
  }

  get dapatChoices(): Choice[] {
    return choicesOf(
      this.choices.dapat,
      (e) => e.cara_dapat_id,
      (e) => e.cara_dapat_nama,
    );
  }

  get perolehChoices(): Choice[] {
    return choicesOf(
      this.choices.peroleh,
      (e) => e.cara_peroleh_id,
      (e) => e.cara_peroleh_nama,
    );
  }

  onInit(): void {
    this.restoreDraft();
    this.getForm();
  }

  restoreDraft(): void {
    const d = this.draft.restore(this.life);
    if (!d) return;
    this.judul = d.judul ?? this.judul;
    this.tujuan = d.tujuan ?? this.tujuan;
    this.rincian = d.rincian ?? this.rincian;
    this.dapat = d.dapat ?? this.dapat;
    this.peroleh = d.peroleh ?? this.peroleh;
  }

  /** "Hapus draf": the form as it opens, a new visit. */
  discardDraft(): void {
    this.draft.discard();
    Object.assign(this, BLANK);
  }

  /**
   * A kept choice the service no longer offers would be sent unseen (the box shows only its
   * hint): the preselected one instead.
   */
  keepKnownChoices(): void {
    const known = (list: Choice[], id: string) => list.some((c) => c.value === id);
    if (!known(this.dapatChoices, this.dapat)) this.dapat = DEFAULT_CHOICE;
    if (!known(this.perolehChoices, this.peroleh)) this.peroleh = DEFAULT_CHOICE;
  }

  getForm(): void {
    this.formState.run(
      withKeptChoices('permohonan_form', provider.getForm(), MohonSubmit.fromJson),
      (choices) => {
        log.debug(shownText(choices.toJson().dapat));
        this.choices = choices;
        if (this.draft.restored) this.keepKnownChoices();
      },
      'permohonan_form',
    );
  }

  /** "Coba Lagi" after the choices failed to load. */
  retry(): void {
    this.formState.retry(() => this.getForm());
  }

  setJudul(value: string): void {
    this.judul = value;
  }

  setTujuan(value: string): void {
    this.tujuan = value;
  }

  setRincian(value: string): void {
    this.rincian = value;
  }

  setDapat(id: string): void {
    log.debug(id);
    this.dapat = id;
  }

  setPeroleh(id: string): void {
    this.peroleh = id;
  }

  /** "Submit": a title and details are needed (only the empty text counts as missing). */
  submit(): void {
    if (this.waiting) return;
    if (this.judul === '' || this.rincian === '') {
      this.fieldToFix.point(this.judul === '' ? 'judul' : 'rincian');
      showBanner(MOHON_CHECK_MESSAGE);
      return;
    }
    // Known to be without a line: kept at once rather than after a call that cannot go out.
    // Only the device's own word skips the try: calls that failed lately say nothing of this one.
    if (line.deviceOffline && !this.submission.sending && this.keepForTheLine()) return;
    this.addMohon({ userId: currentUserId(), values: this.values() });
  }

  /** Files the request; the landing follows once it is filed, the outbox keeps it without a line. */
  addMohon(filing: RequestFiling): void {
    sendFiling(this.submission, {
      call: () => provider.addMohon({ ...filing, visitKey: this.draft.visitKey }),
      // The first request filed is when reminders are offered, with their reason.
      filed: () => reminderKeeper().afterFiling(),
      keepForTheLine: () => this.keepForTheLine(),
      draft: this.draft,
      landing: toLanding,
      label: 'add_mohon',
    });
  }

  /** Kept in the outbox when the office cannot be reached; false when nobody is signed in. */
  keepForTheLine(): boolean {
    if (this.waiting) return true;
    const name = (list: Choice[], id: string) => list.find((c) => c.value === id)?.label ?? '';
    const kept = keepFiling(
      this.life,
      {
        kind: 'mohon',
        values: { ...this.values() },
        key: this.draft.visitKey,
        shown: {
          dapat: name(this.dapatChoices, this.dapat),
          peroleh: name(this.perolehChoices, this.peroleh),
        },
      },
      this.draft,
      toLanding,
    );
    if (kept) this.waiting = true;
    return kept;
  }

  private values(): MohonFiling {
    return {
      judul: this.judul,
      tujuan: this.tujuan,
      rincian: this.rincian,
      dapat: this.dapat,
      peroleh: this.peroleh,
    };
  }
}

/** Filed or kept: a fresh landing, whose list then shows the request. */
function toLanding(): void {
  replaceAll('/landing');
}
