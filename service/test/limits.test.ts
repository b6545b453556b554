/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_FIELD_LIMIT, FIELD_LIMITS, PATH_PARAMETER_LIMIT } from '../src/limits';

import { bearer, form, signIn, startTestService, type TestService } from './helpers';

/**
 * The letter is one character, one UTF-16 unit and one byte, so these texts have length `n`
 * however it is counted. Only the emoji test below tells the three apart.
 */
const long = (n: number) => 'a'.repeat(n);

describe('field length limits', () => {
  let s: TestService;
  // One service is shared by the whole suite. The loop below registers its tests while the suite
  // body runs, before this hook has set `s`, so `s` may be read only inside test callbacks.
  before(async () => {
    s = await startTestService();
  });
  after(() => s.stop());

  // Every field of every endpoint, one character over its limit: refused, naming the limit.
  for (const [endpoint, fields] of Object.entries(FIELD_LIMITS)) {
    // The office's endpoints are tried below; registration words its own refusals (sessions tests).
    if (['status', 'tanggapan', 'push', 'register'].includes(endpoint)) continue;
    for (const [name, max] of Object.entries(fields)) {
      // Only the one field is sent, without a sign-in or the endpoint's other fields. The length
      // refusal must therefore come before any complaint about what is absent.
      it(`refuses ${endpoint} with ${name} of ${max + 1} characters`, async () => {
        const { status, json } = await s.post(`/api/${endpoint}`, { [name]: long(max + 1) });
        assert.equal(status, 400);
        assert.equal(json.status, false);
        assert.match(String(json.message), new RegExp(`paling banyak ${max} karakter`));
      });
    }
  }

  // The other side of the boundary: both long fields sit exactly at their maximum in one request,
  // which is signed in and complete so that nothing else can refuse it.
  it('stores a request whose title and details are exactly at their limits', async () => {
    const { json } = await s.post(
      '/api/add_mohon',
      {
        id: '1',
        mohon_judul: long(FIELD_LIMITS.add_mohon.mohon_judul),
        mohon_rincian: long(FIELD_LIMITS.add_mohon.mohon_rincian),
        mohon_tujuan: 'Penelitian',
        mohon_cara_peroleh_id: '1',
        mohon_cara_dapat_id: '1',
      },
      bearer(String((await signIn(s)).session)),
    );
    assert.equal(json.status, true, String(json.message));
  });

  it('counts characters, not bytes or UTF-16 units', async () => {
    // 200 emoji are 400 UTF-16 units and 800 bytes, but 200 characters.
    const { json } = await s.post('/api/get_all_mohon', { mohon_judul: '😀'.repeat(200) });
    // Only the length refusal is ruled out here. The answer may carry another message, or none,
    // which `?? ''` turns into a text the pattern can be tried on.
    assert.doesNotMatch(String(json.message ?? ''), /terlalu panjang/);
  });

  it('refuses a 250 KB title with a clear message and stores nothing', async () => {
    // The count is read straight from the service's database and compared with a second reading
    // after the refusal, so rows stored by earlier tests do not matter.
    const before = s.db.prepare('SELECT count(*) AS n FROM mohon').get() as { n: number };
    const { json } = await s.post('/api/add_mohon', {
      id: '1',
      mohon_judul: long(250 * 1000),
      mohon_rincian: 'x',
      mohon_tujuan: 'x',
      mohon_cara_peroleh_id: '1',
      mohon_cara_dapat_id: '1',
    });
    assert.equal(json.status, false);
    assert.equal(json.message, 'Judul terlalu panjang: paling banyak 200 karakter.');
    assert.deepEqual(s.db.prepare('SELECT count(*) AS n FROM mohon').get(), before);
  });

  it('limits fields no table names, and path parameters', async () => {
    const extra = await s.post('/api/get_all_dok', { lain: long(DEFAULT_FIELD_LIMIT + 1) });
    assert.equal(extra.json.status, false);
    // One character over is refused with 400, while exactly at the limit the name is looked up and
    // gives an empty list.
    const pathRes = await s.get(`/api/get_profil_instansi/${long(PATH_PARAMETER_LIMIT + 1)}`);
    assert.equal(pathRes.status, 400);
    assert.equal(pathRes.json.status, false);
    assert.deepEqual((await s.get(`/api/get_profil_instansi/${long(PATH_PARAMETER_LIMIT)}`)).json, {
      data: [],
    });
  });

  it("limits the office's note and answer too", async () => {
    // These are two of the endpoints the generated tests skip. Each case goes out twice, as a form
    // and as JSON, because the limit has to hold for both kinds of body.
    for (const [pathname, fields] of [
      ['mohon/3/status', { status: '10', pesan: long(FIELD_LIMITS.status.pesan + 1) }],
      ['keberatan/1/tanggapan', { tanggapan: long(FIELD_LIMITS.tanggapan.tanggapan + 1) }],
    ] as const) {
      const res = await s.office(pathname, { method: 'POST', body: form(fields) });
      assert.equal(res.status, 400, pathname);
      assert.match(String(res.json.message), /terlalu panjang/);
      const json = await s.office(pathname, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fields),
      });
      assert.equal(json.status, 400, `${pathname} as JSON`);
    }
  });
});
