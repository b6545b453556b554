/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { BUDI, RINA, signIn, startTestService, type TestService } from './helpers';

/**
 * REQUEST and OBJECTION are complete bodies. The tests send them unchanged where the service
 * should file, so a refusal comes from the one field a test overrides or from the key.
 */
const REQUEST = {
  id: '1',
  mohon_rincian: 'Daftar penerima bantuan 2026.',
  mohon_judul: 'Penerima bantuan',
  mohon_tujuan: 'Pengawasan',
  mohon_cara_peroleh_id: '1',
  mohon_cara_dapat_id: '1',
};
const OBJECTION = {
  keberatan_alasan_id: '1',
  keberatan_kasus: 'Belum dijawab.',
  keberatan_judul: 'Tidak dijawab',
  keberatan_user_id: '1',
  keberatan_mohon_id: '1',
};

// Each with a field that makes the service refuse the send (one the resident can mend).
for (const [endpoint, fields, table, unknownKey] of [
  ['add_mohon', REQUEST, 'mohon', 'mohon_cara_dapat_id'],
  ['add_keberatan', OBJECTION, 'keberatan', 'keberatan_mohon_id'],
] as const) {
  // The suite is registered twice, once per endpoint, with the table to count and the field to
  // spoil taken from the same tuple.
  describe(`${endpoint} with the form visit's key`, () => {
    let s: TestService;
    let session = '';
    // Each test starts its own service and signs in again, because the session belongs to the
    // service that issued it.
    beforeEach(async () => {
      s = await startTestService();
      session = String((await signIn(s)).session);
    });
    afterEach(() => s.stop());

    // SQL cannot bind a table name as a parameter, so it is written into the text; it comes from
    // the literal list above.
    const count = () =>
      (s.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    // The extra fields are spread last, so they replace the valid ones. Without a key the header
    // is left out altogether rather than sent empty.
    const send = (key: string | undefined, extra: Record<string, string> = {}) =>
      s.post(
        `/api/${endpoint}`,
        { ...fields, ...extra },
        {
          headers: {
            authorization: `Bearer ${session}`,
            ...(key ? { 'idempotency-key': key } : {}),
          },
        },
      );

    it('files once when the same visit sends again after a lost answer', async () => {
      const before = count();
      const first = await send('visit-aaaaaaaaaaaaaaaa');
      const again = await send('visit-aaaaaaaaaaaaaaaa');
      assert.equal(first.json.status, true);
      assert.deepEqual(again.json, first.json);
      assert.equal(count(), before + 1);
      await send('visit-bbbbbbbbbbbbbbbb');
      assert.equal(count(), before + 2);
      // Without a key, as from a back end's older app: every send files.
      await send(undefined);
      // Two sends without a key add two rows to the two keyed ones, hence before + 4.
      await send(undefined);
      assert.equal(count(), before + 4);
    });

    it('lets a refused send be mended and sent again under the same key', async () => {
      const before = count();
      // The id 999 replaces the valid reference, so the first send under this key is refused.
      const refused = await send('visit-cccccccccccccccc', { [unknownKey]: '999' });
      assert.equal(refused.json.status, false);
      const filed = await send('visit-cccccccccccccccc');
      assert.equal(filed.json.status, true);
      // One row in total shows two things: the refusal wrote nothing, and it did not use up the
      // key.
      assert.equal(count(), before + 1);
    });

    it('refuses a key that is no random id', async () => {
      // One key is too short with 5 characters, one too long with 101, and one contains spaces.
      for (const key of ['short', 'x'.repeat(101), 'spasi di dalam kunci ini']) {
        const { status, json } = await send(key);
        assert.equal(status, 400, key);
        assert.equal(json.status, false);
      }
    });
  });
}

describe("one resident's key and another's", () => {
  let s: TestService;
  beforeEach(async () => {
    s = await startTestService();
  });
  afterEach(() => s.stop());

  it('files for each resident even when both send the same key', async () => {
    const count = () => (s.db.prepare('SELECT count(*) AS n FROM mohon').get() as { n: number }).n;
    const before = count();
    const key = 'visit-dddddddddddddddd';
    const answers = [];
    // The two sends run one after the other, so the answers keep the order of the residents.
    for (const who of [RINA, BUDI]) {
      const session = String((await signIn(s, undefined, who)).session);
      answers.push(
        await s.post('/api/add_mohon', REQUEST, {
          headers: { authorization: `Bearer ${session}`, 'idempotency-key': key },
        }),
      );
    }
    assert.deepEqual(
      answers.map((a) => a.json.status),
      [true, true],
    );
    // Equal answers would mean the second resident was handed the first one's stored reply.
    assert.notDeepEqual(answers[0].json, answers[1].json);
    assert.equal(count(), before + 2);
  });
});
