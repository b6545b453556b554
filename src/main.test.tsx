/*
 * Drives the app's navigator with stub pages and checks what ends up on the stack when a push, a
 * launching message or a reminder tap arrives. The cases work in a fresh world from the harness;
 * those about navigation render the navigator first, and those about start-up then run main()
 * before sending events through the world's push or reminders. Results are read from the current
 * route, the stack names and the log lines.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/app/app_root';
import { navigationRef, stackNames, useRouteArgs } from '@/app/navigation/navigator';
import { routeLaunchingMessage, routeTappedPushes } from '@/app/navigation/notification';
import { back, replaceAll } from '@/app/navigation/stack';
import type { RouteEntry } from '@/app/routes/app_pages';
import { log } from '@/platform/log';
import { freshWorld, settle } from '@/test/app_harness';

import { _handleNotification, firebaseMessagingBackgroundHandler, isStarted, main } from './main';

/**
 * One stub serves all the routes here, so it asks for the '/mohon-detail' args whichever screen it
 * stands for. The assertions read args from the navigation ref, not from this text.
 */
function Shows() {
  const args = useRouteArgs('/mohon-detail');
  return <Text>id {args.id}</Text>;
}
const none = { dependencies() {} };
const routes: RouteEntry[] = (
  ['/landing', '/home', '/mohon-detail', '/keberatan-detail'] as const
).map((name) => ({ name, page: Shows, binding: none }));

function top() {
  const r = navigationRef.getCurrentRoute();
  return { name: r?.name, args: r?.params };
}

/**
 * main() holds push set-up back until start-up is over, so a case that awaits main() has to begin
 * past the splash, or it would wait for good.
 */
async function startOnLanding() {
  render(<AppNavigator routes={routes} initialRoute="/landing" />);
  await settle();
}

describe('notification routing', () => {
  beforeEach(async () => {
    await freshWorld();
  });

  // The payload may be flat, nested under `data`, or JSON text under `data`; a null `data` falls
  // back to the outer fields. Screen names match exactly, so lower case or a trailing space leads
  // to '/home'. Ids come out as text: 12 becomes '12'.
  it.each([
    [{ screen: 'MOHON_DETAIL', id: 12 }, '/mohon-detail', '12'],
    [{ data: { screen: 'MOHON_DETAIL', id: 12 } }, '/mohon-detail', '12'],
    [{ data: JSON.stringify({ screen: 'KEBERATAN_DETAIL', id: '4' }) }, '/keberatan-detail', '4'],
    [{ screen: 'KEBERATAN_DETAIL', id: '9' }, '/keberatan-detail', '9'],
    [{ screen: 'mohon_detail', id: 12 }, '/home', '12'],
    [{ screen: 'MOHON_DETAIL ', id: 1 }, '/home', '1'],
    [{ id: 3 }, '/home', '3'],
    [{ screen: 'HOME' }, '/home', undefined],
    [{ data: null, screen: 'MOHON_DETAIL', id: 2 }, '/mohon-detail', '2'],
  ])('routes %j to %s with id %s', async (data, route, id) => {
    await startOnLanding();
    act(() => _handleNotification(data));
    expect(top()).toEqual({ name: route, args: { id } });
  });

  // A missing, null or empty id counts the same for a record screen, whereas '/home' opens without
  // one.
  it.each([
    [{ screen: 'MOHON_DETAIL' }],
    [{ screen: 'KEBERATAN_DETAIL', id: null }],
    [{ data: { screen: 'MOHON_DETAIL', id: '' } }],
  ])('opens nothing for a record push without an id (%j), and says so', async (data) => {
    await startOnLanding();
    act(() => _handleNotification(data));
    // Settling first lets a screen that opens late show up in the stack, so the check cannot pass
    // too early.
    await settle();
    expect(stackNames()).toEqual(['/landing']);
    expect(log.lines().some((l) => / without an id: nothing opened$/.test(l))).toBe(true);
  });

  it('ignores a second notification while the request detail is on top', async () => {
    await startOnLanding();
    act(() => _handleNotification({ screen: 'MOHON_DETAIL', id: 1 }));
    // The ids differ, so the rule goes by the screen on top and not by the record: id 1 stays and
    // id 2 is dropped.
    act(() => _handleNotification({ screen: 'MOHON_DETAIL', id: 2 }));
    expect(stackNames()).toEqual(['/landing', '/mohon-detail']);
    expect(top().args).toEqual({ id: '1' });
  });
});

describe('start-up', () => {
  it('a normal start asks for the launching message, writes no line and opens nothing', async () => {
    const { push } = await freshWorld();
    await startOnLanding();
    await act(() => main());
    expect(log.lines().some((l) => l.startsWith('getInitialMessage data: '))).toBe(false);
    expect(stackNames()).toEqual(['/landing']);
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
  });

  it('routes the launching message once the navigator exists, and logs it', async () => {
    const { push } = await freshWorld();
    // Has to be set before main(), which reads the launching message during its run.
    push.initialMessage = { data: { screen: 'KEBERATAN_DETAIL', id: '8' } };
    await startOnLanding();
    await act(() => main());
    await settle();
    expect(log.lines()).toContain('getInitialMessage data: {screen: KEBERATAN_DETAIL, id: 8}');
    expect(top()).toEqual({ name: '/keberatan-detail', args: { id: '8' } });
  });

  it('logs a foreground message and opens nothing; a tapped one opens its screen', async () => {
    const { push } = await freshWorld();
    await startOnLanding();
    await act(() => main());
    // The foreground listener is added in the last step of main(), so a message sent before that
    // finished would go unheard.
    act(() => push.sendForeground({ screen: 'MOHON_DETAIL', id: '5' }));
    expect(log.lines()).toContain('onMessage data: {screen: MOHON_DETAIL, id: 5}');
    expect(stackNames()).toEqual(['/landing']);
    act(() => push.sendOpened({ screen: 'MOHON_DETAIL', id: '5' }));
    expect(top()).toEqual({ name: '/mohon-detail', args: { id: '5' } });
  });

  it('a tapped notification heard by two listeners in one go opens one screen', async () => {
    const { push } = await freshWorld();
    await startOnLanding();
    await act(() => main());
    // A second listener, as the home dashboard adds its own.
    push.onNotificationOpenedApp((m) => _handleNotification(m.data));
    // Both listeners run within one synchronous send, so the second call has to be dropped without
    // waiting for a later turn.
    act(() => push.sendOpened({ screen: 'MOHON_DETAIL', id: '5' }));
    expect(stackNames()).toEqual(['/landing', '/mohon-detail']);
  });

  it('routes the launching message and follows taps once, however many ask (the dashboard too)', async () => {
    const { push } = await freshWorld();
    push.initialMessage = { data: { screen: 'MOHON_DETAIL', id: '8' } };
    // The spy goes on before main(), so that the subscriptions made there are counted.
    const subscribe = jest.spyOn(push, 'onNotificationOpenedApp');
    await startOnLanding();
    await act(() => main());
    await settle();
    expect(stackNames()).toEqual(['/landing', '/mohon-detail']);
    // With the detail gone from the top, the rule that drops a push for the screen already showing
    // cannot hide a second opening.
    act(() => back());
    // Comparing with the count so far keeps the check valid however many listeners main() itself
    // adds.
    const listeners = subscribe.mock.calls.length;
    // A dashboard made later asks again: nothing opens again, and no second listener is added.
    act(() => {
      routeLaunchingMessage(push, { wanted: () => true });
      routeTappedPushes(push);
    });
    await settle();
    expect(stackNames()).toEqual(['/landing']);
    expect(subscribe).toHaveBeenCalledTimes(listeners);
  });

  it('the background handler only writes its line', async () => {
    await freshWorld();
    await firebaseMessagingBackgroundHandler({ data: { screen: 'MOHON_DETAIL', id: '1' } });
    expect(log.lines()).toEqual(['Handling a background message']);
  });

  it('sets push up only once the landing has taken over from the splash', async () => {
    const { push } = await freshWorld();
    let opened = 0;
    push.initialise = () => {
      opened++;
      return Promise.resolve();
    };
    const withSplash: RouteEntry[] = (['/splash', '/landing'] as const).map((name) => ({
      name,
      page: Shows,
      binding: none,
    }));
    render(<AppNavigator routes={withSplash} initialRoute="/splash" />);
    await settle();
    // Not awaited here: main() cannot finish while the splash is up, and the landing only replaces
    // it further down.
    const started = main();
    await settle();
    // The started flag is set before main() begins to wait, and push is initialised after the
    // wait, hence true beside a count of 0.
    expect(isStarted()).toBe(true);
    expect(opened).toBe(0);
    act(() => replaceAll('/landing'));
    await act(() => started);
    expect(opened).toBe(1);
  });

  it('still starts when push messaging cannot start', async () => {
    const { push } = await freshWorld();
    // The rejection is caught and logged inside the push set-up, so main() still resolves.
    push.initialise = () => Promise.reject(new Error('no push'));
    await startOnLanding();
    await expect(act(() => main())).resolves.toBeUndefined();
  });
});

describe('deadline reminders', () => {
  // The query becomes the args, so '?id=12' gives id '12'. The fallback to the landing passes
  // empty args, so the id of an unknown address is not carried over.
  it.each([
    ['/mohon-detail?id=12', { name: '/mohon-detail', args: { id: '12' } }],
    ['/keberatan-detail?id=4', { name: '/keberatan-detail', args: { id: '4' } }],
    // An address of no screen (a later release's, say) shows the landing.
    ['/tidak-ada?id=1', { name: '/landing', args: undefined }],
  ])('a tapped reminder for %s opens it like an address', async (address, expected) => {
    const { reminders } = await freshWorld();
    await startOnLanding();
    await act(() => main());
    act(() => reminders.tap(address));
    await settle();
    expect(top()).toEqual(expected);
  });
});
