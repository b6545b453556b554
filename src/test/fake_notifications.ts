/**
 * Stands in for expo-notifications' native side in tests (no device here): what was scheduled,
 * the permission the system would give, and taps. Used with
 * `jest.mock('expo-notifications', () => require("@/test/fake_notifications").notifications)`.
 */
type Request = {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: unknown;
};

interface Response {
  notification: { date: number; request: Request };
  actionIdentifier: string;
}

/**
 * The state behind the mocked functions below, which read it when called, so a test can change a
 * field at any point before the call it concerns.
 */
export const device = {
  scheduled: new Map<string, Request>(),
  permission: { granted: false, canAskAgain: true },
  /** What the system answers the question with. */
  grants: true,
  asked: 0,
  channels: [] as string[],
  lastResponse: null as Response | null,
  listeners: new Set<(r: Response) => void>(),
  /** Android reports a date trigger as { type, value }, iOS as { type, date }. */
  triggerShape: 'android' as 'android' | 'ios',
  // Puts back the starting state between tests without replacing the object, so references to it
  // stay valid. mockClear drops the recorded calls but keeps the implementations.
  reset() {
    this.scheduled.clear();
    this.permission = { granted: false, canAskAgain: true };
    this.grants = true;
    this.asked = 0;
    this.channels = [];
    this.lastResponse = null;
    this.listeners.clear();
    this.triggerShape = 'android';
    notifications.scheduleNotificationAsync.mockClear();
    notifications.cancelScheduledNotificationAsync.mockClear();
  },
  // The date defaults to 1, so two taps with the same identifier look like one response to code
  // that tells them apart by identifier and date; pass another date for a separate tap.
  tap(identifier: string, address: string, date = 1) {
    const r: Response = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date,
        request: { identifier, content: { data: { address } }, trigger: null },
      },
    };
    // Stored before the listeners run, so the same tap can be reported both live and as the last
    // response, as happens at launch.
    this.lastResponse = r;
    for (const l of this.listeners) l(r);
  },
};

export const notifications = {
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn((id: string) => {
    device.channels.push(id);
    return Promise.resolve(null);
  }),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ ...device.permission })),
  requestPermissionsAsync: jest.fn(() => {
    device.asked++;
    // Once asked, canAskAgain is false whatever the answer, so with grants false the permission
    // then reads as denied for good.
    device.permission = { granted: device.grants, canAskAgain: false };
    // Returns a copy, so an answer already handed out does not change with the state.
    return Promise.resolve({ ...device.permission });
  }),
  scheduleNotificationAsync: jest.fn(
    (req: { identifier: string; content: Request['content']; trigger: { date: Date } }) => {
      const ms = new Date(req.trigger.date).getTime();
      // Keyed by identifier, so scheduling the same one again replaces the earlier request. A date
      // of 5000 ms is kept as value: 5000 in the Android shape and as date: 5000 in the iOS one.
      device.scheduled.set(req.identifier, {
        identifier: req.identifier,
        content: req.content,
        trigger:
          device.triggerShape === 'android'
            ? { type: 'date', value: ms, channelId: 'pengingat' }
            : { type: 'date', date: ms },
      });
      return Promise.resolve(req.identifier);
    },
  ),
  getAllScheduledNotificationsAsync: jest.fn(() => Promise.resolve([...device.scheduled.values()])),
  cancelScheduledNotificationAsync: jest.fn((id: string) => {
    device.scheduled.delete(id);
    return Promise.resolve();
  }),
  cancelAllScheduledNotificationsAsync: jest.fn(() => {
    device.scheduled.clear();
    return Promise.resolve();
  }),
  addNotificationResponseReceivedListener: jest.fn((l: (r: Response) => void) => {
    device.listeners.add(l);
    return { remove: () => device.listeners.delete(l) };
  }),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(device.lastResponse)),
};
