import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { ROOT_DIR } from './config';
import { offlineEnabled, writeOfflineWorker } from './offline_worker';
import { writeWebpCopies } from './webp';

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
  // what is done to the export after Metro
  'service/src/web_build.ts',
  'service/src/webp.ts',
  'service/src/offline_worker.ts',
];
const STAMP = '.solik-build';

/**
 * Every setting of the web export, in one place: `npm start`, `npm run build:web` and the browser
 * journeys all build through `buildWeb`, so an office deploys the build the journeys tested.
 *
 * Metro's tree shaking: unused exports of the libraries (and of the HTML parser's chunk) leave the
 * bundle, which keeps the first script within its budget. A module it wrongly dropped shows up in
 * the journeys.
 */
export const EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Files a browser takes compressed; pictures and woff2 fonts are compressed already. */
export const TEXT_FILE = /\.(html|js|mjs|css|json|map|txt|svg|ico|ttf|otf|webmanifest)$/i;
/** Smaller than this, a compressed copy saves less than its headers cost. */
const COMPRESS_MIN_BYTES = 512;

function walk(file: string, out: string[], skipTests = true): void {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    return;
  }
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(file).sort()) {
      // Tests do not end up in the bundle.
      if (skipTests && /\.test\.tsx?$/.test(name)) continue;
      walk(path.join(file, name), out, skipTests);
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

/**
 * Writes `name.br` and `name.gz` beside every text file of the build, at the strongest settings
 * (this runs once per build, not per answer). Returns the files compressed.
 */
export function precompress(distDir: string): string[] {
  const files: string[] = [];
  walk(distDir, files, false);
  const done: string[] = [];
  for (const file of files) {
    if (!TEXT_FILE.test(file)) continue;
    const body = fs.readFileSync(file);
    if (body.length < COMPRESS_MIN_BYTES) continue;
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        },
      }),
    );
    fs.writeFileSync(
      `${file}.gz`,
      zlib.gzipSync(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
    );
    done.push(file);
  }
  return done;
}

/**
 * Writes `name.webp` beside every PNG of the build. The service hands it out in place of the PNG
 * to a browser that takes WebP.
 */
export function addWebpCopies(distDir: string): number {
  const files: string[] = [];
  walk(distDir, files, false);
  return writeWebpCopies(files.filter((f) => /\.png$/i.test(f)));
}

/** The code later screens share, which the export's page would otherwise run at start. */
const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/**
 * Turns the page's script for the chunk that later screens share into a prefetch: the browser
 * fetches it when idle instead of running it before the first screen, and the app loads it with
 * the first later screen (src/platform/shared_chunks.web.ts). Returns how many it turned.
 */
export function deferSharedChunks(distDir: string): number {
  const file = path.join(distDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  let turned = 0;
  const out = html.replace(SHARED_CHUNK_SCRIPT, (_all, src: string) => {
    turned += 1;
    return `<link rel="prefetch" as="script" href="${src}" data-shared-chunk />`;
  });
  if (turned > 0) fs.writeFileSync(file, out);
  return turned;
}

/**
 * The offline worker (service/src/offline_worker.ts): after every step that changes the page,
 * since the worker keeps the page as it is then, and before the compressed copies, so that the
 * worker has its own.
 */
export async function addOfflineWorker(
  distDir: string,
  say: (line: string) => void = () => undefined,
): Promise<void> {
  const worker = await writeOfflineWorker(distDir);
  for (const w of worker.warnings) say(`Pekerja luring: ${w}`);
  say(
    worker.on
      ? `Pekerja luring: ${worker.count} berkas disimpan di perangkat (${Math.round(worker.bytes / 1024)} KB).`
      : 'Pekerja luring dimatikan (SOLIK_OFFLINE=0): pekerja yang terpasang akan dilepas.',
  );
}

/** The web export with its one set of settings, then its pictures and compressed copies. */
export async function buildWeb(
  distDir: string,
  say: (line: string) => void = () => undefined,
): Promise<void> {
  const hash = sourceHash();
  // A mistyped setting is said before the long export, not after it.
  offlineEnabled();
  say(
    `Membangun aplikasi web (expo export -p web) ke ${path.relative(ROOT_DIR, distDir) || '.'}...`,
  );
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
  deferSharedChunks(distDir);
  const pictures = addWebpCopies(distDir);
  await addOfflineWorker(distDir, say);
  const compressed = precompress(distDir);
  say(`${pictures} gambar WebP, ${compressed.length} berkas teks dimampatkan (br, gz).`);
  fs.writeFileSync(path.join(distDir, STAMP), hash);
}

/** Runs the web build when the sources changed since the last one. Returns whether it built. */
export async function ensureWebBuild(
  distDir: string,
  say: (line: string) => void = () => undefined,
): Promise<boolean> {
  if (webBuildIsCurrent(distDir, sourceHash())) return false;
  await buildWeb(distDir, say);
  return true;
}
