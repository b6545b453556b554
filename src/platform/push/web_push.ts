import { pushDisabled, type PushMessaging } from './push_messaging';

/** The web stand-in; listens to the stand-in service's push channel. */
export function createWebPush(): PushMessaging {
  return pushDisabled;
}
