/*
 * Pins down what a request and an objection tell the resident on a given day. The facts of a
 * record and a fixed today go into requestAdvice or objectionAdvice; seen() flattens the result
 * into marked strings, which the tables compare with sentences built from shared constants.
 * Beneath that, requestDeadlines and objectionDeadlines are checked for the dated steps
 * themselves, and the last suite checks how facts are read from records. Many cases share one
 * filing date and move only today, so a change to a constant touches a whole run of cases.
 */
import {
  objectionAdvice,
  objectionDeadlines,
  objectionOfDetail,
  objectionOfEntry,
  requestAdvice,
  requestDeadlines,
  requestOfDetail,
  requestOfEntry,
  type Advice,
  type ObjectionFacts,
  type RequestFacts,
} from './kip_deadlines';
import { SHIPPED_TABLES, WorkingCalendar } from './working_days';

/**
 * The calendar is handed in explicitly, so the expected dates rest on the shipped holiday tables;
 * one test further down leaves it out on purpose to cover the default.
 */
const calendar = new WorkingCalendar(SHIPPED_TABLES);
const SITE = 'https://komisiinformasi.contoh.go.id';

/** What a screen shows: its lines and steps, marked [merah] (failure red) or [tebal] (closing). */
function seen(v: Advice<string>) {
  // The tone is folded into the text so that one string comparison covers both wording and colour.
  // A tone other than late or closing gets no mark.
  const tone = (t: string) => (t === 'late' ? '[merah] ' : t === 'closing' ? '[tebal] ' : '');
  return {
    phase: v.phase,
    lines: v.lines.map((l) => `${tone(l.tone)}${l.text}`),
    mark: v.mark?.text,
    steps: v.nextSteps.map((s) => `${tone(s.tone)}${s.text}`),
  };
}

// Filed on Friday 9 January 2026: the answer is due Monday 26 January (Isra Mikraj on the 16th
// does not count), with the extension Wednesday 4 February; counted from the answer limit, the
// objection window ends 11 March (Imlek and its joint leave do not count).
const JAN = { status: '1', filed: '2026-01-09 14:05:00' };
/**
 * Ten working days after 9 January: 12 to 15 January make four, the 16th is a holiday, 19 to 23
 * make nine, and Monday the 26th is the tenth.
 */
const DUE = 'Batas jawaban: January 26, 2026';
/**
 * Seven more working days after the answer limit: 27 to 30 January make four, and 2 to 4 February
 * the other three.
 */
const EXT = 'Dengan perpanjangan: February 04, 2026';
const MUST_ANSWER = 'Kantor wajib menjawab permohonan Anda secara tertulis paling lambat';
const MAY_EXTEND =
  'Bila perlu, kantor dapat memperpanjang satu kali dengan alasan tertulis, paling lambat February 04, 2026.';
/**
 * The steps while the answer limit is open and not yet closing. A limit counts as closing from
 * three working days ahead: on 20 January four are left (21, 22, 23 and 26), on the 21st three.
 */
const OPEN_STEPS = [`${MUST_ANSWER} January 26, 2026.`, MAY_EXTEND];
/**
 * Ends before the date, because the cases append it either plain or with the note that the
 * extension is closing.
 */
const LATE_STEP =
  '[merah] Batas jawaban January 26, 2026 sudah lewat. Kantor hanya boleh memperpanjang satu kali dengan alasan tertulis, paling lambat';
/**
 * The objection window runs 30 working days from the answer limit of 26 January, not from the
 * extension, and so ends on 11 March. The sentence names that date before the resident may object,
 * while the extension is still running.
 */
const IF_NONE_BY_EXT =
  'Jika sampai February 04, 2026 belum ada jawaban, Anda dapat mengajukan keberatan paling lambat March 11, 2026.';
/**
 * Stops at the word before the count, which each case adds: on 9 February it is three working days
 * (5, 6 and 9 February), on 6 March twenty. The weekend case spells out its own sentence because
 * it has no count to add.
 */
const OFFICE_OVERDUE =
  '[merah] Kantor belum menjawab sampai batas perpanjangan February 04, 2026, terlambat';
/**
 * Names the rule without a date, because the facts of a request hold its status and filing day but
 * not the day an answer arrived.
 */
const OBJECT_UNDATED =
  'Jika Anda tidak puas dengan tanggapan atas permohonan ini, Anda dapat mengajukan keberatan dalam 30 hari kerja sejak menerimanya.';
/**
 * Shared by both kinds of passed window, the objection after a request and the dispute after an
 * objection: in either case a new request is the way left.
 */
const NEW_REQUEST = 'Anda masih dapat mengajukan permohonan informasi baru.';
/**
 * What seen() gives when there is nothing to say: the request is settled, or it is waiting but has
 * no usable filing date. A day such as 30 February counts as unusable; it is not rolled over into
 * March.
 */
const NONE = { phase: 'none', lines: [], mark: undefined, steps: [] };

// The first cases walk one request through its life by moving today: open, closing, late, then
// overdue once the extension has passed too. A limit is passed as soon as its calendar day is
// over, even if no working day has gone by since: a limit on Friday 17 July is late on Saturday
// the 18th. The count of working days is a separate matter and is left out of the text while it is
// 0.
describe('what a request says, by the day', () => {
  it.each<[string, RequestFacts, string, ReturnType<typeof seen>, boolean]>([
    [
      'the answer limit open',
      JAN,
      '2026-01-20',
      { phase: 'open', lines: [DUE, EXT], mark: undefined, steps: OPEN_STEPS },
      false,
    ],
    [
      'the answer limit closing, three working days ahead',
      JAN,
      '2026-01-21',
      {
        phase: 'open',
        lines: [`[tebal] ${DUE} (berakhir 3 hari kerja lagi)`, EXT],
        mark: undefined,
        steps: [
          `[tebal] ${MUST_ANSWER} January 26, 2026 (berakhir 3 hari kerja lagi).`,
          MAY_EXTEND,
        ],
      },
      false,
    ],
    [
      'the answer limit closing on its last day ("10")',
      { ...JAN, status: '10' },
      '2026-01-26',
      expect.objectContaining({
        phase: 'open',
        lines: [`[tebal] ${DUE} (berakhir hari ini)`, EXT],
      }),
      false,
    ],
    [
      'the answer limit passed, the extension open',
      JAN,
      '2026-01-27',
      {
        phase: 'late',
        lines: [`[merah] ${DUE} (sudah lewat)`, EXT],
        mark: 'Lewat batas jawaban',
        steps: [`${LATE_STEP} February 04, 2026.`, IF_NONE_BY_EXT],
      },
      false,
    ],
    [
      'the extension closing',
      JAN,
      '2026-02-02',
      expect.objectContaining({
        phase: 'late',
        lines: [`[merah] ${DUE} (sudah lewat)`, `[tebal] ${EXT} (berakhir 2 hari kerja lagi)`],
        steps: [`${LATE_STEP} February 04, 2026 (berakhir 2 hari kerja lagi).`, IF_NONE_BY_EXT],
      }),
      false,
    ],
    [
      'the extension passed: the objection window open',
      JAN,
      '2026-02-09',
      {
        phase: 'overdue',
        lines: [
          `[merah] ${DUE} (sudah lewat)`,
          `[merah] ${EXT} (sudah lewat)`,
          'Batas keberatan: March 11, 2026',
        ],
        mark: 'Terlambat 3 hari kerja',
        steps: [
          `${OFFICE_OVERDUE} 3 hari kerja.`,
          'Anda dapat mengajukan keberatan paling lambat March 11, 2026.',
        ],
      },
      true,
    ],
    [
      'the objection window closing',
      JAN,
      '2026-03-06',
      expect.objectContaining({
        phase: 'overdue',
        lines: expect.arrayContaining([
          '[tebal] Batas keberatan: March 11, 2026 (berakhir 3 hari kerja lagi)',
        ]),
        steps: [
          `${OFFICE_OVERDUE} 20 hari kerja.`,
          '[tebal] Anda dapat mengajukan keberatan paling lambat March 11, 2026 (berakhir 3 hari kerja lagi).',
        ],
      }),
      true,
    ],
    [
      'the objection window passed: a new request can be filed',
      JAN,
      '2026-03-12',
      {
        phase: 'overdue',
        lines: [
          `[merah] ${DUE} (sudah lewat)`,
          `[merah] ${EXT} (sudah lewat)`,
          '[merah] Batas keberatan: March 11, 2026 (sudah lewat)',
        ],
        mark: 'Terlambat 24 hari kerja',
        steps: [
          `${OFFICE_OVERDUE} 24 hari kerja.`,
          `[merah] Batas pengajuan keberatan March 11, 2026 sudah lewat. ${NEW_REQUEST}`,
        ],
      },
      true,
    ],
    [
      'a Friday limit has passed by the Saturday, before any working day went by',
      { status: '1', filed: '2026-07-03' },
      '2026-07-18',
      expect.objectContaining({
        phase: 'late',
        lines: [
          '[merah] Batas jawaban: July 17, 2026 (sudah lewat)',
          'Dengan perpanjangan: July 28, 2026',
        ],
        mark: 'Lewat batas jawaban',
      }),
      false,
    ],
    [
      'the extension passed over a weekend: no count of 0 days',
      { status: '1', filed: '2026-07-08' },
      '2026-08-01',
      expect.objectContaining({
        phase: 'overdue',
        mark: 'Lewat batas perpanjangan',
        steps: [
          '[merah] Kantor belum menjawab sampai batas perpanjangan July 31, 2026.',
          'Anda dapat mengajukan keberatan paling lambat September 04, 2026.',
        ],
      }),
      true,
    ],
    [
      'filed before the joint leave: New Year 2027 does not count, and 2027 is an estimate',
      { status: '1', filed: '2026-12-18' },
      '2026-12-21',
      {
        phase: 'open',
        lines: [
          'Batas jawaban: January 06, 2027 (perkiraan)',
          'Dengan perpanjangan: January 15, 2027 (perkiraan)',
        ],
        mark: undefined,
        steps: [
          `${MUST_ANSWER} January 06, 2027 (perkiraan).`,
          'Bila perlu, kantor dapat memperpanjang satu kali dengan alasan tertulis, paling lambat January 15, 2027 (perkiraan).',
        ],
      },
      false,
    ],
    [
      'overdue into a year without a table: the count is an estimate too',
      { status: '10', filed: '2026-12-15' },
      '2027-01-14',
      expect.objectContaining({
        phase: 'overdue',
        mark: 'Terlambat 2 hari kerja (perkiraan)',
        steps: [
          '[merah] Kantor belum menjawab sampai batas perpanjangan January 12, 2027 (perkiraan), terlambat 2 hari kerja (perkiraan).',
          'Anda dapat mengajukan keberatan paling lambat February 12, 2027 (perkiraan).',
        ],
      }),
      true,
    ],
    [
      'answered with a file ("50"): nothing',
      { status: '50', filed: JAN.filed },
      '2026-03-01',
      NONE,
      false,
    ],
    [
      'refused ("20"): may object, no date',
      { status: '20', filed: JAN.filed },
      '2026-03-01',
      { phase: 'may_object', lines: [], mark: undefined, steps: [OBJECT_UNDATED] },
      true,
    ],
    [
      'no status: may object',
      { filed: JAN.filed },
      '2026-03-01',
      expect.objectContaining({ phase: 'may_object' }),
      true,
    ],
    ['open without a date: nothing', { status: '1' }, '2026-03-01', NONE, false],
    [
      'open with a date that is no date: nothing',
      { status: '1', filed: 'kemarin' },
      '2026-03-01',
      NONE,
      false,
    ],
    [
      'open on a day that does not exist: nothing',
      { status: '10', filed: '2026-02-30' },
      '2026-03-01',
      NONE,
      false,
    ],
  ])('%s', (_what, facts, today, expected, mayObject) => {
    const advice = requestAdvice(facts, { today, calendar });
    // Some cases expect only part of the object, through objectContaining, where the remaining
    // fields are covered by a neighbouring case or do not matter to the rule being tested.
    expect(seen(advice)).toEqual(expected);
    // Checked apart because seen() leaves it out. It turns true once the extension has passed, or
    // when the status already counts as answered with something to object to, and it stays true on
    // 12 March, after the objection window has closed.
    expect(advice.mayObject).toBe(mayObject);
  });

  it('gives each line and step the article of the law', () => {
    const advice = requestAdvice(JAN, { today: '2026-02-09', calendar });
    // Three lines but two steps: the overdue request shows the answer limit, the extension and the
    // objection window, while the office's failure is told in one sentence that cites the
    // extension's article.
    expect(advice.lines.map((l) => l.article)).toEqual([
      'Pasal 22 ayat (7) UU 14/2008',
      'Pasal 22 ayat (8) UU 14/2008',
      'Pasal 35 dan Pasal 36 ayat (1) UU 14/2008',
    ]);
    expect(advice.nextSteps.map((s) => s.article)).toEqual([
      'Pasal 22 ayat (8) UU 14/2008',
      'Pasal 35 dan Pasal 36 ayat (1) UU 14/2008',
    ]);
    // The mark carries the number beside its text, so a caller can use the count without parsing
    // the sentence.
    expect(advice.mark).toEqual({
      kind: 'overdue',
      text: 'Terlambat 3 hari kerja',
      workingDays: 3,
    });
  });
});

describe('the dated steps of a request', () => {
  it('gives kind, actor, date, tense and the working days, for reminders', () => {
    // The value of workingDays is read together with the tense. For a passed step it counts the
    // days since: 27 to 30 January and 2 February make 5. For a step ahead it counts the days
    // left: 3 and 4 February make 2, and up to 11 March there are 25.
    expect(requestDeadlines(JAN, '2026-02-02', calendar)).toEqual({
      phase: 'late',
      meaning: 'waiting',
      mayObject: false,
      steps: [
        {
          kind: 'answer',
          actor: 'office',
          article: 'Pasal 22 ayat (7) UU 14/2008',
          date: '2026-01-26',
          estimate: false,
          tense: 'passed',
          workingDays: { value: 5, estimate: false },
        },
        {
          kind: 'extension',
          actor: 'office',
          article: 'Pasal 22 ayat (8) UU 14/2008',
          date: '2026-02-04',
          estimate: false,
          tense: 'closing',
          workingDays: { value: 2, estimate: false },
        },
        {
          kind: 'objection',
          actor: 'resident',
          article: 'Pasal 35 dan Pasal 36 ayat (1) UU 14/2008',
          date: '2026-03-11',
          estimate: false,
          tense: 'open',
          workingDays: { value: 25, estimate: false },
        },
      ],
    });
  });

  it('uses the app calendar when none is given', () => {
    // On 20 January the list has two steps; the objection joins it after the answer limit has
    // passed, as the test above shows for 2 February.
    expect(requestDeadlines(JAN, '2026-01-20').steps.map((s) => s.date)).toEqual([
      '2026-01-26',
      '2026-02-04',
    ]);
  });
});

// Filed on Monday 2 February 2026: the superior answers by 25 March (Imlek and the Nyepi and
// Idul Fitri days do not count); without an answer the Commission's window ends 15 April.
const FEB: ObjectionFacts = { status: '1', filed: '2026-02-02' };
/**
 * Thirty working days after 2 February. By Tuesday 17 March 29 have gone by; the next weekdays up
 * to the 24th are holidays or joint leave, so the thirtieth is Wednesday the 25th.
 */
const SUPERIOR = 'Batas tanggapan atasan: March 25, 2026';
const MUST_RESPOND =
  'Atasan pejabat informasi wajib menanggapi keberatan Anda secara tertulis paling lambat';
/**
 * The cases append the count from 25 March: on 30 March it is three working days (26, 27 and 30),
 * on 10 April eleven, with Good Friday left out.
 */
const SUPERIOR_LATE =
  '[merah] Atasan belum menanggapi keberatan Anda sampai March 25, 2026, terlambat';
/**
 * The wording for an objection left unanswered. The window is 14 working days from the superior's
 * limit, so it runs from 26 March to 15 April, again without Good Friday.
 */
const COMMISSION = 'Anda dapat mengajukan sengketa informasi ke Komisi Informasi paling lambat';
/**
 * The wording once there is an answer. It stops before the deadline because that takes three
 * forms: a date, the rule of 14 working days with an estimated date, or the rule alone when
 * neither day is known.
 */
const UNHAPPY =
  'Jika Anda tidak puas dengan tanggapan atasan, Anda dapat mengajukan sengketa informasi ke Komisi Informasi';
/**
 * A function rather than a constant, since the date depends on where the window started: 7 April
 * from a dated answer, 15 April from the superior's limit, the latter marked as an estimate if an
 * answer came without its date.
 */
const COMMISSION_PASSED = (date: string) =>
  `[merah] Batas pengajuan sengketa informasi ke Komisi Informasi ${date} sudah lewat. ${NEW_REQUEST}`;
/**
 * The answer's own day starts the window: 14 working days after 10 March end on 7 April, eight
 * days earlier than when counted from the superior's limit. The time of day in the field does not
 * matter to the count.
 */
const ANSWERED = {
  response: 'Keberatan diterima; dokumen dikirim.',
  respondedOn: '2026-03-10 09:00:00',
};

// Whether an objection is answered decides which branch applies. A response text that is not blank
// answers it even under status 1, and so do statuses 50 and 20 without a text; status 10 alone, or
// no status at all, leaves it waiting. A waiting objection is measured against the superior's
// limit first, an answered one against the Komisi Informasi's window alone.
describe('what an objection says, by its status and the day', () => {
  it.each<[string, ObjectionFacts, string, string | undefined, ReturnType<typeof seen>, boolean]>([
    [
      'waiting ("1"), the superior’s limit open',
      FEB,
      '2026-03-12',
      SITE,
      {
        phase: 'pending',
        lines: [SUPERIOR],
        mark: undefined,
        steps: [`${MUST_RESPOND} March 25, 2026.`],
      },
      false,
    ],
    [
      'waiting, the limit closing: the joint leave of Idul Fitri does not count',
      FEB,
      '2026-03-16',
      SITE,
      {
        phase: 'pending',
        lines: [`[tebal] ${SUPERIOR} (berakhir 2 hari kerja lagi)`],
        mark: undefined,
        steps: [`[tebal] ${MUST_RESPOND} March 25, 2026 (berakhir 2 hari kerja lagi).`],
      },
      false,
    ],
    [
      'in progress ("10") without an answer is not answered',
      { ...FEB, status: '10', response: '' },
      '2026-03-12',
      SITE,
      {
        phase: 'pending',
        lines: [SUPERIOR],
        mark: undefined,
        steps: [`${MUST_RESPOND} March 25, 2026.`],
      },
      false,
    ],
    [
      'in progress, the limit passed: the Commission from its end, open',
      { ...FEB, status: '10' },
      '2026-03-30',
      SITE,
      {
        phase: 'overdue',
        lines: [`[merah] ${SUPERIOR} (sudah lewat)`, 'Batas ke Komisi Informasi: April 15, 2026'],
        mark: 'Terlambat 3 hari kerja',
        steps: [`${SUPERIOR_LATE} 3 hari kerja.`, `${COMMISSION} April 15, 2026.`],
      },
      true,
    ],
    [
      'waiting, the Commission’s window closing',
      FEB,
      '2026-04-10',
      SITE,
      expect.objectContaining({
        phase: 'overdue',
        steps: [
          `${SUPERIOR_LATE} 11 hari kerja.`,
          `[tebal] ${COMMISSION} April 15, 2026 (berakhir 3 hari kerja lagi).`,
        ],
      }),
      true,
    ],
    [
      'waiting, the Commission’s window passed: no button, a new request',
      FEB,
      '2026-04-16',
      SITE,
      {
        phase: 'overdue',
        lines: [
          `[merah] ${SUPERIOR} (sudah lewat)`,
          '[merah] Batas ke Komisi Informasi: April 15, 2026 (sudah lewat)',
        ],
        mark: 'Terlambat 15 hari kerja',
        steps: [`${SUPERIOR_LATE} 15 hari kerja.`, COMMISSION_PASSED('April 15, 2026')],
      },
      false,
    ],
    [
      'answered ("50") on a known day: 14 working days from it, open',
      { ...FEB, status: '50', ...ANSWERED },
      '2026-03-30',
      SITE,
      {
        phase: 'answered',
        lines: ['Batas ke Komisi Informasi: April 07, 2026'],
        mark: undefined,
        steps: [`${UNHAPPY} paling lambat April 07, 2026.`],
      },
      true,
    ],
    [
      'answered on a known day, closing',
      { ...FEB, status: '50', ...ANSWERED },
      '2026-04-06',
      SITE,
      expect.objectContaining({
        lines: ['[tebal] Batas ke Komisi Informasi: April 07, 2026 (berakhir 1 hari kerja lagi)'],
        steps: [`[tebal] ${UNHAPPY} paling lambat April 07, 2026 (berakhir 1 hari kerja lagi).`],
      }),
      true,
    ],
    [
      'answered on a known day, passed',
      { ...FEB, status: '50', ...ANSWERED },
      '2026-04-08',
      SITE,
      {
        phase: 'answered',
        lines: ['[merah] Batas ke Komisi Informasi: April 07, 2026 (sudah lewat)'],
        mark: undefined,
        steps: [COMMISSION_PASSED('April 07, 2026')],
      },
      false,
    ],
    [
      'answered without its date: from the superior’s limit, an estimate',
      { ...FEB, status: '50', response: 'Ditolak.', respondedOn: '' },
      '2026-03-30',
      SITE,
      {
        phase: 'answered',
        lines: [],
        mark: undefined,
        steps: [
          `${UNHAPPY} dalam 14 hari kerja sejak menerima tanggapan, paling lambat April 15, 2026 (perkiraan).`,
        ],
      },
      true,
    ],
    [
      'answered without its date, passed',
      { ...FEB, status: '50' },
      '2026-04-20',
      SITE,
      expect.objectContaining({ steps: [COMMISSION_PASSED('April 15, 2026 (perkiraan)')] }),
      false,
    ],
    [
      'a text under "Tanggapan" answers it whatever the status ("1")',
      { ...FEB, ...ANSWERED },
      '2026-03-30',
      SITE,
      expect.objectContaining({
        phase: 'answered',
        steps: [`${UNHAPPY} paling lambat April 07, 2026.`],
      }),
      true,
    ],
    [
      'another status ("20") means answered',
      { ...FEB, status: '20' },
      '2026-03-30',
      SITE,
      expect.objectContaining({ phase: 'answered' }),
      true,
    ],
    [
      'answered with neither date: the rule, undated',
      { status: '50', response: 'Ditolak.' },
      '2026-03-30',
      SITE,
      {
        phase: 'answered',
        lines: [],
        mark: undefined,
        steps: [`${UNHAPPY} dalam 14 hari kerja sejak menerima tanggapan.`],
      },
      true,
    ],
    [
      'no status and no answer counts as not answered',
      { filed: FEB.filed },
      '2026-03-12',
      SITE,
      expect.objectContaining({ phase: 'pending', lines: [SUPERIOR] }),
      false,
    ],
    [
      'an empty answer is no answer',
      { ...FEB, response: '  ' },
      '2026-03-30',
      SITE,
      expect.objectContaining({ phase: 'overdue' }),
      true,
    ],
    [
      'overdue without the commission’s address: no button',
      FEB,
      '2026-03-30',
      '',
      expect.objectContaining({ phase: 'overdue' }),
      false,
    ],
    [
      'an address that is not a web page: no button',
      FEB,
      '2026-03-30',
      'javascript:alert(1)',
      expect.objectContaining({ phase: 'overdue' }),
      false,
    ],
    [
      'answered on 18 December 2026: New Year 2027 does not count',
      { status: '50', filed: '2026-11-02', respondedOn: '2026-12-18' },
      '2026-12-21',
      SITE,
      expect.objectContaining({
        lines: ['Batas ke Komisi Informasi: January 12, 2027 (perkiraan)'],
      }),
      true,
    ],
    ['waiting without a date: nothing', { status: '1' }, '2026-03-30', SITE, NONE, false],
    [
      'waiting with a date that is no date: nothing',
      { status: '1', filed: '02/02/2026' },
      '2026-03-30',
      SITE,
      NONE,
      false,
    ],
  ])('%s', (_what, facts, today, site, expected, button) => {
    // The commission's address is part of the input because the button needs somewhere to lead;
    // the texts and the phase do not depend on it.
    const advice = objectionAdvice(facts, { today, calendar, commissionSite: site });
    expect(seen(advice)).toEqual(expected);
    // The button needs two things at once: a dispute that can still be filed and an address that
    // is a web page. On 16 April the window has passed and the button goes, although the phase
    // stays overdue. This differs from mayObject on a request, which outlasts its window.
    expect(advice.commissionButton).toBe(button);
  });

  it.each([
    ['1', 'waiting', false],
    ['10', 'in_progress', false],
    ['50', 'answered', true],
    ['20', 'answered', true],
    [undefined, 'unknown', false],
  ])('status %p means %s', (status, meaning, answered) => {
    // FEB has no response text and the superior's limit is still ahead on 12 March, so the status
    // alone decides the outcome here.
    const d = objectionDeadlines({ ...FEB, status }, '2026-03-12', calendar);
    expect(d.meaning).toBe(meaning);
    // A missing status counts as not answered for an objection. For a request it is the other way
    // round: without a status the resident may object.
    expect(d.answered).toBe(answered);
  });

  it('gives the dated steps of an overdue objection, for reminders', () => {
    // Once the superior's limit has passed, the commission step follows it in the list. On 10
    // April three working days are left (13, 14 and 15 April), which makes it closing.
    expect(objectionDeadlines(FEB, '2026-04-10', calendar).steps).toEqual([
      expect.objectContaining({
        kind: 'superior',
        actor: 'office',
        date: '2026-03-25',
        tense: 'passed',
      }),
      {
        kind: 'commission',
        actor: 'resident',
        article: 'Pasal 37 ayat (2) UU 14/2008',
        date: '2026-04-15',
        estimate: false,
        tense: 'closing',
        workingDays: { value: 3, estimate: false },
      },
    ]);
  });

  it('marks the Commission’s date an estimate when the answer’s date is missing', () => {
    // The status says answered, but neither a text nor a day came with it, so the window has to be
    // counted from the superior's limit of 25 March.
    const d = objectionDeadlines({ ...FEB, status: '50' }, '2026-03-30', calendar);
    expect(d.answerDated).toBe(false);
    // The superior's step is gone because the answer settles it. The date lies in a year with a
    // holiday table and is still an estimate, so the flag has two causes: a year without a table,
    // or a starting day that is not known.
    expect(d.steps).toEqual([
      expect.objectContaining({ kind: 'commission', date: '2026-04-15', estimate: true }),
    ]);
  });
});

// A list entry and a full record carry the status under different names. The entry reader takes
// the record's own column and ignores a joined one beside it; the detail reader takes the joined
// status when the two disagree, so 50 beside a joined 20 gives 20. Values that are not strings are
// dropped instead of converted: the number 20260109 gives no filing date.
describe('reading the facts from records', () => {
  it.each([
    [
      'a request entry',
      requestOfEntry({ mohon_stts_mohon_id: '10', mohon_tgl: '2026-01-09', stts_mohon_id: '50' }),
      { status: '10', filed: '2026-01-09' },
    ],
    [
      'a request entry with numbers',
      requestOfEntry({ mohon_stts_mohon_id: 1, mohon_tgl: 20260109 }),
      { status: undefined, filed: undefined },
    ],
    [
      'a request record, by its joined status',
      requestOfDetail({ mohon_stts_mohon_id: '50', stts_mohon_id: '20', mohon_tgl: '2026-01-09' }),
      { status: '20', filed: '2026-01-09' },
    ],
    [
      'an objection entry',
      objectionOfEntry({ keberatan_stts_keberatan_id: '1', keberatan_tgl: '2026-02-02' }),
      { status: '1', filed: '2026-02-02' },
    ],
    [
      'an objection entry with the answer’s date',
      objectionOfEntry({
        keberatan_stts_keberatan_id: '50',
        keberatan_tgl: '2026-02-02',
        keberatan_tgl_tanggapan: '2026-03-10',
      }),
      { status: '50', filed: '2026-02-02', respondedOn: '2026-03-10' },
    ],
    [
      'an objection record',
      objectionOfDetail({
        keberatan_stts_keberatan_id: '1',
        stts_keberatan_id: '50',
        keberatan_tgl: '2026-02-02',
        keberatan_tanggapan: 'Diterima.',
        keberatan_tgl_tanggapan: '2026-03-10',
      }),
      { status: '50', filed: '2026-02-02', response: 'Diterima.', respondedOn: '2026-03-10' },
    ],
  ])('%s', (_what, facts, expected) => {
    // The readers already ran while the table was being built, so a reader that throws fails the
    // suite before a case starts. toEqual treats a missing field and an undefined one alike, so a
    // reader may do either for facts the record lacks.
    expect(facts).toEqual(expected);
  });
});
