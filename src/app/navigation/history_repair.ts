import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { navigationRef } from './navigator';
import type { RouteArgs, RouteName } from './route_keys';

/**
 * The browser's Back and Forward may bring back screens a replace-all removed (the login form
 * after a sign-in, a filed request's form); they stay gone.
 */

/** Route keys that a replace-all removed: the web's history must not bring them back. */
const replaced = new Set<string>();
let lastReplaceAll: { name: RouteName; args: RouteArgs } | undefined;

/** A replace-all to `target` removed the routes of these keys. */
export function markReplaced(keys: Iterable<string>, target: { name: RouteName; args: RouteArgs }) {
  for (const key of keys) replaced.add(key);
  lastReplaceAll = target;
}

/** True when the route of that key was removed by a replace-all; its screen draws nothing. */
export function wasReplaced(key: string): boolean {
  return replaced.has(key);
}

export type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * When the navigator's new state holds a screen a replace-all removed, shows the replace-all's
 * target instead; true when it did.
 */
export function repairHistory(state: AnyState, keys: ReadonlySet<string>): boolean {
  if (!lastReplaceAll || ![...keys].some((k) => replaced.has(k))) return false;
  const bottom = state?.routes[0];
  const params = bottom?.name === lastReplaceAll.name ? bottom.params : lastReplaceAll.args;
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: lastReplaceAll.name, params }] }),
  );
  return true;
}

export function resetHistoryRepair(): void {
  lastReplaceAll = undefined;
  replaced.clear();
}
