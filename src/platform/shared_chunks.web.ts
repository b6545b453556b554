/*
 * The web build puts the code that several later screens share (lists, forms, the detail frame)
 * in a chunk of its own. The page does not run it at start: it only names it, as a prefetch, so
 * the browser fetches it when idle (see service/src/web_build.ts). Every later chunk is loaded
 * together with it, so a screen's code never runs before the code it shares.
 */
const PREFETCHED = 'link[rel="prefetch"][as="script"][data-shared-chunk]';

type LoadBundle = (path: string) => Promise<void>;

let shared: Promise<void> | undefined;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading the shared chunk ${src} failed.`));
    };
    document.head.appendChild(script);
  });
}

function sharedChunks(): Promise<void> {
  if (!shared) {
    const links = Array.from(document.querySelectorAll<HTMLLinkElement>(PREFETCHED));
    shared = Promise.all(links.map((l) => loadScript(l.href))).then(() => undefined);
    // A chunk that could not be fetched (the line dropped) is fetched again on the next try.
    shared.catch(() => (shared = undefined));
  }
  return shared;
}

/** Makes the bundle loader fetch the shared chunks beside the first chunk that needs them. */
export function loadSharedChunksWithEach(): void {
  if (typeof document === 'undefined') return;
  const g = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key];
  if (!load || document.querySelector(PREFETCHED) === null) return;
  g[key] = (path) => Promise.all([sharedChunks(), load(path)]).then(() => undefined);
}
