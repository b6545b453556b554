import { showSnack } from '@/app/state/messages';

import { wipeResidentAnswers } from './kept_answers';
import { clearSession, knownSession } from './session';
import { clearUser, isSignedIn } from './user_store';

/** The snack bar when the service no longer accepts the resident's session. */
export const SESSION_ENDED_TITLE = 'Sesi Berakhir';
export const SESSION_ENDED_MESSAGE = 'Sesi Anda telah berakhir. Silakan masuk kembali.';
/** Said on a form's sign-in notice while its draft waits. */
export const DRAFT_KEPT_TEXT = 'Isian Anda tersimpan dan akan muncul kembali setelah Anda masuk.';

/** What must be kept while the sign-in still stands (a form's draft knows whose it is). */
const beforeEnd = new Set<() => void>();

/** Runs `keep` when a refused session is ended, before the sign-in is forgotten; returns the undo. */
export function beforeSessionEnds(keep: () => void): () => void {
  beforeEnd.add(keep);
  return () => beforeEnd.delete(keep);
}

/**
 * The one owner of a refused session (expired, ended on another device, or never given to an
 * older sign-in), called by the service call when it recognises the refusal: the session and the
 * signed-in user are forgotten on this device, so each screen that needs them shows its way to
 * "Masuk", and the resident is told once — several calls refused together show one snack bar.
 */
export function endRefusedSession(): void {
  const hadSignIn = isSignedIn() || Boolean(knownSession());
  for (const keep of [...beforeEnd]) keep();
  clearSession();
  clearUser();
  wipeResidentAnswers();
  if (hadSignIn) showSnack(SESSION_ENDED_TITLE, SESSION_ENDED_MESSAGE, 'failure');
}
