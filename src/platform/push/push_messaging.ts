/** A push message; only its data part is ever read. */
export interface PushMessage {
  data: Record<string, unknown>;
}

export type Unsubscribe = () => void;

/**
 * The push-messaging client as the program uses it. Firebase Cloud Messaging on devices, the
 * stand-in service's channel on the web, a scripted one in tests.
 */
export interface PushMessaging {
  initialise(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The device's push token, or null when push is unavailable. */
  getToken(): Promise<string | null>;
  /** Asks the user once for permission to show notifications (at sign-in). */
  requestPermission?(): Promise<void>;
}

/** Push switched off: no token, no messages, never a crash. */
export const pushDisabled: PushMessaging = {
  initialise: () => Promise.resolve(),
  setBackgroundMessageHandler: () => undefined,
  getInitialMessage: () => Promise.resolve(null),
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getToken: () => Promise.resolve(null),
};

/**
 * Where a push client takes the resident's session from: the app hands it over at start, so this
 * layer never reaches up into the app for it.
 */
export interface PushSessionSource {
  current(): Promise<string | undefined>;
  onChange(listener: (session: string | undefined) => void): () => void;
}
