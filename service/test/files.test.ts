/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { makePdf } from '../src/demo_files/pdf';
import { DOKUMEN, MOHON } from '../src/seed/data';
import { sourceHash } from '../src/web_build';

import { copyDemoFiles, startTestService } from './helpers';

/** Every object the cross-reference table names starts where it says, as a viewer relies on. */
function assertPdfReadable(pdf: Buffer): void {
  // latin1 turns each byte into one character, so positions in this text are the byte offsets that
  // a PDF stores. With UTF-8, a byte above 127 could shift everything after it.
  const text = pdf.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.4\n'));
  assert.ok(text.endsWith('%%EOF\n'));
  // If the ending does not match, this becomes NaN, the slice below is empty and the comparison
  // with 'xref' fails.
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  assert.equal(text.slice(startxref, startxref + 4), 'xref');
  const count = Number(/^xref\n0 (\d+)\n/.exec(text.slice(startxref))?.[1]);
  // The first three lines are 'xref', the range line and the entry for object 0, which is never a
  // real object. With a count of 6, slice(3, 8) leaves the five entries for objects 1 to 5.
  const entries = text
    .slice(startxref)
    .split('\n')
    .slice(3, 2 + count);
  entries.forEach((entry, i) => {
    // The first ten digits of an entry are the object's byte offset. Entry i belongs to object i +
    // 1, because object 0 was cut off.
    const offset = Number(entry.slice(0, 10));
    assert.equal(
      text.slice(offset, offset + `${i + 1} 0 obj`.length),
      `${i + 1} 0 obj`,
      `object ${i + 1}`,
    );
  });
  // Checks each declared stream length: skipping that many bytes from the start of the data must
  // land exactly on the ten characters of '\nendstream'. A length wrong by one fails.
  for (const m of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const start = (m.index ?? 0) + m[0].length;
    assert.equal(text.slice(start + Number(m[1]), start + Number(m[1]) + 10), '\nendstream');
  }
}

describe('demo files', () => {
  // Made while the suite is being registered, so the folder and its files are ready before the
  // first test runs.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-files-test-'));
  copyDemoFiles(dir);

  it('makes a readable PDF for every document and the offline form', () => {
    const pdfs = [
      ...DOKUMEN.map((d) => path.join(dir, 'uploads', 'dokumen', d.filename)),
      path.join(dir, 'uploads', 'permohonan', 'form-offline-permohonan.pdf'),
    ];
    for (const f of pdfs) assertPdfReadable(fs.readFileSync(f));
  });

  it('makes a readable PDF for each seeded answer, under a random name like an upload', async () => {
    // The demo has a request at "50", whose answer file the app offers for download.
    assert.ok(MOHON.some((m) => m.status === '50' && m.file !== ''));
    const s = await startTestService();
    try {
      const named = (
        s.db.prepare("SELECT mohon_file FROM mohon WHERE mohon_file <> ''").all() as {
          mohon_file: string;
        }[]
      ).map((r) => r.mohon_file);
      // Compares the database with the seed list, so an answer file lost during seeding fails here
      // and not only a wrongly named one.
      assert.equal(named.length, MOHON.filter((m) => m.file !== '').length);
      for (const name of named) {
        assert.match(name, /^jawaban-pmh-\d{8}-\d{4}-[0-9a-f]{24}\.pdf$/);
        assertPdfReadable(
          fs.readFileSync(path.join(s.dataDir, 'files', 'uploads', 'dokumen', name)),
        );
      }
    } finally {
      await s.stop();
    }
  });

  it('keeps text with brackets, backslashes and long paragraphs readable, over several pages', () => {
    // Brackets delimit text in a PDF and a backslash escapes, so each paragraph holds characters
    // that must be escaped. Eighty of them are more than one page can take.
    const long = Array.from(
      { length: 80 },
      (_, i) =>
        `Paragraf (${i}) dengan garis \\ miring dan kata-kata yang cukup panjang untuk dibungkus.`,
    );
    const pdf = makePdf({ title: 'Uji (kurung) \\ miring', paragraphs: long });
    assertPdfReadable(pdf);
    // The space after /Page matters: without it the pattern would also match the /Pages node and
    // count one too many.
    assert.ok((pdf.toString('latin1').match(/\/Type \/Page /g) ?? []).length > 1);
  });

  it('draws pictures as PNG files with content', () => {
    for (const f of [
      'img/slider/slide-1.png',
      'img/logo-dinkes.png',
      'img/berita/berita-01.png',
      'img/event/event-01-foto-1.png',
    ]) {
      const png = fs.readFileSync(path.join(dir, f));
      assert.equal(png.subarray(1, 4).toString(), 'PNG', f);
      // A PNG starts with an 8-byte signature, then a 4-byte length and the 4 letters IHDR, so the
      // width stands at byte 16.
      assert.ok(png.readUInt32BE(16) >= 200 && png.length > 5000, f);
    }
  });
});

describe('web build freshness', () => {
  it('changes when a source changes, not when a test file does', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-hash-'));
    fs.mkdirSync(path.join(root, 'src'));
    fs.writeFileSync(path.join(root, 'src', 'a.ts'), 'export const a = 1;');
    const first = sourceHash(root, {});
    fs.writeFileSync(path.join(root, 'src', 'a.test.ts'), 'test');
    assert.equal(sourceHash(root, {}), first);
    fs.writeFileSync(path.join(root, 'src', 'a.ts'), 'export const a = 2;');
    assert.notEqual(sourceHash(root, {}), first);
    // Same sources on both sides; only the setting differs, so settings must be part of the hash.
    assert.notEqual(
      sourceHash(root, { SOLIK_SERVICE: 'solik.sendukakab.go.id' }),
      sourceHash(root, {}),
    );
  });
});
