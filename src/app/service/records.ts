import {
  at,
  bool,
  entries,
  int,
  looseText,
  record,
  shown,
  text,
  type Entry,
  type FieldTable,
} from './json';

/*
 * The answer shapes and list entries that several modules read. Each is one field table; the
 * record's type, `fromJson` and `toJson` follow from it (see `record` in json.ts).
 */

/** A profile document of the regency or of an agency. */
export const PROFIL_DOK_ENTRY = {
  dok_id: shown,
  dok_nama: shown,
  opd_nama: shown,
} as const satisfies FieldTable;
export type ProfilDokEntry = Entry<typeof PROFIL_DOK_ENTRY>;

/** A document in a list (the public information list, an agency's list, the popular strip). */
export const DOK_ENTRY = { ...PROFIL_DOK_ENTRY, dok_counter: shown } as const satisfies FieldTable;
export type DokEntry = Entry<typeof DOK_ENTRY>;

/** A news item of the regency or of an agency; "path" is a complete address. */
export const NEWS_ENTRY = {
  id: shown,
  path: looseText,
  title: shown,
  deskripsi: shown,
} as const satisfies FieldTable;
export type NewsEntry = Entry<typeof NEWS_ENTRY>;

/** A document category; one whose id or name is not text cannot be offered. */
export const KAT_ENTRY = {
  kat_dok_id: looseText,
  kat_dok_nama: looseText,
} as const satisfies FieldTable;
export type KatEntry = Entry<typeof KAT_ENTRY>;

/**
 * An event in a list: the event page's newest events and a category's list. A date or picture
 * that is not text is treated as missing: the raw date line stays empty, the picture its ground.
 */
export const EVENT_ENTRY = {
  event_id: shown,
  event_name: shown,
  event_date: looseText,
  event_desc: shown,
  event_pic: looseText,
} as const satisfies FieldTable;
export type EventEntry = Entry<typeof EVENT_ENTRY>;

/**
 * A request's own fields as the service joins them into a record: the request's detail and an
 * objection's, which carries the request it concerns. Every field text or absent.
 */
export const REQUEST_FIELDS = {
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
} as const satisfies FieldTable;

/**
 * The answer of a filing (a request, an objection): only "status" false is a refusal; "message"
 * may be absent.
 */
export const FilingAnswer = record({ status: bool, message: text });
export type FilingAnswer = InstanceType<typeof FilingAnswer>;

/** A record of one "data" list of the given entries; absent or null is an empty list. */
export function listRecord<F extends FieldTable>(entry: F) {
  return record({ data: entries(entry) });
}

/** A page of a paged list: the page it holds and its entries. */
export function pageRecord<F extends FieldTable>(entry: F) {
  return record({ pageno: int, data: entries(entry) });
}

/** News: the regency's (`get_berita`), the agencies' (`get_iberita`) or one agency's. */
export const Berita = listRecord(NEWS_ENTRY);
export type Berita = InstanceType<typeof Berita>;

/** Profile documents of the regency (`get_profil_pemkab`) or of an agency. */
export const ProfilDok = listRecord(PROFIL_DOK_ENTRY);
export type ProfilDok = InstanceType<typeof ProfilDok>;

/** The document categories (`get_kategori`), in the order the selector offers them. */
export const Kat = listRecord(KAT_ENTRY);
export type Kat = InstanceType<typeof Kat>;

/** A page of documents (`get_all_dok`, `get_all_dok_instansi`). */
export const Layanan = pageRecord(DOK_ENTRY);
export type Layanan = InstanceType<typeof Layanan>;
