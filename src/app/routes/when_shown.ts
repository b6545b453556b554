import { useLayoutEffect } from 'react';

/**
 * Runs `work` once, when the screen's first build is on its way to the screen: at its commit,
 * where the views are handed to the native side and the JavaScript thread is free again.
 */
export function useWhenShown(work: () => void): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the first build
  useLayoutEffect(work, []);
}
