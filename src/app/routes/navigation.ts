import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { observable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { whenIdle } from '@/app/state/when_idle';
import { log } from '@/platform/log';

import { LandingController, tabIndexOf } from './landing_controller';
import { registry } from './registry';
import { missingKeys, type OpenArgs, type RouteArgs, type RouteName } from './route_keys';

export type AppParamList = Record<RouteName, RouteArgs | undefined>;

/** The arguments after a route's name: left out only when the route needs none. */
export type ArgsParam<N extends RouteName> =
  object extends OpenArgs<N> ? [args?: OpenArgs<N>] : [args: OpenArgs<N>];

/** The one navigator of the app; open, replace-all and back go through it. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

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
  const kept = routes.find(
    (r) =>
      r.key === builtBelow &&
      r.name === name &&
      sameArgs(r.params as RouteArgs | undefined, target),
  );
  builtBelow = undefined;
  for (const r of routes) if (r !== kept) replaced.add(r.key);
  lastReplaceAll = { name, args: target };
  const route = kept ? { key: kept.key, name, params: kept.params } : { name, params: target };
  const reset = () => {
    // Every other route goes away: dispose their controllers before the new screen is built, so
    // it makes new ones instead of finding the old registrations.
    registry.retainOwners(new Set(kept ? [kept.key] : []));
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
    runInAction(() => paintedBelow.set(undefined));
  };
  if (!kept || Platform.OS !== 'web') {
    reset();
    return;
  }
  // The screen built below is shown first, with the least drawing: the screens above it are
  // hidden and it is drawn as the shown one. The navigator's own change, which removes them and
  // draws more, follows when the page has a moment after that frame, or before any other
  // navigation.
  runInAction(() => revealed.set(kept.key));
  let cancel = () => {};
  finishing = () => {
    cancel();
    finishing = undefined;
    reset();
    runInAction(() => revealed.set(undefined));
  };
  // Where the page cannot tell idle time, this finishes at once.
  cancel = whenIdle(finishReveal, 300);
}

/** The replace-all that follows a screen shown ahead of it, while it waits. */
let finishing: (() => void) | undefined;

/** Completes a replace-all whose screen is shown already: before any other navigation. */
function finishReveal(): void {
  finishing?.();
}

/** The route built below that is shown ahead of the replace-all that leaves it alone. */
const revealed = observable.box<string | undefined>(undefined);

/** The key of the route being shown ahead of its replace-all, for the frame or two it takes. */
export function revealedRoute(): string | undefined {
  return revealed.get();
}

/** The route built under the shown screen by `buildBelow`, until a replace-all shows it. */
let builtBelow: string | undefined;

/**
 * Builds a screen under the one shown, unseen, so that a later `replaceAll` to it shows it at
 * once instead of building it then (the landing, under the splash). Its calls wait until it is
 * shown. Once only: a stack with more than the shown screen is left alone.
 */
export function buildBelow<N extends RouteName>(name: N, ...[args]: ArgsParam<N>): void {
  if (!navigationRef.isReady() || builtBelow !== undefined) return;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  if (!state || !top || state.routes.length !== 1) return;
  const key = `${name}-${Date.now().toString(36)}`;
  builtBelow = key;
  navigationRef.dispatch(
    CommonActions.reset({
      index: 1,
      routes: [
        { key, name, params: { ...(args as RouteArgs | undefined) } },
        { key: top.key, name: top.name, params: top.params },
      ],
    }),
  );
}

/** Whether a route is the one built under the shown screen and not yet shown. */
export function isBuiltBelow(key: string): boolean {
  return key === builtBelow;
}

/** The route built below that may be painted already, still under the screen above. */
const paintedBelow = observable.box<string | undefined>(undefined);

/**
 * Lets the screen built below be painted under the (opaque) screen above, shortly before a
 * replace-all shows it: showing it is then only taking the screen above away. Not shown, read or
 * started by this; a browser only (phones do not paint a screen they do not show).
 */
export function paintBelow(): void {
  if (builtBelow !== undefined) runInAction(() => paintedBelow.set(builtBelow));
}

/** Whether a route built below may be painted under the screen above it. */
export function isPaintedBelow(key: string): boolean {
  return paintedBelow.get() === key;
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
  for (const r of navigationRef.getRootState()?.routes ?? []) replaced.add(r.key);
  lastReplaceAll = { name: LANDING, args: {} };
  registry.clear();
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
  if (afterStart.length > 0 && startedUp()) for (const run of afterStart.splice(0)) run();
  if (lastReplaceAll && [...keys].some((k) => replaced.has(k))) {
    // The browser's Back or Forward reached screens that a replace-all removed (the login form
    // after a sign-in, a filed request's form): they stay gone, and the target is shown instead.
    const bottom = state?.routes[0];
    const params = bottom?.name === lastReplaceAll.name ? bottom.params : lastReplaceAll.args;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: lastReplaceAll.name, params }] }),
    );
    return;
  }
  if (pending && startedUp()) {
    // After the state change has been written to the browser's history, so that the landing
    // keeps its own entry below the opened screen.
    setTimeout(openPending, 0);
  }
}

/** Route keys that a replace-all removed: the web's history must not bring them back. */
const replaced = new Set<string>();
let lastReplaceAll: { name: RouteName; args: RouteArgs } | undefined;

/** True when the route of that key was removed by a replace-all; its screen draws nothing. */
export function wasReplaced(key: string): boolean {
  return replaced.has(key);
}

const LANDING: RouteName = '/landing';

/** What was asked to open while the app was still starting. */
let pending: { name: RouteName; args: RouteArgs } | undefined;

/** The start-up has reached the landing: the splash is gone and the navigator exists. */
export function startedUp(): boolean {
  const names = stackNames();
  return names.length > 0 && !names.includes('/splash');
}

const afterStart: (() => void)[] = [];

/** Runs `work` once the first screen after the splash is shown (at once if it already is). */
export function whenStartedUp(work: () => void): void {
  if (startedUp()) work();
  else afterStart.push(work);
}

function openPending(): void {
  if (!pending || !startedUp()) return;
  const { name, args } = pending;
  pending = undefined;
  show(name, args);
}

/**
 * The one way a screen is opened from outside the screens (a notification, an address, an app
 * link): while the app is starting, it is kept and opened over the landing once the start-up has
 * shown it, so Back leads to the landing; later it opens at once. The landing itself is shown by
 * closing what is above it and selecting the tab it names; the splash is never opened again.
 */
export function routeTo(name: RouteName, args: RouteArgs = {}): void {
  const missing = missingKeys(name, args);
  if (missing.length > 0) {
    // Its screen would have nothing to show: the landing instead.
    log.error(`${name} without ${missing.join(', ')}: showing the landing`);
    routeTo(LANDING);
    return;
  }
  if (!startedUp()) {
    pending = { name, args };
    return;
  }
  show(name, args);
}

/** The address waiting for the start-up to finish, if any. */
export function pendingRoute(): { name: RouteName; args: RouteArgs } | undefined {
  return pending;
}

function show(name: RouteName, args: RouteArgs): void {
  if (name !== LANDING && name !== '/splash') {
    open(name, ...([args] as ArgsParam<typeof name>));
    return;
  }
  if (stackNames().length > 1) navigationRef.dispatch(StackActions.popToTop());
  if (name === LANDING && args.tab !== undefined) {
    const landing = navigationRef.getRootState()?.routes[0];
    if (landing?.name === LANDING) {
      registry.peek(LandingController, landing.key)?.changeTabIndex(tabIndexOf(args.tab));
    }
  }
}

/** Forgets what is waiting and what replace-alls removed (a fresh app in tests). */
export function resetRouting(): void {
  finishing = undefined;
  runInAction(() => {
    revealed.set(undefined);
    paintedBelow.set(undefined);
  });
  pending = undefined;
  builtBelow = undefined;
  lastReplaceAll = undefined;
  replaced.clear();
}
