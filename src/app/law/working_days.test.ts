/*
 * Checks the working-day arithmetic, the reading of holiday tables and service dates, and the
 * calendar the app builds when the module loads. Most cases run on three calendars: the shipped
 * tables alone, with a table for 2027 added, and with a second table for 2026 that replaces the
 * first. Counts are compared together with their estimate flag, which tells whether the span
 * reached a year without a table. The last group loads the module again under mocked settings,
 * because its calendar is made once, at load.
 */
import { log } from '@/platform/log';

import {
  readHolidayTables,
  serviceDay,
  SHIPPED_TABLES,
  WorkingCalendar,
  workingCalendar,
  type HolidayTable,
} from './working_days';

/**
 * Lists New Year alone, so in this year 1 June and 17 August are ordinary days: a table replaces
 * the built-in fixed holidays instead of adding to them.
 */
const TABLE_2027: HolidayTable = {
  year: 2027,
  source: 'SKB contoh 2027',
  days: [{ date: '2027-01-01', kind: 'libur', name: 'Tahun Baru 2027 Masehi' }],
};

/** A correction of 2026 that moves one joint leave day of Idul Fitri to the 25th of March. */
const CORRECTED_2026: HolidayTable = {
  ...SHIPPED_TABLES[0],
  days: [
    ...SHIPPED_TABLES[0].days.filter((d) => d.date !== '2026-03-24'),
    { date: '2026-03-25', kind: 'cuti_bersama', name: 'Cuti bersama Idul Fitri 1447 H' },
  ],
};

const shipped = new WorkingCalendar(SHIPPED_TABLES);
const with2027 = new WorkingCalendar([...SHIPPED_TABLES, TABLE_2027]);
/**
 * The correction comes last: of two tables for the same year, the later one wins.
 */
const corrected = new WorkingCalendar([...SHIPPED_TABLES, CORRECTED_2026]);

describe('counting working days', () => {
  // The filing day is not counted. From 16 March the shipped table gives the 17th, 25th to 27th,
  // 30th to 2 April, then the 6th and 7th; the correction gains the 24th and loses the 25th, so it
  // ends on the same day. Starting on 31 December 2025 gives no estimate, since only days of 2026
  // are counted.
  it.each([
    ['a Friday filing counts from Monday', shipped, '2026-07-03', 1, '2026-07-06', false],
    ['a Friday filing across Isra Mikraj', shipped, '2026-01-09', 10, '2026-01-26', false],
    ['a filing on New Year (a holiday)', shipped, '2026-01-01', 1, '2026-01-02', false],
    ['ten days from New Year', shipped, '2026-01-01', 10, '2026-01-15', false],
    ['a filing on a Saturday', shipped, '2026-01-03', 1, '2026-01-05', false],
    ['ten days from a Saturday, over Isra Mikraj', shipped, '2026-01-03', 10, '2026-01-19', false],
    ['across Nyepi, Idul Fitri and Good Friday', shipped, '2026-03-16', 10, '2026-04-07', false],
    ['the same span with a corrected 2026', corrected, '2026-03-16', 10, '2026-04-07', false],
    // 24 December (joint leave), Christmas and New Year 2027 do not count.
    ['across the joint leave and New Year 2027', shipped, '2026-12-18', 10, '2027-01-06', true],
    [
      'into a year without a table: its fixed holidays',
      shipped,
      '2026-12-22',
      10,
      '2027-01-08',
      true,
    ],
    ['across 17 August in a year without a table', shipped, '2027-08-16', 1, '2027-08-18', true],
    ['into 2027 once the setting gives it', with2027, '2026-12-22', 10, '2027-01-08', false],
    ['within a year without a table', shipped, '2025-12-30', 1, '2025-12-31', true],
    ['from a year without a table into 2026', shipped, '2025-12-30', 2, '2026-01-02', true],
    ['from the last day of 2025, only 2026 counts', shipped, '2025-12-31', 1, '2026-01-02', false],
  ])('%s', (_what, calendar, from, n, day, estimate) => {
    expect(calendar.addWorkingDays(from, n)).toEqual({ value: day, estimate });
  });

  it('a weekends-only count would pass through the Idul Fitri days', () => {
    // An empty table still makes the year known, so none of its weekdays is off. The result, 30
    // March, is eight days earlier than the 7 April of the real table, which shows that the
    // holidays do move the date.
    const weekendsOnly = new WorkingCalendar([{ year: 2026, source: 'kosong', days: [] }]);
    expect(weekendsOnly.addWorkingDays('2026-03-16', 10).value).toBe('2026-03-30');
  });

  // The first day is left out and the last one counted: from 15 to 19 January only the 19th
  // counts, after a holiday and a weekend. An end before the start gives 0, not a negative number.
  it.each([
    ['the Monday after a Friday', shipped, '2026-01-09', '2026-01-12', 1, false],
    ['over a weekend only', shipped, '2026-01-09', '2026-01-11', 0, false],
    ['the same day', shipped, '2026-01-09', '2026-01-09', 0, false],
    ['a day before', shipped, '2026-01-09', '2026-01-08', 0, false],
    ['over a holiday and a weekend', shipped, '2026-01-15', '2026-01-19', 1, false],
    ['over the Idul Fitri days', shipped, '2026-03-17', '2026-03-25', 1, false],
    ['into a year without a table, over New Year', shipped, '2026-12-30', '2027-01-04', 2, true],
    ['into 2027 with its table', with2027, '2026-12-30', '2027-01-04', 2, false],
  ])('working days after: %s', (_what, calendar, from, to, value, estimate) => {
    expect(calendar.workingDaysAfter(from, to)).toEqual({ value, estimate });
  });

  // The 24th turns into a working day because the whole year is replaced; merging the two tables
  // would keep it off.
  it.each([
    ['2026-03-20', shipped, false],
    ['2026-03-24', shipped, false],
    ['2026-03-24', corrected, true],
    ['2026-03-25', shipped, true],
    ['2026-03-25', corrected, false],
    ['2026-03-21', corrected, false],
  ])(
    '%s is a working day: a table of the setting replaces the shipped year',
    (day, cal, working) => {
      expect(cal.isWorkingDay(day)).toBe(working);
    },
  );

  it.each([
    ['2027-01-01', 'Tahun Baru Masehi'],
    ['2027-05-01', 'Hari Buruh Internasional'],
    ['2027-06-01', 'Hari Lahir Pancasila'],
    ['2027-08-17', 'Proklamasi Kemerdekaan'],
    ['2025-12-25', 'Kelahiran Yesus Kristus'],
  ])('%s is a holiday in a year without a table', (day, name) => {
    // The name is returned even when the holiday falls on a weekend, as 1 May 2027 does, a
    // Saturday.
    expect(shipped.nonWorkingDay(day)).toEqual({ date: day, kind: 'libur', name });
    expect(shipped.isWorkingDay(day)).toBe(false);
  });

  it.each([
    ['2027-01-04', shipped, true],
    ['2027-06-02', shipped, true],
    // A table knows its year whole: 1 June is a working day in a table that does not list it.
    ['2026-06-01', new WorkingCalendar([{ year: 2026, source: 'kosong', days: [] }]), true],
    ['2027-06-01', new WorkingCalendar([{ ...TABLE_2027 }]), true],
    ['2027-06-01', shipped, false],
  ])(
    '%s is a working day: the fixed holidays only fill a year without a table',
    (day, cal, working) => {
      expect(cal.isWorkingDay(day)).toBe(working);
    },
  );

  it('the app ships the 2026 decree', () => {
    // Asks the exported calendar and not the one built above, so it also covers how the module
    // puts its own together.
    expect(workingCalendar.hasTable(2026)).toBe(true);
    expect(workingCalendar.source(2026)).toMatch(/Nomor 1497 Tahun 2025/);
    expect(workingCalendar.nonWorkingDay('2026-03-21')?.name).toBe('Idul Fitri 1447 H');
  });
});

describe('holiday tables from the deployment setting', () => {
  it.each([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['one table', TABLE_2027, [2027]],
    ['a list', [TABLE_2027, CORRECTED_2026], [2027, 2026]],
  ])('accepts %s', (_what, value, years) => {
    // A single table is accepted without a list around it, and a list keeps its order.
    expect(readHolidayTables(value).map((t) => t.year)).toEqual(years);
    expect(log.lines()).toEqual([]);
  });

  // Each row breaks one rule only. 30 February matters because Date arithmetic would roll it over
  // into March instead of refusing it.
  it.each([
    ['not an object', 'libur'],
    ['no year', { ...TABLE_2027, year: '2027' }],
    ['no decree', { ...TABLE_2027, source: ' ' }],
    ['days not a list', { ...TABLE_2027, days: {} }],
    [
      'a day of another year',
      { ...TABLE_2027, days: [{ ...TABLE_2027.days[0], date: '2028-01-01' }] },
    ],
    [
      'a day that does not exist',
      { ...TABLE_2027, days: [{ ...TABLE_2027.days[0], date: '2027-02-30' }] },
    ],
    ['an unknown kind', { ...TABLE_2027, days: [{ ...TABLE_2027.days[0], kind: 'mudik' }] }],
    ['a day without a name', { ...TABLE_2027, days: [{ date: '2027-01-01', kind: 'libur' }] }],
  ])('leaves out a whole table with %s, and says so in the log', (_what, bad) => {
    // The bad table stands first, so the good one after it shows that reading goes on; the 1 in
    // the log line is its position, counted from one.
    expect(readHolidayTables([bad, CORRECTED_2026]).map((t) => t.year)).toEqual([2026]);
    expect(log.lines()).toEqual([expect.stringMatching(/^Non-working days table 1 left out: /)]);
  });
});

describe('the calendar day of a service date', () => {
  // Spaces around the date and a time after it are tolerated, but an impossible hour such as 25
  // rejects the whole value, not just the time.
  it.each([
    ['2026-03-05', '2026-03-05'],
    ['2026-03-05 10:20:00', '2026-03-05'],
    ['2026-03-05T23:59', '2026-03-05'],
    [' 2026-03-05 ', '2026-03-05'],
    ['2026-02-30', undefined],
    ['2026-03-05 25:00:00', undefined],
    ['2026', undefined],
    ['05-03-2026', undefined],
    ['kemarin', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p gives %p', (raw, day) => {
    expect(serviceDay(raw)).toBe(day);
  });
});

describe('the app calendar with the deployment setting', () => {
  // Drops the loaded modules, so that the next case's require runs the module again and builds a
  // calendar from that case's settings.
  afterEach(() => jest.resetModules());

  it.each([
    ['without the setting', [], '2027-01-08', true, true],
    ['with 2027 and a corrected 2026', [TABLE_2027, CORRECTED_2026], '2027-01-08', false, false],
  ])('%s', (_what, nonWorkingDays, day, estimate, march24Off) => {
    // Must come before the require below. Unlike jest.mock, doMock is not hoisted, so it can use
    // the row's value.
    jest.doMock('@/settings', () => ({ settings: { nonWorkingDays } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('./working_days') as { workingCalendar: WorkingCalendar };
    // Both rows end on 8 January, after 23 December, 28 to 31 December and 4 to 8 January; only
    // the estimate flag tells whether the 2027 table was used.
    expect(fresh.workingCalendar.addWorkingDays('2026-12-22', 10)).toEqual({
      value: day,
      estimate,
    });
    expect(fresh.workingCalendar.isWorkingDay('2026-03-24')).toBe(!march24Off);
  });
});
