/*
 * Builds the routes of the office desk: the page itself is served without a token, while requests
 * under /api/ first pass a middleware that checks the address's lock and then the token. The
 * handlers that change a record share one path: check the id, read the body into plain string
 * fields, look up the record and the status name, store, write the trail, then push to the
 * resident. Wrong tokens are counted per address through the same store functions as the sign-in
 * limits. An uploaded answer is first written as a part and is put in place after the database has
 * accepted its name.
 */
import crypto from 'node:crypto';
import path from 'node:path';

import { Hono, type Context } from 'hono';

import { answerFileName, dropPart, putInPlace, withdraw, writePart } from './answer_files';
import { AuditLog } from './audit';
import type { Db } from './db';
import { officePagePolicy, pageHeaders } from './headers';
import { ApiError, checkLengths, refuse } from './http';
import { OFFICE_PAGE } from './office_page';
import { isDeviceToken, type Delivery, type PushHub } from './push';
import { ANSWER_EXTENSIONS, matchesSignature } from './signatures';
import * as store from './store';

/**
 * In bytes; a file of exactly 10,485,760 bytes still passes, since the check refuses only what is
 * larger.
 */
export const ANSWER_FILE_LIMIT = 10 * 1024 * 1024;

/**
 * Compares digests rather than the tokens themselves: timingSafeEqual throws when its inputs
 * differ in length, and SHA-256 makes both 32 bytes whatever was sent.
 */
function sameToken(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

/**
 * A Bearer value wins over x-office-token; an Authorization header of another scheme does not
 * match and falls through to it.
 */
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
        // A number becomes its text, so {"status": 50} and {"status": "50"} are the same to the
        // handlers. Booleans, nulls and nested values are dropped without an error.
        if (typeof v === 'string' || typeof v === 'number') fields[k] = String(v);
      }
      checkLengths(c, fields);
      return { fields };
    }
    if (/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) {
      const body = await c.req.parseBody();
      const fields: Record<string, string> = {};
      // Stays undefined for a zero-size part, which is what a browser sends when no file was
      // chosen, and for a file sent under another field name.
      let file: File | undefined;
      for (const [k, v] of Object.entries(body)) {
        if (typeof v === 'string') fields[k] = v;
        else if (k === 'file' && v instanceof File && v.size > 0) file = v;
      }
      checkLengths(c, fields);
      return { fields, file };
    }
  } catch (err) {
    // The refusal thrown above for a non-object body lands here too and must keep its own message;
    // a parser's error becomes a general 400 instead of a server error.
    if (err instanceof ApiError) throw err;
    throw new ApiError(400, 'Isi permintaan tidak dapat dibaca.');
  }
  // Any other content type, or none, counts as an empty body, so each handler's own field checks
  // decide the answer.
  return { fields: {} };
}

/** Wrong office tokens from one address within the window that lock the address out. */
export const OFFICE_TOKEN_LIMITS = { perAddress: 10, windowMinutes: 15, lockMinutes: 15 };

const MINUTE = 60_000;

/**
 * Twelve digits at most keep the number well inside the range a JavaScript number holds exactly.
 * Anything else gets a 404 by exception, so callers need no check of their own.
 */
function idParam(c: Context): number {
  const id = c.req.param('id') ?? '';
  if (!/^\d{1,12}$/.test(id)) throw new ApiError(404, 'Data tidak ditemukan.');
  return Number(id);
}

export interface OfficeDeps {
  db: Db;
  push: PushHub;
  uploadsDir: string;
  /** The client's address, for the wrong-token limit and the trail. */
  clientAddress: (c: Context) => string;
  /**
   * Must be in milliseconds, as the lock and window arithmetic adds multiples of MINUTE to it.
   */
  now: () => number;
}

/** The office's side: change a request's status, answer an objection; all behind the token. */
export function officeRoutes(deps: OfficeDeps, officeToken: string): Hono {
  const { db, push, uploadsDir, now } = deps;
  const office = new Hono();
  const audit = new AuditLog(db, deps.clientAddress);

  const pageCsp = officePagePolicy(OFFICE_PAGE);
  office.get('/', (c) => c.html(OFFICE_PAGE, 200, pageHeaders(pageCsp)));

  // An address that sent 10 wrong tokens within 15 minutes is refused for 15 minutes, even with
  // the right one; the office elsewhere is not affected. Every refusal goes into the trail.
  office.use('/api/*', async (c, next) => {
    // Read once, so that the lock, the window and the saved times all refer to the same instant.
    const at = now();
    // The prefix keeps this count apart from the resident sign-in keys (pair:, email:, addr:) held
    // in the same store.
    const key = `office:${deps.clientAddress(c)}`;
    const kept = store.loginLimit(db, key);
    if (kept && kept.lockedUntil > at) {
      audit.record(c, 'token kantor ditolak', c.req.path, 'alamat terkunci');
      // Rounded up so the client does not return too early: 90,500 ms left gives 91 seconds.
      c.header('retry-after', String(Math.ceil((kept.lockedUntil - at) / 1000)));
      return refuse(c, 429, 'Terlalu banyak token salah. Silahkan coba lagi dalam 15 menit.');
    }
    const token = presented(c);
    if (!token || !sameToken(token, officeToken)) {
      // A request without a token is refused and recorded but not counted, so it cannot lock the
      // address.
      if (token) {
        const { perAddress, windowMinutes, lockMinutes } = OFFICE_TOKEN_LIMITS;
        // The window runs from its first failure and does not slide: with one at 10:00, a wrong
        // token at 10:14 adds to the count, and one at 10:15 starts again at 1.
        const fresh = !kept || kept.windowStart <= at - windowMinutes * MINUTE;
        const failures = fresh ? 1 : kept.failures + 1;
        store.saveLoginLimit(
          db,
          key,
          failures >= perAddress
            ? { failures: 0, windowStart: at, lockedUntil: at + lockMinutes * MINUTE }
            : { failures, windowStart: fresh ? at : kept.windowStart, lockedUntil: 0 },
          at - (windowMinutes + lockMinutes) * MINUTE,
        );
      }
      audit.record(c, 'token kantor ditolak', c.req.path, token ? 'token salah' : 'tanpa token');
      return refuse(c, 401, 'Token kantor tidak valid.');
    }
    await next();
  });

  // Looks up the user's device at the moment of sending. The returned Delivery goes back to the
  // page as "push", which turns it into words for the office.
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

  office.get('/api/audit', (c) => c.json({ status: true, data: audit.recent() }));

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

    // Starts as the file already attached, so a change of status without an upload keeps the
    // earlier answer.
    let fileName = m.mohon_file;
    const dir = path.join(uploadsDir, 'dokumen');
    if (file) {
      // The extension comes from the sender's file name, lower-cased so "Surat.PDF" is checked as
      // ".pdf". It and the size are checked before the bytes are copied into a buffer; the content
      // is then matched against the extension.
      const ext = path.extname(file.name).toLowerCase();
      if (!ANSWER_EXTENSIONS.has(ext))
        return refuse(c, 400, 'Jenis berkas jawaban tidak diizinkan.');
      if (file.size > ANSWER_FILE_LIMIT) return refuse(c, 413, 'Berkas jawaban terlalu besar.');
      const bytes = Buffer.from(await file.arrayBuffer());
      if (!matchesSignature(ext, bytes)) {
        return refuse(c, 400, `Isi berkas jawaban bukan berkas ${ext.slice(1).toUpperCase()}.`);
      }
      // Takes just the extension from the upload; the sender's own file name is not used for
      // storage.
      fileName = answerFileName(m.mohon_kode, ext);
      writePart(dir, fileName, bytes);
    }
    // A file attached by an earlier update satisfies this as well, since fileName then still holds
    // its name.
    if (status === '50' && fileName === '') {
      return refuse(c, 400, 'Status "Selesai" memerlukan berkas jawaban.');
    }
    // Tells an upload by the changed name, so answerFileName has to give a name different from the
    // current one; otherwise the part would never be put in place.
    const replaced = fileName !== m.mohon_file;
    try {
      // Stored between writing the part and putting it in place: if this throws, the part is
      // dropped and the previous answer stays where it was.
      store.setRequestStatus(db, id, { status, pesan, file: fileName });
    } catch (err) {
      if (replaced) dropPart(dir, fileName);
      throw err;
    }
    if (replaced) {
      putInPlace(dir, fileName);
      // The replaced answer is withdrawn: its address must not keep serving what the office took back.
      if (m.mohon_file !== '' && !store.isRequestFile(db, m.mohon_file))
        withdraw(dir, m.mohon_file);
    }
    audit.record(
      c,
      'status permohonan',
      m.mohon_kode,
      `${sttsNama}${replaced ? `, berkas ${fileName}` : ''}`,
    );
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
    // Only a missing status falls back to 50; one that was sent is looked up as it stands.
    const status = (fields.status ?? '50').trim();
    const sttsNama = store.objectionStatusName(db, status);
    if (sttsNama === undefined) return refuse(c, 400, 'Status keberatan tidak dikenal.');
    store.answerObjection(db, id, { tanggapan, status });
    audit.record(c, 'tanggapan keberatan', k.keberatan_kode, sttsNama);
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
    // A token given in the body takes precedence; the user's device is looked up only when there
    // is none.
    if (token === '' && userId) token = store.deviceOf(db, userId);
    if (!isDeviceToken(token)) return refuse(c, 400, 'Perangkat tujuan tidak dikenal.');
    // A device hears only the resident signed in on it; one nobody holds hears nothing.
    userId ??= store.userOfDevice(db, token);
    // Whatever is not addressing or notification text becomes the payload: token, title, screen
    // and id sent together leave screen and id here.
    const data: Record<string, string> = {};
    for (const [k, v] of Object.entries(fields)) {
      if (k !== 'token' && k !== 'user_id' && k !== 'title' && k !== 'body') data[k] = v;
    }
    // Names the user only if the request did; a user found through the device is not written, nor
    // is the device token.
    audit.record(c, 'pesan uji', fields.user_id ? `pengguna ${fields.user_id}` : 'perangkat');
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
