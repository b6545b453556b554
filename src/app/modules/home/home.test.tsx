/*
 * Mounts the app at its landing screen against a fake service and checks the home dashboard: how
 * it loads, where its taps lead and how it meets push messages. The four dashboard endpoints get
 * standard answers before a test starts; a test may then replace, hold or fail some of them, and
 * reads the outcome from the screen, the request log, the navigation stack or the controllers in
 * the registry. Time is faked, so the carousel steps only as a test moves the clock. The world and
 * the launch record are shared variables, made anew for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, stackNames } from '@/app/navigation/navigator';
import { registry } from '@/app/navigation/registry';
import { back, replaceAll } from '@/app/navigation/stack';
import type { JsonObject } from '@/app/service/json';
import { log } from '@/platform/log';
import { settings } from '@/settings';
import { freshWorld, renderRoute, settle, settleWaiting, type Harness } from '@/test/app_harness';
import { raw } from '@/test/fake_service';
import { recordLaunches } from '@/test/launches';

import { LandingController } from '../landing/controllers/landing_controller';

import { HomeController } from './controllers/home_controller';

/**
 * The odd values are deliberate test cases: a space in "dua kota.jpg" for the address encoding,
 * leading zeros in "0012" to show that counters stay text, and a second popular document without
 * `dok_counter`.
 */
const HOME: JsonObject = {
  slider: [
    { slider_path: 'satu.jpg', slider_nama: 'Slide Satu' },
    { slider_path: 'dua kota.jpg', slider_nama: 'Slide Dua' },
    { slider_path: 'tiga.jpg', slider_nama: 'Slide Tiga' },
  ],
  dokumen: '1.204',
  mohon: '87',
  unduh: '0012',
  populer: [
    { dok_id: '5', dok_nama: 'Laporan Keuangan 2024', opd_nama: 'BPKAD', dok_counter: '31' },
    { dok_id: '6', dok_nama: 'Rencana Kerja', opd_nama: 'Bappeda' },
  ],
};
/**
 * The id is a number here and a string in `IBERITA`; the tap tests expect strings from both.
 */
const BERITA = {
  data: [{ id: 12, path: 'http://img/b12.jpg', title: 'Festival Senduka', deskripsi: 'Ramai' }],
};
const IBERITA = {
  data: [{ id: '40', path: 'http://img/i40.jpg', title: 'Vaksinasi', deskripsi: 'Dinkes' }],
};
const PROFIL = {
  data: [{ dok_id: '9', dok_nama: 'Profil Pemerintah Kabupaten', opd_nama: 'Setda' }],
};
/**
 * Returns a copy, so `HOME` stays whole for the other tests.
 */
function without(json: JsonObject, key: string): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
}

/**
 * The order matters: it is the order in which `loadAll` starts the calls, and tests compare the
 * request log with it.
 */
const CALLS = ['get_home', 'get_berita', 'get_iberita', 'get_profil_pemkab'] as const;

let world: Harness;
let launched: string[] = [];

beforeEach(async () => {
  // Fake timers go in first, so timers started while the world is made or the screen drawn are
  // under the test's control.
  jest.useFakeTimers();
  world = await freshWorld();
  // Default answers; a later `on`, `hold` or `fail` in a test takes their place.
  world.service
    .on('get_home', HOME)
    .on('get_berita', BERITA)
    .on('get_iberita', IBERITA)
    .on('get_profil_pemkab', PROFIL);
  launched = recordLaunches();
});

afterEach(() => {
  world.service.restore();
  jest.useRealTimers();
});

async function showLanding() {
  renderRoute('/landing');
  await settle();
}

/** Only the dashboard's own calls; the other tabs load as well. */
const homeCalls = () =>
  world.service.requests
    .map((r) => r.endpoint)
    .filter((e) => (CALLS as readonly string[]).includes(e));

/**
 * Calls the refresh handler straight from the scroll view's `refreshControl` prop, as there is no
 * real pull gesture in a test. `act` lets the state changes it causes reach the screen.
 */
function pullDown() {
  const scroll = screen.getByTestId('home-scroll');
  act(() =>
    (
      scroll.props as { refreshControl: { props: { onRefresh(): void } } }
    ).refreshControl.props.onRefresh(),
  );
}

/**
 * The cast drops `undefined`, so call this only once a dashboard is up.
 */
const home = () => registry.peek(HomeController) as HomeController;
/**
 * The navigation key of the route `i` places from the bottom of the stack. It tells apart two
 * controllers of the same class, one for each screen.
 */
const stackKey = (i: number) => navigationRef.getRootState()?.routes[i]?.key ?? '';
const top = () => ({
  name: navigationRef.getCurrentRoute()?.name,
  args: navigationRef.getCurrentRoute()?.params,
});

describe('home dashboard loading', () => {
  it('starts the four calls in order and shows the page with the first answer', async () => {
    // Holding the answers leaves the calls sent but unanswered, so the preloader can be seen and
    // the answers let through one at a time.
    CALLS.forEach((e) => world.service.hold(e));
    await showLanding();
    expect(homeCalls()).toEqual(CALLS);
    expect(screen.getByTestId('preloader')).toBeTruthy();
    // The page is built under the preloader, out of reach of touch and the screen reader.
    expect(screen.queryByText('Informasi Populer')).toBeNull();
    // Plain queries skip what is hidden from the screen reader, so the page under the preloader is
    // found only with this option.
    const unseen = screen.getByTestId('home', { includeHiddenElements: true });
    expect(unseen.props['aria-hidden']).toBe(true);
    expect(unseen.props.pointerEvents).toBe('none');

    // The second call is answered first, to show that any one answer lifts the preloader, not just
    // that of `get_home`.
    world.service.held('get_berita')[0].release();
    await settleWaiting();
    expect(screen.getByText('Festival Senduka')).toBeTruthy();
    // Sections still waiting are there, empty.
    expect(screen.getByText('Informasi Populer')).toBeTruthy();
    // Looks inside one counter, so that the same text elsewhere on the page could not affect the
    // result.
    expect(within(screen.getByTestId('counter-dokumen')).queryByText('1.204')).toBeNull();

    world.service.held('get_home')[0].release();
    await settleWaiting();
    // Counters exactly as sent.
    expect(within(screen.getByTestId('counter-dokumen')).getByText('1.204')).toBeTruthy();
    expect(within(screen.getByTestId('counter-mohon')).getByText('87')).toBeTruthy();
    expect(within(screen.getByTestId('counter-unduh')).getByText('0012')).toBeTruthy();
    expect(screen.getByText('31 Unduhan')).toBeTruthy();
    // The second popular document has no `dok_counter`, and its card prints the lack as "null".
    expect(screen.getByText('null Unduhan')).toBeTruthy();
  });

  it('keeps a section as it was when its call fails, and shows the rest', async () => {
    // Two kinds of failure at once: a call that fails outright, and one that answers with text
    // that is not JSON. The two remaining answers are enough to show the page.
    world.service.fail('get_iberita').on('get_home', raw('<html>'));
    await showLanding();
    expect(screen.getByText('Festival Senduka')).toBeTruthy();
    expect(screen.queryByText('Vaksinasi')).toBeNull();
    expect(within(screen.getByTestId('counter-dokumen')).queryByText('1.204')).toBeNull();
  });

  it.each([
    ['absent', {}],
    ['null', { slider: null, populer: null, data: null }],
  ])('draws empty strips when the list fields are %s', async (_what, body) => {
    // One body serves all four endpoints, since each reads only its own fields: `slider` and
    // `populer` for `get_home`, `data` for the lists.
    CALLS.forEach((e) => world.service.on(e, body));
    await showLanding();
    expect(screen.getByTestId('home')).toBeTruthy();
    // Every popular document card ends in "Unduhan", so finding none means the strip has no cards.
    expect(screen.queryByText(/ Unduhan$/)).toBeNull();
    expect(screen.getByTestId('berita-strip')).toBeTruthy();
  });

  it('keeps a counter the answer lacks and still takes the rest of the answer', async () => {
    await showLanding();
    // `dokumen` is missing and `mohon` goes from 87 to 88. `getHome` skips a counter that is
    // undefined, so the first stays at 1.204 while the second changes.
    world.service.on('get_home', { ...without(HOME, 'dokumen'), mohon: '88', slider: [] });
    pullDown();
    await settle();
    expect(within(screen.getByTestId('counter-dokumen')).getByText('1.204')).toBeTruthy();
    expect(within(screen.getByTestId('counter-mohon')).getByText('88')).toBeTruthy();
  });

  it('offers "Coba Lagi" when all four first calls fail, and loads again from it', async () => {
    CALLS.forEach((e) => world.service.fail(e));
    await showLanding();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();

    // Only this endpoint recovers; the other three still fail. One answer out of four is enough
    // for the page to show after the retry.
    world.service.on('get_home', HOME);
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    // One request from the first load and one from "Coba Lagi".
    expect(world.service.requestsTo('get_home')).toHaveLength(2);
    expect(within(screen.getByTestId('counter-mohon')).getByText('87')).toBeTruthy();
  });

  it('refreshes without the preloader, keeping what is shown until answers arrive', async () => {
    await showLanding();
    CALLS.forEach((e) => world.service.hold(e));
    pullDown();
    await settle();
    // Eight requests: four from the first load and four from the pull, in the same order both
    // times.
    expect(homeCalls()).toEqual([...CALLS, ...CALLS]);
    expect(screen.queryByTestId('preloader')).toBeNull();
    expect(screen.getByText('Festival Senduka')).toBeTruthy();
    // A failed refresh changes nothing.
    world.service.held('get_berita')[0].release({ kind: 'fail' });
    await settle();
    expect(screen.getByText('Festival Senduka')).toBeTruthy();
  });
});

describe('home dashboard taps', () => {
  // The two news rows differ in `is_instansi`, "0" for the regency's strip and "1" for the
  // agencies', which is how the detail screen is told where the news came from.
  it.each([
    ['profile document', 'profile-doc-9', '/dok-detail', { id: '9' }],
    ['popular document', 'populer-5', '/dok-detail', { id: '5' }],
    ['regency news with a numeric id', 'news-12', '/berita-detail', { id: '12', is_instansi: '0' }],
    ['agency news', 'news-40', '/berita-detail', { id: '40', is_instansi: '1' }],
  ])('a %s card opens its route with its arguments', async (_what, testID, route, args) => {
    await showLanding();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(top()).toEqual({ name: route, args });
  });

  it('"Selengkapnya..." under the popular documents switches to the third tab', async () => {
    await showLanding();
    fireEvent.press(screen.getByTestId('populer-more'));
    // Tabs count from 0, so 2 is the third. The unchanged stack below shows that the tab was
    // switched within the landing, with no screen opened.
    expect((registry.peek(LandingController) as LandingController).tabIndex).toBe(2);
    expect(stackNames()).toEqual(['/landing']);
  });

  it('opens the archive and the social pages through the launcher', async () => {
    await showLanding();
    fireEvent.press(screen.getByTestId('berita-more'));
    fireEvent.press(screen.getByTestId('iberita-more'));
    fireEvent.press(screen.getByLabelText('Facebook'));
    fireEvent.press(screen.getByLabelText('Instagram'));
    fireEvent.press(screen.getByLabelText('Website'));
    await settle();
    // Both news strips lead to the same archive address, hence the repeated first entry.
    expect(launched).toEqual([
      `${settings.website}/arsip-berita`,
      `${settings.website}/arsip-berita`,
      settings.facebook,
      settings.instagram,
      settings.website,
    ]);
  });

  it('the request banner asks for "/mohon-submit" without checking the user', async () => {
    await showLanding();
    fireEvent.press(screen.getByTestId('mohon-banner'));
    await settle();
    // The form arrives later; until then the opening is only logged.
    const opened = stackNames().includes('/mohon-submit');
    expect(opened || log.lines().some((l) => l.includes('/mohon-submit'))).toBe(true);
  });

  it('starts on the second slide, advances every 4 s and wraps round', async () => {
    await showLanding();
    const current = () => screen.getByTestId('carousel-current').props.accessibilityLabel as string;
    expect(current()).toBe('Slide Dua');
    // Here the carousel moves its position only when the animation ends, so a step shows after the
    // 4000 ms wait plus the 800 ms transition.
    act(() => jest.advanceTimersByTime(4000 + 800));
    expect(current()).toBe('Slide Tiga');
    act(() => jest.advanceTimersByTime(4000 + 800));
    expect(current()).toBe('Slide Satu');
  });

  it('draws the middle slide first and its neighbours when idle, out of the screen reader', async () => {
    // Idle work is collected here instead of run, so the test can look at the carousel before its
    // side pages are drawn and then let them through.
    const idle: (() => void)[] = [];
    Object.assign(globalThis, {
      requestIdleCallback: (work: () => void) => idle.push(work),
      cancelIdleCallback: () => {},
    });
    try {
      await showLanding();
      const slides = () =>
        ['Slide Satu', 'Slide Dua', 'Slide Tiga'].map(
          (name) => screen.queryAllByLabelText(name, { includeHiddenElements: true }).length,
        );
      expect(slides()).toEqual([0, 1, 0]);
      // The frame that draws it, then a moment to spare.
      act(() => jest.advanceTimersByTime(20));
      expect(slides()).toEqual([0, 1, 0]);
      // `splice(0)` empties the queue before its work runs, so work queued meanwhile is left for
      // later.
      act(() => idle.splice(0).forEach((work) => work()));
      // Five pages round the second of three slides: 3 1 2 3 1.
      expect(slides()).toEqual([2, 1, 2]);
      expect(screen.getAllByLabelText(/^Slide /).map((el) => el.props.accessibilityLabel)).toEqual([
        'Slide Dua',
      ]);
      act(() => jest.advanceTimersByTime(4000 + 800));
      expect(screen.getByTestId('carousel-current').props.accessibilityLabel).toBe('Slide Tiga');
      // The middle is now the third slide, so the five pages are 1 2 3 1 2: two each of the first
      // and second, one of the third.
      expect(slides()).toEqual([2, 2, 1]);
    } finally {
      screen.unmount();
      const g = globalThis as Partial<
        Record<'requestIdleCallback' | 'cancelIdleCallback', unknown>
      >;
      delete g.requestIdleCallback;
      delete g.cancelIdleCallback;
    }
  });

  it('a slide opens the picture dialog with its address and caption', async () => {
    await showLanding();
    fireEvent.press(screen.getByTestId('carousel-current'));
    const dialog = screen.getByTestId('image-dialog');
    expect(within(dialog).getByText('Slide Dua')).toBeTruthy();
    // The space in "dua kota.jpg" must arrive as %20. Only the end of the address is matched, so
    // the test does not depend on the host.
    expect(within(dialog).getByTestId('image-dialog-picture').props.source).toEqual({
      uri: expect.stringMatching(/\/dashboard\/assets\/img\/slider\/dua%20kota\.jpg$/),
    });
    fireEvent.press(within(dialog).getByTestId('image-dialog-close'));
    expect(screen.queryByTestId('image-dialog')).toBeNull();
  });
});

describe('home dashboard notifications', () => {
  it('routes a tapped notification and only logs a foreground one', async () => {
    await showLanding();
    // A message that arrives while the app is open is only written to the log; the stack stays as
    // it was.
    act(() => world.push.sendForeground({ screen: 'MOHON_DETAIL', id: 3 }));
    expect(log.lines()).toContain('onMessage data: {screen: MOHON_DETAIL, id: 3}');
    expect(stackNames()).toEqual(['/landing']);

    // The screen name "OTHER" leads to "/home", and the numeric id 7 arrives there as the text
    // "7".
    act(() => world.push.sendOpened({ data: { screen: 'OTHER', id: 7 } }));
    await settle();
    expect(top()).toEqual({ name: '/home', args: { id: '7' } });
    // "/home" is a screen of its own: its own dashboard, loaded afresh; the landing's stays.
    const landingHome = registry.peek(HomeController, stackKey(0));
    const ownHome = registry.peek(HomeController, stackKey(1));
    expect(ownHome).not.toBe(landingHome);
    // One request per dashboard: the landing's first, then that of the "/home" screen above it.
    expect(world.service.requestsTo('get_home')).toHaveLength(2);
    expect(ownHome?.mohon).toBe('87');
    expect(landingHome?.mohon).toBe('87');
  });

  it('routes the launching message once the dashboard is up', async () => {
    // Set before the landing is drawn, because the dashboard asks for the launching message's
    // routing when it starts.
    world.push.initialMessage = { data: { screen: 'HOME' } };
    await showLanding();
    await settle();
    expect(top()).toEqual({ name: '/home', args: {} });
  });

  it('routes the launching message once, not again with every new landing screen', async () => {
    world.push.initialMessage = { data: { screen: 'HOME', id: 4 } };
    await showLanding();
    await settle();
    expect(top()).toEqual({ name: '/home', args: { id: '4' } });
    // Leaves the "/home" screen that the message opened, so that a second one could only come from
    // routing the message again.
    act(() => back());

    // A sign-in, sign-out or new request builds a new landing and a new dashboard controller.
    act(() => replaceAll('/landing'));
    await settle();
    // The new landing has a live dashboard, which has asked for the routing again; the stack below
    // shows that the old message opened nothing this time.
    expect(home().life.closed).toBe(false);
    expect(stackNames()).toEqual(['/landing']);
  });
});
