/**
 * Runs `work` once the screen has been drawn and the app has a moment to spare (at the latest
 * after `timeoutMs`), so that drawing what is out of sight does not hold up what is in sight.
 * Where the platform cannot tell idle time it runs at once. Returns a cancel.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    work();
    return () => {};
  }
  let idle: number | undefined;
  // The idle time asked for after the next frame, not in what is left of the current one.
  const frame = requestAnimationFrame(() => {
    idle = requestIdleCallback(work, { timeout: timeoutMs });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
