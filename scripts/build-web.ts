/**
 * Builds the web app: the one build that `npm start` serves and the browser journeys test.
 *
 *   npm run build:web                         into dist/
 *   npm run build:web -- --output-dir DIR     into DIR (emptied first)
 *
 * The deployment's settings (SOLIK_*) are read at build time. Next to every text file it writes a
 * Brotli (.br) and a gzip (.gz) copy, and next to every PNG a WebP, for a web server that picks by
 * the browser's Accept-Encoding and Accept (the stand-in service does).
 */
/* eslint-disable no-console -- the command line's own output */
import path from 'node:path';

import { ROOT_DIR } from '../service/src/config';
import { buildWeb } from '../service/src/web_build';

export function outputDirOf(argv: string[]): string {
  let dir = 'dist';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--output-dir') {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--'))
        throw new Error('--output-dir needs a folder');
      dir = next;
      i += 1;
    } else if (arg.startsWith('--output-dir=')) {
      dir = arg.slice('--output-dir='.length);
    } else {
      throw new Error(`unknown option ${arg} (only --output-dir DIR)`);
    }
  }
  if (dir.trim() === '') throw new Error('--output-dir needs a folder');
  return path.resolve(process.cwd(), dir);
}

if (require.main === module) {
  let out: string;
  try {
    out = outputDirOf(process.argv.slice(2));
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(2);
  }
  if (path.resolve(out) === path.resolve(ROOT_DIR)) {
    console.error('--output-dir must not be the project folder itself');
    process.exit(2);
  }
  buildWeb(out, (l) => console.log(l)).then(
    () => console.log(`Siap: ${out}`),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
