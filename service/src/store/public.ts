/*
 * Reads the public pages' data and, apart from the download counter, changes nothing. Lists,
 * single records and numbered pages go through the helpers in rows, so values come back as texts
 * or null and a missing record is undefined. Shared SELECT heads are completed by each query with
 * its own filter and order. Placeholders are positional, so a value tested twice is passed twice,
 * and the arguments must follow the order of the question marks in the finished SQL.
 */
import type { Db } from '../db';

import { contains, page, row, rows, type Page, type TextRow } from './rows';

/** The regency's published side: documents, agencies, news, events; open to everyone. */

const DOK_LIST_SQL = `
  SELECT d.dok_id, d.dok_nama, o.opd_nama, d.dok_counter
  FROM dokumen d JOIN opd o ON o.opd_id = d.dok_opd_id`;

const NEWS_SQL = `SELECT id, gambar, title, deskripsi FROM berita`;

export function appVersion(db: Db): TextRow | undefined {
  return row(db, 'SELECT app_id, app_version FROM app');
}

export function homeCounts(db: Db): TextRow | undefined {
  // The three subqueries make one row even when the tables are empty. Summing no rows gives NULL,
  // which coalesce turns into 0.
  return row(
    db,
    `SELECT (SELECT count(*) FROM dokumen) AS dokumen,
            (SELECT count(*) FROM mohon WHERE mohon_deleted = '0') AS mohon,
            (SELECT coalesce(sum(dok_counter), 0) FROM dokumen) AS unduh`,
  );
}

export function slides(db: Db): TextRow[] {
  return rows(db, 'SELECT slider_path, slider_nama FROM slider ORDER BY urut');
}

export function popularDocuments(db: Db): TextRow[] {
  // Equal counters are ordered by dok_id, so the cut at ten does not vary between calls. The inner
  // join in the shared head leaves out documents whose agency is missing.
  return rows(db, `${DOK_LIST_SQL} ORDER BY d.dok_counter DESC, d.dok_id LIMIT 10`);
}

/** The ten newest news items of the regency ("0") or of the agencies ("1"). */
export function latestNews(db: Db, isInstansi: '0' | '1'): TextRow[] {
  return rows(db, `${NEWS_SQL} WHERE is_instansi = ? ORDER BY date DESC LIMIT 10`, isInstansi);
}

export function agencyNews(db: Db, penyambung: string): TextRow[] {
  // Agencies are matched here by opd_id_penyambung, not by opd_id, so the caller must pass that
  // value from the agency's record.
  return rows(
    db,
    `${NEWS_SQL} WHERE is_instansi = '1' AND opd_id_penyambung = ? ORDER BY date DESC LIMIT 10`,
    penyambung,
  );
}

export function newsItem(db: Db, id: string, isInstansi: string): TextRow | undefined {
  // Both values must match: an existing id asked for with the other is_instansi gives undefined.
  return row(
    db,
    'SELECT id, date, title, gambar, content FROM berita WHERE id = ? AND is_instansi = ?',
    id,
    isInstansi,
  );
}

/** Profile documents: of the regency (`opdId` absent) or of one agency. */
export function profileDocuments(db: Db, opdId?: string): TextRow[] {
  const base = `SELECT d.dok_id, d.dok_nama, o.opd_nama FROM dokumen d JOIN opd o ON o.opd_id = d.dok_opd_id`;
  // Regency profiles carry dok_profil 1 and agency profiles 2. Only undefined selects the regency;
  // an empty string still takes the agency branch.
  return opdId === undefined
    ? rows(db, `${base} WHERE d.dok_profil = 1 ORDER BY CAST(d.dok_id AS INTEGER)`)
    : rows(
        db,
        `${base} WHERE d.dok_profil = 2 AND d.dok_opd_id = ? ORDER BY CAST(d.dok_id AS INTEGER)`,
        opdId,
      );
}

export function categories(db: Db): TextRow[] {
  return rows(db, 'SELECT kat_dok_id, kat_dok_nama FROM kategori ORDER BY urut');
}

export interface DocumentSearch {
  pageno: number;
  nama: string;
  /** "" for every category. */
  kategori: string;
  /** Only this agency's documents when given. */
  opdId?: string;
}

export function documentPage(db: Db, q: DocumentSearch): Page {
  // Documents of the same date are ordered by numeric id, highest first, which keeps a row from
  // drifting between pages.
  const order = 'ORDER BY d.dok_tgl DESC, CAST(d.dok_id AS INTEGER) DESC';
  // Holds three placeholders: the name, then the category twice. With kategori "" the test '' = ''
  // is true and each category passes; with "3" only documents of category 3 do. The parentheses
  // keep the OR from escaping the other conditions.
  const filter = `${contains('d.dok_nama')} AND (? = '' OR d.dok_kat_dok_id = ?)`;
  // The agency condition stands before the filter, so opdId is bound first. page() appends LIMIT
  // and OFFSET with their own values last; with ten per page, page 3 skips 20 rows.
  return q.opdId === undefined
    ? page(db, q.pageno, `${DOK_LIST_SQL} WHERE ${filter} ${order}`, q.nama, q.kategori, q.kategori)
    : page(
        db,
        q.pageno,
        `${DOK_LIST_SQL} WHERE d.dok_opd_id = ? AND ${filter} ${order}`,
        q.opdId,
        q.nama,
        q.kategori,
        q.kategori,
      );
}

export function documentDetail(db: Db, id: string): TextRow | undefined {
  // These are inner joins, so a document lacking a matching agency, kind, category or type row
  // gives undefined, just like an unknown id.
  return row(
    db,
    `SELECT d.dok_id, d.dok_kode, d.dok_tgl, d.dok_filename, d.dok_counter, d.dok_nama, o.opd_nama,
       j.jenis_dok_nama, k.kat_dok_nama, t.tipe_dok_nama
     FROM dokumen d
     JOIN opd o ON o.opd_id = d.dok_opd_id
     JOIN jenis_dok j ON j.jenis_dok_id = d.dok_jenis_dok_id
     JOIN kategori k ON k.kat_dok_id = d.dok_kat_dok_id
     JOIN tipe_dok t ON t.tipe_dok_id = d.dok_tipe_dok_id
     WHERE d.dok_id = ?`,
    id,
  );
}

/** One more download of the document stored under this file name (if any). */
export function countDownload(db: Db, fileName: string): void {
  db.prepare('UPDATE dokumen SET dok_counter = dok_counter + 1 WHERE dok_filename = ?').run(
    fileName,
  );
}

export function agencyPage(db: Db, pageno: number, nama: string): Page {
  // The search text is bound twice, once for each column; a match in either one is enough.
  return page(
    db,
    pageno,
    `SELECT opd_id, opd_nama, opd_logo, opd_id_penyambung FROM opd
     WHERE ${contains('opd_nama')} OR ${contains('opd_singkatan')} ORDER BY urut`,
    nama,
    nama,
  );
}

export function agencyDetail(db: Db, id: string): TextRow | undefined {
  return row(
    db,
    'SELECT opd_id, opd_nama, opd_deskripsi, opd_logo, opd_id_penyambung, opd_web FROM opd WHERE opd_id = ?',
    id,
  );
}

export function requestChoices(db: Db): { dapat: TextRow[]; peroleh: TextRow[] } {
  return {
    dapat: rows(
      db,
      'SELECT cara_dapat_id, cara_dapat_nama FROM cara_dapat ORDER BY CAST(cara_dapat_id AS INTEGER)',
    ),
    peroleh: rows(
      db,
      'SELECT cara_peroleh_id, cara_peroleh_nama FROM cara_peroleh ORDER BY CAST(cara_peroleh_id AS INTEGER)',
    ),
  };
}

export function objectionReasons(db: Db): TextRow[] {
  return rows(db, 'SELECT alasan_id, alasan_nama FROM alasan ORDER BY CAST(alasan_id AS INTEGER)');
}

export function eventPage(db: Db): { page?: TextRow; categories: TextRow[]; newest: TextRow[] } {
  // The page text is the first row of event_page, or undefined when that table is empty. The
  // newest list takes only events with flag '1' whose category exists, at most five.
  return {
    page: row(db, 'SELECT id, event_title, event_desc FROM event_page'),
    categories: rows(db, 'SELECT cat_id, cat_name, cat_color FROM event_cat ORDER BY urut'),
    newest: rows(
      db,
      `SELECT e.event_id, e.event_name, e.event_date, e.event_desc, e.event_pic, k.cat_color
       FROM event e JOIN event_cat k ON k.cat_id = e.event_cat_id
       WHERE e.event_flag = '1' ORDER BY e.event_date DESC LIMIT 5`,
    ),
  };
}

export interface EventSearch {
  pageno: number;
  nama: string;
  flag: string;
  kategori: string;
}

export function eventListPage(db: Db, q: EventSearch): Page {
  // Flag and category are each bound twice, first to test for "" and then to compare. With flag
  // "1" and kategori "", events flagged 1 of any category are listed.
  return page(
    db,
    q.pageno,
    `SELECT event_id, event_name, event_date, event_desc, event_pic FROM event
     WHERE ${contains('event_name')} AND (? = '' OR event_flag = ?) AND (? = '' OR event_cat_id = ?)
     ORDER BY event_date DESC`,
    q.nama,
    q.flag,
    q.flag,
    q.kategori,
    q.kategori,
  );
}

export function eventDetail(db: Db, id: string): { event: TextRow; photos: TextRow[] } | undefined {
  // The flag is returned but not filtered on, so an event is found whatever its event_flag.
  const e = row(
    db,
    `SELECT event_id, event_name, event_date, event_pic, event_desc, event_updated_at, event_created_at,
       event_flag FROM event WHERE event_id = ?`,
    id,
  );
  // An unknown event ends here as undefined, while an event without photos comes back with an
  // empty list.
  if (!e) return undefined;
  const photos = rows(
    db,
    'SELECT det_pic, det_title FROM event_photo WHERE det_event_id = ? ORDER BY det_id',
    id,
  );
  return { event: e, photos };
}
