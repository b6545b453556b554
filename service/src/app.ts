import fs from 'node:fs';
import path from 'node:path';

import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { apiRoutes, IMG_PATH, UPLOAD_PATH } from './api';
import { clientAddress } from './client_address';
import { compressAnswers } from './compress';
import type { Db } from './db';
import { GateFull } from './gate';
import { API_HEADERS, COMMON_HEADERS, pageHeaders, webAppPolicy } from './headers';
import { ApiError, checkPathLength, readForm, refuse } from './http';
import type { LoginLimits } from './login_guard';
import { ANSWER_FILE_LIMIT, officeRoutes } from './office';
import type { PushHub } from './push';
import { channelResponse, DEFAULT_CHANNEL_LIMITS, type ChannelLimits } from './push_channel';
import { FORM_OFFLINE } from './seed/data';
import { refuseSession, sessionOf } from './sessions';
import { buildFileCache, fileResponse, resolveInside, REVALIDATE } from './static';
import * as store from './store';
import { wellKnownRoutes } from './well_known';
import { WriteQueue } from './write_queue';

export const API_BODY_LIMIT = 256 * 1024;

export interface AppDeps {
  db: Db;
  push: PushHub;
  /** Generated and uploaded files: img/ and uploads/ below it. */
  filesDir: string;
  /** The web build; may be missing, then "/" says how to make it. */
  distDir: string;
  officeToken: string;
  /** Caps and time-outs of the push channel; unset ones take their defaults. */
  channel?: Partial<ChannelLimits>;
  /** The origin image and file addresses are built on (known once the service listens). */
  publicOrigin?: () => string;
  log?: (line: string) => void;
  /** Milliseconds since 1970; tests move it to expire sessions and limits. */
  now?: () => number;
  /** The client's address as the limits count it; the socket's peer unless a test says otherwise. */
  clientAddress?: (c: Context) => string;
  /** Residents' writes, committed in batches; made here when not given. */
  writes?: WriteQueue;
  /** Sign-in limits other than the defaults. */
  loginLimits?: Partial<LoginLimits>;
  /** The app-link files served at /.well-known/; the data folder's .well-known/ when not given. */
  wellKnownDir?: string;
}

const NO_BUILD_PAGE = `<!doctype html><html lang="id"><meta charset="utf-8"><title>SOLIK Kabupaten Senduka</title>
<body style="font-family:sans-serif;padding:24px"><h1>SOLIK Kabupaten Senduka</h1>
<p>Aplikasi web belum dibangun. Jalankan <code>npm start</code> dari folder proyek.</p></body></html>`;

function rawPath(c: Context): string {
  // The still-encoded path: "%2F" must stay visible so it can be refused, not turned into "/".
  const url = c.req.url;
  const start = url.indexOf('/', url.indexOf('//') + 2);
  const end = url.search(/[?#]/);
  return start < 0 ? '/' : url.slice(start, end < 0 ? undefined : end);
}

function tooLarge(c: Context): Response {
  // The rest of the body is never read, so the connection cannot carry another request.
  c.header('connection', 'close');
  return refuse(c, 413, 'Data yang dikirim terlalu besar.');
}

export function createApp(deps: AppDeps): Hono {
  const { db, push, filesDir, distDir } = deps;
  const log = deps.log ?? (() => undefined);
  const now = deps.now ?? Date.now;
  const addressOf = deps.clientAddress ?? clientAddress;
  const writes = deps.writes ?? new WriteQueue(db);
  const channel: ChannelLimits = { ...DEFAULT_CHANNEL_LIMITS, ...deps.channel };
  const app = new Hono();
  const imgDir = path.join(filesDir, 'img');
  const uploadsDir = path.join(filesDir, 'uploads');

  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    // Method, path and status only: bodies (passwords) and query strings (device tokens) stay out.
    log(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
  });
  app.use('*', compressAnswers());

  const publicOrigin = deps.publicOrigin ?? (() => '');
  app.use('*', async (c, next) => {
    c.set('publicOrigin' as never, publicOrigin() as never);
    await next();
    for (const [k, v] of Object.entries(COMMON_HEADERS)) c.res.headers.set(k, v);
  });
  for (const prefix of ['/api/*', '/office/api/*', '/push/*']) {
    app.use(prefix, async (c, next) => {
      await next();
      for (const [k, v] of Object.entries(API_HEADERS)) c.res.headers.set(k, v);
    });
  }

  app.use('/api/*', bodyLimit({ maxSize: API_BODY_LIMIT, onError: tooLarge }));
  app.use('/api/*', async (c, next) => {
    checkPathLength(c.req.path);
    await next();
  });
  app.use(
    '/office/api/*',
    bodyLimit({ maxSize: ANSWER_FILE_LIMIT + 64 * 1024, onError: tooLarge }),
  );

  app.route(
    '/api',
    apiRoutes({
      db,
      push,
      now,
      clientAddress: addressOf,
      writes,
      loginLimits: deps.loginLimits,
      log,
    }),
  );
  app.route(
    '/office',
    officeRoutes({ db, push, uploadsDir, clientAddress: addressOf, now }, deps.officeToken),
  );
  // Sub-apps do not answer what they do not know; without these the web build's fallback would.
  app.all('/api/*', (c) => refuse(c, 404, 'Alamat layanan tidak dikenal.'));
  app.all('/office/*', (c) => refuse(c, 404, 'Alamat tidak dikenal.'));

  // The web stand-in's push channel. It opens with the resident's session: in the Authorization
  // header, or, for a browser's EventSource (which cannot send one), as a single-use ticket from
  // POST /push/ticket. It hears only what the office sends that resident on that device; the
  // device confirms each message with POST /push/ack, and until then it stays queued. A client
  // coming back may say the last id it had (Last-Event-ID, or last_event_id in the address).
  app.post('/push/ticket', (c) => {
    const session = sessionOf(c, db, now());
    if (!session) return refuseSession(c);
    if (session.device === '') {
      return refuse(c, 400, 'Perangkat ini belum terdaftar untuk pemberitahuan.');
    }
    return c.json({ status: true, ticket: push.ticket(session), expires_in: 60 });
  });

  app.post('/push/ack', async (c) => {
    const session = sessionOf(c, db, now());
    if (!session) return refuseSession(c);
    const id = (await readForm(c)).id ?? '';
    if (!/^\d{1,12}$/.test(id)) return refuse(c, 400, 'Pesan tidak dikenal.');
    push.confirm(session, Number(id));
    return c.json({ status: true });
  });

  app.get('/push/events', (c) => {
    const ticket = c.req.query('ticket');
    const sessionId = ticket ? push.redeem(ticket) : undefined;
    const session =
      sessionId !== undefined ? store.sessionById(db, sessionId, now()) : sessionOf(c, db, now());
    if (!session) return refuseSession(c);
    if (session.device === '') {
      return refuse(c, 400, 'Perangkat ini belum terdaftar untuk pemberitahuan.');
    }
    return channelResponse(c, { push, session, address: clientAddress(c), limits: channel });
  });

  const serveFrom = (root: string, prefix: string) => async (c: Context) => {
    const rel = rawPath(c).slice(prefix.length);
    const file = resolveInside(root, rel);
    if (!file) return refuse(c, 404, 'Berkas tidak ditemukan.');
    return fileResponse(file, c.req.method, {
      cache: 'public, max-age=3600',
      request: c.req.raw.headers,
      // pictures come as WebP to a browser that takes it
      webp: true,
    });
  };
  app.on(['GET', 'HEAD'], `${IMG_PATH}*`, serveFrom(imgDir, IMG_PATH));

  // Uploaded files are served only while a record names them: a published document, a request's
  // answer, or the offline form. Anything else in the folder (a file being written, an answer the
  // office replaced) is not found.
  app.on(['GET', 'HEAD'], `${UPLOAD_PATH}*`, async (c) => {
    const rel = rawPath(c).slice(UPLOAD_PATH.length);
    const [folder, encoded, ...rest] = rel.split('/');
    let name = '';
    try {
      name = decodeURIComponent(encoded ?? '');
    } catch {
      // a name that does not decode names nothing
    }
    const kind =
      rest.length > 0 || name === '' || name.startsWith('.')
        ? undefined
        : folder === 'dokumen' && store.isRequestFile(db, name)
          ? 'answer'
          : folder === 'dokumen' && store.isDocumentFile(db, name)
            ? 'document'
            : folder === 'permohonan' && name === FORM_OFFLINE
              ? 'form'
              : undefined;
    const file = kind ? resolveInside(uploadsDir, rel) : undefined;
    if (!kind || !file) return refuse(c, 404, 'Berkas tidak ditemukan.');
    if (kind === 'document') {
      // Counted with the next batch of writes: a download does not wait for a disk flush.
      writes.run(() => store.countDownload(db, name)).catch(() => undefined);
    }
    // An answer file is one resident's: no shared cache may keep it, and it is gone once replaced.
    return fileResponse(file, c.req.method, {
      cache: kind === 'answer' ? 'private, no-store' : 'public, max-age=3600',
      request: c.req.raw.headers,
      // uploads are saved, never shown here
      download: true,
    });
  });

  // The page's policy follows its inline parts, so it is made again when a new build is written.
  let policyOf: { mtimeMs: number; csp: string } | undefined;
  const appPage = async (file: string, c: Context): Promise<Response> => {
    const mtimeMs = fs.statSync(file).mtimeMs;
    if (policyOf?.mtimeMs !== mtimeMs) {
      policyOf = { mtimeMs, csp: webAppPolicy(fs.readFileSync(file, 'utf8'), publicOrigin()) };
    }
    const res = await fileResponse(file, c.req.method, {
      cache: REVALIDATE,
      request: c.req.raw.headers,
      precompressed: true,
    });
    for (const [k, v] of Object.entries(pageHeaders(policyOf.csp))) res.headers.set(k, v);
    return res;
  };

  // The app-link files, for trying links to the app against this service (README).
  app.route(
    '/.well-known',
    wellKnownRoutes(deps.wellKnownDir ?? path.join(path.dirname(filesDir), '.well-known')),
  );

  // The web build. Paths without a file extension are the app's own addresses: they get index.html.
  app.on(['GET', 'HEAD'], '*', async (c) => {
    const raw = rawPath(c);
    const index = path.join(distDir, 'index.html');
    const file = raw === '/' ? undefined : resolveInside(distDir, raw);
    if (file && path.extname(file).toLowerCase() === '.html') return appPage(file, c);
    if (file) {
      // Names with a content hash never change; the rest (fonts, favicon, manifest, the offline
      // worker) revalidate.
      return fileResponse(file, c.req.method, {
        cache: buildFileCache(raw),
        request: c.req.raw.headers,
        precompressed: true,
        webp: true,
      });
    }
    if (path.extname(raw.split('/').pop() ?? '') !== '' || /%2f|%5c|\.\./i.test(raw)) {
      return refuse(c, 404, 'Berkas tidak ditemukan.');
    }
    if (!fs.existsSync(index)) {
      return c.html(NO_BUILD_PAGE, 503, pageHeaders(webAppPolicy(NO_BUILD_PAGE, publicOrigin())));
    }
    return appPage(index, c);
  });

  app.notFound((c) => refuse(c, 404, 'Alamat tidak dikenal.'));
  app.onError((err, c) => {
    if (err instanceof ApiError) return refuse(c, err.status, err.message);
    if (err instanceof GateFull) {
      c.header('retry-after', '2');
      return refuse(c, 503, 'Layanan sedang sibuk. Silahkan coba lagi sebentar lagi.');
    }
    log(`error on ${c.req.method} ${c.req.path}: ${err.name}: ${err.message}`);
    return refuse(c, 500, 'Terjadi kesalahan pada server. Silahkan coba lagi.');
  });
  return app;
}
