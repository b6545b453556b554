/*
 * Builds the Hono router that answers the app's calls: public reads of news, documents, agencies
 * and events, and the signed-in resident's requests and objections. The helpers get, post and
 * resident only collect endpoints in a list; the loop at the end of apiRoutes registers them, each
 * followed by a refusal for other methods. A POST handler receives its form already read, and a
 * resident handler also receives a checked session. Sign-in, sign-out, registration and filing
 * make their database changes inside writes.run and answer once it resolves. An ApiError thrown on
 * the way becomes a refusal in onError.
 */
import { Hono, type Context } from 'hono';

import type { Db } from './db';
import { ApiError, field, pageNumber, readForm, refuse, requestOrigin, type Form } from './http';
import { isIdempotencyKey, WriteOnce } from './idempotency';
import { LoginGuard, type LoginLimits } from './login_guard';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords';
import type { PushHub } from './push';
import { registrationProblem } from './registration';
import { LOGIN_LOCKED, LOGIN_THROTTLED, refuseSession, sessionOf, startSession } from './sessions';
import * as store from './store';
import type { SessionRow, TextRow } from './store';
import type { WriteQueue } from './write_queue';

export const IMG_PATH = '/dashboard/assets/img/';
export const UPLOAD_PATH = '/dashboard/assets/uploads/';

function newsEntries(c: Context, list: TextRow[]) {
  // Joined by plain concatenation, so IMG_PATH must keep its trailing slash: a gambar of "a.jpg"
  // becomes the request's origin followed by /dashboard/assets/img/a.jpg.
  const base = requestOrigin(c) + IMG_PATH;
  return list.map((n) => ({
    id: n.id,
    path: `${base}${n.gambar}`,
    title: n.title,
    deskripsi: n.deskripsi,
  }));
}

type Method = 'GET' | 'POST';
type Handler = (c: Context) => Promise<Response> | Response;

export interface ApiDeps {
  db: Db;
  push: PushHub;
  /**
   * The clock, called afresh wherever a time is needed; one sign-in may read it more than once,
   * because it can wait in between.
   */
  now: () => number;
  /** The client's address, for the sign-in limits. */
  clientAddress: (c: Context) => string;
  /** Residents' writes, committed in batches. */
  writes: WriteQueue;
  /** Sign-in limits other than the defaults (tests make them small). */
  loginLimits?: Partial<LoginLimits>;
  log: (line: string) => void;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export const WRONG_LOGIN = 'Email atau password yang Anda masukkan salah.';

/** The office's API as the app calls it, under /api/. */
export function apiRoutes(deps: ApiDeps): Hono {
  const { db, push, now, log, writes } = deps;
  const guard = new LoginGuard(db, deps.loginLimits);
  const api = new Hono();
  const endpoints: [Method, string, Handler][] = [];
  const get = (path: string, h: Handler) => endpoints.push(['GET', path, h]);
  // The form is read before the handler runs, so an ApiError from reading it reaches onError and
  // the handler never starts.
  const post = (path: string, h: (c: Context, form: Form) => Promise<Response> | Response) =>
    endpoints.push(['POST', path, async (c) => h(c, await readForm(c))]);
  // A missing field and an empty one both come out as '', so handlers built on this cannot tell
  // them apart.
  const text = (form: Form, name: string) => field(form, name) ?? '';
  /** A resident's call: runs only with a valid session, as that session's resident. */
  const resident = (
    path: string,
    h: (c: Context, form: Form, session: SessionRow) => Promise<Response> | Response,
  ) =>
    post(path, (c, form) => {
      const session = sessionOf(c, db, now());
      return session ? h(c, form, session) : refuseSession(c);
    });
  const once = new WriteOnce(db);
  /** The form visit's key: a retry with the same key gets the first answer and files nothing. */
  const visitKey = (c: Context): string | undefined => {
    const key = c.req.header('idempotency-key')?.trim();
    // No header, or one that is blank after trimming, means the call is filed without a key. A
    // malformed key is refused with 400 instead of being ignored, and since callers ask for the
    // key before writes.run, nothing has been queued by then.
    if (key === undefined || key === '') return undefined;
    if (!isIdempotencyKey(key)) throw new ApiError(400, 'Kunci pengiriman tidak valid.');
    return key;
  };
  // Handed to once.run to tell an answer that filed something from a refusal by the store, which
  // carries status false.
  const filedOnce = (answer: { status: boolean }) => answer.status;

  get('/get_app', (c) => c.json(store.appVersion(db)));

  post('/login', async (c, form) => {
    const email = text(form, 'email');
    const password = text(form, 'password');
    const address = deps.clientAddress(c);
    // Whether the e-mail exists makes no difference to the counts, the delays or the answers.
    const check = guard.check(email, address, now());
    if (check.kind === 'throttled') {
      c.header('retry-after', String(check.retryAfterSeconds));
      return refuse(c, 429, LOGIN_THROTTLED);
    }
    // Unlike throttling, which answers 429 with a retry-after header, a lock is an ordinary reply
    // with status false, the same shape as a wrong password.
    if (check.kind === 'locked') return c.json({ status: false, message: LOGIN_LOCKED });
    // No await stands between guard.check and this call, so no other sign-in in this process can
    // slip in between them. From here on every way out, a throw included, passes through the
    // finally block that calls done.
    const done = guard.begin(email, address);
    try {
      // The wait comes before the password is looked at, so a right password is held up just as
      // long as a wrong one.
      if (check.delayMs > 0) await sleep(check.delayMs);
      // A blank e-mail skips the lookup and is then handled like an unknown one, down to the
      // counted failure.
      const user = email.trim() === '' ? undefined : store.userByEmail(db, email);
      let right = false;
      if (user) right = await verifyPassword(password, user.user_password);
      else await burnPasswordCheck(password);
      if (!user || !right) {
        // Read after the delay and the password check but before queueing, so the failure is dated
        // when it was decided and not when its batch runs.
        const at = now();
        await writes.run(() => guard.countFailure(email, address, at));
        return c.json({ status: false, message: WRONG_LOGIN });
      }
      // Tested only after the password proved right, so nobody without it learns that an account
      // is inactive. This exit neither counts a failure nor clears earlier ones.
      if (user.user_activated !== '1') {
        return c.json({ status: false, message: 'Akun Anda belum aktif. Silahkan hubungi PPID.' });
      }
      const token = field(form, 'token')?.trim();
      // These changes go in as one queued write. Old sessions on the device must be deleted before
      // the new one starts, because the new one carries the same token. Without a token nothing is
      // deleted or bound, and the session is stored with '' as its device.
      const { session, ended } = await writes.run(() => {
        guard.clearPair(email, address);
        // One session per device: whoever signed in on it before is signed out there.
        const ended = token ? store.deleteDeviceSessions(db, token) : [];
        if (token) store.bindDevice(db, user.user_id, token);
        return { session: startSession(db, user.user_id, token ?? '', now()), ended };
      });
      // Done after the write has resolved, so connections are closed only for sessions that are
      // already deleted.
      push.closeSessions(ended);
      // The row was read before bindDevice ran, so the copy in memory is brought up to date for
      // the answer's user_fcm.
      if (token) user.user_fcm = token;
      return answerSignIn(c, user, session);
    } finally {
      done();
    }
  });

  const answerSignIn = (c: Context, user: store.UserRow, session: string) =>
    c.json({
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
      session,
    });

  // Ends the session and detaches the device from the resident. Answers alike whether or not the
  // session was still valid, so the app can call it without waiting or caring.
  post('/logout', async (c, form) => {
    // Looked up here instead of through resident, which would refuse a call whose session has
    // already ended.
    const session = sessionOf(c, db, now());
    if (session) {
      await writes.run(() => {
        store.deleteSession(db, session.id);
        const uid = Number(session.userId);
        // The session's device and the posted token are usually the same, and the Set then handles
        // it once. With a device of '' and a token of "B", the first is skipped and only "B" is
        // detached.
        for (const device of new Set([session.device, text(form, 'token').trim()])) {
          if (device === '') continue;
          store.unbindDevice(db, uid, device);
          store.dropPush(db, session.userId, device);
        }
      });
      push.closeSessions([session.id]);
    }
    return c.json({ status: true, message: 'Anda telah keluar.' });
  });

  post('/register', async (c, form) => {
    // The password is the one value kept exactly as typed; the others are trimmed when stored.
    // Sign-in passes the password on untrimmed too, and the two must stay alike or accounts with
    // outer spaces in the password could not sign in.
    const r = {
      nama: text(form, 'nama'),
      nik: text(form, 'nik'),
      alamat: text(form, 'alamat'),
      nohp: text(form, 'nohp'),
      email: text(form, 'email'),
      password: text(form, 'password'),
    };
    const problem = registrationProblem(r);
    if (problem) return c.json({ status: false, message: problem });
    // Hashed either way, so a taken address answers as fast as a new one.
    const passwordHash = await hashPassword(r.password);
    // The lookup and the insert share one synchronous callback, so two registrations of the same
    // address cannot both find it free. Hashing has to finish beforehand, since the callback
    // cannot await.
    const added = await writes.run(
      () =>
        !store.userByEmail(db, r.email) &&
        store.addUser(db, {
          nama: r.nama.trim(),
          nik: r.nik.trim(),
          alamat: r.alamat.trim(),
          nohp: r.nohp.trim(),
          email: r.email.trim(),
          passwordHash,
        }),
    );
    // A taken address gets the same answer as a new account, so a stranger cannot learn who has
    // one; the account stays as it was. A real office would write to its owner at this point.
    if (!added) log('register: the e-mail already has an account; it was left unchanged');
    return c.json({
      status: true,
      message: 'Pendaftaran diterima. Silahkan masuk dengan email dan password Anda.',
    });
  });

  get('/get_home', (c) => {
    const counts = store.homeCounts(db);
    // When homeCounts yields nothing, the three counts are undefined and JSON leaves them out; the
    // rest of the reply is still sent.
    return c.json({
      slider: store.slides(db),
      dokumen: counts?.dokumen,
      mohon: counts?.mohon,
      unduh: counts?.unduh,
      populer: store.popularDocuments(db),
    });
  });

  get('/get_berita', (c) => c.json({ data: newsEntries(c, store.latestNews(db, '0')) }));

  get('/get_iberita', (c) => c.json({ data: newsEntries(c, store.latestNews(db, '1')) }));

  get('/get_profil_pemkab', (c) => c.json({ data: store.profileDocuments(db) }));

  get('/get_detail_berita/:id/:is_instansi', (c) => {
    const b = store.newsItem(db, c.req.param('id') ?? '', c.req.param('is_instansi') ?? '');
    if (!b) return refuse(c, 404, 'Berita tidak ditemukan.');
    return c.json({
      id: b.id,
      date: b.date,
      title: b.title,
      path: `${requestOrigin(c)}${IMG_PATH}${b.gambar}`,
      content: b.content,
    });
  });

  get('/get_kategori', (c) => c.json({ data: store.categories(db) }));

  post('/get_all_dok', (c, form) =>
    c.json(
      store.documentPage(db, {
        pageno: pageNumber(form),
        nama: text(form, 'dok_nama'),
        kategori: text(form, 'dok_kat_dok_id'),
      }),
    ),
  );

  post('/get_detail_populer', (c, form) => {
    const d = store.documentDetail(db, text(form, 'id'));
    return d ? c.json(d) : refuse(c, 404, 'Dokumen tidak ditemukan.');
  });

  post('/get_all_instansi', (c, form) =>
    c.json(store.agencyPage(db, pageNumber(form), text(form, 'opd_nama'))),
  );

  post('/get_detail_instansi', (c, form) => {
    const o = store.agencyDetail(db, text(form, 'id'));
    return o ? c.json(o) : refuse(c, 404, 'Instansi tidak ditemukan.');
  });

  get('/get_profil_instansi/:id', (c) =>
    c.json({ data: store.profileDocuments(db, c.req.param('id') ?? '') }),
  );

  get('/get_iberita_opd/:id', (c) =>
    c.json({ data: newsEntries(c, store.agencyNews(db, c.req.param('id') ?? '')) }),
  );

  // The same documentPage call as /get_all_dok with opdId added; a missing opd_id arrives there as
  // '' and not as undefined.
  post('/get_all_dok_instansi', (c, form) =>
    c.json(
      store.documentPage(db, {
        pageno: pageNumber(form),
        nama: text(form, 'dok_nama'),
        kategori: text(form, 'dok_kat_dok_id'),
        opdId: text(form, 'opd_id'),
      }),
    ),
  );

  // The posted "mohon_user_id" is not trusted: the session says whose list it is.
  resident('/get_all_mohon', (c, form, session) =>
    c.json(store.requestPage(db, session.userId, pageNumber(form), text(form, 'mohon_judul'))),
  );

  get('/permohonan_form', (c) => c.json(store.requestChoices(db)));

  resident('/add_mohon', async (c, form, session) => {
    const key = visitKey(c);
    // The scope joins the form and the resident: for user 7 it is add_mohon:7 here and
    // add_keberatan:7 for an objection, so neither the two forms nor two residents share one.
    const answer = await writes.run(() =>
      once.run(
        key,
        `add_mohon:${session.userId}`,
        () => {
          const filed = store.fileRequest(db, {
            userId: session.userId,
            rincian: text(form, 'mohon_rincian'),
            judul: text(form, 'mohon_judul'),
            tujuan: text(form, 'mohon_tujuan'),
            caraPerolehId: text(form, 'mohon_cara_peroleh_id'),
            caraDapatId: text(form, 'mohon_cara_dapat_id'),
          });
          // Returned and not thrown, so the app gets the store's message in a normal reply and
          // filedOnce sees status false.
          if (!filed.ok) return { status: false, message: filed.message };
          return {
            status: true,
            message: `Permohonan informasi berhasil dikirim dengan kode ${filed.kode}.`,
          };
        },
        filedOnce,
      ),
    );
    return c.json(answer);
  });

  // Another resident's request reads as one that does not exist.
  resident('/get_mohon_detail', (c, form, session) => {
    const m = store.requestDetail(db, text(form, 'id'), session.userId);
    return m ? c.json(m) : refuse(c, 404, 'Permohonan tidak ditemukan.');
  });

  resident('/get_all_keberatan', (c, form, session) =>
    c.json(
      store.objectionPage(db, session.userId, pageNumber(form), text(form, 'keberatan_judul')),
    ),
  );

  get('/keberatan_form', (c) => c.json({ alasan: store.objectionReasons(db) }));

  resident('/add_keberatan', async (c, form, session) => {
    const key = visitKey(c);
    const answer = await writes.run(() =>
      once.run(
        key,
        `add_keberatan:${session.userId}`,
        () => {
          // The owner comes from the session, while mohonId is whatever the form names, so
          // fileObjection is given both.
          const filed = store.fileObjection(db, {
            alasanId: text(form, 'keberatan_alasan_id'),
            kasus: text(form, 'keberatan_kasus'),
            judul: text(form, 'keberatan_judul'),
            userId: session.userId,
            mohonId: text(form, 'keberatan_mohon_id'),
          });
          if (!filed.ok) return { status: false, message: filed.message };
          return { status: true, message: `Keberatan berhasil dikirim dengan kode ${filed.kode}.` };
        },
        filedOnce,
      ),
    );
    return c.json(answer);
  });

  resident('/get_keberatan_detail', (c, form, session) => {
    const k = store.objectionDetail(db, text(form, 'id'), session.userId);
    return k ? c.json(k) : refuse(c, 404, 'Keberatan tidak ditemukan.');
  });

  get('/get-event', (c) => {
    const { page, categories, newest } = store.eventPage(db);
    // Spread first, so categories and newest win over fields of the same name in page.
    return c.json({ ...page, categories, newest });
  });

  post('/get-event-all', (c, form) =>
    c.json(
      store.eventListPage(db, {
        pageno: pageNumber(form),
        nama: text(form, 'event_name'),
        flag: text(form, 'event_flag'),
        kategori: text(form, 'event_cat_id'),
      }),
    ),
  );

  post('/get-event-detail', (c, form) => {
    const e = store.eventDetail(db, text(form, 'event_id'));
    if (!e) return refuse(c, 404, 'Event tidak ditemukan.');
    return c.json({ ...e.event, event_photos: e.photos });
  });

  // Hono tries handlers in the order they were registered, so the real one must precede the
  // catch-all: a POST to /login reaches its handler, a GET there gets 405 naming POST. A path may
  // therefore be listed with one method only, since the first entry's catch-all would answer for a
  // second.
  for (const [method, path, handler] of endpoints) {
    api.on(method, path, handler);
    api.all(path, (c) => refuse(c, 405, `Gunakan metode ${method} untuk alamat ini.`));
  }
  api.notFound((c) => refuse(c, 404, 'Alamat layanan tidak dikenal.'));
  api.onError((err, c) => {
    // Only ApiError carries a status and message meant for the app; any other error is passed on
    // unchanged.
    if (err instanceof ApiError) return refuse(c, err.status, err.message);
    throw err;
  });
  return api;
}
