import { downloadFile } from './download.web';

/** What became of the file: downloaded, or not. */
export type CalendarOutcome = 'shared' | 'failed';

/** A browser cannot wake a closed page: the calendar is the reminder here. */
export const CALENDAR_NOTE: string | undefined =
  'Di web, kalender Anda yang mengingatkan: peramban tidak dapat membangunkan halaman yang tertutup.';

/** Downloads the calendar file as `fileName`; the browser or the system opens it in a calendar. */
export function shareCalendar(fileName: string, text: string): Promise<CalendarOutcome> {
  const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
  return Promise.resolve(downloadFile(fileName, blob) ? 'shared' : 'failed');
}
