/** A reminder as the device keeps it. */
export interface DeviceReminder {
  id: string;
  at: Date;
  title: string;
  body: string;
  /** The address its tap opens ("/mohon-detail?id=12"). */
  address: string;
}

export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

/**
 * Local notifications scheduled on the device, with no server: the phone shows them at their
 * time even when the app is closed. The web cannot wake a closed page, so there the port is
 * unavailable and does nothing.
 */
export interface ReminderPort {
  readonly available: boolean;
  permission(): Promise<ReminderPermission>;
  /** The system's own question; true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  /** The reminders waiting on the device (what was scheduled and has not been shown). */
  scheduled(): Promise<Pick<DeviceReminder, 'id' | 'at' | 'title' | 'body'>[]>;
  /** Schedules it, replacing one of the same id. */
  schedule(reminder: DeviceReminder): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** A tapped reminder's address, including the one that launched the app. */
  onOpened(listener: (address: string) => void): () => void;
}
