/*
 * Checks the hand-written date text against fixed examples and against date-fns itself. The first
 * suite goes through `formatDate` with raw texts, the second hands `Date` objects straight to
 * `formatMonthDayYear`.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { formatDate, formatMonthDayYear } from './dates';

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
  // Both sides must pad alike: the early date reads "July 04, 0999".
  it.each(days.map((d) => [d.toDateString(), d]))('writes %s as the date library does', (_, d) => {
    expect(formatMonthDayYear(d)).toBe(format(d, 'MMMM dd, yyyy', { locale: enUS }));
  });
});
