import type { PushMessaging, PushSessionSource } from './push_messaging';
import { createWebPush } from './web_push';

export function createDefaultPush(sessions?: PushSessionSource): PushMessaging {
  return createWebPush({}, sessions);
}
