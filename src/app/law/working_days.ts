import { log } from '@/platform/log';
import { settings } from '@/settings';

import tables2026 from './data/indonesia-non-working-days-2026.json';

/** A calendar day as "yyyy-MM-dd", free of time zones. */
export type IsoDay = string;

export type NonWorkingKind = 'libur' | 'cuti_bersama';

export interface NonWorkingDay {
  date: IsoDay;
  kind: NonWorkingKind;
  name: string;
}

/** One year's national holidays and joint leave days, with the decree that set them. */
export interface HolidayTable {
  year: number;
  source: string;
  days: NonWorkingDay[];
}

/** A result that may rest on a year without a table (weekends only): then it is an estimate. */
export interface Counted<T> {
  value: T;
  estimate: boolean;
}

const DAY_MS = 86_400_000;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function toNumber(day: IsoDay): number {
  const m = ISO_DAY.exec(day);
  if (!m) throw new RangeError(`not a calendar day: ${day}`);
  return Date.UTC(+m[1], +m[2] - 1, +m[3]) / DAY_MS;
}

function fromNumber(n: number): IsoDay {
  return new Date(n * DAY_MS).toISOString().slice(0, 10);
}

/** Whether the text names a day that exists ("2026-02-30" does not). */
export function isIsoDay(value: unknown): value is IsoDay {
  if (typeof value !== 'string' || !ISO_DAY.test(value)) return false;
  return fromNumber(toNumber(value)) === value;
}

/**
 * The calendar day of a service date ("2026-03-05" or "2026-03-05 10:20:00"), read from its text
 * so no time zone can move it; undefined when missing or not a real date and time.
 */
export function serviceDay(raw: string | undefined | null): IsoDay | undefined {
  if (typeof raw !== 'string') return undefined;
  const m = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(raw.trim());
  if (!m || !isIsoDay(m[1])) return undefined;
  const [h, min, s] = [m[2], m[3], m[4]].map((x) => (x === undefined ? 0 : +x));
  if (h > 23 || min > 59 || s > 59) return undefined;
  return m[1];
}

/** The device's local calendar day of a moment. */
export function localDay(moment: Date): IsoDay {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${p(moment.getMonth() + 1)}-${p(moment.getDate())}`;
}

/**
 * Checks tables from outside the code (the deployment setting): one table or a list of them. A
 * table that is not sound is left out whole, with a log line, so that year counts as an estimate
 * instead of with half a list.
 */
export function readHolidayTables(value: unknown): HolidayTable[] {
  if (value === undefined || value === null || value === '') return [];
  const candidates = Array.isArray(value) ? value : [value];
  const out: HolidayTable[] = [];
  candidates.forEach((c, i) => {
    const problem = tableProblem(c);
    if (problem) log.error(`Non-working days table ${i + 1} left out: ${problem}`);
    else out.push(c as HolidayTable);
  });
  return out;
}

function tableProblem(c: unknown): string | undefined {
  if (typeof c !== 'object' || c === null) return 'not an object';
  const t = c as Partial<Record<keyof HolidayTable, unknown>>;
  if (typeof t.year !== 'number' || !Number.isInteger(t.year)) return '"year" is not a year';
  if (typeof t.source !== 'string' || t.source.trim() === '')
    return '"source" (the decree) is missing';
  if (!Array.isArray(t.days)) return '"days" is not a list';
  for (const d of t.days as unknown[]) {
    const day = d as Partial<Record<keyof NonWorkingDay, unknown>> | null;
    if (!day || !isIsoDay(day.date) || !day.date.startsWith(`${t.year}-`)) {
      return `${t.year}: a day is not a date of that year`;
    }
    if (day.kind !== 'libur' && day.kind !== 'cuti_bersama') return `${day.date}: unknown "kind"`;
    if (typeof day.name !== 'string') return `${day.date}: "name" is missing`;
  }
  return undefined;
}

/**
 * The national holidays that fall on the same date every year. A year without a decree table
 * still keeps these; its moving holidays and joint leave are not known, so it stays an estimate.
 */
export const FIXED_HOLIDAYS: readonly { monthDay: string; name: string }[] = [
  { monthDay: '01-01', name: 'Tahun Baru Masehi' },
  { monthDay: '05-01', name: 'Hari Buruh Internasional' },
  { monthDay: '06-01', name: 'Hari Lahir Pancasila' },
  { monthDay: '08-17', name: 'Proklamasi Kemerdekaan' },
  { monthDay: '12-25', name: 'Kelahiran Yesus Kristus' },
];

const FIXED_BY_DAY = new Map(FIXED_HOLIDAYS.map((h) => [h.monthDay, h.name]));

/**
 * Indonesia's working days: Monday to Friday without the decreed national holidays and joint
 * leave. A year without a table counts weekends and the fixed-date holidays only, and every
 * result that touches such a year is marked as an estimate.
 */
export class WorkingCalendar {
  private readonly years = new Map<number, HolidayTable>();
  private readonly off = new Map<IsoDay, NonWorkingDay>();

  /** Later tables replace earlier ones of the same year, so a setting can correct a year. */
  constructor(tables: readonly HolidayTable[]) {
    for (const t of tables) this.years.set(t.year, t);
    for (const t of this.years.values()) for (const d of t.days) this.off.set(d.date, d);
  }

  hasTable(year: number): boolean {
    return this.years.has(year);
  }

  /** The decree behind a year's table. */
  source(year: number): string | undefined {
    return this.years.get(year)?.source;
  }

  /**
   * The holiday or joint leave day on that day, if any: from the year's table, or in a year
   * without one, a fixed-date holiday.
   */
  nonWorkingDay(day: IsoDay): NonWorkingDay | undefined {
    if (this.years.has(Number(day.slice(0, 4)))) return this.off.get(day);
    const name = FIXED_BY_DAY.get(day.slice(5));
    return name === undefined ? undefined : { date: day, kind: 'libur', name };
  }

  isWorkingDay(day: IsoDay): boolean {
    const weekday = new Date(toNumber(day) * DAY_MS).getUTCDay();
    return weekday !== 0 && weekday !== 6 && this.nonWorkingDay(day) === undefined;
  }

  private known(n: number): boolean {
    return this.years.has(new Date(n * DAY_MS).getUTCFullYear());
  }

  /** The n-th working day after `from`; `from` itself never counts. */
  addWorkingDays(from: IsoDay, n: number): Counted<IsoDay> {
    if (!Number.isInteger(n) || n < 1) throw new RangeError(`working days to add: ${n}`);
    let day = toNumber(from);
    let estimate = false;
    for (let left = n; left > 0;) {
      day += 1;
      if (!this.known(day)) estimate = true;
      if (this.isWorkingDay(fromNumber(day))) left -= 1;
    }
    return { value: fromNumber(day), estimate };
  }

  /** How many working days lie after `from` up to and including `to`; 0 when `to` is not later. */
  workingDaysAfter(from: IsoDay, to: IsoDay): Counted<number> {
    let count = 0;
    let estimate = false;
    for (let day = toNumber(from) + 1, end = toNumber(to); day <= end; day += 1) {
      if (!this.known(day)) estimate = true;
      if (this.isWorkingDay(fromNumber(day))) count += 1;
    }
    return { value: count, estimate };
  }
}

/** The tables that ship with the app: a new decree's file goes in data/ and is imported into this list. */
export const SHIPPED_TABLES: readonly HolidayTable[] = readHolidayTables([tables2026]);

/** The app's calendar: the shipped years, then the deployment's own (which win). */
export const workingCalendar = new WorkingCalendar([
  ...SHIPPED_TABLES,
  ...readHolidayTables(settings.nonWorkingDays),
]);
