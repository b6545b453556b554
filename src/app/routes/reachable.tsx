import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RouteName } from '@/app/navigation/route_keys';
import { whenIdle } from '@/app/state/when_idle';

/**
 * The screens a tap can open from each screen (a tab of the landing by its own route name). Their
 * code is fetched once the screen is shown and the app has a moment, so that their first opening
 * does not wait for it.
 */
export const REACHABLE: Partial<Record<RouteName, readonly RouteName[]>> = {
  '/home': ['/dok-detail', '/berita-detail', '/mohon-submit'],
  '/instansi': ['/instansi-detail'],
  '/layanan': ['/dok-detail'],
  '/mohon': ['/mohon-detail', '/mohon-submit', '/keberatan-detail'],
  '/profile': ['/login', '/register'],
  '/event': ['/event-list', '/event-detail'],
  '/event-list': ['/event-detail'],
  '/instansi-detail': ['/berita-detail', '/instansi-doklist', '/dok-detail'],
  '/instansi-doklist': ['/dok-detail'],
  '/mohon-form': ['/mohon-detail', '/mohon-submit'],
  '/keberatan-form': ['/keberatan-detail'],
  '/mohon-detail': ['/keberatan-submit'],
  '/login': ['/register'],
  '/register': ['/login'],
};

interface Preloadable {
  preload?: () => Promise<unknown>;
}

/** The pages of the route table, told by the app's root (the table imports the landing). */
let pages: ReadonlyMap<string, Preloadable> = new Map();

export function knowPages(routes: readonly { name: string; page: unknown }[]): void {
  pages = new Map(routes.map((r) => [r.name, r.page as Preloadable]));
}

/**
 * Fetches, one at a time and each when the app is idle, the code of the screens `from` can open,
 * while the screen it is drawn in is shown (`shown`: while a tab is, too).
 */
export function usePrefetchReachable(from: RouteName | undefined, shown = true): void {
  const focused = useIsFocused();
  const active = focused && shown && from !== undefined;
  useEffect(() => {
    if (!active) return;
    const queue = [...(REACHABLE[from] ?? [])];
    let cancel = () => {};
    const next = () => {
      const preload = pages.get(queue.shift() ?? '')?.preload;
      // A page read at start has nothing to fetch.
      if (!preload) {
        if (queue.length > 0) next();
        return;
      }
      cancel = whenIdle(() => {
        void preload().then(() => {
          if (queue.length > 0) next();
        });
      }, IDLE_WAIT_MS);
    };
    next();
    return () => {
      queue.length = 0;
      cancel();
    };
  }, [active, from]);
}

/** At the latest this long after the screen is shown, the next fetch goes ahead anyway. */
const IDLE_WAIT_MS = 2000;

/** `usePrefetchReachable` for a screen of the stack. */
export function PrefetchReachable({ from }: { from: RouteName }) {
  usePrefetchReachable(from);
  return null;
}
