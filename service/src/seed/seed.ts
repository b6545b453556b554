/*
 * Fills a new database with demo records inside one transaction. Lookup tables and content rows
 * are inserted straight from the data module, while requests and objections go through fileRequest
 * and fileObjection, so they meet the store's own checks and get its codes. Those checks look up
 * the residents and lookup rows by id, so the order of the steps matters: residents before
 * requests, and requests before objections.
 */
import { answerFileName } from '../answer_files';
import { timestamp, today } from '../clock';
import type { Db } from '../db';
import { hashPassword } from '../passwords';
import { fileRequest, fileObjection } from '../store';

import {
  ALASAN,
  APP,
  BERITA,
  CARA_DAPAT,
  CARA_PEROLEH,
  DEMO_RESIDENT,
  DOKUMEN,
  EVENT_CAT,
  EVENT_PAGE,
  EVENTS,
  eventPhotoPic,
  eventPic,
  JENIS_DOK,
  KATEGORI,
  KEBERATAN,
  MOHON,
  OPD,
  opdLogo,
  opdWeb,
  OTHER_RESIDENT,
  SLIDER,
  STTS_KEBERATAN,
  STTS_MOHON,
  TIPE_DOK,
  type UserSeed,
} from './data';

/**
 * An entry that starts with <ul> passes through unwrapped, because a list may not sit inside a
 * <p>. Text is inserted without escaping, so markup within an entry is kept as markup.
 */
function html(paragraphs: string[]): string {
  return paragraphs.map((p) => (p.startsWith('<ul>') ? p : `<p>${p}</p>`)).join('\n');
}

/**
 * `days` calendar days before `now` at the given hour, moved back to the Friday when it falls on a
 * weekend: residents and the office are dated on weekdays, and the order of the days is kept.
 */
export function daysBefore(now: Date, days: number, hour: number): Date {
  // The Date constructor rolls a day below 1 into the month before: from 3 July, 6 days back gives
  // day -3, which is 27 June. Any time of day in `now` is dropped in favour of `hour`.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour);
  const weekday = d.getDay();
  // The weekday was read once, so at most one of these two shifts applies. From Monday 6 July
  // 2026, 1 day back is Sunday the 5th and 2 days back is Saturday the 4th; both become Friday the
  // 3rd, so different `days` can share a date.
  if (weekday === 6) d.setDate(d.getDate() - 1);
  if (weekday === 0) d.setDate(d.getDate() - 2);
  return d;
}

/**
 * Fills a freshly created database with the demo regency. Requests and objections are dated back
 * from `now`, the seeding time, so the overdue ones stay overdue in a data folder seeded later.
 */
export async function seedDemo(db: Db, now = new Date()): Promise<void> {
  // Hashing is awaited here because the transaction callback below is synchronous. The map is
  // keyed by the seed objects themselves, so the later lookup must use the same two constants, not
  // copies.
  const hashes = new Map<UserSeed, string>();
  for (const u of [DEMO_RESIDENT, OTHER_RESIDENT]) hashes.set(u, await hashPassword(u.password));

  // A throw anywhere in this callback abandons the whole seed instead of keeping part of it. The
  // store functions called inside open transactions of their own, so db.transaction has to allow
  // nesting.
  const seed = db.transaction(() => {
    db.prepare('INSERT INTO app (app_id, app_version) VALUES (?, ?)').run(
      APP.app_id,
      APP.app_version,
    );
    const kat = db.prepare(
      'INSERT INTO kategori (kat_dok_id, kat_dok_nama, urut) VALUES (?, ?, ?)',
    );
    // The array position goes into urut, counted from 0, so reordering the data array changes the
    // stored order without touching any id.
    KATEGORI.forEach((k, i) => kat.run(k.id, k.nama, i));
    const jenis = db.prepare('INSERT INTO jenis_dok (jenis_dok_id, jenis_dok_nama) VALUES (?, ?)');
    JENIS_DOK.forEach((j) => jenis.run(j.id, j.nama));
    const tipe = db.prepare('INSERT INTO tipe_dok (tipe_dok_id, tipe_dok_nama) VALUES (?, ?)');
    TIPE_DOK.forEach((t) => tipe.run(t.id, t.nama));

    const opd = db.prepare(
      `INSERT INTO opd (opd_id, opd_nama, opd_singkatan, opd_deskripsi, opd_logo, opd_id_penyambung, opd_web, urut)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    OPD.forEach((o, i) =>
      opd.run(o.id, o.nama, o.singkatan, o.deskripsi, opdLogo(o), o.penyambung, opdWeb(o), i),
    );

    const dok = db.prepare(
      `INSERT INTO dokumen (dok_id, dok_kode, dok_nama, dok_tgl, dok_filename, dok_counter, dok_opd_id,
         dok_kat_dok_id, dok_jenis_dok_id, dok_tipe_dok_id, dok_profil)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // These rows carry ids from the four lookup tables filled above, which is why they come after
    // them.
    for (const d of DOKUMEN) {
      dok.run(
        d.id,
        d.kode,
        d.nama,
        d.tgl,
        d.filename,
        d.counter,
        d.opd,
        d.kat,
        d.jenis,
        d.tipe,
        d.profil,
      );
    }

    const berita = db.prepare(
      `INSERT INTO berita (id, is_instansi, opd_id_penyambung, title, deskripsi, content, date, gambar)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const b of BERITA) {
      berita.run(
        b.id,
        b.isInstansi,
        b.penyambung,
        b.title,
        b.deskripsi,
        html(b.paragraphs),
        b.date,
        b.gambar,
      );
    }

    const slider = db.prepare(
      'INSERT INTO slider (slider_id, slider_nama, slider_path, urut) VALUES (?, ?, ?, ?)',
    );
    SLIDER.forEach((s, i) => slider.run(s.id, s.nama, s.path, i));

    // These tables share one shape, an id and a nama, so one loop fills them. It has to run before
    // any filing: fileRequest looks up cara_dapat and cara_peroleh, and fileObjection looks up
    // alasan, and both refuse an unknown id.
    const pairs: [string, { id: string; nama: string }[]][] = [
      ['INSERT INTO cara_dapat (cara_dapat_id, cara_dapat_nama) VALUES (?, ?)', CARA_DAPAT],
      ['INSERT INTO cara_peroleh (cara_peroleh_id, cara_peroleh_nama) VALUES (?, ?)', CARA_PEROLEH],
      ['INSERT INTO alasan (alasan_id, alasan_nama) VALUES (?, ?)', ALASAN],
      ['INSERT INTO stts_mohon (stts_mohon_id, stts_mohon_nama) VALUES (?, ?)', STTS_MOHON],
      [
        'INSERT INTO stts_keberatan (stts_keberatan_id, stts_keberatan_nama) VALUES (?, ?)',
        STTS_KEBERATAN,
      ],
    ];
    for (const [sql, rows] of pairs) {
      const st = db.prepare(sql);
      rows.forEach((r) => st.run(r.id, r.nama));
    }

    const user = db.prepare(
      `INSERT INTO users (user_nama, user_email, user_telp, user_nik, user_alamat, user_password, user_created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Maps the key used in MOHON to the id the database gave the resident. Ids are kept as strings
    // because the store's inputs take them that way.
    const ids = new Map<'demo' | 'other', string>();
    for (const [key, u] of [
      ['demo', DEMO_RESIDENT],
      ['other', OTHER_RESIDENT],
    ] as const) {
      const r = user.run(
        u.nama,
        u.email,
        u.telp,
        u.nik,
        u.alamat,
        hashes.get(u),
        '2026-07-01 08:00:00',
      );
      ids.set(key, String(r.lastInsertRowid));
    }

    // Runs parallel to MOHON: the id at position i belongs to MOHON[i]. Objections name their
    // request by that position, so a k.mohon of 2 means MOHON[2] and mohonIds[2], and moving
    // entries in MOHON means renumbering KEBERATAN.
    const mohonIds: string[] = [];
    for (const m of MOHON) {
      const filed = fileRequest(db, {
        userId: ids.get(m.user) ?? '',
        judul: m.judul,
        tujuan: m.tujuan,
        rincian: m.rincian,
        caraDapatId: m.dapat,
        caraPerolehId: m.peroleh,
        pekerjaan: m.pekerjaan,
        date: daysBefore(now, m.ago, 9),
      });
      // A refusal is returned, not thrown, so it is turned into an error here; otherwise bad demo
      // data would go unnoticed and shift the positions in mohonIds.
      if (!filed.ok) throw new Error(`demo request refused: ${filed.message}`);
      // fileRequest files with status '1' and returns the code, so the demo status, message and
      // file name can only be set afterwards. The stored name is built from that code; the text in
      // m.file only decides whether there is one.
      db.prepare(
        'UPDATE mohon SET mohon_stts_mohon_id = ?, mohon_pesan = ?, mohon_file = ? WHERE mohon_id = ?',
      ).run(m.status, m.pesan, m.file === '' ? '' : answerFileName(filed.kode, '.pdf'), filed.id);
      mohonIds.push(filed.id);
    }
    for (const k of KEBERATAN) {
      const m = MOHON[k.mohon];
      // The user is taken from the request itself, since fileObjection refuses anyone but its
      // owner. Hour 10 against the request's 9 keeps an objection later than its request even when
      // both fall on the same day.
      const filed = fileObjection(db, {
        userId: ids.get(m.user) ?? '',
        mohonId: mohonIds[k.mohon],
        alasanId: k.alasan,
        judul: k.judul,
        kasus: k.kasus,
        date: daysBefore(now, k.ago, 10),
      });
      if (!filed.ok) throw new Error(`demo objection refused: ${filed.message}`);
      // answeredAgo counts back from `now`, not from the objection. The test is for null, so 0
      // still writes an answer date.
      db.prepare(
        `UPDATE keberatan SET keberatan_stts_keberatan_id = ?, keberatan_tanggapan = ?,
           keberatan_tgl_tanggapan = ? WHERE keberatan_id = ?`,
      ).run(
        k.status,
        k.tanggapan,
        k.answeredAgo === null ? '' : today(daysBefore(now, k.answeredAgo, 14)),
        filed.id,
      );
    }

    db.prepare('INSERT INTO event_page (id, event_title, event_desc) VALUES (?, ?, ?)').run(
      EVENT_PAGE.id,
      EVENT_PAGE.event_title,
      EVENT_PAGE.event_desc,
    );
    const cat = db.prepare(
      'INSERT INTO event_cat (cat_id, cat_name, cat_color, urut) VALUES (?, ?, ?, ?)',
    );
    EVENT_CAT.forEach((c, i) => cat.run(c.id, c.name, c.color, i));
    const ev = db.prepare(
      `INSERT INTO event (event_id, event_cat_id, event_name, event_date, event_desc, event_pic, event_flag,
         event_created_at, event_updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const photo = db.prepare(
      'INSERT INTO event_photo (det_event_id, det_pic, det_title) VALUES (?, ?, ?)',
    );
    // A fixed moment, unlike the request dates that follow `now`. Without a zone in the string it
    // is read as local time.
    const created = timestamp(new Date('2026-07-01T08:00:00'));
    for (const e of EVENTS) {
      ev.run(e.id, e.cat, e.name, e.date, e.desc, eventPic(e), e.flag, created, created);
      e.photos.forEach((title, i) => photo.run(e.id, eventPhotoPic(e, i), title));
    }
  });
  // db.transaction only wraps the callback; nothing is written until this call.
  seed();
}
