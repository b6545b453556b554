import { useEffect, useState, type ComponentType } from 'react';

import { whenIdle } from '@/app/state/when_idle';
import { sharedCodeReady } from '@/platform/shared_chunks';

/**
 * A part of a screen that only a tap shows (a sheet, a dialog): its code stays out of the first
 * screen's script and is fetched when the app has a moment, so it is there by the time of the
 * tap. Until then it draws nothing; a fetch that failed is tried again at the next drawing.
 */
export function partLater<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): void } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A part may live in the code that later screens share, which has no chunk of its own to fetch.
  const fetchPart = () =>
    (loading ??= sharedCodeReady()
      .then(load)
      .then(
        (part) => (loaded = part),
        (err: unknown) => {
          loading = undefined;
          throw err;
        },
      ));
  function PartLater(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Part) return;
      let live = true;
      fetchPart().then(
        (part) => {
          if (live) setPart(() => part);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Part, props]);
    return Part ? <Part {...props} /> : null;
  }
  return Object.assign(PartLater, {
    preload: () => {
      fetchPart().catch(() => undefined);
    },
  });
}

/** Fetches the parts' code once the app is idle after the screen is drawn. */
export function usePartsWhenIdle(parts: readonly { preload(): void }[]): void {
  useEffect(() => whenIdle(() => parts.forEach((p) => p.preload()), 3000), [parts]);
}
