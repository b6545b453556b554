import { Hono, type Context } from 'hono';

import { texts, type Db } from './db';
import {
  ApiError,
  field,
  pageNumber,
  PAGE_SIZE,
  readForm,
  refuse,
  requestOrigin,
  type Form,
} from './http';
import { isIdempotencyKey, WriteOnce } from './idempotency';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords';
import { fileObjection, fileRequest, userByEmail } from './store';

export const IMG_PATH = '/dashboard/assets/img/';
export const UPLOAD_PATH = '/dashboard/assets/uploads/';

type Row = Record<string, unknown>;

function rows(db: Db, sql: string, ...params: unknown[]): Record<string, string | null>[] {
  return (db.prepare(sql).all(...params) as Row[]).map(texts);
}

function row(db: Db, sql: string, ...params: unknown[]): Record<string, string | null> | undefined {
  const r = db.prepare(sql).get(...params) as Row | undefined;
  return r ? texts(r) : undefined;
}

function page(
  db: Db,
  pageno: number,
  sql: string,
  ...params: unknown[]
): { pageno: number; data: Record<string, string | null>[] } {
  const data = rows(db, `${sql} LIMIT ? OFFSET ?`, ...params, PAGE_SIZE, (pageno - 1) * PAGE_SIZE);
  return { pageno, data };
}

/** Case-insensitive substring test on a column; the empty search matches everything. */
function contains(column: string): string {
  return `instr(lower(${column}), lower(?)) > 0`;
}

function newsEntries(c: Context, list: Record<string, string | null>[]) {
  const base = requestOrigin(c) + IMG_PATH;
  return list.map(({ gambar, ...rest }) => ({
    id: rest.id,
    path: `${base}${gambar}`,
    title: rest.title,
    deskripsi: rest.deskripsi,
  }));
}

const NEWS_COLUMNS = 'id, gambar, title, deskripsi';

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

const DOK_LIST_SQL = `
  SELECT d.dok_id, d.dok_nama, o.opd_nama, d.dok_counter
  FROM dokumen d JOIN opd o ON o.opd_id = d.dok_opd_id`;

type Method = 'GET' | 'POST';
type Handler = (c: Context) => Promise<Response> | Response;

/** The office's API as the app calls it, under /api/. */
export function apiRoutes(db: Db): Hono {
  const api = new Hono();
  const endpoints: [Method, string, Handler][] = [];
  const get = (path: string, h: Handler) => endpoints.push(['GET', path, h]);
  const post = (path: string, h: (c: Context, form: Form) => Promise<Response> | Response) =>
    endpoints.push(['POST', path, async (c) => h(c, await readForm(c))]);
  const text = (form: Form, name: string) => field(form, name) ?? '';
  const once = new WriteOnce(db);
  /** The form visit's key: a retry with the same key gets the first answer and files nothing. */
  const visitKey = (c: Context): string | undefined => {
    const key = c.req.header('idempotency-key')?.trim();
    if (key === undefined || key === '') return undefined;
    if (!isIdempotencyKey(key)) throw new ApiError(400, 'Kunci pengiriman tidak valid.');
    return key;
  };
  const filedOnce = (answer: { status: boolean }) => answer.status;

  get('/get_app', (c) => c.json(row(db, 'SELECT app_id, app_version FROM app')));

  post('/login', async (c, form) => {
    const email = text(form, 'email');
    const password = text(form, 'password');
    const user = email.trim() === '' ? undefined : userByEmail(db, email);
    if (!user) {
      await burnPasswordCheck(password);
      return c.json({ status: false, message: 'Email atau password yang Anda masukkan salah.' });
    }
    if (!(await verifyPassword(password, user.user_password))) {
      return c.json({ status: false, message: 'Email atau password yang Anda masukkan salah.' });
    }
    if (user.user_activated !== '1') {
      return c.json({ status: false, message: 'Akun Anda belum aktif. Silahkan hubungi PPID.' });
    }
    const token = field(form, 'token')?.trim();
    if (token) {
      // A device reaches only whoever signed in on it last: the previous resident's news must not
      // show up on a shared phone or browser.
      db.transaction(() => {
        db.prepare("UPDATE users SET user_fcm = '' WHERE user_fcm = ? AND user_id <> ?").run(
          token,
          user.user_id,
        );
        db.prepare('UPDATE users SET user_fcm = ? WHERE user_id = ?').run(token, user.user_id);
      })();
      user.user_fcm = token;
    }
    return c.json({
      status: true,
      message: `Selamat datang, ${user.user_nama}.`,
      user_id: String(user.user_id),
      user_nama: user.user_nama,
      user_email: user.user_email,
      user_telp: user.user_telp,
      user_activated: user.user_activated,
      user_nik: user.user_nik,
      user_alamat: user.user_alamat,
      user_fcm: user.user_fcm,
    });
  });

  post('/register', async (c, form) => {
    const values = ['nama', 'nik', 'alamat', 'nohp', 'email', 'password'].map((k) => text(form, k));
    const [nama, nik, alamat, nohp, email, password] = values;
    if (values.some((v) => v.trim() === '')) {
      return c.json({
        status: false,
        message: 'Data pendaftaran belum lengkap. Silahkan lengkapi semua isian.',
      });
    }
    const taken = {
      status: false,
      message:
        'Email sudah terdaftar. Silahkan gunakan email lain atau masuk dengan akun tersebut.',
    };
    if (userByEmail(db, email)) return c.json(taken);
    const hash = await hashPassword(password);
    try {
      db.prepare(
        `INSERT INTO users (user_nama, user_email, user_telp, user_nik, user_alamat, user_password, user_created_at)
         VALUES (?, ?, ?, ?, ?, ?, datetime('now', 'localtime'))`,
      ).run(nama.trim(), email.trim(), nohp.trim(), nik.trim(), alamat.trim(), hash);
    } catch (err) {
      // Two registrations of one address at the same moment: the second meets the unique index.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return c.json(taken);
      throw err;
    }
    return c.json({
      status: true,
      message: 'Pendaftaran berhasil. Silahkan masuk dengan email dan password Anda.',
    });
  });

  get('/get_home', (c) => {
    const counts = row(
      db,
      `SELECT (SELECT count(*) FROM dokumen) AS dokumen,
              (SELECT count(*) FROM mohon WHERE mohon_deleted = '0') AS mohon,
              (SELECT coalesce(sum(dok_counter), 0) FROM dokumen) AS unduh`,
    );
    return c.json({
      slider: rows(db, 'SELECT slider_path, slider_nama FROM slider ORDER BY urut'),
      dokumen: counts?.dokumen,
      mohon: counts?.mohon,
      unduh: counts?.unduh,
      populer: rows(db, `${DOK_LIST_SQL} ORDER BY d.dok_counter DESC, d.dok_id LIMIT 10`),
    });
  });

  get('/get_berita', (c) =>
    c.json({
      data: newsEntries(
        c,
        rows(
          db,
          `SELECT ${NEWS_COLUMNS} FROM berita WHERE is_instansi = '0' ORDER BY date DESC LIMIT 10`,
        ),
      ),
    }),
  );

  get('/get_iberita', (c) =>
    c.json({
      data: newsEntries(
        c,
        rows(
          db,
          `SELECT ${NEWS_COLUMNS} FROM berita WHERE is_instansi = '1' ORDER BY date DESC LIMIT 10`,
        ),
      ),
    }),
  );

  get('/get_profil_pemkab', (c) =>
    c.json({
      data: rows(
        db,
        `SELECT d.dok_id, d.dok_nama, o.opd_nama FROM dokumen d JOIN opd o ON o.opd_id = d.dok_opd_id
         WHERE d.dok_profil = 1 ORDER BY CAST(d.dok_id AS INTEGER)`,
      ),
    }),
  );

  get('/get_detail_berita/:id/:is_instansi', (c) => {
    const b = row(
      db,
      'SELECT id, date, title, gambar, content FROM berita WHERE id = ? AND is_instansi = ?',
      c.req.param('id'),
      c.req.param('is_instansi'),
    );
    if (!b) return refuse(c, 404, 'Berita tidak ditemukan.');
    return c.json({
      id: b.id,
      date: b.date,
      title: b.title,
      path: `${requestOrigin(c)}${IMG_PATH}${b.gambar}`,
      content: b.content,
    });
  });

  get('/get_kategori', (c) =>
    c.json({ data: rows(db, 'SELECT kat_dok_id, kat_dok_nama FROM kategori ORDER BY urut') }),
  );

  post('/get_all_dok', (c, form) => {
    const kat = text(form, 'dok_kat_dok_id');
    return c.json(
      page(
        db,
        pageNumber(form),
        `${DOK_LIST_SQL} WHERE ${contains('d.dok_nama')} AND (? = '' OR d.dok_kat_dok_id = ?)
         ORDER BY d.dok_tgl DESC, CAST(d.dok_id AS INTEGER) DESC`,
        text(form, 'dok_nama'),
        kat,
        kat,
      ),
    );
  });

  post('/get_detail_populer', (c, form) => {
    const d = row(
      db,
      `SELECT d.dok_id, d.dok_kode, d.dok_tgl, d.dok_filename, d.dok_counter, d.dok_nama, o.opd_nama,
         j.jenis_dok_nama, k.kat_dok_nama, t.tipe_dok_nama
       FROM dokumen d
       JOIN opd o ON o.opd_id = d.dok_opd_id
       JOIN jenis_dok j ON j.jenis_dok_id = d.dok_jenis_dok_id
       JOIN kategori k ON k.kat_dok_id = d.dok_kat_dok_id
       JOIN tipe_dok t ON t.tipe_dok_id = d.dok_tipe_dok_id
       WHERE d.dok_id = ?`,
      text(form, 'id'),
    );
    return d ? c.json(d) : refuse(c, 404, 'Dokumen tidak ditemukan.');
  });

  post('/get_all_instansi', (c, form) =>
    c.json(
      page(
        db,
        pageNumber(form),
        `SELECT opd_id, opd_nama, opd_logo, opd_id_penyambung FROM opd
         WHERE ${contains('opd_nama')} OR ${contains('opd_singkatan')} ORDER BY urut`,
        text(form, 'opd_nama'),
        text(form, 'opd_nama'),
      ),
    ),
  );

  post('/get_detail_instansi', (c, form) => {
    const o = row(
      db,
      'SELECT opd_id, opd_nama, opd_deskripsi, opd_logo, opd_id_penyambung, opd_web FROM opd WHERE opd_id = ?',
      text(form, 'id'),
    );
    return o ? c.json(o) : refuse(c, 404, 'Instansi tidak ditemukan.');
  });

  get('/get_profil_instansi/:id', (c) =>
    c.json({
      data: rows(
        db,
        `SELECT d.dok_id, d.dok_nama, o.opd_nama FROM dokumen d JOIN opd o ON o.opd_id = d.dok_opd_id
         WHERE d.dok_profil = 2 AND d.dok_opd_id = ? ORDER BY CAST(d.dok_id AS INTEGER)`,
        c.req.param('id'),
      ),
    }),
  );

  get('/get_iberita_opd/:id', (c) =>
    c.json({
      data: newsEntries(
        c,
        rows(
          db,
          `SELECT ${NEWS_COLUMNS} FROM berita WHERE is_instansi = '1' AND opd_id_penyambung = ?
           ORDER BY date DESC LIMIT 10`,
          c.req.param('id'),
        ),
      ),
    }),
  );

  post('/get_all_dok_instansi', (c, form) => {
    const kat = text(form, 'dok_kat_dok_id');
    return c.json(
      page(
        db,
        pageNumber(form),
        `${DOK_LIST_SQL} WHERE d.dok_opd_id = ? AND ${contains('d.dok_nama')}
           AND (? = '' OR d.dok_kat_dok_id = ?)
         ORDER BY d.dok_tgl DESC, CAST(d.dok_id AS INTEGER) DESC`,
        text(form, 'opd_id'),
        text(form, 'dok_nama'),
        kat,
        kat,
      ),
    );
  });

  post('/get_all_mohon', (c, form) =>
    c.json(
      page(
        db,
        pageNumber(form),
        `SELECT m.mohon_id, m.mohon_judul, m.mohon_tgl, m.mohon_kode, m.mohon_stts_mohon_id, s.stts_mohon_nama
         FROM mohon m LEFT JOIN stts_mohon s ON s.stts_mohon_id = m.mohon_stts_mohon_id
         WHERE m.mohon_user_id = ? AND m.mohon_deleted = '0' AND ${contains('m.mohon_judul')}
         ORDER BY m.mohon_id DESC`,
        text(form, 'mohon_user_id'),
        text(form, 'mohon_judul'),
      ),
    ),
  );

  get('/permohonan_form', (c) =>
    c.json({
      dapat: rows(
        db,
        'SELECT cara_dapat_id, cara_dapat_nama FROM cara_dapat ORDER BY CAST(cara_dapat_id AS INTEGER)',
      ),
      peroleh: rows(
        db,
        'SELECT cara_peroleh_id, cara_peroleh_nama FROM cara_peroleh ORDER BY CAST(cara_peroleh_id AS INTEGER)',
      ),
    }),
  );

  post('/add_mohon', (c, form) => {
    const userId = text(form, 'id');
    const answer = once.run(
      visitKey(c),
      `add_mohon:${userId}`,
      () => {
        const filed = fileRequest(db, {
          userId,
          rincian: text(form, 'mohon_rincian'),
          judul: text(form, 'mohon_judul'),
          tujuan: text(form, 'mohon_tujuan'),
          caraPerolehId: text(form, 'mohon_cara_peroleh_id'),
          caraDapatId: text(form, 'mohon_cara_dapat_id'),
        });
        if (!filed.ok) return { status: false, message: filed.message };
        return {
          status: true,
          message: `Permohonan informasi berhasil dikirim dengan kode ${filed.kode}.`,
        };
      },
      filedOnce,
    );
    return c.json(answer);
  });

  post('/get_mohon_detail', (c, form) => {
    const id = text(form, 'id');
    const m = /^\d+$/.test(id) ? row(db, MOHON_DETAIL_SQL, Number(id)) : undefined;
    return m ? c.json(m) : refuse(c, 404, 'Permohonan tidak ditemukan.');
  });

  post('/get_all_keberatan', (c, form) =>
    c.json(
      page(
        db,
        pageNumber(form),
        `SELECT b.keberatan_id, b.keberatan_judul, b.keberatan_tgl, b.keberatan_kode,
           b.keberatan_stts_keberatan_id, s.stts_keberatan_nama
         FROM keberatan b
         LEFT JOIN stts_keberatan s ON s.stts_keberatan_id = b.keberatan_stts_keberatan_id
         WHERE b.keberatan_user_id = ? AND b.keberatan_deleted = '0' AND ${contains('b.keberatan_judul')}
         ORDER BY b.keberatan_id DESC`,
        text(form, 'keberatan_user_id'),
        text(form, 'keberatan_judul'),
      ),
    ),
  );

  get('/keberatan_form', (c) =>
    c.json({
      alasan: rows(
        db,
        'SELECT alasan_id, alasan_nama FROM alasan ORDER BY CAST(alasan_id AS INTEGER)',
      ),
    }),
  );

  post('/add_keberatan', (c, form) => {
    const userId = text(form, 'keberatan_user_id');
    const answer = once.run(
      visitKey(c),
      `add_keberatan:${userId}`,
      () => {
        const filed = fileObjection(db, {
          alasanId: text(form, 'keberatan_alasan_id'),
          kasus: text(form, 'keberatan_kasus'),
          judul: text(form, 'keberatan_judul'),
          userId,
          mohonId: text(form, 'keberatan_mohon_id'),
        });
        if (!filed.ok) return { status: false, message: filed.message };
        return { status: true, message: `Keberatan berhasil dikirim dengan kode ${filed.kode}.` };
      },
      filedOnce,
    );
    return c.json(answer);
  });

  post('/get_keberatan_detail', (c, form) => {
    const id = text(form, 'id');
    const k = /^\d+$/.test(id) ? row(db, KEBERATAN_DETAIL_SQL, Number(id)) : undefined;
    return k ? c.json(k) : refuse(c, 404, 'Keberatan tidak ditemukan.');
  });

  get('/get-event', (c) => {
    const p = row(db, 'SELECT id, event_title, event_desc FROM event_page');
    return c.json({
      ...p,
      categories: rows(db, 'SELECT cat_id, cat_name, cat_color FROM event_cat ORDER BY urut'),
      newest: rows(
        db,
        `SELECT e.event_id, e.event_name, e.event_date, e.event_desc, e.event_pic, k.cat_color
         FROM event e JOIN event_cat k ON k.cat_id = e.event_cat_id
         WHERE e.event_flag = '1' ORDER BY e.event_date DESC LIMIT 5`,
      ),
    });
  });

  post('/get-event-all', (c, form) => {
    const flag = text(form, 'event_flag');
    const cat = text(form, 'event_cat_id');
    return c.json(
      page(
        db,
        pageNumber(form),
        `SELECT event_id, event_name, event_date, event_desc, event_pic FROM event
         WHERE ${contains('event_name')} AND (? = '' OR event_flag = ?) AND (? = '' OR event_cat_id = ?)
         ORDER BY event_date DESC`,
        text(form, 'event_name'),
        flag,
        flag,
        cat,
        cat,
      ),
    );
  });

  post('/get-event-detail', (c, form) => {
    const id = text(form, 'event_id');
    const e = row(
      db,
      `SELECT event_id, event_name, event_date, event_pic, event_desc, event_updated_at, event_created_at,
         event_flag FROM event WHERE event_id = ?`,
      id,
    );
    if (!e) return refuse(c, 404, 'Event tidak ditemukan.');
    return c.json({
      ...e,
      event_photos: rows(
        db,
        'SELECT det_pic, det_title FROM event_photo WHERE det_event_id = ? ORDER BY det_id',
        id,
      ),
    });
  });

  for (const [method, path, handler] of endpoints) {
    api.on(method, path, handler);
    api.all(path, (c) => refuse(c, 405, `Gunakan metode ${method} untuk alamat ini.`));
  }
  api.notFound((c) => refuse(c, 404, 'Alamat layanan tidak dikenal.'));
  api.onError((err, c) => {
    if (err instanceof ApiError) return refuse(c, err.status, err.message);
    throw err;
  });
  return api;
}
