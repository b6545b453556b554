import { looseText, shown, type Entry, type FieldTable } from '@/app/service/json';
import { pageRecord } from '@/app/service/records';

/** A request in the resident's list. */
export const MOHON_ENTRY = {
  mohon_id: shown,
  mohon_judul: shown,
  /** Read only as text: a date that is not text shows nothing rather than "null". */
  mohon_tgl: looseText,
  mohon_kode: shown,
  /** Compared as text: a status sent as a number matches no status. */
  mohon_stts_mohon_id: looseText,
  stts_mohon_nama: shown,
} as const satisfies FieldTable;
export type MohonEntry = Entry<typeof MOHON_ENTRY>;

/** A page of the resident's requests (`get_all_mohon`), in the shape of every page answer. */
export const MohonLayanan = pageRecord(MOHON_ENTRY);
export type MohonLayanan = InstanceType<typeof MohonLayanan>;
