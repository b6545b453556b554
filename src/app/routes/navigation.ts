import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { log } from '@/platform/log';

import { registry } from './registry';
import type { ArgsOf, RouteArgs, RouteName } from './route_keys';

export type AppParamList = Record<RouteName, RouteArgs | undefined>;

/** The one navigator of the app; open, replace-all and back go through it. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/**
 * Pushes the named route with its arguments. Ignored when the top route already has that name
 * (whatever its arguments) or when no navigator exists yet.
 */
export function open<N extends RouteName>(name: N, args: ArgsOf<N> = {} as ArgsOf<N>): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === name) return;
  if (!(navigationRef.getRootState()?.routeNames as string[] | undefined)?.includes(name)) {
    // A screen of a later release: nothing to show yet.
    log.error(`no route ${name}`);
    return;
  }
  navigationRef.dispatch(StackActions.push(name, { ...args }));
}

/** Shows the named route and removes every route below it. */
export function replaceAll<N extends RouteName>(name: N, args: ArgsOf<N> = {} as ArgsOf<N>): void {
  if (!navigationRef.isReady()) return;
  // Every route below goes away: dispose their controllers before the new screen is built, so it
  // makes new ones instead of finding the old registrations.
  registry.clear();
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name, params: { ...args } }] }),
  );
}

/** Removes the top route when there is one below it. */
export function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The names on the stack, bottom first. */
export function stackNames(): RouteName[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state ? state.routes.map((r) => r.name as RouteName) : [];
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Called on every navigation change: controllers of removed routes are disposed. */
export function onNavigationStateChange(state: AnyState): void {
  const keys = new Set<string>();
  for (const r of state?.routes ?? []) if (r.key) keys.add(r.key);
  registry.retainOwners(keys);
}
