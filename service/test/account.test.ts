/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { today } from '../src/clock';

import { bearer, signIn, startTestService, type JsonMap, type TestService } from './helpers';

/**
 * Shared valid fields that the tests spread and then override. Its keys also drive the empty-field
 * test, so a field added here is tried blank there without further work.
 */
const NEW_RESIDENT = {
  nama: 'Dewi Lestari',
  nik: '3309126601950002',
  alamat: 'Jl. Kenanga No. 4, Senduka Kota',
  nohp: '081390001122',
  email: 'dewi.lestari@contoh.id',
  password: 'kata-sandi Dewi 1',
};

describe('registration and sign-in', () => {
  let s: TestService;
  before(async () => {
    // The service starts in a hook, after the describe body has run, so `s` may be used inside
    // tests and hooks but not while the tests are being registered.
    s = await startTestService();
  });
  after(() => s.stop());

  it('registers a resident who can then sign in with the same password', async () => {
    const reg = await s.post('/api/register', NEW_RESIDENT);
    // This answer alone doesn't prove that an account was made, because a taken address is
    // answered the same way. The sign-in that follows is the proof.
    assert.equal(reg.json.status, true, String(reg.json.message));
    const login = await s.post('/api/login', {
      email: NEW_RESIDENT.email,
      password: NEW_RESIDENT.password,
      token: 'web-dewi-phone',
    });
    assert.equal(login.json.status, true);
    assert.equal(login.json.user_nama, 'Dewi Lestari');
    assert.equal(login.json.user_email, NEW_RESIDENT.email);
    assert.equal(login.json.user_telp, NEW_RESIDENT.nohp);
    assert.equal(login.json.user_nik, NEW_RESIDENT.nik);
    assert.equal(login.json.user_alamat, NEW_RESIDENT.alamat);
    assert.equal(login.json.user_activated, '1');
    assert.equal(login.json.user_fcm, 'web-dewi-phone');
    assert.match(String(login.json.user_id), /^\d+$/);
  });

  it('answers a registration of a taken e-mail, whatever its case, as a new one and changes nothing', async () => {
    // The answer for an unused address is the yardstick for the two attempts below. It is fetched
    // before the snapshot, so the row it adds is in both sides of the comparison.
    const fresh = await s.post('/api/register', { ...NEW_RESIDENT, email: 'baru@contoh.id' });
    const users = () => s.db.prepare('SELECT * FROM users ORDER BY user_id').all();
    // The snapshot holds whole rows, so a replaced hash or name fails the later comparison just as
    // an extra row would. Inside this test the constant hides the imported `before` hook.
    const before = users();
    for (const email of ['warga@contoh.id', 'WARGA@Contoh.ID']) {
      const { json } = await s.post('/api/register', {
        ...NEW_RESIDENT,
        email,
        password: 'kata-sandi-penyusup',
      });
      // A stranger cannot tell from the answer that the account exists.
      assert.deepEqual(json, fresh.json);
    }
    assert.deepEqual(users(), before);
    await signIn(s);
    // The password sent with the two attempts must not open the existing account. This checks
    // through the API what the row comparison checked in the database.
    const intruder = await s.post('/api/login', {
      email: 'warga@contoh.id',
      password: 'kata-sandi-penyusup',
    });
    assert.equal(intruder.json.status, false);
  });

  it('refuses a registration with an empty field', async () => {
    for (const key of Object.keys(NEW_RESIDENT)) {
      const { json } = await s.post('/api/register', {
        ...NEW_RESIDENT,
        email: `kosong-${key}@contoh.id`,
        [key]: ' ',
      });
      assert.equal(json.status, false, key);
      assert.match(String(json.message), /belum lengkap/);
    }
  });

  it('keeps only a salted scrypt hash of the password and never answers with it', async () => {
    const rows = s.db.prepare('SELECT user_email, user_password FROM users').all() as {
      user_email: string;
      user_password: string;
    }[];
    const hashes = rows.map((r) => r.user_password);
    assert.ok(
      hashes.every((h) => /^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/.test(h)),
    );
    // The tests above registered two accounts with the same password. Their hashes can differ only
    // if each has its own salt, so an unsalted scheme would make the set smaller than the list.
    assert.equal(new Set(hashes).size, hashes.length);
    const login = await signIn(s);
    const answer = JSON.stringify(login);
    // Searching the serialised answer finds a leak under whatever key it sits, for the plain
    // password as well as for the stored form.
    assert.ok(!answer.includes('senduka123') && !answer.includes('scrypt'));
  });

  for (const [what, email, password] of [
    ['a wrong password', 'warga@contoh.id', 'senduka124'],
    ['an unknown e-mail', 'tidak.ada@contoh.id', 'senduka123'],
    ['an e-mail of one space', ' ', 'senduka123'],
    ['no password', 'warga@contoh.id', ''],
  ]) {
    it(`refuses a sign-in with ${what} in Indonesian, giving no user`, async () => {
      const { json } = await s.post('/api/login', { email, password });
      // Four different causes must give the same two keys and the same text, so the answer doesn't
      // show whether the address is known. The exact key list also rules out stray user fields.
      assert.deepEqual(Object.keys(json).sort(), ['message', 'status']);
      assert.equal(json.status, false);
      assert.equal(json.message, 'Email atau password yang Anda masukkan salah.');
    });
  }

  it('keeps the last device token when a sign-in brings none', async () => {
    await signIn(s, 'web-first-device');
    // The middle sign-in is the case under test: without a token the stored one must survive. The
    // third shows that the kept token is still replaced when a new one arrives.
    const again = await signIn(s);
    assert.equal(again.user_fcm, 'web-first-device');
    const moved = await signIn(s, 'web-second-device');
    assert.equal(moved.user_fcm, 'web-second-device');
  });
});

describe('requests and objections', () => {
  let s: TestService;
  let user: JsonMap;
  let mine: RequestInit;
  before(async () => {
    s = await startTestService();
    user = await signIn(s);
    mine = bearer(String(user.session));
  });
  after(() => s.stop());

  // The default `init = mine` is evaluated at each call, so it picks up the session that the hook
  // stored. `fields` is spread last, which lets a test replace one value of an otherwise valid
  // request.
  const request = (fields: Record<string, string> = {}, init = mine) =>
    s.post(
      '/api/add_mohon',
      {
        id: String(user.user_id),
        mohon_rincian: 'Daftar penerima beasiswa daerah 2026 per kecamatan.',
        mohon_judul: 'Penerima Beasiswa Daerah 2026',
        mohon_tujuan: 'Penelitian skripsi',
        mohon_cara_peroleh_id: '3',
        mohon_cara_dapat_id: '5',
        ...fields,
      },
      init,
    );

  it('files a request with today\'s date, a new code and status "1", first in the list', async () => {
    const { json } = await request();
    assert.equal(json.status, true);
    const list = await s.post(
      '/api/get_all_mohon',
      { pageno: '1', mohon_judul: '', mohon_user_id: String(user.user_id) },
      mine,
    );
    const first = (list.json.data as JsonMap[])[0];
    assert.equal(first.mohon_judul, 'Penerima Beasiswa Daerah 2026');
    assert.equal(first.mohon_tgl, today());
    assert.equal(first.mohon_stts_mohon_id, '1');
    // The code is PMH, today's date without its dashes, and four digits. The answer to the filing
    // has no field for it, so the next check looks for it inside the message text.
    assert.match(
      String(first.mohon_kode),
      new RegExp(`^PMH-${today().replaceAll('-', '')}-\\d{4}$`),
    );
    assert.ok(String(json.message).includes(String(first.mohon_kode)));
    const detail = (await s.post('/api/get_mohon_detail', { id: String(first.mohon_id) }, mine))
      .json;
    assert.equal(detail.mohon_nama, 'Rina Wulandari');
    // The request was sent with the ids 5 and 3. The detail must give their names back, which
    // shows that the lookups use the submitted ids and are not swapped.
    assert.equal(detail.cara_dapat_nama, 'Email');
    assert.equal(detail.cara_peroleh_nama, 'Mendapatkan Salinan Informasi (Softcopy)');
    assert.equal(detail.stts_mohon_id, '1');
  });

  it('gives every request its own code', async () => {
    await request();
    await request();
    const codes = s.db.prepare('SELECT mohon_kode FROM mohon').all() as { mohon_kode: string }[];
    assert.equal(new Set(codes.map((c) => c.mohon_kode)).size, codes.length);
  });

  // The third column picks the credentials: `undefined` falls back to the resident's session
  // through `init ?? mine`, while `{}` is not nullish and so sends none. The unknown-session row
  // posts a real-looking user id, which must not stand in for a session.
  for (const [what, fields, init] of [
    ['nobody signed in', { id: '' }, {}],
    ['an unknown session', { id: '1' }, bearer('not-a-session-of-anyone')],
    ['no title', { mohon_judul: '' }, undefined],
    ['no details', { mohon_rincian: '' }, undefined],
    ['an unknown "Cara Dapat"', { mohon_cara_dapat_id: '77' }, undefined],
  ] as const) {
    it(`refuses a request with ${what}`, async () => {
      // The row count is taken on both sides of the call, because a refusal in the answer would
      // not show a row that was stored anyway.
      const before = s.db.prepare('SELECT count(*) AS n FROM mohon').get() as { n: number };
      const { json } = await request(fields, init ?? mine);
      assert.equal(json.status, false);
      assert.equal(typeof json.message, 'string');
      const afterCount = s.db.prepare('SELECT count(*) AS n FROM mohon').get() as { n: number };
      assert.equal(afterCount.n, before.n);
    });
  }

  // The defaults rely on the demo data: request 2 has to belong to the signed-in resident, and
  // reason 3 has to exist. The refusal rows below each depart from this valid base.
  const objection = (fields: Record<string, string> = {}, init = mine) =>
    s.post(
      '/api/add_keberatan',
      {
        keberatan_alasan_id: '3',
        keberatan_kasus: 'Belum ada jawaban.',
        keberatan_judul: 'Permohonan tidak ditanggapi',
        keberatan_user_id: String(user.user_id),
        keberatan_mohon_id: '2',
        ...fields,
      },
      init,
    );

  it('files an objection with status "1" against the resident\'s own request', async () => {
    const { json } = await objection();
    assert.equal(json.status, true, String(json.message));
    const list = await s.post(
      '/api/get_all_keberatan',
      { pageno: '1', keberatan_judul: 'tidak ditanggapi', keberatan_user_id: String(user.user_id) },
      mine,
    );
    const first = (list.json.data as JsonMap[])[0];
    assert.equal(first.keberatan_stts_keberatan_id, '1');
    assert.equal(first.keberatan_tgl, today());
    const detail = (
      await s.post('/api/get_keberatan_detail', { id: String(first.keberatan_id) }, mine)
    ).json;
    assert.equal(detail.alasan_nama, 'Permintaan informasi tidak ditanggapi');
    // This title belongs to request 2 and was not sent with the objection, so it shows that the
    // detail is joined to the right request.
    assert.equal(detail.mohon_judul, 'Rencana Anggaran Perbaikan Jalan Melati');
  });

  for (const [what, fields, init] of [
    ["another resident's request", { keberatan_mohon_id: '5' }, undefined],
    ['an unknown request', { keberatan_mohon_id: '404' }, undefined],
    ['an unknown reason', { keberatan_alasan_id: '' }, undefined],
    ['nobody signed in', { keberatan_user_id: '' }, {}],
  ] as const) {
    it(`refuses an objection with ${what}`, async () => {
      const { json } = await objection(fields, init ?? mine);
      assert.equal(json.status, false);
      assert.equal(typeof json.message, 'string');
    });
  }
});
