import { createFirebasePush } from './firebase_push';
import type { PushMessaging, PushSessionSource } from './push_messaging';

/** Firebase knows the device, not the resident: it needs no session. */
export function createDefaultPush(_sessions?: PushSessionSource): PushMessaging {
  return createFirebasePush();
}
