import { showSnack } from './messages';
import { failureKind } from './provider';
import { clearSession, knownSession } from './session';
import { clearUser, isSignedIn } from './user_store';

/** The snack bar when the service no longer accepts the resident's session. */
export const SESSION_ENDED_TITLE = 'Sesi Berakhir';
export const SESSION_ENDED_MESSAGE = 'Sesi Anda telah berakhir. Silakan masuk kembali.';
/** Said on a form's sign-in notice while its draft waits. */
export const DRAFT_KEPT_TEXT = 'Isian Anda tersimpan dan akan muncul kembali setelah Anda masuk.';

/** Whether a call failed because the service refused the resident's session. */
export function isSessionRefused(err: unknown): boolean {
  return failureKind(err) === 'session';
}

/**
 * What every screen does with a refused session (expired, ended on another device, or never
 * given to an older sign-in): the session and the signed-in user are forgotten on this device, so
 * each screen that needs them falls back to its way to "Masuk", and the resident is told once —
 * several calls refused together show one snack bar. Returns whether `err` was such a refusal;
 * any other failure is left to the caller as before.
 */
export function endRefusedSession(err: unknown): boolean {
  if (!isSessionRefused(err)) return false;
  const hadSignIn = isSignedIn() || Boolean(knownSession());
  clearSession();
  clearUser();
  if (hadSignIn) showSnack(SESSION_ENDED_TITLE, SESSION_ENDED_MESSAGE, 'failure');
  return true;
}
