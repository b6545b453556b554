import { lazyPush } from './lazy_push';
import type { PushMessaging, PushSessionSource } from './push_messaging';

/**
 * The stand-in channel's client comes after the first screen: nothing there needs it at once. The
 * launching address is read now, before the app's navigation rewrites it.
 */
export function createDefaultPush(sessions?: PushSessionSource): PushMessaging {
  const launched = typeof location === 'undefined' ? undefined : location.href;
  return lazyPush(() =>
    import('./web_push').then((m) => m.createWebPush({ href: () => launched }, sessions)),
  );
}
