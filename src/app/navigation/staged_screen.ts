import { CommonActions } from '@react-navigation/native';
import { observable, runInAction } from 'mobx';

import { whenIdle } from '@/app/state/when_idle';

import { navigationRef, type ArgsParam } from './navigator';
import type { RouteArgs, RouteName } from './route_keys';

/**
 * A screen staged behind the splash: built under the shown screen, unseen, so that the replace-all
 * that leads to it shows it at once instead of building it then.
 */

/** The route built under the shown screen by `buildBelow`, until a replace-all shows it. */
let builtBelow: string | undefined;
/** The route built below that may be painted already, still under the screen above. */
const paintedBelow = observable.box<string | undefined>(undefined);
/** The route built below that is shown ahead of the replace-all that leaves it alone. */
const revealed = observable.box<string | undefined>(undefined);
/** The replace-all that follows a screen shown ahead of it, while it waits. */
let finishing: (() => void) | undefined;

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

/** The key of the route built below, handed to the replace-all that shows it (once). */
export function takeBuiltBelow(): string | undefined {
  const key = builtBelow;
  builtBelow = undefined;
  return key;
}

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

/** The screen built below is no longer below anything: nothing is painted under another. */
export function forgetPainted(): void {
  runInAction(() => paintedBelow.set(undefined));
}

/** The key of the route being shown ahead of its replace-all, for the frame or two it takes. */
export function revealedRoute(): string | undefined {
  return revealed.get();
}

/**
 * Shows the route of `key` at once, with the least drawing (the screens above it hidden, it drawn
 * as the shown one), and runs `reset`, the navigator's own change that removes them and draws
 * more, when the page has a moment after that frame, or before any other navigation.
 */
export function revealThenReset(key: string, reset: () => void): void {
  runInAction(() => revealed.set(key));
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

/** Completes a replace-all whose screen is shown already: before any other navigation. */
export function finishReveal(): void {
  finishing?.();
}

export function resetStagedScreen(): void {
  finishing = undefined;
  builtBelow = undefined;
  runInAction(() => {
    revealed.set(undefined);
    paintedBelow.set(undefined);
  });
}
