/*
 * Drives whenIdle through frame and idle queues that are run by hand, so each stage happens only
 * when a test asks for it. Scheduled callbacks collect in frames and idles, runFrames and runIdle
 * play them, and the cancel mocks take them out of play.
 */
import { whenIdle } from './when_idle';

describe('work done when the app is idle', () => {
  // The idle functions are replaced by plain assignment, which restoreAllMocks does not undo, so
  // the originals are kept to be put back.
  const saved = { rIC: global.requestIdleCallback, cIC: global.cancelIdleCallback };
  let frames: (() => void)[];
  let idles: Map<number, () => void>;

  beforeEach(() => {
    frames = [];
    idles = new Map();
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(() => cb(0));
      return frames.length;
    });
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
      // An id is the position in the list plus one, so a cancelled frame becomes a no-op in place;
      // removing it would shift the ids after it.
      frames[Number(id) - 1] = () => {};
    });
    let next = 0;
    global.requestIdleCallback = jest.fn((cb: IdleRequestCallback) => {
      idles.set(++next, () => cb({ didTimeout: false, timeRemaining: () => 10 }));
      return next;
    });
    global.cancelIdleCallback = jest.fn((id: number) => idles.delete(id));
  });

  afterEach(() => {
    jest.restoreAllMocks();
    global.requestIdleCallback = saved.rIC;
    global.cancelIdleCallback = saved.cIC;
  });

  const runFrames = () => frames.splice(0).forEach((f) => f());
  const runIdle = () => [...idles.values()].forEach((f) => f());

  it('waits for the next frame, then for idle time, with the timeout asked for', () => {
    const work = jest.fn();
    whenIdle(work, 300);
    runIdle();
    expect(work).not.toHaveBeenCalled();
    runFrames();
    expect(global.requestIdleCallback).toHaveBeenCalledWith(work, { timeout: 300 });
    runIdle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['after the frame, before idle time', () => runFrames()],
  ])('a cancel %s means the work never runs', (_when, step) => {
    const work = jest.fn();
    const cancel = whenIdle(work, 300);
    step();
    cancel();
    runFrames();
    runIdle();
    expect(work).not.toHaveBeenCalled();
  });

  it('runs at once where idle time cannot be told', () => {
    // @ts-expect-error: a platform without idle callbacks
    global.requestIdleCallback = undefined;
    const work = jest.fn();
    // The returned cancel is called too; the work has already run by then, so it changes nothing.
    whenIdle(work, 300)();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
