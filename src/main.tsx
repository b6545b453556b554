import { observable, runInAction } from 'mobx';

import { AppRoot } from '@/app/app_root';
import {
  _handleNotification,
  announcePushedRecord,
  followRecordPushes,
} from '@/app/routes/notification';
import { textOf } from '@/app/service/json';
import { currentSession } from '@/app/service/session';
import { deviceStore } from '@/platform/key_value_store';
import { log } from '@/platform/log';
import { push, type PushMessage } from '@/platform/push';

export { _handleNotification };

/** Runs for messages that arrive while the app is in the background or not running. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log.debug('Handling a background message');
  // On the web the hidden page still runs: what it shows is fresh when the resident returns.
  announcePushedRecord(message.data);
  return Promise.resolve();
}

const started = observable.box(false);

/** True once the start-up sequence has reached its last step and the first screen may show. */
export function isStarted(): boolean {
  return started.get();
}

/**
 * The start-up sequence: the device store and push messaging are made ready, the notification
 * listeners registered for the life of the process, then the app starts on "/splash".
 */
export async function main(): Promise<void> {
  await deviceStore().init();
  // Read with the device store, so the first calls need not wait for secure storage.
  await currentSession();
  const messaging = push();
  try {
    await messaging.initialise();
    messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    messaging
      .getInitialMessage()
      .then((message) => {
        if (!message) return;
        log.debug(`getInitialMessage data: ${textOf(message.data)}`);
        _handleNotification(message.data);
      })
      .catch((err: unknown) => log.error('getInitialMessage failed', err));
    messaging.onMessage((message) => log.debug(`onMessage data: ${textOf(message.data)}`));
    messaging.onNotificationOpenedApp((message) => _handleNotification(message.data));
    followRecordPushes(messaging);
  } catch (err) {
    // The app runs without push rather than not at all.
    log.error('push messaging could not start', err);
  }
  runInAction(() => started.set(true));
}

export { AppRoot };
