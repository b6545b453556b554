import { log } from '@/platform/log';

import { repairHistory, resetHistoryRepair, type AnyState } from './history_repair';
import { keepRoutes, LANDING, stackNames, type ArgsParam } from './navigator';
import { missingKeys, type RouteArgs, type RouteName } from './route_keys';
import { open, showBottom } from './stack';
import { resetStagedScreen } from './staged_screen';

/**
 * Screens asked for from outside the screens (a notification, an address, an app link) while the
 * app is still starting wait here, and open over the landing once the start-up has shown it. The
 * navigator's change handler, which lets them go, lives here too.
 */

/** What was asked to open while the app was still starting. */
let pending: { name: RouteName; args: RouteArgs } | undefined;
const afterStart: (() => void)[] = [];

/** The start-up has reached the landing: the splash is gone and the navigator exists. */
export function startedUp(): boolean {
  const names = stackNames();
  return names.length > 0 && !names.includes('/splash');
}

/** Runs `work` once the first screen after the splash is shown (at once if it already is). */
export function whenStartedUp(work: () => void): void {
  if (startedUp()) work();
  else afterStart.push(work);
}

/**
 * The one way a screen is opened from outside the screens: while the app is starting, it is kept
 * and opened over the landing once the start-up has shown it, so Back leads to the landing; later
 * it opens at once. The landing itself is shown by closing what is above it, with the tab it
 * names as its argument; the splash is never opened again.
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

/** After a change of the navigator: runs what waited for the start-up once it is done. */
function runAfterStart(): void {
  if (afterStart.length > 0 && startedUp()) for (const run of afterStart.splice(0)) run();
}

/** After a change of the navigator: opens what was asked for during the start-up. */
function openPendingSoon(): void {
  // After the state change has been written to the browser's history, so that the landing
  // keeps its own entry below the opened screen.
  if (pending && startedUp()) setTimeout(openPending, 0);
}

function openPending(): void {
  if (!pending || !startedUp()) return;
  const { name, args } = pending;
  pending = undefined;
  show(name, args);
}

function show(name: RouteName, args: RouteArgs): void {
  if (name !== LANDING && name !== '/splash') {
    open(name, ...([args] as ArgsParam<typeof name>));
    return;
  }
  showBottom(name === LANDING && args.tab !== undefined ? { tab: args.tab } : {});
}

/** Called on every navigation change: the state of removed screens goes, waiting work runs. */
export function onNavigationStateChange(state: AnyState): void {
  const keys = new Set<string>();
  for (const r of state?.routes ?? []) if (r.key) keys.add(r.key);
  keepRoutes(keys);
  runAfterStart();
  if (repairHistory(state, keys)) return;
  openPendingSoon();
}

/** Forgets what is waiting, staged and removed (a fresh app in tests). */
export function resetRouting(): void {
  resetStagedScreen();
  pending = undefined;
  resetHistoryRepair();
}
