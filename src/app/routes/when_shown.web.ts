import { useLayoutEffect } from 'react';

/**
 * Runs `work` once, after the screen's first build has been painted. In a browser the page's
 * first frame (style, layout, the pictures and fonts it asks for) follows its build on the same
 * thread, and an answer that arrives meanwhile waits for all of it.
 */
export function useWhenShown(work: () => void): void {
  useLayoutEffect(() => {
    let done = false;
    const channel = new MessageChannel();
    const run = () => {
      if (done) return;
      done = true;
      cancelAnimationFrame(frame);
      clearTimeout(late);
      channel.port1.close();
      work();
    };
    // A frame's callbacks run just before it is painted; a message posted from them, after.
    channel.port1.onmessage = run;
    const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
    // A page in the background draws no frames; its screen still loads.
    const late = setTimeout(run, 200);
    // A screen taken down before its first frame still starts what it held, for the same screen
    // built again.
    return run;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the first build
  }, []);
}
