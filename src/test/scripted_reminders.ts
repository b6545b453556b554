/*
 * Implements the reminder port in memory, so code that schedules reminders can run in tests
 * without a device. Scheduling and cancelling change the waiting map, which a test can read
 * directly, and tap calls the listeners added through onOpened.
 */
import type { DeviceReminder, ReminderPermission, ReminderPort } from '@/platform/reminders';

/** A device whose reminders the test reads, and whose permission answer it sets. */
export interface ScriptedReminders extends ReminderPort {
  waiting: Map<string, DeviceReminder>;
  permissionState: ReminderPermission;
  /** What the system answers when asked. */
  grants: boolean;
  permissionRequests: number;
  /** Taps a reminder, as the resident would. */
  tap(address: string): void;
}

export function scriptedReminders(
  init: { available?: boolean; permission?: ReminderPermission; grants?: boolean } = {},
): ScriptedReminders {
  const listeners = new Set<(address: string) => void>();
  const r: ScriptedReminders = {
    available: init.available ?? true,
    waiting: new Map(),
    permissionState: init.permission ?? 'undetermined',
    grants: init.grants ?? true,
    permissionRequests: 0,
    permission: () => Promise.resolve(r.permissionState),
    requestPermission() {
      r.permissionRequests++;
      // Only an undetermined state is changed by asking. Starting from 'denied' with grants true,
      // it stays 'denied' and the call answers false, though the request is still counted.
      if (r.permissionState === 'undetermined') r.permissionState = r.grants ? 'granted' : 'denied';
      return Promise.resolve(r.permissionState === 'granted');
    },
    // Drops the address, as the port's type does; a test finds it in waiting.
    scheduled: () =>
      Promise.resolve(
        [...r.waiting.values()].map(({ id, at, title, body }) => ({ id, at, title, body })),
      ),
    schedule(x) {
      r.waiting.set(x.id, x);
      return Promise.resolve();
    },
    cancel(id) {
      r.waiting.delete(id);
      return Promise.resolve();
    },
    cancelAll() {
      r.waiting.clear();
      return Promise.resolve();
    },
    onOpened(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    tap(address) {
      // Runs the listeners before returning, and needs no waiting reminder with that address.
      for (const l of listeners) l(address);
    },
  };
  return r;
}
