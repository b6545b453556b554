/*
 * Makes the Firebase client, which is pushDisabled when push is off.
 */
import { createFirebasePush } from './firebase_push';
import type { PushMessaging } from './push_messaging';

export function createDefaultPush(): PushMessaging {
  return createFirebasePush();
}
