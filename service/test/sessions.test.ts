/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DB_FILE } from '../src/db';
import { LOGIN_LOCKED, SESSION_REFUSED } from '../src/sessions';

import {
  bearer,
  BUDI,
  form,
  listen,
  OFFICE_TOKEN,
  RINA,
  signIn,
  startTestService,
  type JsonMap,
  type TestService,
  testClock,
} from './helpers';

/**
 * Steps for the test clock, in milliseconds. The tests move that clock instead of waiting for real
 * days and minutes.
 */
const DAY = 24 * 60 * 60 * 1000;
const MINUTE = 60 * 1000;

const RINA_REQUEST = '1';
const RINA_OBJECTION = '1';

/** Whose rows a list answered with, read from the tables. */
function owners(s: TestService, list: JsonMap[], table: 'mohon' | 'keberatan'): Set<string> {
  // A placeholder cannot stand for a table or column name, so the name goes into the SQL text; the
  // type of `table` limits it to two fixed words. The id itself is bound as a value.
  const ask = s.db.prepare(`SELECT ${table}_user_id AS uid FROM ${table} WHERE ${table}_id = ?`);
  // The owner is looked up in the database rather than taken from the answer, so a wrong answer
  // cannot vouch for itself. The set folds repeats: a list wholly of one resident's rows gives a
  // set of one id. An empty list gives an empty set, which is why callers check the length too.
  return new Set(list.map((r) => (ask.get(String(r[`${table}_id`])) as { uid: string }).uid));
}

/**
 * Compared before and after a refused call to show that no row was added.
 */
const count = (s: TestService, table: string) =>
  (s.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * Tokens and user ids of the signed-in residents. They exist only once the service runs, so CALLS,
 * which is built when the module loads, receives them as an argument.
 */
interface Sessions {
  rina: string;
  rinaId: string;
  budi: string;
  budiId: string;
  expired: string;
}

/** The six resident calls, each with what the owner's session and another resident's get. */
const CALLS: {
  name: string;
  /**
   * A function, since the ids are unknown when this table is built. The same fields are posted
   * whoever's session goes with them, and where they name a resident it is Rina.
   */
  fields: (x: Sessions) => Record<string, string>;
  /** Rows a call may add; none may be added when the session is refused. */
  table: string;
  /**
   * Runs on the answer to Rina's session, after its status was found to be 200.
   */
  owner: (json: JsonMap, s: TestService, x: Sessions) => void;
  /**
   * Runs on the answer to Budi's session with Rina's fields. The status is not checked beforehand,
   * because some calls succeed for him and others refuse.
   */
  other: (json: JsonMap, s: TestService, x: Sessions) => void;
}[] = [
  {
    name: 'get_all_mohon',
    fields: (x) => ({ pageno: '1', mohon_judul: '', mohon_user_id: x.rinaId }),
    table: 'mohon',
    owner: (json, s, x) => {
      // The demo data gives Rina at least three requests. Without a lower bound, a list cut short
      // would go unnoticed.
      assert.ok((json.data as JsonMap[]).length >= 3);
      assert.deepEqual(owners(s, json.data as JsonMap[], 'mohon'), new Set([x.rinaId]));
    },
    // Budi posting Rina's id gets his own list, never hers.
    other: (json, s, x) => {
      assert.ok((json.data as JsonMap[]).length > 0);
      assert.deepEqual(owners(s, json.data as JsonMap[], 'mohon'), new Set([x.budiId]));
    },
  },
  {
    name: 'get_all_keberatan',
    fields: (x) => ({ pageno: '1', keberatan_judul: '', keberatan_user_id: x.rinaId }),
    table: 'keberatan',
    owner: (json, s, x) => {
      assert.ok((json.data as JsonMap[]).length > 0);
      assert.deepEqual(owners(s, json.data as JsonMap[], 'keberatan'), new Set([x.rinaId]));
    },
    // Budi has objections of his own, so the right answer is a filled list of his rows and not an
    // empty one.
    other: (json, s, x) => {
      assert.ok((json.data as JsonMap[]).length > 0);
      assert.deepEqual(owners(s, json.data as JsonMap[], 'keberatan'), new Set([x.budiId]));
    },
  },
  {
    name: 'get_mohon_detail',
    fields: () => ({ id: RINA_REQUEST }),
    table: 'mohon',
    owner: (json) => assert.equal(json.mohon_nama, 'Rina Wulandari'),
    // Another resident's record is answered as one that was not found. Comparing the whole object
    // also shows that no field of the record comes along with the refusal.
    other: (json) =>
      assert.deepEqual(json, { status: false, message: 'Permohonan tidak ditemukan.' }),
  },
  {
    name: 'get_keberatan_detail',
    fields: () => ({ id: RINA_OBJECTION }),
    table: 'keberatan',
    owner: (json) => assert.equal(json.keberatan_user_id, '1'),
    other: (json) =>
      assert.deepEqual(json, { status: false, message: 'Keberatan tidak ditemukan.' }),
  },
  {
    name: 'add_mohon',
    // The "id" posted here is a resident's user id, not the id of a request.
    fields: (x) => ({
      id: x.rinaId,
      mohon_rincian: 'Rincian',
      mohon_judul: 'Diajukan dengan sesi',
      mohon_tujuan: 'Uji',
      mohon_cara_peroleh_id: '1',
      mohon_cara_dapat_id: '1',
    }),
    table: 'mohon',
    owner: (json, s, x) => {
      assert.equal(json.status, true);
      // The row with the highest id is the one just added, because the tests of a suite run one
      // after another. Running them concurrently would break this lookup.
      const last = s.db
        .prepare('SELECT mohon_user_id, mohon_nama FROM mohon ORDER BY mohon_id DESC LIMIT 1')
        .get() as { mohon_user_id: string; mohon_nama: string };
      // No name was posted, so the name in the row must have come from the resident the session
      // belongs to.
      assert.deepEqual(last, { mohon_user_id: x.rinaId, mohon_nama: 'Rina Wulandari' });
    },
    // Filed, but as Budi's own request: the posted "id" names nobody.
    other: (json, s, x) => {
      assert.equal(json.status, true);
      const last = s.db
        .prepare('SELECT mohon_user_id FROM mohon ORDER BY mohon_id DESC LIMIT 1')
        .get() as { mohon_user_id: string };
      assert.equal(last.mohon_user_id, x.budiId);
    },
  },
  {
    name: 'add_keberatan',
    fields: (x) => ({
      keberatan_alasan_id: '1',
      keberatan_kasus: 'Kasus',
      keberatan_judul: 'Keberatan dengan sesi',
      keberatan_user_id: x.rinaId,
      keberatan_mohon_id: '2',
    }),
    table: 'keberatan',
    // Only the status is checked here; the owner of a new objection is not read back from the
    // table.
    owner: (json) => assert.equal(json.status, true),
    // Request 2 is Rina's: Budi cannot object in her name.
    other: (json) => {
      // The status alone could be false for some other reason, such as a missing field, so the
      // message must also say that the request was not found.
      assert.equal(json.status, false);
      assert.match(String(json.message), /tidak ditemukan/);
    },
  },
];

describe("a resident's calls need the resident's session", () => {
  let s: TestService;
  const time = testClock();
  // Filled in place by the before hook. The object stays the same one throughout, so the tests
  // declared below see the values once they run.
  const x: Sessions = { rina: '', rinaId: '', budi: '', budiId: '', expired: '' };
  before(async () => {
    s = await startTestService({ now: time.now });
    // Rina and Budi sign in at the present time, before the clock is touched, so their sessions
    // stay valid for the whole suite.
    const rina = await signIn(s);
    const budi = await signIn(s, undefined, BUDI);
    // Made 31 days ago and never used since.
    time.move(-31 * DAY);
    // The expired session is made in the past rather than by moving the clock forward, which would
    // have made the two sessions above lapse as well. The clock ends where it began: -31 + 31
    // days.
    x.expired = String((await signIn(s)).session);
    time.move(31 * DAY);
    Object.assign(x, {
      rina: String(rina.session),
      rinaId: String(rina.user_id),
      budi: String(budi.session),
      budiId: String(budi.user_id),
    });
  });
  after(() => s.stop());

  // Each entry builds the request options when its test runs, since two of them need tokens that
  // the before hook provides. The last one sends Rina's valid token without the bearer scheme, so
  // the token alone must not be enough.
  const refused: [string, (x: Sessions) => RequestInit][] = [
    ['no session', () => ({})],
    ['a wrong session', () => bearer('bm90LWEtc2Vzc2lvbi1vZi1hbnlvbmUtYXQtYWxs')],
    ['an expired session', (x) => bearer(x.expired)],
    ["the office's token", () => bearer(OFFICE_TOKEN)],
    ['a session not sent as a bearer', (x) => ({ headers: { authorization: x.rina } })],
  ];

  // Six calls with five refusals each, plus one test for another resident and one for the owner,
  // make 42 tests. A call added to CALLS gets all seven of its own without further code.
  for (const call of CALLS) {
    for (const [what, init] of refused) {
      it(`${call.name} with ${what}: 401, a clear message, nothing of the record`, async () => {
        const rows = count(s, call.table);
        const { status, json } = await s.post(`/api/${call.name}`, call.fields(x), init(x));
        assert.equal(status, 401);
        // The whole answer is compared, so a refusal that carried any extra field of the record
        // would fail. The message is the same for all five reasons.
        assert.deepEqual(json, { status: false, message: SESSION_REFUSED });
        assert.equal(count(s, call.table), rows);
      });
    }
    it(`${call.name} with another resident's session: only that resident's own`, async () => {
      // The status is left to `other`: the lists and add_mohon succeed for Budi with his own rows,
      // while the rest refuse him.
      const { json } = await s.post(`/api/${call.name}`, call.fields(x), bearer(x.budi));
      call.other(json, s, x);
    });
    it(`${call.name} with the owner's session`, async () => {
      const { status, json } = await s.post(`/api/${call.name}`, call.fields(x), bearer(x.rina));
      assert.equal(status, 200);
      call.owner(json, s, x);
    });
  }

  it('keeps only a hash of the session, which the token cannot be read back from', () => {
    const stored = s.db.prepare('SELECT session_hash FROM sessions').all() as {
      session_hash: string;
    }[];
    assert.ok(stored.length >= 3, 'Rina, Budi and the expired one');
    // 64 hexadecimal digits are 256 bits. A stored session token would not match, being 43
    // characters long.
    assert.ok(stored.every((r) => /^[0-9a-f]{64}$/.test(r.session_hash)));
    // 256 bits, and nowhere in the database file.
    assert.match(x.rina, /^[A-Za-z0-9_-]{43}$/);
    // Recent writes may still sit in the write-ahead log and not in the main file, so both are
    // searched. latin1 keeps every byte as one character, which lets a plain text search work on
    // binary data.
    const file = fs.readFileSync(path.join(s.dataDir, DB_FILE)).toString('latin1');
    const wal = fs.readFileSync(path.join(s.dataDir, `${DB_FILE}-wal`)).toString('latin1');
    for (const token of [x.rina, x.budi]) {
      assert.ok(!file.includes(token) && !wal.includes(token));
    }
  });

  it('gives every sign-in its own session', async () => {
    const again = await signIn(s);
    assert.notEqual(again.session, x.rina);
    // The earlier session must still work: signing in again adds a session and does not replace
    // the one in use on another device.
    assert.equal((await s.post('/api/get_all_mohon', { pageno: '1' }, bearer(x.rina))).status, 200);
  });

  it('lets a session lapse 30 days after its last use, and each use moves that on', async () => {
    const used = String((await signIn(s)).session);
    const unused = String((await signIn(s)).session);
    // A list call serves as the "use" of a session, being an ordinary call that needs one.
    const list = (session: string) =>
      s.post('/api/get_all_mohon', { pageno: '1', mohon_judul: '' }, bearer(session));
    try {
      // On day 20 the first session is used, which moves its end from day 30 to day 50. On day 31
      // it therefore still works, while the one never used since sign-in lapsed on day 30.
      time.move(20 * DAY);
      assert.equal((await list(used)).status, 200);
      time.move(11 * DAY);
      assert.equal((await list(used)).status, 200);
      assert.equal((await list(unused)).status, 401);
    } finally {
      // Takes back 20 + 11 days, since the clock is shared with the other tests of this suite.
      time.move(-31 * DAY);
    }
  });

  it("opens nothing of the office's desk with a resident's session", async () => {
    // Rina's token goes where the office's token belongs. Both a change and a plain read are
    // tried, so neither way in may accept a resident's session.
    const change = await s.office('mohon/1/status', {
      token: x.rina,
      method: 'POST',
      body: form({ status: '10', pesan: 'x' }),
    });
    assert.equal(change.status, 401);
    assert.equal((await s.office('mohon', { token: x.rina })).status, 401);
  });
});

describe('signing out', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.stop());

  it('ends the session, detaches the device and closes its channel', async () => {
    // The device is registered by signing in with this name, and signing out names it again so
    // that the service knows which device to detach.
    const device = 'web-rina-shared-0001';
    const session = String((await signIn(s, device)).session);
    const channel = await listen(s.origin, session);
    try {
      const out = await s.post('/api/logout', { token: device }, bearer(session));
      assert.deepEqual(out.json, { status: true, message: 'Anda telah keluar.' });
      // Waits for the service itself to end the channel. The status change below comes after that,
      // so its outcome cannot depend on a channel still closing.
      assert.equal(await channel.ended(), true);
      const list = await s.post('/api/get_all_mohon', { pageno: '1' }, bearer(session));
      assert.equal(list.status, 401);
      const change = await s.office('mohon/3/status', {
        method: 'POST',
        body: form({ status: '10', pesan: 'Setelah keluar.' }),
      });
      // Request 3 belongs to Rina. With her device detached there is nowhere to send the message,
      // so it is reported as having no device rather than as queued.
      assert.equal(change.json.push, 'no-device');
      assert.equal(channel.messages.length, 0);
    } finally {
      // Also runs after a failed assertion, so that no open connection is left to hold up the end
      // of the tests.
      channel.close();
    }
  });

  it('answers alike without a session or with one already ended, changing nothing', async () => {
    const me = await signIn(s, 'web-rina-second-0002');
    // A copy of every resident's registered device, to show afterwards that naming a device
    // without a valid session detaches nothing.
    const users = s.db.prepare('SELECT user_id, user_fcm FROM users').all();
    // The answer is the same as for a real sign-out, so it does not tell whether a session
    // existed.
    for (const init of [{}, bearer('sudah-tidak-berlaku')]) {
      const out = await s.post('/api/logout', { token: 'web-rina-second-0002' }, init);
      assert.deepEqual(out.json, { status: true, message: 'Anda telah keluar.' });
    }
    assert.deepEqual(s.db.prepare('SELECT user_id, user_fcm FROM users').all(), users);
    // The session that belongs to the named device must still be open as well.
    assert.equal(
      (await s.post('/api/get_all_mohon', { pageno: '1' }, bearer(String(me.session)))).status,
      200,
    );
  });
});

describe('sign-in attempts are limited', () => {
  let s: TestService;
  const time = testClock();
  before(async () => {
    // The e-mail's growing delays are shortened; their lengths are checked in login_limits.
    s = await startTestService({
      now: time.now,
      loginLimits: { emailFirstDelayMs: 5, emailMaxDelayMs: 20 },
    });
  });
  after(() => s.stop());

  const login = (email: string, password: string) => s.post('/api/login', { email, password });
  // Every attempt must get the ordinary wrong-password message, so this also checks that the lock
  // does not come too early: the fifth failure is still answered normally, and only the attempt
  // after it is refused. Attempts run one at a time to keep that order.
  const fail = async (email: string, times: number) => {
    for (let i = 0; i < times; i += 1) {
      const { json } = await login(email, `salah-${i}`);
      assert.equal(json.message, 'Email atau password yang Anda masukkan salah.');
    }
  };

  // 2 + 2 + 1 failures reach the limit of 5 only if capitals and the leading space are ignored
  // when counting.
  it('refuses an e-mail from one address for 15 minutes after 5 failures in any letter case, even the right password', async () => {
    await fail('warga@contoh.id', 2);
    await fail('WARGA@Contoh.ID', 2);
    await fail(' warga@contoh.id', 1);
    const locked = await login('warga@contoh.id', RINA.password);
    assert.deepEqual(locked.json, { status: false, message: LOGIN_LOCKED });
    // After 14 minutes the lock still holds. One minute and a second later, at 15:01, it is gone,
    // which also shows that the refused attempt in between did not start the 15 minutes again.
    time.move(14 * MINUTE);
    assert.equal((await login('Warga@contoh.id', RINA.password)).json.status, false);
    time.move(MINUTE + 1000);
    assert.equal((await login('warga@contoh.id', RINA.password)).json.status, true);
  });

  it('answers an unknown e-mail exactly as a known one, before and after the limit', async () => {
    await fail('tidak.ada@contoh.id', 5);
    await fail(BUDI.email, 5);
    const unknown = await login('tidak.ada@contoh.id', 'apa saja');
    const known = await login(BUDI.email, BUDI.password);
    // Compared with each other as well as with the lock message, so that no extra field can reveal
    // which e-mail has an account.
    assert.deepEqual(unknown.json, known.json);
    assert.deepEqual(unknown.json, { status: false, message: LOGIN_LOCKED });
    // Moves past both locks, so the tests that follow on this service do not start with them in
    // force.
    time.move(16 * MINUTE);
  });

  // Eight failures in all, with a sign-in after the fourth. If the count carried on, the first
  // failure of the second round would be the fifth and the next would get LOGIN_LOCKED, failing
  // inside `fail`.
  it('starts the count again after a successful sign-in', async () => {
    await fail(RINA.email, 4);
    assert.equal((await login(RINA.email, RINA.password)).json.status, true);
    await fail(RINA.email, 4);
    assert.equal((await login(RINA.email, RINA.password)).json.status, true);
  });

  it('forgets failures older than 15 minutes', async () => {
    await fail(RINA.email, 4);
    // Here time alone separates the two rounds of four; no successful sign-in resets the count
    // between them.
    time.move(16 * MINUTE);
    await fail(RINA.email, 4);
    assert.equal((await login(RINA.email, RINA.password)).json.status, true);
  });
});

describe('the push channel belongs to its resident', () => {
  let s: TestService;
  const time = testClock();
  let rina: string;
  before(async () => {
    s = await startTestService({ now: time.now });
    // Signing in registers a device for Rina, without which her messages would be reported as
    // having no device instead of being queued.
    rina = String((await signIn(s, 'web-rina-channel-01')).session);
  });
  after(() => s.stop());

  // The office changes the status of request 3, which is Rina's, and each change makes one message
  // for her. The answer's `push` tells what became of it.
  const change = (pesan: string) =>
    s.office('mohon/3/status', { method: 'POST', body: form({ status: '10', pesan }) });

  it("gives another resident's listener nothing of this resident's", async () => {
    const budi = await listen(
      s.origin,
      String((await signIn(s, 'web-budi-channel-01', BUDI)).session),
    );
    try {
      assert.equal((await change('Untuk Rina saja.')).json.push, 'queued');
      // Nothing is expected to arrive, so there is no event to await; the pause gives a
      // misdirected message time to show up.
      await new Promise((r) => setTimeout(r, 300));
      assert.equal(budi.messages.length, 0);
    } finally {
      budi.close();
    }
  });

  it('hands a message queued while closed over once, and again only until it is confirmed', async () => {
    // The message of the test above is still waiting for Rina's device.
    const unconfirmed = await listen(s.origin, rina, { confirm: false });
    assert.equal((await unconfirmed.next()).notification !== undefined, true);
    unconfirmed.close();
    const first = await listen(s.origin, rina);
    assert.deepEqual((await first.next()).data, { screen: 'MOHON_DETAIL', id: '3' });
    // Time for the confirmation to reach the service, and for a second copy to turn up if one were
    // sent.
    await new Promise((r) => setTimeout(r, 200));
    assert.equal(first.messages.length, 1);
    first.close();
    const second = await listen(s.origin, rina);
    await new Promise((r) => setTimeout(r, 300));
    // Once confirmed, the message must not come again on a new connection.
    assert.equal(second.messages.length, 0);
    second.close();
  });

  const ticket = async (session: string) =>
    (await s.post('/push/ticket', {}, bearer(session))).json;

  it('opens once with a ticket from an authorised POST, and not after a minute', async () => {
    assert.equal((await s.post('/push/ticket', {})).status, 401);
    const t = await ticket(rina);
    assert.equal(t.status, true);
    const address = `${s.origin}/push/events?ticket=${String(t.ticket)}`;
    const opened = await fetch(address);
    assert.equal(opened.status, 200);
    // The event stream stays open by design, so its body is cancelled rather than read. The same
    // address is then refused because its ticket has been used.
    await opened.body?.cancel();
    assert.equal((await fetch(address)).status, 401);
    const late = await ticket(rina);
    // This ticket was never used, so at 61 seconds only its age can be the reason for refusal.
    time.move(61 * 1000);
    try {
      assert.equal(
        (await fetch(`${s.origin}/push/events?ticket=${String(late.ticket)}`)).status,
        401,
      );
    } finally {
      // Puts the shared clock back for the test that follows.
      time.move(-61 * 1000);
    }
  });

  it("confirms only the resident's own messages", async () => {
    assert.equal((await change('Belum diterima.')).json.push, 'queued');
    // The newest row of the outbox is the message just queued, as nothing else writes to it in
    // between.
    const [{ push_id: id }] = s.db
      .prepare('SELECT push_id FROM push_outbox ORDER BY push_id DESC LIMIT 1')
      .all() as { push_id: number }[];
    const budi = String((await signIn(s, 'web-budi-channel-02', BUDI)).session);
    // The answer to Budi's confirmation is not looked at. What counts is that Rina's device still
    // receives the message afterwards, which it would not if his confirmation had been accepted.
    await s.post('/push/ack', { id: String(id) }, bearer(budi));
    const device = await listen(s.origin, rina);
    try {
      assert.deepEqual((await device.next()).data, { screen: 'MOHON_DETAIL', id: '3' });
    } finally {
      device.close();
    }
  });
});

describe('registration is checked by the service', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.stop());

  // Registration data that passes every check. Each case below changes as little as it can, so
  // that the outcome can be put down to that one change.
  const VALID = {
    nama: 'Sari Rahayu',
    nik: '3309125501990003',
    alamat: 'Jl. Mawar 1',
    nohp: '081233334444',
    email: 'sari@contoh.id',
    password: 'rahasia-sari',
  };

  for (const [what, change, message] of [
    ['a NIK of 15 digits', { nik: '330912550199000' }, /NIK harus terdiri dari 16 angka/],
    ['a NIK of 17 digits', { nik: '33091255019900031' }, /NIK/],
    ['a NIK with letters', { nik: '33091255019900AB' }, /NIK/],
    ['a phone number of 4 digits', { nohp: '0812' }, /No\. HP tidak valid/],
    ['a phone number of words', { nohp: 'nomor saya' }, /No\. HP/],
    ['an e-mail without "@"', { email: 'sari.contoh.id' }, /email tidak valid/],
    ['an e-mail without a domain', { email: 'sari@contoh' }, /email tidak valid/],
    ['a password of 7 characters', { password: 'rahasia' }, /paling sedikit 8/],
    ['a password of 129 characters', { password: 'p'.repeat(129) }, /paling banyak 128/],
    ['a name of 101 characters', { nama: 'N'.repeat(101) }, /Nama Lengkap paling banyak 100/],
    ['an address of 301 characters', { alamat: 'A'.repeat(301) }, /Alamat paling banyak 300/],
    ['an e-mail of 255 characters', { email: `${'e'.repeat(245)}@contoh.id` }, /email/],
  ] as const) {
    it(`refuses ${what}, adding nobody`, async () => {
      const users = count(s, 'users');
      // The change is spread last, so it replaces the valid value. All refused cases can share one
      // e-mail because none of them adds a resident.
      const { json } = await s.post('/api/register', { ...VALID, ...change });
      assert.equal(json.status, false);
      assert.match(String(json.message), message);
      assert.equal(count(s, 'users'), users);
    });
  }

  // These do add residents, so each has an e-mail of its own; otherwise a later case could be
  // refused as already registered.
  for (const [what, change] of [
    ['a password of exactly 8 characters', { password: 'delapan8', email: 'a1@contoh.id' }],
    [
      'a phone number with +62, spaces and dashes',
      { nohp: '+62 812-3333-4444', email: 'a2@contoh.id' },
    ],
    ['a NIK between spaces', { nik: ' 3309125501990003 ', email: 'a3@contoh.id' }],
  ] as const) {
    it(`accepts ${what}`, async () => {
      const { json } = await s.post('/api/register', { ...VALID, ...change });
      // The service's message is given as the failure text, so a refusal shows its reason.
      assert.equal(json.status, true, String(json.message));
    });
  }
});
