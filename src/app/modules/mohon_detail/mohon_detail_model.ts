import { at, record, text } from '@/app/service/json';
import { REQUEST_FIELDS } from '@/app/service/records';

/**
 * The full record of one request as the service sends it, with its status, methods, category and
 * agency joined; every field text or absent. Fields in the order the record reads and writes them.
 */
export const MohonDetail = record({
  ...REQUEST_FIELDS,
  opdNama: at('opd_nama', text),
  katDokId: at('kat_dok_id', text),
  katDokNama: at('kat_dok_nama', text),
  sttsMohonId: at('stts_mohon_id', text),
  sttsMohonNama: at('stts_mohon_nama', text),
  caraDapatId: at('cara_dapat_id', text),
  caraDapatNama: at('cara_dapat_nama', text),
  caraPerolehId: at('cara_peroleh_id', text),
  caraPerolehNama: at('cara_peroleh_nama', text),
});
export type MohonDetail = InstanceType<typeof MohonDetail>;
