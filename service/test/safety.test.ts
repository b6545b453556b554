/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { API_BODY_LIMIT } from '../src/app';

import { APP_PAGE, startTestService, type TestService } from './helpers';

/** Sends bytes as they are: fetch would tidy up "../" before it leaves. */
function rawRequest(port: number, request: string): Promise<{ status: number; body: string }> {
  // Resolves when the server ends the connection, so a request sent through here must ask for
  // "Connection: close"; on a kept-alive connection the promise would wait until the server gave
  // up on it.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
    let text = '';
    // latin1 turns each byte into one character, so a binary answer survives and a chunk boundary
    // cannot split a character.
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('end', () => {
      // An answer without an HTTP/1.1 status line counts as status 0, so the caller's comparison
      // fails with a plain number instead of an exception in this handler.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
      resolve({ status, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    });
    socket.on('error', reject);
  });
}

describe('files are served only from their own folders', () => {
  // Set by the before hook, so only hooks and test bodies may read it. The loop below runs while
  // the suite is being declared, when it is still unset.
  let s: TestService;
  before(async () => {
    s = await startTestService();
    // A secret beside the files, which no address may reach.
    fs.writeFileSync(path.join(s.dataDir, 'files', 'secret.txt'), 'rahasia');
  });
  after(() => s.stop());

  it('serves the demo pictures and documents', async () => {
    for (const [address, type] of [
      ['/dashboard/assets/img/slider/slide-1.png', 'image/png'],
      ['/dashboard/assets/img/logo-dinkes.png', 'image/png'],
      ['/dashboard/assets/img/event/event-01.png', 'image/png'],
      ['/dashboard/assets/uploads/permohonan/form-offline-permohonan.pdf', 'application/pdf'],
      [
        '/dashboard/assets/uploads/dokumen/Daftar%20Informasi%20Publik%202026.pdf',
        'application/pdf',
      ],
    ]) {
      // fetch is enough here because these addresses hold no dot segments it would rewrite; %20
      // goes out unchanged.
      const res = await fetch(s.origin + address);
      assert.equal(res.status, 200, address);
      assert.equal(res.headers.get('content-type'), type, address);
    }
  });

  // Encoded dot segments and backslashes are refused (400) by the HTTP layer before routing.
  for (const [address, status] of [
    ['/dashboard/assets/img/../secret.txt', 404],
    ['/dashboard/assets/img/..%2fsecret.txt', 404],
    ['/dashboard/assets/img/%2e%2e/secret.txt', 400],
    ['/dashboard/assets/img/%2e%2e%2fsecret.txt', 404],
    ['/dashboard/assets/img/slider%2fslide-1.png', 404],
    ['/dashboard/assets/img/..%5csecret.txt', 404],
    ['/dashboard/assets/img/..\\secret.txt', 400],
    ['/dashboard/assets/uploads/dokumen/..%2f..%2fsolik.sqlite', 404],
    ['/dashboard/assets/uploads/../../solik.sqlite', 404],
    ['/dashboard/assets/uploads/dokumen/%00.pdf', 404],
    ['/dashboard/assets/uploads/dokumen/%E0%A4%A.pdf', 404],
    ['/dashboard/assets/img/slider', 404],
    ['/../../etc/passwd', 200],
    ['/%2e%2e/%2e%2e/etc/passwd', 400],
  ] as const) {
    // One test per address, so a failure names the exact spelling that got through. The port is
    // read inside the body, after the service has started.
    it(`refuses ${address} with ${status}`, async () => {
      const res = await rawRequest(
        s.port,
        `GET ${address} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`,
      );
      assert.equal(res.status, status);
      // An address of the app's own (no extension) gets the app's page, never a file from elsewhere.
      if (status === 200) assert.equal(res.body, APP_PAGE);
      // One marker for each thing that could leak: the text planted in secret.txt, the root entry
      // that opens a passwd file, and the header text every SQLite database file begins with. They
      // are checked whatever the status was, so a refusal that quotes a file fails too.
      assert.ok(
        !res.body.includes('rahasia') &&
          !res.body.includes('root:') &&
          !res.body.includes('SQLite'),
      );
    });
  }

  // The detail is read twice with one download between. The counter must differ by exactly 1, so
  // reading the detail must not count as a download.
  it('counts a document download', async () => {
    const before = (await s.post('/api/get_detail_populer', { id: '9' })).json;
    // The name comes from the record and may hold spaces, hence the encoding. Reading the body to
    // its end makes sure the download is complete before the counter is read again.
    await (
      await fetch(
        `${s.origin}/dashboard/assets/uploads/dokumen/${encodeURIComponent(String(before.dok_filename))}`,
      )
    ).arrayBuffer();
    const afterDl = (await s.post('/api/get_detail_populer', { id: '9' })).json;
    // Both values go through Number, so the sum is arithmetic even where the JSON carries the
    // counter as text.
    assert.equal(Number(afterDl.dok_counter), Number(before.dok_counter) + 1);
  });
});

describe('bad input gets a JSON refusal and never stops the service', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.stop());

  // Sends a body with a content type of the test's choosing, right or wrong. The tests that send a
  // real FormData call fetch directly instead, because fetch must write the multipart boundary
  // into that header itself.
  const post = (pathname: string, body: BodyInit, type: string) =>
    fetch(s.origin + pathname, { method: 'POST', body, headers: { 'content-type': type } });

  it('refuses a broken multipart body', async () => {
    // The body opens with the announced boundary "x" but has neither part headers nor a closing
    // boundary.
    const res = await post('/api/login', '--x\r\nnot a part', 'multipart/form-data; boundary=x');
    assert.equal(res.status, 400);
    // Pins the keys of the refusal and leaves its wording free; sorting makes the order of the
    // keys irrelevant.
    assert.deepEqual(Object.keys((await res.json()) as object).sort(), ['message', 'status']);
  });

  it('refuses a body over the limit', async () => {
    const big = new FormData();
    // This one field is already a character longer than the limit, and the multipart framing only
    // adds to it, so the body is over the limit however large the framing is.
    big.append('email', 'x'.repeat(API_BODY_LIMIT + 1));
    const res = await fetch(`${s.origin}/api/login`, { method: 'POST', body: big });
    assert.equal(res.status, 413);
    assert.equal(((await res.json()) as { status: boolean }).status, false);
  });

  it('treats a body of another kind as empty fields', async () => {
    // The e-mail and password are the demo resident's, so a false status shows that the JSON was
    // not read as fields, not that the credentials were wrong.
    const res = await post(
      '/api/login',
      '{"email":"warga@contoh.id","password":"senduka123"}',
      'application/json',
    );
    assert.equal(((await res.json()) as { status: boolean }).status, false);
  });

  it('takes a file where text is expected as no text', async () => {
    const body = new FormData();
    // Giving the Blob a file name makes this a file part. Its content is the right e-mail, so a
    // service that read files as text would sign the resident in.
    body.append('email', new Blob(['warga@contoh.id']), 'email.txt');
    body.append('password', 'senduka123');
    const res = await fetch(`${s.origin}/api/login`, { method: 'POST', body });
    assert.equal(((await res.json()) as { status: boolean }).status, false);
  });

  it('survives a client that breaks off mid-request', async () => {
    await new Promise<void>((resolve) => {
      const socket = net.connect(s.port, '127.0.0.1', () => {
        // Announces 5000 bytes but sends only the first boundary line before the socket is
        // destroyed, leaving the service with a body that never completes.
        socket.write(
          'POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 5000\r\n\r\n--b\r\n',
        );
        socket.destroy();
        resolve();
      });
    });
    // The answer itself is ignored. Waiting for the connection to end only makes sure the service
    // has dealt with the bytes before the ordinary request below shows it still works.
    await rawRequest(s.port, 'NOT HTTP AT ALL\r\n\r\n');
    assert.equal((await s.get('/api/get_app')).status, 200);
  });

  it('never answers with a stack trace', async () => {
    const answers = await Promise.all([
      s.post('/api/get_mohon_detail', { id: "1' OR 1=1 --" }),
      s.post('/api/get_detail_populer', { id: '' }),
      s.post('/api/get-event-detail', {}),
      s.get('/api/get_detail_berita/%E0%A4%A/0'),
    ]);
    for (const { status, json } of answers) {
      // A 4xx means the input was recognised and refused; a 500 would mean an exception had got as
      // far as the general error handling.
      assert.ok(status >= 400 && status < 500, String(status));
      assert.equal(json.status, false);
      // Node starts each frame of a stack trace with four spaces and "at", and JSON.stringify
      // keeps those spaces inside strings.
      assert.ok(!JSON.stringify(json).includes('    at '));
    }
  });
});
