/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { today } from '../src/clock';

import {
  bearer,
  BUDI,
  form,
  listen,
  signIn,
  startTestService,
  type JsonMap,
  type TestService,
} from './helpers';

/**
 * Drives the office endpoints over HTTP against a running test service and checks three views of
 * each change: the office's reply, the record as the resident reads it, and the message on the
 * resident's push channel. The token suite and the last suite each share one service, so what a
 * test does there stays visible to the later ones. The middle suite builds a new service, session
 * and listener for every test, and each test stops them itself in a finally block.
 */
const DEVICE = 'web-rina-browser-0001';

describe('the office token', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.stop());

  // Each case replaces the valid token that `s.office` otherwise sends. The wrong one has the
  // right length and differs from the accepted token only in its last digit, 8 instead of 9, so a
  // comparison of length or prefix would let it through.
  for (const [what, init] of [
    ['no token', { token: null }],
    ['a wrong token', { token: 'test-office-token-0123456788' }],
    ['an empty token', { token: '' }],
    ['the token in another header', { token: null, headers: { 'x-office-token': 'nope' } }],
  ] as const) {
    it(`refuses ${what}, changing nothing`, async () => {
      // `init` is spread last so that its token and headers win over anything set above it.
      const change = await s.office('mohon/3/status', {
        method: 'POST',
        body: form({ status: '10', pesan: 'x' }),
        ...init,
      });
      assert.equal(change.status, 401);
      assert.equal(change.json.status, false);
      // The same credentials are tried on a read as well, so the refusal covers listing requests
      // and not only changing them.
      assert.equal((await s.office('mohon', init)).status, 401);
      // A 401 alone would not show that nothing was written, so the resident reads the record
      // back. This relies on no test in this suite changing request 3, because they share one
      // service; the trail test uses request 2 for that reason.
      const rina = bearer(String((await signIn(s)).session));
      const detail = (await s.post('/api/get_mohon_detail', { id: '3' }, rina)).json;
      assert.equal(detail.stts_mohon_id, '1');
    });
  }

  it('keeps a trail of its actions, readable with the token only', async () => {
    const change = await s.office('mohon/2/status', {
      method: 'POST',
      body: form({ status: '10', pesan: 'Sedang diproses.' }),
    });
    assert.equal(change.json.status, true);
    assert.equal((await s.office('audit', { token: null })).status, 401);
    // The trail is expected newest first. The refused read came after the status change, so it is
    // entry 0 and the change is entry 1; refusals from the earlier tests can only come further
    // down.
    const [refusal, entry] = (await s.office('audit')).json.data as JsonMap[];
    assert.equal(refusal.audit_action, 'token kantor ditolak');
    assert.equal(entry.audit_action, 'status permohonan');
    // The trail names the request by its PMH code, not by the numeric id used in the path.
    assert.match(String(entry.audit_record), /^PMH-/);
    assert.equal(entry.audit_address, '127.0.0.1');
    assert.match(String(entry.audit_at), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  });

  it('accepts the token as a bearer or in X-Office-Token', async () => {
    assert.equal((await s.office('statuses')).status, 200);
    // The null token keeps the usual credential out, so a 200 can only come from the
    // X-Office-Token header.
    const other = await s.office('statuses', {
      token: null,
      headers: { 'x-office-token': 'test-office-token-0123456789' },
    });
    assert.equal(other.status, 200);
  });

  it('serves the office page without the token; the page itself asks for it', async () => {
    const res = await fetch(`${s.origin}/office`);
    assert.equal(res.status, 200);
    assert.match(await res.text(), /Token kantor/);
  });
});

describe('office changes reach the resident', () => {
  let s: TestService;
  let device: Awaited<ReturnType<typeof listen>>;
  let session: string;
  let rina: RequestInit;
  // The order matters: the session comes from the sign-in on DEVICE, and the listener needs that
  // session. A new service per test also puts requests 3 and 5 and objection 2 back in their
  // starting state.
  beforeEach(async () => {
    s = await startTestService();
    session = String((await signIn(s, DEVICE)).session);
    rina = bearer(session);
    device = await listen(s.origin, session);
  });
  // Reads `device` when called, so a test that reconnects must assign the new listener to that
  // variable, or it would be left open here.
  const stop = async () => {
    device.close();
    await s.stop();
  };

  it("changes a request's status and note, and pushes MOHON_DETAIL to the listening device", async () => {
    try {
      // This test sends JSON where the others send a form, so both body formats are exercised on
      // the same route.
      const { json } = await s.office('mohon/3/status', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ status: '10', pesan: 'Sedang kami teruskan ke DLH.' }),
      });
      assert.equal(json.status, true, String(json.message));
      assert.equal(json.push, 'delivered');
      const message = await device.next();
      assert.deepEqual(message.data, { screen: 'MOHON_DETAIL', id: '3' });
      assert.equal(typeof (message.notification as JsonMap).title, 'string');
      const detail = (await s.post('/api/get_mohon_detail', { id: '3' }, rina)).json;
      assert.equal(detail.stts_mohon_id, '10');
      assert.equal(detail.stts_mohon_nama, 'Sedang Diproses');
      assert.equal(detail.mohon_pesan, 'Sedang kami teruskan ke DLH.');
    } finally {
      await stop();
    }
  });

  it('asks for an answer file at "50" and then offers it for download', async () => {
    try {
      // Status 50 without a file has to fail first; the same request with a file attached then
      // succeeds, which pins the refusal on the missing file.
      const without = await s.office('mohon/3/status', {
        method: 'POST',
        body: form({ status: '50', pesan: 'Selesai' }),
      });
      assert.equal(without.status, 400);
      const body = form({ status: '50', pesan: 'Jadwal terlampir.' });
      body.append('file', new Blob(['%PDF-1.4 jadwal']), '../../jadwal angkut.pdf');
      const { json } = await s.office('mohon/3/status', { method: 'POST', body });
      assert.equal(json.status, true, String(json.message));
      const detail = (await s.post('/api/get_mohon_detail', { id: '3' }, rina)).json;
      assert.equal(detail.stts_mohon_id, '50');
      // The stored name is the office's own, so the uploader's "../" goes nowhere.
      assert.match(String(detail.mohon_file), /^jawaban-pmh-\d{8}-0003-[0-9a-f]{24}\.pdf$/);
      const file = await fetch(
        `${s.origin}/dashboard/assets/uploads/dokumen/${String(detail.mohon_file)}`,
      );
      assert.equal(await file.text(), '%PDF-1.4 jadwal');
      assert.deepEqual((await device.next()).data, { screen: 'MOHON_DETAIL', id: '3' });
    } finally {
      await stop();
    }
  });

  it('refuses an unknown status, an unknown request and a file of a disallowed kind', async () => {
    try {
      assert.equal(
        (await s.office('mohon/3/status', { method: 'POST', body: form({ status: '99' }) })).status,
        400,
      );
      // A well-formed id with no record and an id that is not a number both give 404, while a bad
      // status on an existing request gives 400.
      assert.equal(
        (await s.office('mohon/4040/status', { method: 'POST', body: form({ status: '10' }) }))
          .status,
        404,
      );
      assert.equal(
        (await s.office('mohon/abc/status', { method: 'POST', body: form({ status: '10' }) }))
          .status,
        404,
      );
      const body = form({ status: '50' });
      body.append('file', new Blob(['#!/bin/sh']), 'jawaban.sh');
      assert.equal((await s.office('mohon/3/status', { method: 'POST', body })).status, 400);
    } finally {
      await stop();
    }
  });

  it('answers an objection and pushes KEBERATAN_DETAIL', async () => {
    try {
      // No status is sent with the answer, yet the objection is read back at 50: answering closes
      // it by default.
      const { json } = await s.office('keberatan/2/tanggapan', {
        method: 'POST',
        body: form({ tanggapan: 'Jawaban telah dikirim melalui email.' }),
      });
      assert.equal(json.status, true, String(json.message));
      assert.deepEqual((await device.next()).data, { screen: 'KEBERATAN_DETAIL', id: '2' });
      const detail = (await s.post('/api/get_keberatan_detail', { id: '2' }, rina)).json;
      assert.equal(detail.keberatan_tanggapan, 'Jawaban telah dikirim melalui email.');
      assert.equal(detail.stts_keberatan_id, '50');
      assert.equal(detail.keberatan_tgl_tanggapan, today());
      // A single space counts as no answer, so the text must hold more than whitespace.
      assert.equal(
        (
          await s.office('keberatan/2/tanggapan', {
            method: 'POST',
            body: form({ tanggapan: ' ' }),
          })
        ).status,
        400,
      );
    } finally {
      await stop();
    }
  });

  it('keeps a message for a device that is not listening and hands it over when it connects', async () => {
    try {
      device.close();
      // The service learns of the disconnect a moment after the client closes. Without this pause
      // the push could still count as delivered instead of queued.
      await new Promise((r) => setTimeout(r, 50));
      const { json } = await s.office('keberatan/2/tanggapan', {
        method: 'POST',
        body: form({ tanggapan: 'Diterima.' }),
      });
      assert.equal(json.push, 'queued');
      device = await listen(s.origin, session);
      assert.deepEqual((await device.next()).data, { screen: 'KEBERATAN_DETAIL', id: '2' });
      // Confirmed once received: the next opening does not bring it again.
      device.close();
      device = await listen(s.origin, session);
      // An absent message cannot be awaited, so the test allows 200 ms for a repeat to arrive
      // before it counts.
      await new Promise((r) => setTimeout(r, 200));
      assert.equal(device.messages.length, 0);
    } finally {
      await stop();
    }
  });

  it('stops reaching a resident whose device another resident signed in on', async () => {
    try {
      const other = await signIn(s, DEVICE, BUDI);
      // Rina's session on this device ended with Budi's sign-in, and her channel with it.
      assert.equal(await device.ended(), true);
      const budi = await listen(s.origin, String(other.session));
      try {
        const mine = await s.office('mohon/3/status', {
          method: 'POST',
          body: form({ status: '10', pesan: 'Untuk Rina.' }),
        });
        assert.equal(mine.json.status, true, String(mine.json.message));
        // "no-device" differs from the "queued" seen above: a queued message has a device that is
        // merely not listening, while here no device is left for the resident.
        assert.equal(mine.json.push, 'no-device');
        const theirs = await s.office('mohon/5/status', {
          method: 'POST',
          body: form({ status: '20', pesan: 'Untuk Budi.' }),
        });
        assert.equal(theirs.json.push, 'delivered');
        assert.deepEqual((await budi.next()).data, { screen: 'MOHON_DETAIL', id: '5' });
        // `messages` still counts what `next` has returned, so 1 means only the message for
        // request 5 came and the one for request 3 did not leak over.
        assert.equal(budi.messages.length, 1);
        assert.equal(device.messages.length, 0);
      } finally {
        // `stop` knows only `device`, so this second listener has to be closed here, before the
        // service stops.
        budi.close();
      }
    } finally {
      await stop();
    }
  });

  it('sends any data to a device for trying out notification routing', async () => {
    try {
      // The form's token is the device to reach, not the office credential. It is left out of the
      // delivered data, which holds just the remaining fields.
      const { json } = await s.office('push', {
        method: 'POST',
        body: form({ token: DEVICE, screen: 'HOME', id: '1' }),
      });
      assert.equal(json.push, 'delivered');
      assert.deepEqual((await device.next()).data, { screen: 'HOME', id: '1' });
    } finally {
      await stop();
    }
  });
});

describe('the push channel', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.stop());

  it('refuses a listener without a session, whatever device token it names', async () => {
    // Signing in first makes DEVICE known to the service, so the 401 for its address is not simply
    // due to an unknown device.
    await signIn(s, DEVICE);
    for (const address of [
      '/push/events',
      `/push/events?token=${DEVICE}`,
      '/push/events?ticket=made-up-ticket',
    ]) {
      const res = await fetch(s.origin + address);
      assert.equal(res.status, 401, address);
      assert.equal(((await res.json()) as JsonMap).status, false);
    }
  });

  it('says who received nothing when the resident never signed in on a device', async () => {
    // Request 5 belongs to Budi, who does not sign in anywhere in this suite. Rina's sign-in in
    // the test above does not matter, but adding one for Budi on this shared service would change
    // the result.
    const { json } = await s.office('mohon/5/status', {
      method: 'POST',
      body: form({ status: '20', pesan: 'Ditolak' }),
    });
    assert.equal(json.push, 'no-device');
  });
});
