import { observable, runInAction } from 'mobx';

import { AppRoot } from '@/app/app_root';
import { targetOf } from '@/app/navigation/addresses';
import {
  _handleNotification,
  announcePushedRecord,
  followRecordPushes,
  routeLaunchingMessage,
  routeTappedPushes,
} from '@/app/navigation/notification';
import { routeTo, whenStartedUp } from '@/app/navigation/start_queue';
import { textOf } from '@/app/service/json';
import { currentSession, onSessionChange } from '@/app/service/session';
import { whenIdle } from '@/app/state/when_idle';
import { deviceStore } from '@/platform/key_value_store';
import { log } from '@/platform/log';
import { showPressedLooks } from '@/platform/pressed_look';
import { givePushTheSession, push, type PushMessage, type PushMessaging } from '@/platform/push';
import { reminders } from '@/platform/reminders';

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
 * The start-up sequence: the device store is made ready, the background message handler set and
 * the launching message read (its screen opens over the landing), then the app starts on
 * "/splash". The rest of push messaging (the listeners for the life of the process, on the web
 * the push channel) is set up once the landing is shown and the app is idle: the splash and the
 * landing need none of it.
 */
export async function main(): Promise<void> {
  showPressedLooks();
  await deviceStore().init();
  // Read with the device store, so the first calls need not wait for secure storage.
  await currentSession();
  givePushTheSession({ current: currentSession, onChange: onSessionChange });
  const messaging = push();
  try {
    // Early: a message that woke the app in the background is handed to it at once.
    messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    // Read while the launching address is still there; its screen opens after the splash.
    routeLaunchingMessage(messaging, { logged: true });
  } catch (err) {
    log.error('push messaging could not start', err);
  }
  // Early too: a tapped reminder that launched the app opens its record after the splash.
  openTappedReminders();
  runInAction(() => started.set(true));
  await new Promise<void>((shown) => whenStartedUp(() => whenIdle(shown, 1000)));
  followLine();
  await startPush(messaging);
}

/**
 * The device's network and the service's answers, for the offline line and what waits for the
 * line. Fetched once the first screen is shown: the start needs none of it.
 */
function followLine(): void {
  Promise.all([
    import('@/platform/line_state'),
    import('@/platform/device_line'),
    import('@/app/service/line_check'),
  ])
    .then(([{ line }, { watchDeviceLine }, { startLineCheck }]) => {
      watchDeviceLine(line);
      startLineCheck(line);
    })
    .catch((err: unknown) => log.error('the line could not be followed', err));
}

async function startPush(messaging: PushMessaging): Promise<void> {
  try {
    await messaging.initialise();
    messaging.onMessage((message) => log.debug(`onMessage data: ${textOf(message.data)}`));
    routeTappedPushes(messaging);
    followRecordPushes(messaging);
  } catch (err) {
    // The app runs without push rather than not at all.
    log.error('push messaging could not start', err);
  }
}

/** A tapped deadline reminder opens its record like an address; one that names no screen, the landing. */
export function openTappedReminders(): void {
  try {
    reminders().onOpened((address) => {
      const target = targetOf(address) ?? { name: '/landing' as const, args: {} };
      routeTo(target.name, target.args);
    });
  } catch (err) {
    log.error('reminder taps could not be followed', err);
  }
}

export { AppRoot };
