import type { JsonObject } from '@/app/service/json';
import { clearSession, currentSession } from '@/app/service/session';
import { postForm } from '@/app/service/transport';
import { log } from '@/platform/log';
import { push } from '@/platform/push';

/** Ends the session on the service and detaches this device's push token from the resident. */
export function logout(session: string, token: string | null): Promise<JsonObject> {
  return postForm('logout', [['token', token]], (json) => json, { session });
}

/**
 * Forgets the session on the device at once and tells the service in the background. Nothing
 * waits for the call; without a connection the session still lapses on the service by itself.
 */
export function endSessionOnService(): void {
  void currentSession()
    .then(async (session) => {
      clearSession();
      if (!session) return;
      const token = await push()
        .getToken()
        .catch(() => null);
      await logout(session, token);
    })
    .catch(() => log.error('sign-out could not reach the service'));
}
