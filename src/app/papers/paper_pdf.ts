/**
 * Draws a paper (paper_model.ts) as an A4 PDF with pdf-lib and the app's own font, embedded as a
 * subset. Black on white only, so that it prints as it reads; at most two pages: a paper that
 * would run longer is set smaller, and only then are the longest free texts cut.
 */
import fontkit from '@pdf-lib/fontkit';

import type { Paper, PaperItem } from './paper_model';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from './pdf_lib';

export interface PaperFonts {
  regular: Uint8Array;
  bold: Uint8Array;
}

/** A4 in points, margins of 2 cm. */
const PAGE = { width: 595.28, height: 841.89 } as const;
const MARGIN = { side: 56.7, top: 56.7, bottom: 62 } as const;
const WIDTH = PAGE.width - 2 * MARGIN.side;
const LABEL_WIDTH = 170;
export const MAX_PAGES = 2;

const BLACK = rgb(0, 0, 0);
const GREY = rgb(0.3, 0.3, 0.3);

/** Type sizes tried in turn until the paper fits; then long texts are cut to `cut` lines. */
const FITS: readonly { scale: number; cut?: number }[] = [
  { scale: 1 },
  { scale: 0.92 },
  { scale: 0.85 },
  { scale: 0.85, cut: 14 },
  { scale: 0.85, cut: 6 },
  { scale: 0.85, cut: 2 },
];

const CUT_NOTE = ' … (selengkapnya di aplikasi)';

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  /** What the font can draw; anything else is written as its plain letter, or "?". */
  has: Set<number>;
}

/** A text the fonts can draw: tabs and odd spaces as spaces, accents dropped where missing. */
export function drawable(text: string, has: Set<number>): string {
  let out = '';
  for (const ch of text.replace(/\r\n?/g, '\n').replace(/\t/g, ' ')) {
    const cp = ch.codePointAt(0) ?? 0x3f;
    if (ch === '\n' || has.has(cp)) {
      out += ch;
      continue;
    }
    const plain = ch.normalize('NFKD').replace(/[\u0300-\u036f]/g, '');
    out += plain !== '' && [...plain].every((c) => has.has(c.codePointAt(0) ?? 0)) ? plain : '?';
  }
  return out;
}

/** Lines of at most `width` points; a word longer than a line is broken where it must. */
export function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  for (const para of text.split('\n')) {
    let line = '';
    for (const word of para.split(/ +/)) {
      const next = line === '' ? word : `${line} ${word}`;
      if (font.widthOfTextAtSize(next, size) <= width) {
        line = next;
        continue;
      }
      if (line !== '') lines.push(line);
      line = word;
      // No glyph is narrower than 0.15 em: a line never holds more than `most` characters, so
      // a pasted text without spaces is measured a line at a time, never whole.
      const most = Math.ceil(width / (size * 0.15));
      while (line.length > most || font.widthOfTextAtSize(line, size) > width) {
        // The longest head that fits, by halving.
        let fits = 1;
        let over = Math.min(line.length, most + 1);
        if (font.widthOfTextAtSize(line.slice(0, over), size) <= width) fits = over;
        while (over - fits > 1) {
          const mid = (fits + over) >> 1;
          if (font.widthOfTextAtSize(line.slice(0, mid), size) <= width) fits = mid;
          else over = mid;
        }
        lines.push(line.slice(0, fits));
        line = line.slice(fits);
      }
    }
    lines.push(line);
  }
  return lines;
}

function cutLines(lines: string[], max: number | undefined, fit: (s: string) => boolean): string[] {
  if (max === undefined || lines.length <= max) return lines;
  const kept = lines.slice(0, max);
  let last = kept[max - 1];
  while (last.length > 0 && !fit(last + CUT_NOTE)) last = last.slice(0, -1);
  kept[max - 1] = last.trimEnd() + CUT_NOTE;
  return kept;
}

type Op = (page: PDFPage) => void;

/** Lays the paper out at one size: the pages as lists of drawing steps. */
function layout(paper: Paper, f: Fonts, scale: number, cut: number | undefined): Op[][] {
  const size = {
    office: 11 * scale,
    title: 14 * scale,
    code: 11 * scale,
    heading: 10.5 * scale,
    body: 10 * scale,
    article: 8.5 * scale,
  };
  const lead = (s: number) => s * 1.35;
  const pages: Op[][] = [[]];
  let y = PAGE.height - MARGIN.top;
  const page = () => pages[pages.length - 1];
  const room = (h: number) => {
    if (y - h < MARGIN.bottom) {
      pages.push([]);
      y = PAGE.height - MARGIN.top;
    }
  };
  const text = (s: string, x: number, font: PDFFont, sz: number, color = BLACK) => {
    const at = y;
    page().push((p) => p.drawText(s, { x, y: at, font, size: sz, color }));
  };
  const rule = (x: number, w: number, thick = 0.6) => {
    const at = y;
    page().push((p) =>
      p.drawLine({
        start: { x, y: at },
        end: { x: x + w, y: at },
        thickness: thick,
        color: BLACK,
      }),
    );
  };
  const centred = (s: string, font: PDFFont, sz: number) => {
    for (const line of wrap(drawable(s, f.has), font, sz, WIDTH)) {
      room(lead(sz));
      y -= sz;
      text(line, MARGIN.side + (WIDTH - font.widthOfTextAtSize(line, sz)) / 2, font, sz);
      y -= lead(sz) - sz;
    }
  };
  const para = (
    s: string,
    x: number,
    w: number,
    font: PDFFont,
    sz: number,
    opts: { color?: typeof BLACK; max?: number } = {},
  ) => {
    const fit = (l: string) => font.widthOfTextAtSize(l, sz) <= w;
    const lines = cutLines(wrap(drawable(s, f.has), font, sz, w), opts.max, fit);
    for (const line of lines) {
      room(lead(sz));
      y -= sz;
      text(line, x, font, sz, opts.color);
      y -= lead(sz) - sz;
    }
  };

  // The head: the office, a rule, the title and the registration number.
  centred(paper.office, f.bold, size.office);
  y -= 4;
  rule(MARGIN.side, WIDTH, 1.2);
  y -= 14 * scale;
  centred(paper.title, f.bold, size.title);
  centred(paper.code, f.bold, size.code);
  y -= 8 * scale;
  for (const s of paper.opening) {
    para(s, MARGIN.side, WIDTH, f.regular, size.body);
    y -= 3 * scale;
  }

  const valueX = MARGIN.side + LABEL_WIDTH;
  const valueW = WIDTH - LABEL_WIDTH;
  const item = (it: PaperItem, n: number) => {
    switch (it.type) {
      case 'field': {
        const labels = wrap(drawable(it.label, f.has), f.regular, size.body, LABEL_WIDTH - 10);
        const fit = (l: string) => f.regular.widthOfTextAtSize(l, size.body) <= valueW;
        const values = cutLines(
          wrap(drawable(it.value, f.has), f.regular, size.body, valueW),
          cut,
          fit,
        );
        const rows = Math.max(labels.length, values.length);
        for (let i = 0; i < rows; i++) {
          room(lead(size.body));
          y -= size.body;
          if (labels[i]) text(labels[i], MARGIN.side, f.regular, size.body, GREY);
          if (values[i]) text(values[i], valueX, f.regular, size.body);
          y -= lead(size.body) - size.body;
        }
        y -= 2 * scale;
        return;
      }
      case 'text': {
        const font = it.tone === 'closing' || it.tone === 'late' ? f.bold : f.regular;
        para(it.text, MARGIN.side, WIDTH, font, size.body, { max: cut });
        if (it.article)
          para(it.article, MARGIN.side, WIDTH, f.regular, size.article, { color: GREY });
        y -= 3 * scale;
        return;
      }
      case 'item': {
        const lines = wrap(drawable(it.text, f.has), f.regular, size.body, WIDTH - 18);
        lines.forEach((line, i) => {
          room(lead(size.body));
          y -= size.body;
          if (i === 0) text(`${n}.`, MARGIN.side, f.regular, size.body);
          text(line, MARGIN.side + 18, f.regular, size.body);
          y -= lead(size.body) - size.body;
        });
        y -= 2 * scale;
        return;
      }
      case 'blank': {
        room(lead(size.body) * 1.8);
        y -= size.body * 1.8;
        text(drawable(it.label, f.has), MARGIN.side, f.regular, size.body, GREY);
        y -= 2;
        rule(valueX, valueW, 0.5);
        y -= lead(size.body) - size.body + 4;
        return;
      }
    }
  };

  for (const section of paper.sections) {
    // A heading never stands alone at the foot of a page.
    room(lead(size.heading) + 3 * lead(size.body));
    y -= 8 * scale;
    y -= size.heading;
    text(drawable(section.heading, f.has), MARGIN.side, f.bold, size.heading);
    y -= 3;
    rule(MARGIN.side, WIDTH, 0.4);
    y -= lead(size.heading) - size.heading;
    let n = 0;
    for (const it of section.items) item(it, it.type === 'item' ? ++n : n);
  }

  if (paper.signature) {
    const x = MARGIN.side + WIDTH / 2;
    const w = WIDTH / 2;
    room(paper.signature.blanks.length * lead(size.body) * 2.6 + 7 * lead(size.body));
    y -= 10 * scale;
    const last = paper.signature.blanks.length - 1;
    paper.signature.blanks.forEach((label, i) => {
      // The signature itself needs the room of a hand, not of a line of text.
      y -= size.body * (i === last ? 4.5 : 2.2);
      const line = drawable(label, f.has);
      text(line, x, f.regular, size.article, GREY);
      y -= size.body * 1.6;
      rule(x, w, 0.5);
    });
    y -= lead(size.body);
    const name = `( ${drawable(paper.signature.name, f.has)} )`;
    y -= size.body;
    text(name, x + (w - f.regular.widthOfTextAtSize(name, size.body)) / 2, f.regular, size.body);
  }
  return pages;
}

/** The paper as the bytes of a PDF of one or two A4 pages. */
export async function drawPaper(
  paper: Paper,
  fonts: PaperFonts,
  made: Date = new Date(),
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const regular = await doc.embedFont(fonts.regular, { subset: true });
  const bold = await doc.embedFont(fonts.bold, { subset: true });
  const f: Fonts = {
    regular,
    bold,
    has: new Set([...regular.getCharacterSet(), ...bold.getCharacterSet()]),
  };

  let pages: Op[][] = [];
  for (const fit of FITS) {
    pages = layout(paper, f, fit.scale, fit.cut);
    if (pages.length <= MAX_PAGES) break;
  }
  // Still too long (a record of thousands of lines): the rest is in the app, not on paper.
  pages = pages.slice(0, MAX_PAGES);

  const footSize = 7.5;
  pages.forEach((ops, i) => {
    const p = doc.addPage([PAGE.width, PAGE.height]);
    for (const op of ops) op(p);
    const foot = `${drawable(paper.footer, f.has)}  Halaman ${i + 1} dari ${pages.length}`;
    const lines = wrap(foot, regular, footSize, WIDTH);
    lines.forEach((line, k) => {
      p.drawText(line, {
        x: MARGIN.side,
        y: MARGIN.bottom - 26 - k * footSize * 1.3,
        font: regular,
        size: footSize,
        color: GREY,
      });
    });
  });

  doc.setTitle(`${paper.title} ${paper.code}`, { showInWindowTitleBar: true });
  doc.setAuthor(paper.office);
  doc.setCreator('SOLIK Kabupaten Senduka');
  doc.setProducer('SOLIK Kabupaten Senduka');
  doc.setLanguage('id-ID');
  doc.setCreationDate(made);
  doc.setModificationDate(made);
  return doc.save();
}
