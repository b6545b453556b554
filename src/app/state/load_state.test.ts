import { deferred } from '@/test/deferred';

import { LifeSpan } from './lifespan';
import { LoadState } from './load_state';

const flush = () => new Promise((r) => setTimeout(r, 0));

type Outcome = 'ok' | 'fail' | 'open';

describe('load state of a screen', () => {
  it.each<[string, number, Outcome[], { loading: boolean; failed: boolean }]>([
    ['one call that answers', 1, ['ok'], { loading: false, failed: false }],
    ['one call that fails', 1, ['fail'], { loading: false, failed: true }],
    ['one call still on its way', 1, ['open'], { loading: true, failed: false }],
    ['three calls, one answers', 3, ['fail', 'ok', 'fail'], { loading: false, failed: false }],
    [
      'three calls, two lost, one on its way',
      3,
      ['fail', 'fail', 'open'],
      { loading: true, failed: false },
    ],
    ['three calls, all lost', 3, ['fail', 'fail', 'fail'], { loading: false, failed: true }],
    [
      'four calls, the last answers after three losses',
      4,
      ['fail', 'fail', 'fail', 'ok'],
      { loading: false, failed: false },
    ],
  ])('%s', async (_case, calls, outcomes, expected) => {
    const state = new LoadState(new LifeSpan(), calls);
    const applied: number[] = [];
    for (const [i, outcome] of outcomes.entries()) {
      const call = deferred<number>();
      state.run(call.promise, (v) => applied.push(v), `call ${i}`);
      if (outcome === 'ok') call.resolve(i);
      if (outcome === 'fail') call.reject(new Error('down'));
      await flush();
    }
    expect({ loading: state.loading, failed: state.failed }).toEqual(expected);
    expect(applied).toEqual(outcomes.flatMap((o, i) => (o === 'ok' ? [i] : [])));
  });

  it('keeps what is shown when a refresh fails after an answer', async () => {
    const state = new LoadState(new LifeSpan());
    state.run(Promise.resolve(1), () => undefined, 'first');
    await flush();
    state.run(Promise.reject(new Error('down')), () => undefined, 'refresh');
    await flush();
    expect({ loading: state.loading, failed: state.failed }).toEqual({
      loading: false,
      failed: false,
    });
  });

  it('"Coba Lagi" shows the preloader again and counts the new attempt afresh', async () => {
    const state = new LoadState(new LifeSpan(), 2);
    for (let i = 0; i < 2; i++) state.run(Promise.reject(new Error('down')), () => undefined, 'x');
    await flush();
    expect(state.failed).toBe(true);
    const again = deferred<number>();
    state.retry(() => {
      state.run(Promise.reject(new Error('down')), () => undefined, 'x');
      state.run(again.promise, () => undefined, 'y');
    });
    expect({ loading: state.loading, failed: state.failed }).toEqual({
      loading: true,
      failed: false,
    });
    await flush();
    // One of the two retried calls lost: not yet a failure.
    expect(state.failed).toBe(false);
    again.resolve(2);
    await flush();
    expect(state.loading).toBe(false);
  });

  it('drops an answer that arrives after the screen was closed', async () => {
    const life = new LifeSpan();
    const state = new LoadState(life);
    const call = deferred<number>();
    const applied: number[] = [];
    state.run(call.promise, (v) => applied.push(v), 'late');
    life.close();
    call.resolve(1);
    await flush();
    expect(applied).toEqual([]);
    expect(state.loading).toBe(true);
  });
});
