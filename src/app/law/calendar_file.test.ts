/*
 * Builds a request's calendar file and reads it back with ical.js, a different library from the
 * one that writes it, so a mistake in the writing is not hidden by the same mistake in the
 * reading. A request record goes through datedLimits and calendarFile to text, and events() turns
 * that text into plain objects to compare. The clock, today's date and the holiday tables are
 * fixed, so the expected dates hold on whatever day the tests run.
 */
import ICAL from 'ical.js';

import { calendarFile } from './calendar_file';
import { requestAdvice } from './kip_deadlines';
import { datedLimits, type RequestRecord } from './reminder_plan';
import { SHIPPED_TABLES, WorkingCalendar } from './working_days';

const calendar = new WorkingCalendar(SHIPPED_TABLES);
const REQUEST: RequestRecord = {
  type: 'mohon',
  id: '12',
  code: 'PMH-1',
  status: '1',
  filed: '2026-01-09 14:05:00',
};
const TODAY = '2026-01-12';
const linkOf = (address: string) => `https://solik.contoh.go.id${address}`;

/**
 * The time of making the file and the day the limits are judged by are separate inputs: a test can
 * move the first while the limits stay the same.
 */
function fileAt(now: Date, r: RequestRecord = REQUEST): string {
  return calendarFile({ limits: datedLimits(r, { today: TODAY, calendar }), now, linkOf });
}

/** The events as an independent reader sees them. */
function events(text: string) {
  // Unfolding and unescaping happen in the parser, so the fields below hold the text as a calendar
  // would show it.
  const root = new ICAL.Component(ICAL.parse(text));
  return root.getAllSubcomponents('vevent').map((c) => {
    const e = new ICAL.Event(c);
    const alarm = c.getFirstSubcomponent('valarm');
    const trigger = alarm?.getFirstPropertyValue('trigger') as ICAL.Duration | undefined;
    const stamp = c.getFirstPropertyValue('dtstamp') as ICAL.Time;
    return {
      uid: e.uid,
      summary: e.summary,
      description: e.description,
      start: e.startDate.toString(),
      allDay: e.startDate.isDate,
      end: e.endDate.toString(),
      sequence: e.sequence,
      stamp: stamp.toJSDate().toISOString(),
      alarmAction: alarm?.getFirstPropertyValue('action'),
      alarmSeconds: trigger?.toSeconds(),
    };
  });
}

const MORNING = new Date('2026-01-12T02:00:00Z');

describe('the calendar file of a request', () => {
  it('holds one all-day event per date ahead, on the dates the screen shows', () => {
    const got = events(fileAt(MORNING));
    // The end of an all-day event is exclusive in iCalendar: an event on 26 January ends on the
    // 27th and still covers one day.
    expect(got.map((e) => [e.start, e.end, e.allDay])).toEqual([
      ['2026-01-26', '2026-01-27', true],
      ['2026-02-04', '2026-02-05', true],
    ]);
    // The lines under the status badge, as the detail draws them.
    const lines = requestAdvice(REQUEST, { today: TODAY, calendar }).lines.map((l) => l.text);
    // The screen's own texts are checked against the same two dates, so the file and the detail
    // cannot drift apart unnoticed.
    expect(lines).toEqual([
      'Batas jawaban: January 26, 2026',
      'Dengan perpanjangan: February 04, 2026',
    ]);
  });

  it('says the code, what is due, the article and the way back to the record', () => {
    const [answer, extension] = events(fileAt(MORNING));
    expect(answer.summary).toBe('Batas jawaban permohonan PMH-1');
    expect(answer.description).toContain('Pasal 22 ayat (7) UU 14/2008');
    expect(answer.description).toContain('https://solik.contoh.go.id/mohon-detail?id=12');
    expect(extension.summary).toBe('Batas jawaban dengan perpanjangan permohonan PMH-1');
    expect(extension.description).toContain('Pasal 22 ayat (8) UU 14/2008');
  });

  it('rings at eight in the morning the day before', () => {
    for (const e of events(fileAt(MORNING))) {
      expect(e.alarmAction).toBe('DISPLAY');
      // From the midnight that starts the day back to 08:00 the day before.
      expect(e.alarmSeconds).toBe(-16 * 3600);
    }
  });

  it('keeps its ids across two downloads, the later one outranking the earlier', () => {
    const first = events(fileAt(MORNING));
    const later = events(fileAt(new Date('2026-01-12T05:30:00Z')));
    // The UID is built from the record and the limit, without the time, so a second import finds
    // the same events.
    expect(later.map((e) => e.uid)).toEqual(first.map((e) => e.uid));
    expect(first.map((e) => e.uid)).toEqual([
      'mohon-12-answer@solik.senduka',
      'mohon-12-extension@solik.senduka',
    ]);
    // The sequence counts minutes since the start of 2026: 15960 at 02:00 UTC on 12 January and
    // 16170 at 05:30.
    expect(later[0].sequence).toBeGreaterThan(first[0].sequence);
    expect(first[0].stamp).toBe('2026-01-12T02:00:00.000Z');
  });

  it('is written as the format asks: CRLF lines of at most 75 octets', () => {
    // The long code carries a semicolon, a comma and quotes, which makes the summary need both
    // escaping and folding.
    const text = fileAt(MORNING, {
      ...REQUEST,
      code: 'PMH/2026/0001; kantor, "utama" dan cabang panjang sekali',
    });
    const lines = text.split('\r\n');
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    // With the CRLF pairs taken out, a carriage return or line feed that is left would be a bare
    // one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The limit is in octets, not characters, so the length is taken from the UTF-8 bytes, without
    // the line break.
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Escaped and folded, the text reads back whole.
    expect(events(text)[0].summary).toBe(
      'Batas jawaban permohonan PMH/2026/0001; kantor, "utama" dan cabang panjang sekali',
    );
  });

  it('marks a date counted without a holiday table', () => {
    // Ten working days from 28 December run into 2027, a year the shipped tables do not cover.
    const late2026 = { ...REQUEST, filed: '2026-12-28' };
    const text = calendarFile({
      limits: datedLimits(late2026, { today: '2026-12-28', calendar }),
      now: MORNING,
      linkOf,
    });
    expect(events(text)[0].description).toContain('(perkiraan');
  });
});
