/*
 * The web build puts the code that several later screens share (lists, forms, the detail frame)
 * in a chunk of its own. The page does not run it at start: it only names it, as a prefetch, so
 * the browser fetches it when idle (see service/src/web_build.ts). This loader takes the place of
 * the bundler's: a screen's chunk is fetched at once but run only after the shared code has run.
 * A chunk run first would define modules whose imports are not there yet, and a second import of
 * one of them in that moment (a tab tapped while the landing fetches it ahead) fails that module
 * for good, until a reload.
 *
 * Every fetch has a time limit and is tried again with growing pauses, so a stalled line ends in
 * the screen or in its failure view; a failed chunk is fetched anew by the next try ("Coba Lagi").
 */
const PREFETCHED = 'link[rel="prefetch"][as="script"][data-shared-chunk]';

/** How long one chunk may take to arrive and run. */
export const CHUNK_TIME_LIMIT_MS = 10_000;
/** Pauses before the second and third tries. */
export const CHUNK_RETRY_PAUSES_MS = [1_000, 3_000];

type LoadBundle = (path: string) => Promise<void>;

export class ChunkFailure extends Error {
  constructor(
    readonly src: string,
    readonly why: 'failed' | 'timeout',
  ) {
    super(`Loading the chunk ${src} ${why === 'timeout' ? 'took too long' : 'failed'}.`);
    this.name = 'ChunkFailure';
  }
}

export interface ChunkLoaderOptions {
  timeLimitMs?: number;
  pausesMs?: readonly number[];
  /** Whether the device has a line now; no retries while it has none. */
  online?: () => boolean;
}

function addressOf(path: string): string {
  return new URL(path, document.baseURI).href;
}

/** One try: the script's own load or error, or the time limit, whichever comes first. */
function runScript(src: string, timeLimitMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    const done = (err?: ChunkFailure) => {
      clearTimeout(timer);
      script.onload = script.onerror = null;
      script.remove();
      if (err) reject(err);
      else resolve();
    };
    // A script that arrives after its time ran out may still run; its modules are then defined
    // once more, which the bundler's runtime ignores.
    const timer = setTimeout(() => done(new ChunkFailure(src, 'timeout')), timeLimitMs);
    script.onload = () => done();
    script.onerror = () => done(new ChunkFailure(src, 'failed'));
    document.head.appendChild(script);
  });
}

/** Asks the browser for a chunk now, without running it (it runs when its turn comes). */
function fetchAhead(src: string): void {
  if (document.querySelector(`link[rel="prefetch"][href="${CSS.escape(src)}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = src;
  document.head.appendChild(link);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function makeChunkLoader(options: ChunkLoaderOptions = {}) {
  const timeLimitMs = options.timeLimitMs ?? CHUNK_TIME_LIMIT_MS;
  const pausesMs = options.pausesMs ?? CHUNK_RETRY_PAUSES_MS;
  const online = options.online ?? (() => navigator.onLine !== false);
  /** What has run (or is on its way), by address; a failure is forgotten, so a retry fetches. */
  const runs = new Map<string, Promise<void>>();

  async function withRetries(src: string): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        // A try again asks anew: the browser would otherwise join it to the fetch still hanging.
        await runScript(attempt === 0 ? src : `${src}?try=${attempt + 1}`, timeLimitMs);
        return;
      } catch (err) {
        if (attempt >= pausesMs.length || !online()) throw err;
        await pause(pausesMs[attempt]);
      }
    }
  }

  function run(src: string): Promise<void> {
    let p = runs.get(src);
    if (!p) {
      p = withRetries(src);
      runs.set(src, p);
      p.catch(() => runs.delete(src));
    }
    return p;
  }

  let sharedRan = false;
  function shared(): Promise<void> {
    if (sharedRan) return Promise.resolve();
    const links = Array.from(document.querySelectorAll<HTMLLinkElement>(PREFETCHED));
    // In page order: a shared chunk may need the one before it.
    return links
      .reduce<Promise<void>>((before, l) => before.then(() => run(l.href)), Promise.resolve())
      .then(() => {
        sharedRan = true;
      });
  }

  const load = (path: string): Promise<void> => {
    const src = addressOf(path);
    // While the shared code is still to come, the screen's own is fetched beside it.
    if (!sharedRan && !runs.has(src)) fetchAhead(src);
    return shared().then(() => run(src));
  };
  return Object.assign(load, { shared });
}

let installed: ReturnType<typeof makeChunkLoader> | undefined;

/**
 * Resolves once the shared code has run. A module that lives in the shared chunk has no chunk of
 * its own to be fetched by: its `import()` works only after this.
 */
export function sharedCodeReady(): Promise<void> {
  return installed ? installed.shared() : Promise.resolve();
}

/** Puts this loader in the place of the bundler's, when the page names shared chunks. */
export function loadSharedChunksWithEach(): void {
  if (typeof document === 'undefined') return;
  const g = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  if (!g[key] || document.querySelector(PREFETCHED) === null) return;
  installed = makeChunkLoader();
  g[key] = installed;
}
