/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { officeToken } from '../src/config';
import { DB_FILE, openDb } from '../src/db';
import { MOHON } from '../src/seed/data';
import { startService, type RunningService } from '../src/server';

import { copyDemoFiles, form } from './helpers';

/**
 * Set anew by beforeEach, so no test sees another's folder. The helpers read it when called, which
 * is why a test can start the service twice on the same data.
 */
let dataDir: string;

// Both suites rely on this hook. The demo files are copied before the service starts.
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-data-'));
  copyDemoFiles(path.join(dataDir, 'files'));
});
// The tests close their service in finally blocks, so the database is shut before its folder goes.
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

async function start(): Promise<RunningService> {
  // Nothing creates this folder, so the service runs here without a web build. Port 0 lets the
  // system pick a free port, which api() reads back from the running service.
  const distDir = path.join(dataDir, 'no-dist');
  return startService({ dataDir, distDir, officeToken: 'data-dir-token-0001', port: 0 });
}

/**
 * Fields turn the call into a POST with a form; without them it is a plain GET, and a session is
 * then not sent. The session is unknown so that a value can be handed over straight from a JSON
 * answer. The HTTP status is not looked at, only the parsed body.
 */
async function api(
  s: RunningService,
  name: string,
  fields?: Record<string, string>,
  session?: unknown,
) {
  const headers: Record<string, string> =
    typeof session === 'string' ? { authorization: `Bearer ${session}` } : {};
  const init = fields ? { method: 'POST', body: form(fields), headers } : {};
  const res = await fetch(`http://127.0.0.1:${s.port}/api/${name}`, init);
  return (await res.json()) as Record<string, unknown>;
}

describe('the data folder', () => {
  it('is seeded on the first start and reused, with what residents added, on the second', async () => {
    const first = await start();
    assert.equal(first.seeded, true);
    const registered = await api(first, 'register', {
      nama: 'Sari',
      nik: '3309125501990003',
      alamat: 'Jl. Mawar 1',
      nohp: '081233334444',
      email: 'sari@contoh.id',
      password: 'rahasia-sari',
    });
    assert.equal(registered.status, true);
    // Closed before the second start, so whatever the login below finds must come from the disk.
    await first.close();

    const second = await start();
    try {
      assert.equal(second.seeded, false);
      const login = await api(second, 'login', {
        email: 'sari@contoh.id',
        password: 'rahasia-sari',
      });
      assert.equal(login.status, true);
      // Seeded once only: the demo resident still has exactly the demo requests.
      const mine = second.db
        .prepare("SELECT count(*) AS n FROM mohon WHERE mohon_user_id = '1'")
        .get() as { n: number };
      assert.equal(mine.n, MOHON.filter((m) => m.user === 'demo').length);
    } finally {
      await second.close();
    }
  });

  it("keeps the folder, the database and the files to the service's own user", async () => {
    const s = await start();
    try {
      // The mask drops the file type bits: a folder's 0o40700 becomes 0o700.
      const mode = (f: string) => fs.statSync(path.join(dataDir, f)).mode & 0o777;
      assert.equal(mode('.'), 0o700);
      assert.equal(mode('files'), 0o700);
      // SQLite keeps the -wal and -shm files beside the database while it is open, so the modes
      // are read with the service still running.
      for (const f of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`])
        assert.equal(mode(f), 0o600, f);
      // Each commit reaches the disk before the service answers it.
      assert.equal(s.db.pragma('synchronous', { simple: true }), 2);
      // In SQLite the 2 above means FULL, which in WAL mode syncs the log at each commit.
      assert.equal(s.db.pragma('journal_mode', { simple: true }), 'wal');
    } finally {
      await s.close();
    }
  });

  it('fills the demo data on the next start when the first was broken off before it', async () => {
    // The tables exist but the demo data never went in (the process stopped while hashing).
    openDb(dataDir).db.close();
    const s = await start();
    try {
      // True although the database file was already there: what counts is whether the demo data
      // went in, not whether the file is new.
      assert.equal(s.seeded, true);
      assert.deepEqual(await api(s, 'get_app'), {
        app_id: 'id.go.sendukakab.solik',
        app_version: '1.0.0',
      });
    } finally {
      await s.close();
    }
  });

  it('gains the sign-in tables in a kept folder made before them, keeping its data', async () => {
    const made = await start();
    await made.close();
    // Opened directly rather than through openDb, so the changes below are made without the
    // service's own setup running.
    const kept = new Database(path.join(dataDir, DB_FILE));
    kept.exec('DROP TABLE sessions; DROP TABLE login_limits');
    kept.exec('ALTER TABLE push_outbox DROP COLUMN push_user_id');
    kept.close();
    const s = await start();
    try {
      // The user_version was left alone, so the folder is kept, unlike the one with user_version 1
      // in the next test.
      assert.equal(s.seeded, false);
      const rina = await api(s, 'login', { email: 'warga@contoh.id', password: 'senduka123' });
      assert.equal(typeof rina.session, 'string');
      const mine = await api(
        s,
        'get_all_mohon',
        { pageno: '1', mohon_judul: '', mohon_user_id: '1' },
        rina.session,
      );
      const demo = MOHON.filter((m) => m.user === 'demo').length;
      // A page holds at most ten requests: 14 demo requests would give 10 here, 4 would give 4.
      assert.equal((mine.data as unknown[]).length, Math.min(10, demo));
    } finally {
      await s.close();
    }
  });

  it('rebuilds a database left by an older version of the tables', async () => {
    const old = new Database(path.join(dataDir, DB_FILE));
    old.exec('CREATE TABLE app (app_id TEXT)');
    old.pragma('user_version = 1');
    old.close();
    const s = await start();
    try {
      assert.equal(s.seeded, true);
      // The old app table had no app_version column, so this answer shows that the table itself
      // was made again.
      assert.equal((await api(s, 'get_app')).app_version, '1.0.0');
    } finally {
      await s.close();
    }
  });
});

describe('the office token', () => {
  it('is made once, kept in the data folder and reused', () => {
    const made = officeToken(dataDir, undefined);
    assert.equal(made.made, true);
    assert.ok(made.token.length >= 20);
    // The trim lets the file end in a newline that is not part of the token.
    assert.equal(fs.readFileSync(path.join(dataDir, 'office_token'), 'utf8').trim(), made.token);
    assert.deepEqual(officeToken(dataDir, ''), { token: made.token, made: false });
  });

  it('comes from the setting when there is one, and then nothing is written', () => {
    // Spaces around the setting are cut off before it is used.
    assert.deepEqual(officeToken(dataDir, ' from-the-setting '), {
      token: 'from-the-setting',
      made: false,
    });
    assert.equal(fs.existsSync(path.join(dataDir, 'office_token')), false);
  });
});
