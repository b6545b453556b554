import { CommonActions, StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { log } from '@/platform/log';

import { markReplaced } from './history_repair';
import { keepRoutes, LANDING, navigationRef, type ArgsParam } from './navigator';
import type { RouteArgs, RouteName } from './route_keys';
import { finishReveal, forgetPainted, revealThenReset, takeBuiltBelow } from './staged_screen';

/**
 * Pushes the named route with its arguments. Ignored when the top route already has that name
 * (whatever its arguments) or when no navigator exists yet.
 */
export function open<N extends RouteName>(name: N, ...[args]: ArgsParam<N>): void {
  if (!navigationRef.isReady()) return;
  finishReveal();
  if (navigationRef.getCurrentRoute()?.name === name) return;
  if (!(navigationRef.getRootState()?.routeNames as string[] | undefined)?.includes(name)) {
    // A screen of a later release: nothing to show yet.
    log.error(`no route ${name}`);
    return;
  }
  navigationRef.dispatch(StackActions.push(name, { ...(args as RouteArgs) }));
}

/** Shows the named route and removes every route below it. */
export function replaceAll<N extends RouteName>(name: N, ...[args]: ArgsParam<N>): void {
  if (!navigationRef.isReady()) return;
  finishReveal();
  const target: RouteArgs = { ...(args as RouteArgs | undefined) };
  const routes = navigationRef.getRootState()?.routes ?? [];
  // The same screen already built under the others (`buildBelow`) is kept as it is.
  const below = takeBuiltBelow();
  const kept = routes.find(
    (r) =>
      r.key === below && r.name === name && sameArgs(r.params as RouteArgs | undefined, target),
  );
  markReplaced(
    routes.filter((r) => r !== kept).map((r) => r.key),
    { name, args: target },
  );
  const route = kept ? { key: kept.key, name, params: kept.params } : { name, params: target };
  const reset = () => {
    // Every other route goes away: dispose their controllers before the new screen is built, so
    // it makes new ones instead of finding the old registrations.
    keepRoutes(new Set(kept ? [kept.key] : []));
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
    forgetPainted();
  };
  if (!kept || Platform.OS !== 'web') {
    reset();
    return;
  }
  // The screen built below is shown first; the navigator's change follows.
  revealThenReset(kept.key, reset);
}

function sameArgs(a: RouteArgs | undefined, b: RouteArgs): boolean {
  const x = a ?? {};
  const keys = new Set([...Object.keys(x), ...Object.keys(b)]);
  return [...keys].every((k) => x[k] === b[k]);
}

/**
 * Shows the landing with the named route over it, and removes every route below: after a sign-in
 * from a record's address, Back then leads to the landing.
 */
export function replaceAllOverLanding<N extends RouteName>(name: N, ...[args]: ArgsParam<N>): void {
  if (!navigationRef.isReady()) return;
  finishReveal();
  markReplaced(
    (navigationRef.getRootState()?.routes ?? []).map((r) => r.key),
    { name: LANDING, args: {} },
  );
  keepRoutes(new Set());
  navigationRef.dispatch(
    CommonActions.reset({
      index: 1,
      routes: [{ name: LANDING }, { name, params: { ...(args as RouteArgs) } }],
    }),
  );
}

/** Removes the top route when there is one below it. */
export function back(): void {
  finishReveal();
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Shows the bottom route again (closing what is above it), with these arguments merged into its
 * own: the landing on the tab an address or a tapped message names.
 */
export function showBottom(args: RouteArgs = {}): void {
  if (!navigationRef.isReady()) return;
  finishReveal();
  const state = navigationRef.getRootState();
  if (state && state.routes.length > 1) navigationRef.dispatch(StackActions.popToTop());
  const bottom = navigationRef.getRootState()?.routes[0];
  if (!bottom || Object.keys(args).length === 0) return;
  navigationRef.dispatch({ ...CommonActions.setParams({ ...args }), source: bottom.key });
}
