import { log } from '@/platform/log';

import { platformSessionBackend, type SessionBackend } from './session_backend';

/**
 * The resident's session: the service's proof of a sign-in, when the service gives one. Kept apart
 * from the user's keys, in the platform's secure storage on phones and in the device store on the
 * web; never logged. Without one, calls go out exactly as they always did.
 */

export type { SessionBackend };

let backend: SessionBackend = platformSessionBackend;
/** undefined until read; null when none is kept. */
let memory: string | null | undefined;
let reading: Promise<string | null> | undefined;
let writes: Promise<void> = Promise.resolve();
const listeners = new Set<(session: string | undefined) => void>();

function persist(op: () => Promise<void>): void {
  // No detail of the failure: it could carry the value.
  writes = writes.then(op).catch(() => log.error('session could not be kept'));
}

function announce(): void {
  for (const l of [...listeners]) {
    try {
      l(memory ?? undefined);
    } catch {
      log.error('session listener failed');
    }
  }
}

/** The kept session, or undefined; read from storage on first use. */
export async function currentSession(): Promise<string | undefined> {
  if (memory !== undefined) return memory ?? undefined;
  reading ??= backend.read().catch(() => {
    log.error('session could not be read');
    return null;
  });
  const read = await reading;
  // A write or removal during the read wins over what was read.
  if (memory === undefined) memory = read;
  return memory ?? undefined;
}

/**
 * The kept session when it has been read already (null: none kept), undefined while unread. The
 * start-up reads it with the device store, so calls need not wait for storage.
 */
export function knownSession(): string | null | undefined {
  return memory;
}

/** Keeps the session of a login answer; an answer without one removes any kept session. */
export function keepSession(session: string | undefined): void {
  if (session === undefined || session === '') {
    clearSession();
    return;
  }
  if (memory === session) return;
  memory = session;
  persist(() => backend.write(session));
  announce();
}

/** Forgets the session on this device (the service is told separately). */
export function clearSession(): void {
  const had = memory !== null;
  memory = null;
  persist(() => backend.remove());
  if (had) announce();
}

/** Follows sign-in and sign-out: called with the new session, or undefined once it is gone. */
export function onSessionChange(listener: (session: string | undefined) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Resolves when what was kept or removed so far has reached storage. */
export function sessionSaved(): Promise<void> {
  return writes;
}

/** Tests swap in their own storage; the memory starts unread again. */
export function setSessionBackend(next: SessionBackend): void {
  backend = next;
  memory = undefined;
  reading = undefined;
  writes = Promise.resolve();
}

export function memorySessionBackend(initial?: string): SessionBackend & {
  value: string | null;
} {
  const b = {
    value: initial ?? null,
    read: () => Promise.resolve(b.value),
    write: (v: string) => {
      b.value = v;
      return Promise.resolve();
    },
    remove: () => {
      b.value = null;
      return Promise.resolve();
    },
  };
  return b;
}
