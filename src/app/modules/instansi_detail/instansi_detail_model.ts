import { record, text } from '@/app/service/json';

// The agency's news and its profile documents are the shared list records.
export { Berita, ProfilDok } from '@/app/service/records';

/** One agency's record; every field text or absent. */
export const InstansiDetail = record({
  opd_id: text,
  opd_nama: text,
  opd_deskripsi: text,
  opd_logo: text,
  opd_id_penyambung: text,
  opd_web: text,
});
export type InstansiDetail = InstanceType<typeof InstansiDetail>;
