/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import vm from 'node:vm';

import { offlineEnabled, writeOfflineWorker } from '../src/offline_worker';
import { precompress } from '../src/web_build';

import { startTestService, type TestService } from './helpers';

/**
 * Stands in the names of the files that are expected without a revision. It is 32 hex digits long,
 * the same shape the first worker test requires of a revision.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Twelve files, of which eight are expected in the worker's list. The paper script, the .ttf font,
 * the .webp picture and metadata.json must stay out, so a file added here also needs a decision in
 * the expected list below.
 */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><html><head><title>SOLIK</title></head><body></body></html>',
  [`_expo/static/js/web/index-${HASH}.js`]: 'var app = 1;'.repeat(100),
  [`_expo/static/js/web/login_screen-${HASH}.js`]: 'var login = 1;',
  // The paper maker is kept when first used, not with every visit.
  [`_expo/static/js/web/paper_file-${HASH}.js`]: 'var paper = 1;',
  [`assets/assets/fonts/poppins-regular.${HASH}.ttf`]: 'ttf',
  [`assets/assets/images/permohonan.${HASH}@2x.png`]: 'png',
  [`assets/assets/images/permohonan.${HASH}@2x.webp`]: 'webp',
  'fonts/poppins-regular.woff2': 'font',
  'favicon.ico': 'ico',
  'manifest.webmanifest': '{}',
  'icon-192.png': 'icon',
  'metadata.json': '{}',
};

/**
 * Builds a fresh folder for each call, so tests can alter files without touching one another.
 * Compression runs before the worker is written, and whatever it adds to the folder must not turn
 * up in the list of kept files.
 */
function fixture(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-offline-'));
  for (const [rel, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), text);
  }
  precompress(dir);
  return dir;
}

interface Entry {
  url: string;
  revision: string | null;
}

/** The list of kept files written into the worker. */
function keptOf(dir: string): Entry[] {
  const code = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  // The match ends at the first `];` and does not cross a line break, so the list has to be
  // written on one line and no address in it may contain those two characters.
  const m = /var MANIFEST = (\[.*?\]);/.exec(code);
  assert.ok(m, 'the worker carries its list of files');
  return JSON.parse(m[1]) as Entry[];
}

const ON = { SOLIK_OFFLINE: '1' };
const OFF = { SOLIK_OFFLINE: '0' };

describe('the offline worker of the web build', () => {
  const dirs: string[] = [];
  const made = () => {
    const d = fixture();
    dirs.push(d);
    return d;
  };
  // Folders are removed only after the last test, since a test may hold two of them at once.
  after(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

  // The cases show that blanks around the value and upper or lower case do not count: ` ON ` is on
  // and `Off` is off. A word outside the known ones throws instead of silently choosing a side.
  it('reads SOLIK_OFFLINE as on unless it says off, and refuses anything else', () => {
    for (const [value, on] of [
      [undefined, true],
      ['', true],
      ['1', true],
      [' ON ', true],
      ['yes', true],
      ['0', false],
      ['false', false],
      ['Off', false],
      ['no', false],
    ] as const) {
      assert.equal(offlineEnabled({ SOLIK_OFFLINE: value }), on, String(value));
    }
    assert.throws(() => offlineEnabled({ SOLIK_OFFLINE: 'sometimes' }), /SOLIK_OFFLINE must be/);
  });

  it('keeps the page, scripts, fonts and pictures once each, hashed names without a revision', async () => {
    const dir = made();
    const result = await writeOfflineWorker(dir, ON);
    assert.deepEqual(result.warnings, []);
    // The map holds an address once even if the worker lists it twice. The later comparison of
    // `result.count` with `kept.size` therefore fails when the writer has counted a duplicate.
    const kept = new Map(keptOf(dir).map((e) => [e.url, e.revision]));
    assert.deepEqual([...kept.keys()].sort(), [
      `_expo/static/js/web/index-${HASH}.js`,
      `_expo/static/js/web/login_screen-${HASH}.js`,
      `assets/assets/images/permohonan.${HASH}@2x.png`,
      'favicon.ico',
      'fonts/poppins-regular.woff2',
      'icon-192.png',
      'index.html',
      'manifest.webmanifest',
    ]);
    // To Workbox a null revision means the address itself identifies the version. That holds for
    // hashed names, while a name that stays the same between builds needs a revision to show that
    // its content changed.
    assert.equal(kept.get(`_expo/static/js/web/index-${HASH}.js`), null);
    assert.equal(kept.get(`assets/assets/images/permohonan.${HASH}@2x.png`), null);
    for (const named of ['index.html', 'fonts/poppins-regular.woff2', 'icon-192.png']) {
      assert.match(String(kept.get(named)), /^[0-9a-f]{32}$/, named);
    }
    assert.equal(result.count, kept.size);
    // It runs as written: it is plain script, with Workbox inside.
    const code = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // Creating the script compiles it without running it, so a syntax error shows here and no
    // service worker globals are needed.
    assert.doesNotThrow(() => new vm.Script(code));
    assert.match(code, /this\.workbox\.precaching=/);
    // `__WB_MANIFEST` is the placeholder Workbox replaces with the list, so finding it would mean
    // the list was not filled in.
    assert.doesNotMatch(code, /sourceMappingURL|__WB_MANIFEST/);
  });

  it('marks the page once, with the mark inside the list of kept files', async () => {
    const dir = made();
    await writeOfflineWorker(dir, ON);
    const before = keptOf(dir).find((e) => e.url === 'index.html')?.revision;
    // The second run meets a page that already carries the mark. It must leave one mark, and the
    // same page text, or the revision compared below would differ.
    await writeOfflineWorker(dir, ON);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.equal(html.match(/name="solik-offline"/g)?.length, 1);
    assert.match(html, /<meta name="solik-offline" content="on" \/>\s*<\/head>/);
    // The page kept is the page written: its revision is that of the marked page.
    assert.equal(keptOf(dir).find((e) => e.url === 'index.html')?.revision, before);
  });

  // The two builds lie in different folders and are written one after the other, so neither the
  // folder's path nor the time may reach the worker. The changed font keeps its name, which leaves
  // its revision as the only sign of the new content.
  it('is the same worker for the same build, and a new one when any kept file changes', async () => {
    const a = made();
    const b = made();
    await writeOfflineWorker(a, ON);
    await writeOfflineWorker(b, ON);
    const worker = (d: string) => fs.readFileSync(path.join(d, 'sw.js'), 'utf8');
    assert.equal(worker(a), worker(b));
    fs.writeFileSync(path.join(b, 'fonts/poppins-regular.woff2'), 'another font');
    await writeOfflineWorker(b, ON);
    assert.notEqual(worker(a), worker(b));
  });

  it('with SOLIK_OFFLINE=0 writes a worker that removes itself and what was kept', async () => {
    const dir = made();
    // The folder is switched on first, so the off run has to replace an existing worker and turn
    // the page's mark from on to off, not just write to an untouched build.
    await writeOfflineWorker(dir, ON);
    const result = await writeOfflineWorker(dir, OFF);
    assert.equal(result.on, false);
    const code = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    assert.doesNotThrow(() => new vm.Script(code));
    assert.match(code, /registration\.unregister\(\)/);
    assert.match(code, /caches\.delete/);
    // Without `respondWith` the worker answers no requests itself, so pages go to the network
    // while it removes itself.
    assert.doesNotMatch(code, /workbox|MANIFEST|respondWith/);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.match(html, /<meta name="solik-offline" content="off" \/>/);
    assert.doesNotMatch(html, /content="on"/);
  });
});

describe('the offline worker as the service hands it out', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
    // The build is placed in the data folder after the service has started, so these tests also
    // need the service to find files that were not there at start.
    const dist = path.join(s.dataDir, 'dist');
    for (const [rel, text] of Object.entries(FILES)) {
      fs.mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true });
      fs.writeFileSync(path.join(dist, rel), text);
    }
    await writeOfflineWorker(dist, ON);
    // Compression comes after the worker is written, unlike in `fixture`, so that `sw.js` is among
    // the files it sees. The first request below expects the Brotli form.
    precompress(dist);
  });
  after(() => s.stop());

  it('is asked again at every opening (answered 304 while unchanged), compressed when taken', async () => {
    const res = await fetch(`${s.origin}/sw.js`, { headers: { 'accept-encoding': 'br' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('cache-control'), 'no-cache');
    assert.match(String(res.headers.get('content-type')), /^text\/javascript/);
    assert.equal(res.headers.get('content-encoding'), 'br');
    // `fetch` has already decompressed the body, so the text can be searched although the header
    // still says `br`.
    assert.match(await res.text(), /solik-started/);
    const etag = res.headers.get('etag') ?? '';
    // The tag is sent back with the same `accept-encoding`, so both requests ask for the same form
    // of the file and the tags can be compared.
    const again = await fetch(`${s.origin}/sw.js`, {
      headers: { 'accept-encoding': 'br', 'if-none-match': etag },
    });
    assert.equal(again.status, 304);
    // The files it keeps stay as they were: hashed ones for a year.
    const script = await fetch(`${s.origin}/_expo/static/js/web/index-${HASH}.js`);
    assert.match(String(script.headers.get('cache-control')), /immutable/);
  });
});
