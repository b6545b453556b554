/** An answer older than this is not the one just handled (a clock or buffer oddity). */
const MAX_AGE_MS = 1000;

/**
 * How long ago the newest answer from an address ending in `path` arrived, in ms (0 when the
 * browser kept no timing of it). A page busy drawing can take a while to get to an answer; the
 * browser's own timing of the request says when it was in.
 */
export function answerAge(path: string): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') {
    return 0;
  }
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    let pathname: string;
    try {
      pathname = new URL(entry.name).pathname;
    } catch {
      continue;
    }
    if (!pathname.endsWith(path)) continue;
    if (entry.responseEnd <= 0) return 0;
    const age = performance.now() - entry.responseEnd;
    return age > 0 && age <= MAX_AGE_MS ? age : 0;
  }
  return 0;
}
