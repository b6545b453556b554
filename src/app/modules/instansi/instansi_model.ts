import { shown, type Entry, type FieldTable } from '@/app/service/json';
import { pageRecord } from '@/app/service/records';

/** An agency in the list. */
export const INSTANSI_ENTRY = {
  opd_id: shown,
  opd_nama: shown,
  opd_logo: shown,
  opd_id_penyambung: shown,
} as const satisfies FieldTable;
export type InstansiEntry = Entry<typeof INSTANSI_ENTRY>;

/** A page of agencies. */
export const Instansi = pageRecord(INSTANSI_ENTRY);
export type Instansi = InstanceType<typeof Instansi>;
