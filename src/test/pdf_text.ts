import { spawnSync } from 'node:child_process';

/**
 * Reads a PDF back with an independent reader (pdf.js, its Node build), page by page, each page
 * as lines of text. pdf.js is an ES module that Jest cannot load, so it runs in a Node of its own.
 */
export interface PdfText {
  pages: string[];
  title?: string;
}

const READER = `
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
const chunks = [];
for await (const c of process.stdin) chunks.push(c);
const data = new Uint8Array(Buffer.concat(chunks));
const doc = await getDocument({ data, verbosity: 0, disableFontFace: true, useSystemFonts: false }).promise;
const pages = [];
for (let i = 1; i <= doc.numPages; i++) {
  const page = await doc.getPage(i);
  const content = await page.getTextContent();
  let text = '';
  for (const item of content.items) {
    if (!('str' in item)) continue;
    text += item.str + (item.hasEOL ? '\\n' : '\\n');
  }
  pages.push(text.replace(/\\n+/g, '\\n').trim());
}
const meta = await doc.getMetadata();
process.stdout.write(JSON.stringify({ pages, title: meta.info && meta.info.Title }));
`;

export function pdfText(bytes: Uint8Array, cwd: string = process.cwd()): PdfText {
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', READER], {
    input: Buffer.from(bytes),
    cwd,
    encoding: 'utf8',
    maxBuffer: 20 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`pdf.js could not read the file: ${run.stderr}`);
  return JSON.parse(run.stdout) as PdfText;
}
