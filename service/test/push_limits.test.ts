/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import http from 'node:http';
import { afterEach, describe, it } from 'node:test';

import { readChannelLimits } from '../src/config';
import type { ChannelLimits } from '../src/push_channel';

import {
  BUDI,
  form,
  listen,
  signIn,
  startTestService,
  type JsonMap,
  type TestService,
} from './helpers';

/**
 * Tests the push channel's limits, its handling of stalled readers, resuming after a reconnect,
 * and the parsing of its settings. `openRaw` opens a channel with Node's own HTTP client and hands
 * back a RawChannel, whose text the tests search for events. What the service thinks is read
 * directly: `s.push.open` for the channels it counts and the push_outbox table for the messages it
 * still keeps. Closings and confirmations reach the service a little later than the client acts,
 * so the tests poll with `waitFor` where they depend on them.
 */
interface RawChannel {
  status: number;
  body: JsonMap | undefined;
  /** Everything read so far (nothing while paused). */
  text: () => string;
  /** Resolves when the connection is gone, from either side. */
  closed: Promise<void>;
  resume(): void;
  /**
   * Destroys the request and with it the connection, after which `closed` resolves. Calling it
   * twice does no harm.
   */
  close(): void;
}

/**
 * A push channel opened over a plain socket, so a test can choose the client address, send a
 * Last-Event-ID, or stop reading altogether.
 */
function openRaw(
  s: TestService,
  session: string,
  options: { localAddress?: string; lastEventId?: string; paused?: boolean } = {},
): Promise<RawChannel> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { authorization: `Bearer ${session}` };
    if (options.lastEventId) headers['last-event-id'] = options.lastEventId;
    // Turning the agent off gives each channel a connection of its own, and `localAddress` picks
    // the client address the service sees.
    const req = http.get(
      `${s.origin}/push/events`,
      { headers, agent: false, localAddress: options.localAddress },
      (res) => {
        let text = '';
        // Either side's close event may come first; resolving a promise a second time has no
        // effect.
        const closed = new Promise<void>((done) => {
          res.once('close', () => done());
          req.once('close', () => done());
        });
        const channel: RawChannel = {
          status: res.statusCode ?? 0,
          body: undefined,
          text: () => text,
          closed,
          resume: () => res.resume(),
          close: () => req.destroy(),
        };
        res.on('data', (c: Buffer) => {
          text += c.toString('utf8');
        });
        // A connection cut in the middle of the stream can raise an error here, and without a
        // listener it would bring down the test process.
        res.on('error', () => undefined);
        // A refusal is a short JSON reply that ends, so its body can be parsed whole. An accepted
        // channel stays open, so waiting for its end would hang.
        if (channel.status !== 200) {
          res.on('end', () => {
            channel.body = JSON.parse(text) as JsonMap;
            resolve(channel);
          });
          return;
        }
        // Pausing in the same turn as adding the listener means no chunk is read, so the ready
        // event cannot be waited for and the channel is returned at once.
        if (options.paused) {
          res.pause();
          resolve(channel);
          return;
        }
        // Runs after the collecting listener, so `text` already holds the current chunk. Searching
        // the whole text also finds an event split over two chunks.
        const ready = () => {
          if (text.includes('event: ready')) {
            res.off('data', ready);
            resolve(channel);
          }
        };
        res.on('data', ready);
      },
    );
    // Covers a connection that fails before any reply. Once the promise has resolved, a later
    // error changes nothing.
    req.on('error', reject);
  });
}

/**
 * Tests the condition before looking at the deadline, so one that already holds returns without
 * waiting. `what` appears in the error to tell which wait ran out.
 */
const waitFor = async (what: string, ok: () => boolean, ms = 5000) => {
  const deadline = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 20));
  }
};

describe('push channel caps', () => {
  let s: TestService;
  const open: RawChannel[] = [];
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its contents, so the next test starts
    // with none. The channels are closed before the service stops.
    for (const c of open.splice(0)) c.close();
    await s.stop();
  });

  // Both residents sign in whatever the case needs, so the table below can name either of them.
  const start = async (limits: Partial<ChannelLimits>) => {
    s = await startTestService({ channel: limits });
    const rina = String((await signIn(s, 'web-cap-rina-0001')).session);
    const budi = String((await signIn(s, 'web-cap-budi-0001', BUDI)).session);
    return { rina, budi };
  };
  const opened = async (session: string, localAddress?: string) => {
    const c = await openRaw(s, session, { localAddress });
    if (c.status === 200) open.push(c);
    return c;
  };

  // Each case sets its limits so that only the named cap can be reached. With 3 per address and 10
  // per resident, two channels of Rina's and one of Budi's fill the address; Budi's next is
  // refused although he holds just one. The full service answers 503, the two narrower caps 429.
  for (const { cap, limits, fill, refusedAs, status, message, stillOpens } of [
    {
      cap: 'per client address',
      limits: { perAddress: 3, perResident: 10 },
      fill: ['rina', 'rina', 'budi'] as const,
      refusedAs: 'budi' as const,
      status: 429,
      message: /dari alamat ini/,
      // Loopback answers on every 127.x address: another client address is not held back.
      stillOpens: { who: 'budi' as const, localAddress: '127.0.0.2' },
    },
    {
      cap: 'per resident',
      limits: { perResident: 2 },
      fill: ['rina', 'rina'] as const,
      refusedAs: 'rina' as const,
      status: 429,
      message: /untuk akun ini/,
      stillOpens: { who: 'budi' as const, localAddress: undefined },
    },
    {
      cap: 'in total',
      limits: { total: 2 },
      fill: ['rina', 'budi'] as const,
      refusedAs: 'budi' as const,
      status: 503,
      message: /sedang penuh/,
      stillOpens: undefined,
    },
  ]) {
    it(`refuses a channel over the cap ${cap}, and opens one again when another closes`, async () => {
      const sessions = await start(limits);
      for (const who of fill) assert.equal((await opened(sessions[who])).status, 200, who);
      const refused = await opened(sessions[refusedAs]);
      assert.equal(refused.status, status);
      assert.equal(refused.body?.status, false);
      assert.match(String(refused.body?.message), message);
      if (stillOpens) {
        const other = await opened(sessions[stillOpens.who], stillOpens.localAddress);
        assert.equal(other.status, 200);
        // This extra channel must be gone before the count is used below. With three filled,
        // closing one leaves 2, which is under 3; with the extra still open it would stay at 3 and
        // the wait would time out.
        other.close();
        await other.closed;
      }
      const first = open[0];
      first.close();
      await first.closed;
      // The client sees its own close before the service has necessarily dropped the channel, and
      // opening too early would be refused again.
      await waitFor('the closed channel leaves the count', () => s.push.open < fill.length);
      assert.equal((await opened(sessions[refusedAs])).status, 200);
    });
  }
});

describe('a push channel that stalls', () => {
  let s: TestService;
  afterEach(() => s.stop());

  /** An office message of about `kb` kilobytes to Rina's device. */
  const send = (kb: number, n: number) => {
    // Addressed to resident 1 instead of a device token. Each pad field holds 1000 characters, so
    // kb = 200 makes about 200,000 characters.
    const fields: Record<string, string> = { user_id: '1', screen: 'HOME', n: String(n) };
    for (let i = 0; i < kb; i += 1) fields[`pad${i}`] = 'x'.repeat(1000);
    return s.office('push', { method: 'POST', body: form(fields) });
  };
  const outbox = () =>
    (s.db.prepare('SELECT count(*) AS n FROM push_outbox').get() as { n: number }).n;

  it('keeps a quiet channel alive with a comment line at each heartbeat', async () => {
    s = await startTestService({ channel: { heartbeatSeconds: 1 } });
    const rina = String((await signIn(s, 'web-beat-rina-001')).session);
    const c = await openRaw(s, rina);
    try {
      // The opening says the heartbeat; each heartbeat is also an event a browser can see.
      assert.match(c.text(), /event: ready\ndata: \{"heartbeat_seconds":1\}\n/);
      // Splitting on a marker gives one piece more than there are markers, so more than 2 pieces
      // means at least two heartbeats.
      await waitFor('two heartbeats', () => c.text().split(': keep-alive').length > 2, 4000);
      assert.ok(c.text().split('event: heartbeat\ndata: {}\n\n').length > 2, c.text());
    } finally {
      c.close();
    }
  });

  // Each case rules out the other limit. A queue of 1000 cannot fill with 150 messages, so only
  // the one-second write time-out can end the first; a 60-second time-out outlasts the 8-second
  // wait below, so only the queue of 5 can end the second.
  for (const [what, limits, kb, messages] of [
    // Big messages fill the socket: the write that is not taken in time ends the channel.
    ['a socket that stops draining', { writeTimeoutSeconds: 1, queueLimit: 1000 }, 200, 150],
    // Small ones pile up while a write waits: the queue's bound ends it first.
    ['a reader that falls too far behind', { writeTimeoutSeconds: 60, queueLimit: 5 }, 200, 150],
  ] as const) {
    it(`drops ${what}, keeping its messages for the next opening`, async () => {
      s = await startTestService({ channel: limits });
      const rina = String((await signIn(s, 'web-stall-rina-01')).session);
      // A client that reads nothing sees no end either (the closing waits behind unread data),
      // so the service's own count tells when it let go.
      const stalled = await openRaw(s, rina, { paused: true });
      await waitFor('the channel opens', () => s.push.open === 1);
      // Stops sending as soon as the service has let go. At the most, 150 messages of 200,000
      // characters go out, about 30 MB. Each send must still succeed for the office, however stuck
      // the reader is.
      for (let i = 0; i < messages && s.push.open > 0; i += 1) {
        assert.equal((await send(kb, i)).json.status, true);
      }
      await waitFor('the service ends the stalled channel', () => s.push.open === 0, 8000);
      stalled.close();
      // Counted before the device reconnects, because listening confirms messages and so empties
      // the outbox.
      const kept = outbox();
      assert.ok(kept > 0, 'messages stay queued');
      const device = await listen(s.origin, rina);
      try {
        const first = await device.next();
        assert.equal((first.data as JsonMap).screen, 'HOME');
        // One message was taken above, so starting at 1 reads exactly `kept` in total; a lost
        // message would leave this waiting.
        for (let i = 1; i < kept; i += 1) await device.next();
        await waitFor('every message confirmed', () => outbox() === 0);
      } finally {
        device.close();
      }
    });
  }
});

describe('a device coming back', () => {
  let s: TestService;
  afterEach(() => s.stop());

  it('resumes after the last event id it had, and hears everything without one', async () => {
    s = await startTestService();
    const rina = String((await signIn(s, 'web-resume-rina-1')).session);
    // No channel is open yet, so all three messages wait in the outbox.
    for (const n of ['1', '2', '3']) {
      await s.office('push', { method: 'POST', body: form({ user_id: '1', screen: 'HOME', n }) });
    }
    const ids = (
      s.db.prepare('SELECT push_id FROM push_outbox ORDER BY push_id').all() as {
        push_id: number;
      }[]
    ).map((r) => String(r.push_id));
    assert.equal(ids.length, 3);

    const all = await openRaw(s, rina);
    // Three events split the text into four pieces. This raw channel confirms nothing, so the rows
    // are still there for the next opening.
    await waitFor('three messages', () => all.text().split('event: push').length === 4);
    all.close();

    // Claims the second of three ids, so only the third message should follow.
    const resumed = await openRaw(s, rina, { lastEventId: ids[1] });
    await waitFor('the third message', () => resumed.text().includes(`id: ${ids[2]}`));
    // Leaves time for a wrongly repeated message to show up; two pieces then mean a single event.
    await new Promise((r) => setTimeout(r, 200));
    assert.equal(resumed.text().split('event: push').length, 2, resumed.text());
    resumed.close();
    // What the device said it had is no longer kept; the rest is, until it is confirmed.
    assert.deepEqual(
      (s.db.prepare('SELECT push_id FROM push_outbox').all() as { push_id: number }[]).map((r) =>
        String(r.push_id),
      ),
      [ids[2]],
    );
  });

  it('takes an id this database never gave out (a data folder made anew) as confirming nothing', async () => {
    s = await startTestService();
    const rina = String((await signIn(s, 'web-resume-rina-3')).session);
    await s.office('push', { method: 'POST', body: form({ user_id: '1', screen: 'HOME' }) });
    const [{ id }] = s.db.prepare('SELECT push_id AS id FROM push_outbox').all() as {
      id: number;
    }[];
    // The claimed id lies 500 above the only one given out. Taken at its word it would cover the
    // waiting message, which must instead be delivered and kept.
    const c = await openRaw(s, rina, { lastEventId: String(id + 500) });
    await waitFor('the waiting message', () => c.text().includes(`id: ${id}`));
    c.close();
    assert.equal(
      (s.db.prepare('SELECT count(*) AS n FROM push_outbox').get() as { n: number }).n,
      1,
    );
  });

  it("does not let a resident's id reach another resident's messages", async () => {
    s = await startTestService();
    await signIn(s, 'web-resume-rina-2');
    const budi = String((await signIn(s, 'web-resume-budi-2', BUDI)).session);
    await s.office('push', { method: 'POST', body: form({ user_id: '1', screen: 'HOME' }) });
    // An id that was given out (Rina's own), so only the resident check can keep it.
    const { id } = s.db.prepare('SELECT max(push_id) AS id FROM push_outbox').get() as {
      id: number;
    };
    // If the id were applied without regard to whose message it is, Rina's row would be confirmed
    // by Budi's device and the count below would be 0.
    const c = await openRaw(s, budi, { lastEventId: String(id) });
    c.close();
    assert.equal(
      (s.db.prepare('SELECT count(*) AS n FROM push_outbox').get() as { n: number }).n,
      1,
    );
  });
});

describe('push channel settings', () => {
  it('reads each cap and time-out from its variable, and refuses a value that is no count', () => {
    // Spaces around a number are ignored, so " 3 " gives 3. An empty value counts as not set:
    // `total` is missing from the result instead of being 0, just like the variables that were not
    // passed.
    assert.deepEqual(
      readChannelLimits({
        PUSH_MAX_PER_ADDRESS: '250',
        PUSH_MAX_PER_RESIDENT: ' 3 ',
        PUSH_MAX_TOTAL: '',
        PUSH_HEARTBEAT_SECONDS: '15',
      }),
      { perAddress: 250, perResident: 3, heartbeatSeconds: 15 },
    );
    // Zero, a negative number, a fraction and a word are each refused, and the error must name the
    // variable so the wrong setting can be found.
    for (const bad of ['0', '-1', '2.5', 'banyak']) {
      assert.throws(() => readChannelLimits({ PUSH_QUEUE_LIMIT: bad }), /PUSH_QUEUE_LIMIT/, bad);
    }
  });
});
