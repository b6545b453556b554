import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { PasswordSettings } from './passwords';

/** How many push channels may be open, and how long one may stall before it is closed. */
export interface ChannelLimits {
  /** Open channels from one client address. */
  perAddress: number;
  /** Open channels of one resident (tabs, devices). */
  perResident: number;
  /** Open channels in all: each holds a socket and a file descriptor. */
  total: number;
  /** Seconds between comment lines on a quiet channel, so proxies and the client see it alive. */
  heartbeatSeconds: number;
  /** A write the socket has not taken within this many seconds closes the channel. */
  writeTimeoutSeconds: number;
  /**
   * New messages waiting to be written on one channel, beside those kept for it while it was
   * closed; a reader further behind is dropped.
   */
  queueLimit: number;
}

/** The repository root: service/src/ is two levels below it. */
export const ROOT_DIR = path.resolve(__dirname, '..', '..');

export interface ServiceConfig {
  port: number;
  /** The interface to listen on: this computer only unless the deployment opens it. */
  host: string;
  /** The origin image and file addresses in answers are built on; never taken from a request. */
  publicOrigin: string;
  /** Everything the service writes lives under this folder. */
  dataDir: string;
  /** The web build served at "/". */
  distDir: string;
  officeToken: string;
  /** True when the token was made on this start (so it is worth printing prominently). */
  officeTokenMade: boolean;
  /** The push channel's caps and time-outs that the deployment set; the rest keep defaults. */
  channel: Partial<ChannelLimits>;
  /** The password check's cost, checks at a time and waiting line, where the deployment set them. */
  passwords: Partial<PasswordSettings>;
}

const PASSWORD_SETTINGS: [keyof PasswordSettings, string, number, number][] = [
  ['cost', 'PASSWORD_COST', 10, 16],
  ['checks', 'PASSWORD_CHECKS', 1, 64],
  ['queue', 'PASSWORD_QUEUE', 0, 100000],
];

export function readPasswordSettings(
  env: Record<string, string | undefined>,
): Partial<PasswordSettings> {
  const out: Partial<PasswordSettings> = {};
  for (const [key, name, min, max] of PASSWORD_SETTINGS) {
    const value = env[name];
    if (value === undefined || value.trim() === '') continue;
    const n = Number(value);
    if (!Number.isInteger(n) || n < min || n > max) {
      throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${value}"`);
    }
    out[key] = n;
  }
  return out;
}

/** The push channel's settings and the variables that set them. */
const CHANNEL_SETTINGS: [keyof ChannelLimits, string][] = [
  ['perAddress', 'PUSH_MAX_PER_ADDRESS'],
  ['perResident', 'PUSH_MAX_PER_RESIDENT'],
  ['total', 'PUSH_MAX_TOTAL'],
  ['heartbeatSeconds', 'PUSH_HEARTBEAT_SECONDS'],
  ['writeTimeoutSeconds', 'PUSH_WRITE_TIMEOUT_SECONDS'],
  ['queueLimit', 'PUSH_QUEUE_LIMIT'],
];

export function readChannelLimits(env: Record<string, string | undefined>): Partial<ChannelLimits> {
  const out: Partial<ChannelLimits> = {};
  for (const [key, name] of CHANNEL_SETTINGS) {
    const value = env[name];
    if (value === undefined || value.trim() === '') continue;
    const n = Number(value);
    if (!Number.isInteger(n) || n < 1) {
      throw new Error(`${name} must be a whole number of at least 1, got "${value}"`);
    }
    out[key] = n;
  }
  return out;
}

export function readPort(value: string | undefined, fallback = 8080): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${value}"`);
  }
  return port;
}

export const DEFAULT_HOST = '127.0.0.1';

export function readHost(value: string | undefined): string {
  return value && value.trim() !== '' ? value.trim() : DEFAULT_HOST;
}

/**
 * PUBLIC_ORIGIN when set (scheme, host and port only); else the local address the service answers
 * on: localhost when it listens on every interface, the host itself otherwise.
 */
export function readPublicOrigin(value: string | undefined, host: string, port: number): string {
  if (value && value.trim() !== '') {
    let url: URL;
    try {
      url = new URL(value.trim());
    } catch {
      throw new Error(
        `PUBLIC_ORIGIN must be an origin like https://solik.example.go.id, got "${value}"`,
      );
    }
    if (!/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash) {
      throw new Error(
        `PUBLIC_ORIGIN must be an origin like https://solik.example.go.id, got "${value}"`,
      );
    }
    return url.origin;
  }
  return localOrigin(host, port);
}

export function localOrigin(host: string | undefined, port: number): string {
  const h = !host || host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return `http://${h.includes(':') ? `[${h}]` : h}:${port}`;
}

/** The data folder, readable by the service's own user only (it holds residents' data). */
export function makePrivateDir(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  try {
    fs.chmodSync(dir, 0o700);
  } catch {
    // a folder the deployment owns and set up itself keeps its own rights
  }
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
  makePrivateDir(dataDir);
  fs.writeFileSync(file, `${token}\n`, { mode: 0o600 });
  return { token, made: true };
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const dataDir = resolveDataDir(env.DATA_DIR);
  makePrivateDir(dataDir);
  const { token, made } = officeToken(dataDir, env.OFFICE_TOKEN);
  const port = readPort(env.PORT);
  const host = readHost(env.HOST);
  return {
    port,
    host,
    // With PORT=0 the port is known only once listening; the service fills the origin in then.
    publicOrigin:
      port === 0 && !env.PUBLIC_ORIGIN ? '' : readPublicOrigin(env.PUBLIC_ORIGIN, host, port),
    dataDir,
    distDir: path.join(ROOT_DIR, 'dist'),
    officeToken: token,
    officeTokenMade: made,
    channel: readChannelLimits(env),
    passwords: readPasswordSettings(env),
  };
}
