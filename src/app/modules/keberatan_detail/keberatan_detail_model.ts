import { anyJson, at, record, text } from '@/app/service/json';
import { REQUEST_FIELDS } from '@/app/service/records';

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
  ...REQUEST_FIELDS,
  // Kept as whatever the service sent, in the place the request's table gives it.
  mohonPekerjaan: at('mohon_pekerjaan', anyJson),
  mohonOpdId: at('mohon_opd_id', text),
  alasanId: at('alasan_id', text),
  alasanNama: at('alasan_nama', text),
  sttsKeberatanId: at('stts_keberatan_id', text),
  sttsKeberatanNama: at('stts_keberatan_nama', text),
});
export type KeberatanDetail = InstanceType<typeof KeberatanDetail>;
