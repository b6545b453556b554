import { looseText, shown, type Entry, type FieldTable } from '@/app/service/json';
import { pageRecord } from '@/app/service/records';

/** An objection in the resident's list. */
export const KEBERATAN_ENTRY = {
  keberatan_id: shown,
  keberatan_judul: shown,
  /** Read only as text: a date that is not text shows nothing rather than "null". */
  keberatan_tgl: looseText,
  keberatan_kode: shown,
  /** Compared as text: a status sent as a number is not "1". */
  keberatan_stts_keberatan_id: looseText,
  stts_keberatan_nama: shown,
  /** The superior's answer date, when the service lists it: the Commission's days count from it. */
  keberatan_tgl_tanggapan: looseText,
} as const satisfies FieldTable;
export type KeberatanEntry = Entry<typeof KEBERATAN_ENTRY>;

/** A page of the resident's objections (`get_all_keberatan`). */
export const KeberatanForm = pageRecord(KEBERATAN_ENTRY);
export type KeberatanForm = InstanceType<typeof KeberatanForm>;
