import os from 'node:os';

import type { ServiceConfig } from './config';
import { DEMO_RESIDENT } from './seed/data';

/** The service's addresses on this computer's networks, when it listens on them. */
export function lanAddresses(host: string, port: number): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [];
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a?.address}:${port}`);
}

/**
 * What the command line prints at start. The office token only when this start made it: a token
 * the deployment supplied is already known to it and has no business in a log.
 */
export function startupLines(
  config: Pick<ServiceConfig, 'dataDir' | 'officeToken' | 'officeTokenMade' | 'host'>,
  service: { origin: string; port: number; seeded: boolean },
): string[] {
  const lines = [
    '',
    'SOLIK Kabupaten Senduka berjalan.',
    `  Buka aplikasi:   ${service.origin}/`,
    ...lanAddresses(config.host, service.port).map((l) => `  Di jaringan:     ${l}/`),
    `  Meja PPID:       ${service.origin}/office`,
    config.officeTokenMade
      ? `  Token kantor:    ${config.officeToken}  (baru dibuat, tersimpan di ${config.dataDir}/office_token)`
      : '  Token kantor:    dari pengaturan (OFFICE_TOKEN atau office_token di folder data)',
    `  Data:            ${config.dataDir}${service.seeded ? '  (data contoh baru diisi)' : ''}`,
    `  Warga contoh:    ${DEMO_RESIDENT.email} / ${DEMO_RESIDENT.password}`,
  ];
  if (config.host === '127.0.0.1' || config.host === 'localhost' || config.host === '::1') {
    lines.push('  Hanya komputer ini yang dapat membuka layanan (HOST=0.0.0.0 untuk jaringan).');
  }
  lines.push('');
  return lines;
}
