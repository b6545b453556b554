import { createDefaultPush } from './default_push';
import type { PushMessaging } from './push_messaging';

export type { PushMessage, PushMessaging, Unsubscribe } from './push_messaging';

let current: PushMessaging | undefined;

/** The push client of this build (Firebase on devices, the stand-in channel on the web). */
export function push(): PushMessaging {
  current ??= createDefaultPush();
  return current;
}

/** Tests hand in a scripted client. */
export function setPush(client: PushMessaging): void {
  current = client;
}
