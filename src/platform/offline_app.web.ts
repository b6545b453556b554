import { log } from './log';

/*
 * The web build carries a service worker that keeps the app's files on the device, so the app
 * opens without a line (service/src/offline_worker.ts). The page's mark says whether this build
 * wants it; a build made with it off removes one an earlier build installed. The development
 * server's page has no mark and no worker: nothing is done there.
 */
const WORKER = '/sw.js';
const MARK = 'meta[name="solik-offline"]';
const CACHE_PREFIX = 'solik-build-';
const PAPERS_CACHE = 'solik-papers';

/** Tells the worker which build this page runs, so it knows when an earlier build is unused. */
function sayStarted(worker: ServiceWorker | null | undefined): void {
  if (!worker) return;
  const scripts = Array.from(document.scripts, (s) => s.src).filter((s) => s !== '');
  worker.postMessage({ type: 'solik-started', scripts });
}

async function register(sw: ServiceWorkerContainer): Promise<void> {
  sw.addEventListener('controllerchange', () => sayStarted(sw.controller));
  await sw.register(WORKER);
  sayStarted(sw.controller);
}

async function remove(sw: ServiceWorkerContainer): Promise<void> {
  const registrations = await sw.getRegistrations();
  const ours = (r: ServiceWorkerRegistration) => {
    const worker = r.active ?? r.waiting ?? r.installing;
    return !worker || new URL(worker.scriptURL).pathname === WORKER;
  };
  await Promise.all(registrations.filter(ours).map((r) => r.unregister()));
  if (typeof caches !== 'undefined') {
    const names = await caches.keys();
    await Promise.all(
      names
        .filter((n) => n.startsWith(CACHE_PREFIX) || n === PAPERS_CACHE)
        .map((n) => caches.delete(n)),
    );
  }
}

/**
 * Registers the worker, or removes it when the build says off. Called once the first screen is
 * shown: the worker's first download of the build must not compete with it.
 */
export function startOfflineApp(): Promise<void> {
  if (typeof document === 'undefined' || typeof navigator === 'undefined') {
    return Promise.resolve();
  }
  const sw = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const mode = document.querySelector(MARK)?.getAttribute('content');
  if (!sw || (mode !== 'on' && mode !== 'off')) return Promise.resolve();
  const work = mode === 'on' ? register(sw) : remove(sw);
  // The app works as well without it, only not without a line.
  return work.catch((err: unknown) => log.error('the offline worker could not be set up', err));
}
