import { anyJson, at, record, text } from '@/app/service/json';

/**
 * One objection with the request it concerns, its reason and its status joined; every field text
 * or absent, but the requester's occupation, which is kept as whatever the service sent.
 * Fields in the order the record reads and writes them.
 */
export const KeberatanDetail = record({
  keberatanId: at('keberatan_id', text),
  keberatanUserId: at('keberatan_user_id', text),
  keberatanMohonId: at('keberatan_mohon_id', text),
  keberatanKode: at('keberatan_kode', text),
  keberatanAlasanId: at('keberatan_alasan_id', text),
  keberatanKasus: at('keberatan_kasus', text),
  keberatanTglTanggapan: at('keberatan_tgl_tanggapan', text),
  keberatanTgl: at('keberatan_tgl', text),
  keberatanSttsKeberatanId: at('keberatan_stts_keberatan_id', text),
  keberatanCreatedAt: at('keberatan_created_at', text),
  keberatanDeleted: at('keberatan_deleted', text),
  keberatanJudul: at('keberatan_judul', text),
  keberatanTanggapan: at('keberatan_tanggapan', text),
  mohonId: at('mohon_id', text),
  mohonUserId: at('mohon_user_id', text),
  mohonKatDokId: at('mohon_kat_dok_id', text),
  mohonKode: at('mohon_kode', text),
  mohonNik: at('mohon_nik', text),
  mohonNama: at('mohon_nama', text),
  mohonAlamat: at('mohon_alamat', text),
  mohonEmail: at('mohon_email', text),
  mohonTelp: at('mohon_telp', text),
  mohonPekerjaan: at('mohon_pekerjaan', anyJson),
  mohonRincian: at('mohon_rincian', text),
  mohonTujuan: at('mohon_tujuan', text),
  mohonCaraPerolehId: at('mohon_cara_peroleh_id', text),
  mohonCaraDapatId: at('mohon_cara_dapat_id', text),
  mohonTgl: at('mohon_tgl', text),
  mohonCreatedAt: at('mohon_created_at', text),
  mohonDeleted: at('mohon_deleted', text),
  mohonSttsMohonId: at('mohon_stts_mohon_id', text),
  mohonJudul: at('mohon_judul', text),
  mohonPesan: at('mohon_pesan', text),
  mohonFile: at('mohon_file', text),
  mohonOpdId: at('mohon_opd_id', text),
  alasanId: at('alasan_id', text),
  alasanNama: at('alasan_nama', text),
  sttsKeberatanId: at('stts_keberatan_id', text),
  sttsKeberatanNama: at('stts_keberatan_nama', text),
});
export type KeberatanDetail = InstanceType<typeof KeberatanDetail>;
