/*
 * Looks up users and files their requests and objections. Both filing functions follow the same
 * path: they check the input against the database, return a message at the first failure, and
 * otherwise insert the row and derive its code from the new id in one transaction. An objection
 * needs a request already filed by the same user, so fileRequest comes before fileObjection.
 */
import crypto from 'node:crypto';

import { timestamp, today } from './clock';
import type { Db } from './db';

/**
 * Callers must test `ok` before reading the other fields; expected refusals come back this way,
 * while database errors still throw.
 */
export type Outcome<T> = ({ ok: true } & T) | { ok: false; message: string };

interface UserRow {
  user_id: number;
  user_nama: string;
  user_email: string;
  user_telp: string;
  user_nik: string;
  user_alamat: string;
  user_password: string;
  user_activated: string;
  user_fcm: string;
}

/**
 * Accepts decimal digits only, so "", "-1" or "1.5" gives undefined without a query. The row
 * includes user_password, so pick fields before passing it on.
 */
export function userById(db: Db, id: string): UserRow | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  return db.prepare('SELECT * FROM users WHERE user_id = ?').get(Number(id)) as UserRow | undefined;
}

/**
 * Surrounding spaces are trimmed, but letter case is left as given.
 */
export function userByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE user_email = ?').get(email.trim()) as
    UserRow | undefined;
}

/**
 * Table and column names cannot be bound as parameters, so they are spliced into the SQL and must
 * be literals in the code, never input. Only the value is bound.
 */
function exists(db: Db, table: string, key: string, value: string): boolean {
  return db.prepare(`SELECT 1 FROM ${table} WHERE ${key} = ?`).get(value) !== undefined;
}

function dateCode(date: Date): string {
  return today(date).replaceAll('-', '');
}

export interface RequestInput {
  userId: string;
  judul: string;
  tujuan: string;
  rincian: string;
  caraDapatId: string;
  caraPerolehId: string;
  pekerjaan?: string;
  date?: Date;
}

/** Files an information request for a registered resident: today's date, a new code, status "1". */
export function fileRequest(db: Db, input: RequestInput): Outcome<{ id: string; kode: string }> {
  const user = userById(db, input.userId);
  if (!user)
    return { ok: false, message: 'Silahkan masuk terlebih dahulu untuk mengajukan permohonan.' };
  if (input.judul.trim() === '' || input.rincian.trim() === '') {
    return { ok: false, message: 'Judul dan rincian permohonan wajib diisi.' };
  }
  if (!exists(db, 'cara_dapat', 'cara_dapat_id', input.caraDapatId)) {
    return { ok: false, message: 'Cara mendapatkan informasi tidak dikenal.' };
  }
  if (!exists(db, 'cara_peroleh', 'cara_peroleh_id', input.caraPerolehId)) {
    return { ok: false, message: 'Cara memperoleh informasi tidak dikenal.' };
  }
  const now = input.date ?? new Date();
  const file = db.transaction(() => {
    // The code contains the row's id, which does not exist before the insert, so a random
    // temporary code holds its place and two rows never share one. The resident's details are
    // copied into the row, so it keeps them as they were at filing.
    const r = db
      .prepare(
        `INSERT INTO mohon (mohon_user_id, mohon_kode, mohon_nik, mohon_nama, mohon_alamat, mohon_email,
           mohon_telp, mohon_pekerjaan, mohon_rincian, mohon_tujuan, mohon_cara_peroleh_id,
           mohon_cara_dapat_id, mohon_tgl, mohon_created_at, mohon_stts_mohon_id, mohon_judul)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '1', ?)`,
      )
      .run(
        String(user.user_id),
        `tmp-${crypto.randomUUID()}`,
        user.user_nik,
        user.user_nama,
        user.user_alamat,
        user.user_email,
        user.user_telp,
        input.pekerjaan ?? '',
        input.rincian,
        input.tujuan,
        input.caraPerolehId,
        input.caraDapatId,
        today(now),
        timestamp(now),
        input.judul,
      );
    const id = Number(r.lastInsertRowid);
    // The id is padded to at least four digits: 7 gives 0007, while 12345 stays whole. The number
    // comes from the row id, so it does not restart each day.
    const kode = `PMH-${dateCode(now)}-${String(id).padStart(4, '0')}`;
    db.prepare('UPDATE mohon SET mohon_kode = ? WHERE mohon_id = ?').run(kode, id);
    return { id: String(id), kode };
  });
  // The transaction runs here, when file() is called; its id and kode are spread into the result.
  return { ok: true, ...file() };
}

export interface ObjectionInput {
  userId: string;
  mohonId: string;
  alasanId: string;
  judul: string;
  kasus: string;
  date?: Date;
}

/** Files an objection against one of the resident's own requests, with status "1". */
export function fileObjection(
  db: Db,
  input: ObjectionInput,
): Outcome<{ id: string; kode: string }> {
  const user = userById(db, input.userId);
  if (!user)
    return { ok: false, message: 'Silahkan masuk terlebih dahulu untuk mengajukan keberatan.' };
  // An id that is not all digits skips the query and counts as not found.
  const mohon = /^\d+$/.test(input.mohonId)
    ? (db
        .prepare('SELECT mohon_user_id FROM mohon WHERE mohon_id = ?')
        .get(Number(input.mohonId)) as { mohon_user_id: string } | undefined)
    : undefined;
  // A missing request and someone else's get the same message, so the answer does not reveal which
  // ids exist. The owner is stored as text, hence the String().
  if (!mohon || mohon.mohon_user_id !== String(user.user_id)) {
    return { ok: false, message: 'Permohonan yang Anda ajukan keberatannya tidak ditemukan.' };
  }
  if (!exists(db, 'alasan', 'alasan_id', input.alasanId)) {
    return { ok: false, message: 'Alasan keberatan tidak dikenal.' };
  }
  const now = input.date ?? new Date();
  // Same two steps as in fileRequest: insert under a temporary code, then write the final one. The
  // number is the objection's own id, not the request's.
  const file = db.transaction(() => {
    const r = db
      .prepare(
        `INSERT INTO keberatan (keberatan_user_id, keberatan_mohon_id, keberatan_kode, keberatan_alasan_id,
           keberatan_kasus, keberatan_tgl, keberatan_stts_keberatan_id, keberatan_created_at, keberatan_judul)
         VALUES (?, ?, ?, ?, ?, ?, '1', ?, ?)`,
      )
      .run(
        String(user.user_id),
        input.mohonId,
        `tmp-${crypto.randomUUID()}`,
        input.alasanId,
        input.kasus,
        today(now),
        timestamp(now),
        input.judul,
      );
    const id = Number(r.lastInsertRowid);
    const kode = `KBR-${dateCode(now)}-${String(id).padStart(4, '0')}`;
    db.prepare('UPDATE keberatan SET keberatan_kode = ? WHERE keberatan_id = ?').run(kode, id);
    return { id: String(id), kode };
  });
  return { ok: true, ...file() };
}
