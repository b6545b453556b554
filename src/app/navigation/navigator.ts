/**
 * The one navigator of the app, shared by the stack commands and the hooks a screen reads its
 * route with; and who hears which routes remain on it.
 */
import {
  createNavigationContainerRef,
  NavigationContext,
  useRoute,
} from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';

import {
  withDefaults,
  type ArgsOf,
  type OpenArgs,
  type RouteArgs,
  type RouteName,
} from './route_keys';

export type AppParamList = Record<RouteName, RouteArgs | undefined>;

/** The arguments after a route's name: left out only when the route needs none. */
export type ArgsParam<N extends RouteName> =
  object extends OpenArgs<N> ? [args?: OpenArgs<N>] : [args: OpenArgs<N>];

/** The one navigator of the app; every stack command goes through it. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** The names on the stack, bottom first. */
export function stackNames(): RouteName[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state ? state.routes.map((r) => r.name as RouteName) : [];
}

export const LANDING: RouteName = '/landing';

/**
 * Who keeps state per opened screen (the controller registry) hears here which screens are still
 * on the stack; the stack commands and the navigator's changes tell it. Navigation itself keeps
 * no screen state.
 */
type Keeper = (liveKeys: ReadonlySet<string>) => void;

const keepers: Keeper[] = [];

/** Called with the keys of the routes left whenever routes leave the stack (or are about to). */
export function onRoutesKept(keeper: Keeper): void {
  keepers.push(keeper);
}

/** Only the routes of these keys stay: the state of every other screen goes. */
export function keepRoutes(liveKeys: ReadonlySet<string>): void {
  for (const keep of keepers) keep(liveKeys);
}

/**
 * Arguments of the route being shown, typed by its name, defaults filled in; read afresh at each
 * draw, so a pull-to-refresh reads them again.
 */
export function useRouteArgs<N extends RouteName>(name: N): ArgsOf<N> {
  const route = useRoute();
  return withDefaults(name, (route.params ?? {}) as RouteArgs);
}

/** Names the screen in the browser's page title ("<title> · SOLIK Kabupaten Senduka"). */
export function usePageTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}
