/*
 * Feeds the browser's online flag into a LineState, at once and then on online and offline events,
 * until unsubscribed.
 */
import type { LineState } from './line_state';

/** Follows the browser's own online state. */
export function watchDeviceLine(state: LineState): () => void {
  if (typeof window === 'undefined') return () => undefined;
  // A flag that is not reported counts as online.
  const update = () => state.setDeviceOnline(navigator.onLine !== false);
  update();
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  return () => {
    window.removeEventListener('online', update);
    window.removeEventListener('offline', update);
  };
}
