import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** What became of the file: handed to the share sheet (or downloaded), or not. */
export type CalendarOutcome = 'shared' | 'failed';

/** The note beside the button; on phones the reminders do the waking, so there is none. */
export const CALENDAR_NOTE: string | undefined = undefined;

/**
 * Hands a calendar file to the share sheet, where the resident picks the calendar app. The file
 * is written to the cache under the record's code, so sharing again overwrites it.
 */
export async function shareCalendar(fileName: string, text: string): Promise<CalendarOutcome> {
  if (!(await Sharing.isAvailableAsync())) return 'failed';
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'text/calendar',
    UTI: 'com.apple.ical.ics',
    dialogTitle: 'Tambahkan ke Kalender',
  });
  return 'shared';
}
