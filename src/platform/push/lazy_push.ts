import { log } from '../log';

import type { PushMessage, PushMessaging, Unsubscribe } from './push_messaging';

type Listener = (message: PushMessage) => void;

/**
 * A push client whose code is fetched when first used, so it stays out of the first screen's
 * script. Listeners taken before it is there are handed on when it is; a fetch that failed is
 * tried again by the next call.
 */
export function lazyPush(load: () => Promise<PushMessaging>): PushMessaging {
  let loading: Promise<PushMessaging> | undefined;
  const ready = () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    }));
  const later = (what: string, run: (client: PushMessaging) => void) => {
    ready().then(run, (err: unknown) => log.error(`push messaging could not ${what}`, err));
  };
  const subscribe =
    (pick: (client: PushMessaging) => (listener: Listener) => Unsubscribe) =>
    (listener: Listener): Unsubscribe => {
      let undo: Unsubscribe | undefined;
      let gone = false;
      later('listen', (client) => {
        if (!gone) undo = pick(client)(listener);
      });
      return () => {
        gone = true;
        undo?.();
      };
    };
  return {
    initialise: () => ready().then((c) => c.initialise()),
    setBackgroundMessageHandler: (handler) =>
      later('start', (c) => c.setBackgroundMessageHandler(handler)),
    getInitialMessage: () => ready().then((c) => c.getInitialMessage()),
    onMessage: subscribe((c) => (l) => c.onMessage(l)),
    onNotificationOpenedApp: subscribe((c) => (l) => c.onNotificationOpenedApp(l)),
    getToken: () => ready().then((c) => c.getToken()),
    requestPermission: () => ready().then((c) => c.requestPermission?.()),
  };
}
