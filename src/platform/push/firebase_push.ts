import { PermissionsAndroid, Platform } from 'react-native';

import { settings } from '@/settings';

import { log } from '../log';

import { pushDisabled, type PushMessage, type PushMessaging } from './push_messaging';

// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- type of a lazily loaded module
type MessagingModule = typeof import('@react-native-firebase/messaging');
type RemoteMessage = Parameters<Parameters<MessagingModule['onMessage']>[1]>[0];

function toMessage(m: RemoteMessage): PushMessage {
  return { data: { ...(m.data ?? {}) } };
}

/**
 * Firebase Cloud Messaging for native builds. When the deployment supplied no Firebase
 * configuration the native modules are not linked, so the module is loaded only when push is
 * enabled and any failure switches push off instead of crashing.
 */
export function createFirebasePush(): PushMessaging {
  if (!settings.pushEnabled) return pushDisabled;
  let fcm: MessagingModule;
  try {
    // Loaded lazily: requiring it in a build without the native module would throw at start-up.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fcm = require('@react-native-firebase/messaging') as MessagingModule;
  } catch (err) {
    log.error('push unavailable', err);
    return pushDisabled;
  }
  const messaging = () => fcm.getMessaging();
  return {
    initialise: () => Promise.resolve(),
    setBackgroundMessageHandler(handler) {
      fcm.setBackgroundMessageHandler(messaging(), async (m) => {
        await handler(toMessage(m));
      });
    },
    async getInitialMessage() {
      const m = await fcm.getInitialNotification(messaging());
      return m ? toMessage(m) : null;
    },
    onMessage: (listener) => fcm.onMessage(messaging(), (m) => listener(toMessage(m))),
    onNotificationOpenedApp: (listener) =>
      fcm.onNotificationOpenedApp(messaging(), (m) => listener(toMessage(m))),
    async getToken() {
      try {
        return await fcm.getToken(messaging());
      } catch (err) {
        log.error('push token unavailable', err);
        return null;
      }
    },
    async requestPermission() {
      // Android 13+ shows no notification until the user allows it; the messaging client does
      // not ask there, so the app does.
      if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        return;
      }
      await fcm.requestPermission(messaging());
    },
  };
}
