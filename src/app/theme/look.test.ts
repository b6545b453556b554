/*
 * Pins the exact results of the colour and date helpers, taking the date library and a contrast
 * formula worked out here as independent yardsticks.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import {
  _colorFromHex,
  argbToCss,
  contrastPalette,
  formatDate,
  formatMonthDayYear,
  palette,
} from './look';

describe('colour texts', () => {
  // Six digits carry no alpha, so the result has to be opaque: '3C4E93' gives 0xff3c4e93, and
  // neither a leading # nor the letter case may change it.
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
    expect(argbToCss(0xff3c4e93)).toBe('rgba(60, 78, 147, 1)');
  });
});

describe('date display', () => {
  // A time of day is dropped; text that is no date comes back unchanged, and a missing value gives
  // an empty text.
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
  // The first twelve dates run from January 1 to December 12, so days with and without a leading
  // zero are covered; year 999 has to read 0999, because yyyy pads to four digits.
  it.each(days.map((d) => [d.toDateString(), d]))('writes %s as the date library does', (_, d) => {
    expect(formatMonthDayYear(d)).toBe(format(d, 'MMMM dd, yyyy', { locale: enUS }));
  });
});

describe('the colours when more contrast is asked for', () => {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a: string, b: string) => {
    // Sorting puts the lighter colour on top, so the ratio is at least 1 whichever colour is
    // passed first.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each([
    ['the buttons', 'accent'],
    ['the form-check banner', 'warning'],
  ] as const)('darken %s until white text reads at 4.5:1', (_, role) => {
    expect(ratio(contrastPalette(true)[role], palette.white)).toBeGreaterThanOrEqual(4.5);
  });

  it("keep the palette's own colours otherwise", () => {
    expect(contrastPalette(false)).toEqual({ accent: '#FF9921', warning: '#FF5252' });
  });
});
