/**
 * Prints the size of the web app's JavaScript against its budget, and fails when it is over.
 *
 *   npx tsx scripts/bundle-size.ts                 build dist/ when out of date, print, check
 *   npx tsx scripts/bundle-size.ts --report-only   print and compare, never fail
 *   npx tsx scripts/bundle-size.ts --why           also list what the bundle carries, by package
 *   npx tsx scripts/bundle-size.ts --dist DIR      measure another export instead of dist/
 *
 * The budget is 2.5 times a blank app of the same Expo SDK (create-expo-app's blank TypeScript
 * template: one View, one Text, the status bar), exported for the web the same way, and under
 * 230 KB compressed: what a cheap phone on a slow connection can load without a long blank page.
 * It is kept just above what the app's start needs, so that growth is a decision, not a drift.
 * It holds for the JavaScript the page loads at start (the scripts of index.html); chunks that a
 * screen fetches when it opens are listed beside it.
 */
/* eslint-disable no-console -- the command line's own output */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { explore } from 'source-map-explorer';

import { ROOT_DIR } from '../service/src/config';
import { deferSharedChunks, ensureWebBuild, EXPORT_ENV } from '../service/src/web_build';

/** The blank SDK 56 app's web JavaScript, in bytes (expo export -p web, minified). */
export const BLANK_APP_BYTES = 330_881;
export const BUDGET_TIMES_BLANK = 2.5;
export const BUDGET = { raw: Math.round(BUDGET_TIMES_BLANK * BLANK_APP_BYTES), gzip: 230 * 1000 };

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

export interface Sizes {
  raw: number;
  gzip: number;
}

export function sizesOf(content: Buffer): Sizes {
  return { raw: content.length, gzip: zlib.gzipSync(content, { level: 9 }).length };
}

function add(a: Sizes, b: Sizes): Sizes {
  return { raw: a.raw + b.raw, gzip: a.gzip + b.gzip };
}

const ZERO: Sizes = { raw: 0, gzip: 0 };

/** The JavaScript files of a web export: every chunk the page may load. */
export function jsFiles(distDir: string): string[] {
  const dir = path.join(distDir, JS_DIR);
  if (!fs.existsSync(dir)) throw new Error(`no web JavaScript in ${dir}`);
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

/** The chunks index.html loads itself, by file name; the others are fetched by `import()`. */
export function startChunks(distDir: string): Set<string> {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const names = new Set<string>();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) {
    names.add(path.basename(m[1]));
  }
  return names;
}

function filesUnder(dir: string, test: (file: string) => boolean, out: string[] = []): string[] {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(full, test, out);
    else if (test(full)) out.push(full);
  }
  return out;
}

/** Font files of the export, parted into the icon sets and the text fonts. */
export function fontSizes(distDir: string): { icons: Sizes; text: Sizes; iconSets: number } {
  const fonts = filesUnder(path.join(distDir, 'assets'), (f) => /\.(ttf|otf|woff2?)$/i.test(f));
  let icons = ZERO;
  let text = ZERO;
  let iconSets = 0;
  for (const f of fonts) {
    const s = sizesOf(fs.readFileSync(f));
    if (f.includes(`${path.sep}vector-icons${path.sep}`)) {
      icons = add(icons, s);
      iconSets++;
    } else text = add(text, s);
  }
  return { icons, text, iconSets };
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const pct = (n: number, of: number) => `${Math.round((n / of) * 100)} %`;

function row(label: string, s: Sizes): string {
  return `  ${label.padEnd(34)} ${kb(s.raw).padStart(11)} ${kb(s.gzip).padStart(11)}`;
}

/** The package (or the app's own folder) a source of the bundle belongs to. */
export function ownerOf(source: string): string {
  const parts = source.split(/node_modules\//);
  if (parts.length > 1) {
    const rest = parts[parts.length - 1].split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const own = /(?:^|\/)(src\/[^/]+(?:\/[^/]+)?)/.exec(source);
  return own ? own[1].replace(/\.tsx?$/, '') : source;
}

/**
 * What the bundle carries, by package, from a source-mapped export. Metro gives JSON modules (the
 * icon sets' glyph maps, for one) no mappings, so those are counted by their minified text.
 */
async function why(): Promise<void> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-bundle-'));
  try {
    const built = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out],
      {
        cwd: ROOT_DIR,
        stdio: ['ignore', 'ignore', 'inherit'],
        // the settings of the build that ships, with source maps besides
        env: { ...process.env, ...EXPORT_ENV, CI: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    if (built.status !== 0) throw new Error('the source-mapped web export failed');
    deferSharedChunks(out);
    const atStart = startChunks(out);
    const tables = { start: new Map<string, number>(), lazy: new Map<string, number>() };
    const unmappedOf = { start: 0, lazy: 0 };
    for (const js of jsFiles(out)) {
      const part = atStart.has(path.basename(js)) ? 'start' : 'lazy';
      const byOwner = tables[part];
      let unmapped = 0;
      const result = await explore(
        { code: js, map: `${js}.map` },
        { noBorderChecks: true, output: { format: 'json' } },
      );
      for (const bundle of result.bundles) {
        for (const [source, data] of Object.entries(bundle.files)) {
          if (source === '[unmapped]') unmapped += data.size;
          else byOwner.set(ownerOf(source), (byOwner.get(ownerOf(source)) ?? 0) + data.size);
        }
      }
      const map = JSON.parse(fs.readFileSync(`${js}.map`, 'utf8')) as {
        sources: string[];
        sourcesContent?: (string | null)[];
      };
      map.sources.forEach((source, i) => {
        const content = map.sourcesContent?.[i];
        if (!source.endsWith('.json') || !content) return;
        const size = JSON.stringify(JSON.parse(content)).length;
        byOwner.set(ownerOf(source), (byOwner.get(ownerOf(source)) ?? 0) + size);
        unmapped -= size;
      });
      unmappedOf[part] += unmapped;
    }
    for (const part of ['start', 'lazy'] as const) {
      const byOwner = tables[part];
      if (byOwner.size === 0) continue;
      if (unmappedOf[part] > 0) byOwner.set('(other unmapped code)', unmappedOf[part]);
      const total = [...byOwner.values()].reduce((a, b) => a + b, 0);
      console.log(
        part === 'start'
          ? '\nWhat the JavaScript loaded at start carries (raw bytes, JSON modules estimated):'
          : '\nWhat the chunks fetched later carry:',
      );
      for (const [owner, size] of [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
        console.log(
          `  ${owner.padEnd(44)} ${kb(size).padStart(10)} ${pct(size, total).padStart(5)}`,
        );
      }
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

async function main(argv: string[]): Promise<number> {
  const reportOnly = argv.includes('--report-only');
  const distArg = argv.indexOf('--dist');
  const distDir =
    distArg >= 0 ? path.resolve(argv[distArg + 1] ?? '') : path.join(ROOT_DIR, 'dist');
  if (distArg < 0 && (await ensureWebBuild(distDir, (l) => console.log(l)))) console.log('');

  let js = ZERO;
  let later = ZERO;
  let lazyChunks = 0;
  const atStart = startChunks(distDir);
  console.log(`Web app in ${path.relative(process.cwd(), distDir) || '.'}:`);
  console.log(`  ${''.padEnd(34)} ${'raw'.padStart(11)} ${'gzip -9'.padStart(11)}`);
  for (const f of jsFiles(distDir)) {
    const s = sizesOf(fs.readFileSync(f));
    const start = atStart.has(path.basename(f));
    if (start) js = add(js, s);
    else {
      later = add(later, s);
      lazyChunks++;
    }
    console.log(`${row(path.basename(f).slice(0, 34), s)}  ${start ? 'at start' : 'later'}`);
  }
  console.log(row('JavaScript loaded at start', js));
  console.log(row('budget', BUDGET));
  console.log(
    `  (budget: ${BUDGET_TIMES_BLANK} x the blank app's ${kb(BLANK_APP_BYTES)}; the start is ${(js.raw / BLANK_APP_BYTES).toFixed(1)} x the blank app)`,
  );
  console.log(row(`fetched later (${lazyChunks} chunks)`, later));
  console.log(row('JavaScript, all chunks', add(js, later)));
  const fonts = fontSizes(distDir);
  console.log(row('text fonts (loaded at start)', fonts.text));
  console.log(row(`icon fonts (${fonts.iconSets} sets exported)`, fonts.icons));

  if (argv.includes('--why')) await why();

  const over = [
    js.raw > BUDGET.raw ? `raw ${kb(js.raw)} > ${kb(BUDGET.raw)}` : '',
    js.gzip > BUDGET.gzip ? `compressed ${kb(js.gzip)} > ${kb(BUDGET.gzip)}` : '',
  ].filter(Boolean);
  if (over.length === 0) {
    console.log('Within the budget.');
    return 0;
  }
  console.log(`Over the budget: ${over.join(', ')}.`);
  if (reportOnly) {
    console.log('(reported only: --report-only)');
    return 0;
  }
  return 1;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
