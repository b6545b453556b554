/*
 * Checks which reminders and calendar dates the plan derives from a request or an objection at a
 * given moment. The cases spread a few changed fields over two base records and pass the moment or
 * day in, so no outcome depends on the clock. The table cases flatten each result to a short
 * string and compare the whole list, so a missing, extra or reordered entry fails. The expected
 * days rest on the 2026 holidays of the shipped tables and on the two warning constants: changing
 * either one moves them.
 */
import {
  datedLimits,
  planReminders,
  recordKey,
  reminderMoment,
  workingDaysBefore,
  type ObjectionRecord,
  type RequestRecord,
} from './reminder_plan';
import { SHIPPED_TABLES, WorkingCalendar } from './working_days';

/**
 * Passed to each call explicitly: without it the plan falls back to the app's own calendar, which
 * also takes in the deployment setting and could shift the expected days.
 */
const calendar = new WorkingCalendar(SHIPPED_TABLES);

/** A local moment: the plan works in the phone's own time zone. */
const at = (day: string, hour = 9, minute = 0) => {
  // The parts are read one by one because a date-only string given to the Date constructor means
  // midnight UTC, which can be another local day. Months count from zero, hence m - 1.
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute);
};

// Filed Friday 9 January 2026: answer due Monday 26 January (Isra Mikraj on the 16th is off),
// with the extension Wednesday 4 February; the objection window (30 working days from the first
// limit, past Imlek on 16-17 February) closes Wednesday 11 March.
const REQUEST: RequestRecord = {
  type: 'mohon',
  id: '12',
  code: 'PMH-1',
  status: '1',
  filed: '2026-01-09 14:05:00',
};
// Filed Monday 2 March 2026: the superior's limit is Tuesday 21 April (Nyepi and Idul Fitri with
// their joint leave, 18-24 March, and Good Friday are off); the Commission's window closes
// Tuesday 12 May (1 May is off).
const OBJECTION: ObjectionRecord = {
  type: 'keberatan',
  id: '4',
  code: 'KBR-1',
  status: '1',
  filed: '2026-03-02',
};

/**
 * Keeps only kind and day, in the order planned; titles and bodies are checked by the tests
 * further down.
 */
const plan = (r: RequestRecord | ObjectionRecord, now: Date) =>
  planReminders(r, { now, calendar }).reminders.map((x) => `${x.kind} ${x.day}`);

describe('the reminders of a request', () => {
  // A reminder is planned only while its 08:00 is strictly after now: on 26 January, 07:59 still
  // gives answer_day and 08:00 no longer does. The closing reminder is dated back from Wednesday
  // 11 March over the 10th, 9th, 6th and 5th to the 4th, five working days, so by 5 March nothing
  // is left.
  it.each<[string, Partial<RequestRecord>, Date, string[]]>([
    [
      'open: every limit ahead',
      {},
      at('2026-01-12'),
      [
        'answer_day 2026-01-26',
        'answer_passed 2026-01-27',
        'extension_passed 2026-02-05',
        'objection_closing 2026-03-04',
      ],
    ],
    [
      'on the answer day before eight: that morning still comes',
      {},
      at('2026-01-26', 7, 59),
      [
        'answer_day 2026-01-26',
        'answer_passed 2026-01-27',
        'extension_passed 2026-02-05',
        'objection_closing 2026-03-04',
      ],
    ],
    [
      'on the answer day at eight: that one is shown, not planned again',
      {},
      at('2026-01-26', 8, 0),
      ['answer_passed 2026-01-27', 'extension_passed 2026-02-05', 'objection_closing 2026-03-04'],
    ],
    [
      'late: past the answer date, within the extension',
      {},
      at('2026-01-28'),
      ['extension_passed 2026-02-05', 'objection_closing 2026-03-04'],
    ],
    ['overdue: only the objection window', {}, at('2026-02-10'), ['objection_closing 2026-03-04']],
    ['overdue past the last reminder', {}, at('2026-03-05'), []],
    [
      'already objected: no advice to object',
      { objected: true },
      at('2026-01-12'),
      ['answer_day 2026-01-26', 'answer_passed 2026-01-27'],
    ],
    ['answered with a file ("50")', { status: '50' }, at('2026-01-12'), []],
    ['refused or closed', { status: '90' }, at('2026-01-12'), []],
    ['no status', { status: undefined }, at('2026-01-12'), []],
    ['a date that does not parse', { filed: '09/01/2026' }, at('2026-01-12'), []],
  ])('%s', (_what, change, now, expected) => {
    // Spreading an explicit undefined overwrites the base value, which is how the case without a
    // status loses its '1'.
    expect(plan({ ...REQUEST, ...change }, now)).toEqual(expected);
  });

  it("says the office's answer date that morning, and what may be done after", () => {
    // Taken by position, in the order the plan adds them; this works only because at this moment
    // none of the four has come due and been dropped.
    const [day, passed, extension, closing] = planReminders(REQUEST, {
      now: at('2026-01-12'),
      calendar,
    }).reminders;
    expect(day).toMatchObject({
      id: 'mohon-12-answer_day',
      title: 'Hari ini batas jawaban permohonan PMH-1',
      address: '/mohon-detail?id=12',
    });
    // The text names the extension's last day, 4 February, while the reminder about its passing is
    // shown one working day later, on the 5th.
    expect(passed.body).toContain('paling lambat February 04, 2026');
    expect(passed.body).toContain('Anda dapat mengajukan keberatan');
    expect(extension.body).toContain('keberatan paling lambat March 11, 2026');
    // The 5 is OBJECTION_WARNING_DAYS, so a new value there changes this title as well as the day.
    expect(closing.title).toBe('5 hari kerja lagi batas keberatan permohonan PMH-1');
  });

  it('cancels every reminder once the office answers', () => {
    const before = planReminders(REQUEST, { now: at('2026-01-12'), calendar });
    const after = planReminders({ ...REQUEST, status: '50' }, { now: at('2026-01-12'), calendar });
    // Four reminders at the same moment show that the empty plan below comes from the status and
    // not from the date.
    expect(before.reminders).toHaveLength(4);
    // The empty undecided list matters as much as the empty reminders: it says that no reminder
    // planned earlier is to be kept.
    expect(after).toEqual({ record: 'mohon-12', reminders: [], undecided: [] });
  });

  it('keeps its ids from one day to the next', () => {
    const ids = (now: Date) => planReminders(REQUEST, { now, calendar }).reminders.map((x) => x.id);
    // By 28 January the first two reminders, of the 26th and 27th, are past; the other two must
    // carry the same ids as before, or planning again would double them.
    expect(ids(at('2026-01-28'))).toEqual(ids(at('2026-01-12')).slice(2));
  });

  it('marks dates counted without a holiday table as estimates', () => {
    // New Year's Day is known without a decree; the rest of 2027 is not.
    const r = { ...REQUEST, filed: '2026-12-28' };
    // From Monday 28 December the count takes 29 to 31 December, skips 1 January, then takes 4 to
    // 8, 11 and 12 January: ten working days. The estimate mark is looked for in the second body
    // because the first one prints no date.
    const [day, passed] = planReminders(r, { now: at('2026-12-28'), calendar }).reminders;
    expect(day.day).toBe('2027-01-12');
    expect(passed.body).toContain('(perkiraan)');
  });

  it('leaves out the code when the record has none', () => {
    const [day] = planReminders(
      { ...REQUEST, code: undefined },
      { now: at('2026-01-12'), calendar },
    ).reminders;
    // An exact match, so a trailing space left by the absent code would fail too.
    expect(day.title).toBe('Hari ini batas jawaban permohonan');
  });
});

describe('the reminders of an objection', () => {
  // The superior's limit is 21 April, so its reminder comes on the 22nd; the Commission's window
  // ends 12 May, and three working days back over the 11th and 8th is the 7th. Status '2' has no
  // entry of its own among the objection codes and falls back to answered. With an answer on 10
  // April the window ends on the 30th, which puts the reminder on the 27th.
  it.each<[string, Partial<ObjectionRecord>, Date, string[], string[]]>([
    [
      "pending: the day after the superior's limit, and before the Commission's closes",
      {},
      at('2026-03-03'),
      ['superior_passed 2026-04-22', 'commission_closing 2026-05-07'],
      [],
    ],
    ['overdue: the Commission only', {}, at('2026-04-23'), ['commission_closing 2026-05-07'], []],
    [
      'answered on 10 April: 14 working days from the answer',
      { status: '2', response: 'Ditolak', respondedOn: '2026-04-10' },
      at('2026-04-13'),
      ['commission_closing 2026-04-27'],
      [],
    ],
    [
      'answered, as a list entry says it (no answer date): left as it was',
      { status: '2' },
      at('2026-03-03'),
      [],
      ['commission_closing'],
    ],
    [
      'answered, the record without the answer date: counted from the latest lawful answer day',
      { status: '2', response: 'Diterima' },
      at('2026-03-03'),
      ['commission_closing 2026-05-07'],
      [],
    ],
    ['no date', { filed: undefined }, at('2026-03-03'), [], []],
  ])('%s', (_what, change, now, expected, undecided) => {
    const r = { ...OBJECTION, ...change };
    expect(plan(r, now)).toEqual(expected);
    // Checked apart from the reminders because an empty list has two meanings: nothing is due any
    // more, or these facts cannot tell and an earlier reminder must stay.
    expect(planReminders(r, { now, calendar }).undecided).toEqual(undecided);
  });

  it('tells, after an answer, that the resident may take it further', () => {
    const [closing] = planReminders(
      { ...OBJECTION, status: '2', response: 'Ditolak', respondedOn: '2026-04-10' },
      { now: at('2026-04-13'), calendar },
    ).reminders;
    expect(closing.id).toBe('keberatan-4-commission_closing');
    // Anchored at the start because the opening clause is what differs: an unanswered objection
    // gets the same sentence with another beginning.
    expect(closing.body).toMatch(/^Jika Anda tidak puas dengan tanggapan atasan/);
    expect(closing.body).toContain('paling lambat April 30, 2026');
    expect(closing.address).toBe('/keberatan-detail?id=4');
  });

  it("cancels the superior's reminder once the superior answers", () => {
    const kinds = (r: ObjectionRecord) =>
      planReminders(r, { now: at('2026-03-03'), calendar }).reminders.map((x) => x.id);
    expect(kinds(OBJECTION)).toContain('keberatan-4-superior_passed');
    // Counted from 10 March, the window ends on 7 April and its reminder falls on 1 April, still
    // ahead of 3 March. The whole list is compared, so a superior's reminder left over would fail.
    expect(
      kinds({ ...OBJECTION, status: '2', response: 'Ditolak', respondedOn: '2026-03-10' }),
    ).toEqual(['keberatan-4-commission_closing']);
  });
});

describe('the dates of a calendar file', () => {
  // Takes a day and not a moment: a limit stays listed through its whole last day, while the
  // reminder for that day is dropped at eight.
  const days = (r: RequestRecord | ObjectionRecord, today: string) =>
    datedLimits(r, { today, calendar }).map((l) => `${l.id} ${l.day} ${l.summary}`);

  // Unlike the reminders, these dates do not look ahead: the objection window is missing on 12
  // January and appears on the 28th, once the answer date has passed. The Commission's window
  // likewise appears only after the superior's limit of 21 April.
  it.each<[string, RequestRecord | ObjectionRecord, string, string[]]>([
    [
      'an open request: the answer and the extension',
      REQUEST,
      '2026-01-12',
      [
        'mohon-12-answer 2026-01-26 Batas jawaban permohonan PMH-1',
        'mohon-12-extension 2026-02-04 Batas jawaban dengan perpanjangan permohonan PMH-1',
      ],
    ],
    [
      'on the answer day itself, it is still ahead',
      REQUEST,
      '2026-01-26',
      [
        'mohon-12-answer 2026-01-26 Batas jawaban permohonan PMH-1',
        'mohon-12-extension 2026-02-04 Batas jawaban dengan perpanjangan permohonan PMH-1',
      ],
    ],
    [
      'a late request: the extension, and the objection window the advice dates',
      REQUEST,
      '2026-01-28',
      [
        'mohon-12-extension 2026-02-04 Batas jawaban dengan perpanjangan permohonan PMH-1',
        'mohon-12-objection 2026-03-11 Batas pengajuan keberatan permohonan PMH-1',
      ],
    ],
    [
      'an overdue request the resident has objected to: nothing more to do by a date',
      { ...REQUEST, objected: true },
      '2026-02-10',
      [],
    ],
    [
      'an overdue request: the objection window',
      REQUEST,
      '2026-02-10',
      ['mohon-12-objection 2026-03-11 Batas pengajuan keberatan permohonan PMH-1'],
    ],
    ['an answered request: nothing', { ...REQUEST, status: '50' }, '2026-01-12', []],
    [
      'a pending objection: the superior',
      OBJECTION,
      '2026-03-03',
      ['keberatan-4-superior 2026-04-21 Batas tanggapan atasan keberatan KBR-1'],
    ],
    [
      'an overdue objection: the Commission',
      OBJECTION,
      '2026-04-23',
      ['keberatan-4-commission 2026-05-12 Batas pengajuan ke Komisi Informasi keberatan KBR-1'],
    ],
    [
      'an answered objection with its date: the Commission',
      { ...OBJECTION, status: '2', response: 'Ditolak', respondedOn: '2026-04-10' },
      '2026-04-13',
      ['keberatan-4-commission 2026-04-30 Batas pengajuan ke Komisi Informasi keberatan KBR-1'],
    ],
    ['past every date', OBJECTION, '2026-05-13', []],
  ])('%s', (_what, r, today, expected) => {
    expect(days(r, today)).toEqual(expected);
  });
});

describe('the pieces', () => {
  it('counts working days back over weekends and holidays', () => {
    // Wednesday 25 March 2026, after the week of Nyepi and Idul Fitri (18-24 March off): one
    // working day back is Tuesday 17 March, five is Wednesday 11 March.
    expect(workingDaysBefore(calendar, '2026-03-25', 1)).toBe('2026-03-17');
    // The start day itself is not counted; the five are the 17th, 16th, 13th, 12th and 11th, with
    // a weekend stepped over between the 16th and the 13th.
    expect(workingDaysBefore(calendar, '2026-03-25', 5)).toBe('2026-03-11');
  });

  it('shows a reminder at eight in the morning, local time', () => {
    const m = reminderMoment('2026-01-26');
    // Read back with the local getters, since the moment is built in local time and a UTC reading
    // would differ by the zone's offset. Month 0 is January.
    expect([m.getFullYear(), m.getMonth(), m.getDate(), m.getHours(), m.getMinutes()]).toEqual([
      2026, 0, 26, 8, 0,
    ]);
  });

  it('makes ids that no record id can break', () => {
    // The slash is escaped and the hyphen kept; the type in front keeps a request and an objection
    // with the same number apart.
    expect(recordKey({ type: 'mohon', id: '1-2/3' })).toBe('mohon-1-2%2F3');
  });
});
