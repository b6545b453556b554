/*
 * Runs the stack commands on a rendered AppNavigator with three small routes, and checks the
 * stack, the texts on the screens and the order in which controllers start and close. The
 * controllers report to two shared lists from onInit and onClose, and the views find them through
 * the process's registry, so all of these are reset before each test. The last group follows a
 * screen that is built under the shown one, optionally painted there, and then either kept or
 * dropped by a replace-all.
 */
import { act, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, Text } from 'react-native';

import { AppNavigator } from '@/app/app_root';
import { registry, type Controller, type RouteArgs } from '@/app/navigation/registry';
import { useController } from '@/app/navigation/screen_scope';
import type { RouteEntry } from '@/app/routes/app_pages';
import { LifeSpan } from '@/app/state/lifespan';

import { navigationRef, stackNames, useRouteArgs } from './navigator';
import { back, open, replaceAll } from './stack';
import { buildBelow, paintBelow } from './staged_screen';
import { resetRouting } from './start_queue';

/**
 * Written by onInit, so a controller that is constructed but still held is missing here.
 */
const made: string[] = [];
const closed: string[] = [];

class TabController implements Controller {
  readonly life = new LifeSpan();

  /**
   * The number is how many controllers had started when this one was constructed: 0 for the first
   * of a test, 1 after one other has started. The text on the screen thus tells which controller a
   * view holds.
   */
  constructor(readonly n = made.length) {
    makeAutoObservable(this);
  }
  onInit() {
    made.push('tab');
  }
  onClose() {
    closed.push('tab');
  }
}

class DetailController implements Controller {
  readonly life = new LifeSpan();

  constructor(readonly id: string) {}
  onInit() {
    made.push(`detail:${this.id}`);
  }
  onClose() {
    closed.push(`detail:${this.id}`);
  }
}

const Landing = observer(function Landing() {
  const c = useController(TabController, () => new TabController());
  return <Text>landing tab #{c.n}</Text>;
});

function TwoViews() {
  return (
    <>
      <Landing />
      <Landing />
    </>
  );
}

/**
 * Shows the id twice, once from the controller, where it is fixed at making, and once from the
 * route's arguments, so a view given another screen's controller would show two different ids.
 */
function Detail() {
  const c = useController(DetailController);
  const args = useRouteArgs('/dok-detail');
  return (
    <Text>
      detail {c.id} args {args.id}
    </Text>
  );
}

const routes: RouteEntry[] = [
  { name: '/landing', page: Landing, binding: { dependencies() {} } },
  {
    name: '/dok-detail',
    page: Detail,
    binding: {
      // Needed because the page calls useController without a maker; with nothing registered here,
      // find would throw. The factory runs only at that call.
      dependencies(scope) {
        scope.lazyPut(DetailController, (args: RouteArgs) => new DetailController(args.id ?? ''));
      },
    },
  },
  // Two views of one screen asking for one controller, as the landing and its home tab do.
  { name: '/home', page: TwoViews, binding: { dependencies() {} } },
];

beforeEach(() => {
  resetRouting();
  // Closes the controllers left by the previous test, whose onClose still writes to the closed
  // list; the lists are emptied after this for that reason.
  registry.clear();
  made.length = 0;
  closed.length = 0;
});

function renderNav() {
  render(<AppNavigator routes={routes} initialRoute="/landing" />);
}

describe('navigation rules', () => {
  it('does nothing before a navigator exists', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => open('/dok-detail', { id: '1' })).not.toThrow();
  });

  it('opens a route with its arguments and ignores a second opening of the top route', () => {
    renderNav();
    act(() => open('/dok-detail', { id: '12' }));
    expect(screen.getByText('detail 12 args 12')).toBeTruthy();
    // The name alone decides: although 13 differs from 12, the route is already on top, so nothing
    // is pushed and no controller is made for 13.
    act(() => open('/dok-detail', { id: '13' }));
    expect(stackNames()).toEqual(['/landing', '/dok-detail']);
    expect(made).toEqual(['tab', 'detail:12']);
  });

  it('disposes a route controller on back, and a reopening makes a new one', () => {
    renderNav();
    act(() => open('/dok-detail', { id: '1' }));
    act(() => back());
    expect(closed).toEqual(['detail:1']);
    act(() => open('/dok-detail', { id: '2' }));
    expect(made).toEqual(['tab', 'detail:1', 'detail:2']);
    // This back removes the second detail; the next one finds only the landing.
    act(() => back());
    act(() => back());
    // The bottom route stays.
    expect(stackNames()).toEqual(['/landing']);
  });

  it('replace-all disposes every controller and the new landing makes new ones', () => {
    renderNav();
    act(() => open('/dok-detail', { id: '5' }));
    act(() => replaceAll('/landing'));
    expect(stackNames()).toEqual(['/landing']);
    // Sorted, so the check holds in whichever order the two screens are disposed.
    expect(closed.sort()).toEqual(['detail:5', 'tab']);
    expect(made).toEqual(['tab', 'detail:5', 'tab']);
  });

  it('lets two views of one screen share its controller, and another screen make its own', () => {
    renderNav();
    act(() => open('/home'));
    expect(made).toEqual(['tab', 'tab']);
    // The landing's controller was constructed with an empty list and has number 0; the home
    // screen's came after one start and has number 1, which both of its views show. The option
    // also counts texts on the covered landing.
    expect(screen.getAllByText('landing tab #1', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText('landing tab #0', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('gives two screens of one route their own records, and Back shows the lower one as it was', () => {
    renderNav();
    act(() => open('/dok-detail', { id: '12' }));
    // The screen in between is needed, since a second detail directly on top of the first would be
    // ignored.
    act(() => open('/home'));
    act(() => open('/dok-detail', { id: '13' }));
    expect(screen.getByText('detail 13 args 13')).toBeTruthy();
    act(() => back());
    act(() => back());
    expect(screen.getByText('detail 12 args 12')).toBeTruthy();
    // The id 12 stands here once: its controller outlived the screens above it and was not made
    // again on the way back. The one closed 'tab' is the home screen's; the landing's own stays
    // open.
    expect(made).toEqual(['tab', 'detail:12', 'tab', 'detail:13']);
    expect(closed).toEqual(['detail:13', 'tab']);
  });

  describe('a screen built under the shown one', () => {
    // The key identifies one opened screen, so comparing keys tells a kept screen from a new one
    // of the same name.
    const keyOf = (name: string) =>
      navigationRef.getRootState()?.routes.find((r) => r.name === name)?.key;

    it('is built unseen, starts its work when shown, and a replace-all to it keeps it', () => {
      render(<AppNavigator routes={routes} initialRoute="/dok-detail" initialArgs={{ id: '1' }} />);
      act(() => buildBelow('/landing'));
      expect(stackNames()).toEqual(['/landing', '/dok-detail']);
      expect(navigationRef.getCurrentRoute()?.name).toBe('/dok-detail');
      // The text proves that the controller exists: its number is 1 because the detail had already
      // started when it was constructed.
      expect(screen.getByText('landing tab #1', { includeHiddenElements: true })).toBeTruthy();
      // Made, but held until it is shown.
      expect(made).toEqual(['detail:1']);
      const built = keyOf('/landing');
      // Once only.
      act(() => buildBelow('/home'));
      expect(stackNames()).toEqual(['/landing', '/dok-detail']);

      act(() => replaceAll('/landing'));
      expect(stackNames()).toEqual(['/landing']);
      // An unchanged key means that the built screen itself was kept, not replaced by a new
      // landing. Only now does its held controller start.
      expect(keyOf('/landing')).toBe(built);
      expect(made).toEqual(['detail:1', 'tab']);
      expect(closed).toEqual(['detail:1']);
    });

    it('in a browser, is painted only when asked, and still not started until shown', () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      render(<AppNavigator routes={routes} initialRoute="/dok-detail" initialArgs={{ id: '1' }} />);
      /** The nearest value `read` finds around the landing's text, going outwards. */
      const around = <T,>(
        read: (props: ReturnType<typeof screen.getByText>['props']) => T | undefined,
      ) => {
        // Climbs from the text's parent and stops at the first value that is not undefined, so a
        // false also ends the search.
        let node = screen.getByText('landing tab #1', { includeHiddenElements: true }).parent;
        for (; node; node = node.parent) {
          const value = read(node.props);
          if (value !== undefined) return value;
        }
        return undefined;
      };
      // An empty or absent value becomes undefined and lets the climb go on; when no ancestor sets
      // one, the text counts as visible.
      const visibility = () =>
        around((p) => (StyleSheet.flatten(p.style)?.visibility as string) || undefined) ??
        'visible';
      // Has no fallback, so that an explicit false, expected after the replace-all, differs from a
      // property that is nowhere set.
      const inertAbove = () => around((p) => p.inert as boolean | undefined);
      act(() => buildBelow('/landing'));
      expect(visibility()).toBe('hidden');

      // Painting lifts the hiding and nothing more: the detail remains the current route, and the
      // landing's controller has still not started.
      act(() => paintBelow());
      expect(visibility()).toBe('visible');
      // Painted, but still out of the keyboard's reach under the screen above.
      expect(inertAbove()).toBe(true);
      expect(navigationRef.getCurrentRoute()?.name).toBe('/dok-detail');
      expect(made).toEqual(['detail:1']);

      act(() => replaceAll('/landing'));
      expect(visibility()).toBe('visible');
      expect(inertAbove()).toBe(false);
      expect(made).toEqual(['detail:1', 'tab']);
    });

    it('goes with the rest when a replace-all shows another screen', () => {
      render(<AppNavigator routes={routes} initialRoute="/dok-detail" initialArgs={{ id: '1' }} />);
      act(() => buildBelow('/landing'));
      act(() => replaceAll('/home'));
      expect(stackNames()).toEqual(['/home']);
      // The landing's controller is closed without ever having started, because disposal covers
      // every controller that was made. The home screen has made a tab controller of its own,
      // which stays open, so 'tab' appears once.
      expect(closed.sort()).toEqual(['detail:1', 'tab']);
    });
  });
});
