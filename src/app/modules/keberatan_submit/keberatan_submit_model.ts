import { entries, looseText, record, shown, type Entry } from '@/app/service/json';
import { FilingAnswer } from '@/app/service/records';

/** A reason for an objection; one whose id is not text cannot be chosen. */
export const ALASAN_ENTRY = {
  alasan_id: looseText,
  alasan_nama: shown,
} as const;
export type AlasanEntry = Entry<typeof ALASAN_ENTRY>;

/** The form's choice list (`keberatan_form`); absent or null is an empty list. */
export const KeberatanSubmit = record({ alasan: entries(ALASAN_ENTRY) });
export type KeberatanSubmit = InstanceType<typeof KeberatanSubmit>;

/** The answer of `add_keberatan`: the write answer. */
export const KeberatanRespon = FilingAnswer;
export type KeberatanRespon = FilingAnswer;
