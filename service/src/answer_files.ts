import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from './db';
import * as store from './store';

/**
 * Answer files live in uploads/dokumen beside the published documents. A file is written under a
 * temporary name in the same folder and flushed to the disk first; the database then names it, and
 * only after that commit is it renamed into place. A crash therefore leaves either the old file or
 * the whole new one behind a record, never a part; whatever is left over is swept at the next start.
 */

const PART = '.part';

/**
 * The stored name: ours, never the uploader's, so it cannot reach outside the folder. Its random
 * part keeps a resident's answer from being found by trying names.
 */
export function answerFileName(kode: string, ext: string): string {
  return `jawaban-${kode.toLowerCase()}-${crypto.randomBytes(12).toString('hex')}${ext}`;
}

const partName = (name: string) => `.${name}${PART}`;

function syncFolder(dir: string): void {
  const fd = fs.openSync(dir, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/** Writes `bytes` under the temporary name of `name` and flushes them to the disk. */
export function writePart(dir: string, name: string, bytes: Uint8Array): void {
  fs.mkdirSync(dir, { recursive: true });
  const fd = fs.openSync(path.join(dir, partName(name)), 'w', 0o600);
  try {
    fs.writeSync(fd, bytes);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/** Puts a written part in place under its name, once the record naming it is committed. */
export function putInPlace(dir: string, name: string): void {
  fs.renameSync(path.join(dir, partName(name)), path.join(dir, name));
  syncFolder(dir);
}

/** Drops a part whose record was never written. */
export function dropPart(dir: string, name: string): void {
  fs.rmSync(path.join(dir, partName(name)), { force: true });
}

/** Removes a file that no record names any more; a name with a separator is left alone. */
export function withdraw(dir: string, name: string): void {
  if (name === '' || path.basename(name) !== name || name.startsWith('.')) return;
  fs.rmSync(path.join(dir, name), { force: true });
}

/**
 * At start: a part whose record is committed but which was not yet renamed is put in place (it was
 * flushed before the commit, so it is whole); every other part, and every file no record names
 * (an answer replaced just before a crash, an upload whose record never came), is removed.
 */
export function sweepAnswerFolder(db: Db, dir: string): { placed: number; removed: number } {
  let entries: string[];
  try {
    entries = fs.readdirSync(dir);
  } catch {
    return { placed: 0, removed: 0 };
  }
  const named = store.namedUploads(db);
  let placed = 0;
  let removed = 0;
  for (const entry of entries) {
    const file = path.join(dir, entry);
    if (entry.startsWith('.') && entry.endsWith(PART)) {
      const name = entry.slice(1, -PART.length);
      if (named.has(name) && !fs.existsSync(path.join(dir, name))) {
        putInPlace(dir, name);
        placed += 1;
      } else {
        fs.rmSync(file, { force: true });
        removed += 1;
      }
      continue;
    }
    if (!named.has(entry) && fs.statSync(file).isFile()) {
      fs.rmSync(file, { force: true });
      removed += 1;
    }
  }
  if (removed + placed > 0) syncFolder(dir);
  return { placed, removed };
}
