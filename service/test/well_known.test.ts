/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestService, type TestService } from './helpers';

// One file is served and everything else under the address is refused, each time with the
// service's own JSON.
describe('the app-link files at /.well-known/', () => {
  let s: TestService;
  const links = [{ relation: ['delegate_permission/common.handle_all_urls'] }];

  before(async () => {
    s = await startTestService();
    const dir = path.join(s.dataDir, '.well-known');
    fs.mkdirSync(dir);
    fs.writeFileSync(path.join(dir, 'assetlinks.json'), JSON.stringify(links));
    // This file really exists, so its 404 below shows that being in the folder is not enough to be
    // served.
    fs.writeFileSync(path.join(dir, 'other.json'), '{}');
  });
  after(() => s.stop());

  it('serves a written file as JSON, without a redirect', async () => {
    // With `manual` a redirect would come back as its own 3xx status and fail the check, where the
    // default would follow it unnoticed.
    const res = await fetch(`${s.origin}/.well-known/assetlinks.json`, { redirect: 'manual' });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/json');
    assert.deepEqual(await res.json(), links);
  });

  // The slash in `..%2F` is encoded because `fetch` would resolve a plain `../` before sending,
  // and the service would never see it.
  for (const [what, address] of [
    ['a file not written yet', '/.well-known/apple-app-site-association'],
    ['another file of the folder', '/.well-known/other.json'],
    ['a way out of the folder', '/.well-known/..%2Foffice_token'],
    ['the folder itself', '/.well-known/'],
  ]) {
    it(`answers ${what} as not found, never with the web app`, async () => {
      const res = await fetch(s.origin + address);
      assert.equal(res.status, 404);
      // An HTML page would already fail to parse as JSON here.
      assert.equal((await res.json()).status, false);
    });
  }
});
