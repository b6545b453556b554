/*
 * Checks the browser version of answerAge by swapping the global performance object for a fake
 * whose clock stands still at 5000, so each expected age is a plain subtraction. The real object
 * is put back after each test.
 */
import { answerAge } from './answer_age.web';

const entry = (name: string, responseEnd: number) =>
  ({ name, responseEnd }) as unknown as PerformanceEntry;

describe('how long ago an answer came in, by the browser timing of its request', () => {
  const at = 5000;
  const real = globalThis.performance;
  const browser = (fake: object) =>
    Object.defineProperty(globalThis, 'performance', { value: fake, configurable: true });
  afterEach(() => browser(real));

  // An age counts only above 0 and up to 1000: 5000 - 4960 gives 40, while 5000 - 1000 = 4000 and
  // 5000 - 5200 = -200 both come out as 0.
  it.each([
    ['the newest answer of that address', [entry('http://x/api/get_app', 4900)], 100],
    [
      'the newest of two, not the first',
      [entry('http://x/api/get_app', 4000), entry('http://x/api/get_app', 4960)],
      40,
    ],
    ['another address only', [entry('http://x/api/get_home', 4900)], 0],
    ['no timing kept', [], 0],
    ['a request still on its way', [entry('http://x/api/get_app', 0)], 0],
    ['an age past any handling', [entry('http://x/api/get_app', 1000)], 0],
    ['an answer from the future', [entry('http://x/api/get_app', 5200)], 0],
  ])('%s', (_case, entries, age) => {
    browser({ now: () => at, getEntriesByType: () => entries });
    expect(answerAge('/get_app')).toBe(age);
  });

  it('is 0 in a browser that keeps no timings', () => {
    browser({ now: () => at });
    expect(answerAge('/get_app')).toBe(0);
  });
});
