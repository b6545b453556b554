import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { Hono, type Context } from 'hono';

import type { Db } from './db';
import { ApiError, refuse } from './http';
import { OFFICE_PAGE } from './office_page';
import { isDeviceToken, type Delivery, type PushHub } from './push';
import * as store from './store';

/** Answer files the office may attach; anything else is refused rather than renamed. */
const ANSWER_EXTENSIONS = new Set([
  '.pdf',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.jpg',
  '.jpeg',
  '.png',
  '.zip',
  '.txt',
]);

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
      return { fields, file };
    }
  } catch (err) {
    if (err instanceof ApiError) throw err;
    throw new ApiError(400, 'Isi permintaan tidak dapat dibaca.');
  }
  return { fields: {} };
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

  office.get('/', (c) => c.html(OFFICE_PAGE));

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
    return push.send(userId, store.deviceOf(db, userId), { data, notification: { title, body } });
  };

  office.get('/api/statuses', (c) =>
    c.json({
      status: true,
      mohon: store.requestStatuses(db),
      keberatan: store.objectionStatuses(db),
    }),
  );

  office.get('/api/mohon', (c) => c.json({ status: true, data: store.allRequests(db) }));

  office.get('/api/keberatan', (c) => c.json({ status: true, data: store.allObjections(db) }));

  office.post('/api/mohon/:id/status', async (c) => {
    const id = idParam(c);
    const { fields, file } = await readBody(c);
    const m = store.requestHead(db, id);
    if (!m) return refuse(c, 404, 'Permohonan tidak ditemukan.');
    const status = (fields.status ?? '').trim();
    const sttsNama = store.requestStatusName(db, status);
    if (sttsNama === undefined) return refuse(c, 400, 'Status permohonan tidak dikenal.');
    const pesan = fields.pesan ?? '';

    let fileName = m.mohon_file;
    if (file) {
      const ext = path.extname(file.name).toLowerCase();
      if (!ANSWER_EXTENSIONS.has(ext))
        return refuse(c, 400, 'Jenis berkas jawaban tidak diizinkan.');
      if (file.size > ANSWER_FILE_LIMIT) return refuse(c, 413, 'Berkas jawaban terlalu besar.');
      // The stored name is ours, never the uploader's, so it cannot reach outside the folder.
      fileName = `jawaban-${m.mohon_kode.toLowerCase()}-${crypto.randomBytes(4).toString('hex')}${ext}`;
      const dir = path.join(uploadsDir, 'dokumen');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, fileName), Buffer.from(await file.arrayBuffer()));
    }
    if (status === '50' && fileName === '') {
      return refuse(c, 400, 'Status "Selesai" memerlukan berkas jawaban.');
    }
    store.setRequestStatus(db, id, { status, pesan, file: fileName });
    const delivery = pushToUser(
      m.mohon_user_id,
      { screen: 'MOHON_DETAIL', id: String(id) },
      'Status permohonan diperbarui',
      `Permohonan ${m.mohon_kode}: ${sttsNama}`,
    );
    return c.json({
      status: true,
      message: `Status permohonan ${m.mohon_kode} menjadi "${sttsNama}".`,
      push: delivery,
      mohon_file: fileName,
    });
  });

  office.post('/api/keberatan/:id/tanggapan', async (c) => {
    const id = idParam(c);
    const { fields } = await readBody(c);
    const k = store.objectionHead(db, id);
    if (!k) return refuse(c, 404, 'Keberatan tidak ditemukan.');
    const tanggapan = (fields.tanggapan ?? '').trim();
    if (tanggapan === '') return refuse(c, 400, 'Tanggapan wajib diisi.');
    const status = (fields.status ?? '50').trim();
    const sttsNama = store.objectionStatusName(db, status);
    if (sttsNama === undefined) return refuse(c, 400, 'Status keberatan tidak dikenal.');
    store.answerObjection(db, id, { tanggapan, status });
    const delivery = pushToUser(
      k.keberatan_user_id,
      { screen: 'KEBERATAN_DETAIL', id: String(id) },
      'Keberatan Anda ditanggapi',
      `Keberatan ${k.keberatan_kode}: ${sttsNama}`,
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
    let userId: string | undefined = fields.user_id;
    if (token === '' && userId) token = store.deviceOf(db, userId);
    if (!isDeviceToken(token)) return refuse(c, 400, 'Perangkat tujuan tidak dikenal.');
    // A device hears only the resident signed in on it; one nobody holds hears nothing.
    userId ??= store.userOfDevice(db, token);
    const data: Record<string, string> = {};
    for (const [k, v] of Object.entries(fields)) {
      if (k !== 'token' && k !== 'user_id' && k !== 'title' && k !== 'body') data[k] = v;
    }
    const delivery = push.send(userId ?? '', userId ? token : '', {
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
