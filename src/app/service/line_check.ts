import { reaction } from 'mobx';

import { line as appLine, type LineState } from '@/platform/line_state';

import { probeService } from './transport';

/** The first pause before the service is asked again, and the longest. */
export const RECHECK_FIRST_MS = 2000;
export const RECHECK_MAX_MS = 60_000;

/**
 * While calls cannot reach the service but the device says it has a network, nothing else may
 * call again: the service is asked lightly with growing pauses (2 s, doubling to 60 s), so that
 * the line's return is noticed and whatever waits for it goes. Returns the stop.
 */
export function startLineCheck(
  state: LineState = appLine,
  probe: () => Promise<boolean> = () => probeService(),
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pause = RECHECK_FIRST_MS;
  let stopped = false;
  const waiting = () => state.unreachable && !state.deviceOffline;
  const schedule = () => {
    timer = setTimeout(() => {
      timer = undefined;
      void probe().then((answered) => {
        if (stopped || answered || !waiting() || timer !== undefined) return;
        pause = Math.min(pause * 2, RECHECK_MAX_MS);
        schedule();
      });
    }, pause);
  };
  const stopTimer = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const dispose = reaction(
    waiting,
    (now) => {
      stopTimer();
      if (!now) return;
      pause = RECHECK_FIRST_MS;
      schedule();
    },
    { fireImmediately: true },
  );
  return () => {
    stopped = true;
    dispose();
    stopTimer();
  };
}
