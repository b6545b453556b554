/**
 * The longest text, in characters, that each field of each endpoint takes. A longer value is
 * refused with {"status": false} and a message naming the field, before anything is read or stored.
 * Fields not listed take at most DEFAULT_FIELD_LIMIT. Listed in the README beside the endpoints.
 */
export const FIELD_LIMITS: Record<string, Record<string, number>> = {
  login: { email: 254, password: 128, token: 300 },
  register: { nama: 100, nik: 16, alamat: 300, nohp: 20, email: 254, password: 128 },
  get_all_dok: { pageno: 6, dok_nama: 200, dok_kat_dok_id: 20 },
  get_detail_populer: { id: 20 },
  get_all_instansi: { pageno: 6, opd_nama: 200 },
  get_detail_instansi: { id: 20 },
  get_all_dok_instansi: { pageno: 6, dok_nama: 200, dok_kat_dok_id: 20, opd_id: 20 },
  get_all_mohon: { pageno: 6, mohon_judul: 200, mohon_user_id: 20 },
  add_mohon: {
    id: 20,
    mohon_rincian: 5000,
    mohon_judul: 200,
    mohon_tujuan: 1000,
    mohon_cara_peroleh_id: 20,
    mohon_cara_dapat_id: 20,
  },
  get_mohon_detail: { id: 20 },
  get_all_keberatan: { pageno: 6, keberatan_judul: 200, keberatan_user_id: 20 },
  add_keberatan: {
    keberatan_alasan_id: 20,
    keberatan_kasus: 5000,
    keberatan_judul: 200,
    keberatan_user_id: 20,
    keberatan_mohon_id: 20,
  },
  get_keberatan_detail: { id: 20 },
  'get-event-all': { pageno: 6, event_name: 200, event_flag: 20, event_cat_id: 20 },
  'get-event-detail': { event_id: 20, user_id: 20 },
  // the office's own API (by its last path segment)
  status: { status: 20, pesan: 5000 },
  tanggapan: { status: 20, tanggapan: 5000 },
  push: { token: 300, user_id: 20, title: 200, body: 1000 },
};

export const DEFAULT_FIELD_LIMIT = 1000;

/**
 * Fields an endpoint's handler checks itself, with the limits above and in its own words (a
 * registration's values are measured after trimming, beside its other rules).
 */
const CHECKED_BY_HANDLER: Record<string, readonly string[]> = {
  register: Object.keys(FIELD_LIMITS.register),
};

/** Path parameters (get_detail_berita/<id>/<is_instansi>, get_profil_instansi/<id>, ...). */
export const PATH_PARAMETER_LIMIT = 64;

/** Readable names for the refusal, so a resident knows which field to shorten. */
const LABELS: Record<string, string> = {
  nama: 'Nama',
  nik: 'NIK',
  alamat: 'Alamat',
  nohp: 'Nomor HP',
  email: 'Email',
  password: 'Password',
  mohon_judul: 'Judul',
  mohon_rincian: 'Rincian informasi',
  mohon_tujuan: 'Tujuan penggunaan informasi',
  keberatan_judul: 'Judul',
  keberatan_kasus: 'Kasus posisi',
  pesan: 'Catatan',
  tanggapan: 'Tanggapan',
};

/** The refusal message for the first field over its limit, or undefined when all fit. */
export function overLimit(endpoint: string, fields: Record<string, string>): string | undefined {
  const limits = FIELD_LIMITS[endpoint] ?? {};
  const own = CHECKED_BY_HANDLER[endpoint] ?? [];
  for (const [name, value] of Object.entries(fields)) {
    if (own.includes(name)) continue;
    const max = limits[name] ?? DEFAULT_FIELD_LIMIT;
    // Characters as a resident counts them, not UTF-16 units.
    if (value.length > max && [...value].length > max) {
      const label = LABELS[name] ?? `Isian "${name}"`;
      return `${label} terlalu panjang: paling banyak ${max} karakter.`;
    }
  }
  return undefined;
}
