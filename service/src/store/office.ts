/*
 * Gives the office its lists of requests, objections and status names, and writes its answers back
 * to single records. Lists come through rows() as texts, while lookups of one record run the
 * statement directly and keep the column types the database returns. Both updates match on the id
 * alone and report nothing back, so the head lookups are where a missing or deleted record shows
 * up, as undefined. The file name checks at the end tell which uploads are still named by a
 * record.
 */
import { today } from '../clock';
import type { Db } from '../db';

import { rows, type TextRow } from './rows';

/** The office's desk: every resident's records, and the changes only the office makes. */

export function requestStatuses(db: Db): TextRow[] {
  // The cast sorts ids as numbers: as texts, "10" would come before "2".
  return rows(
    db,
    'SELECT stts_mohon_id, stts_mohon_nama FROM stts_mohon ORDER BY CAST(stts_mohon_id AS INTEGER)',
  );
}

export function objectionStatuses(db: Db): TextRow[] {
  return rows(
    db,
    'SELECT stts_keberatan_id, stts_keberatan_nama FROM stts_keberatan ORDER BY CAST(stts_keberatan_id AS INTEGER)',
  );
}

export function allRequests(db: Db): TextRow[] {
  // The left join keeps a request whose status id has no match, with a null stts_mohon_nama.
  // Requests with the same date and creation time fall back to the higher id first, so the order
  // stays stable.
  return rows(
    db,
    `SELECT m.mohon_id, m.mohon_kode, m.mohon_judul, m.mohon_nama, m.mohon_email, m.mohon_tgl,
       m.mohon_rincian, m.mohon_stts_mohon_id, s.stts_mohon_nama, m.mohon_pesan, m.mohon_file
     FROM mohon m LEFT JOIN stts_mohon s ON s.stts_mohon_id = m.mohon_stts_mohon_id
     WHERE m.mohon_deleted = '0'
     ORDER BY m.mohon_tgl DESC, m.mohon_created_at DESC, m.mohon_id DESC`,
  );
}

export function allObjections(db: Db): TextRow[] {
  // Only the objection's own deleted flag is tested, so an objection to a deleted request is still
  // listed with that request's code and name. Unmatched joins give nulls instead of dropping the
  // row.
  return rows(
    db,
    `SELECT b.keberatan_id, b.keberatan_kode, b.keberatan_judul, b.keberatan_kasus, b.keberatan_tgl,
       b.keberatan_mohon_id, m.mohon_kode, m.mohon_nama, a.alasan_nama,
       b.keberatan_stts_keberatan_id, s.stts_keberatan_nama, b.keberatan_tanggapan
     FROM keberatan b
     LEFT JOIN mohon m ON m.mohon_id = b.keberatan_mohon_id
     LEFT JOIN alasan a ON a.alasan_id = b.keberatan_alasan_id
     LEFT JOIN stts_keberatan s ON s.stts_keberatan_id = b.keberatan_stts_keberatan_id
     WHERE b.keberatan_deleted = '0'
     ORDER BY b.keberatan_tgl DESC, b.keberatan_created_at DESC, b.keberatan_id DESC`,
  );
}

export interface RequestHead {
  mohon_id: number;
  mohon_user_id: string;
  mohon_kode: string;
  mohon_file: string;
}

/**
 * The cast is not checked at run time, so the selected columns and RequestHead must change
 * together.
 */
export function requestHead(db: Db, id: number): RequestHead | undefined {
  return db
    .prepare(
      "SELECT mohon_id, mohon_user_id, mohon_kode, mohon_file FROM mohon WHERE mohon_id = ? AND mohon_deleted = '0'",
    )
    .get(id) as RequestHead | undefined;
}

/**
 * Gives undefined for an id that is not in stts_mohon, which lets a caller tell an unknown status
 * from a known one before storing it.
 */
export function requestStatusName(db: Db, status: string): string | undefined {
  const s = db
    .prepare('SELECT stts_mohon_nama FROM stts_mohon WHERE stts_mohon_id = ?')
    .get(status) as { stts_mohon_nama: string } | undefined;
  return s?.stts_mohon_nama;
}

export function setRequestStatus(
  db: Db,
  id: number,
  change: { status: string; pesan: string; file: string },
): void {
  // All three columns are overwritten; to keep the current answer file, pass the mohon_file that
  // requestHead returned.
  db.prepare(
    'UPDATE mohon SET mohon_stts_mohon_id = ?, mohon_pesan = ?, mohon_file = ? WHERE mohon_id = ?',
  ).run(change.status, change.pesan, change.file, id);
}

/** Whether any request still names this answer file. */
export function isRequestFile(db: Db, name: string): boolean {
  // Deleted requests count as well, since mohon_deleted is not tested.
  return db.prepare('SELECT 1 FROM mohon WHERE mohon_file = ? LIMIT 1').get(name) !== undefined;
}

export interface ObjectionHead {
  keberatan_user_id: string;
  keberatan_kode: string;
}

export function objectionHead(db: Db, id: number): ObjectionHead | undefined {
  return db
    .prepare(
      "SELECT keberatan_user_id, keberatan_kode FROM keberatan WHERE keberatan_id = ? AND keberatan_deleted = '0'",
    )
    .get(id) as ObjectionHead | undefined;
}

export function objectionStatusName(db: Db, status: string): string | undefined {
  const s = db
    .prepare('SELECT stts_keberatan_nama FROM stts_keberatan WHERE stts_keberatan_id = ?')
    .get(status) as { stts_keberatan_nama: string } | undefined;
  return s?.stts_keberatan_nama;
}

export function answerObjection(
  db: Db,
  id: number,
  answer: { tanggapan: string; status: string },
): void {
  // The answer date is taken anew on each call, so answering again replaces the earlier text,
  // status and date.
  db.prepare(
    `UPDATE keberatan SET keberatan_tanggapan = ?, keberatan_stts_keberatan_id = ?, keberatan_tgl_tanggapan = ?
     WHERE keberatan_id = ?`,
  ).run(answer.tanggapan, answer.status, today(), id);
}

/** Every file name in uploads/dokumen that a record names: published documents and answers. */
export function namedUploads(db: Db): Set<string> {
  // UNION merges duplicates, and requests with an empty file name are left out. Files of deleted
  // requests stay in the set.
  const names = db
    .prepare(
      "SELECT mohon_file AS name FROM mohon WHERE mohon_file <> '' UNION SELECT dok_filename FROM dokumen",
    )
    .all() as { name: string }[];
  return new Set(names.map((r) => r.name));
}

/** Whether a published document has this file name. */
export function isDocumentFile(db: Db, name: string): boolean {
  return db.prepare('SELECT 1 FROM dokumen WHERE dok_filename = ? LIMIT 1').get(name) !== undefined;
}
