/*
 * Drives the re-check with a fake clock and a counting probe, changing the line's state by hand to
 * see when asking starts, slows, stops and restarts. The probe's promise must settle before the
 * next pause is scheduled, so time moves through `pass`.
 */
import { LineState } from '@/platform/line_state';

import { startLineCheck } from './line_check';

describe('the re-check while the service cannot be reached', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs the clock forward, letting each probe's answer come in between. */
  async function pass(ms: number) {
    // One big jump would fire only the first timer, since the next is set in the probe's `then`;
    // the awaits between steps let that run.
    for (let i = 0; i < ms / 250; i++) {
      jest.advanceTimersByTime(250);
      for (let j = 0; j < 3; j++) await Promise.resolve();
    }
  }

  it('asks with pauses of 2 s doubling to 60 s, and stops once the service answered', async () => {
    const line = new LineState();
    const asked: number[] = [];
    const start = Date.now();
    let answer = false;
    const stop = startLineCheck(line, () => {
      asked.push(Date.now() - start);
      if (answer) line.noteReached();
      else line.noteUnreachable();
      return Promise.resolve(answer);
    });
    const back = jest.fn();
    line.whenLineBack(back);
    await pass(10_000);
    expect(asked).toEqual([]);
    line.noteUnreachable();
    await pass(200_000);
    // The first pause counts from 10,000, when the line was noted unreachable: asks at 12,000,
    // 16,000 and 24,000 give 2000, 4000 and 8000.
    const pauses = asked.map((t, i) => t - (asked[i - 1] ?? 10_000));
    expect(pauses.slice(0, 7)).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    answer = true;
    await pass(60_000);
    expect(back).toHaveBeenCalledTimes(1);
    const count = asked.length;
    await pass(200_000);
    expect(asked).toHaveLength(count);
    stop();
  });

  it('does not ask while the device itself says it is offline, and starts anew at 2 s', async () => {
    const line = new LineState();
    let asked = 0;
    const stop = startLineCheck(line, () => {
      asked += 1;
      return Promise.resolve(false);
    });
    line.noteUnreachable();
    await pass(7000); // 2 s and 4 s
    expect(asked).toBe(2);
    line.setDeviceOnline(false);
    await pass(120_000);
    expect(asked).toBe(2);
    line.setDeviceOnline(true);
    line.noteUnreachable();
    // Without the reset the next pause would be 8 s, and no third ask would fall within these 2 s.
    await pass(2000);
    expect(asked).toBe(3);
    stop();
    await pass(120_000);
    expect(asked).toBe(3);
  });
});
