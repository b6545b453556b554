/*
 * Checks a form write from press to hand-over, with promises settled by hand and a clock moved by
 * hand. The form helper builds a fresh life and submission and records the calls made and handlers
 * run. A test sends, settles a call and flushes so the handlers run, and only then reads the phase
 * or moves the clock, because the hand-over timer starts in the answer handler.
 */
import { deferred, type Deferred } from '@/test/deferred';

import { LifeSpan } from './lifespan';
import { Submission, type SubmissionHandlers } from './submission';

const flush = async () => {
  // Promise callbacks are microtasks, which moving the fake clock does not wait for; several turns
  // let a settled call pass through its chained handlers before the test looks.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

interface Answer {
  status: boolean;
}

function form(handOver?: SubmissionHandlers<Answer>['handOver']) {
  const life = new LifeSpan();
  const submission = new Submission(life);
  const calls: Deferred<Answer>[] = [];
  const events: string[] = [];
  const send = () =>
    submission.send(
      () => {
        const call = deferred<Answer>();
        calls.push(call);
        return call.promise;
      },
      {
        answer: (a) => {
          events.push(`answer ${a.status}`);
          return a.status;
        },
        failure: () => events.push('failure'),
        handOver,
        label: 'write',
      },
    );
  return { life, submission, calls, events, send };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a form write', () => {
  it('sends nothing while the write is on its way', () => {
    const f = form();
    expect(f.send()).toBe(true);
    expect(f.submission.sending).toBe(true);
    expect(f.send()).toBe(false);
    expect(f.calls).toHaveLength(1);
  });

  it.each([
    ['a refused answer', (c: Deferred<Answer>) => c.resolve({ status: false }), 'answer false'],
    ['a failed call', (c: Deferred<Answer>) => c.reject(new Error('down')), 'failure'],
  ])('is idle again after %s, so the kept values can be sent again', async (_c, settle, event) => {
    const f = form();
    f.send();
    settle(f.calls[0]);
    await flush();
    expect(f.events).toEqual([event]);
    expect(f.submission.phase).toBe('idle');
    expect(f.send()).toBe(true);
    expect(f.calls).toHaveLength(2);
  });

  it('after a success sends nothing until the hand-over, then may send again', async () => {
    const went: string[] = [];
    const f = form({ ms: 1000, go: () => went.push('go') });
    f.send();
    f.calls[0].resolve({ status: true });
    await flush();
    expect(f.submission.phase).toBe('done');
    // After 999 of the 1000 ms the phase is still done, so send refuses; the next millisecond runs
    // go and then sets idle.
    jest.advanceTimersByTime(999);
    expect(f.send()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(went).toEqual(['go']);
    expect(f.submission.phase).toBe('idle');
    expect(f.calls).toHaveLength(1);
  });

  it.each([
    ['drops', 'drop', []],
    ['hands over at once', 'fire', ['go']],
  ] as const)(
    'leaving the screen before the hand-over %s, and leaves no timer behind',
    async (_c, whenLeft, expected) => {
      const went: string[] = [];
      const f = form({ ms: 1000, go: () => went.push('go'), whenLeft });
      f.send();
      f.calls[0].resolve({ status: true });
      await flush();
      // One timer must be waiting here, or the zero after close would prove nothing.
      expect(jest.getTimerCount()).toBe(1);
      f.life.close();
      expect(jest.getTimerCount()).toBe(0);
      await flush();
      expect(went).toEqual(expected);
      // Well past the 1000 ms, a leftover timer would show as an extra go in either case.
      jest.advanceTimersByTime(5000);
      expect(went).toEqual(expected);
    },
  );
});
