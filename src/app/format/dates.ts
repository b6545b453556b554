// Each function by its own entry point: the package index would bring every function and locale
// into the web bundle.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * A service date ("2021-03-05" or "2021-03-05 10:20:00") as "MMMM dd, yyyy" in English. A date
 * that is missing or does not parse shows its raw text (empty when missing).
 */
export function formatDate(raw: string | undefined | null): string {
  if (raw === undefined || raw === null) return '';
  const d = parseISO(raw.trim().replace(' ', 'T'));
  if (!isValid(d)) return raw;
  return formatMonthDayYear(d);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * "MMMM dd, yyyy" in English, in the device's time zone. Written out because the general formatter
 * carries every pattern token and the whole locale into the first script (about 25 KB) for this one
 * pattern; a test holds it to the library's output.
 */
export function formatMonthDayYear(d: Date): string {
  const day = String(d.getDate()).padStart(2, '0');
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${MONTHS[d.getMonth()]} ${day}, ${year}`;
}
