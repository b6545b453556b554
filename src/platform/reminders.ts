/*
 * Schedules, lists and cancels dated local notifications through expo-notifications and hands the
 * address of a tapped one to a listener. That address travels in the notification's data: schedule
 * puts it there and addressOf reads it back after the tap. The Android channel and the handler for
 * the open app are set up on first need and remembered at module level, so repeated calls share
 * one setup. Callers get the port through reminders(), which returns whatever setReminders last
 * put in place.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from './log';
import type { DeviceReminder, ReminderPort } from './reminders.types';

export type { DeviceReminder, ReminderPermission, ReminderPort } from './reminders.types';

/** The Android channel the reminders are shown in; the resident can silence it in settings. */
export const REMINDER_CHANNEL = 'pengingat';

/**
 * Holds the promise rather than a flag, so calls that overlap wait for the same channel creation.
 */
let channelReady: Promise<void> | undefined;

function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
    name: 'Pengingat batas waktu',
    description: 'Batas waktu permohonan dan keberatan Anda',
    importance: Notifications.AndroidImportance.DEFAULT,
  }).then(
    () => undefined,
    (err: unknown) => {
      // Forgets the failed attempt so the next call tries again; a kept rejection would fail every
      // later schedule on Android.
      channelReady = undefined;
      // Rethrown so that schedule and requestPermission reject instead of going on without the
      // channel.
      throw err;
    },
  );
  return channelReady;
}

/**
 * The trigger is read as unknown because its shape differs by platform and a notification need not
 * have a date at all. Without a usable value the result is undefined, and scheduled() leaves that
 * entry out.
 */
function momentOf(trigger: unknown): Date | undefined {
  if (typeof trigger !== 'object' || trigger === null) return undefined;
  const t = trigger as { value?: unknown; date?: unknown; type?: unknown };
  // Android reports { type: 'date', value }, iOS { type: 'date', date }.
  const v = t.value ?? t.date;
  if (typeof v === 'number') return new Date(v);
  if (typeof v === 'string' || v instanceof Date) {
    const d = new Date(v);
    // A string that does not parse still gives a Date object, which is truthy and would pass the
    // check in scheduled(); its NaN time gives it away.
    return Number.isNaN(d.getTime()) ? undefined : d;
  }
  return undefined;
}

/**
 * Null stands for no tap yet. The data is checked step by step because a notification may carry
 * none, or an address that is not a string.
 */
function addressOf(response: Notifications.NotificationResponse | null): string | undefined {
  const data: unknown = response?.notification.request.content.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const address = (data as { address?: unknown }).address;
  return typeof address === 'string' ? address : undefined;
}

let handlerSet = false;

function showWhileOpen(): void {
  if (handlerSet) return;
  handlerSet = true;
  // A reminder that comes due while the app is open is shown like any other.
  Notifications.setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
  });
}

export const deviceReminders: ReminderPort = {
  available: true,

  async permission() {
    const p = await Notifications.getPermissionsAsync();
    if (p.granted) return 'granted';
    // Not granted is split by whether the system would still ask: granted false with canAskAgain
    // true gives 'undetermined', with canAskAgain false 'denied'.
    return p.canAskAgain ? 'undetermined' : 'denied';
  },

  async requestPermission() {
    // Android 13 asks only once a channel exists.
    await ensureChannel();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async scheduled() {
    const all = await Notifications.getAllScheduledNotificationsAsync();
    const out: Pick<DeviceReminder, 'id' | 'at' | 'title' | 'body'>[] = [];
    for (const r of all) {
      const at = momentOf(r.trigger);
      if (!at) continue;
      out.push({
        id: r.identifier,
        at,
        title: r.content.title ?? '',
        body: r.content.body ?? '',
      });
    }
    return out;
  },

  async schedule(r) {
    showWhileOpen();
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: r.id,
      content: { title: r.title, body: r.body, data: { address: r.address } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: r.at,
        channelId: REMINDER_CHANNEL,
      },
    });
  },

  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),

  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),

  onOpened(listener) {
    showWhileOpen();
    const seen = new Set<string>();
    // Shared by the live listener and the launch lookup below, so both go through the same check
    // for repeats. The key joins identifier and date: "a" shown at 5 gives "a@5", while the same
    // id shown again at 9 gives "a@9" and is opened too.
    const deliver = (response: Notifications.NotificationResponse | null) => {
      const address = addressOf(response);
      if (!response || address === undefined) return;
      // The launching tap is reported both ways on some systems: open it once.
      const key = `${response.notification.request.identifier}@${response.notification.date}`;
      if (seen.has(key)) return;
      seen.add(key);
      listener(address);
    };
    // Subscribed before the last response is asked for, so a tap that arrives during that lookup
    // is still heard.
    const sub = Notifications.addNotificationResponseReceivedListener(deliver);
    Notifications.getLastNotificationResponseAsync()
      .then(deliver)
      .catch((err: unknown) => log.error('last reminder response failed', err));
    return () => sub.remove();
  },
};

let current: ReminderPort = deviceReminders;

/** The reminders of this build: the device's on phones, none on the web. */
export function reminders(): ReminderPort {
  return current;
}

/** Tests hand in their own. */
export function setReminders(port: ReminderPort): void {
  current = port;
}
