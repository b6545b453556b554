/*
 * Checks what the user sees when a screen's code cannot be fetched or its drawing throws, and how
 * the screen recovers. `chunk` makes a page whose loader fails a set number of times, `renderWith`
 * puts it at "/dok-detail" above a plain landing, and each test opens it, lets promises settle,
 * then compares the text shown with the number of loader calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/app/app_root';
import { stackNames } from '@/app/navigation/navigator';
import { registry } from '@/app/navigation/registry';
import { back, open } from '@/app/navigation/stack';
import { log } from '@/platform/log';

import type { RouteEntry } from './app_pages';
import { retriableLazy, ScreenBoundary } from './screen_boundary';

const none = { dependencies() {} };

function Landing() {
  return <Text>landing</Text>;
}

/**
 * Throws on each draw, unlike a failed fetch, which a later attempt can mend.
 */
function Broken(): never {
  throw new Error('drawing failed');
}

/** A screen's code that cannot be fetched the first `failures` times. */
function chunk(failures: number) {
  // Counts across attempts: with `failures` 2, calls 1 and 2 reject and call 3 gives the screen.
  let calls = 0;
  const load = jest.fn(() => {
    calls += 1;
    if (calls <= failures) return Promise.reject(new Error('Loading module failed'));
    return Promise.resolve(function Detail() {
      return <Text>the fetched screen</Text>;
    });
  });
  // A new lazy page for each call, so no test starts with code that another has already fetched.
  return { load, page: retriableLazy(load) };
}

function renderWith(page: RouteEntry['page']) {
  const routes: RouteEntry[] = [
    { name: '/landing', page: Landing, binding: none },
    { name: '/dok-detail', page, binding: none },
  ];
  render(<AppNavigator routes={routes} initialRoute="/landing" />);
}

/**
 * A load's result passes through several promise callbacks before it is drawn; five turns inside
 * `act` let them run and React update.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The registry is shared by the whole process, so controllers left by an earlier test are
  // disposed first.
  registry.clear();
  // React reports each caught error on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('a screen that fails', () => {
  it('whose code cannot be fetched shows the load failure, and "Coba Lagi" fetches it again', async () => {
    const { load, page } = chunk(2);
    renderWith(page);
    act(() => open('/dok-detail', { id: '1' }));
    await settle();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    // The failed screen keeps its place on the stack; the retry happens there, without opening it
    // again.
    expect(stackNames()).toEqual(['/landing', '/dok-detail']);
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    expect(screen.getByText('the fetched screen')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat data')).toBeNull();
    // The opening and the first retry use up the two failures, and the second retry succeeds:
    // three calls.
    expect(load).toHaveBeenCalledTimes(3);
    expect(log.lines().some((l) => l.includes('screen failed'))).toBe(true);
  });

  it('fetches code once it has it, for every later opening', async () => {
    const { load, page } = chunk(0);
    renderWith(page);
    act(() => open('/dok-detail', { id: '1' }));
    await settle();
    act(() => back());
    act(() => open('/dok-detail', { id: '1' }));
    await settle();
    expect(screen.getByText('the fetched screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The columns are title, failures and expected loader calls. With 0 failures the fetch ahead
  // serves the drawing, 1 call; with 1 the fetch ahead fails and drawing fetches again, 2 calls.
  it.each([
    ['fetched ahead is drawn from that fetch', 0, 1],
    ['whose fetch ahead failed is fetched again when drawn, without a failure view', 1, 2],
  ])('%s', async (_what, failures, fetches) => {
    const { load, page } = chunk(failures);
    renderWith(page);
    // Must resolve even when the loader rejects, or the second case would end here.
    await act(() => page.preload());
    expect(load).toHaveBeenCalledTimes(1);
    act(() => open('/dok-detail', { id: '1' }));
    await settle();
    expect(screen.getByText('the fetched screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(fetches);
  });

  it('inside the landing (a tab) shows the failure in its place, without a title bar', async () => {
    const { load, page: Tab } = chunk(1);
    // The route's page is an ordinary component here, so the failure arises inside the inner
    // `bare` boundary.
    renderWith(function InLanding() {
      return (
        <ScreenBoundary bare>
          <Tab />
        </ScreenBoundary>
      );
    });
    act(() => open('/dok-detail', { id: '1' }));
    await settle();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.queryByLabelText('Kembali')).toBeNull();
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    expect(screen.getByText('the fetched screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that throws while drawn shows the failure view for itself only; Back leads away', async () => {
    renderWith(Broken);
    act(() => open('/dok-detail', { id: '1' }));
    await settle();
    expect(screen.getByTestId('screen-failure')).toBeTruthy();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByLabelText('Kembali')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kembali'));
    await settle();
    // The error stayed within its own screen: the landing below is still there to go back to.
    expect(stackNames()).toEqual(['/landing']);
    expect(screen.getByText('landing')).toBeTruthy();
  });
});
