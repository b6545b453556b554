import { repairHistory, resetHistoryRepair, type AnyState } from './history_repair';
import { keepRoutes } from './navigator';
import { resetStagedScreen } from './staged_screen';
import { openPendingSoon, resetStartQueue, runAfterStart } from './start_queue';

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
  resetStartQueue();
  resetHistoryRepair();
}
