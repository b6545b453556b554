import { formatDate } from '@/app/format/dates';

import {
  objectionDeadlines,
  requestDeadlines,
  stepOf,
  type DatedStep,
  type ObjectionFacts,
  type RequestFacts,
  type StepKind,
} from './kip_deadlines';
import { localDay, workingCalendar, type IsoDay, type WorkingCalendar } from './working_days';

/**
 * What the phone reminds a resident of, and what goes into their calendar: computed from a
 * request's or an objection's facts and "now", never from the clock. Every reminder and every
 * calendar event has an id made of its record and its kind, so planning again replaces instead
 * of doubling.
 */

/** The local hour at which every reminder is shown. */
export const REMINDER_HOUR = 8;
/** How many working days before the objection window closes the resident is reminded. */
export const OBJECTION_WARNING_DAYS = 5;
/** How many working days before the Information Commission's window closes. */
export const COMMISSION_WARNING_DAYS = 3;

export type RecordType = 'mohon' | 'keberatan';

interface RecordBase {
  /** The record's id ("mohon_id", "keberatan_id"). */
  id: string;
  /** Its code as the resident knows it ("mohon_kode", "keberatan_kode"). */
  code?: string;
}

export interface RequestRecord extends RecordBase, RequestFacts {
  type: 'mohon';
  /** The resident has already objected to this request: no more advice to object. */
  objected?: boolean;
}

export interface ObjectionRecord extends RecordBase, ObjectionFacts {
  type: 'keberatan';
  /** The request objected to, when the record names it. */
  requestId?: string;
}

export type PlannedRecord = RequestRecord | ObjectionRecord;

export type ReminderKind =
  | 'answer_day'
  | 'answer_passed'
  | 'extension_passed'
  | 'objection_closing'
  | 'superior_passed'
  | 'commission_closing';

export interface Reminder {
  /** Stable per record and kind: "mohon-12-answer_day". */
  id: string;
  /** The record's own prefix, "mohon-12": every reminder of that record starts with it. */
  record: string;
  kind: ReminderKind;
  /** The local day it is shown on, at `REMINDER_HOUR`. */
  day: IsoDay;
  title: string;
  body: string;
  /** The record's screen, as an address ("/mohon-detail?id=12"). */
  address: string;
}

export interface RecordPlan {
  record: string;
  reminders: Reminder[];
  /**
   * Kinds these facts cannot decide (a list entry lacks the date of the superior's answer): a
   * reminder of such a kind planned from fuller facts is left as it is.
   */
  undecided: ReminderKind[];
}

export interface PlanContext {
  /** The moment to plan from: a reminder whose time has come by then is not planned. */
  now: Date;
  calendar?: WorkingCalendar;
}

/** The limit a calendar event stands for. */
export type LimitKind = StepKind;

/** A limit of the law on a day ahead: one all-day event in the resident's calendar. */
export interface DatedLimit {
  /** Stable per record and limit: "mohon-12-answer". */
  id: string;
  kind: LimitKind;
  day: IsoDay;
  estimate: boolean;
  /** "Batas jawaban permohonan PMH-001". */
  summary: string;
  article: string;
  address: string;
}

const ESTIMATE = ' (perkiraan)';

function shown(s: DatedStep): string {
  return formatDate(s.date) + (s.estimate ? ESTIMATE : '');
}

/** The record's key, also the start of each of its ids; safe in any identifier. */
export function recordKey(r: { type: RecordType; id: string }): string {
  return `${r.type}-${encodeURIComponent(r.id)}`;
}

export function addressOfRecord(r: { type: RecordType; id: string }): string {
  const route = r.type === 'mohon' ? '/mohon-detail' : '/keberatan-detail';
  return `${route}?id=${encodeURIComponent(r.id)}`;
}

function named(what: string, code: string | undefined): string {
  return code !== undefined && code.trim() !== '' ? `${what} ${code.trim()}` : what;
}

/** The working day `n` working days before `day`. */
export function workingDaysBefore(calendar: WorkingCalendar, day: IsoDay, n: number): IsoDay {
  let d = new Date(`${day}T00:00:00Z`).getTime();
  for (let left = n; left > 0;) {
    d -= 86_400_000;
    if (calendar.isWorkingDay(new Date(d).toISOString().slice(0, 10))) left -= 1;
  }
  return new Date(d).toISOString().slice(0, 10);
}

function nextWorkingDay(calendar: WorkingCalendar, day: IsoDay): IsoDay {
  return calendar.addWorkingDays(day, 1).value;
}

/**
 * A request still waiting for the office: its three dates. The objection window is dated by the
 * law only once the answer date has passed, so it is read as the law will say it the day after.
 */
function requestSteps(r: RequestRecord, today: IsoDay, calendar: WorkingCalendar) {
  const d = requestDeadlines(r, today, calendar);
  if (d.phase !== 'open' && d.phase !== 'late' && d.phase !== 'overdue') return undefined;
  const answer = stepOf(d.steps, 'answer');
  const extension = stepOf(d.steps, 'extension');
  if (!answer || !extension) return undefined;
  const objection =
    stepOf(d.steps, 'objection') ??
    stepOf(requestDeadlines(r, nextWorkingDay(calendar, answer.date), calendar).steps, 'objection');
  return { phase: d.phase, answer, extension, objection };
}

/** An objection: the superior's limit while it runs, and the Commission's window, dated ahead. */
function objectionSteps(r: ObjectionRecord, today: IsoDay, calendar: WorkingCalendar) {
  const d = objectionDeadlines(r, today, calendar);
  const superior = stepOf(d.steps, 'superior');
  let commission = stepOf(d.steps, 'commission');
  if (d.phase === 'pending' && superior) {
    commission = stepOf(
      objectionDeadlines(r, nextWorkingDay(calendar, superior.date), calendar).steps,
      'commission',
    );
  }
  return { d, superior, commission };
}

/** Which reminders one record gets from `now` on; what it no longer gets is simply absent. */
export function planReminders(r: PlannedRecord, ctx: PlanContext): RecordPlan {
  const calendar = ctx.calendar ?? workingCalendar;
  const today = localDay(ctx.now);
  const record = recordKey(r);
  const address = addressOfRecord(r);
  const out: Reminder[] = [];
  const undecided: ReminderKind[] = [];
  const add = (kind: ReminderKind, day: IsoDay, title: string, body: string) => {
    const at = reminderMoment(day);
    if (at.getTime() > ctx.now.getTime()) {
      out.push({ id: `${record}-${kind}`, record, kind, day, title, body, address });
    }
  };

  if (r.type === 'mohon') {
    // Answered, refused or without a readable date: nothing is waiting for the office.
    const steps = requestSteps(r, today, calendar);
    if (!steps) return { record, reminders: [], undecided };
    const { answer, extension, objection } = steps;
    const code = r.code;
    add(
      'answer_day',
      answer.date,
      `Hari ini batas jawaban ${named('permohonan', code)}`,
      `Kantor wajib menjawab permohonan Anda paling lambat hari ini (${answer.article}).`,
    );
    add(
      'answer_passed',
      nextWorkingDay(calendar, answer.date),
      `Batas jawaban ${named('permohonan', code)} sudah lewat`,
      `Bila belum ada jawaban: kantor hanya boleh memperpanjang satu kali dengan alasan tertulis, paling lambat ${shown(extension)}. Jika sampai saat itu belum dijawab, Anda dapat mengajukan keberatan.`,
    );
    if (!r.objected && objection) {
      add(
        'extension_passed',
        nextWorkingDay(calendar, extension.date),
        `Batas perpanjangan ${named('permohonan', code)} sudah lewat`,
        `Bila belum ada jawaban, Anda dapat mengajukan keberatan paling lambat ${shown(objection)} (${objection.article}).`,
      );
      add(
        'objection_closing',
        workingDaysBefore(calendar, objection.date, OBJECTION_WARNING_DAYS),
        `${OBJECTION_WARNING_DAYS} hari kerja lagi batas keberatan ${named('permohonan', code)}`,
        `Bila permohonan belum dijawab, Anda dapat mengajukan keberatan paling lambat ${shown(objection)} (${objection.article}).`,
      );
    }
    return { record, reminders: out, undecided };
  }

  const { d, superior, commission } = objectionSteps(r, today, calendar);
  const code = r.code;
  if (d.phase === 'answered' && !d.answerDated && r.response === undefined) {
    // A list entry says "answered" without the answer or its date: a reminder planned from the
    // record, which has them, stays as it is.
    return { record, reminders: [], undecided: ['commission_closing'] };
  }
  if (!commission) return { record, reminders: [], undecided };
  const commissionText = `${d.answered ? 'Jika Anda tidak puas dengan tanggapan atasan' : 'Bila belum ada tanggapan atasan'}, Anda dapat mengajukan sengketa informasi ke Komisi Informasi paling lambat ${shown(commission)} (${commission.article}).`;
  if (!d.answered && superior) {
    add(
      'superior_passed',
      nextWorkingDay(calendar, superior.date),
      `Batas tanggapan atasan ${named('keberatan', code)} sudah lewat`,
      commissionText,
    );
  }
  add(
    'commission_closing',
    workingDaysBefore(calendar, commission.date, COMMISSION_WARNING_DAYS),
    `${COMMISSION_WARNING_DAYS} hari kerja lagi batas ke Komisi Informasi, ${named('keberatan', code)}`,
    commissionText,
  );
  return { record, reminders: out, undecided };
}

/** 08:00 on that day, in the device's own time zone. */
export function reminderMoment(day: IsoDay): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, REMINDER_HOUR, 0, 0, 0);
}

const LIMIT_WHAT: Record<LimitKind, string> = {
  answer: 'Batas jawaban',
  extension: 'Batas jawaban dengan perpanjangan',
  objection: 'Batas pengajuan keberatan',
  superior: 'Batas tanggapan atasan',
  commission: 'Batas pengajuan ke Komisi Informasi',
};

/**
 * The dates of the law that the record's screen shows and that lie ahead (today counts): the
 * events of its calendar file.
 */
export function datedLimits(
  r: PlannedRecord,
  ctx: { today: IsoDay; calendar?: WorkingCalendar },
): DatedLimit[] {
  const calendar = ctx.calendar ?? workingCalendar;
  const record = recordKey(r);
  const address = addressOfRecord(r);
  const steps =
    r.type === 'mohon'
      ? requestDeadlines(r, ctx.today, calendar).steps.filter(
          (s) => !(s.kind === 'objection' && r.objected),
        )
      : objectionDeadlines(r, ctx.today, calendar).steps;
  const what = named(r.type === 'mohon' ? 'permohonan' : 'keberatan', r.code);
  return steps
    .filter((s) => s.tense !== 'passed')
    .map((s) => ({
      id: `${record}-${s.kind}`,
      kind: s.kind,
      day: s.date,
      estimate: s.estimate,
      summary: `${LIMIT_WHAT[s.kind]} ${what}`,
      article: s.article,
      address,
    }));
}
