import type { calendarFile } from './calendar_file';

/** The calendar file's maker, with its library: fetched on the web only when a file is asked for. */
export function loadCalendarFile(): Promise<{ calendarFile: typeof calendarFile }> {
  return import('./calendar_file');
}
