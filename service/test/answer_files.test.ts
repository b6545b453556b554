/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { matchesSignature } from '../src/signatures';

import { bearer, signIn, startTestService, type TestService } from './helpers';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const OLE = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0]);
/**
 * Builds just enough of an archive to be judged by its bytes: a zip header, then an entry name.
 * `zipWith('xl/')` carries "xl/document.xml", which the table below refuses as surat.docx and
 * takes as tabel.xlsx; it is not an archive that could be unpacked.
 */
const zipWith = (name: string) =>
  Buffer.concat([
    Buffer.from([0x50, 0x4b, 0x03, 0x04, 20, 0]),
    Buffer.from(`..${name}document.xml`),
  ]);

describe('an answer file is what its name says', () => {
  // Rows come in contrasting sets. The same PNG bytes pass as foto.png and fail as foto.jpg, and
  // one name is tried with fitting and unfitting bytes, so neither the name nor the content
  // decides by itself.
  for (const [name, bytes, ok] of [
    ['jawaban.pdf', Buffer.from('%PDF-1.7\n...'), true],
    ['jawaban.pdf', Buffer.from('<!doctype html><script>alert(1)</script>'), false],
    ['jawaban.PDF', Buffer.from('%PDF-1.4'), true],
    ['foto.png', PNG, true],
    ['foto.jpg', PNG, false],
    ['foto.jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), true],
    ['surat.doc', OLE, true],
    ['tabel.xls', OLE, true],
    ['surat.docx', zipWith('word/'), true],
    ['surat.docx', zipWith('xl/'), false],
    ['tabel.xlsx', zipWith('xl/'), true],
    ['arsip.zip', zipWith('apa/'), true],
    ['catatan.txt', Buffer.from('Jadwal terlampir, Senin–Jumat.'), true],
    ['catatan.txt', Buffer.from([0x4d, 0x5a, 0x90, 0x00]), false],
    ['jawaban.exe', Buffer.from('MZ'), false],
  ] as const) {
    it(`${ok ? 'takes' : 'refuses'} ${name} starting ${bytes.subarray(0, 6).toString('hex')}`, () => {
      // The slice keeps the dot and the case, so 'jawaban.PDF' passes '.PDF' and
      // `matchesSignature` has to cope with capitals itself.
      assert.equal(matchesSignature(name.slice(name.lastIndexOf('.')), bytes), ok);
    });
  }
});

describe('answer files on the service', () => {
  // The tests share one service and their order matters: the first expects request 3 untouched,
  // and the second then attaches files to it.
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.stop());

  async function attach(name: string, content: string) {
    const body = new FormData();
    body.append('status', '50');
    body.append('pesan', 'Terlampir.');
    // The Blob is given no type, so the service has the file name and the bytes to go by.
    body.append('file', new Blob([content]), name);
    return s.office('mohon/3/status', { method: 'POST', body });
  }
  const address = (file: string) =>
    `${s.origin}/dashboard/assets/uploads/dokumen/${encodeURIComponent(file)}`;

  it('refuses an HTML page named .pdf and keeps the request as it was', async () => {
    const refused = await attach('jawaban.pdf', '<html><script>alert(1)</script></html>');
    assert.equal(refused.status, 400);
    assert.equal(refused.json.status, false);
    assert.match(String(refused.json.message), /PDF/);
    const rina = bearer(String((await signIn(s)).session));
    // Reads the request as the resident sees it. The form also asked for status 50, so finding 1
    // here shows that the refusal dropped the whole change and not just the file.
    const detail = (await s.post('/api/get_mohon_detail', { id: '3' }, rina)).json;
    assert.equal(detail.mohon_file, '');
    assert.equal(detail.stts_mohon_id, '1');
  });

  it('serves an answer privately and withdraws it when the office replaces it', async () => {
    const first = await attach('jadwal.pdf', '%PDF-1.4 versi pertama');
    assert.equal(first.json.status, true, JSON.stringify(first.json));
    const firstFile = String(first.json.mohon_file);
    const served = await fetch(address(firstFile));
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('cache-control'), 'private, no-store');

    const second = await attach('jadwal.pdf', '%PDF-1.4 versi kedua');
    const secondFile = String(second.json.mohon_file);
    // Both uploads are called jadwal.pdf, yet their stored names must differ. Otherwise the old
    // address would serve the new file and the 404 below could not hold.
    assert.notEqual(secondFile, firstFile);
    assert.equal((await fetch(address(firstFile))).status, 404);
    assert.equal(await (await fetch(address(secondFile))).text(), '%PDF-1.4 versi kedua');
  });

  it('serves a public document for caches, as before', async () => {
    const res = await fetch(address('Daftar Informasi Publik 2026.pdf'));
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('cache-control'), 'public, max-age=3600');
  });
});
