import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT_DIR } from './config';

/** What the web build is made from; a change to any of these makes it out of date. */
const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
];
const STAMP = '.solik-build';

/**
 * Metro's tree shaking for the web export: unused exports of the libraries (and of the HTML
 * parser's chunk) leave the bundle, which keeps the first script within its budget. The browser
 * journeys run against this same build, so a module it wrongly dropped shows up there.
 */
const EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function walk(file: string, out: string[]): void {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    return;
  }
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(file).sort()) {
      // Tests do not end up in the bundle.
      if (/\.test\.tsx?$/.test(name)) continue;
      walk(path.join(file, name), out);
    }
  } else if (stat.isFile()) {
    out.push(file);
  }
}

/** A hash of the build's sources (by content, so a fresh clone does not rebuild for its mtimes). */
export function sourceHash(
  root = ROOT_DIR,
  env: Record<string, string | undefined> = process.env,
): string {
  const files: string[] = [];
  for (const input of INPUTS) walk(path.join(root, input), files);
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify(EXPORT_ENV));
  for (const f of files) {
    hash.update(path.relative(root, f));
    hash.update('\0');
    hash.update(fs.readFileSync(f));
    hash.update('\0');
  }
  // The deployment settings are read at build time.
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('SOLIK_'))
    .sort()) {
    hash.update(`${key}=${env[key]}\0`);
  }
  return hash.digest('hex');
}

export function webBuildIsCurrent(distDir: string, hash: string): boolean {
  try {
    return (
      fs.existsSync(path.join(distDir, 'index.html')) &&
      fs.readFileSync(path.join(distDir, STAMP), 'utf8').trim() === hash
    );
  } catch {
    return false;
  }
}

/** Runs the web export when the sources changed since the last one. Returns whether it built. */
export function ensureWebBuild(
  distDir: string,
  say: (line: string) => void = () => undefined,
): boolean {
  const hash = sourceHash();
  if (webBuildIsCurrent(distDir, hash)) return false;
  say('Membangun aplikasi web (expo export -p web)...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', path.relative(ROOT_DIR, distDir)],
    {
      cwd: ROOT_DIR,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...EXPORT_ENV, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`the web build failed (exit ${result.status ?? result.signal})`);
  }
  fs.writeFileSync(path.join(distDir, STAMP), hash);
  return true;
}
