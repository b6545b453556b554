import { at, record, text } from '@/app/service/json';

/**
 * The full record of one request as the service sends it, with its status, methods, category and
 * agency joined; every field text or absent. Fields in the order the record reads and writes them.
 */
export const MohonDetail = record({
  mohonId: at('mohon_id', text),
  mohonUserId: at('mohon_user_id', text),
  mohonKatDokId: at('mohon_kat_dok_id', text),
  mohonKode: at('mohon_kode', text),
  mohonNik: at('mohon_nik', text),
  mohonNama: at('mohon_nama', text),
  mohonAlamat: at('mohon_alamat', text),
  mohonEmail: at('mohon_email', text),
  mohonTelp: at('mohon_telp', text),
  mohonPekerjaan: at('mohon_pekerjaan', text),
  mohonRincian: at('mohon_rincian', text),
  mohonTujuan: at('mohon_tujuan', text),
  mohonCaraPerolehId: at('mohon_cara_peroleh_id', text),
  mohonCaraDapatId: at('mohon_cara_dapat_id', text),
  mohonTgl: at('mohon_tgl', text),
  mohonCreatedAt: at('mohon_created_at', text),
  mohonDeleted: at('mohon_deleted', text),
  mohonSttsMohonId: at('mohon_stts_mohon_id', text),
  mohonJudul: at('mohon_judul', text),
  mohonFile: at('mohon_file', text),
  mohonPesan: at('mohon_pesan', text),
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
