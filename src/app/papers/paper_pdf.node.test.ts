/*
 * Builds papers from fixture records, draws them to PDF bytes and asserts on the text extracted
 * from those bytes, so wording, deadlines, page count and glyph handling are checked together. A
 * table of cases fixes a record and a day, then lists phrases that must and must not appear;
 * separate tests push length, unbroken text and characters the font lacks. Each paper goes through
 * one helper that draws, optionally saves, extracts and flattens the text. The tests share only
 * the font bytes, read at load, and fixtures that are copied rather than changed.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { JsonObject } from '@/app/service/json';
import { ANSWERED, OBJECTION, OFFICE, PAPER_USER, REQUEST } from '@/test/paper_records';
import { pdfText } from '@/test/pdf_text';

import {
  BLANKS,
  commissionApplication,
  objectionReceipt,
  requestReceipt,
  type Paper,
  type PaperContext,
} from './paper_model';
import { drawPaper, MAX_PAGES } from './paper_pdf';

/**
 * Read once when the module loads, so a missing font fails the whole suite before a single case
 * runs. The path climbs three levels, from src/app/papers to the folder that holds assets.
 */
const FONTS = {
  regular: fs.readFileSync(path.join(__dirname, '../../../assets/fonts/poppins-regular.ttf')),
  bold: fs.readFileSync(path.join(__dirname, '../../../assets/fonts/poppins-bold.ttf')),
};

/** PAPERS_OUT=/tmp/papers keeps each drawn file there, to look at. */
const OUT = process.env.PAPERS_OUT;

/**
 * Returns the text of each page as extracted, plus `all`, the same text as one line. Use `pages`
 * for what depends on page boundaries and `all` for phrases that may have been wrapped.
 */
async function read(paper: Paper, keepAs: string) {
  // The fixed time goes only into the creation and modification dates of the PDF. The day the
  // deadlines are judged against comes from the context the paper was built with.
  const bytes = await drawPaper(paper, FONTS, new Date('2026-01-20T08:00:00Z'));
  // Saving comes before extraction, so a drawing whose text cannot be read is still there to open.
  // An unset or empty variable skips it.
  if (OUT) {
    fs.mkdirSync(OUT, { recursive: true });
    fs.writeFileSync(path.join(OUT, `${keepAs}.pdf`), bytes);
  }
  const text = pdfText(bytes);
  // A sentence wrapped over lines, and a label beside its value, read as one line.
  return { ...text, all: text.pages.join('\n').replace(/\s*\n\s*/g, ' ') };
}

/**
 * `today` decides which deadline wording a paper gets, so the cases pass it explicitly and do not
 * depend on the clock.
 */
const ctx = (today: string, user = PAPER_USER): PaperContext => ({ today, office: OFFICE, user });
/**
 * A shallow copy: keys in `over` win and the shared REQUEST stays as it was for the other cases.
 */
const req = (over: JsonObject) => ({ ...REQUEST, ...over });

/**
 * A function rather than a finished paper, so that the paper is built inside its own test with the
 * day of that case.
 */
type Make = (c: PaperContext) => Paper;

// The request of Friday 9 January 2026: answer by January 26, extension February 04, objection
// by March 11. Its objection of 2 February: the superior by March 25, then the Commission by
// April 15; answered on March 2, the Commission by March 27.
const CASES: [string, Make, string, string[], string[]][] = [
  [
    'a request waiting, its limits ahead',
    (c) => requestReceipt(REQUEST, c),
    '2026-01-20',
    [
      'Nomor Registrasi: PMH-20260109-0012',
      'Tanggal Permohonan January 09, 2026',
      'Status Permohonan Menunggu Verifikasi',
      'Batas jawaban: January 26, 2026 Pasal 22 ayat (7) UU 14/2008',
      'Dengan perpanjangan: February 04, 2026',
      'Kantor wajib menjawab permohonan Anda secara tertulis paling lambat January 26, 2026.',
    ],
    ['sudah lewat', 'berakhir'],
  ],
  [
    'a request in progress, its answer limit closing',
    (c) => requestReceipt(req({ stts_mohon_id: '10', stts_mohon_nama: 'Diproses' }), c),
    '2026-01-21',
    [
      'Status Permohonan Diproses',
      'Artinya Sedang diproses oleh kantor.',
      'Batas jawaban: January 26, 2026 (berakhir 3 hari kerja lagi)',
      'paling lambat January 26, 2026 (berakhir 3 hari kerja lagi).',
    ],
    ['sudah lewat'],
  ],
  [
    'a request past its answer limit, within the extension',
    (c) => requestReceipt(req({ stts_mohon_id: '10' }), c),
    '2026-01-28',
    [
      'Batas jawaban: January 26, 2026 (sudah lewat)',
      'Lewat batas jawaban',
      'Jika sampai February 04, 2026 belum ada jawaban, Anda dapat mengajukan keberatan paling lambat March 11, 2026.',
    ],
    [],
  ],
  [
    'a request overdue, the objection window open',
    (c) => requestReceipt(REQUEST, c),
    '2026-02-10',
    [
      'Dengan perpanjangan: February 04, 2026 (sudah lewat)',
      'Batas keberatan: March 11, 2026 Pasal 35 dan Pasal 36 ayat (1) UU 14/2008',
      'Terlambat 4 hari kerja',
      'Anda dapat mengajukan keberatan paling lambat March 11, 2026.',
    ],
    [],
  ],
  [
    'a request overdue, the objection window passed',
    (c) => requestReceipt(REQUEST, c),
    '2026-03-20',
    [
      'Batas keberatan: March 11, 2026 (sudah lewat)',
      'Batas pengajuan keberatan March 11, 2026 sudah lewat. Anda masih dapat mengajukan permohonan informasi baru.',
    ],
    [],
  ],
  [
    'a request answered with its file',
    (c) => requestReceipt(req({ stts_mohon_id: '50', stts_mohon_nama: 'Selesai' }), c),
    '2026-02-10',
    ['Status Permohonan Selesai', 'Sudah dijawab; berkas jawaban dapat diunduh di aplikasi.'],
    ['Batas jawaban', 'Langkah berikutnya'],
  ],
  [
    'a request refused',
    (c) => requestReceipt(req({ stts_mohon_id: '90', stts_mohon_nama: 'Ditolak' }), c),
    '2026-02-10',
    [
      'Status Permohonan Ditolak',
      'Jika Anda tidak puas dengan tanggapan atas permohonan ini, Anda dapat mengajukan keberatan dalam 30 hari kerja sejak menerimanya.',
    ],
    ['Batas jawaban'],
  ],
  [
    'an objection waiting for the superior',
    (c) => objectionReceipt(OBJECTION, c),
    '2026-03-10',
    [
      'BUKTI PENGAJUAN KEBERATAN',
      'Nomor Registrasi: KBR-20260202-0004',
      'Tanggal February 02, 2026',
      'Kode Permohonan PMH-20260109-0012',
      'Batas tanggapan atasan: March 25, 2026 Pasal 36 ayat (2) UU 14/2008',
    ],
    ['Komisi Informasi', 'Tanggal Tanggapan'],
  ],
  [
    'an objection in progress, past the superior’s limit',
    (c) =>
      objectionReceipt(
        { ...OBJECTION, stts_keberatan_id: '10', stts_keberatan_nama: 'Diproses' },
        c,
      ),
    '2026-04-06',
    [
      'Artinya Sedang diproses oleh atasan pejabat informasi.',
      'Batas tanggapan atasan: March 25, 2026 (sudah lewat)',
      'Batas ke Komisi Informasi: April 15, 2026',
      'Terlambat 7 hari kerja',
      'Anda dapat mengajukan sengketa informasi ke Komisi Informasi paling lambat April 15, 2026.',
    ],
    [],
  ],
  [
    'an objection answered',
    (c) => objectionReceipt(ANSWERED, c),
    '2026-03-10',
    [
      'Status Keberatan Selesai',
      'Tanggapan Informasi akan diberikan sebagian; data pribadi dihitamkan.',
      'Tanggal Tanggapan March 02, 2026',
      'Batas ke Komisi Informasi: March 27, 2026',
    ],
    ['sudah lewat'],
  ],
  [
    'the Commission application of an unanswered objection',
    (c) => commissionApplication(OBJECTION, c),
    '2026-04-06',
    [
      'PERMOHONAN PENYELESAIAN SENGKETA INFORMASI PUBLIK',
      'Atas keberatan Nomor Registrasi: KBR-20260202-0004',
      'Nomor Identitas (NIK) 3301015501900002',
      `${BLANKS.commission} `,
      `${BLANKS.occupation} Telepon`,
      'Nama Badan Publik PPID Kabupaten Senduka',
      'Permohonan informasi tidak ditanggapi dalam jangka waktu yang ditentukan.',
      'Keberatan tidak ditanggapi oleh atasan pejabat informasi dalam jangka waktu yang ditentukan.',
      'Tanggal Permohonan January 09, 2026',
      'Tanggal Keberatan February 02, 2026',
      'Batas ke Komisi Informasi: April 15, 2026',
      'Bukti pengajuan keberatan (Nomor Registrasi KBR-20260202-0004).',
      BLANKS.place,
      BLANKS.date,
      `${BLANKS.signature} ( Siti Rahayu )`,
    ],
    ['Tanggapan atasan pejabat informasi atas keberatan.'],
  ],
  [
    'the Commission application of an answered objection, its window closing',
    (c) => commissionApplication(ANSWERED, c),
    '2026-03-24',
    [
      'Tanggal Tanggapan Atasan March 02, 2026',
      'Batas ke Komisi Informasi: March 27, 2026 (berakhir 3 hari kerja lagi)',
      'Tanggapan atasan pejabat informasi atas keberatan tidak dapat diterima.',
      'Tanggapan atasan pejabat informasi atas keberatan.',
    ],
    [],
  ],
];

describe('the papers read back by pdf.js', () => {
  it.each(CASES)('%s', async (what, make, today, says, saysNot) => {
    // Runs of anything but letters become one dash: "a request waiting, its limits ahead" is kept
    // as a-request-waiting-its-limits-ahead.pdf. Case names must differ in their letters, or one
    // file overwrites another.
    const r = await read(make(ctx(today)), what.replace(/[^a-z]+/gi, '-'));
    expect(r.pages.length).toBeGreaterThanOrEqual(1);
    // drawPaper slices its pages to MAX_PAGES as a last resort, so this bound alone does not show
    // that the content fitted; the expected phrases do that.
    expect(r.pages.length).toBeLessThanOrEqual(MAX_PAGES);
    expect(r.all).toContain('Siti Rahayu');
    expect(r.all).toContain(OFFICE);
    for (const s of says) expect(r.all).toContain(s);
    // These phrases belong to other states of the record. An answered request, for instance, must
    // no longer print an answer limit.
    for (const s of saysNot) expect(r.all).not.toContain(s);
    // A missing field put into a template string would print as one of these words. "null" must
    // stand alone to match, while "undefined" is caught even inside a longer word.
    expect(r.all).not.toMatch(/\bnull\b|undefined/);
    // The footer is drawn after the page's other content, and its total is known only once the
    // layout is settled. The pattern has no multiline flag, so the footer must end the text of the
    // last page, as "Halaman 2 dari 2" does on a two-page paper.
    expect(r.pages.at(-1)).toMatch(new RegExp(`Halaman ${r.pages.length} dari ${r.pages.length}$`));
  });

  it('keeps a paper of very long texts to two pages, cutting only the longest texts', async () => {
    const long = (word: string, n: number) => Array.from({ length: n }, () => word).join(' ');
    // 700 words need a second page, yet fit at one of the three sizes tried before any cutting, so
    // the cut note must be absent.
    const somewhatLong = req({ mohon_rincian: long('rincian', 700) });
    const two = await read(requestReceipt(somewhatLong, ctx('2026-01-20')), 'two-pages');
    expect(two.pages).toHaveLength(2);
    expect(two.all).not.toContain('selengkapnya di aplikasi');

    // Three texts of 5000 words each overflow two pages even at the smallest size, which forces
    // the steps that limit texts to 14, 6 or 2 lines.
    const huge = {
      ...ANSWERED,
      mohon_rincian: long('rincian', 5000),
      keberatan_kasus: long('kasus', 5000),
      keberatan_tanggapan: long('tanggapan', 5000),
    };
    // Both kinds of paper are tried because the line limit reaches only fields and running text;
    // numbered items, headings and the signature block keep their full length and must still fit.
    for (const paper of [
      objectionReceipt(huge, ctx('2026-03-10')),
      commissionApplication(huge, ctx('2026-03-10')),
    ]) {
      const r = await read(paper, `huge-${paper.kind}`);
      expect(r.pages).toHaveLength(2);
      expect(r.all).toContain('selengkapnya di aplikasi');
      // What the paper is for survives the cut: the code, the dates, the deadline.
      expect(r.all).toContain('KBR-20260202-0004');
      expect(r.all).toContain('Batas ke Komisi Informasi: March 27, 2026');
    }
  });

  it('breaks a text without spaces where it must, and bounds it too', async () => {
    // One word of 20,018 characters. wrap splits it by halving and measures only a bounded head
    // each time: at size 10 over the full 481.88 points, at most 322 characters fit a line by its
    // estimate, so it never measures more than 323 at once.
    const pasted = 'https://contoh.id/' + 'a1b2c3d4e5'.repeat(2000);
    const r = await read(
      requestReceipt(req({ mohon_rincian: pasted }), ctx('2026-01-20')),
      'pasted',
    );
    expect(r.pages.length).toBeLessThanOrEqual(MAX_PAGES);
    // Only the start can be looked for: flattening puts a space wherever the word was broken, and
    // these 28 characters fit on its first line.
    expect(r.all).toContain('https://contoh.id/a1b2c3d4e5');
    expect(r.all).toContain('Batas jawaban: January 26, 2026');
  });

  it('prints letters outside the font as their plain letter, and the rest as "?"', async () => {
    // The name covers three outcomes: Ñ is in the font and stays, Ā decomposes into A plus a mark
    // that is dropped, and the emoji has no plain form. The address adds a tab, which becomes a
    // space, and a CRLF, which becomes a single line break.
    const user = {
      ...PAPER_USER,
      user_nama: 'Ñoman Ārya 😀',
      user_alamat: 'Jl.\tKenanga\r\nBlok Ḍ',
    };
    const r = await read(requestReceipt(REQUEST, ctx('2026-01-20', user)), 'letters');
    // One "?" and not two: drawable walks the text by code point, so the emoji's surrogate pair
    // counts as one character.
    expect(r.all).toContain('Ñoman Arya ?');
    // The line break in the address starts a new line on paper and shows as a space here because
    // `all` is flattened.
    expect(r.all).toContain('Jl. Kenanga Blok D');
  });
});
