/* eslint-disable no-console -- a check script prints what it found */
/**
 * Kills the stand-in service with SIGKILL in the middle of a burst of writes, starts it again on
 * the same data folder, and checks that the database is sound and holds every request the service
 * had acknowledged before it died. Then it kills the service during the office's uploads of a 9 MB
 * answer file, at moments spread over the upload, and checks after each restart that the file the
 * request names is whole (the old one or the new one, never a part), and that no other file is left
 * in the answer folder or served. Exits 1 when anything acknowledged is missing or a file is not whole.
 *
 *   npm run crash-test                  # 3 rounds of filings, 12 uploads
 *   ROUNDS=10 WRITERS=50 UPLOADS=20 npm run crash-test
 */
import type { ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { startServiceProcess } from './service_process';

const ROUNDS = Number(process.env.ROUNDS ?? 3);
const WRITERS = Number(process.env.WRITERS ?? 30);
const UPLOADS = Number(process.env.UPLOADS ?? 12);
const UPLOAD_BYTES = 9 * 1024 * 1024;
const DEMO = { email: 'warga@contoh.id', password: 'senduka123' };
const OFFICE_TOKEN = 'crash-office-token-0123456789';

function start(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
  return startServiceProcess(dataDir, { OFFICE_TOKEN });
}

const sha = (b: Buffer) => crypto.createHash('sha256').update(b).digest('hex');

/** A 9 MB file that passes for a PDF, different each time. */
function bigPdf(): Buffer {
  const b = crypto.randomBytes(UPLOAD_BYTES);
  b.write('%PDF-1.4\n', 0, 'latin1');
  return b;
}

interface FilesState {
  /** The answer file request 3 names, and its bytes' hash. */
  named: string;
  namedHash: string;
  /** Files in the answer folder that no record names. */
  strays: string[];
}

function filesState(dataDir: string): FilesState {
  const db = new Database(path.join(dataDir, 'solik.sqlite'), { readonly: true });
  const named = (
    db.prepare('SELECT mohon_file FROM mohon WHERE mohon_id = 3').get() as { mohon_file: string }
  ).mohon_file;
  const names = new Set(
    [
      ...(db.prepare("SELECT mohon_file AS n FROM mohon WHERE mohon_file <> ''").all() as {
        n: string;
      }[]),
      ...(db.prepare('SELECT dok_filename AS n FROM dokumen').all() as { n: string }[]),
    ].map((r) => r.n),
  );
  db.close();
  const dir = path.join(dataDir, 'files', 'uploads', 'dokumen');
  const file = path.join(dir, named);
  return {
    named,
    namedHash: named !== '' && fs.existsSync(file) ? sha(fs.readFileSync(file)) : '',
    strays: fs.readdirSync(dir).filter((f) => !names.has(f)),
  };
}

/** Sends a 9 MB answer for request 3; resolves when its last byte is sent, and with the answer. */
function sendUpload(
  origin: string,
  round: number,
  data: Buffer,
): { bodySent: Promise<void>; upload: Promise<number> } {
  const boundary = `----crash${round}${Date.now()}`;
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="status"\r\n\r\n50\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="pesan"\r\n\r\nJawaban ${round}.\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="jawaban.pdf"\r\n` +
        'Content-Type: application/pdf\r\n\r\n',
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  let sent: () => void = () => undefined;
  const bodySent = new Promise<void>((r) => (sent = r));
  const upload = new Promise<number>((resolve) => {
    const req = http.request(
      `${origin}/office/api/mohon/3/status`,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${OFFICE_TOKEN}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': body.length,
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', () => resolve(0));
      },
    );
    req.on('error', () => resolve(0));
    req.on('finish', sent);
    req.end(body);
  });
  return { bodySent, upload };
}

/** Kills the service at moments spread over uploads; false when a file was left broken or stray. */
async function uploadRounds(dataDir: string): Promise<boolean> {
  let ok = true;
  const served = new Set<string>();
  const partial = new Set<string>();
  // How long the service takes from an upload's last byte to its answer, on this machine now.
  const calibrate = await start(dataDir);
  const timing = sendUpload(calibrate.origin, 0, bigPdf());
  await timing.bodySent;
  const sentAt = performance.now();
  await timing.upload;
  const took = performance.now() - sentAt;
  const stopped = new Promise((r) => calibrate.child.once('exit', r));
  calibrate.child.kill('SIGTERM');
  await stopped;
  console.log(`an upload is answered ${took.toFixed(0)} ms after its last byte`);
  for (let round = 1; round <= UPLOADS; round += 1) {
    const { child, origin } = await start(dataDir);
    const before = filesState(dataDir);
    const data = bigPdf();
    const { bodySent, upload } = sendUpload(origin, round, data);
    // Once the last byte is sent the service reads, checks and writes the file. Odd rounds kill at
    // moments spread over that stretch, from at once to after the answer; even rounds watch the
    // folder and kill while the new file is being written, 0 to 20 ms after it first shows.
    await bodySent;
    const half = Math.max(1, Math.ceil(UPLOADS / 2) - 1);
    let seen = '';
    const step = (Math.ceil(round / 2) - 1) / half;
    if (round % 2 === 1) {
      await new Promise((r) => setTimeout(r, step * took * 1.2));
    } else {
      const dir = path.join(dataDir, 'files', 'uploads', 'dokumen');
      const known = new Set(fs.readdirSync(dir));
      const until = performance.now() + took * 3 + 1000;
      while (fs.readdirSync(dir).every((f) => known.has(f)) && performance.now() < until) {
        await new Promise((r) => setImmediate(r));
      }
      await new Promise((r) => setTimeout(r, step * 20));
      const fresh = fs.readdirSync(dir).filter((f) => !known.has(f));
      const size = (f: string) => {
        try {
          return `${fs.statSync(path.join(dir, f)).size} B`;
        } catch {
          return 'gone';
        }
      };
      seen = fresh.map((f) => `${f.slice(0, 24)}… ${size(f)}`).join(', ');
    }
    const ended = new Promise((r) => child.once('exit', r));
    child.kill('SIGKILL');
    const status = await upload;
    await ended;

    const again = await start(dataDir);
    const after = filesState(dataDir);
    const whole = after.namedHash === before.namedHash || after.namedHash === sha(data);
    const strayServed: string[] = [];
    for (const f of after.strays) {
      const res = await fetch(
        `${again.origin}/dashboard/assets/uploads/dokumen/${encodeURIComponent(f)}`,
      );
      await res.arrayBuffer();
      if (res.status === 200) {
        strayServed.push(f);
        served.add(f);
      }
      const size = fs.statSync(path.join(dataDir, 'files', 'uploads', 'dokumen', f)).size;
      if (size < UPLOAD_BYTES && f.includes('jawaban-')) partial.add(f);
    }
    console.log(
      `upload ${round}: ${seen ? `killed with ${seen} in the folder; ` : ''}` +
        `answer ${status || 'none (killed)'}; the request names ` +
        `${after.named === before.named ? 'the old file' : 'the new file'}, ${whole ? 'whole' : 'NOT WHOLE'}; ` +
        `files no record names ${after.strays.length}, served ${strayServed.length}`,
    );
    if (!whole || after.strays.length > 0 || strayServed.length > 0) ok = false;
    const stopped = new Promise((r) => again.child.once('exit', r));
    again.child.kill('SIGTERM');
    await stopped;
  }
  console.log(
    `uploads: ${partial.size} partial files left in all, ${served.size} files no record names served with 200`,
  );
  return ok;
}

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

interface SignedIn {
  userId: string;
  headers: Record<string, string>;
}

async function signIn(origin: string): Promise<SignedIn> {
  const res = await fetch(`${origin}/api/login`, { method: 'POST', body: form(DEMO) });
  const json = (await res.json()) as { status?: boolean; user_id?: string; session?: string };
  if (json.status !== true || !json.user_id) throw new Error('demo sign-in refused');
  return {
    userId: json.user_id,
    headers: json.session ? { authorization: `Bearer ${json.session}` } : {},
  };
}

/** Writers file requests as fast as they are answered, until the service stops answering. */
async function burst(origin: string, who: SignedIn, round: number, acked: Set<string>) {
  let n = 0;
  await Promise.all(
    Array.from({ length: WRITERS }, async (_, w) => {
      for (;;) {
        const judul = `crash ${round}-${w}-${(n += 1)}`;
        try {
          const res = await fetch(`${origin}/api/add_mohon`, {
            method: 'POST',
            headers: {
              ...who.headers,
              'idempotency-key': `crash-${round}-${w}-${n}-${Date.now()}`,
            },
            body: form({
              id: who.userId,
              mohon_rincian: 'Rincian dari uji mati mendadak.',
              mohon_judul: judul,
              mohon_tujuan: 'Uji ketahanan',
              mohon_cara_peroleh_id: '1',
              mohon_cara_dapat_id: '1',
            }),
          });
          const json = (await res.json()) as { status?: boolean };
          if (json.status === true) acked.add(judul);
        } catch {
          return; // the service is gone
        }
      }
    }),
  );
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-crash-'));
  const acked = new Set<string>();
  let failed = false;
  try {
    for (let round = 1; round <= ROUNDS; round += 1) {
      const { child, origin } = await start(dataDir);
      const who = await signIn(origin);
      const writing = burst(origin, who, round, acked);
      const before = acked.size;
      await new Promise((r) => setTimeout(r, 800 + Math.random() * 1500));
      const ended = new Promise((r) => child.once('exit', r));
      child.kill('SIGKILL');
      await Promise.all([writing, ended]);

      // Start again on the same folder: the service must open and recover the file by itself.
      const again = await start(dataDir);
      const db = new Database(path.join(dataDir, 'solik.sqlite'), { readonly: true });
      const integrity = db.pragma('integrity_check', { simple: true });
      const stored = new Set(
        (
          db.prepare("SELECT mohon_judul FROM mohon WHERE mohon_judul LIKE 'crash %'").all() as {
            mohon_judul: string;
          }[]
        ).map((r) => r.mohon_judul),
      );
      db.close();
      const missing = [...acked].filter((j) => !stored.has(j));
      const unacked = stored.size - acked.size;
      console.log(
        `round ${round}: ${acked.size - before} acknowledged this round, ${acked.size} in all; ` +
          `integrity ${String(integrity)}; missing ${missing.length}; ` +
          `stored but unanswered ${unacked}`,
      );
      if (integrity !== 'ok' || missing.length > 0) {
        failed = true;
        for (const m of missing.slice(0, 10)) console.log(`  missing: ${m}`);
      }
      const stopped = new Promise((r) => again.child.once('exit', r));
      again.child.kill('SIGTERM');
      await stopped;
    }
    if (UPLOADS > 0 && !(await uploadRounds(dataDir))) {
      failed = true;
      console.log('FAILED: an answer file was left broken or without a record');
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(failed ? 'FAILED' : 'every acknowledged write kept, every answer file whole');
  process.exit(failed ? 1 : 0);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
