/**
 * A small PDF writer: A4 pages of Helvetica text under a coloured heading band. Enough for demo
 * documents that open in any viewer; it embeds no fonts (Helvetica is one of the standard 14).
 */
export interface PdfContent {
  title: string;
  subtitle?: string;
  /** Paragraphs; each is wrapped to the page width. An empty text is a blank line. */
  paragraphs: string[];
  footer?: string;
}

/**
 * Sizes are in PDF points with the origin at the bottom left, which is why positions from the top
 * are written as PAGE_H minus something.
 */
const PAGE_W = 595;
const PAGE_H = 842;
const MARGIN = 56;
const LINE = 15;
/**
 * Counted in characters, not measured width, so it is tied to the 10.5 point body text and must be
 * revisited if that size changes.
 */
const WRAP = 88;

/**
 * The dashes are replaced first; in the other order they would already have become question marks.
 */
function latin1(text: string): string {
  // WinAnsi covers Indonesian text; anything outside Latin-1 becomes "?".
  return text.replace(/[\u2013\u2014]/g, '-').replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
}

/**
 * Brackets delimit a PDF string and a backslash escapes within it, so "Surat (A)" has to be
 * written as "Surat \(A\)".
 */
function escape(text: string): string {
  return latin1(text).replace(/[\\()]/g, (ch) => `\\${ch}`);
}

/**
 * Fills lines greedily and collapses runs of white space. With width 5, "aa bb cc" gives "aa bb"
 * and "cc". A word longer than the width stays whole on its own line, and an empty text gives one
 * empty line, not an empty list.
 */
export function wrap(text: string, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line !== '' && line.length + 1 + word.length > width) {
      out.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  out.push(line);
  return out;
}

function pageStreams(content: PdfContent): string[] {
  const lines: { text: string; bold?: boolean }[] = [];
  for (const p of content.paragraphs) {
    if (p === '') lines.push({ text: '' });
    else for (const l of wrap(p, WRAP)) lines.push({ text: l });
    lines.push({ text: '' });
  }
  // (842 - 200) / 15 rounds down to 42 lines a page.
  const perPage = Math.floor((PAGE_H - 200) / LINE);
  const pages: string[] = [];
  // The test for 0 gives a document without paragraphs its one page. With 50 lines the loop starts
  // at 0 and 42, making two pages.
  for (let start = 0; start === 0 || start < lines.length; start += perPage) {
    const ops: string[] = [];
    // Heading band.
    ops.push('0.122 0.157 0.275 rg', `0 ${PAGE_H - 110} ${PAGE_W} 110 re f`);
    ops.push('1 0.6 0.129 rg', `0 ${PAGE_H - 114} ${PAGE_W} 4 re f`);
    ops.push(
      'BT',
      '/F2 11 Tf',
      '1 1 1 rg',
      `${MARGIN} ${PAGE_H - 40} Td`,
      '(PEMERINTAH KABUPATEN SENDUKA) Tj',
      'ET',
    );
    // Only two title lines are drawn, at heights 776 and 756; any further words are dropped.
    const titleLines = wrap(content.title, 52).slice(0, 2);
    titleLines.forEach((t, i) => {
      ops.push(
        'BT',
        '/F2 16 Tf',
        '1 1 1 rg',
        `${MARGIN} ${PAGE_H - 66 - i * 20} Td`,
        `(${escape(t)}) Tj`,
        'ET',
      );
    });
    let y = PAGE_H - 150;
    if (start === 0 && content.subtitle) {
      ops.push(
        'BT',
        '/F2 11 Tf',
        '0.235 0.306 0.576 rg',
        `${MARGIN} ${y} Td`,
        `(${escape(content.subtitle)}) Tj`,
        'ET',
      );
      y -= LINE * 2;
    }
    for (const l of lines.slice(start, start + perPage)) {
      if (l.text !== '') {
        ops.push(
          'BT',
          '/F1 10.5 Tf',
          '0.1 0.1 0.1 rg',
          `${MARGIN} ${y} Td`,
          `(${escape(l.text)}) Tj`,
          'ET',
        );
      }
      // Moves down for blank lines too, which is how they become visible space.
      y -= LINE;
    }
    const footer =
      content.footer ??
      'Dokumen contoh - Pejabat Pengelola Informasi dan Dokumentasi Kabupaten Senduka';
    ops.push('0.8 0.8 0.85 RG', `${MARGIN} 60 m ${PAGE_W - MARGIN} 60 l S`);
    ops.push(
      'BT',
      '/F1 8 Tf',
      '0.4 0.4 0.45 rg',
      `${MARGIN} 46 Td`,
      `(${escape(footer)}) Tj`,
      'ET',
    );
    pages.push(ops.join('\n'));
  }
  return pages;
}

/**
 * References between objects are plain numbers, and an object's number is its position in the list
 * plus one. The first five pushes must therefore keep their order, and each page must be followed
 * directly by its content.
 */
export function makePdf(content: PdfContent): Buffer {
  const streams = pageStreams(content);
  const objects: string[] = [];
  // 1 catalog, 2 pages, 3 and 4 fonts, 5 info, then a page and its content per page.
  const pageIds = streams.map((_, i) => 6 + i * 2);
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
  );
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  objects.push(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  objects.push(`<< /Title (${escape(content.title)}) /Producer (SOLIK Senduka) >>`);
  streams.forEach((s, i) => {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`,
    );
    // The length must count bytes in the encoding used for the final buffer, or a viewer would
    // look for the stream's end in the wrong place.
    objects.push(`<< /Length ${Buffer.byteLength(s, 'latin1')} >>\nstream\n${s}\nendstream`);
  });
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry is exactly 20 bytes, hence the zero padding and the space before the
  // line break.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
