import { keptAge, keptLineText } from './kept_age';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const now = Date.UTC(2027, 0, 3, 12);

describe('the age of a kept answer', () => {
  it.each([
    [0, 'baru saja'],
    [59_999, 'baru saja'],
    [-5 * MIN, 'baru saja'],
    [MIN, '1 menit lalu'],
    [5 * MIN + 30_000, '5 menit lalu'],
    [59 * MIN, '59 menit lalu'],
    [HOUR, '1 jam lalu'],
    [2 * HOUR + 59 * MIN, '2 jam lalu'],
    [23 * HOUR + 59 * MIN, '23 jam lalu'],
    [DAY, 'kemarin'],
    [2 * DAY - 1, 'kemarin'],
    [2 * DAY, '2 hari lalu'],
    [3 * DAY + 5 * HOUR, '3 hari lalu'],
    [400 * DAY, '400 hari lalu'],
  ])('%i ms ago is "%s"', (ago, words) => {
    expect(keptAge(now - ago, now)).toBe(words);
  });

  it('makes the offline line', () => {
    expect(keptLineText(now - 5 * MIN, now)).toBe('Offline · diperbarui 5 menit lalu');
  });
});
