/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { IMG_PATH, UPLOAD_PATH } from '../src/api';
import { DENIED_FEATURES } from '../src/headers';
import { DOKUMEN } from '../src/seed/data';
import { accepts, IMMUTABLE, isHashedName, pickEncoding, safeFileName } from '../src/static';
import { deferSharedChunks, precompress } from '../src/web_build';

import { form, startTestService, type TestService } from './helpers';

/**
 * The body holds the bytes as sent, still compressed where content-encoding says so; decoded()
 * unpacks them. Node gives the header names in lower case.
 */
interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request as a browser sends it, the answer's bytes as they travel (fetch would unpack them). */
function raw(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: FormData,
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // An inner async function, because the form must be turned into bytes before the request can
    // start. Its failures reach the promise through the catch below, those of the connection
    // through the error event.
    const send = async () => {
      let payload: Buffer | undefined;
      // A copy, so that adding the content type does not change the caller's object.
      const all = { ...headers };
      if (body) {
        // Request is used only to turn the form into multipart bytes; its address is never
        // fetched. The content type must come from this same object, since it carries the boundary
        // that separates the parts in these bytes.
        const r = new Request('http://x/', { method: 'POST', body });
        payload = Buffer.from(await r.arrayBuffer());
        all['content-type'] = r.headers.get('content-type') ?? '';
      }
      // http.request adds no Accept-Encoding of its own, so a test that leaves the header out
      // really sends none.
      const req = http.request(url, { method, headers: all }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end(payload);
    };
    send().catch(reject);
  });
}

/**
 * Undoes the coding the answer names, so that bodies can be compared whatever way they travelled.
 * A coding other than br or gzip fails the test.
 */
function decoded(res: Raw): Buffer {
  const coding = res.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(res.body);
  if (coding === 'gzip') return zlib.gunzipSync(res.body);
  assert.equal(coding, undefined);
  return res.body;
}

/**
 * Thirty-two hex digits, the form of hash that isHashedName is expected to recognise in the two
 * names below.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `assets/assets/images/permohonan.${HASH}@2x.png`;
// Something a minifier would not shrink much, and far above the compression threshold.
const SCRIPT_TEXT = Array.from(
  { length: 400 },
  (_, i) => `var v${i}="${'x'.repeat(i % 17)}";`,
).join('\n');

describe('the web build as a browser gets it', () => {
  let s: TestService;
  let dist: string;
  before(async () => {
    s = await startTestService();
    // The build folder lies inside the service's data folder, whose path is known only after the
    // start. The files are therefore written while the service is already running. All tests of
    // this suite share them.
    dist = path.join(s.dataDir, 'dist');
    const put = (rel: string, data: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true });
      fs.writeFileSync(path.join(dist, rel), data);
    };
    put(SCRIPT, SCRIPT_TEXT);
    put('manifest.webmanifest', JSON.stringify({ name: 'SOLIK', pad: 'p'.repeat(2000) }));
    put('fonts/poppins-regular.woff2', Buffer.alloc(3000, 7));
    put('favicon.ico', Buffer.alloc(3000, 1));
    put(PICTURE, Buffer.from('png bytes'));
    // The WebP copy has the picture's name with only the extension changed; the service finds it
    // by that name when a browser takes WebP.
    put(PICTURE.replace(/\.png$/, '.webp'), Buffer.from('webp'));
    put('index.html', `<!doctype html><title>SOLIK</title>${'<div></div>'.repeat(200)}`);
    // Must come after the last put, since it makes the .br and .gz copies from the files it finds
    // in the folder.
    precompress(dist);
  });
  after(() => s.stop());

  it('answers a text file with its Brotli or gzip copy as the browser takes it', async () => {
    // Each row pairs a header with the coding expected. A weight matters only when it is 0, which
    // rules a coding out: with gzip at 0.5 and br at 0.1 the answer is still br. A star stands for
    // any coding and gets br as well.
    for (const [accept, coding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=0.5, br;q=0.1', 'br'],
      ['deflate', undefined],
      ['identity', undefined],
      ['', undefined],
      ['*', 'br'],
    ] as const) {
      const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
      for (const rel of [SCRIPT, 'index.html', 'manifest.webmanifest']) {
        const res = await raw(`${s.origin}/${rel}`, headers);
        assert.equal(res.status, 200);
        assert.equal(res.headers['content-encoding'], coding, `${rel} for "${accept}"`);
        // Expected on the plain answers too. A shared cache could otherwise give a compressed copy
        // to a browser that cannot read it.
        assert.match(String(res.headers.vary), /Accept-Encoding/, rel);
        // The length must be that of the compressed bytes, not of the file, or the browser would
        // wait for bytes that never come.
        assert.equal(Number(res.headers['content-length']), res.body.length, rel);
        assert.deepEqual(decoded(res), fs.readFileSync(path.join(dist, rel)), rel);
      }
    }
    // No such file is in the build: the address belongs to a screen of the app, so the page itself
    // is the answer, in its compressed copy.
    const page = await raw(`${s.origin}/dok-detail?id=1`, { 'accept-encoding': 'br' });
    assert.equal(page.headers['content-encoding'], 'br');
    assert.ok(page.headers['content-security-policy'], 'the page keeps its policy');
    // A compressed copy is much smaller.
    const big = await raw(`${s.origin}/${SCRIPT}`, { 'accept-encoding': 'br' });
    // SCRIPT_TEXT has 8253 characters, so the Brotli copy must stay below 2064 bytes.
    assert.ok(big.body.length < SCRIPT_TEXT.length / 4);
  });

  it('keeps files with a hashed name for a year, and revalidates the rest', async () => {
    // A change of content gives these files a new name, so a copy kept under the old one cannot go
    // stale.
    for (const rel of [SCRIPT, PICTURE]) {
      const res = await raw(`${s.origin}/${rel}`);
      assert.equal(res.headers['cache-control'], IMMUTABLE, rel);
    }
    // These addresses stay the same from build to build. With no-cache a browser may keep its copy
    // but must ask before using it, and it needs the ETag or the date checked below to ask with.
    for (const rel of [
      '/',
      '/login',
      '/index.html',
      '/fonts/poppins-regular.woff2',
      '/favicon.ico',
      '/manifest.webmanifest',
    ]) {
      const res = await raw(s.origin + rel);
      assert.equal(res.status, 200, rel);
      assert.equal(res.headers['cache-control'], 'no-cache', rel);
      assert.ok(res.headers.etag, rel);
      assert.ok(res.headers['last-modified'], rel);
    }
  });

  it('answers 304 while the copy the browser has is current, and the file once it changed', async () => {
    // The rows mix a file sent plain, files sent as compressed copies, and app pages, because each
    // kind has to work out its ETag and date for the form it sends.
    for (const [rel, enc] of [
      ['/fonts/poppins-regular.woff2', ''],
      ['/favicon.ico', 'br'],
      ['/manifest.webmanifest', 'gzip'],
      ['/', 'br'],
      ['/event', ''],
    ] as const) {
      const ae: Record<string, string> = enc ? { 'accept-encoding': enc } : {};
      const first = await raw(s.origin + rel, ae);
      const etag = String(first.headers.etag);
      const again = await raw(s.origin + rel, { ...ae, 'if-none-match': etag });
      assert.equal(again.status, 304, rel);
      assert.equal(again.body.length, 0, rel);
      assert.equal(again.headers.etag, etag, rel);
      assert.equal(again.headers['cache-control'], 'no-cache', rel);
      // The date is sent without an ETag, so it alone decides. HTTP dates carry whole seconds: a
      // file written at 10:00:00.700 is announced as 10:00:00, and must still count as unchanged
      // when that date comes back.
      const since = await raw(s.origin + rel, {
        ...ae,
        'if-modified-since': String(first.headers['last-modified']),
      });
      assert.equal(since.status, 304, rel);
      // Another's ETag is no match.
      const other = await raw(s.origin + rel, { ...ae, 'if-none-match': '"0-0"' });
      assert.equal(other.status, 200, rel);
    }
    // The compressed copy and the plain file are not the same bytes: never the same ETag.
    const plain = await raw(`${s.origin}/favicon.ico`);
    const br = await raw(`${s.origin}/favicon.ico`, { 'accept-encoding': 'br' });
    assert.notEqual(plain.headers.etag, br.headers.etag);
    // A browser that holds the Brotli copy but now asks for the plain file must get the file. A
    // 304 would tell it to go on using bytes in the wrong coding.
    const plainAgain = await raw(`${s.origin}/favicon.ico`, {
      'if-none-match': String(br.headers.etag),
    });
    assert.equal(plainAgain.status, 200);

    // A new build of the file: the old ETag no longer matches.
    const font = path.join(dist, 'fonts/poppins-regular.woff2');
    // Within this test, before and after are the two answers and hide the hooks imported from
    // node:test.
    const before = await raw(`${s.origin}/fonts/poppins-regular.woff2`);
    fs.writeFileSync(font, Buffer.alloc(3001, 8));
    // Sets the file's time five seconds ahead, so that it differs from the first version's however
    // quickly the test ran.
    fs.utimesSync(font, new Date(), new Date(Date.now() + 5000));
    const after = await raw(`${s.origin}/fonts/poppins-regular.woff2`, {
      'if-none-match': String(before.headers.etag),
    });
    assert.equal(after.status, 200);
    assert.equal(after.body.length, 3001);
  });

  it('answers a picture as WebP to a browser that names it, under the same address', async () => {
    for (const [accept, type] of [
      ['image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8', 'image/webp'],
      ['image/png,image/*;q=0.8', 'image/png'],
      ['*/*', 'image/png'],
      ['image/webp;q=0', 'image/png'],
    ] as const) {
      const res = await raw(`${s.origin}/${PICTURE}`, { accept });
      assert.equal(res.headers['content-type'], type, accept);
      assert.match(String(res.headers.vary), /\bAccept\b/, accept);
      assert.equal(res.headers['cache-control'], IMMUTABLE);
    }
  });

  it("hands out the stand-in's slide, news and logo pictures as WebP beside their PNGs", async () => {
    const accept = 'image/avif,image/webp,*/*;q=0.8';
    for (const rel of ['slider/slide-1.png', 'logo-dinkes.png', 'berita/berita-01.png']) {
      const webp = await raw(s.origin + IMG_PATH + rel, { accept });
      assert.equal(webp.status, 200, rel);
      assert.equal(webp.headers['content-type'], 'image/webp', rel);
      // A WebP file starts with RIFF and a four-byte size, so its own mark stands in bytes 8 to
      // 11.
      assert.equal(webp.body.subarray(8, 12).toString(), 'WEBP', rel);
      const png = await raw(s.origin + IMG_PATH + rel);
      assert.equal(png.headers['content-type'], 'image/png', rel);
      assert.ok(webp.body.length < png.body.length, rel);
      // The Accept header is repeated because the ETag belongs to the WebP form; without it the
      // question would be about the PNG.
      const again = await raw(s.origin + IMG_PATH + rel, {
        accept,
        'if-none-match': String(webp.headers.etag),
      });
      assert.equal(again.status, 304, rel);
    }
  });

  it('sends every answer with a referrer policy and a feature policy denying what it never uses', async () => {
    // One address for each way of answering: the app's page, the office page, an API call and a
    // file of the build.
    for (const rel of ['/', '/office', '/api/get_app', `/${SCRIPT}`]) {
      const res = await raw(s.origin + rel);
      assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin', rel);
      const denied = String(res.headers['permissions-policy']);
      // An empty list in brackets denies the feature to every origin, the page's own included.
      for (const f of ['camera', 'microphone', 'geolocation', 'payment']) {
        assert.ok(denied.includes(`${f}=()`), `${rel}: ${f}`);
      }
      // The loop looks at four features only. Counting the entries between commas checks that the
      // header has as many as DENIED_FEATURES.
      assert.equal(denied.split(',').length, DENIED_FEATURES.length);
    }
  });
});

describe("the service's own answers", () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.stop());

  it('compresses those over about 1 KB, and leaves small ones and no-store as they were', async () => {
    // The same list is fetched three times, as Brotli, as gzip and plain, and must unpack to the
    // same bytes each time.
    const list = await raw(
      `${s.origin}/api/get_all_dok`,
      { 'accept-encoding': 'gzip, br' },
      'POST',
      form({ pageno: '1' }),
    );
    assert.equal(list.status, 200);
    assert.equal(list.headers['content-encoding'], 'br');
    assert.match(String(list.headers.vary), /Accept-Encoding/);
    // Compressing must not loosen the caching rule: the answer still may not be stored.
    assert.equal(list.headers['cache-control'], 'no-store');
    assert.match(String(list.headers['content-type']), /^application\/json/);
    const json = JSON.parse(decoded(list).toString('utf8')) as unknown[];
    assert.ok(Array.isArray(json) || typeof json === 'object');
    // Makes sure the list really is above the limit, so that the compression seen above was due.
    assert.ok(decoded(list).length > 1024);

    const gz = await raw(
      `${s.origin}/api/get_all_dok`,
      { 'accept-encoding': 'gzip' },
      'POST',
      form({ pageno: '1' }),
    );
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.deepEqual(decoded(gz), decoded(list));

    const none = await raw(`${s.origin}/api/get_all_dok`, {}, 'POST', form({ pageno: '1' }));
    assert.equal(none.headers['content-encoding'], undefined);
    assert.deepEqual(none.body, decoded(list));

    // This answer stays under 1024 bytes, so it goes out plain even though the request offers
    // Brotli.
    const small = await raw(`${s.origin}/api/get_app`, { 'accept-encoding': 'br' });
    assert.equal(small.status, 200);
    assert.ok(small.body.length < 1024);
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(small.headers['cache-control'], 'no-store');

    const office = await raw(`${s.origin}/office`, { 'accept-encoding': 'gzip' });
    assert.equal(office.headers['content-encoding'], 'gzip');
    assert.match(decoded(office).toString('utf8'), /Meja PPID/);
  });

  it('offers documents for saving under a safe name, in a sandbox', async () => {
    const doc = DOKUMEN[0];
    // Encoded because a file name may hold spaces or other characters that cannot stand in an
    // address as they are.
    const res = await raw(`${s.origin}${UPLOAD_PATH}dokumen/${encodeURIComponent(doc.filename)}`);
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-type'], 'application/pdf');
    assert.equal(
      res.headers['content-disposition'],
      `attachment; filename="${safeFileName(doc.filename)}"`,
    );
    // With this policy a document opened in the browser anyway runs no scripts and is kept apart
    // from the service's own origin.
    assert.equal(res.headers['content-security-policy'], 'sandbox');
    assert.equal(res.body.subarray(0, 5).toString(), '%PDF-');
    // Pictures are drawn in the app's pages, not saved.
    const pic = await raw(`${s.origin}${IMG_PATH}slider/slide-1.png`);
    assert.equal(pic.headers['content-disposition'], undefined);
  });
});

describe('delivery rules', () => {
  it('makes a file name safe for the header and the disk', () => {
    // Only the part after the last slash or backslash is kept, then leading dots go, and each
    // character outside the plain set becomes one underscore. In the fourth row "a\" is dropped,
    // and the line break and the colon with its space give two underscores each, so no second
    // header line can form. If nothing is left, as with three dots, the name is berkas.
    for (const [name, safe] of [
      ['laporan-2026.pdf', 'laporan-2026.pdf'],
      ['Laporan Keuangan "Final".pdf', 'Laporan_Keuangan__Final_.pdf'],
      ['../../etc/passwd', 'passwd'],
      ['a\\b\r\nSet-Cookie: x.pdf', 'b__Set-Cookie__x.pdf'],
      ['..hidden', 'hidden'],
      ['jawaban_ñ_日本.pdf', 'jawaban_____.pdf'],
      ['', 'berkas'],
      ['...', 'berkas'],
    ] as const) {
      assert.equal(safeFileName(name), safe, name);
    }
  });

  it('reads Accept-Encoding and Accept as browsers and proxies send them', () => {
    assert.equal(pickEncoding('gzip, deflate, br'), 'br');
    // Names of codings are matched without regard to case.
    assert.equal(pickEncoding('GZIP'), 'gzip');
    // Both codings are refused by weight 0, so the answer must go out plain.
    assert.equal(pickEncoding('br;q=0, gzip;q=0'), undefined);
    assert.equal(pickEncoding(undefined), undefined);
    assert.equal(accepts('image/webp', 'image/webp', true), true);
    assert.equal(accepts('*/*', 'image/webp', true), false);
    assert.equal(accepts('*/*', 'image/webp'), true);
  });

  it('knows the names Metro gives by content from those that stay the same', () => {
    for (const [name, hashed] of [
      [`index-${HASH}.js`, true],
      [`bg-splash.${HASH}@3x.png`, true],
      [`bg-splash.${HASH}.webp`, true],
      ['poppins-regular.woff2', false],
      ['favicon.ico', false],
      ['manifest.webmanifest', false],
      ['index.html', false],
    ] as const) {
      assert.equal(isHashedName(name), hashed, name);
    }
  });

  it('lets the page prefetch the shared chunk of later screens instead of running it at start', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-page-'));
    const js = '/_expo/static/js/web';
    // Builds the same page around whatever stands in the shared chunk's place. Comparing whole
    // pages thus also shows that the runtime and index scripts kept their place and their defer.
    const page = (common: string) =>
      `<head><script src="${js}/__expo-metro-runtime-1a.js" defer></script>${common}` +
      `<script src="${js}/index-2b.js" defer></script></head>`;
    try {
      const file = path.join(dir, 'index.html');
      fs.writeFileSync(file, page(`<script src="${js}/__common-3c.js" defer></script>`));
      // The number returned is that of the script tags replaced: one here, and none on the second
      // run, when the chunk is already a prefetch link.
      assert.equal(deferSharedChunks(dir), 1);
      const prefetch = `<link rel="prefetch" as="script" href="${js}/__common-3c.js" data-shared-chunk />`;
      assert.equal(fs.readFileSync(file, 'utf8'), page(prefetch));
      // Built again over its own output, or from an export without shared code: nothing moves.
      assert.equal(deferSharedChunks(dir), 0);
      assert.equal(fs.readFileSync(file, 'utf8'), page(prefetch));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('compresses the text files of a build, never its pictures, fonts or tiny files', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-build-'));
    try {
      fs.writeFileSync(path.join(dir, 'app.js'), SCRIPT_TEXT);
      fs.writeFileSync(path.join(dir, 'tiny.js'), 'x()');
      // The font and the picture are well above the size limit, so it is their type that keeps
      // them out; tiny.js is of the right type but has only three characters.
      fs.writeFileSync(path.join(dir, 'font.woff2'), Buffer.alloc(4000));
      fs.writeFileSync(path.join(dir, 'pic.png'), Buffer.alloc(4000));
      precompress(dir);
      // Sorted because the order of a folder listing is not fixed. Comparing the full list also
      // catches a copy that should not be there.
      assert.deepEqual(fs.readdirSync(dir).sort(), [
        'app.js',
        'app.js.br',
        'app.js.gz',
        'font.woff2',
        'pic.png',
        'tiny.js',
      ]);
      // Both copies must unpack to the exact source, since a browser gets them in place of the
      // file.
      assert.equal(
        zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, 'app.js.br'))).toString(),
        SCRIPT_TEXT,
      );
      assert.equal(
        zlib.gunzipSync(fs.readFileSync(path.join(dir, 'app.js.gz'))).toString(),
        SCRIPT_TEXT,
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
