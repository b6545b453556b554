import crypto from 'node:crypto';

import { timestamp, today } from '../clock';
import type { Db } from '../db';

import { contains, numericId, page, row, type Page, type TextRow } from './rows';

export type Outcome<T> = ({ ok: true } & T) | { ok: false; message: string };

export interface UserRow {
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

export function userById(db: Db, id: string): UserRow | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  return db.prepare('SELECT * FROM users WHERE user_id = ?').get(Number(id)) as UserRow | undefined;
}

export function userByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE user_email = ?').get(email.trim()) as
    UserRow | undefined;
}

export interface NewUser {
  nama: string;
  nik: string;
  alamat: string;
  nohp: string;
  email: string;
  /** Already hashed. */
  passwordHash: string;
}

/** Adds an account; false when the e-mail is taken (also by a registration at the same moment). */
export function addUser(db: Db, u: NewUser): boolean {
  try {
    db.prepare(
      `INSERT INTO users (user_nama, user_email, user_telp, user_nik, user_alamat, user_password, user_created_at)
       VALUES (?, ?, ?, ?, ?, ?, datetime('now', 'localtime'))`,
    ).run(u.nama, u.email, u.nohp, u.nik, u.alamat, u.passwordHash);
    return true;
  } catch (err) {
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
    throw err;
  }
}

/**
 * Makes this device the resident's: a device reaches only whoever signed in on it last, so the
 * previous resident's news does not show up on a shared phone or browser.
 */
export function bindDevice(db: Db, userId: number, token: string): void {
  db.transaction(() => {
    db.prepare("UPDATE users SET user_fcm = '' WHERE user_fcm = ? AND user_id <> ?").run(
      token,
      userId,
    );
    db.prepare('UPDATE users SET user_fcm = ? WHERE user_id = ?').run(token, userId);
  })();
}

/** The device stops reaching the resident (when it is still theirs). */
export function unbindDevice(db: Db, userId: number, token: string): void {
  db.prepare("UPDATE users SET user_fcm = '' WHERE user_id = ? AND user_fcm = ?").run(
    userId,
    token,
  );
}

/** The device the office's news for this resident goes to; '' when none. */
export function deviceOf(db: Db, userId: string): string {
  const u = db.prepare('SELECT user_fcm FROM users WHERE user_id = ?').get(userId) as
    { user_fcm: string } | undefined;
  return u?.user_fcm ?? '';
}

/** Who the device reaches now, if anyone. */
export function userOfDevice(db: Db, token: string): string | undefined {
  if (token === '') return undefined;
  const u = db.prepare('SELECT user_id FROM users WHERE user_fcm = ?').get(token) as
    { user_id: number } | undefined;
  return u ? String(u.user_id) : undefined;
}

/** The request record with its status, methods, category and agency joined, in the app's key order. */
const MOHON_DETAIL_SQL = `
  SELECT m.mohon_id, m.mohon_user_id, m.mohon_kat_dok_id, m.mohon_kode, m.mohon_nik, m.mohon_nama,
    m.mohon_alamat, m.mohon_email, m.mohon_telp, m.mohon_pekerjaan, m.mohon_rincian, m.mohon_tujuan,
    m.mohon_cara_peroleh_id, m.mohon_cara_dapat_id, m.mohon_tgl, m.mohon_created_at, m.mohon_deleted,
    m.mohon_stts_mohon_id, m.mohon_judul, m.mohon_file, m.mohon_pesan, o.opd_nama, k.kat_dok_id,
    k.kat_dok_nama, s.stts_mohon_id, s.stts_mohon_nama, d.cara_dapat_id, d.cara_dapat_nama,
    p.cara_peroleh_id, p.cara_peroleh_nama
  FROM mohon m
  LEFT JOIN opd o ON o.opd_id = m.mohon_opd_id
  LEFT JOIN kategori k ON k.kat_dok_id = m.mohon_kat_dok_id
  LEFT JOIN stts_mohon s ON s.stts_mohon_id = m.mohon_stts_mohon_id
  LEFT JOIN cara_dapat d ON d.cara_dapat_id = m.mohon_cara_dapat_id
  LEFT JOIN cara_peroleh p ON p.cara_peroleh_id = m.mohon_cara_peroleh_id
  WHERE m.mohon_id = ? AND m.mohon_deleted = '0'`;

/** The objection with the request it concerns, its reason and its status, in the app's key order. */
const KEBERATAN_DETAIL_SQL = `
  SELECT b.keberatan_id, b.keberatan_user_id, b.keberatan_mohon_id, b.keberatan_kode,
    b.keberatan_alasan_id, b.keberatan_kasus, b.keberatan_tgl_tanggapan, b.keberatan_tgl,
    b.keberatan_stts_keberatan_id, b.keberatan_created_at, b.keberatan_deleted, b.keberatan_judul,
    b.keberatan_tanggapan, m.mohon_id, m.mohon_user_id, m.mohon_kat_dok_id, m.mohon_kode, m.mohon_nik,
    m.mohon_nama, m.mohon_alamat, m.mohon_email, m.mohon_telp, m.mohon_pekerjaan, m.mohon_rincian,
    m.mohon_tujuan, m.mohon_cara_peroleh_id, m.mohon_cara_dapat_id, m.mohon_tgl, m.mohon_created_at,
    m.mohon_deleted, m.mohon_stts_mohon_id, m.mohon_judul, m.mohon_pesan, m.mohon_file, m.mohon_opd_id,
    a.alasan_id, a.alasan_nama, s.stts_keberatan_id, s.stts_keberatan_nama
  FROM keberatan b
  LEFT JOIN mohon m ON m.mohon_id = b.keberatan_mohon_id
  LEFT JOIN alasan a ON a.alasan_id = b.keberatan_alasan_id
  LEFT JOIN stts_keberatan s ON s.stts_keberatan_id = b.keberatan_stts_keberatan_id
  WHERE b.keberatan_id = ? AND b.keberatan_deleted = '0'`;

/** Newest first: by the date filed, then by when it was entered. */
const MOHON_NEWEST = 'ORDER BY m.mohon_tgl DESC, m.mohon_created_at DESC, m.mohon_id DESC';
const KEBERATAN_NEWEST =
  'ORDER BY b.keberatan_tgl DESC, b.keberatan_created_at DESC, b.keberatan_id DESC';

/** One page of a resident's own requests whose title contains `judul`, newest first. */
export function requestPage(db: Db, userId: string, pageno: number, judul: string): Page {
  return page(
    db,
    pageno,
    `SELECT m.mohon_id, m.mohon_judul, m.mohon_tgl, m.mohon_kode, m.mohon_stts_mohon_id, s.stts_mohon_nama
     FROM mohon m LEFT JOIN stts_mohon s ON s.stts_mohon_id = m.mohon_stts_mohon_id
     WHERE m.mohon_user_id = ? AND m.mohon_deleted = '0' AND ${contains('m.mohon_judul')}
     ${MOHON_NEWEST}`,
    userId,
    judul,
  );
}

/** One page of a resident's own objections whose title contains `judul`, newest first. */
export function objectionPage(db: Db, userId: string, pageno: number, judul: string): Page {
  return page(
    db,
    pageno,
    `SELECT b.keberatan_id, b.keberatan_judul, b.keberatan_tgl, b.keberatan_kode,
       b.keberatan_stts_keberatan_id, s.stts_keberatan_nama
     FROM keberatan b
     LEFT JOIN stts_keberatan s ON s.stts_keberatan_id = b.keberatan_stts_keberatan_id
     WHERE b.keberatan_user_id = ? AND b.keberatan_deleted = '0' AND ${contains('b.keberatan_judul')}
     ${KEBERATAN_NEWEST}`,
    userId,
    judul,
  );
}

/** A request, or undefined when there is none with that id (or, given `ownerId`, not theirs). */
export function requestDetail(db: Db, id: string, ownerId?: string): TextRow | undefined {
  const n = numericId(id);
  const m = n === undefined ? undefined : row(db, MOHON_DETAIL_SQL, n);
  if (!m || (ownerId !== undefined && m.mohon_user_id !== ownerId)) return undefined;
  return m;
}

/** An objection, or undefined when there is none with that id (or, given `ownerId`, not theirs). */
export function objectionDetail(db: Db, id: string, ownerId?: string): TextRow | undefined {
  const n = numericId(id);
  const k = n === undefined ? undefined : row(db, KEBERATAN_DETAIL_SQL, n);
  if (!k || (ownerId !== undefined && k.keberatan_user_id !== ownerId)) return undefined;
  return k;
}

function exists(db: Db, table: string, key: string, value: string): boolean {
  return db.prepare(`SELECT 1 FROM ${table} WHERE ${key} = ?`).get(value) !== undefined;
}

/** A filed record's code: its kind, the filing date and the row id, as PMH-20261220-0042. */
function recordCode(prefix: 'PMH' | 'KBR', date: Date, id: number): string {
  return `${prefix}-${today(date).replaceAll('-', '')}-${String(id).padStart(4, '0')}`;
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
    const kode = recordCode('PMH', now, id);
    db.prepare('UPDATE mohon SET mohon_kode = ? WHERE mohon_id = ?').run(kode, id);
    return { id: String(id), kode };
  });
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
  const mohon = /^\d+$/.test(input.mohonId)
    ? (db
        .prepare('SELECT mohon_user_id FROM mohon WHERE mohon_id = ?')
        .get(Number(input.mohonId)) as { mohon_user_id: string } | undefined)
    : undefined;
  if (!mohon || mohon.mohon_user_id !== String(user.user_id)) {
    return { ok: false, message: 'Permohonan yang Anda ajukan keberatannya tidak ditemukan.' };
  }
  if (!exists(db, 'alasan', 'alasan_id', input.alasanId)) {
    return { ok: false, message: 'Alasan keberatan tidak dikenal.' };
  }
  const now = input.date ?? new Date();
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
    const kode = recordCode('KBR', now, id);
    db.prepare('UPDATE keberatan SET keberatan_kode = ? WHERE keberatan_id = ?').run(kode, id);
    return { id: String(id), kode };
  });
  return { ok: true, ...file() };
}
