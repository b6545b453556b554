/**
 * Opens a route of the app by name from a journey, for screens that no other screen opens and
 * that have no web address yet. Nothing in the app is exposed for it: a stand-in for React's
 * developer-tools hook, installed before the bundle runs, is told of every committed tree, and
 * the navigator's ref is found in it. The push is the one the app's own `open` dispatches.
 */
import type { Page } from 'playwright-core';

interface Fiber {
  ref?: unknown;
  child?: Fiber | null;
  sibling?: Fiber | null;
}

// Plain text, so that no helper of the TypeScript loader ends up in the page.
const HOOK = `
  window.__journeyRoots = new Set();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: function () { return 1; },
    onCommitFiberRoot: function (id, root) { window.__journeyRoots.add(root); },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    checkDCE: function () {},
  };
`;

/** Call before the page loads the app. */
export async function watchNavigator(page: Page): Promise<void> {
  await page.addInitScript({ content: HOOK });
}

/** Pushes the named route with its arguments, as `open` does. */
export async function openRoute(
  page: Page,
  name: string,
  params: Record<string, string> = {},
): Promise<void> {
  const opened = await page.evaluate(
    ({ name, params }) => {
      const roots = (window as unknown as { __journeyRoots?: Set<{ current: Fiber }> })
        .__journeyRoots;
      for (const root of roots ?? []) {
        const stack: (Fiber | null | undefined)[] = [root.current];
        while (stack.length > 0) {
          const f = stack.pop();
          if (!f) continue;
          const ref = f.ref as
            { isReady?: () => boolean; dispatch?: (a: unknown) => void } | undefined;
          if (ref && typeof ref.dispatch === 'function' && ref.isReady?.()) {
            ref.dispatch({ type: 'PUSH', payload: { name, params } });
            return true;
          }
          stack.push(f.child, f.sibling);
        }
      }
      return false;
    },
    { name, params },
  );
  if (!opened) throw new Error(`no navigator found to open ${name}`);
}
