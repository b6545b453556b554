import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { makePrivateDir } from './config';
import { DEMO_DATA_VERSION } from './seed/version';

export type Db = Database.Database;

/** Bumped when the tables change; an older file is rebuilt from the demo data. */
export const SCHEMA_VERSION = 2;

/**
 * The file's user_version: the tables' version and the demo data's. A file made with other tables or
 * seeded with other demo data is rebuilt, so a kept data folder gets the new demo data too.
 */
export const FILE_VERSION = SCHEMA_VERSION * 100 + DEMO_DATA_VERSION;

const SCHEMA = `
CREATE TABLE app (app_id TEXT NOT NULL, app_version TEXT NOT NULL);

CREATE TABLE kategori (kat_dok_id TEXT PRIMARY KEY, kat_dok_nama TEXT NOT NULL, urut INTEGER NOT NULL);
CREATE TABLE jenis_dok (jenis_dok_id TEXT PRIMARY KEY, jenis_dok_nama TEXT NOT NULL);
CREATE TABLE tipe_dok (tipe_dok_id TEXT PRIMARY KEY, tipe_dok_nama TEXT NOT NULL);

CREATE TABLE opd (
  opd_id TEXT PRIMARY KEY,
  opd_nama TEXT NOT NULL,
  opd_singkatan TEXT NOT NULL,
  opd_deskripsi TEXT NOT NULL,
  opd_logo TEXT NOT NULL,
  opd_id_penyambung TEXT NOT NULL UNIQUE,
  opd_web TEXT NOT NULL,
  urut INTEGER NOT NULL
);

CREATE TABLE dokumen (
  dok_id TEXT PRIMARY KEY,
  dok_kode TEXT NOT NULL,
  dok_nama TEXT NOT NULL,
  dok_tgl TEXT NOT NULL,
  dok_filename TEXT NOT NULL,
  dok_counter INTEGER NOT NULL DEFAULT 0,
  dok_opd_id TEXT NOT NULL REFERENCES opd(opd_id),
  dok_kat_dok_id TEXT NOT NULL REFERENCES kategori(kat_dok_id),
  dok_jenis_dok_id TEXT NOT NULL REFERENCES jenis_dok(jenis_dok_id),
  dok_tipe_dok_id TEXT NOT NULL REFERENCES tipe_dok(tipe_dok_id),
  -- 1: part of the regency's profile (home); 2: part of its agency's profile
  dok_profil INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX dokumen_kat ON dokumen(dok_kat_dok_id);
CREATE INDEX dokumen_opd ON dokumen(dok_opd_id);

CREATE TABLE berita (
  id TEXT NOT NULL,
  is_instansi TEXT NOT NULL,
  opd_id_penyambung TEXT,
  title TEXT NOT NULL,
  deskripsi TEXT NOT NULL,
  content TEXT NOT NULL,
  date TEXT NOT NULL,
  gambar TEXT NOT NULL,
  PRIMARY KEY (id, is_instansi)
);

CREATE TABLE slider (slider_id TEXT PRIMARY KEY, slider_nama TEXT NOT NULL, slider_path TEXT NOT NULL, urut INTEGER NOT NULL);

CREATE TABLE cara_dapat (cara_dapat_id TEXT PRIMARY KEY, cara_dapat_nama TEXT NOT NULL);
CREATE TABLE cara_peroleh (cara_peroleh_id TEXT PRIMARY KEY, cara_peroleh_nama TEXT NOT NULL);
CREATE TABLE alasan (alasan_id TEXT PRIMARY KEY, alasan_nama TEXT NOT NULL);
CREATE TABLE stts_mohon (stts_mohon_id TEXT PRIMARY KEY, stts_mohon_nama TEXT NOT NULL);
CREATE TABLE stts_keberatan (stts_keberatan_id TEXT PRIMARY KEY, stts_keberatan_nama TEXT NOT NULL);

CREATE TABLE users (
  user_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_nama TEXT NOT NULL,
  user_email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  user_telp TEXT NOT NULL,
  user_nik TEXT NOT NULL,
  user_alamat TEXT NOT NULL,
  user_password TEXT NOT NULL,
  user_activated TEXT NOT NULL DEFAULT '1',
  user_fcm TEXT NOT NULL DEFAULT '',
  user_created_at TEXT NOT NULL
);

CREATE TABLE mohon (
  mohon_id INTEGER PRIMARY KEY AUTOINCREMENT,
  mohon_user_id TEXT NOT NULL,
  mohon_kat_dok_id TEXT NOT NULL DEFAULT '',
  mohon_kode TEXT NOT NULL UNIQUE,
  mohon_nik TEXT NOT NULL,
  mohon_nama TEXT NOT NULL,
  mohon_alamat TEXT NOT NULL,
  mohon_email TEXT NOT NULL,
  mohon_telp TEXT NOT NULL,
  mohon_pekerjaan TEXT NOT NULL DEFAULT '',
  mohon_rincian TEXT NOT NULL,
  mohon_tujuan TEXT NOT NULL,
  mohon_cara_peroleh_id TEXT NOT NULL,
  mohon_cara_dapat_id TEXT NOT NULL,
  mohon_tgl TEXT NOT NULL,
  mohon_created_at TEXT NOT NULL,
  mohon_deleted TEXT NOT NULL DEFAULT '0',
  mohon_stts_mohon_id TEXT NOT NULL DEFAULT '1',
  mohon_judul TEXT NOT NULL,
  mohon_file TEXT NOT NULL DEFAULT '',
  mohon_pesan TEXT NOT NULL DEFAULT '',
  mohon_opd_id TEXT NOT NULL DEFAULT ''
);
CREATE INDEX mohon_user ON mohon(mohon_user_id);

CREATE TABLE keberatan (
  keberatan_id INTEGER PRIMARY KEY AUTOINCREMENT,
  keberatan_user_id TEXT NOT NULL,
  keberatan_mohon_id TEXT NOT NULL,
  keberatan_kode TEXT NOT NULL UNIQUE,
  keberatan_alasan_id TEXT NOT NULL,
  keberatan_kasus TEXT NOT NULL,
  keberatan_tgl_tanggapan TEXT NOT NULL DEFAULT '',
  keberatan_tgl TEXT NOT NULL,
  keberatan_stts_keberatan_id TEXT NOT NULL DEFAULT '1',
  keberatan_created_at TEXT NOT NULL,
  keberatan_deleted TEXT NOT NULL DEFAULT '0',
  keberatan_judul TEXT NOT NULL,
  keberatan_tanggapan TEXT NOT NULL DEFAULT ''
);
CREATE INDEX keberatan_user ON keberatan(keberatan_user_id);

CREATE TABLE event_page (id TEXT NOT NULL, event_title TEXT NOT NULL, event_desc TEXT NOT NULL);
CREATE TABLE event_cat (cat_id TEXT PRIMARY KEY, cat_name TEXT NOT NULL, cat_color TEXT NOT NULL, urut INTEGER NOT NULL);
CREATE TABLE event (
  event_id TEXT PRIMARY KEY,
  event_cat_id TEXT NOT NULL REFERENCES event_cat(cat_id),
  event_name TEXT NOT NULL,
  event_date TEXT NOT NULL,
  event_desc TEXT NOT NULL,
  event_pic TEXT NOT NULL,
  event_flag TEXT NOT NULL,
  event_created_at TEXT NOT NULL,
  event_updated_at TEXT NOT NULL
);
CREATE TABLE event_photo (
  det_id INTEGER PRIMARY KEY AUTOINCREMENT,
  det_event_id TEXT NOT NULL REFERENCES event(event_id),
  det_pic TEXT NOT NULL,
  det_title TEXT NOT NULL
);

-- Push messages for devices that were not listening when they were sent; handed over on connect.
CREATE TABLE push_outbox (
  push_id INTEGER PRIMARY KEY AUTOINCREMENT,
  push_token TEXT NOT NULL,
  push_payload TEXT NOT NULL,
  push_created_at TEXT NOT NULL
);
CREATE INDEX push_outbox_token ON push_outbox(push_token);
`;

/**
 * Tables added since: made on every open when missing, so a kept data folder gains them without a
 * rebuild and the demo data need not know them.
 */
const ADDITIONS = `
-- A resident's sign-in on one device. Only a hash of the session token is kept.
CREATE TABLE IF NOT EXISTS sessions (
  session_id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_hash TEXT NOT NULL UNIQUE,
  session_user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  session_device TEXT NOT NULL DEFAULT '',
  session_created_at TEXT NOT NULL,
  -- milliseconds since 1970; moved on at every use
  session_expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(session_user_id);
CREATE INDEX IF NOT EXISTS sessions_device ON sessions(session_device);

-- Failed sign-ins per e-mail ("email:...") and per client address ("addr:..."), times in milliseconds.
CREATE TABLE IF NOT EXISTS login_limits (
  limit_key TEXT PRIMARY KEY,
  limit_failures INTEGER NOT NULL,
  limit_window_start INTEGER NOT NULL,
  limit_locked_until INTEGER NOT NULL DEFAULT 0
);
`;

function addColumn(db: Db, table: string, column: string, definition: string): void {
  const columns = db.pragma(`table_info(${table})`) as { name: string }[];
  if (!columns.some((c) => c.name === column)) {
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

export const DB_FILE = 'solik.sqlite';

/** Opens (and on first use creates) the database; `fresh` tells the caller to seed it. */
export function openDb(dataDir: string): { db: Db; fresh: boolean } {
  makePrivateDir(dataDir);
  const file = path.join(dataDir, DB_FILE);
  ownerOnly(file);
  let db = new Database(file);
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version !== 0 && version !== FILE_VERSION) {
    // A file from another version of the demo: start over rather than guess at a migration.
    db.close();
    for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
    ownerOnly(file);
    db = new Database(file);
  }
  db.pragma('journal_mode = WAL');
  // FULL: each commit reaches the disk before it is answered, so an acknowledged request also
  // survives a power cut, not only a crashed process. Writes here are few and small.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  if ((db.pragma('user_version', { simple: true }) as number) === 0) {
    db.exec(SCHEMA);
    db.pragma(`user_version = ${FILE_VERSION}`);
  }
  db.exec(ADDITIONS);
  // The resident a queued message is for: a shared device never hands it to the next one.
  addColumn(db, 'push_outbox', 'push_user_id', "TEXT NOT NULL DEFAULT ''");
  // The demo data goes in as one transaction after the tables; a first start broken off in between
  // leaves empty tables, which the next start fills instead of serving an empty regency.
  const fresh = db.prepare('SELECT 1 FROM app LIMIT 1').get() === undefined;
  return { db, fresh };
}

/**
 * Creates the database file readable and writable by its owner only; SQLite gives its -wal and
 * -shm files the rights of the database file.
 */
function ownerOnly(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  fs.chmodSync(file, 0o600);
}

/** Every value of a row as the texts the app's records expect; null stays null. */
export function texts<T extends Record<string, unknown>>(row: T): Record<keyof T, string | null> {
  const out = {} as Record<keyof T, string | null>;
  for (const key of Object.keys(row) as (keyof T)[]) {
    const v = row[key];
    out[key] = v === null || v === undefined ? null : String(v);
  }
  return out;
}
