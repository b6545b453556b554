/* eslint-disable no-console -- a check script prints what it found */
/**
 * Kills the stand-in service with SIGKILL in the middle of a burst of writes, starts it again on
 * the same data folder, and checks that the database is sound and holds every request the service
 * had acknowledged before it died. Exits 1 when anything acknowledged is missing.
 *
 *   npm run crash-test                  # 3 rounds
 *   ROUNDS=10 WRITERS=50 npm run crash-test
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startServiceProcess } from './service_process';

const ROUNDS = Number(process.env.ROUNDS ?? 3);
const WRITERS = Number(process.env.WRITERS ?? 30);
const DEMO = { email: 'warga@contoh.id', password: 'senduka123' };

function start(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
  return startServiceProcess(dataDir, { OFFICE_TOKEN: 'crash-office-token-0123456789' });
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
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(failed ? 'FAILED: an acknowledged write was lost' : 'every acknowledged write kept');
  process.exit(failed ? 1 : 0);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
