/** What became of the file: downloaded, or not. */
export type CalendarOutcome = 'shared' | 'failed';

/** A browser cannot wake a closed page: the calendar is the reminder here. */
export const CALENDAR_NOTE: string | undefined =
  'Di web, kalender Anda yang mengingatkan: peramban tidak dapat membangunkan halaman yang tertutup.';

/** Downloads the calendar file as `fileName`; the browser or the system opens it in a calendar. */
export function shareCalendar(fileName: string, text: string): Promise<CalendarOutcome> {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc || typeof URL.createObjectURL !== 'function') return Promise.resolve('failed');
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const a = doc.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  doc.body.appendChild(a);
  a.click();
  a.remove();
  // The download has begun by the next turn; the address is no longer needed after it.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return Promise.resolve('shared');
}
