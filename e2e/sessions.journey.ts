/*
 * One journey runs two signed-in browsers against the same service to show that a session opens
 * only its own resident's data and stops working after sign-out. The first resident's request id
 * and session token are gathered early, then reused: the id in the other browser, the token
 * directly against the service once its owner has left. The last part changes that same request
 * and checks that neither the service nor the page delivers a notification.
 */
import assert from 'node:assert/strict';

import { DEMO_RESIDENT, journey, openPhone, OTHER_RESIDENT } from './harness';

journey(
  "two residents on two phones: neither reads the other's request, and after Keluar the old session and device get nothing",
  async (rina) => {
    const { service } = rina;
    // The lowest id among this resident's requests, so the choice is the same on each run with the
    // same data.
    const theirs = service.db
      .prepare("SELECT mohon_id FROM mohon WHERE mohon_user_id = '1' ORDER BY mohon_id LIMIT 1")
      .get() as { mohon_id: number };
    const id = String(theirs.mohon_id);

    await rina.page.addInitScript({
      content: `window.shown = []; window.Notification = class {
        static permission = 'granted';
        static requestPermission() { return Promise.resolve('granted'); }
        constructor(title) { window.shown.push(title); this.onclick = null; }
        close() {}
      };`,
    });
    await rina.open();
    await rina.see('Beranda', 20000);
    await rina.signIn(DEMO_RESIDENT);
    const rinaDevice = await rina.listening();
    const rinaSession = await rina.session();
    assert.ok(rinaSession);

    const budi = await openPhone(service);
    try {
      await budi.open();
      await budi.see('Beranda', 20000);
      await budi.signIn(OTHER_RESIDENT);
      const budiSession = await budi.session();
      assert.ok(budiSession && budiSession !== rinaSession);
      // Budi's app asks for Rina's request by its id, with the session it keeps: nothing of it.
      const asked = await budi.page.evaluate(async (requestId) => {
        // This runs inside the second browser, so the id is passed in as an argument and the
        // session comes from that browser's own storage.
        const body = new FormData();
        body.append('id', requestId);
        const res = await fetch('/api/get_mohon_detail', {
          method: 'POST',
          body,
          headers: { Authorization: `Bearer ${localStorage.getItem('solik.session') ?? ''}` },
        });
        return { status: res.status, json: (await res.json()) as Record<string, unknown> };
      }, id);
      // The whole answer is compared, so one extra field of the record would fail the journey.
      assert.deepEqual(asked.json, { status: false, message: 'Permohonan tidak ditemukan.' });
      // The same id with its owner's session does return the record, so the refusal above was not
      // due to a missing request.
      const own = await service.asResident(rinaSession, 'get_mohon_detail', { id });
      assert.equal(own.json.mohon_nama, 'Rina Wulandari');
    } finally {
      // Closes the second browser even when a check above fails.
      await budi.browser.close();
    }

    // Rina signs out: the session is forgotten on the phone and ended on the service.
    const revoked = rina.page.waitForResponse((r) => r.url().endsWith('/api/logout'));
    await rina.page.getByTestId('tab-4').click();
    await rina.page.getByRole('button', { name: 'Keluar' }).click();
    await rina.see('Keluar Berhasil');
    const logout = await revoked;
    // The sign-out request must still carry the old token, although the app forgets it.
    assert.equal(logout.request().headers().authorization, `Bearer ${rinaSession}`);
    assert.equal(await rina.session(), null);
    const list = await service.asResident(rinaSession, 'get_all_mohon', {
      pageno: '1',
      mohon_judul: '',
    });
    assert.equal(list.status, 401);
    assert.equal(list.json.data, undefined);

    // The office's next change for Rina reaches no device, and this browser shows nothing.
    const deadline = Date.now() + 5000;
    // The channel closes a little after the sign-out. The loop also ends at the deadline, leaving
    // the verdict to the next check.
    while (service.push.listening(rinaDevice) > 0 && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 100));
    }
    assert.equal(service.push.listening(rinaDevice), 0);
    const change = await service.setRequestStatus(id, '10', 'Setelah keluar.');
    assert.equal(change.status, true, String(change.message));
    assert.equal(change.push, 'no-device');
    // Leaves half a second for a late notification to show up before the list is read.
    await new Promise((r) => setTimeout(r, 500));
    assert.deepEqual(
      await rina.page.evaluate(() => (window as unknown as { shown: string[] }).shown),
      [],
    );
    assert.deepEqual(rina.pageErrors, []);
  },
);
