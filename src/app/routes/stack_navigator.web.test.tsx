/*
 * Renders the browser stack and reads two things off the view around each screen: its display and
 * its aria-hidden. The first suite moves through a small stack by its own ref. The second hands
 * the container the app's navigationRef, so that buildBelow, replaceAll and open act on what is
 * rendered, and follows a landing built under a splash until the splash is gone. Idle callbacks
 * are collected instead of run, so the test decides when the postponed removal happens.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { navigationRef, stackNames } from '@/app/navigation/navigator';
import { open, replaceAll } from '@/app/navigation/stack';
import { buildBelow } from '@/app/navigation/staged_screen';
import { resetRouting } from '@/app/navigation/start_queue';

import { createStackNavigator } from './stack_navigator.web';

type Params = { home: undefined; detail: { id: string }; sheet: undefined };
const Stack = createStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();

const Home = () => <Text>home</Text>;
const Detail = ({ route }: { route: { params: { id: string } } }) => (
  <Text>detail {route.params.id}</Text>
);
const Sheet = () => <Text>sheet</Text>;

/**
 * Only the sheet names a presentation; home and detail fall back to "card" and count as opaque.
 */
function App() {
  return (
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="detail" component={Detail} />
        <Stack.Screen
          name="sheet"
          component={Sheet}
          options={{ presentation: 'containedTransparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The scene around a screen's text: its display and whether assistive technology sees it. */
function sceneOf(text: string) {
  // Screens that are not on top are aria-hidden, and the query would pass them over without this
  // option.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  // The scene sets aria-hidden to true or false, so the climb stops at the first view that has it
  // at all; testing for true would run past the focused scene.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  const style = [node?.props.style].flat(Infinity) as Record<string, unknown>[];
  // The last style that names a display wins, as it does when styles are merged; entries without
  // one keep the value so far.
  const display = style.reduce<unknown>((d, s) => s?.display ?? d, undefined);
  return { display, hidden: node?.props['aria-hidden'] as boolean };
}

describe('the stack of screens in a browser', () => {
  it('draws only the top opaque screen, and the one under a transparent modal', () => {
    render(<App />);
    expect(sceneOf('home')).toEqual({ display: 'flex', hidden: false });

    act(() => ref.navigate('detail', { id: '7' }));
    expect(sceneOf('detail 7')).toEqual({ display: 'flex', hidden: false });
    // Two cards: top and last opaque are both index 1, so home at index 0 falls outside the drawn
    // range.
    expect(sceneOf('home')).toEqual({ display: 'none', hidden: true });

    act(() => ref.navigate('sheet'));
    // Three routes: the top is 2 but the last opaque one is 1, so detail and sheet are both drawn
    // and only the sheet is focused.
    expect(sceneOf('sheet')).toEqual({ display: 'flex', hidden: false });
    // Under a transparent modal the screen stays laid out but is out of the reading order.
    expect(sceneOf('detail 7')).toEqual({ display: 'flex', hidden: true });
    expect(sceneOf('home')).toEqual({ display: 'none', hidden: true });

    act(() => ref.goBack());
    act(() => ref.goBack());
    // Hidden elements are included, so null means the screen was taken down and not merely hidden.
    expect(screen.queryByText('detail 7', { includeHiddenElements: true })).toBeNull();
    expect(sceneOf('home')).toEqual({ display: 'flex', hidden: false });
  });
});

describe('the landing built under the splash, in a browser', () => {
  type AppRoutes = Record<string, object | undefined>;
  const App = createStackNavigator<AppRoutes>();
  const Landing = () => <Text>landing</Text>;
  const Splash = () => <Text>splash</Text>;
  const idle: (() => void)[] = [];

  beforeEach(() => {
    resetRouting();
    // Importing the .web file does not change Platform.OS; code that asks for the platform must be
    // told it is the web.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Emptied in place, since the fake below pushes to this same array.
    idle.length = 0;
    Object.assign(globalThis, {
      // push returns the new length, a number that serves as the callback's handle.
      requestIdleCallback: (work: () => void) => idle.push(work),
      cancelIdleCallback: () => {},
    });
  });
  afterEach(() => {
    const g = globalThis as Partial<Record<'requestIdleCallback' | 'cancelIdleCallback', unknown>>;
    delete g.requestIdleCallback;
    delete g.cancelIdleCallback;
  });

  // The landing is listed first, so without initialRouteName the router would start there and have
  // nothing to build below.
  function Start() {
    return (
      <NavigationContainer ref={navigationRef}>
        <App.Navigator screenOptions={{ headerShown: false }} initialRouteName="/splash">
          <App.Screen name="/landing" component={Landing} />
          <App.Screen
            name="/splash"
            component={Splash}
            options={{ presentation: 'containedTransparentModal' }}
          />
        </App.Navigator>
      </NavigationContainer>
    );
  }

  it('is shown at once, and the stack is left to it when the page has a moment', async () => {
    render(<Start />);
    act(() => buildBelow('/landing'));
    expect(stackNames()).toEqual(['/landing', '/splash']);
    expect(sceneOf('landing').hidden).toBe(true);

    // The landing is revealed at index 0, which becomes the top; the splash at index 1 lies above
    // it and is hidden, while the router's state still holds both.
    act(() => replaceAll('/landing'));
    // Shown already: the splash is hidden, the landing is the screen read and reached.
    expect(sceneOf('splash')).toEqual({ display: 'none', hidden: true });
    expect(sceneOf('landing')).toEqual({ display: 'flex', hidden: false });
    expect(stackNames()).toEqual(['/landing', '/splash']);

    // Real time passes here so that the removal gets as far as asking for an idle moment; one
    // callback waits and the splash is still in the stack.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(idle).toHaveLength(1);
    act(() => idle[0]());
    expect(stackNames()).toEqual(['/landing']);
    expect(screen.queryByText('splash', { includeHiddenElements: true })).toBeNull();
    expect(sceneOf('landing')).toEqual({ display: 'flex', hidden: false });
  });

  it('leaves the stack to it before any other screen is opened', () => {
    render(<Start />);
    act(() => buildBelow('/landing'));
    act(() => replaceAll('/landing'));
    // The removal is still pending here, with no idle callback run. Had the old splash stayed, the
    // list below would hold three names.
    act(() => open('/splash'));
    // The landing stays below the newly opened screen; nothing of the old stack is left.
    expect(stackNames()).toEqual(['/landing', '/splash']);
    // Were the landing still marked as revealed, it would count as the top and this new splash
    // would be hidden.
    expect(sceneOf('splash')).toEqual({ display: 'flex', hidden: false });
  });
});
