/*
 * Runs the web build's start-up against a fake page and checks what reaches the worker container,
 * the cache storage and the log. `browser` puts its fakes on `globalThis` and hands back what they
 * record, so it must run before `startOfflineApp`, which reads those globals when called. The
 * globals are put back after each test and the log is emptied before each, so no case sees
 * another's leftovers.
 */
import { log } from './log';
import { startOfflineApp } from './offline_app.web';

type Listener = () => void;

/** A page with its mark, its scripts and a browser's worker container, all recorded. */
function browser(mark: string | undefined, options: { registerFails?: boolean } = {}) {
  const posted: unknown[] = [];
  const listeners: Listener[] = [];
  const controller = { postMessage: (m: unknown) => posted.push(m) };
  const unregistered: string[] = [];
  const registration = (scriptURL: string) => ({
    active: { scriptURL },
    unregister: jest.fn(() => {
      unregistered.push(scriptURL);
      return Promise.resolve(true);
    }),
  });
  const sw = {
    controller: null as typeof controller | null,
    register: jest.fn((url: string) =>
      options.registerFails
        ? Promise.reject(new Error('SecurityError'))
        : Promise.resolve(registration(url)),
    ),
    getRegistrations: jest.fn(() =>
      Promise.resolve([
        registration('https://solik.example/sw.js'),
        registration('https://solik.example/other-worker.js'),
      ]),
    ),
    // The event type is ignored, so `takeOver` runs whatever was registered here.
    addEventListener: (_type: string, l: Listener) => listeners.push(l),
  };
  const cacheNames = ['solik-build-1', 'solik-build-2', 'kept-answers'];
  const deleted: string[] = [];
  // The second script has an empty `src`, as an inline one has. `sayStarted` drops it, so the
  // message expected below lists one address, not two.
  const page = {
    querySelector: (q: string) =>
      q.includes('solik-offline') && mark !== undefined ? { getAttribute: () => mark } : null,
    scripts: [{ src: 'https://solik.example/_expo/static/js/web/index-abc.js' }, { src: '' }],
  };
  Object.assign(globalThis, {
    document: page,
    navigator: { serviceWorker: sw },
    caches: {
      keys: () => Promise.resolve(cacheNames),
      delete: (n: string) => {
        deleted.push(n);
        return Promise.resolve(true);
      },
    },
  });
  return {
    sw,
    posted,
    unregistered,
    deleted,
    /** The browser hands the page to a new worker. */
    takeOver: () => {
      // Set before the listeners run: the page's handler reads `sw.controller` when the event
      // fires, and with null there it would post nothing.
      sw.controller = controller;
      listeners.forEach((l) => l());
    },
    controller,
  };
}

describe('the offline worker from the page', () => {
  const saved = {
    document: (globalThis as Record<string, unknown>).document,
    navigator: (globalThis as Record<string, unknown>).navigator,
    caches: (globalThis as Record<string, unknown>).caches,
  };
  afterEach(() => Object.assign(globalThis, saved));
  beforeEach(() => log.clear());

  it('registers the worker when the build says on, and tells each new worker what it runs', async () => {
    const b = browser('on');
    // With a controller already in place, the call after registration has a worker to post to;
    // otherwise the first message would wait for `takeOver`.
    b.sw.controller = b.controller;
    await startOfflineApp();
    expect(b.sw.register).toHaveBeenCalledWith('/sw.js');
    const said = {
      type: 'solik-started',
      scripts: ['https://solik.example/_expo/static/js/web/index-abc.js'],
    };
    expect(b.posted).toEqual([said]);
    b.takeOver();
    expect(b.posted).toEqual([said, said]);
    expect(b.sw.getRegistrations).not.toHaveBeenCalled();
  });

  it('removes its own worker and what it kept when the build says off, and nothing else', async () => {
    const b = browser('off');
    await startOfflineApp();
    expect(b.sw.register).not.toHaveBeenCalled();
    // Both registrations have an active worker, so the path of its script decides: `/sw.js` goes,
    // `/other-worker.js` stays.
    expect(b.unregistered).toEqual(['https://solik.example/sw.js']);
    expect(b.deleted).toEqual(['solik-build-1', 'solik-build-2']);
  });

  it.each([
    ['a page without the mark (the development server)', undefined],
    ['a mark it does not know', 'later'],
  ])('does nothing on %s', async (_case, mark) => {
    const b = browser(mark);
    await startOfflineApp();
    expect(b.sw.register).not.toHaveBeenCalled();
    expect(b.unregistered).toEqual([]);
  });

  it('does nothing in a browser without service workers', async () => {
    browser('on');
    // The mark still says on, so the absent container alone is what stops the start.
    Object.assign(globalThis, { navigator: {} });
    await expect(startOfflineApp()).resolves.toBeUndefined();
  });

  it('logs a registration the browser refuses, and the app goes on', async () => {
    browser('on', { registerFails: true });
    await expect(startOfflineApp()).resolves.toBeUndefined();
    // The log joins its text and the described error as "…set up: Error: SecurityError"; the `.*`
    // passes over the error's name.
    expect(log.lines().join('\n')).toMatch(/offline worker could not be set up: .*SecurityError/);
  });
});
