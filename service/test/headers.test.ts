/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startupLines } from '../src/banner';
import { readHost, readPublicOrigin } from '../src/config';
import { inlineBodies, webAppPolicy } from '../src/headers';
import { OFFICE_PAGE } from '../src/office_page';
import { startService } from '../src/server';

import { copyDemoFiles, form, startTestService, type TestService } from './helpers';

function directives(csp: string | null): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const part of (csp ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) out.set(name, values);
  }
  return out;
}

const hashOf = (text: string) =>
  `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

describe('headers', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.stop());

  for (const [what, pathname] of [
    ['the web app', '/'],
    ['an address of the web app', '/mohon-detail?id=3'],
    ['the office page', '/office'],
  ]) {
    it(`gives ${what} a content policy that forbids framing`, async () => {
      const res = await fetch(s.origin + pathname);
      assert.equal(res.status, 200);
      const csp = directives(res.headers.get('content-security-policy'));
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
      assert.equal(res.headers.get('x-frame-options'), 'DENY');
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.ok(!csp.get('script-src')?.includes("'unsafe-inline'"));
      assert.ok(csp.get('object-src') ?? csp.get('default-src'));
    });
  }

  it("allows exactly the office page's own inline script and style", async () => {
    const res = await fetch(`${s.origin}/office`);
    const csp = directives(res.headers.get('content-security-policy'));
    const html = await res.text();
    assert.deepEqual(csp.get('script-src'), inlineBodies(html, 'script').map(hashOf));
    assert.deepEqual(csp.get('style-src'), inlineBodies(html, 'style').map(hashOf));
    assert.deepEqual(csp.get('default-src'), ["'none'"]);
    assert.equal(inlineBodies(OFFICE_PAGE, 'script').length, 1);
  });

  it("allows a build's inline scripts by hash and never those loaded by address", () => {
    const page = '<script>boot()</script><script src="/_expo/app.js" defer></script>';
    const csp = directives(webAppPolicy(page, 'https://solik.example.go.id'));
    assert.deepEqual(csp.get('script-src'), ["'self'", hashOf('boot()')]);
    assert.ok(csp.get('img-src')?.includes('https://solik.example.go.id'));
    assert.ok(csp.get('connect-src')?.includes('https://solik.example.go.id'));
  });

  it('marks every API answer no-store, the office API too', async () => {
    for (const [pathname, init] of [
      ['/api/get_home', {}],
      ['/api/get_all_dok', { method: 'POST', body: form({ pageno: '1' }) }],
      ['/api/get_mohon_detail', { method: 'POST', body: form({ id: '1' }) }],
      ['/api/get_everything', {}],
      ['/office/api/mohon', { headers: { authorization: 'Bearer test-office-token-0123456789' } }],
      ['/office/api/mohon', {}],
    ] as const) {
      const res = await fetch(s.origin + pathname, init);
      assert.equal(res.headers.get('cache-control'), 'no-store', pathname);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', pathname);
    }
  });
});

describe('where the service listens and what it prints', () => {
  it('reads HOST and PUBLIC_ORIGIN with safe defaults', () => {
    assert.equal(readHost(undefined), '127.0.0.1');
    assert.equal(readHost(' 0.0.0.0 '), '0.0.0.0');
    for (const [value, host, expected] of [
      [undefined, '127.0.0.1', 'http://127.0.0.1:8080'],
      [undefined, '0.0.0.0', 'http://localhost:8080'],
      ['', '::', 'http://localhost:8080'],
      ['http://192.168.1.20:8080', '0.0.0.0', 'http://192.168.1.20:8080'],
      ['https://solik.sendukakab.go.id/', '127.0.0.1', 'https://solik.sendukakab.go.id'],
    ] as const) {
      assert.equal(readPublicOrigin(value, host, 8080), expected, String(value));
    }
    for (const bad of ['solik.go.id', 'ftp://x.id', 'https://x.id/api/', 'https://x.id/?a=1']) {
      assert.throws(() => readPublicOrigin(bad, '127.0.0.1', 8080), /PUBLIC_ORIGIN/, bad);
    }
  });

  it('listens on this computer only unless told otherwise', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-host-'));
    copyDemoFiles(path.join(dataDir, 'files'));
    const s = await startService({
      dataDir,
      distDir: dataDir,
      officeToken: 'host-token-0001',
      port: 0,
    });
    try {
      assert.equal(s.origin, `http://127.0.0.1:${s.port}`);
      assert.equal((await fetch(`${s.origin}/api/get_app`)).status, 200);
      // This computer's own network address is another interface: nothing answers there.
      const lan = Object.values(os.networkInterfaces())
        .flat()
        .find((a) => a && a.family === 'IPv4' && !a.internal);
      if (lan) {
        await assert.rejects(fetch(`http://${lan.address}:${s.port}/api/get_app`));
      }
    } finally {
      await s.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('prints the office token only when this start made it', () => {
    const base = { dataDir: '/srv/solik', host: '127.0.0.1', officeToken: 'token-abc-123' };
    const service = { origin: 'http://127.0.0.1:8080', port: 8080, seeded: false };
    const made = startupLines({ ...base, officeTokenMade: true }, service).join('\n');
    assert.match(made, /token-abc-123/);
    const given = startupLines({ ...base, officeTokenMade: false }, service).join('\n');
    assert.doesNotMatch(given, /token-abc-123/);
    assert.match(given, /Token kantor/);
  });
});
