import fs from 'node:fs';
import path from 'node:path';

import { formatDate } from '@/app/theme/look';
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

const FONTS = {
  regular: fs.readFileSync(path.join(__dirname, '../../../assets/fonts/poppins-regular.ttf')),
  bold: fs.readFileSync(path.join(__dirname, '../../../assets/fonts/poppins-bold.ttf')),
};

/** PAPERS_OUT=/tmp/papers keeps each drawn file there, to look at. */
const OUT = process.env.PAPERS_OUT;

async function read(paper: Paper, keepAs?: string) {
  const bytes = await drawPaper(paper, FONTS, new Date('2026-01-20T08:00:00Z'));
  if (OUT) {
    fs.mkdirSync(OUT, { recursive: true });
    fs.writeFileSync(path.join(OUT, keepAs ?? paper.fileName), bytes);
  }
  const text = pdfText(bytes);
  // One line of text per drawn line: a sentence wrapped over lines is joined again.
  return { ...text, all: text.pages.join('\n').replace(/\s*\n\s*/g, ' ') };
}

const ctx = (today: string): PaperContext => ({ today, office: OFFICE, user: PAPER_USER });

describe('the papers read back by pdf.js', () => {
  it.each([
    [
      'request, answer limit ahead',
      () => requestReceipt(REQUEST, ctx('2026-01-20')),
      [
        'PMH-20260109-0012',
        'Tanggal Permohonan January 09, 2026',
        'Batas jawaban: January 26, 2026',
        'paling lambat January 26, 2026.',
      ],
    ],
  ] as const)('%s', async (_what, make, expected) => {
    const r = await read(make());
    expect(r.pages.length).toBeLessThanOrEqual(MAX_PAGES);
    for (const e of expected) expect(r.all).toContain(e);
    expect(r.all).toContain('Siti Rahayu');
    void formatDate;
    void BLANKS;
    void objectionReceipt;
    void commissionApplication;
    void OBJECTION;
    void ANSWERED;
  });
});
