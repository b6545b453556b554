/**
 * What each paper says, as plain data: the receipt of a request, the receipt of an objection and
 * the application to the Information Commission. Built from the record as the service sent it,
 * the account's own fields and the law's advice for the given day, so that every date and its
 * tense read on paper exactly as on the screen. Nothing here draws, reads the clock or the store.
 */
import { formatDate } from '@/app/format/dates';
import {
  KIP_RULES,
  objectionAdvice,
  objectionDeadlines,
  objectionOfDetail,
  requestAdvice,
  requestOfDetail,
  stepOf,
  type Advice,
  type ObjectionFacts,
  type RuleContext,
  type Tone,
} from '@/app/law/kip_deadlines';
import { objectionStatus, requestStatus } from '@/app/law/statuses';
import type { JsonObject } from '@/app/service/json';
import type { UserFields } from '@/app/service/user_fields';

/** A field of the paper: a label and its value; an article of the law beneath when it has one. */
export interface FieldItem {
  type: 'field';
  label: string;
  value: string;
}
/** A sentence of the law's advice (or the paper's own), with its article beneath. */
export interface TextItem {
  type: 'text';
  text: string;
  tone?: Tone;
  article?: string;
}
/** One entry of a numbered list (the reasons, the copies to attach). */
export interface ListItem {
  type: 'item';
  text: string;
}
/** A labelled line left blank for the resident to write on. */
export interface BlankItem {
  type: 'blank';
  label: string;
}
export type PaperItem = FieldItem | TextItem | ListItem | BlankItem;

export interface PaperSection {
  heading: string;
  items: PaperItem[];
}

export type PaperKind = 'request' | 'objection' | 'commission';

export interface Paper {
  kind: PaperKind;
  /** `<kode>-bukti.pdf` or `<kode>-komisi-informasi.pdf`. */
  fileName: string;
  /** The office that holds the record, on top of the page. */
  office: string;
  title: string;
  /** The registration number under the title: "Nomor Registrasi: PMH-...". */
  code: string;
  /** The addressee and the opening sentence of the application. */
  opening: string[];
  sections: PaperSection[];
  /** The signature block: its blank lines, then the resident's name under them. */
  signature?: { blanks: string[]; name: string };
  /** The small print at the foot of each page. */
  footer: string;
}

/** The resident as the account holds them; the record's own fields stand in for a missing key. */
export interface Holder {
  name: string;
  nik: string;
  address: string;
  email: string;
  phone: string;
}

export interface PaperContext extends RuleContext {
  /** The office's name (the deployment setting). */
  office: string;
  /** The signed-in user's stored fields. */
  user: UserFields;
}

/** What an absent value prints as: a paper does not say "null". */
export const NONE = '—';

export const PAPER_TITLES = {
  request: 'BUKTI PERMOHONAN INFORMASI PUBLIK',
  objection: 'BUKTI PENGAJUAN KEBERATAN',
  commission: 'PERMOHONAN PENYELESAIAN SENGKETA INFORMASI PUBLIK',
} as const;

/** The labels of the lines the app cannot fill; the journey and the tests look for them. */
export const BLANKS = {
  occupation: 'Pekerjaan',
  commission: 'Komisi Informasi yang dituju',
  demand: 'Permintaan lain (bila ada)',
  place: 'Tempat penandatanganan',
  date: 'Tanggal penandatanganan',
  signature: 'Tanda tangan Pemohon',
} as const;

function str(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'string') return v.trim() === '' ? undefined : v;
  if (typeof v === 'number') return String(v);
  return undefined;
}

function value(v: string | undefined): string {
  return v === undefined || v.trim() === '' ? NONE : v;
}

function field(label: string, v: string | undefined): FieldItem {
  return { type: 'field', label, value: value(v) };
}

/** A date of the record as the screen shows it ("March 05, 2021"), or its raw text. */
function dateField(label: string, raw: string | undefined): FieldItem {
  return field(label, raw === undefined ? undefined : formatDate(raw));
}

/** `<kode>-<suffix>.pdf`, a code with slashes or spaces made a file name; the id without a code. */
export function paperFileName(code: string | undefined, fallback: string, suffix: string): string {
  const base = (code ?? '')
    .trim()
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[-.]+|-+$/g, '');
  return `${base === '' ? fallback : base}-${suffix}.pdf`;
}

/** The account's fields first, then what the record says of its requester. */
export function holderOf(user: UserFields, json: JsonObject): Holder {
  const pick = (userKey: keyof UserFields, recordKey: string): string => {
    const own = user[userKey];
    return own !== undefined && own.trim() !== '' ? own : value(str(json, recordKey));
  };
  return {
    name: pick('user_nama', 'mohon_nama'),
    nik: pick('user_nik', 'mohon_nik'),
    address: pick('user_alamat', 'mohon_alamat'),
    email: pick('user_email', 'mohon_email'),
    phone: pick('user_telp', 'mohon_telp'),
  };
}

function holderSection(h: Holder): PaperSection {
  return {
    heading: 'Pemohon',
    items: [
      field('Nama', h.name),
      field('Alamat', h.address),
      field('E-mail', h.email),
      field('Telepon', h.phone),
    ],
  };
}

const REQUEST_MEANING = {
  waiting: 'Menunggu verifikasi oleh kantor.',
  in_progress: 'Sedang diproses oleh kantor.',
  answered: 'Sudah dijawab; berkas jawaban dapat diunduh di aplikasi.',
  closed: 'Ditutup tanpa berkas jawaban (misalnya ditolak atau informasi tidak dikuasai).',
} as const;

const OBJECTION_MEANING = {
  waiting: 'Menunggu tanggapan atasan pejabat informasi.',
  in_progress: 'Sedang diproses oleh atasan pejabat informasi.',
  answered: 'Sudah ditanggapi oleh atasan pejabat informasi.',
  unknown: 'Status belum tercatat.',
} as const;

/** "Keadaan pada January 04, 2027": the tenses below are those of that day. */
function asOf(today: string): string {
  return `Batas waktu di bawah dihitung dalam hari kerja dan dinyatakan menurut keadaan pada ${formatDate(today)}.`;
}

/** The law's lines, mark and next steps, word for word as the detail shows them. */
function adviceSection(advice: Advice<string>, today: string): PaperSection | undefined {
  if (advice.lines.length === 0 && advice.nextSteps.length === 0) return undefined;
  const items: PaperItem[] = [{ type: 'text', text: asOf(today) }];
  for (const line of advice.lines) {
    items.push({ type: 'text', text: line.text, tone: line.tone, article: line.article });
  }
  if (advice.mark) items.push({ type: 'text', text: advice.mark.text, tone: 'late' });
  if (advice.nextSteps.length > 0) {
    items.push({ type: 'text', text: 'Langkah berikutnya', tone: 'closing' });
    for (const s of advice.nextSteps) {
      items.push({ type: 'text', text: s.text, tone: s.tone, article: s.article });
    }
  }
  return { heading: 'Batas Waktu menurut UU No. 14 Tahun 2008', items };
}

function footer(today: string): string {
  return `Dibuat di perangkat pemohon dengan aplikasi SOLIK Kabupaten Senduka pada ${formatDate(today)}, dari data yang tampil di aplikasi.`;
}

const RECEIPT_NOTE =
  'Nomor registrasi di atas adalah tanda bukti penerimaan permohonan informasi publik (Pasal 22 ayat (4) UU 14/2008).';

/** The receipt of a request, from the full request record. */
export function requestReceipt(json: JsonObject, ctx: PaperContext): Paper {
  const code = str(json, 'mohon_kode');
  const status = requestStatus(str(json, 'stts_mohon_id'));
  const advice = requestAdvice(requestOfDetail(json), ctx);
  const sections: PaperSection[] = [
    holderSection(holderOf(ctx.user, json)),
    {
      heading: 'Permohonan',
      items: [
        field('Kode', code),
        dateField('Tanggal Permohonan', str(json, 'mohon_tgl')),
        ...(str(json, 'opd_nama') ? [field('Badan Publik', str(json, 'opd_nama'))] : []),
        field('Judul', str(json, 'mohon_judul')),
        field('Rincian', str(json, 'mohon_rincian')),
        field('Tujuan', str(json, 'mohon_tujuan')),
        field('Cara Dapat', str(json, 'cara_dapat_nama')),
        field('Cara Peroleh', str(json, 'cara_peroleh_nama')),
      ],
    },
    {
      heading: 'Status',
      items: [
        field('Status Permohonan', str(json, 'stts_mohon_nama')),
        field('Artinya', REQUEST_MEANING[status.meaning]),
        field('Catatan', str(json, 'mohon_pesan')),
      ],
    },
  ];
  const law = adviceSection(advice, ctx.today);
  if (law) sections.push(law);
  return {
    kind: 'request',
    fileName: paperFileName(code, `permohonan-${str(json, 'mohon_id') ?? ''}`, 'bukti'),
    office: ctx.office,
    title: PAPER_TITLES.request,
    code: `Nomor Registrasi: ${value(code)}`,
    opening: [RECEIPT_NOTE],
    sections,
    footer: footer(ctx.today),
  };
}

/** The receipt of an objection, from the full objection record with its request joined. */
export function objectionReceipt(json: JsonObject, ctx: PaperContext): Paper {
  const code = str(json, 'keberatan_kode');
  const facts = objectionOfDetail(json);
  const d = objectionDeadlines(facts, ctx.today, ctx.calendar);
  const meaning = d.answered ? 'answered' : objectionStatus(facts.status).meaning;
  const advice = objectionAdvice(facts, ctx);
  const status: PaperItem[] = [
    field('Status Keberatan', str(json, 'stts_keberatan_nama')),
    field('Artinya', OBJECTION_MEANING[meaning]),
  ];
  if (d.answered) {
    status.push(field('Tanggapan', str(json, 'keberatan_tanggapan')));
    status.push(dateField('Tanggal Tanggapan', str(json, 'keberatan_tgl_tanggapan')));
  }
  const sections: PaperSection[] = [
    holderSection(holderOf(ctx.user, json)),
    {
      heading: 'Keberatan',
      items: [
        field('Kode', code),
        dateField('Tanggal', str(json, 'keberatan_tgl')),
        field('Alasan', str(json, 'alasan_nama')),
        field('Judul', str(json, 'keberatan_judul')),
        field('Rincian', str(json, 'keberatan_kasus')),
      ],
    },
    {
      heading: 'Permohonan yang Diajukan Keberatan',
      items: [
        field('Kode Permohonan', str(json, 'mohon_kode')),
        dateField('Tanggal Permohonan', str(json, 'mohon_tgl')),
        field('Dokumen', str(json, 'mohon_judul')),
      ],
    },
    { heading: 'Status', items: status },
  ];
  const law = adviceSection(advice, ctx.today);
  if (law) sections.push(law);
  return {
    kind: 'objection',
    fileName: paperFileName(code, `keberatan-${str(json, 'keberatan_id') ?? ''}`, 'bukti'),
    office: ctx.office,
    title: PAPER_TITLES.objection,
    code: `Nomor Registrasi: ${value(code)}`,
    opening: [
      'Tanda bukti pengajuan keberatan atas permohonan informasi publik (Pasal 35 dan Pasal 36 UU 14/2008).',
    ],
    sections,
    footer: footer(ctx.today),
  };
}

// ---------------------------------------------------------------------------------------------
// The application to the Information Commission

/**
 * The Commission's step is open: the superior's limit passed without an answer, or the answer
 * came, and the 14 working days after either have not passed (an answer of unknown date counts
 * as open, as the advice says). The same rule that puts the Commission's site button on screen.
 */
export function commissionPaperOffered(facts: ObjectionFacts, ctx: RuleContext): boolean {
  const d = objectionDeadlines(facts, ctx.today, ctx.calendar);
  if (d.phase !== 'answered' && d.phase !== 'overdue') return false;
  const step = stepOf(d.steps, 'commission');
  if (!step) return d.phase === 'answered';
  return step.tense !== 'passed';
}

/** What went wrong, as the application states it. */
export type DisputeReason =
  'no_answer' | 'refused' | 'incomplete' | 'objection_unanswered' | 'objection_rejected';

export const DISPUTE_REASONS: Record<DisputeReason, string> = {
  no_answer: 'Permohonan informasi tidak ditanggapi dalam jangka waktu yang ditentukan.',
  refused: 'Permohonan informasi ditolak atau tidak dipenuhi.',
  incomplete: 'Informasi yang diberikan tidak sesuai dengan yang diminta atau tidak lengkap.',
  objection_unanswered:
    'Keberatan tidak ditanggapi oleh atasan pejabat informasi dalam jangka waktu yang ditentukan.',
  objection_rejected: 'Tanggapan atasan pejabat informasi atas keberatan tidak dapat diterima.',
};

/**
 * The reasons, from what the records say happened: the request's status (the status id stored
 * with the request; without one nothing is said of the request) and whether the superior
 * answered the objection.
 */
export function disputeReasons(json: JsonObject, ctx: RuleContext): DisputeReason[] {
  const reasons: DisputeReason[] = [];
  const requestStatusId = str(json, 'mohon_stts_mohon_id');
  if (requestStatusId !== undefined) {
    const m = requestStatus(requestStatusId).meaning;
    reasons.push(m === 'answered' ? 'incomplete' : m === 'closed' ? 'refused' : 'no_answer');
  }
  const d = objectionDeadlines(objectionOfDetail(json), ctx.today, ctx.calendar);
  if (d.phase === 'answered') reasons.push('objection_rejected');
  else if (d.phase === 'overdue') reasons.push('objection_unanswered');
  return reasons;
}

const DEMAND =
  'Pemohon meminta Komisi Informasi menyelesaikan sengketa ini dan memutuskan agar Badan Publik memberikan informasi yang dimohonkan di atas sesuai dengan cara yang diminta.';

/** The application, prefilled from the objection and the request joined to it. */
export function commissionApplication(json: JsonObject, ctx: PaperContext): Paper {
  const holder = holderOf(ctx.user, json);
  const objectionCode = str(json, 'keberatan_kode');
  const requestCode = str(json, 'mohon_kode');
  const facts = objectionOfDetail(json);
  const d = objectionDeadlines(facts, ctx.today, ctx.calendar);
  const advice = objectionAdvice(facts, ctx);
  const commission = stepOf(d.steps, 'commission');
  const commissionStep = advice.nextSteps.find((s) => s.article === KIP_RULES.commission.article);

  const occupation = str(json, 'mohon_pekerjaan');
  const identity: PaperItem[] = [
    field('Nama', holder.name),
    field('Nomor Identitas (NIK)', holder.nik),
    field('Alamat', holder.address),
    occupation ? field(BLANKS.occupation, occupation) : { type: 'blank', label: BLANKS.occupation },
    field('Telepon', holder.phone),
    field('E-mail', holder.email),
  ];

  const chronology: PaperItem[] = [
    field('Kode Permohonan', requestCode),
    dateField('Tanggal Permohonan', str(json, 'mohon_tgl')),
    field('Kode Keberatan', objectionCode),
    dateField('Tanggal Keberatan', str(json, 'keberatan_tgl')),
    field('Alasan Keberatan', str(json, 'alasan_nama')),
  ];
  if (d.answered) {
    chronology.push(dateField('Tanggal Tanggapan Atasan', str(json, 'keberatan_tgl_tanggapan')));
    chronology.push(field('Tanggapan Atasan', str(json, 'keberatan_tanggapan')));
  } else {
    const superior = stepOf(d.steps, 'superior');
    chronology.push(
      field(
        'Tanggapan Atasan',
        superior
          ? `Belum ada tanggapan sampai batas ${formatDate(superior.date)}.`
          : 'Belum ada tanggapan.',
      ),
    );
  }

  const deadline: PaperItem[] = [{ type: 'text', text: asOf(ctx.today) }];
  const line = advice.lines.find((l) => l.article === KIP_RULES.commission.article);
  if (line)
    deadline.push({ type: 'text', text: line.text, tone: line.tone, article: line.article });
  if (commissionStep) {
    deadline.push({
      type: 'text',
      text: commissionStep.text,
      tone: commissionStep.tone,
      article: commissionStep.article,
    });
  }
  if (!line && !commissionStep && commission) {
    deadline.push({
      type: 'text',
      text: `Batas ke Komisi Informasi: ${formatDate(commission.date)}`,
      article: commission.article,
    });
  }

  const copies = [
    'Fotokopi kartu identitas (KTP) Pemohon.',
    `Bukti permohonan informasi publik (Nomor Registrasi ${value(requestCode)}).`,
    `Bukti pengajuan keberatan (Nomor Registrasi ${value(objectionCode)}).`,
  ];
  if (requestStatus(str(json, 'mohon_stts_mohon_id')).meaning === 'answered') {
    copies.push('Jawaban Badan Publik atas permohonan informasi.');
  }
  if (d.answered) copies.push('Tanggapan atasan pejabat informasi atas keberatan.');

  return {
    kind: 'commission',
    fileName: paperFileName(
      objectionCode,
      `keberatan-${str(json, 'keberatan_id') ?? ''}`,
      'komisi-informasi',
    ),
    office: ctx.office,
    title: PAPER_TITLES.commission,
    code: `Atas keberatan Nomor Registrasi: ${value(objectionCode)}`,
    opening: [
      'Kepada Yth. Ketua Komisi Informasi',
      'Dengan ini Pemohon mengajukan permohonan penyelesaian sengketa informasi publik sebagaimana diatur dalam Pasal 37 UU 14/2008 dan Peraturan Komisi Informasi Nomor 1 Tahun 2013, dengan keterangan sebagai berikut.',
    ],
    sections: [
      { heading: 'Komisi Informasi', items: [{ type: 'blank', label: BLANKS.commission }] },
      { heading: 'A. Identitas Pemohon', items: identity },
      {
        heading: 'B. Badan Publik (Termohon)',
        items: [field('Nama Badan Publik', ctx.office)],
      },
      {
        heading: 'C. Informasi yang Dimohonkan',
        items: [
          field('Judul', str(json, 'mohon_judul')),
          field('Rincian', str(json, 'mohon_rincian')),
          field('Tujuan Penggunaan Informasi', str(json, 'mohon_tujuan')),
        ],
      },
      {
        heading: 'D. Alasan Permohonan Penyelesaian Sengketa',
        items: disputeReasons(json, ctx).map((r) => ({ type: 'item', text: DISPUTE_REASONS[r] })),
      },
      { heading: 'E. Kronologi', items: chronology },
      {
        heading: 'F. Yang Diminta Pemohon',
        items: [
          { type: 'text', text: DEMAND },
          { type: 'blank', label: BLANKS.demand },
        ],
      },
      { heading: 'G. Batas Waktu Pengajuan (catatan bagi Pemohon)', items: deadline },
      {
        heading: 'H. Lampiran (salinan)',
        items: copies.map((text) => ({ type: 'item', text })),
      },
    ],
    signature: { blanks: [BLANKS.place, BLANKS.date, BLANKS.signature], name: holder.name },
    footer: footer(ctx.today),
  };
}
