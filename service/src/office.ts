import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { Hono, type Context } from 'hono';

import { AuditLog } from './audit';
import { today } from './clock';
import { texts, type Db } from './db';
import { officePagePolicy, pageHeaders } from './headers';
import { ApiError, checkLengths, refuse } from './http';
import { OFFICE_PAGE } from './office_page';
import { isDeviceToken, type Delivery, type PushHub } from './push';
import { ANSWER_EXTENSIONS, matchesSignature } from './signatures';

export const ANSWER_FILE_LIMIT = 10 * 1024 * 1024;

function sameToken(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

function presented(c: Context): string | undefined {
  const auth = c.req.header('authorization');
  const bearer = auth?.match(/^Bearer\s+(.+)$/i)?.[1];
  return bearer?.trim() ?? c.req.header('x-office-token')?.trim();
}

interface Body {
  fields: Record<string, string>;
  file?: File;
}

/** JSON or multipart; the answer file only travels in a multipart body, as "file". */
async function readBody(c: Context): Promise<Body> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (/^application\/json/i.test(type)) {
      const json: unknown = await c.req.json();
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new ApiError(400, 'Isi permintaan harus berupa objek JSON.');
      }
      const fields: Record<string, string> = {};
      for (const [k, v] of Object.entries(json)) {
        if (typeof v === 'string' || typeof v === 'number') fields[k] = String(v);
      }
      checkLengths(c, fields);
      return { fields };
    }
    if (/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) {
      const body = await c.req.parseBody();
      const fields: Record<string, string> = {};
      let file: File | undefined;
      for (const [k, v] of Object.entries(body)) {
        if (typeof v === 'string') fields[k] = v;
        else if (k === 'file' && v instanceof File && v.size > 0) file = v;
      }
      checkLengths(c, fields);
      return { fields, file };
    }
  } catch (err) {
    if (err instanceof ApiError) throw err;
    throw new ApiError(400, 'Isi permintaan tidak dapat dibaca.');
  }
  return { fields: {} };
}

/** Removes an answer file that no request names any more; a name with a separator is left alone. */
function withdraw(dir: string, name: string): void {
  if (path.basename(name) !== name || name.startsWith('.')) return;
  fs.rmSync(path.join(dir, name), { force: true });
}

function idParam(c: Context): number {
  const id = c.req.param('id') ?? '';
  if (!/^\d{1,12}$/.test(id)) throw new ApiError(404, 'Data tidak ditemukan.');
  return Number(id);
}

export interface OfficeDeps {
  db: Db;
  push: PushHub;
  uploadsDir: string;
}

/** The office's side: change a request's status, answer an objection; all behind the token. */
export function officeRoutes(deps: OfficeDeps, officeToken: string): Hono {
  const { db, push, uploadsDir } = deps;
  const office = new Hono();
  const audit = new AuditLog(db);

  const pageCsp = officePagePolicy(OFFICE_PAGE);
  office.get('/', (c) => c.html(OFFICE_PAGE, 200, pageHeaders(pageCsp)));

  office.use('/api/*', async (c, next) => {
    const token = presented(c);
    if (!token || !sameToken(token, officeToken)) {
      return refuse(c, 401, 'Token kantor tidak valid.');
    }
    await next();
  });

  const pushToUser = (
    userId: string,
    data: Record<string, string>,
    title: string,
    body: string,
  ): Delivery => {
    const u = db.prepare('SELECT user_fcm FROM users WHERE user_id = ?').get(userId) as
      { user_fcm: string } | undefined;
    if (!u || u.user_fcm === '') return 'no-device';
    return push.send(u.user_fcm, { data, notification: { title, body } });
  };

  office.get('/api/statuses', (c) =>
    c.json({
      status: true,
      mohon: db
        .prepare(
          'SELECT stts_mohon_id, stts_mohon_nama FROM stts_mohon ORDER BY CAST(stts_mohon_id AS INTEGER)',
        )
        .all(),
      keberatan: db
        .prepare(
          'SELECT stts_keberatan_id, stts_keberatan_nama FROM stts_keberatan ORDER BY CAST(stts_keberatan_id AS INTEGER)',
        )
        .all(),
    }),
  );

  office.get('/api/audit', (c) => c.json({ status: true, data: audit.recent() }));

  office.get('/api/mohon', (c) =>
    c.json({
      status: true,
      data: (
        db
          .prepare(
            `SELECT m.mohon_id, m.mohon_kode, m.mohon_judul, m.mohon_nama, m.mohon_email, m.mohon_tgl,
               m.mohon_rincian, m.mohon_stts_mohon_id, s.stts_mohon_nama, m.mohon_pesan, m.mohon_file
             FROM mohon m LEFT JOIN stts_mohon s ON s.stts_mohon_id = m.mohon_stts_mohon_id
             WHERE m.mohon_deleted = '0' ORDER BY m.mohon_id DESC`,
          )
          .all() as Record<string, unknown>[]
      ).map(texts),
    }),
  );

  office.get('/api/keberatan', (c) =>
    c.json({
      status: true,
      data: (
        db
          .prepare(
            `SELECT b.keberatan_id, b.keberatan_kode, b.keberatan_judul, b.keberatan_kasus, b.keberatan_tgl,
               b.keberatan_mohon_id, m.mohon_kode, m.mohon_nama, a.alasan_nama,
               b.keberatan_stts_keberatan_id, s.stts_keberatan_nama, b.keberatan_tanggapan
             FROM keberatan b
             LEFT JOIN mohon m ON m.mohon_id = b.keberatan_mohon_id
             LEFT JOIN alasan a ON a.alasan_id = b.keberatan_alasan_id
             LEFT JOIN stts_keberatan s ON s.stts_keberatan_id = b.keberatan_stts_keberatan_id
             WHERE b.keberatan_deleted = '0' ORDER BY b.keberatan_id DESC`,
          )
          .all() as Record<string, unknown>[]
      ).map(texts),
    }),
  );

  office.post('/api/mohon/:id/status', async (c) => {
    const id = idParam(c);
    const { fields, file } = await readBody(c);
    const m = db
      .prepare(
        'SELECT mohon_id, mohon_user_id, mohon_kode, mohon_file FROM mohon WHERE mohon_id = ? AND mohon_deleted = ?',
      )
      .get(id, '0') as
      | { mohon_id: number; mohon_user_id: string; mohon_kode: string; mohon_file: string }
      | undefined;
    if (!m) return refuse(c, 404, 'Permohonan tidak ditemukan.');
    const status = (fields.status ?? '').trim();
    const stts = db
      .prepare('SELECT stts_mohon_nama FROM stts_mohon WHERE stts_mohon_id = ?')
      .get(status) as { stts_mohon_nama: string } | undefined;
    if (!stts) return refuse(c, 400, 'Status permohonan tidak dikenal.');
    const pesan = fields.pesan ?? '';

    let fileName = m.mohon_file;
    const dir = path.join(uploadsDir, 'dokumen');
    if (file) {
      const ext = path.extname(file.name).toLowerCase();
      if (!ANSWER_EXTENSIONS.has(ext))
        return refuse(c, 400, 'Jenis berkas jawaban tidak diizinkan.');
      if (file.size > ANSWER_FILE_LIMIT) return refuse(c, 413, 'Berkas jawaban terlalu besar.');
      const bytes = Buffer.from(await file.arrayBuffer());
      if (!matchesSignature(ext, bytes)) {
        return refuse(c, 400, `Isi berkas jawaban bukan berkas ${ext.slice(1).toUpperCase()}.`);
      }
      // The stored name is ours, never the uploader's, so it cannot reach outside the folder; its
      // random part is what keeps a resident's answer from being found by trying names.
      fileName = `jawaban-${m.mohon_kode.toLowerCase()}-${crypto.randomBytes(12).toString('hex')}${ext}`;
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, fileName), bytes, { mode: 0o600 });
    }
    if (status === '50' && fileName === '') {
      return refuse(c, 400, 'Status "Selesai" memerlukan berkas jawaban.');
    }
    try {
      db.prepare(
        'UPDATE mohon SET mohon_stts_mohon_id = ?, mohon_pesan = ?, mohon_file = ? WHERE mohon_id = ?',
      ).run(status, pesan, fileName, id);
    } catch (err) {
      if (fileName !== m.mohon_file) fs.rmSync(path.join(dir, fileName), { force: true });
      throw err;
    }
    // The replaced answer is withdrawn: its address must not keep serving what the office took back.
    const stillNamed = db.prepare('SELECT 1 FROM mohon WHERE mohon_file = ?').get(m.mohon_file);
    if (fileName !== m.mohon_file && m.mohon_file !== '' && !stillNamed) {
      withdraw(dir, m.mohon_file);
    }
    audit.record(
      c,
      'status permohonan',
      m.mohon_kode,
      `${stts.stts_mohon_nama}${fileName !== m.mohon_file ? `, berkas ${fileName}` : ''}`,
    );
    const delivery = pushToUser(
      m.mohon_user_id,
      { screen: 'MOHON_DETAIL', id: String(id) },
      'Status permohonan diperbarui',
      `Permohonan ${m.mohon_kode}: ${stts.stts_mohon_nama}`,
    );
    return c.json({
      status: true,
      message: `Status permohonan ${m.mohon_kode} menjadi "${stts.stts_mohon_nama}".`,
      push: delivery,
      mohon_file: fileName,
    });
  });

  office.post('/api/keberatan/:id/tanggapan', async (c) => {
    const id = idParam(c);
    const { fields } = await readBody(c);
    const k = db
      .prepare(
        'SELECT keberatan_user_id, keberatan_kode FROM keberatan WHERE keberatan_id = ? AND keberatan_deleted = ?',
      )
      .get(id, '0') as { keberatan_user_id: string; keberatan_kode: string } | undefined;
    if (!k) return refuse(c, 404, 'Keberatan tidak ditemukan.');
    const tanggapan = (fields.tanggapan ?? '').trim();
    if (tanggapan === '') return refuse(c, 400, 'Tanggapan wajib diisi.');
    const status = (fields.status ?? '50').trim();
    const stts = db
      .prepare('SELECT stts_keberatan_nama FROM stts_keberatan WHERE stts_keberatan_id = ?')
      .get(status) as { stts_keberatan_nama: string } | undefined;
    if (!stts) return refuse(c, 400, 'Status keberatan tidak dikenal.');
    db.prepare(
      `UPDATE keberatan SET keberatan_tanggapan = ?, keberatan_stts_keberatan_id = ?, keberatan_tgl_tanggapan = ?
       WHERE keberatan_id = ?`,
    ).run(tanggapan, status, today(), id);
    audit.record(c, 'tanggapan keberatan', k.keberatan_kode, stts.stts_keberatan_nama);
    const delivery = pushToUser(
      k.keberatan_user_id,
      { screen: 'KEBERATAN_DETAIL', id: String(id) },
      'Keberatan Anda ditanggapi',
      `Keberatan ${k.keberatan_kode}: ${stts.stts_keberatan_nama}`,
    );
    return c.json({
      status: true,
      message: `Tanggapan atas keberatan ${k.keberatan_kode} tersimpan.`,
      push: delivery,
    });
  });

  // Sends any data to a device, for trying out how the app routes a notification.
  office.post('/api/push', async (c) => {
    const { fields } = await readBody(c);
    let token = (fields.token ?? '').trim();
    if (token === '' && fields.user_id) {
      const u = db.prepare('SELECT user_fcm FROM users WHERE user_id = ?').get(fields.user_id) as
        { user_fcm: string } | undefined;
      token = u?.user_fcm ?? '';
    }
    if (!isDeviceToken(token)) return refuse(c, 400, 'Perangkat tujuan tidak dikenal.');
    const data: Record<string, string> = {};
    for (const [k, v] of Object.entries(fields)) {
      if (k !== 'token' && k !== 'user_id' && k !== 'title' && k !== 'body') data[k] = v;
    }
    audit.record(c, 'pesan uji', fields.user_id ? `pengguna ${fields.user_id}` : 'perangkat');
    const delivery = push.send(token, {
      data,
      notification: {
        title: fields.title ?? 'SOLIK Kabupaten Senduka',
        body: fields.body ?? 'Pemberitahuan baru',
      },
    });
    return c.json({ status: true, message: 'Pesan dikirim.', push: delivery });
  });

  office.notFound((c) => refuse(c, 404, 'Alamat tidak dikenal.'));
  return office;
}
