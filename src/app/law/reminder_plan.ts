import { formatDate } from '@/app/utils/look';

import {
  KIP_RULES,
  objectionDeadlines,
  requestDeadlines,
  type ObjectionFacts,
  type RequestFacts,
} from './kip_deadlines';
import {
  localDay,
  serviceDay,
  workingCalendar,
  type Counted,
  type IsoDay,
  type WorkingCalendar,
} from './working_days';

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
export type LimitKind = keyof typeof KIP_RULES;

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

function shown(c: Counted<IsoDay>): string {
  return formatDate(c.value) + (c.estimate ? ESTIMATE : '');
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

/** The request's limits, counted as the detail counts them. */
function requestLimits(r: RequestRecord, calendar: WorkingCalendar) {
  const filed = serviceDay(r.filed);
  if (!filed) return undefined;
  const due = calendar.addWorkingDays(filed, KIP_RULES.answer.workingDays);
  const ext = calendar.addWorkingDays(due.value, KIP_RULES.extension.workingDays);
  ext.estimate ||= due.estimate;
  // The window to object counts from the first limit, as the detail's advice does.
  const objectBy = calendar.addWorkingDays(due.value, KIP_RULES.objection.workingDays);
  objectBy.estimate ||= due.estimate;
  return { due, ext, objectBy };
}

function objectionLimits(r: ObjectionRecord, calendar: WorkingCalendar) {
  const filed = serviceDay(r.filed);
  const due = filed ? calendar.addWorkingDays(filed, KIP_RULES.superior.workingDays) : undefined;
  const answeredOn = serviceDay(r.respondedOn);
  let commissionBy: Counted<IsoDay> | undefined;
  if (answeredOn)
    commissionBy = calendar.addWorkingDays(answeredOn, KIP_RULES.commission.workingDays);
  else if (due) {
    commissionBy = calendar.addWorkingDays(due.value, KIP_RULES.commission.workingDays);
    commissionBy.estimate ||= due.estimate;
  }
  return { due, commissionBy };
}

function objectionAnswered(r: ObjectionRecord, today: IsoDay, calendar: WorkingCalendar): boolean {
  return objectionDeadlines(r, { today, calendar }).state === 'answered';
}

/** Which reminders one record gets from `now` on; what it no longer gets is simply absent. */
export function planReminders(r: PlannedRecord, ctx: PlanContext): RecordPlan {
  const calendar = ctx.calendar ?? workingCalendar;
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
    const state = requestDeadlines(r, { today: localDay(ctx.now), calendar }).state;
    const limits = requestLimits(r, calendar);
    // Answered, refused or without a readable date: nothing is waiting for the office.
    if (!limits || (state !== 'open' && state !== 'late' && state !== 'overdue')) {
      return { record, reminders: [], undecided };
    }
    const { due, ext, objectBy } = limits;
    const code = r.code;
    add(
      'answer_day',
      due.value,
      `Hari ini batas jawaban ${named('permohonan', code)}`,
      `Kantor wajib menjawab permohonan Anda paling lambat hari ini (${KIP_RULES.answer.article}).`,
    );
    add(
      'answer_passed',
      calendar.addWorkingDays(due.value, 1).value,
      `Batas jawaban ${named('permohonan', code)} sudah lewat`,
      `Bila belum ada jawaban: kantor hanya boleh memperpanjang satu kali dengan alasan tertulis, paling lambat ${shown(ext)}. Jika sampai saat itu belum dijawab, Anda dapat mengajukan keberatan.`,
    );
    if (!r.objected) {
      add(
        'extension_passed',
        calendar.addWorkingDays(ext.value, 1).value,
        `Batas perpanjangan ${named('permohonan', code)} sudah lewat`,
        `Bila belum ada jawaban, Anda dapat mengajukan keberatan paling lambat ${shown(objectBy)} (${KIP_RULES.objection.article}).`,
      );
      add(
        'objection_closing',
        workingDaysBefore(calendar, objectBy.value, OBJECTION_WARNING_DAYS),
        `${OBJECTION_WARNING_DAYS} hari kerja lagi batas keberatan ${named('permohonan', code)}`,
        `Bila permohonan belum dijawab, Anda dapat mengajukan keberatan paling lambat ${shown(objectBy)} (${KIP_RULES.objection.article}).`,
      );
    }
    return { record, reminders: out, undecided };
  }

  const today = localDay(ctx.now);
  const { due, commissionBy } = objectionLimits(r, calendar);
  const code = r.code;
  const commissionText = (by: Counted<IsoDay>, answered: boolean) =>
    `${answered ? 'Jika Anda tidak puas dengan tanggapan atasan' : 'Bila belum ada tanggapan atasan'}, Anda dapat mengajukan sengketa informasi ke Komisi Informasi paling lambat ${shown(by)} (${KIP_RULES.commission.article}).`;
  if (objectionAnswered(r, today, calendar)) {
    if (!serviceDay(r.respondedOn)) {
      // A list entry says "answered" without the date of the answer; a detail with no date
      // gives no window to count either.
      if (r.response === undefined) undecided.push('commission_closing');
      return { record, reminders: [], undecided };
    }
    if (commissionBy) {
      add(
        'commission_closing',
        workingDaysBefore(calendar, commissionBy.value, COMMISSION_WARNING_DAYS),
        `${COMMISSION_WARNING_DAYS} hari kerja lagi batas ke Komisi Informasi, ${named('keberatan', code)}`,
        commissionText(commissionBy, true),
      );
    }
    return { record, reminders: out, undecided };
  }
  if (!due || !commissionBy) return { record, reminders: [], undecided };
  add(
    'superior_passed',
    calendar.addWorkingDays(due.value, 1).value,
    `Batas tanggapan atasan ${named('keberatan', code)} sudah lewat`,
    commissionText(commissionBy, false),
  );
  add(
    'commission_closing',
    workingDaysBefore(calendar, commissionBy.value, COMMISSION_WARNING_DAYS),
    `${COMMISSION_WARNING_DAYS} hari kerja lagi batas ke Komisi Informasi, ${named('keberatan', code)}`,
    commissionText(commissionBy, false),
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
export function datedLimits(r: PlannedRecord, ctx: { today: IsoDay; calendar?: WorkingCalendar }) {
  const calendar = ctx.calendar ?? workingCalendar;
  const record = recordKey(r);
  const address = addressOfRecord(r);
  const out: DatedLimit[] = [];
  const add = (kind: LimitKind, c: Counted<IsoDay> | undefined, what: string) => {
    if (!c || c.value < ctx.today) return;
    out.push({
      id: `${record}-${kind}`,
      kind,
      day: c.value,
      estimate: c.estimate,
      summary: `${LIMIT_WHAT[kind]} ${what}`,
      article: KIP_RULES[kind].article,
      address,
    });
  };

  if (r.type === 'mohon') {
    const state = requestDeadlines(r, { today: ctx.today, calendar }).state;
    const limits = requestLimits(r, calendar);
    if (!limits) return out;
    const what = named('permohonan', r.code);
    if (state === 'open') add('answer', limits.due, what);
    if (state === 'open' || state === 'late') add('extension', limits.ext, what);
    if (state === 'overdue' && !r.objected) add('objection', limits.objectBy, what);
    return out;
  }
  const what = named('keberatan', r.code);
  const state = objectionDeadlines(r, { today: ctx.today, calendar }).state;
  const { due, commissionBy } = objectionLimits(r, calendar);
  if (state === 'pending') add('superior', due, what);
  if (state === 'overdue') add('commission', commissionBy, what);
  if (state === 'answered' && serviceDay(r.respondedOn)) add('commission', commissionBy, what);
  return out;
}
