/*
 * Checks the plain data that the paper builders return, without drawing anything. Records from the
 * shared fixtures, some with keys removed or overridden, go through the builders with a fixed day,
 * and the result is flattened to strings or searched by section heading. Where the law's deadlines
 * are involved, several tests ask the advice functions for the same record and day and expect the
 * paper to agree, so wording or rules changed on one side alone fail here. The last table covers
 * file names on their own.
 */
import {
  objectionAdvice,
  objectionOfDetail,
  requestAdvice,
  requestOfDetail,
} from '@/app/law/kip_deadlines';
import type { JsonObject } from '@/app/service/json';
import { ANSWERED, OBJECTION, OFFICE, PAPER_USER, REQUEST } from '@/test/paper_records';

import {
  BLANKS,
  commissionApplication,
  commissionPaperOffered,
  disputeReasons,
  NONE,
  objectionReceipt,
  paperFileName,
  requestReceipt,
  type DisputeReason,
  type Paper,
  type PaperContext,
} from './paper_model';

/** The record without those keys, as a service that does not send them. */
function without(r: JsonObject, ...keys: string[]): JsonObject {
  // Drops the keys entirely instead of setting them to undefined, so the builders meet a record
  // that lacks them.
  return Object.fromEntries(Object.entries(r).filter(([k]) => !keys.includes(k)));
}

/**
 * The day is always passed in, so no result depends on the clock. No calendar is set: the deadline
 * rules receive undefined for it.
 */
const ctx = (today: string, user = PAPER_USER): PaperContext => ({ today, office: OFFICE, user });

/** Every text of a paper, in order, as "Label: value" for fields. */
function texts(p: Paper): string[] {
  // Only section items are read: the title, code, opening, signature and footer must be checked on
  // the paper itself. Tone and article are dropped too. As the result is an array, toContain on it
  // needs a whole entry to match, not a part of one.
  return p.sections.flatMap((s) =>
    s.items.map((i) =>
      i.type === 'field' ? `${i.label}: ${i.value}` : i.type === 'blank' ? `[${i.label}]` : i.text,
    ),
  );
}

function section(p: Paper, heading: string) {
  const s = p.sections.find((x) => x.heading === heading);
  // Throwing names the missing heading; returning undefined would fail later with a less useful
  // message.
  if (!s) throw new Error(`no section ${heading}`);
  return s;
}

// The objection of 2 February 2026 is due from the superior on March 25; unanswered, the
// Commission's window closes April 15. Answered on March 2, it closes March 27.
describe("the Commission's application is offered while that step is open", () => {
  // With its date, this answer closes the window after March 27. Without it the paper is still
  // offered on March 30, because an answered objection with no known limit counts as open.
  const UNDATED_ANSWER = without(ANSWERED, 'keberatan_tgl_tanggapan', 'keberatan_tgl');
  it.each<[string, JsonObject, string, boolean]>([
    ['before the superior’s limit', OBJECTION, '2026-03-10', false],
    ['on the superior’s last days', OBJECTION, '2026-03-25', false],
    ['once the superior’s limit passed unanswered', OBJECTION, '2026-04-06', true],
    ['on the last day of the window', OBJECTION, '2026-04-15', true],
    ['after the window', OBJECTION, '2026-04-16', false],
    ['long after', OBJECTION, '2026-09-01', false],
    ['answered, inside the window', ANSWERED, '2026-03-10', true],
    ['answered, on its last day', ANSWERED, '2026-03-27', true],
    ['answered, after the window', ANSWERED, '2026-03-30', false],
    ['answered on a day the record does not hold', UNDATED_ANSWER, '2026-03-30', true],
    [
      'without a filing date or an answer',
      without(OBJECTION, 'keberatan_tgl'),
      '2026-04-06',
      false,
    ],
  ])('%s', (_what, record, today, offered) => {
    const facts = objectionOfDetail(record);
    expect(commissionPaperOffered(facts, { today })).toBe(offered);
    // The same rule as the Commission's site button of the advice.
    const site = 'https://komisiinformasi.contoh.go.id';
    expect(objectionAdvice(facts, { today, commissionSite: site }).commissionButton).toBe(offered);
  });
});

describe('the reason for the dispute comes from what happened', () => {
  // Order matters in the expected lists: disputeReasons pushes the request's reason first, then
  // the objection's. Request status 50 reads as answered and gives "incomplete", 90 reads as
  // closed and gives "refused", and any other meaning gives "no_answer". Without a status id only
  // the objection's reason remains.
  it.each<[string, JsonObject, string, DisputeReason[]]>([
    [
      'request in progress, objection unanswered',
      OBJECTION,
      '2026-04-06',
      ['no_answer', 'objection_unanswered'],
    ],
    [
      'request waiting, objection answered',
      { ...ANSWERED, mohon_stts_mohon_id: '1' },
      '2026-03-10',
      ['no_answer', 'objection_rejected'],
    ],
    [
      'request answered with a file',
      { ...ANSWERED, mohon_stts_mohon_id: '50' },
      '2026-03-10',
      ['incomplete', 'objection_rejected'],
    ],
    [
      'request refused',
      { ...OBJECTION, mohon_stts_mohon_id: '90' },
      '2026-04-06',
      ['refused', 'objection_unanswered'],
    ],
    [
      'the request’s status unknown',
      without(ANSWERED, 'mohon_stts_mohon_id'),
      '2026-03-10',
      ['objection_rejected'],
    ],
  ])('%s', (_what, record, today, reasons) => {
    expect(disputeReasons(record, { today })).toEqual(reasons);
    const paper = commissionApplication(record, ctx(today));
    // Section D holds one numbered item for each reason, so the count ties the printed list to
    // disputeReasons.
    expect(section(paper, 'D. Alasan Permohonan Penyelesaian Sengketa').items).toHaveLength(
      reasons.length,
    );
  });
});

describe('what the papers say', () => {
  it("says the law's dates in the advice's own words, on the day given", () => {
    for (const today of ['2026-01-20', '2026-01-27', '2026-02-10', '2026-04-01']) {
      const said = texts(requestReceipt(REQUEST, ctx(today)));
      const advice = requestAdvice(requestOfDetail(REQUEST), { today });
      for (const line of advice.lines) expect(said).toContain(line.text);
      for (const step of advice.nextSteps) expect(said).toContain(step.text);
      if (advice.mark) expect(said).toContain(advice.mark.text);
      // This also requires the next steps to be printed on each of these days: without that line
      // indexOf gives -1, and said[-2] is undefined.
      expect(said[said.indexOf('Langkah berikutnya') - 1]).toBeDefined();
    }
    for (const [record, today] of [
      [OBJECTION, '2026-03-10'],
      [OBJECTION, '2026-04-06'],
      [ANSWERED, '2026-03-30'],
    ] as const) {
      const said = texts(objectionReceipt(record, ctx(today)));
      const advice = objectionAdvice(objectionOfDetail(record), { today });
      for (const t of [...advice.lines, ...advice.nextSteps]) expect(said).toContain(t.text);
    }
  });

  it('names the resident as the account holds them, the record standing in for a missing key', () => {
    const paper = requestReceipt(
      { ...REQUEST, mohon_telp: '0271999' },
      ctx('2026-01-20', { ...PAPER_USER, user_telp: undefined }),
    );
    // The whole list is compared, so a receipt that began to print the identity number (NIK) would
    // fail. Only the phone comes from the record, since the account's is undefined.
    expect(section(paper, 'Pemohon').items).toEqual([
      { type: 'field', label: 'Nama', value: 'Siti Rahayu' },
      { type: 'field', label: 'Alamat', value: PAPER_USER.user_alamat },
      { type: 'field', label: 'E-mail', value: PAPER_USER.user_email },
      { type: 'field', label: 'Telepon', value: '0271999' },
    ]);
  });

  it('prints an absent value as a dash, never "null", and an unreadable date as it came', () => {
    const paper = requestReceipt(
      { mohon_id: '3', mohon_tgl: 'kemarin', stts_mohon_id: '1' },
      ctx('2026-01-20', {}),
    );
    // Joined into one string, so the checks below look for parts of the text across all items.
    const said = texts(paper).join('\n');
    expect(said).not.toMatch(/null|undefined/);
    expect(said).toContain(`Judul: ${NONE}`);
    expect(said).toContain('Tanggal Permohonan: kemarin');
    expect(paper.code).toBe(`Nomor Registrasi: ${NONE}`);
    // With no registration code the name falls back to the record's id: mohon_id 3 gives
    // "permohonan-3", then the suffix.
    expect(paper.fileName).toBe('permohonan-3-bukti.pdf');
    // No readable date: no deadline section at all.
    expect(paper.sections.map((s) => s.heading)).not.toContain(
      'Batas Waktu menurut UU No. 14 Tahun 2008',
    );
  });

  it("shows an objection's answer and its date only once answered", () => {
    const waiting = texts(objectionReceipt(OBJECTION, ctx('2026-03-10')));
    expect(waiting.some((t) => t.startsWith('Tanggapan'))).toBe(false);
    const answered = texts(objectionReceipt(ANSWERED, ctx('2026-03-10')));
    expect(answered).toContain(`Tanggapan: ${String(ANSWERED.keberatan_tanggapan)}`);
    expect(answered).toContain('Tanggal Tanggapan: March 02, 2026');
    // The meaning follows from the objection being answered, which objectionReceipt puts ahead of
    // the stored status.
    expect(answered).toContain('Artinya: Sudah ditanggapi oleh atasan pejabat informasi.');
  });

  it('leaves labelled blank lines for what the app does not know, and lists the copies', () => {
    const paper = commissionApplication(ANSWERED, ctx('2026-03-10'));
    const said = texts(paper);
    expect(said).toContain(`[${BLANKS.occupation}]`);
    // The signature block lies outside the sections, so texts() does not show these blanks.
    expect(paper.signature?.blanks).toEqual([BLANKS.place, BLANKS.date, BLANKS.signature]);
    expect(paper.signature?.name).toBe('Siti Rahayu');
    // The list is exact: the office's own reply is not among the copies because this request's
    // status is not an answered one, while the superior's answer adds the last entry. An item
    // without text would map to false and break the match.
    expect(section(paper, 'H. Lampiran (salinan)').items.map((i) => 'text' in i && i.text)).toEqual(
      [
        'Fotokopi kartu identitas (KTP) Pemohon.',
        'Bukti permohonan informasi publik (Nomor Registrasi PMH-20260109-0012).',
        'Bukti pengajuan keberatan (Nomor Registrasi KBR-20260202-0004).',
        'Tanggapan atasan pejabat informasi atas keberatan.',
      ],
    );
    // An occupation the record holds is written in.
    const known = texts(
      commissionApplication({ ...ANSWERED, mohon_pekerjaan: 'Guru' }, ctx('2026-03-10')),
    );
    // The same label turns from a blank line into a filled field once mohon_pekerjaan has a value.
    expect(known).toContain(`${BLANKS.occupation}: Guru`);
  });

  it("states the Commission's deadline in its tense", () => {
    const inside = texts(commissionApplication(OBJECTION, ctx('2026-04-06')));
    // A whole entry must match, so this also shows that no countdown is added yet on April 6. On
    // April 13 two working days are left, the 14th and 15th, and the line gains its ending.
    expect(inside).toContain('Batas ke Komisi Informasi: April 15, 2026');
    expect(inside).toContain(
      'Anda dapat mengajukan sengketa informasi ke Komisi Informasi paling lambat April 15, 2026.',
    );
    expect(inside).toContain('Tanggapan Atasan: Belum ada tanggapan sampai batas March 25, 2026.');
    const lastDays = texts(commissionApplication(OBJECTION, ctx('2026-04-13')));
    expect(lastDays).toContain(
      'Batas ke Komisi Informasi: April 15, 2026 (berakhir 2 hari kerja lagi)',
    );
  });
});

describe('the file name', () => {
  // Each run of other characters becomes one hyphen, then leading dots and hyphens are cut:
  // "../../etc" turns into "..-..-etc" and ends as "etc". Outer spaces are trimmed first, so "
  // KBR 4 " gives "KBR-4". The fallback is used only in the row without a code.
  it.each([
    ['PMH-20260109-0012', 'bukti', 'PMH-20260109-0012-bukti.pdf'],
    ['PPID/1/012/2026', 'bukti', 'PPID-1-012-2026-bukti.pdf'],
    ['  KBR 4 ', 'komisi-informasi', 'KBR-4-komisi-informasi.pdf'],
    ['../../etc', 'bukti', 'etc-bukti.pdf'],
    [undefined, 'bukti', 'permohonan-12-bukti.pdf'],
  ])('%s', (code, suffix, name) => {
    expect(paperFileName(code, 'permohonan-12', suffix)).toBe(name);
  });
});
