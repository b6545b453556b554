import type { Db } from './db';
import * as store from './store';

const MINUTE = 60_000;

/**
 * Failed sign-ins are counted three ways, so that a stranger can neither guess a password nor lock
 * its owner out:
 * - per e-mail and address together: 5 failures within 15 minutes lock that pair for 15 minutes. A
 *   stranger elsewhere does not lock the resident's own phone; a success clears the pair;
 * - per e-mail from every address: from the 5th failure within 15 minutes each attempt is answered
 *   later (0.5 s, 1 s, 2 s, then 3 s, at most), and only at 100 is the e-mail locked for 15 minutes;
 * - per address: a count that drains by 300 every 15 minutes (one every 3 s). Past 30 the address's
 *   attempts are answered later, up to 2 s at 300; at 300 they are refused with HTTP 429 and
 *   Retry-After of the few seconds until it is under again. Many phones share one address on a
 *   mobile network (and an office's Wi-Fi), so an address is throttled, never locked.
 * An attempt waits for the longer of its two delays only, so the answer still comes within the
 * app's 5 s time-out.
 */
export const LOGIN_LIMITS = {
  windowMinutes: 15,
  perPair: 5,
  pairLockMinutes: 15,
  emailSlowFrom: 5,
  emailFirstDelayMs: 500,
  emailMaxDelayMs: 3000,
  perEmail: 100,
  emailLockMinutes: 15,
  addressSlowFrom: 30,
  addressMaxDelayMs: 2000,
  perAddress: 300,
};

export type LoginLimits = typeof LOGIN_LIMITS;

export type LoginCheck =
  | { kind: 'go'; delayMs: number }
  | { kind: 'locked' }
  | { kind: 'throttled'; retryAfterSeconds: number };

const norm = (email: string) => email.trim().toLowerCase();
const pairKey = (email: string, address: string) => `pair:${norm(email)}|${address}`;
const emailKey = (email: string) => `email:${norm(email)}`;
const addressKey = (address: string) => `addr:${address}`;

export class LoginGuard {
  /** Attempts being checked right now, per key: they count as failures until they are answered. */
  private readonly inFlight = new Map<string, number>();
  private readonly limits: LoginLimits;
  /** How much an address's count drains per millisecond. */
  private readonly drainPerMs: number;

  constructor(
    private readonly db: Db,
    limits: Partial<LoginLimits> = {},
  ) {
    this.limits = { ...LOGIN_LIMITS, ...limits };
    this.drainPerMs = this.limits.perAddress / (this.limits.windowMinutes * MINUTE);
  }

  private failuresIn(key: string, now: number): number {
    const l = store.loginLimit(this.db, key);
    const stored = l && l.windowStart > now - this.limits.windowMinutes * MINUTE ? l.failures : 0;
    return stored + (this.inFlight.get(key) ?? 0);
  }

  private lockedUntil(key: string): number {
    return store.loginLimit(this.db, key)?.lockedUntil ?? 0;
  }

  private addressLevel(address: string, now: number): number {
    const l = store.loginLimit(this.db, addressKey(address));
    return l ? Math.max(0, l.failures - (now - l.windowStart) * this.drainPerMs) : 0;
  }

  /** Whether this attempt may be checked, and after how long. Reads only. */
  check(email: string, address: string, now: number): LoginCheck {
    const L = this.limits;
    const level = this.addressLevel(address, now);
    if (level >= L.perAddress) {
      const over = level - L.perAddress + 1;
      return {
        kind: 'throttled',
        retryAfterSeconds: Math.max(1, Math.ceil(over / this.drainPerMs / 1000)),
      };
    }
    const pair = pairKey(email, address);
    const byEmail = emailKey(email);
    if (this.lockedUntil(pair) > now || this.lockedUntil(byEmail) > now) return { kind: 'locked' };
    if (this.failuresIn(pair, now) >= L.perPair) return { kind: 'locked' };
    const emailFailures = this.failuresIn(byEmail, now);
    if (emailFailures >= L.perEmail) return { kind: 'locked' };
    const emailDelay =
      emailFailures < L.emailSlowFrom
        ? 0
        : Math.min(L.emailMaxDelayMs, L.emailFirstDelayMs * 2 ** (emailFailures - L.emailSlowFrom));
    const addressDelay =
      level < L.addressSlowFrom
        ? 0
        : (L.addressMaxDelayMs * (level - L.addressSlowFrom)) / (L.perAddress - L.addressSlowFrom);
    return { kind: 'go', delayMs: Math.round(Math.max(emailDelay, addressDelay)) };
  }

  /**
   * Marks an attempt as under way until `done` is called: parallel attempts at one e-mail count
   * against its limits before their answers are known, so a burst cannot slip past them. (An
   * address's crowd signing in at once is not held back by its own attempts.)
   */
  begin(email: string, address: string): () => void {
    const keys = [pairKey(email, address), emailKey(email)];
    for (const k of keys) this.inFlight.set(k, (this.inFlight.get(k) ?? 0) + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      for (const k of keys) {
        const n = (this.inFlight.get(k) ?? 1) - 1;
        if (n <= 0) this.inFlight.delete(k);
        else this.inFlight.set(k, n);
      }
    };
  }

  /** Counts a failure three ways. Runs inside a write (it reads and writes the counts). */
  countFailure(email: string, address: string, now: number): void {
    const L = this.limits;
    const windowMs = L.windowMinutes * MINUTE;
    const stale = now - windowMs - Math.max(L.pairLockMinutes, L.emailLockMinutes) * MINUTE;
    const windowed = (key: string, max: number, lockMinutes: number) => {
      const l = store.loginLimit(this.db, key);
      const fresh = !l || l.windowStart <= now - windowMs;
      const failures = fresh ? 1 : l.failures + 1;
      store.saveLoginLimit(
        this.db,
        key,
        failures >= max
          ? { failures: 0, windowStart: now, lockedUntil: now + lockMinutes * MINUTE }
          : {
              failures,
              windowStart: fresh ? now : l.windowStart,
              lockedUntil: l?.lockedUntil ?? 0,
            },
        stale,
      );
    };
    windowed(pairKey(email, address), L.perPair, L.pairLockMinutes);
    windowed(emailKey(email), L.perEmail, L.emailLockMinutes);
    // The address's count drains with time rather than starting over, so it never locks.
    const a = store.loginLimit(this.db, addressKey(address));
    const level = a ? Math.max(0, a.failures - (now - a.windowStart) * this.drainPerMs) : 0;
    store.saveLoginLimit(
      this.db,
      addressKey(address),
      { failures: level + 1, windowStart: now, lockedUntil: 0 },
      stale,
    );
  }

  /** A success clears the pair's count; the e-mail's and the address's keep draining. */
  clearPair(email: string, address: string): void {
    store.clearLoginLimit(this.db, pairKey(email, address));
  }
}
