/* eslint-disable no-console -- the command line's own output */
import os from 'node:os';

import { configFromEnv } from './config';
import { DEMO_RESIDENT } from './seed/data';
import { startService } from './server';
import { ensureWebBuild } from './web_build';

async function main(): Promise<void> {
  const config = configFromEnv();
  if (process.env.SKIP_WEB_BUILD !== '1') ensureWebBuild(config.distDir, (l) => console.log(l));
  const service = await startService({
    dataDir: config.dataDir,
    distDir: config.distDir,
    officeToken: config.officeToken,
    port: config.port,
    log: process.env.QUIET === '1' ? undefined : (line) => console.log(line),
  });
  const lan = Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a?.address}:${service.port}`);
  console.log('');
  console.log('SOLIK Kabupaten Senduka berjalan.');
  console.log(`  Buka aplikasi:   http://localhost:${service.port}/`);
  for (const l of lan) console.log(`  Di jaringan:     ${l}/`);
  console.log(`  Meja PPID:       http://localhost:${service.port}/office`);
  console.log(
    `  Token kantor:    ${config.officeToken}${config.officeTokenMade ? '  (baru dibuat)' : ''}`,
  );
  console.log(
    `  Data:            ${config.dataDir}${service.seeded ? '  (data contoh baru diisi)' : ''}`,
  );
  console.log(`  Warga contoh:    ${DEMO_RESIDENT.email} / ${DEMO_RESIDENT.password}`);
  console.log('');
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
