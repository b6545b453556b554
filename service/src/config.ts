import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The repository root: service/src/ is two levels below it. */
export const ROOT_DIR = path.resolve(__dirname, '..', '..');

export interface ServiceConfig {
  port: number;
  /** Everything the service writes lives under this folder. */
  dataDir: string;
  /** The web build served at "/". */
  distDir: string;
  officeToken: string;
  /** True when the token was made on this start (so it is worth printing prominently). */
  officeTokenMade: boolean;
}

export function readPort(value: string | undefined, fallback = 8080): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${value}"`);
  }
  return port;
}

export function resolveDataDir(value: string | undefined): string {
  return path.resolve(ROOT_DIR, value && value.trim() !== '' ? value : 'data');
}

/**
 * The office token: OFFICE_TOKEN when set; otherwise one made at random on the first start and
 * kept in the data folder, so it survives restarts and is never part of the code.
 */
export function officeToken(
  dataDir: string,
  fromEnv: string | undefined,
): { token: string; made: boolean } {
  if (fromEnv !== undefined && fromEnv.trim() !== '') return { token: fromEnv.trim(), made: false };
  const file = path.join(dataDir, 'office_token');
  try {
    const kept = fs.readFileSync(file, 'utf8').trim();
    if (kept !== '') return { token: kept, made: false };
  } catch {
    // not made yet
  }
  const token = crypto.randomBytes(18).toString('base64url');
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, `${token}\n`, { mode: 0o600 });
  return { token, made: true };
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const dataDir = resolveDataDir(env.DATA_DIR);
  fs.mkdirSync(dataDir, { recursive: true });
  const { token, made } = officeToken(dataDir, env.OFFICE_TOKEN);
  return {
    port: readPort(env.PORT),
    dataDir,
    distDir: path.join(ROOT_DIR, 'dist'),
    officeToken: token,
    officeTokenMade: made,
  };
}
