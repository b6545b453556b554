/*
 * Runs the splash on fake timers against a scripted service and reads the navigation stack to see
 * when it gives way to the landing. The first test holds the `get_app` answer back and releases it
 * by hand; the second lets it through at once and goes back during the wait. Timers are advanced
 * by exact amounts, with a settle afterwards so that pending promises can finish.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigationRef, stackNames } from '@/app/navigation/navigator';
import { back } from '@/app/navigation/stack';
import { freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';

let world: Harness;

beforeEach(async () => {
  jest.useFakeTimers();
  world = await freshWorld();
  // The landing's tabs load too; answer them so nothing else is in flight.
  for (const e of ['get_home', 'get_berita', 'get_iberita', 'get_profil_pemkab']) {
    world.service.on(e, { data: [], slider: [], populer: [] });
  }
});

afterEach(() => {
  world.service.restore();
  jest.useRealTimers();
});

describe('splash', () => {
  it.each([
    ['an answer', () => world.service.on('get_app', { app_id: 'solik', app_version: '9.9.9' })],
    ['an answer without fields', () => world.service.on('get_app', {})],
    ['a failed call', () => world.service.fail('get_app')],
    ['an unreadable answer', () => world.service.on('get_app', { app_version: 3 })],
  ])('hands over to the landing 3 s after %s, for good', async (_what, script) => {
    script();
    // Held after scripting, so the chosen outcome waits for `release()` below.
    world.service.hold('get_app');
    renderRoute('/splash');
    await settle();
    expect(screen.getByText('version 1.0.0')).toBeTruthy();
    // The wait starts only once the service has answered (here within the call's time-out).
    act(() => jest.advanceTimersByTime(9000));
    expect(stackNames()).toEqual(['/splash']);

    world.service.held('get_app')[0].release();
    await settle();
    // The landing is built under the splash meanwhile; its calls wait until it is shown.
    act(() => jest.advanceTimersByTime(2999));
    await settle();
    expect(stackNames()).toEqual(['/landing', '/splash']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/splash');
    expect(world.service.requestsTo('get_home')).toHaveLength(0);
    // 2999 + 1 = 3000 ms, the full `SPLASH_HOLD_MS`, so the replace-all runs here.
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(stackNames()).toEqual(['/landing']);
    expect(world.service.requestsTo('get_app')).toHaveLength(1);
    expect(world.service.requestsTo('get_home')).toHaveLength(1);

    // The splash is gone from the stack, so Back has no screen to return to.
    act(() => back());
    expect(stackNames()).toEqual(['/landing']);
  });

  it('leaves the app on Back while it is shown, not showing the landing early', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    try {
      world.service.on('get_app', {});
      renderRoute('/splash');
      await settle();
      expect(stackNames()).toEqual(['/landing', '/splash']);
      // What the hardware Back does: the navigator goes back.
      act(() => back());
      expect(exit).toHaveBeenCalledTimes(1);
      // `preventDefault` keeps the splash in place although the landing lies below it.
      expect(stackNames()).toEqual(['/landing', '/splash']);
      expect(world.service.requestsTo('get_home')).toHaveLength(0);

      // Back does not cancel the hold: the hand-over still runs, and its replace-all is not among
      // the Back actions, so `exitApp` stays at one call.
      act(() => jest.advanceTimersByTime(3000));
      await settle();
      expect(stackNames()).toEqual(['/landing']);
      expect(exit).toHaveBeenCalledTimes(1);
    } finally {
      exit.mockRestore();
    }
  });
});
