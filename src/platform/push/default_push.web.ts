/*
 * Makes the browser client under the same function name as native.
 */
import type { PushMessaging } from './push_messaging';
import { createWebPush } from './web_push';

export function createDefaultPush(): PushMessaging {
  return createWebPush();
}
