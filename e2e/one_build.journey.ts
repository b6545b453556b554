/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers its tests itself */
/**
 * The deployment's build is the tested one: `npm run build:web -- --output-dir DIR` makes a build
 * whose page loads exactly the scripts (content-hashed names) that the service behind `npm start`
 * and these journeys serves from dist/.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';

import { ROOT_DIR } from '../service/src/config';

import { startJourneyService } from './harness';

const scriptsOf = (html: string): string[] =>
  [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);

it(
  'npm run build:web makes the build that npm start serves',
  { timeout: 15 * 60_000 },
  async () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-build-web-'));
    try {
      const built = spawnSync('npm', ['run', 'build:web', '--', '--output-dir', out], {
        cwd: ROOT_DIR,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CI: '1' },
      });
      assert.equal(built.status, 0, 'build:web failed');

      const service = await startJourneyService();
      let served: string;
      try {
        served = await (await fetch(`${service.origin}/`)).text();
      } finally {
        await service.stop();
      }
      const deployed = scriptsOf(fs.readFileSync(path.join(out, 'index.html'), 'utf8'));
      assert.ok(deployed.length > 0);
      assert.deepEqual(deployed, scriptsOf(served));
      // Its pictures and text files come with their WebP and compressed copies.
      for (const script of deployed) {
        for (const ext of ['.br', '.gz']) assert.ok(fs.existsSync(path.join(out, script + ext)));
      }
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  },
);
