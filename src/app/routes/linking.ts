/**
 * Addresses on the navigator: on the web the address bar follows the screen and the browser's
 * Back and Forward walk the stack (React Navigation's linking); on phones the app's scheme and
 * the website's news links open their screen. Every address that arrives goes through `routeTo`,
 * as a notification does: after the start-up, over the landing.
 */
import type {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { addressOf, addressOfUrl, targetOf, type Target } from '@/app/navigation/addresses';
import { navigationRef, type AppParamList } from '@/app/navigation/navigator';
import type { RouteArgs, RouteName } from '@/app/navigation/route_keys';
import { pendingRoute, routeTo, startedUp } from '@/app/navigation/start_queue';
import { log } from '@/platform/log';
import { settings } from '@/settings';

const LANDING: Target = { name: '/landing', args: {} };

/** Opens the screen an address names; an address that names none shows the landing. */
export function openAddress(address: string): void {
  const target = targetOf(address) ?? LANDING;
  routeTo(target.name, target.args);
}

/** The prefixes of links that belong to the app: its scheme and the regency's website. */
export function linkPrefixes(): string[] {
  const prefixes = [`${settings.scheme}://`, settings.website];
  try {
    // In a development client the scheme differs ("exp://host:port/--/").
    prefixes.unshift(Linking.createURL('/'));
  } catch (err) {
    log.error('no development link prefix', err);
  }
  return [...new Set(prefixes)];
}

/** A link handed to the app by the system: an address of the app opens its screen. */
export function openUrl(url: string): void {
  const address = addressOfUrl(url, linkPrefixes());
  if (address === undefined) {
    log.debug(`not a link of the app: ${url}`);
    return;
  }
  openAddress(address);
}

type StateFromPath = typeof defaultGetStateFromPath;
type PathFromState = typeof defaultGetPathFromState;

/**
 * The browser asks for the screen of an address: at the first load (the start-up runs as usual,
 * and the address waits for it), or when Back or Forward reaches an entry the app no longer
 * remembers (one made before a reload), which shows the landing with the address's screen on it.
 */
const getStateFromPath: StateFromPath = (path) => {
  const target = targetOf(path) ?? LANDING;
  if (!startedUp()) {
    if (path !== '/' && path !== '') routeTo(target.name, target.args);
    return undefined;
  }
  const known = navigationRef.getRootState()?.routeNames ?? [];
  const isLanding = target.name === '/landing' || target.name === '/splash';
  const routes: { name: RouteName; params?: RouteArgs }[] = [
    { name: '/landing', params: target.name === '/landing' ? target.args : {} },
  ];
  if (!isLanding && known.includes(target.name)) {
    routes.push({ name: target.name, params: target.args });
  }
  return { index: routes.length - 1, routes } as ReturnType<StateFromPath>;
};

/** The address of the screen shown; the splash keeps the address that waits for it. */
const getPathFromState: PathFromState = (state) => {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route || route.name === '/splash') {
    const waiting = pendingRoute();
    return waiting ? addressOf(waiting.name, waiting.args) : '/';
  }
  return addressOf(route.name as RouteName, (route.params ?? {}) as RouteArgs);
};

/** The navigator's linking options. */
export const appLinking: LinkingOptions<AppParamList> = {
  prefixes: linkPrefixes(),
  getStateFromPath,
  getPathFromState,
  // Phones: the link that launched the app, and links that arrive while it runs, go through
  // `openUrl`; the navigator itself always starts on the splash. (The web reads the address bar.)
  getInitialURL: () => {
    Linking.getInitialURL()
      .then((url) => {
        if (url) openUrl(url);
      })
      .catch((err: unknown) => log.error('no launching link', err));
    return null;
  },
  subscribe: () => {
    const subscription = Linking.addEventListener('url', ({ url }) => openUrl(url));
    return () => subscription.remove();
  },
};
