import { autorun, observable } from 'mobx';

import { CallFailure } from '@/app/service/transport';
import { deferred } from '@/test/deferred';

import { LifeSpan } from './lifespan';
import { LoadState, TOGETHER_MS } from './load_state';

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

describe('answers of several calls that come in together', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const answered = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  /** Three calls on a screen whose every redraw is recorded. */
  function screenOfThree() {
    const life = new LifeSpan();
    const state = new LoadState(life, 3);
    const shown = observable.array<string>();
    const redraws: string[] = [];
    const stop = autorun(() => redraws.push(`${state.loading ? 'preloader' : 'page'} ${shown}`));
    const calls = ['a', 'b', 'c'].map((label) => {
      const call = deferred<string>();
      state.run(call.promise, (v) => shown.push(v), label);
      return call;
    });
    return { life, state, calls, redraws, stop };
  }

  it('draws them once, in the order they came, as soon as the last is in', async () => {
    const { calls, redraws, stop } = screenOfThree();
    calls[2].resolve('c');
    calls[0].resolve('a');
    await answered();
    expect(redraws).toEqual(['preloader ']);
    calls[1].resolve('b');
    await answered();
    expect(redraws).toEqual(['preloader ', 'page c,a,b']);
    stop();
  });

  it('does not keep an answer waiting long for a call that is slow', async () => {
    const { calls, redraws, stop } = screenOfThree();
    calls[1].resolve('b');
    await answered();
    jest.advanceTimersByTime(TOGETHER_MS - 1);
    expect(redraws).toEqual(['preloader ']);
    jest.advanceTimersByTime(1);
    expect(redraws).toEqual(['preloader ', 'page b']);
    // The late ones are drawn when they come, without a wait of their own.
    calls[0].resolve('a');
    calls[2].resolve('c');
    await answered();
    expect(redraws).toEqual(['preloader ', 'page b', 'page b,a,c']);
    stop();
  });

  it.each<[string, Error, Partial<LoadState>]>([
    [
      'a refused session after an answer still ends in the sign-in notice',
      new CallFailure('session', 'refused'),
      { loading: false, refused: true, failed: true },
    ],
    [
      'a record that is gone after an answer still says so',
      new CallFailure('notFound', 'gone', 'Data tidak ada'),
      { loading: false, notFound: 'Data tidak ada' },
    ],
    ['a lost call after an answer keeps the page', new Error('down'), { loading: false }],
  ])('%s', async (_case, err, expected) => {
    const { state, calls, redraws, stop } = screenOfThree();
    calls[0].resolve('a');
    await answered();
    calls[1].reject(err);
    await answered();
    expect(redraws.at(-1)).toBe('page a');
    expect(state).toMatchObject({ failed: false, refused: false, ...expected });
    stop();
  });

  it('drops the waiting answers when the screen is closed', async () => {
    const { life, calls, redraws, stop } = screenOfThree();
    calls[0].resolve('a');
    await answered();
    life.close();
    jest.advanceTimersByTime(TOGETHER_MS);
    calls[1].resolve('b');
    calls[2].resolve('c');
    await answered();
    expect(redraws).toEqual(['preloader ']);
    stop();
  });
});
