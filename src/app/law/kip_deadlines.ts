import type { JsonObject } from '@/app/utils/json';
import { formatDate } from '@/app/utils/look';

import {
  serviceDay,
  workingCalendar,
  type Counted,
  type IsoDay,
  type WorkingCalendar,
} from './working_days';

/**
 * The time limits of UU No. 14 Tahun 2008 on public information, in working days. A change of
 * the law, or an office's own shorter limit, is a change of one line here.
 */
export const KIP_RULES = {
  answer: { workingDays: 10, article: 'Pasal 22 ayat (7) UU 14/2008' },
  extension: { workingDays: 7, article: 'Pasal 22 ayat (8) UU 14/2008' },
  objection: { workingDays: 30, article: 'Pasal 35 dan Pasal 36 ayat (1) UU 14/2008' },
  superior: { workingDays: 30, article: 'Pasal 36 ayat (2) UU 14/2008' },
  commission: { workingDays: 14, article: 'Pasal 37 ayat (2) UU 14/2008' },
} as const;

/** Request statuses still waiting for the office's answer; "50" is answered with a file. */
export const OPEN_REQUEST_STATUSES: readonly string[] = ['1', '10'];
export const ANSWERED_REQUEST_STATUS = '50';
/** The objection status that means "not yet handled". */
export const PENDING_OBJECTION_STATUS = '1';

export type Tone = 'plain' | 'late';

/** A dated line: "Batas jawaban: December 30, 2026", red once passed. */
export interface DeadlineLine {
  text: string;
  tone: Tone;
  estimate: boolean;
  article: string;
}

/** One "Langkah berikutnya" text with the article of the law beneath it. */
export interface NextStep {
  text: string;
  tone: Tone;
  article: string;
}

/** The red mark of a passed limit: late (past the answer date) or overdue (past every limit). */
export interface DeadlineMark {
  kind: 'late' | 'overdue';
  text: string;
  /** Working days past the last limit, for an overdue mark. */
  workingDays?: number;
}

export type RequestState = 'none' | 'open' | 'late' | 'overdue' | 'may_object';
export type ObjectionState = 'none' | 'pending' | 'overdue' | 'answered';

export interface DeadlineView<S extends string> {
  state: S;
  /** Under the status badge, on the list card and the detail; nothing when empty. */
  lines: DeadlineLine[];
  mark?: DeadlineMark;
  /** The "Langkah berikutnya" section of the detail; no section when empty. */
  nextSteps: NextStep[];
}

export interface RequestView extends DeadlineView<RequestState> {
  /** The resident may now object (the texts stand next to "Ajukan Keberatan"). */
  mayObject: boolean;
}

export interface ObjectionView extends DeadlineView<ObjectionState> {
  /** The button to the Information Commission's site shows. */
  commissionButton: boolean;
}

/** A request as the rules need it: the raw texts of its status and its filing date. */
export interface RequestFacts {
  status?: string;
  filed?: string;
}

/** An objection: its status, filing date, and the superior's answer with its date. */
export interface ObjectionFacts {
  status?: string;
  filed?: string;
  response?: string;
  respondedOn?: string;
}

export interface RuleContext {
  /** The day to judge by; the rules never read the clock. */
  today: IsoDay;
  calendar?: WorkingCalendar;
  /** The Information Commission's site (the deployment setting). */
  commissionSite?: string;
}

const ESTIMATE = ' (perkiraan)';

function shown(c: Counted<IsoDay>): string {
  return formatDate(c.value) + (c.estimate ? ESTIMATE : '');
}

function daysLate(c: Counted<number>): string {
  return `${c.value} hari kerja${c.estimate ? ESTIMATE : ''}`;
}

/**
 * A limit counts as passed once a working day has gone by after it: a limit on a Friday is not
 * missed over the weekend, and is by Monday.
 */
function passedBy(
  calendar: WorkingCalendar,
  limit: Counted<IsoDay>,
  today: IsoDay,
): Counted<number> {
  const after = calendar.workingDaysAfter(limit.value, today);
  return { value: after.value, estimate: after.estimate || limit.estimate };
}

const NOTHING = { lines: [], nextSteps: [] };

export function requestDeadlines(facts: RequestFacts, ctx: RuleContext): RequestView {
  const calendar = ctx.calendar ?? workingCalendar;
  const status = facts.status;
  if (status === ANSWERED_REQUEST_STATUS) return { state: 'none', ...NOTHING, mayObject: false };
  if (status === undefined || !OPEN_REQUEST_STATUSES.includes(status)) {
    // Refused or otherwise closed: the resident may object; the record holds no date to count from.
    return {
      state: 'may_object',
      lines: [],
      nextSteps: [
        {
          text: `Jika Anda tidak puas dengan tanggapan atas permohonan ini, Anda dapat mengajukan keberatan dalam ${KIP_RULES.objection.workingDays} hari kerja sejak menerimanya.`,
          tone: 'plain',
          article: KIP_RULES.objection.article,
        },
      ],
      mayObject: true,
    };
  }
  const filed = serviceDay(facts.filed);
  if (!filed) return { state: 'none', ...NOTHING, mayObject: false };

  const due = calendar.addWorkingDays(filed, KIP_RULES.answer.workingDays);
  const ext = calendar.addWorkingDays(due.value, KIP_RULES.extension.workingDays);
  ext.estimate ||= due.estimate;
  const pastDue = passedBy(calendar, due, ctx.today);
  const pastExt = passedBy(calendar, ext, ctx.today);
  const state: RequestState = pastExt.value > 0 ? 'overdue' : pastDue.value > 0 ? 'late' : 'open';

  const lines: DeadlineLine[] = [
    {
      text: `Batas jawaban: ${shown(due)}`,
      tone: state === 'open' ? 'plain' : 'late',
      estimate: due.estimate,
      article: KIP_RULES.answer.article,
    },
    {
      text: `Dengan perpanjangan: ${shown(ext)}`,
      tone: state === 'overdue' ? 'late' : 'plain',
      estimate: ext.estimate,
      article: KIP_RULES.extension.article,
    },
  ];

  if (state === 'open') {
    return {
      state,
      lines,
      nextSteps: [
        {
          text: `Kantor wajib menjawab permohonan Anda secara tertulis paling lambat ${shown(due)}.`,
          tone: 'plain',
          article: KIP_RULES.answer.article,
        },
        {
          text: `Bila perlu, kantor dapat memperpanjang satu kali dengan alasan tertulis, paling lambat ${shown(ext)}.`,
          tone: 'plain',
          article: KIP_RULES.extension.article,
        },
      ],
      mayObject: false,
    };
  }
  if (state === 'late') {
    return {
      state,
      lines,
      mark: { kind: 'late', text: 'Lewat batas jawaban' },
      nextSteps: [
        {
          text: `Batas jawaban ${shown(due)} sudah lewat. Kantor hanya boleh memperpanjang satu kali dengan alasan tertulis, paling lambat ${shown(ext)}.`,
          tone: 'late',
          article: KIP_RULES.extension.article,
        },
        {
          text: `Jika sampai ${shown(ext)} belum ada jawaban, Anda dapat mengajukan keberatan.`,
          tone: 'plain',
          article: KIP_RULES.objection.article,
        },
      ],
      mayObject: false,
    };
  }
  // The reason to object may date from the first limit already (the app cannot see whether the
  // office sent an extension notice), so the window counts from there: never later than the law.
  const objectBy = calendar.addWorkingDays(due.value, KIP_RULES.objection.workingDays);
  objectBy.estimate ||= due.estimate;
  return {
    state,
    lines,
    mark: { kind: 'overdue', text: `Terlambat ${daysLate(pastExt)}`, workingDays: pastExt.value },
    nextSteps: [
      {
        text: `Kantor belum menjawab sampai batas perpanjangan ${shown(ext)}, terlambat ${daysLate(pastExt)}.`,
        tone: 'late',
        article: KIP_RULES.extension.article,
      },
      {
        text: `Anda dapat mengajukan keberatan paling lambat ${shown(objectBy)}.`,
        tone: 'plain',
        article: KIP_RULES.objection.article,
      },
    ],
    mayObject: true,
  };
}

function hasText(v: string | undefined): boolean {
  return v !== undefined && v.trim() !== '';
}

/** Only a web address leaves the app, so only then is there a button. */
export function commissionSiteOk(site: string | undefined): site is string {
  return site !== undefined && /^https?:\/\/[^\s/]+/i.test(site.trim());
}

export function objectionDeadlines(facts: ObjectionFacts, ctx: RuleContext): ObjectionView {
  const calendar = ctx.calendar ?? workingCalendar;
  const button = commissionSiteOk(ctx.commissionSite);
  // The list carries no answer text: there a status other than "not yet handled" means answered.
  const answered =
    hasText(facts.response) ||
    (facts.status !== undefined && facts.status !== PENDING_OBJECTION_STATUS);

  if (answered) {
    const on = serviceDay(facts.respondedOn);
    const by = on ? calendar.addWorkingDays(on, KIP_RULES.commission.workingDays) : undefined;
    const when = by
      ? `paling lambat ${shown(by)}`
      : `dalam ${KIP_RULES.commission.workingDays} hari kerja sejak menerima tanggapan`;
    return {
      state: 'answered',
      lines: [],
      nextSteps: [
        {
          text: `Jika Anda tidak puas dengan tanggapan atasan, Anda dapat mengajukan sengketa informasi ke Komisi Informasi ${when}.`,
          tone: 'plain',
          article: KIP_RULES.commission.article,
        },
      ],
      commissionButton: button,
    };
  }

  const filed = serviceDay(facts.filed);
  if (!filed) return { state: 'none', ...NOTHING, commissionButton: false };
  const due = calendar.addWorkingDays(filed, KIP_RULES.superior.workingDays);
  const past = passedBy(calendar, due, ctx.today);
  const late = past.value > 0;
  const lines: DeadlineLine[] = [
    {
      text: `Batas tanggapan atasan: ${shown(due)}`,
      tone: late ? 'late' : 'plain',
      estimate: due.estimate,
      article: KIP_RULES.superior.article,
    },
  ];
  if (!late) {
    return {
      state: 'pending',
      lines,
      nextSteps: [
        {
          text: `Atasan pejabat informasi wajib menanggapi keberatan Anda secara tertulis paling lambat ${shown(due)}.`,
          tone: 'plain',
          article: KIP_RULES.superior.article,
        },
      ],
      commissionButton: false,
    };
  }
  // Without an answer the commission's window runs from the superior's limit.
  const by = calendar.addWorkingDays(due.value, KIP_RULES.commission.workingDays);
  by.estimate ||= due.estimate;
  return {
    state: 'overdue',
    lines,
    mark: { kind: 'overdue', text: `Terlambat ${daysLate(past)}`, workingDays: past.value },
    nextSteps: [
      {
        text: `Atasan belum menanggapi keberatan Anda sampai ${shown(due)}, terlambat ${daysLate(past)}.`,
        tone: 'late',
        article: KIP_RULES.superior.article,
      },
      {
        text: `Anda dapat mengajukan sengketa informasi ke Komisi Informasi paling lambat ${shown(by)}.`,
        tone: 'plain',
        article: KIP_RULES.commission.article,
      },
    ],
    commissionButton: button,
  };
}

function str(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
}

/** A request entry of the list ("mohon_stts_mohon_id", "mohon_tgl"); a number is no status. */
export function requestOfEntry(entry: JsonObject): RequestFacts {
  return { status: str(entry, 'mohon_stts_mohon_id'), filed: str(entry, 'mohon_tgl') };
}

/** The full request record as JSON; its status is the joined "stts_mohon_id". */
export function requestOfDetail(json: JsonObject): RequestFacts {
  return { status: str(json, 'stts_mohon_id'), filed: str(json, 'mohon_tgl') };
}

/** An objection entry of the list, which carries no answer text. */
export function objectionOfEntry(entry: JsonObject): ObjectionFacts {
  return { status: str(entry, 'keberatan_stts_keberatan_id'), filed: str(entry, 'keberatan_tgl') };
}

/** The full objection record as JSON, with the superior's answer and its date. */
export function objectionOfDetail(json: JsonObject): ObjectionFacts {
  return {
    status: str(json, 'stts_keberatan_id'),
    filed: str(json, 'keberatan_tgl'),
    response: str(json, 'keberatan_tanggapan'),
    respondedOn: str(json, 'keberatan_tgl_tanggapan'),
  };
}
