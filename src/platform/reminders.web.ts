/**
 * The web cannot wake a closed page, so it schedules nothing: there the calendar file is the
 * reminder. The same shape as on phones, with nothing of the notifications library in the page.
 */
import type { ReminderPort } from './reminders.types';

export type { DeviceReminder, ReminderPermission, ReminderPort } from './reminders.types';

export const REMINDER_CHANNEL = 'pengingat';

const none: ReminderPort = {
  available: false,
  permission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve(false),
  scheduled: () => Promise.resolve([]),
  schedule: () => Promise.resolve(),
  cancel: () => Promise.resolve(),
  cancelAll: () => Promise.resolve(),
  onOpened: () => () => undefined,
};

export const deviceReminders = none;
let current: ReminderPort = none;

export function reminders(): ReminderPort {
  return current;
}

export function setReminders(port: ReminderPort): void {
  current = port;
}
