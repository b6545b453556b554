/* eslint-disable no-console -- the command line's own output */
import fs from 'node:fs';
import path from 'node:path';

import { resolveDataDir } from './config';
import { DB_FILE, openDb } from './db';
import { generateDemoFiles, writeSeededAnswers } from './demo_files/generate';
import { seedDemo } from './seed/seed';

/** Puts the demo data back as on the first start. The office token is kept. */
async function main(): Promise<void> {
  const dataDir = resolveDataDir(process.env.DATA_DIR);
  for (const f of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`]) {
    fs.rmSync(path.join(dataDir, f), { force: true });
  }
  fs.rmSync(path.join(dataDir, 'files'), { recursive: true, force: true });
  const { db } = openDb(dataDir);
  await seedDemo(db);
  const files = path.join(dataDir, 'files');
  const count =
    generateDemoFiles(files) + writeSeededAnswers(db, path.join(files, 'uploads', 'dokumen'));
  db.close();
  console.log(`Data contoh di ${dataDir} diisi ulang (${count} berkas).`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
