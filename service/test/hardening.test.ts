/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { WRONG_LOGIN } from '../src/api';
import { openDb, type Db } from '../src/db';
import { LOGIN_LIMITS, LoginGuard, type LoginCheck } from '../src/login_guard';
import { OFFICE_TOKEN_LIMITS } from '../src/office';
import { startService } from '../src/server';
import { LOGIN_LOCKED, LOGIN_THROTTLED, RENEWAL_MS, SESSION_DAYS } from '../src/sessions';

import {
  bearer,
  BUDI,
  form,
  OFFICE_TOKEN,
  RINA,
  signIn,
  startTestService,
  TEST_ADDRESS,
  type JsonMap,
  type TestService,
  testClock,
} from './helpers';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const from = (address: string): RequestInit => ({ headers: { [TEST_ADDRESS]: address } });

describe('the sign-in limits, with their real numbers', () => {
  let db: Db;
  let dir: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-guard-'));
    db = openDb(dir).db;
  });
  after(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  type Failure = [email: string, address: string];
  const spread = (email: string, n: number, perAddress: number, prefix: string): Failure[] =>
    Array.from({ length: n }, (_, i) => [email, `${prefix}.${Math.floor(i / perAddress)}`]);
  const crowd = (address: string, n: number): Failure[] =>
    Array.from({ length: n }, (_, i) => [`tebak-${i}@${address}.id`, address]);

  const cases: {
    name: string;
    failures: Failure[];
    /** Minutes after the failures. */
    later?: number;
    attempt: Failure;
    expect: LoginCheck;
  }[] = [
    {
      name: 'four failures of a pair: the fifth attempt is checked at once',
      failures: spread('a@contoh.id', 4, 10, '10.0.1'),
      attempt: ['a@contoh.id', '10.0.1.0'],
      expect: { kind: 'go', delayMs: 0 },
    },
    {
      name: 'five failures of a pair lock that pair',
      failures: spread('b@contoh.id', 5, 10, '10.0.2'),
      attempt: ['B@Contoh.id ', '10.0.2.0'],
      expect: { kind: 'locked' },
    },
    {
      name: 'the same e-mail from the resident’s own address is only slowed, by 0.5 s',
      failures: spread('c@contoh.id', 5, 10, '10.0.3'),
      attempt: ['c@contoh.id', '10.9.9.9'],
      expect: { kind: 'go', delayMs: 500 },
    },
    {
      name: 'the pair’s lock ends after 15 minutes',
      failures: spread('d@contoh.id', 5, 10, '10.0.4'),
      later: 15,
      attempt: ['d@contoh.id', '10.0.4.0'],
      expect: { kind: 'go', delayMs: 0 },
    },
    {
      name: 'seven failures of an e-mail across addresses: 2 s',
      failures: spread('e@contoh.id', 7, 4, '10.0.5'),
      attempt: ['e@contoh.id', '10.9.9.9'],
      expect: { kind: 'go', delayMs: 2000 },
    },
    {
      name: '99 failures across addresses: slowed to 3 s, not locked',
      failures: spread('f@contoh.id', 99, 4, '10.0.6'),
      attempt: ['f@contoh.id', '10.9.9.9'],
      expect: { kind: 'go', delayMs: 3000 },
    },
    {
      name: '100 failures across addresses lock the e-mail',
      failures: spread('g@contoh.id', 100, 4, '10.0.7'),
      attempt: ['g@contoh.id', '10.9.9.9'],
      expect: { kind: 'locked' },
    },
    {
      name: '30 failures from one address (different e-mails): no delay yet',
      failures: crowd('10.1.1.1', 29),
      attempt: ['warga@contoh.id', '10.1.1.1'],
      expect: { kind: 'go', delayMs: 0 },
    },
    {
      name: '165 failures from one address: answered a second later',
      failures: crowd('10.1.1.2', 165),
      attempt: ['warga@contoh.id', '10.1.1.2'],
      expect: { kind: 'go', delayMs: 1000 },
    },
    {
      name: '299 failures from one address: still answered, 2 s later',
      failures: crowd('10.1.1.3', 299),
      attempt: ['warga@contoh.id', '10.1.1.3'],
      expect: { kind: 'go', delayMs: 1993 },
    },
    {
      name: '300 failures from one address: HTTP 429 for 3 s',
      failures: crowd('10.1.1.4', 300),
      attempt: ['warga@contoh.id', '10.1.1.4'],
      expect: { kind: 'throttled', retryAfterSeconds: 3 },
    },
    {
      name: 'the crowd’s address 15 minutes later: drained, no delay',
      failures: crowd('10.1.1.5', 300),
      later: 15,
      attempt: ['warga@contoh.id', '10.1.1.5'],
      expect: { kind: 'go', delayMs: 0 },
    },
  ];

  for (const c of cases) {
    it(c.name, () => {
      const guard = new LoginGuard(db);
      const t0 = Date.UTC(2026, 6, 1);
      db.transaction(() => {
        for (const [email, address] of c.failures) guard.countFailure(email, address, t0);
      })();
      const [email, address] = c.attempt;
      assert.deepEqual(guard.check(email, address, t0 + (c.later ?? 0) * MINUTE), c.expect);
    });
  }

  it('counts attempts still being checked, so a burst cannot slip past the pair’s lock', () => {
    const guard = new LoginGuard(db);
    const now = Date.UTC(2026, 6, 2);
    const under = Array.from({ length: LOGIN_LIMITS.perPair }, () =>
      guard.begin('h@contoh.id', '10.0.8.1'),
    );
    assert.deepEqual(guard.check('h@contoh.id', '10.0.8.1', now), { kind: 'locked' });
    for (const done of under) done();
    assert.deepEqual(guard.check('h@contoh.id', '10.0.8.1', now), { kind: 'go', delayMs: 0 });
  });
});

describe('sign-in limits a stranger cannot turn against a resident', () => {
  let s: TestService;
  const time = testClock();
  before(async () => {
    s = await startTestService({
      now: time.now,
      // The delays shortened and the crowd's count made small, so the test runs in a moment.
      loginLimits: {
        emailFirstDelayMs: 5,
        emailMaxDelayMs: 20,
        addressSlowFrom: 10,
        addressMaxDelayMs: 20,
        perAddress: 20,
      },
    });
  });
  after(() => s.stop());

  const login = (who: { email: string; password: string }, address: string) =>
    s.post('/api/login', who, from(address));

  it('a stranger’s five wrong passwords lock only the stranger’s address out of that e-mail', async () => {
    for (let i = 0; i < 5; i += 1) {
      const wrong = await login({ email: RINA.email, password: `tebakan-${i}` }, '203.0.113.9');
      assert.deepEqual(wrong.json, { status: false, message: WRONG_LOGIN });
    }
    assert.deepEqual((await login(RINA, '203.0.113.9')).json, {
      status: false,
      message: LOGIN_LOCKED,
    });
    assert.equal((await login(RINA, '198.51.100.7')).json.status, true);
  });

  it('answers a wrong password alike for a known e-mail, an unknown one and a slowed one', async () => {
    const answers = [
      await login({ email: BUDI.email, password: 'salah' }, '198.51.100.20'),
      await login({ email: 'tidak.ada@contoh.id', password: 'salah' }, '198.51.100.21'),
      // Rina's e-mail is being slowed after the stranger's failures.
      await login({ email: RINA.email, password: 'salah' }, '198.51.100.22'),
    ];
    for (const a of answers) {
      assert.equal(a.status, 200);
      assert.deepEqual(a.json, { status: false, message: WRONG_LOGIN });
    }
  });

  it('throttles a crowd’s address with 429 and Retry-After, then lets it in again', async () => {
    // The count drains as time passes, so the 20th failure or the one after it fills it.
    let res: Response | undefined;
    for (let i = 0; i < 22; i += 1) {
      res = await fetch(`${s.origin}/api/login`, {
        method: 'POST',
        body: form({ email: `tebak-${i}@contoh.id`, password: 'salah' }),
        headers: { [TEST_ADDRESS]: '100.64.0.1' },
      });
      if (res.status === 429) {
        assert.ok(i >= 20, `throttled after ${i}`);
        break;
      }
      assert.deepEqual(await res.json(), { status: false, message: WRONG_LOGIN }, String(i));
    }
    assert.ok(res);
    assert.equal(res.status, 429);
    assert.ok(Number(res.headers.get('retry-after')) >= 1);
    assert.deepEqual(await res.json(), { status: false, message: LOGIN_THROTTLED });
    // Another address is not affected; the crowd's own gets in once the count drains a little.
    assert.equal((await login(BUDI, '100.64.0.2')).json.status, true);
    time.move(Number(res.headers.get('retry-after')) * 1000);
    assert.equal((await login(BUDI, '100.64.0.1')).json.status, true);
  });

  it('clears the pair on a success: four more failures do not lock it', async () => {
    for (let i = 0; i < 4; i += 1) await login({ email: BUDI.email, password: 'x' }, '192.0.2.5');
    assert.equal((await login(BUDI, '192.0.2.5')).json.status, true);
    for (let i = 0; i < 4; i += 1) await login({ email: BUDI.email, password: 'x' }, '192.0.2.5');
    assert.equal((await login(BUDI, '192.0.2.5')).json.status, true);
  });
});

describe('the office token is limited per address', () => {
  let s: TestService;
  const time = testClock();
  before(async () => {
    s = await startTestService({ now: time.now });
  });
  after(() => s.stop());

  const ask = (address: string, token: string) =>
    fetch(`${s.origin}/office/api/statuses`, {
      headers: { authorization: `Bearer ${token}`, [TEST_ADDRESS]: address },
    });

  it(`locks an address after ${OFFICE_TOKEN_LIMITS.perAddress} wrong tokens in 15 minutes, not the office elsewhere`, async () => {
    for (let i = 1; i < OFFICE_TOKEN_LIMITS.perAddress; i += 1) {
      assert.equal((await ask('203.0.113.50', `tebakan-${i}`)).status, 401, String(i));
    }
    assert.equal((await ask('203.0.113.50', OFFICE_TOKEN)).status, 200, 'not locked yet');
    assert.equal((await ask('203.0.113.50', 'tebakan-10')).status, 401);
    const locked = await ask('203.0.113.50', OFFICE_TOKEN);
    assert.equal(locked.status, 429);
    assert.equal(locked.headers.get('retry-after'), String(15 * 60));
    assert.equal(((await locked.json()) as JsonMap).status, false);
    assert.equal((await ask('198.51.100.60', OFFICE_TOKEN)).status, 200);
    time.move(15 * MINUTE);
    assert.equal((await ask('203.0.113.50', OFFICE_TOKEN)).status, 200);
  });

  it('keeps every refusal in the trail, with its address', async () => {
    const trail = (await s.office('audit')).json.data as JsonMap[];
    const refusals = trail.filter((e) => e.audit_action === 'token kantor ditolak');
    assert.equal(refusals.filter((e) => e.audit_detail === 'token salah').length, 10);
    assert.equal(refusals.filter((e) => e.audit_detail === 'alamat terkunci').length, 1);
    assert.ok(refusals.every((e) => e.audit_address === '203.0.113.50'));
    assert.ok(refusals.every((e) => e.audit_record === '/office/api/statuses'));
  });
});

describe('registration takes only e-mail addresses', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.stop());

  let n = 0;
  const register = (email: string) => {
    n += 1;
    return s.post('/api/register', {
      nama: 'Warga Uji',
      nik: String(3300000000000000 + n),
      alamat: 'Jl. Uji 1',
      nohp: '081234567890',
      email,
      password: 'sandi-uji-123',
    });
  };

  for (const [email, ok] of [
    ['x"onmouseover="alert(9)@contoh.id', false],
    ['<script>@contoh.id', false],
    ['warga@contoh', false],
    ['warga@@contoh.id', false],
    ['warga..uji@contoh.id', false],
    ['warga@contoh..id', false],
    ['Ani <ani@contoh.id>', false],
    ['ani@-contoh.id', false],
    ['ani uji@contoh.id', false],
    ['ani.uji+ppid@desa.senduka.go.id', true],
    ['  Ani.Uji@Contoh.ID  ', true],
    ["o'brien@contoh.id", true],
  ] as const) {
    it(`${ok ? 'takes' : 'refuses'} ${JSON.stringify(email)}`, async () => {
      const { json } = await register(email);
      if (ok) {
        assert.equal(json.status, true, String(json.message));
        assert.ok(s.db.prepare('SELECT 1 FROM users WHERE user_email = ?').get(email.trim()));
      } else {
        assert.deepEqual(json, { status: false, message: 'Alamat email tidak valid.' });
        assert.equal(
          s.db.prepare('SELECT 1 FROM users WHERE user_email = ?').get(email),
          undefined,
        );
      }
    });
  }
});

describe('answer files are served only while a record names them, and swept at start', () => {
  let s: TestService;
  let dir: string;
  let restarted = false;
  const url = (folder: string, name: string) =>
    `${s.origin}/dashboard/assets/uploads/${folder}/${encodeURIComponent(name)}`;

  before(async () => {
    s = await startTestService();
    dir = path.join(s.dataDir, 'files', 'uploads', 'dokumen');
  });
  after(async () => {
    if (restarted) fs.rmSync(s.dataDir, { recursive: true, force: true });
    else await s.stop();
  });

  it('serves a document, a seeded answer and the offline form; not a file no record names', async () => {
    const answer = (
      s.db.prepare("SELECT mohon_file FROM mohon WHERE mohon_file <> '' LIMIT 1").get() as {
        mohon_file: string;
      }
    ).mohon_file;
    const doc = (
      s.db.prepare('SELECT dok_filename FROM dokumen LIMIT 1').get() as {
        dok_filename: string;
      }
    ).dok_filename;
    fs.copyFileSync(path.join(dir, answer), path.join(dir, 'jawaban-lama.pdf'));
    fs.copyFileSync(path.join(dir, answer), path.join(dir, `.${answer}.part`));
    for (const [address, status] of [
      [url('dokumen', answer), 200],
      [url('dokumen', doc), 200],
      [url('permohonan', 'form-offline-permohonan.pdf'), 200],
      [url('dokumen', 'jawaban-lama.pdf'), 404],
      [url('dokumen', `.${answer}.part`), 404],
      [url('permohonan', 'lain.pdf'), 404],
    ] as const) {
      const res = await fetch(address);
      await res.arrayBuffer();
      assert.equal(res.status, status, address);
    }
  });

  it('at start puts a committed part in place and removes parts and files no record names', async () => {
    const kode = (
      s.db.prepare('SELECT mohon_kode FROM mohon WHERE mohon_id = 3').get() as {
        mohon_kode: string;
      }
    ).mohon_kode;
    // A crash after the commit, before the rename: the record names a file that is still a part.
    const pending = `jawaban-${kode.toLowerCase()}-00112233445566778899aabb.pdf`;
    fs.writeFileSync(path.join(dir, `.${pending}.part`), '%PDF-1.4 jawaban utuh');
    s.db.prepare('UPDATE mohon SET mohon_file = ? WHERE mohon_id = 3').run(pending);
    fs.writeFileSync(path.join(dir, '.jawaban-tanpa-catatan.pdf.part'), '%PDF-1.4 setengah');
    const kept = fs.readdirSync(dir).filter((f) => !f.startsWith('.') && f !== 'jawaban-lama.pdf');
    await s.close();
    restarted = true;
    const again = await startService({
      dataDir: s.dataDir,
      distDir: path.join(s.dataDir, 'dist'),
      officeToken: OFFICE_TOKEN,
      port: 0,
    });
    try {
      assert.equal(fs.readFileSync(path.join(dir, pending), 'utf8'), '%PDF-1.4 jawaban utuh');
      assert.deepEqual(fs.readdirSync(dir).sort(), [...kept, pending].sort());
      const res = await fetch(
        `http://127.0.0.1:${again.port}/dashboard/assets/uploads/dokumen/${pending}`,
      );
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('cache-control'), 'private, no-store');
    } finally {
      await again.close();
    }
  });
});

describe('a session’s renewal is written at most once an hour', () => {
  let s: TestService;
  const time = testClock();
  before(async () => {
    s = await startTestService({ now: time.now });
  });
  after(() => s.stop());

  const expiry = (): number =>
    (s.db.prepare('SELECT max(session_expires_at) AS e FROM sessions').get() as { e: number }).e;
  const read = (session: string) => s.post('/api/get_all_mohon', { pageno: '1' }, bearer(session));

  it('reads within the hour write nothing; the first after it moves the end 30 days on', async () => {
    const session = String((await signIn(s)).session);
    const first = expiry();
    time.move(59 * MINUTE);
    assert.equal((await read(session)).status, 200);
    assert.equal(expiry(), first);
    time.move(2 * MINUTE);
    const usedAt = time.now();
    assert.equal((await read(session)).status, 200);
    const renewed = expiry();
    assert.ok(renewed >= usedAt + SESSION_DAYS * DAY && renewed <= time.now() + SESSION_DAYS * DAY);
    // Used again within the hour: nothing written, and the 30 days still run from that hour.
    time.move(RENEWAL_MS - MINUTE);
    assert.equal((await read(session)).status, 200);
    assert.equal(expiry(), renewed);
    time.move(renewed - time.now() - 1000);
    assert.equal((await read(session)).status, 200, 'still valid just before its end');
  });

  it('lapses 30 days after the last renewal written', async () => {
    const session = String((await signIn(s)).session);
    time.move(SESSION_DAYS * DAY + 1000);
    assert.equal((await read(session)).status, 401);
  });
});
