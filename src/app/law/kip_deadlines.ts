/**
 * The time limits of UU KIP on a request and an objection, and what the app says about them.
 *
 * Two layers, both pure ("today" is always given; nothing here reads the clock):
 *
 * - `requestDeadlines(facts, today, calendar?)` and `objectionDeadlines(facts, today, calendar?)`
 *   give the dated steps of a record: each step's kind, who must act (`office` or `resident`), its
 *   last day, its article, its tense on `today` (`open`, `closing` within
 *   `CLOSING_WORKING_DAYS`, `passed`) and whether the date is an estimate. Reminders and calendar
 *   files build on these.
 * - `requestAdvice(facts, ctx)` and `objectionAdvice(facts, ctx)` turn those steps into the
 *   sentences the screens show: the lines under the status badge, the red mark, and the
 *   "Langkah berikutnya" texts with their articles.
 *
 * The facts come from the service's JSON through `requestOfEntry`, `requestOfDetail`,
 * `objectionOfEntry` and `objectionOfDetail`. Every sentence is listed in the README's deadline
 * section for the office's legal staff; change both together.
 */
import { formatDate } from '@/app/format/dates';

import {
  objectionStatus,
  requestStatus,
  type ObjectionMeaning,
  type RequestMeaning,
} from './statuses';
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
  answer: { workingDays: 10, article: 'Pasal 22 ayat (7) UU 14/2008', actor: 'office' },
  extension: { workingDays: 7, article: 'Pasal 22 ayat (8) UU 14/2008', actor: 'office' },
  objection: {
    workingDays: 30,
    article: 'Pasal 35 dan Pasal 36 ayat (1) UU 14/2008',
    actor: 'resident',
  },
  superior: { workingDays: 30, article: 'Pasal 36 ayat (2) UU 14/2008', actor: 'office' },
  commission: { workingDays: 14, article: 'Pasal 37 ayat (2) UU 14/2008', actor: 'resident' },
} as const;

/** A last day at most this many working days ahead is said to be closing. */
export const CLOSING_WORKING_DAYS = 3;

export type StepKind = keyof typeof KIP_RULES;
export type Tense = 'open' | 'closing' | 'passed';
/** Who must act by the date: the office (its limit), or the resident (the window to act in). */
export type Actor = 'office' | 'resident';

/** One dated step of a record on a given day. */
export interface DatedStep {
  kind: StepKind;
  actor: Actor;
  article: string;
  /** The last day of the step. */
  date: IsoDay;
  /** The date rests on a year without a decree table, or on an assumed start (see each rule). */
  estimate: boolean;
  tense: Tense;
  /**
   * Open or closing: the working days after today up to the date (0: today is the last day).
   * Passed: the working days since the date (0 over the weekend right after it).
   */
  workingDays: Counted<number>;
}

/**
 * `open`: the office is within its answer limit; `late`: past it, within the extension; `overdue`:
 * past the extension, the resident's objection window runs; `may_object`: refused or closed
 * otherwise, no date to count from; `none`: answered, or no readable filing date.
 */
export type RequestPhase = 'none' | 'open' | 'late' | 'overdue' | 'may_object';

export interface RequestDeadlines {
  phase: RequestPhase;
  meaning: RequestMeaning;
  /** In order: answer, extension, and once the answer limit has passed, objection. */
  steps: DatedStep[];
  /** The reason to object is there (overdue, or closed without the information). */
  mayObject: boolean;
}

/**
 * `pending`: the superior's limit runs; `overdue`: it passed without an answer, the Commission's
 * window runs from its end; `answered`: the Commission's window runs from the answer; `none`: no
 * readable filing date and no answer.
 */
export type ObjectionPhase = 'none' | 'pending' | 'overdue' | 'answered';

export interface ObjectionDeadlines {
  phase: ObjectionPhase;
  meaning: ObjectionMeaning;
  /** The "Tanggapan" has text or the status means answered. */
  answered: boolean;
  /**
   * Not answered: superior, and once it passed, commission. Answered: commission, from the answer
   * date, or without one from the end of the superior's limit (then an estimate); none when the
   * record holds neither date.
   */
  steps: DatedStep[];
  /** Answered, and the record holds the answer date the Commission's window counts from. */
  answerDated: boolean;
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

function later(a: IsoDay, b: IsoDay): boolean {
  return a > b;
}

/** The step whose last day is `limit`, judged on `today`. */
function stepOn(
  calendar: WorkingCalendar,
  kind: StepKind,
  limit: Counted<IsoDay>,
  today: IsoDay,
): DatedStep {
  const rule = KIP_RULES[kind];
  const passed = later(today, limit.value);
  const count = passed
    ? calendar.workingDaysAfter(limit.value, today)
    : calendar.workingDaysAfter(today, limit.value);
  const tense: Tense = passed ? 'passed' : count.value <= CLOSING_WORKING_DAYS ? 'closing' : 'open';
  return {
    kind,
    actor: rule.actor,
    article: rule.article,
    date: limit.value,
    estimate: limit.estimate,
    tense,
    workingDays: { value: count.value, estimate: count.estimate || limit.estimate },
  };
}

/** `n` working days after `from`, an estimate when `from` was one. */
function after(calendar: WorkingCalendar, from: Counted<IsoDay>, n: number): Counted<IsoDay> {
  const c = calendar.addWorkingDays(from.value, n);
  return { value: c.value, estimate: c.estimate || from.estimate };
}

export function requestDeadlines(
  facts: RequestFacts,
  today: IsoDay,
  calendar: WorkingCalendar = workingCalendar,
): RequestDeadlines {
  const meaning = requestStatus(facts.status).meaning;
  const none: RequestDeadlines = { phase: 'none', meaning, steps: [], mayObject: false };
  if (meaning === 'answered') return none;
  // Refused or otherwise closed: the resident may object; the record holds no date to count from.
  if (meaning === 'closed') return { phase: 'may_object', meaning, steps: [], mayObject: true };
  const filed = serviceDay(facts.filed);
  if (!filed) return none;

  const due = calendar.addWorkingDays(filed, KIP_RULES.answer.workingDays);
  const ext = after(calendar, due, KIP_RULES.extension.workingDays);
  const answer = stepOn(calendar, 'answer', due, today);
  const extension = stepOn(calendar, 'extension', ext, today);
  if (answer.tense !== 'passed') {
    return { phase: 'open', meaning, steps: [answer, extension], mayObject: false };
  }
  // The reason to object may date from the first limit already (the app cannot see whether the
  // office sent an extension notice), so the window counts from there: never later than the law.
  const objectBy = after(calendar, due, KIP_RULES.objection.workingDays);
  const objection = stepOn(calendar, 'objection', objectBy, today);
  const overdue = extension.tense === 'passed';
  return {
    phase: overdue ? 'overdue' : 'late',
    meaning,
    steps: [answer, extension, objection],
    mayObject: overdue,
  };
}

function hasText(v: string | undefined): boolean {
  return v !== undefined && v.trim() !== '';
}

export function objectionDeadlines(
  facts: ObjectionFacts,
  today: IsoDay,
  calendar: WorkingCalendar = workingCalendar,
): ObjectionDeadlines {
  const meaning = objectionStatus(facts.status).meaning;
  const answered = hasText(facts.response) || meaning === 'answered';
  const filed = serviceDay(facts.filed);
  const due = filed ? calendar.addWorkingDays(filed, KIP_RULES.superior.workingDays) : undefined;

  if (answered) {
    const on = serviceDay(facts.respondedOn);
    // Without the answer's date, the latest the answer could lawfully have come: an estimate.
    const from = on ? { value: on, estimate: false } : due && { value: due.value, estimate: true };
    const steps = from
      ? [
          stepOn(
            calendar,
            'commission',
            after(calendar, from, KIP_RULES.commission.workingDays),
            today,
          ),
        ]
      : [];
    return { phase: 'answered', meaning, answered, steps, answerDated: on !== undefined };
  }
  if (!due) return { phase: 'none', meaning, answered, steps: [], answerDated: false };
  const superior = stepOn(calendar, 'superior', due, today);
  if (superior.tense !== 'passed') {
    return { phase: 'pending', meaning, answered, steps: [superior], answerDated: false };
  }
  // Without an answer the Commission's window runs from the end of the superior's limit.
  const by = after(calendar, due, KIP_RULES.commission.workingDays);
  return {
    phase: 'overdue',
    meaning,
    answered,
    steps: [superior, stepOn(calendar, 'commission', by, today)],
    answerDated: false,
  };
}

/** The step of that kind, if the record has one. */
export function stepOf(steps: readonly DatedStep[], kind: StepKind): DatedStep | undefined {
  return steps.find((s) => s.kind === kind);
}

// ---------------------------------------------------------------------------------------------
// The sentences

/** `late` is the failure red; `closing` is set in bold. */
export type Tone = 'plain' | 'closing' | 'late';

/** A dated line under the status badge: "Batas jawaban: December 30, 2026". */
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

/** The red mark of a passed office limit: late (past the answer date) or overdue (past every limit). */
export interface DeadlineMark {
  kind: 'late' | 'overdue';
  text: string;
  /** Working days past the last limit, for an overdue mark. */
  workingDays?: number;
}

export interface Advice<P extends string> {
  phase: P;
  /** Under the status badge, on the list card and the detail; nothing when empty. */
  lines: DeadlineLine[];
  mark?: DeadlineMark;
  /** The "Langkah berikutnya" section of the detail; no section when empty. */
  nextSteps: NextStep[];
}

export interface RequestAdvice extends Advice<RequestPhase> {
  mayObject: boolean;
}

export interface ObjectionAdvice extends Advice<ObjectionPhase> {
  /** The button to the Information Commission's site shows. */
  commissionButton: boolean;
}

export interface RuleContext {
  /** The day to judge by; the rules never read the clock. */
  today: IsoDay;
  calendar?: WorkingCalendar;
  /** The Information Commission's site (the deployment setting). */
  commissionSite?: string;
}

const ESTIMATE = ' (perkiraan)';

/** How near a step's end is: "berakhir 2 hari kerja lagi"; empty unless closing. */
function nearness(s: DatedStep): string {
  if (s.tense !== 'closing') return '';
  if (s.workingDays.value === 0) return 'berakhir hari ini';
  const est = s.workingDays.estimate && !s.estimate ? ', perkiraan' : '';
  return `berakhir ${s.workingDays.value} hari kerja lagi${est}`;
}

/** The date with what is said of it in one bracket: "January 06, 2027 (perkiraan, sudah lewat)". */
function dated(s: DatedStep, ...tags: string[]): string {
  const said = [s.estimate ? 'perkiraan' : '', ...tags].filter((t) => t !== '');
  return formatDate(s.date) + (said.length > 0 ? ` (${said.join(', ')})` : '');
}

/** The date alone, marked only when it is an estimate. */
function dateOf(s: DatedStep): string {
  return dated(s);
}

/** The date with its nearness: what follows "paling lambat". */
function by(s: DatedStep): string {
  return dated(s, nearness(s));
}

function toneOf(s: DatedStep): Tone {
  return s.tense === 'passed' ? 'late' : s.tense === 'closing' ? 'closing' : 'plain';
}

const LINE_LABEL: Record<StepKind, string> = {
  answer: 'Batas jawaban',
  extension: 'Dengan perpanjangan',
  objection: 'Batas keberatan',
  superior: 'Batas tanggapan atasan',
  commission: 'Batas ke Komisi Informasi',
};

function lineOf(s: DatedStep): DeadlineLine {
  const said = s.tense === 'passed' ? 'sudah lewat' : nearness(s);
  return {
    text: `${LINE_LABEL[s.kind]}: ${dated(s, said)}`,
    tone: toneOf(s),
    estimate: s.estimate,
    article: s.article,
  };
}

function step(text: string, s: DatedStep, tone: Tone = toneOf(s)): NextStep {
  return { text, tone, article: s.article };
}

function daysLate(c: Counted<number>): string {
  return `${c.value} hari kerja${c.estimate ? ESTIMATE : ''}`;
}

/** Once a resident's window has passed: what is still open to them. */
const NEW_REQUEST = 'Anda masih dapat mengajukan permohonan informasi baru.';

const OBJECT_UNDATED = `Jika Anda tidak puas dengan tanggapan atas permohonan ini, Anda dapat mengajukan keberatan dalam ${KIP_RULES.objection.workingDays} hari kerja sejak menerimanya.`;

function objectionStep(s: DatedStep, lead: string): NextStep {
  if (s.tense === 'passed') {
    return step(`Batas pengajuan keberatan ${dateOf(s)} sudah lewat. ${NEW_REQUEST}`, s);
  }
  return step(`${lead}Anda dapat mengajukan keberatan paling lambat ${by(s)}.`, s);
}

export function requestAdvice(facts: RequestFacts, ctx: RuleContext): RequestAdvice {
  const d = requestDeadlines(facts, ctx.today, ctx.calendar);
  const base = { phase: d.phase, mayObject: d.mayObject };
  if (d.phase === 'none') return { ...base, lines: [], nextSteps: [] };
  if (d.phase === 'may_object') {
    return {
      ...base,
      lines: [],
      nextSteps: [{ text: OBJECT_UNDATED, tone: 'plain', article: KIP_RULES.objection.article }],
    };
  }
  const [answer, extension, objection] = d.steps;
  if (d.phase === 'open') {
    return {
      ...base,
      lines: [lineOf(answer), lineOf(extension)],
      nextSteps: [
        step(
          `Kantor wajib menjawab permohonan Anda secara tertulis paling lambat ${by(answer)}.`,
          answer,
        ),
        step(
          `Bila perlu, kantor dapat memperpanjang satu kali dengan alasan tertulis, paling lambat ${by(extension)}.`,
          extension,
        ),
      ],
    };
  }
  if (d.phase === 'late') {
    return {
      ...base,
      lines: [lineOf(answer), lineOf(extension)],
      mark: { kind: 'late', text: 'Lewat batas jawaban' },
      nextSteps: [
        step(
          `Batas jawaban ${dateOf(answer)} sudah lewat. Kantor hanya boleh memperpanjang satu kali dengan alasan tertulis, paling lambat ${by(extension)}.`,
          extension,
          'late',
        ),
        objectionStep(objection, `Jika sampai ${dateOf(extension)} belum ada jawaban, `),
      ],
    };
  }
  const past = extension.workingDays;
  const lateBy = past.value > 0 ? `, terlambat ${daysLate(past)}` : '';
  return {
    ...base,
    lines: [lineOf(answer), lineOf(extension), lineOf(objection)],
    mark:
      past.value > 0
        ? { kind: 'overdue', text: `Terlambat ${daysLate(past)}`, workingDays: past.value }
        : { kind: 'overdue', text: 'Lewat batas perpanjangan', workingDays: 0 },
    nextSteps: [
      step(
        `Kantor belum menjawab sampai batas perpanjangan ${dateOf(extension)}${lateBy}.`,
        extension,
      ),
      objectionStep(objection, ''),
    ],
  };
}

/** Only a web address leaves the app, so only then is there a button. */
export function commissionSiteOk(site: string | undefined): site is string {
  return site !== undefined && /^https?:\/\/[^\s/]+/i.test(site.trim());
}

const COMMISSION_UNDATED = `Jika Anda tidak puas dengan tanggapan atasan, Anda dapat mengajukan sengketa informasi ke Komisi Informasi dalam ${KIP_RULES.commission.workingDays} hari kerja sejak menerima tanggapan.`;

function commissionStep(s: DatedStep, afterAnswer: boolean, undatedAnswer: boolean): NextStep {
  if (s.tense === 'passed') {
    return step(
      `Batas pengajuan sengketa informasi ke Komisi Informasi ${dateOf(s)} sudah lewat. ${NEW_REQUEST}`,
      s,
    );
  }
  const lead = afterAnswer
    ? 'Jika Anda tidak puas dengan tanggapan atasan, Anda dapat'
    : 'Anda dapat';
  // Without the answer's date: the rule itself, then the date counted from the latest day the
  // answer could lawfully have come.
  const when = undatedAnswer
    ? ` dalam ${KIP_RULES.commission.workingDays} hari kerja sejak menerima tanggapan, paling lambat ${by(s)}`
    : ` paling lambat ${by(s)}`;
  return step(`${lead} mengajukan sengketa informasi ke Komisi Informasi${when}.`, s);
}

export function objectionAdvice(facts: ObjectionFacts, ctx: RuleContext): ObjectionAdvice {
  const d = objectionDeadlines(facts, ctx.today, ctx.calendar);
  const site = commissionSiteOk(ctx.commissionSite);
  if (d.phase === 'none')
    return { phase: 'none', lines: [], nextSteps: [], commissionButton: false };

  if (d.phase === 'answered') {
    const commission = stepOf(d.steps, 'commission');
    if (!commission) {
      return {
        phase: d.phase,
        lines: [],
        nextSteps: [
          { text: COMMISSION_UNDATED, tone: 'plain', article: KIP_RULES.commission.article },
        ],
        commissionButton: site,
      };
    }
    return {
      phase: d.phase,
      // A date counted from an assumed answer day stays in the sentence, not under the badge.
      lines: d.answerDated ? [lineOf(commission)] : [],
      nextSteps: [commissionStep(commission, true, !d.answerDated)],
      commissionButton: site && commission.tense !== 'passed',
    };
  }

  const [superior, commission] = d.steps;
  if (d.phase === 'pending') {
    return {
      phase: d.phase,
      lines: [lineOf(superior)],
      nextSteps: [
        step(
          `Atasan pejabat informasi wajib menanggapi keberatan Anda secara tertulis paling lambat ${by(superior)}.`,
          superior,
        ),
      ],
      commissionButton: false,
    };
  }
  const past = superior.workingDays;
  const lateBy = past.value > 0 ? `, terlambat ${daysLate(past)}` : '';
  return {
    phase: d.phase,
    lines: [lineOf(superior), lineOf(commission)],
    mark:
      past.value > 0
        ? { kind: 'overdue', text: `Terlambat ${daysLate(past)}`, workingDays: past.value }
        : { kind: 'overdue', text: 'Lewat batas tanggapan atasan', workingDays: 0 },
    nextSteps: [
      step(`Atasan belum menanggapi keberatan Anda sampai ${dateOf(superior)}${lateBy}.`, superior),
      commissionStep(commission, false, false),
    ],
    commissionButton: site && commission.tense !== 'passed',
  };
}

// ---------------------------------------------------------------------------------------------
// The facts of the service's records

/** A record as the service sent it (decoded JSON): the law reads a few of its texts. */
type RecordFields = Readonly<Record<string, unknown>>;

function str(json: RecordFields, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
}

/** A request entry of the list ("mohon_stts_mohon_id", "mohon_tgl"); a number is no status. */
export function requestOfEntry(entry: RecordFields): RequestFacts {
  return { status: str(entry, 'mohon_stts_mohon_id'), filed: str(entry, 'mohon_tgl') };
}

/** The full request record as JSON; its status is the joined "stts_mohon_id". */
export function requestOfDetail(json: RecordFields): RequestFacts {
  return { status: str(json, 'stts_mohon_id'), filed: str(json, 'mohon_tgl') };
}

/** An objection entry of the list: no answer text, and the answer's date only if the service sends it. */
export function objectionOfEntry(entry: RecordFields): ObjectionFacts {
  return {
    status: str(entry, 'keberatan_stts_keberatan_id'),
    filed: str(entry, 'keberatan_tgl'),
    respondedOn: str(entry, 'keberatan_tgl_tanggapan'),
  };
}

/** The full objection record as JSON, with the superior's answer and its date. */
export function objectionOfDetail(json: RecordFields): ObjectionFacts {
  return {
    status: str(json, 'stts_keberatan_id'),
    filed: str(json, 'keberatan_tgl'),
    response: str(json, 'keberatan_tanggapan'),
    respondedOn: str(json, 'keberatan_tgl_tanggapan'),
  };
}
