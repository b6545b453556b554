/*
 * Supplies sample data for one case at three stages: a request, an objection to it and the
 * objection once answered, plus the account that files them. String ids join the records: both
 * carry user 7, and the objection points to request 12 and repeats its code and filing time, so a
 * change to one of these must be made in both. Other copied fields differ: the request has status
 * 1, while the objection's copy has 10 and a shorter description. The answered record spreads the
 * objection first, so edits there carry over, except to the two status fields it overrides.
 * Importers share these objects, so a test that needs a variant should spread one into a new
 * object, not mutate it.
 */
import type { JsonObject } from '@/app/service/json';
import type { UserFields } from '@/app/service/user_fields';

/** Records and an account for the papers' tests, as the service and the login send them. */

export const PAPER_USER: UserFields = {
  user_id: '7',
  user_nama: 'Siti Rahayu',
  user_email: 'siti.rahayu@contoh.id',
  user_telp: '081234567890',
  user_nik: '3301015501900002',
  user_alamat: 'Jl. Melati No. 4, Kelurahan Sukamaju, Senduka',
};

/**
 * No record here holds this name; the request's own opd_nama is a different one, 'Dinas
 * Pendidikan'.
 */
export const OFFICE = 'PPID Kabupaten Senduka';

/** Filed on Friday 9 January 2026: answer due January 26, extension February 04, object by March 11. */
export const REQUEST: JsonObject = {
  mohon_id: '12',
  mohon_user_id: '7',
  mohon_kode: 'PMH-20260109-0012',
  mohon_nama: 'Siti R.',
  mohon_rincian:
    'Salinan kontrak pengadaan seragam sekolah dasar tahun anggaran 2025, dengan lampirannya.',
  mohon_tujuan: 'Pengawasan anggaran pendidikan oleh komite sekolah.',
  mohon_tgl: '2026-01-09 14:05:00',
  mohon_judul: 'Kontrak seragam sekolah',
  mohon_pesan: 'Berkas sedang disiapkan.',
  opd_nama: 'Dinas Pendidikan',
  stts_mohon_id: '1',
  stts_mohon_nama: 'Menunggu Verifikasi',
  cara_dapat_nama: 'Mendapatkan salinan softcopy',
  cara_peroleh_nama: 'E-mail',
};

/** Filed on Monday 2 February 2026 against the request above. */
export const OBJECTION: JsonObject = {
  keberatan_id: '4',
  keberatan_user_id: '7',
  keberatan_mohon_id: '12',
  keberatan_kode: 'KBR-20260202-0004',
  keberatan_alasan_id: '3',
  keberatan_kasus: 'Permohonan saya belum dijawab sampai batas waktu.',
  keberatan_tgl: '2026-02-02',
  keberatan_judul: 'Permohonan tidak dijawab',
  mohon_id: '12',
  mohon_kode: 'PMH-20260109-0012',
  mohon_nik: '3301015501900002',
  mohon_nama: 'Siti R.',
  mohon_rincian: 'Salinan kontrak pengadaan seragam sekolah dasar tahun anggaran 2025.',
  mohon_tujuan: 'Pengawasan anggaran pendidikan oleh komite sekolah.',
  mohon_tgl: '2026-01-09 14:05:00',
  mohon_stts_mohon_id: '10',
  mohon_judul: 'Kontrak seragam sekolah',
  alasan_id: '3',
  alasan_nama: 'Permintaan informasi tidak ditanggapi',
  stts_keberatan_id: '1',
  stts_keberatan_nama: 'Menunggu Tanggapan',
};

/** The superior's answer, on Monday 2 March 2026. */
export const ANSWERED: JsonObject = {
  ...OBJECTION,
  stts_keberatan_id: '50',
  stts_keberatan_nama: 'Selesai',
  keberatan_tanggapan: 'Informasi akan diberikan sebagian; data pribadi dihitamkan.',
  keberatan_tgl_tanggapan: '2026-03-02',
};
