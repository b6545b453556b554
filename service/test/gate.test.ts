/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { Gate, GateFull } from '../src/gate';
import { passwordChecks, verifyPassword, hashPassword } from '../src/passwords';

/**
 * Gives a promise and the function that resolves it, so a test decides when a job ends. The
 * Promise constructor runs its callback at once, so `release` is set before the return.
 */
function held() {
  let release!: () => void;
  const done = new Promise<void>((r) => (release = r));
  return { done, release };
}

describe('the waiting line of password checks', () => {
  it('runs a few at a time, in order, and refuses at once beyond its line', async () => {
    // Two may run and two may wait, so the four jobs fill the gate exactly and the next one must
    // be refused.
    const gate = new Gate(2, 2);
    const jobs = Array.from({ length: 4 }, () => held());
    const started: number[] = [];
    const runs = jobs.map((j, i) =>
      gate.run(async () => {
        started.push(i);
        await j.done;
        return i;
      }),
    );
    // Lets the pending promise callbacks finish first, so `started` holds everything the gate was
    // willing to start.
    await new Promise((r) => setImmediate(r));
    assert.deepEqual(started, [0, 1]);
    assert.equal(gate.waiting, 2);
    await assert.rejects(
      gate.run(async () => 9),
      GateFull,
    );
    // Ends the second job, not the first: any freed place must go to the one waiting longest, job
    // 2.
    jobs[1].release();
    await runs[1];
    await new Promise((r) => setImmediate(r));
    assert.deepEqual(started, [0, 1, 2]);
    assert.equal(gate.active, 2);
    // Job 1 is released a second time here, which does nothing to a promise already resolved.
    for (const j of jobs) j.release();
    assert.deepEqual(await Promise.all(runs), [0, 1, 2, 3]);
    assert.equal(gate.active, 0);
  });

  it('frees its place when a check fails', async () => {
    // With no waiting line, a place kept by the failed job would make the next run fail with
    // GateFull.
    const gate = new Gate(1, 0);
    await assert.rejects(
      gate.run(() => Promise.reject(new Error('x'))),
      /x/,
    );
    assert.equal(await gate.run(async () => 'next'), 'next');
  });

  it('checks passwords on threads of their own, so file reads never wait behind them', async () => {
    const stored = await hashPassword('rahasia-warga');
    let checked = 0;
    const crowd = Array.from({ length: passwordChecks.concurrency * 4 }, () =>
      verifyPassword('salah', stored).then(() => (checked += 1)),
    );
    // Node's four shared threads are free: a read is done before a crowd of checks is.
    await Promise.all(Array.from({ length: 8 }, () => fs.promises.readFile(__filename)));
    // Some checks must still be pending once all eight reads are done.
    assert.ok(checked < crowd.length);
    await Promise.all(crowd);
    const checks = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        verifyPassword(i === 0 ? 'rahasia-warga' : 'salah', stored),
      ),
    );
    // Results keep the order of the calls, so only the first, with the right password, is true.
    assert.deepEqual(checks, [true, ...Array(7).fill(false)]);
  });
});
