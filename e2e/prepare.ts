/* eslint-disable no-console -- the command line's own output */
import fs from 'node:fs';

import { ensureWebBuild } from '../service/src/web_build';

import { chromiumPath, DIST_DIR } from './harness';

// Journeys need Debian's Chromium; never let a tool fetch a browser of its own.
if (!fs.existsSync(chromiumPath())) {
  console.error(
    `Chromium not found at ${chromiumPath()}: apt-get install -y chromium, or set CHROMIUM_PATH.`,
  );
  process.exit(1);
}
ensureWebBuild(DIST_DIR, (l) => console.log(l)).then(
  (built) => {
    if (!built) console.log('The web build is up to date.');
  },
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
