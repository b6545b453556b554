import { record, text } from '@/app/service/json';

/** One published document's record; every field text or absent. */
export const DokDetail = record({
  dok_id: text,
  dok_kode: text,
  dok_tgl: text,
  dok_filename: text,
  dok_counter: text,
  dok_nama: text,
  opd_nama: text,
  jenis_dok_nama: text,
  kat_dok_nama: text,
  tipe_dok_nama: text,
});
export type DokDetail = InstanceType<typeof DokDetail>;
