import crypto from 'node:crypto';
import os from 'node:os';

import { Gate } from './gate';
import { PasswordThreads } from './password_threads';

const R = 8;
const P = 1;
const KEY_LENGTH = 32;

/** The password check's settings (PASSWORD_COST, PASSWORD_CHECKS, PASSWORD_QUEUE). */
export interface PasswordSettings {
  /** scrypt's N of new hashes, as a power of two; each hash keeps its own, so it can rise. */
  cost: number;
  /** Checks at a time, each on a thread of its own. */
  checks: number;
  /** Checks waiting in line at most; beyond it a sign-in is told at once that the service is busy. */
  queue: number;
}

export const PASSWORD_DEFAULTS: PasswordSettings = {
  // 2^14, r=8, p=1: the interactive-login setting.
  cost: 14,
  // A core is left for the service's own thread where there are enough; two at least, as on
  // two cores that answered a crowd sooner than one; beyond 8 the gain was lost in the noise.
  checks: Math.min(8, Math.max(2, os.availableParallelism() - 1)),
  queue: 200,
};

let N = 2 ** PASSWORD_DEFAULTS.cost;
let threads = new PasswordThreads(PASSWORD_DEFAULTS.checks);
export let passwordChecks = new Gate(PASSWORD_DEFAULTS.checks, PASSWORD_DEFAULTS.queue);

/** Applies the deployment's settings; checks already under way finish on the old threads. */
export function configurePasswords(settings: Partial<PasswordSettings>): void {
  const s = { ...PASSWORD_DEFAULTS, ...settings };
  N = 2 ** s.cost;
  void threads.close();
  threads = new PasswordThreads(s.checks);
  passwordChecks = new Gate(s.checks, s.queue);
}

function scrypt(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  const pool = threads;
  return passwordChecks.run(() => pool.scrypt({ password, salt, length: KEY_LENGTH, n, r, p }));
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  if (![n, r, p].every((x) => Number.isInteger(x) && x > 0)) return false;
  const expected = Buffer.from(parts[5], 'base64');
  const key = await scrypt(password, Buffer.from(parts[4], 'base64'), n, r, p);
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}

let dummy: Promise<string> | undefined;

/** Spends the time of one check, so an unknown e-mail answers as slowly as a wrong password. */
export async function burnPasswordCheck(password: string): Promise<void> {
  dummy ??= hashPassword('not a password of anyone');
  await verifyPassword(password, await dummy);
}
