import { createDefaultPush } from './default_push';
import type { PushMessaging, PushSessionSource } from './push_messaging';

export type { PushMessage, PushMessaging, PushSessionSource, Unsubscribe } from './push_messaging';

let current: PushMessaging | undefined;
let sessions: PushSessionSource | undefined;

/** The app hands over where the resident's session is, before the first `push()`. */
export function givePushTheSession(source: PushSessionSource): void {
  sessions = source;
}

/** The push client of this build (Firebase on devices, the stand-in channel on the web). */
export function push(): PushMessaging {
  current ??= createDefaultPush(sessions);
  return current;
}

/** Tests hand in a scripted client. */
export function setPush(client: PushMessaging): void {
  current = client;
}
