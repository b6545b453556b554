/**
 * Bundles the app for Android (expo export -p android, Hermes bytecode included) into a temporary
 * folder and throws the result away: a module that works only on the web, or an import that
 * Hermes cannot compile, fails here rather than on the release engineer's machine.
 * Metro's cache is shared with the other exports, so an unchanged tree bundles quickly.
 *
 *   npx tsx scripts/export-android.ts
 */
/* eslint-disable no-console -- the command line's own output */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT_DIR } from '../service/src/config';

function bundles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) bundles(full, out);
    else if (/\.(hbc|js)$/.test(entry.name)) out.push(full);
  }
  return out;
}

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-android-'));
const started = Date.now();
try {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
    cwd: ROOT_DIR,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    console.error(`The Android bundle failed (exit ${result.status ?? result.signal}).`);
    process.exit(1);
  }
  const sizes = bundles(path.join(out, '_expo')).map((f) => fs.statSync(f).size);
  const total = sizes.reduce((a, b) => a + b, 0);
  console.log(
    `Android bundle: ${(total / 1e6).toFixed(2)} MB of Hermes bytecode, built in ${((Date.now() - started) / 1000).toFixed(1)} s.`,
  );
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
