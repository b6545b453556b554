import { useEffect, useState } from 'react';

import { whenIdle } from '@/app/state/when_idle';

/**
 * False until `ready` has been true over a drawn frame and the app has had a moment to spare (at
 * the latest after `timeoutMs`); then true for good. For what is out of sight: drawn after what
 * is in sight, not with it.
 */
export function useIdleAfter(ready: boolean, timeoutMs = 300): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!ready || done) return;
    return whenIdle(() => setDone(true), timeoutMs);
  }, [ready, done, timeoutMs]);
  return done;
}
