/*
 * Checks the colour and date helpers against fixed expected values, and the hand-written month
 * format against date-fns, so that a difference between the two shows up here.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { _colorFromHex, argbToCss, formatDate, formatMonthDayYear } from './look';

describe('colour texts', () => {
  it.each([
    ['FFFFFFF', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['ffffff', 0xffffffff],
    ['#ffffff', 0xffffffff],
    ['#3C4E93', 0xff3c4e93],
    ['3C4E93', 0xff3c4e93],
    ['C12727', 0xffc12727],
  ])('%s gives %s', (hex, argb) => {
    expect(_colorFromHex(hex)).toBe(argb);
  });

  it('turns ARGB into a style colour', () => {
    // Alpha 0xff is 255, and 255 / 255 gives 1; 0x3c, 0x4e and 0x93 are 60, 78 and 147.
    expect(argbToCss(0xff3c4e93)).toBe('rgba(60, 78, 147, 1)');
  });
});

describe('date display', () => {
  it.each([
    ['2021-01-01', 'January 01, 2021'],
    ['2021-03-05 10:20:00', 'March 05, 2021'],
    ['2021-03-05T23:59:59', 'March 05, 2021'],
    ['kemarin', 'kemarin'],
    [undefined, ''],
  ])('%s reads %s', (raw, shown) => {
    expect(formatDate(raw)).toBe(shown);
  });
});

describe('the date display', () => {
  // Every month, single and double-digit days, a leap day, the turn of a year and an early year.
  const days = [
    ...Array.from({ length: 12 }, (_, m) => new Date(2026, m, m + 1)),
    new Date(2024, 1, 29),
    new Date(2026, 11, 31, 23, 59),
    new Date(2027, 0, 1, 0, 0),
    new Date(999, 6, 4),
  ];
  it.each(days.map((d) => [d.toDateString(), d]))('writes %s as the date library does', (_, d) => {
    // Both sides read the same Date in local time, so the comparison holds in whatever zone the
    // tests run. The year 999 must come out as 0999 and its day 4 as 04.
    expect(formatMonthDayYear(d)).toBe(format(d, 'MMMM dd, yyyy', { locale: enUS }));
  });
});
