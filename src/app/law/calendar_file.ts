import ical, { ICalAlarmType, ICalCalendarMethod } from 'ical-generator';

import type { DatedLimit } from './reminder_plan';

/**
 * An iCalendar file (RFC 5545) of a record's limits ahead: one all-day event per limit, with an
 * alarm at 08:00 the day before. Each event's UID is its record and limit, so importing the file
 * again updates the events instead of doubling them; the sequence grows with time, so the newer
 * file is the one a calendar keeps. Loaded only when the resident asks for the file.
 */

/** Kept in the UID so the ids cannot collide with another program's. */
const UID_DOMAIN = 'solik.senduka';
/** The sequence counts minutes from here: every later file outranks every earlier one. */
const SEQUENCE_EPOCH = Date.UTC(2026, 0, 1);

/** From the midnight that starts the all-day event back to 08:00 the day before. */
export const ALARM_BEFORE_SECONDS = 16 * 3600;

export interface CalendarFileInput {
  limits: readonly DatedLimit[];
  /** When the file is made (DTSTAMP, SEQUENCE). */
  now: Date;
  /** The record's screen as a link the resident can open: the web address or the app's own. */
  linkOf: (address: string) => string;
}

function nextDay(day: string): Date {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + 1);
  return d;
}

export function calendarFile({ limits, now, linkOf }: CalendarFileInput): string {
  const cal = ical({
    prodId: { company: 'Kabupaten Senduka', product: 'SOLIK', language: 'ID' },
    method: ICalCalendarMethod.PUBLISH,
    name: 'SOLIK Kabupaten Senduka',
  });
  const sequence = Math.max(0, Math.floor((now.getTime() - SEQUENCE_EPOCH) / 60_000));
  for (const limit of limits) {
    const link = linkOf(limit.address);
    const estimate = limit.estimate ? ' (perkiraan: tahun ini belum ada daftar hari libur)' : '';
    cal.createEvent({
      id: `${limit.id}@${UID_DOMAIN}`,
      sequence,
      stamp: now,
      // Dates without a time zone are written from their UTC fields: the day stays the day.
      start: new Date(`${limit.day}T00:00:00Z`),
      end: nextDay(limit.day),
      allDay: true,
      summary: limit.summary,
      description: `${limit.summary}${estimate}.\n${limit.article}\n${link}`,
      url: link,
      alarms: [
        {
          type: ICalAlarmType.display,
          trigger: ALARM_BEFORE_SECONDS,
          description: `Besok: ${limit.summary}`,
        },
      ],
    });
  }
  return cal.toString();
}
