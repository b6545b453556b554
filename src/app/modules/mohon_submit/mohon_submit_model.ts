import { entries, looseText, record, type Entry, type FieldTable } from '@/app/service/json';
import { FilingAnswer } from '@/app/service/records';

/** A way to get the information ("Cara Dapat"); one whose id or name is not text is not offered. */
export const DAPAT_ENTRY = {
  cara_dapat_id: looseText,
  cara_dapat_nama: looseText,
} as const satisfies FieldTable;
export type DapatEntry = Entry<typeof DAPAT_ENTRY>;

/** A way to receive it ("Cara Peroleh"). */
export const PEROLEH_ENTRY = {
  cara_peroleh_id: looseText,
  cara_peroleh_nama: looseText,
} as const satisfies FieldTable;
export type PerolehEntry = Entry<typeof PEROLEH_ENTRY>;

/** The form's choice lists (`permohonan_form`); a list that is absent or null is empty. */
export const MohonSubmit = record({
  dapat: entries(DAPAT_ENTRY),
  peroleh: entries(PEROLEH_ENTRY),
});
export type MohonSubmit = InstanceType<typeof MohonSubmit>;

/** The answer of `add_mohon`. */
export const MohonRespon = FilingAnswer;
export type MohonRespon = FilingAnswer;
