import {
  objectionAdvice,
  objectionOfDetail,
  objectionOfEntry,
  requestAdvice,
  requestOfDetail,
  requestOfEntry,
  type Advice,
  type ObjectionFacts,
  type RequestFacts,
} from './kip_deadlines';
import { SHIPPED_TABLES, WorkingCalendar } from './working_days';

const calendar = new WorkingCalendar(SHIPPED_TABLES);
const SITE = 'https://komisiinformasi.contoh.go.id';

/** What a screen shows: its lines with their colour, the red mark and the next-step texts. */
function seen(v: Advice<string>) {
  return {
    state: v.phase,
    lines: v.lines.map((l) => `${l.tone === 'late' ? '[merah] ' : ''}${l.text}`),
    mark: v.mark?.text,
    steps: v.nextSteps.map((s) => `${s.tone === 'late' ? '[merah] ' : ''}${s.text}`),
  };
}

// Filed on Friday 9 January 2026: the answer is due Monday 26 January (Isra Mikraj on the 16th
// does not count), with the extension Wednesday 4 February.
const JAN = { status: '1', filed: '2026-01-09 14:05:00' };
const DUE = 'Batas jawaban: January 26, 2026';
const EXT = 'Dengan perpanjangan: February 04, 2026';
const OPEN_STEPS = [
  'Kantor wajib menjawab permohonan Anda secara tertulis paling lambat January 26, 2026.',
  'Bila perlu, kantor dapat memperpanjang satu kali dengan alasan tertulis, paling lambat February 04, 2026.',
];
const OBJECT_ANY =
  'Jika Anda tidak puas dengan tanggapan atas permohonan ini, Anda dapat mengajukan keberatan dalam 30 hari kerja sejak menerimanya.';
const NONE = { state: 'none', lines: [], mark: undefined, steps: [] };

describe('the deadlines of a request', () => {
  it.each<[string, RequestFacts, string, ReturnType<typeof seen>, boolean]>([
    [
      'open, before the due date',
      JAN,
      '2026-01-20',
      { state: 'open', lines: [DUE, EXT], mark: undefined, steps: OPEN_STEPS },
      false,
    ],
    [
      'open, on the due date itself',
      JAN,
      '2026-01-26',
      { state: 'open', lines: [DUE, EXT], mark: undefined, steps: OPEN_STEPS },
      false,
    ],
    [
      'late, the day after the due date',
      JAN,
      '2026-01-27',
      {
        state: 'late',
        lines: [`[merah] ${DUE}`, EXT],
        mark: 'Lewat batas jawaban',
        steps: [
          '[merah] Batas jawaban January 26, 2026 sudah lewat. Kantor hanya boleh memperpanjang satu kali dengan alasan tertulis, paling lambat February 04, 2026.',
          'Jika sampai February 04, 2026 belum ada jawaban, Anda dapat mengajukan keberatan.',
        ],
      },
      false,
    ],
    [
      'late still on the last day of the extension ("10")',
      { ...JAN, status: '10' },
      '2026-02-04',
      expect.objectContaining({ state: 'late', mark: 'Lewat batas jawaban' }),
      false,
    ],
    [
      'overdue, with the working days past the extension',
      JAN,
      '2026-02-09',
      {
        state: 'overdue',
        lines: [`[merah] ${DUE}`, `[merah] ${EXT}`],
        mark: 'Terlambat 3 hari kerja',
        steps: [
          '[merah] Kantor belum menjawab sampai batas perpanjangan February 04, 2026, terlambat 3 hari kerja.',
          'Anda dapat mengajukan keberatan paling lambat March 11, 2026.',
        ],
      },
      true,
    ],
    [
      'a due date on a Friday is not passed over the weekend',
      { status: '1', filed: '2026-07-03' },
      '2026-07-19',
      expect.objectContaining({
        state: 'open',
        lines: ['Batas jawaban: July 17, 2026', 'Dengan perpanjangan: July 28, 2026'],
      }),
      false,
    ],
    [
      'and is late on the Monday',
      { status: '1', filed: '2026-07-03' },
      '2026-07-20',
      expect.objectContaining({ state: 'late' }),
      false,
    ],
    [
      'an extension that runs into a year without a table is an estimate',
      { status: '1', filed: '2026-12-15' },
      '2026-12-20',
      expect.objectContaining({
        state: 'open',
        lines: [
          'Batas jawaban: December 31, 2026',
          'Dengan perpanjangan: January 11, 2027 (perkiraan)',
        ],
      }),
      false,
    ],
    [
      'overdue into that year: the count is an estimate too',
      { status: '10', filed: '2026-12-15' },
      '2027-01-13',
      expect.objectContaining({
        state: 'overdue',
        mark: 'Terlambat 2 hari kerja (perkiraan)',
        steps: [
          '[merah] Kantor belum menjawab sampai batas perpanjangan January 11, 2027 (perkiraan), terlambat 2 hari kerja (perkiraan).',
          'Anda dapat mengajukan keberatan paling lambat February 11, 2027 (perkiraan).',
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
      { state: 'may_object', lines: [], mark: undefined, steps: [OBJECT_ANY] },
      true,
    ],
    [
      'no status: may object',
      { filed: JAN.filed },
      '2026-03-01',
      expect.objectContaining({ state: 'may_object' }),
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
    const view = requestAdvice(facts, { today, calendar });
    expect(seen(view)).toEqual(expected);
    expect(view.mayObject).toBe(mayObject);
  });

  it('tells the working days of an overdue request as a number too', () => {
    expect(requestAdvice(JAN, { today: '2026-02-09', calendar }).mark).toEqual({
      kind: 'overdue',
      text: 'Terlambat 3 hari kerja',
      workingDays: 3,
    });
  });

  it('gives each line and step the article of the law', () => {
    const view = requestAdvice(JAN, { today: '2026-02-09', calendar });
    expect(view.lines.map((l) => l.article)).toEqual([
      'Pasal 22 ayat (7) UU 14/2008',
      'Pasal 22 ayat (8) UU 14/2008',
    ]);
    expect(view.nextSteps.map((s) => s.article)).toEqual([
      'Pasal 22 ayat (8) UU 14/2008',
      'Pasal 35 dan Pasal 36 ayat (1) UU 14/2008',
    ]);
  });
});

// Filed on Monday 2 February 2026: the superior answers by 25 March (Imlek and the Nyepi and
// Idul Fitri days do not count); without an answer the commission's window ends 15 April.
const FEB: ObjectionFacts = { status: '1', filed: '2026-02-02' };
const SUPERIOR = 'Batas tanggapan atasan: March 25, 2026';
const COMMISSION_DATELESS =
  'Jika Anda tidak puas dengan tanggapan atasan, Anda dapat mengajukan sengketa informasi ke Komisi Informasi dalam 14 hari kerja sejak menerima tanggapan.';

describe('the deadlines of an objection', () => {
  it.each<[string, ObjectionFacts, string, string | undefined, ReturnType<typeof seen>, boolean]>([
    [
      'pending, on the due date',
      FEB,
      '2026-03-25',
      SITE,
      {
        state: 'pending',
        lines: [SUPERIOR],
        mark: undefined,
        steps: [
          'Atasan pejabat informasi wajib menanggapi keberatan Anda secara tertulis paling lambat March 25, 2026.',
        ],
      },
      false,
    ],
    [
      'overdue: the commission, counted from the superior’s limit',
      FEB,
      '2026-03-30',
      SITE,
      {
        state: 'overdue',
        lines: [`[merah] ${SUPERIOR}`],
        mark: 'Terlambat 3 hari kerja',
        steps: [
          '[merah] Atasan belum menanggapi keberatan Anda sampai March 25, 2026, terlambat 3 hari kerja.',
          'Anda dapat mengajukan sengketa informasi ke Komisi Informasi paling lambat April 15, 2026.',
        ],
      },
      true,
    ],
    [
      'overdue without the commission’s address: no button',
      FEB,
      '2026-03-30',
      '',
      expect.objectContaining({ state: 'overdue' }),
      false,
    ],
    [
      'an address that is not a web page: no button',
      FEB,
      '2026-03-30',
      'javascript:alert(1)',
      expect.objectContaining({ state: 'overdue' }),
      false,
    ],
    [
      'answered: 14 working days from the answer',
      {
        status: '50',
        filed: '2026-02-02',
        response: 'Keberatan diterima.',
        respondedOn: '2026-03-10 09:00:00',
      },
      '2026-03-30',
      SITE,
      {
        state: 'answered',
        lines: [],
        mark: undefined,
        steps: [
          'Jika Anda tidak puas dengan tanggapan atasan, Anda dapat mengajukan sengketa informasi ke Komisi Informasi paling lambat April 07, 2026.',
        ],
      },
      true,
    ],
    [
      'answered without an answer date: no date',
      { status: '1', filed: '2026-02-02', response: 'Ditolak.', respondedOn: '' },
      '2026-03-30',
      SITE,
      { state: 'answered', lines: [], mark: undefined, steps: [COMMISSION_DATELESS] },
      true,
    ],
    [
      'a list entry handled ("50"), which has no answer text',
      { status: '50', filed: '2026-02-02' },
      '2026-03-30',
      SITE,
      expect.objectContaining({ state: 'answered', lines: [] }),
      true,
    ],
    [
      'an empty answer is no answer',
      { ...FEB, response: '  ' },
      '2026-03-30',
      SITE,
      expect.objectContaining({ state: 'overdue' }),
      true,
    ],
    ['pending without a date: nothing', { status: '1' }, '2026-03-30', SITE, NONE, false],
    [
      'pending with a date that is no date: nothing',
      { status: '1', filed: '02/02/2026' },
      '2026-03-30',
      SITE,
      NONE,
      false,
    ],
  ])('%s', (_what, facts, today, site, expected, button) => {
    const view = objectionAdvice(facts, { today, calendar, commissionSite: site });
    expect(seen(view)).toEqual(expected);
    expect(view.commissionButton).toBe(button);
  });
});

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
    expect(facts).toEqual(expected);
  });
});
