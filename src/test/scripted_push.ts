import type { PushMessage, PushMessaging } from '@/platform/push';

/** A push client whose messages the test sends by hand. */
export interface ScriptedPush extends PushMessaging {
  initialMessage: PushMessage | null;
  token: string | null;
  backgroundHandler?: (m: PushMessage) => Promise<void> | void;
  /** Delivers a message to the foreground listeners. */
  sendForeground(data: Record<string, unknown>): void;
  /** Delivers a message as a tapped notification while the app ran in the background. */
  sendOpened(data: Record<string, unknown>): void;
  permissionRequests: number;
}

export function scriptedPush(
  init: { initialMessage?: PushMessage | null; token?: string | null } = {},
): ScriptedPush {
  const fg = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const p: ScriptedPush = {
    initialMessage: init.initialMessage ?? null,
    token: init.token === undefined ? 'test-device-token' : init.token,
    permissionRequests: 0,
    initialise: () => Promise.resolve(),
    setBackgroundMessageHandler(h) {
      p.backgroundHandler = h;
    },
    getInitialMessage: () => Promise.resolve(p.initialMessage),
    onMessage(l) {
      fg.add(l);
      return () => fg.delete(l);
    },
    onNotificationOpenedApp(l) {
      opened.add(l);
      return () => opened.delete(l);
    },
    getToken: () => Promise.resolve(p.token),
    requestPermission() {
      p.permissionRequests++;
      return Promise.resolve();
    },
    sendForeground(data) {
      [...fg].forEach((l) => l({ data }));
    },
    sendOpened(data) {
      [...opened].forEach((l) => l({ data }));
    },
  };
  return p;
}
