/*
 * Renders the real navigator over a small route table of text screens, then sends it addresses,
 * links, notifications and saved navigation states and checks the stack that results. Arrivals
 * during the splash have to wait for the landing, while later ones act at once. The tests share
 * one module-level navigator reference, the controller registry and the `made` list, so the world
 * is reset before each test. The address-bar tests also call the linking options directly, without
 * going through a browser.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator, pageTitle } from '@/app/app_root';
import { navigationRef, stackNames, useRouteArgs } from '@/app/navigation/navigator';
import { registry, type Controller } from '@/app/navigation/registry';
import { useController } from '@/app/navigation/screen_scope';
import { open, replaceAll } from '@/app/navigation/stack';
import { tabIndexOf } from '@/app/state/landing_controller';
import { LifeSpan } from '@/app/state/lifespan';
import { _handleNotification } from '@/main';
import { freshWorld } from '@/test/app_harness';

import type { RouteEntry } from './app_pages';
import { appLinking, openAddress, openUrl } from './linking';

/**
 * Gets one entry per started form controller, so its length shows whether a form was built again.
 */
const made: string[] = [];

class FormController implements Controller {
  readonly life = new LifeSpan();

  onInit() {
    made.push('form');
  }
}

// The tab is the landing's argument; the landing itself follows it (its own tests).
function Landing() {
  // The argument is text from the address, so `?tab=3` ends up drawn as "landing tab 3", which the
  // tests look for.
  const { tab } = useRouteArgs('/landing');
  return <Text>landing tab {tabIndexOf(tab)}</Text>;
}
function Detail() {
  const args = useRouteArgs('/dok-detail');
  return <Text>document {args.id}</Text>;
}
function Form() {
  useController(FormController, () => new FormController());
  return <Text>the form</Text>;
}
/**
 * Registers nothing, so the form's controller comes from the factory that `Form` passes to
 * `useController`.
 */
const none = { dependencies() {} };
/**
 * `/mohon-detail` must stay out of this table: a later test relies on it being a route name the
 * navigator has no screen for.
 */
const routes: RouteEntry[] = [
  { name: '/splash', page: () => <Text>splash</Text>, binding: none },
  { name: '/landing', page: Landing, binding: none },
  { name: '/dok-detail', page: Detail, binding: none },
  { name: '/berita-detail', page: Detail, binding: none },
  { name: '/home', page: Detail, binding: none },
  { name: '/login', page: Form, binding: none },
  { name: '/mohon-submit', page: Form, binding: none },
];

const top = () => ({
  name: navigationRef.getCurrentRoute()?.name,
  args: navigationRef.getCurrentRoute()?.params,
});

/** Lets the opening that waits for the landing's own state change run. */
const afterStateChange = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  await freshWorld();
  // Emptied in place, because `FormController` keeps pushing to this same array.
  made.length = 0;
});

describe('opening from outside the screens', () => {
  // Arguments reach the stack as text: the notification's number 4 is expected as '4', and the
  // news path ending in 12 gives id '12' together with is_instansi '0'.
  it.each<[string, () => void, { name: string; args: object }]>([
    [
      'a typed address',
      () => openAddress('/dok-detail?id=3'),
      { name: '/dok-detail', args: { id: '3' } },
    ],
    [
      'a tapped notification',
      () => _handleNotification({ screen: 'OTHER', id: 4 }),
      { name: '/home', args: { id: '4' } },
    ],
    [
      'a link to the website’s news',
      () => openUrl('https://sendukakab.go.id/berita/detail/12'),
      { name: '/berita-detail', args: { id: '12', is_instansi: '0' } },
    ],
  ])('%s during the splash waits, then opens over the landing', async (_, arrive, expected) => {
    render(<AppNavigator routes={routes} initialRoute="/splash" />);
    act(arrive);
    // The arrival must not disturb the splash; it is only remembered until the landing replaces
    // it.
    expect(stackNames()).toEqual(['/splash']);
    act(() => replaceAll('/landing'));
    // The remembered screen opens from a zero-delay timer after the landing's state change, so
    // without this wait the stack would still hold the landing alone.
    await afterStateChange();
    expect(stackNames()).toEqual(['/landing', expected.name]);
    expect(top()).toEqual(expected);
  });

  it('once started, opens at once; the landing’s address closes what is above it and selects its tab', async () => {
    render(<AppNavigator routes={routes} initialRoute="/landing" />);
    act(() => openAddress('/dok-detail?id=1'));
    expect(top()).toEqual({ name: '/dok-detail', args: { id: '1' } });
    act(() => openAddress('/landing?tab=3'));
    expect(stackNames()).toEqual(['/landing']);
    expect(screen.getByText('landing tab 3', { includeHiddenElements: true })).toBeTruthy();
    // An address that names no screen shows the landing as it is.
    act(() => openAddress('/dok-detail?id=%E0%A4%A'));
    act(() => openAddress('/splash'));
    expect(stackNames()).toEqual(['/landing']);
    // Tab 3 has to survive both addresses: falling back to the landing passes no tab, which must
    // leave the selection alone rather than reset it to the first tab.
    expect(screen.getByText('landing tab 3', { includeHiddenElements: true })).toBeTruthy();
  });

  it('ignores a link of another site or scheme', () => {
    render(<AppNavigator routes={routes} initialRoute="/landing" />);
    // Both links carry a path and id that the app could open, so an unchanged stack shows that the
    // prefix alone rules them out.
    act(() => openUrl('https://evil.example/dok-detail?id=1'));
    act(() => openUrl('other://dok-detail?id=1'));
    expect(stackNames()).toEqual(['/landing']);
  });
});

describe('replace-all and the browser’s history', () => {
  it.each(['/login', '/mohon-submit'] as const)(
    'screens a replace-all removed never come back (%s): their state shows the landing instead',
    (form) => {
      // Tab 4 is given here because the later `replaceAll` names no tab: seeing tab 4 at the end
      // proves that it came from the restored entry's bottom route.
      render(<AppNavigator routes={routes} initialRoute="/landing" initialArgs={{ tab: '4' }} />);
      act(() => open('/dok-detail', { id: '2' }));
      act(() => open(form));
      expect(made).toEqual(['form']);
      // Holds the landing, the document and the form with their route keys. The keys matter, since
      // removed screens are recognised by key and not by name.
      const before = navigationRef.getRootState() as NavigationState;
      act(() => replaceAll('/landing'));
      // What the browser's Back does: the navigator is put back in the state of an earlier entry.
      act(() => navigationRef.resetRoot(before));
      expect(stackNames()).toEqual(['/landing']);
      expect(screen.queryByText('the form', { includeHiddenElements: true })).toBeNull();
      // The form's screen made nothing while it was there; the landing keeps that entry's tab.
      expect(made).toEqual(['form']);
      // The registration must be gone too, or the next form opened could find the old controller
      // with its old contents.
      expect(registry.peek(FormController)).toBeUndefined();
      expect(screen.getByText('landing tab 4')).toBeTruthy();
    },
  );

  it('a screen that was only closed comes back with Forward', () => {
    render(<AppNavigator routes={routes} initialRoute="/landing" />);
    act(() => open('/dok-detail', { id: '8' }));
    const withDocument = navigationRef.getRootState() as NavigationState;
    // Going back does not mark the document's key as replaced, so restoring the same state is
    // accepted, unlike after a replace-all.
    act(() => navigationRef.goBack());
    act(() => navigationRef.resetRoot(withDocument));
    expect(top()).toEqual({ name: '/dok-detail', args: { id: '8' } });
  });
});

describe('the web’s address bar', () => {
  const pathOf = (state: object) =>
    appLinking.getPathFromState?.(state as NavigationState, undefined);

  // Only the route at `index` makes the address: with index 1 the landing below is left out, and
  // 'a/b c' is escaped to a%2Fb%20c. Missing params count as none, and the splash gives '/' as
  // long as no address is waiting.
  it.each<[object, string]>([
    [{ index: 0, routes: [{ name: '/landing', params: {} }] }, '/landing'],
    [{ index: 0, routes: [{ name: '/landing', params: { tab: '2' } }] }, '/landing?tab=2'],
    [
      {
        index: 1,
        routes: [{ name: '/landing' }, { name: '/dok-detail', params: { id: 'a/b c' } }],
      },
      '/dok-detail?id=a%2Fb%20c',
    ],
    [{ index: 0, routes: [{ name: '/splash' }] }, '/'],
  ])('shows %j as %s', (state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it('keeps the first address while the splash shows, and opens it after', async () => {
    render(<AppNavigator routes={routes} initialRoute="/splash" />);
    // The first load asks before the navigator exists: the start-up runs as usual.
    expect(appLinking.getStateFromPath?.('/dok-detail?id=5&fbclid=x', undefined)).toBeUndefined();
    // The splash shows the waiting address instead of '/', so it is not lost from the address bar.
    // `fbclid` is dropped on the way, as only the route's own arguments are kept.
    expect(pathOf({ index: 0, routes: [{ name: '/splash' }] })).toBe('/dok-detail?id=5');
    act(() => replaceAll('/landing'));
    await afterStateChange();
    expect(top()).toEqual({ name: '/dok-detail', args: { id: '5' } });
  });

  it('an entry from before a reload shows the landing with the address’s screen on it', () => {
    render(<AppNavigator routes={routes} initialRoute="/landing" />);
    const stateOf = (path: string) => appLinking.getStateFromPath?.(path, undefined);
    // With the landing already shown, the call returns a state instead of queueing the address.
    // Index 1 selects the document, and the landing below gives Back somewhere to go.
    expect(stateOf('/dok-detail?id=5')).toEqual({
      index: 1,
      routes: [
        { name: '/landing', params: {} },
        { name: '/dok-detail', params: { id: '5' } },
      ],
    });
    // The landing is not stacked on itself: its arguments go to the bottom route, leaving one
    // route at index 0.
    expect(stateOf('/landing?tab=1')).toEqual({
      index: 0,
      routes: [{ name: '/landing', params: { tab: '1' } }],
    });
    // A route without a screen in this build, or no route at all: the landing alone.
    for (const path of ['/mohon-detail?id=1', '/nowhere', '/dok-detail?id=%']) {
      // The three paths fail differently: a route name absent from this table, a name that is no
      // route, and a lone '%' that cannot be decoded.
      expect(stateOf(path)).toEqual({ index: 0, routes: [{ name: '/landing', params: {} }] });
    }
  });
});

describe('page titles', () => {
  // The screen's own title wins, then the label of the tab the route belongs to, and otherwise the
  // app's name stands alone. An empty title counts as none, and the route may be undefined.
  it.each<[unknown, string | undefined, string]>([
    ['Detail Dokumen', '/dok-detail', 'Detail Dokumen · SOLIK Kabupaten Senduka'],
    ['Instansi', '/landing', 'Instansi · SOLIK Kabupaten Senduka'],
    // A tab's screen opened on its own is named by its tab.
    [undefined, '/instansi', 'Instansi · SOLIK Kabupaten Senduka'],
    [undefined, '/profile', 'Profil · SOLIK Kabupaten Senduka'],
    [undefined, '/splash', 'SOLIK Kabupaten Senduka'],
    ['', undefined, 'SOLIK Kabupaten Senduka'],
  ])('%j on %s is "%s"', (title, route, expected) => {
    expect(pageTitle(title, route)).toBe(expected);
  });
});
