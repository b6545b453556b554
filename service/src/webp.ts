import { spawnSync } from 'node:child_process';

import { ROOT_DIR } from './config';

/**
 * Encodes each PNG as WebP in one child process (sharp only encodes asynchronously; the demo
 * files are made synchronously at start). A WebP that is not smaller than its PNG is not written.
 * Returns how many were written.
 */
const SCRIPT = `
const fs = require('node:fs');
const sharp = require('sharp');
const pairs = JSON.parse(fs.readFileSync(0, 'utf8'));
(async () => {
  let n = 0;
  for (const [png, webp] of pairs) {
    const input = fs.readFileSync(png);
    const out = await sharp(input).webp({ quality: 82, alphaQuality: 90, effort: 6 }).toBuffer();
    if (out.length < input.length) { fs.writeFileSync(webp, out); n += 1; }
  }
  process.stdout.write(String(n));
})().catch((err) => { console.error(err); process.exit(1); });
`;

/** `x.png` -> `x.webp` (a hashed name stays hashed: the WebP follows from the PNG). */
export function webpSibling(file: string): string {
  return file.replace(/\.png$/i, '.webp');
}

export function writeWebpCopies(pngs: string[]): number {
  if (pngs.length === 0) return 0;
  const result = spawnSync(process.execPath, ['-e', SCRIPT], {
    cwd: ROOT_DIR,
    input: JSON.stringify(pngs.map((p) => [p, webpSibling(p)])),
    encoding: 'utf8',
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  if (result.status !== 0) {
    throw new Error(`WebP encoding failed (exit ${result.status ?? result.signal})`);
  }
  return Number(result.stdout);
}
