/*
 * Renders the landing route against a fake service and checks what a resident sees while moving
 * between its five tabs. Each test stubs its answers first, because loads start during the render,
 * then settles and compares later request counts with the count taken at that point. The helpers
 * read one tab's page by index, whether it is shown or hidden, and the landing's controller
 * through the registry. The later tests tie the selected tab to the route argument in both
 * directions: a tap writes it, and a changed argument moves the tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { navigationRef, stackNames } from '@/app/navigation/navigator';
import { registry } from '@/app/navigation/registry';
import * as screenScope from '@/app/navigation/screen_scope';
import { open } from '@/app/navigation/stack';
import { routeTo } from '@/app/navigation/start_queue';
import { settings } from '@/settings';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';

import { HomeController } from '../home/controllers/home_controller';
import { LayananController } from '../layanan/controllers/layanan_controller';

import { LandingController } from './controllers/landing_controller';

/**
 * Replaced before each test, so the helpers below must read it when called and not keep a copy.
 */
let world: Harness;

beforeEach(async () => {
  world = await freshWorld();
  // The three counters differ, so finding "6" in the download counter also shows that the values
  // were not mixed up.
  world.service.on('get_home', { slider: [], populer: [], dokumen: '4', mohon: '5', unduh: '6' });
  for (const e of ['get_berita', 'get_iberita', 'get_profil_pemkab']) world.service.on(e, {});
});

afterEach(() => world.service.restore());

/**
 * Looks the controller up afresh on each call. It is there only once the landing has been
 * rendered, since the view is what asks for it.
 */
const landing = () => registry.peek(LandingController) as LandingController;
/**
 * Pages of unselected tabs are hidden from accessibility, and the queries skip such elements
 * unless told to include them.
 */
const page = (i: number) => screen.getByTestId(`tab-page-${i}`, { includeHiddenElements: true });
/**
 * The page style is a nested array, so it is searched as text. This relies on the native way of
 * hiding a tab, `display: 'none'`; the web style uses other properties.
 */
const isShown = (i: number) => !JSON.stringify(page(i).props.style).includes('"display":"none"');

describe('landing shell', () => {
  it('builds all five tabs at once and switches between them without reloading', async () => {
    renderRoute('/landing');
    await settle();
    // The baseline is taken after the first loads have finished, so any later growth comes from
    // switching.
    const calls = world.service.requests.length;
    const firstHome = registry.peek(HomeController);
    expect(landing().tabIndex).toBe(0);
    expect([0, 1, 2, 3, 4].map(isShown)).toEqual([true, false, false, false, false]);

    // Tab 4 is pressed twice to cover a tap on the tab already selected, and the run ends on tab
    // 0, where it began.
    for (const i of [2, 4, 4, 1, 0]) fireEvent.press(screen.getByTestId(`tab-${i}`));
    await settle();
    expect(landing().tabIndex).toBe(0);
    expect(isShown(0)).toBe(true);
    // The home tab kept its controller and what it showed; no call was made again.
    expect(registry.peek(HomeController)).toBe(firstHome);
    expect(within(screen.getByTestId('counter-unduh')).getByText('6')).toBeTruthy();
    expect(world.service.requests.length).toBe(calls);
  });

  it("starts every tab's first load with the landing and shows a tab's content at once after a switch", async () => {
    // These rows give the entries looked for below: agency id 12 becomes `opd-12` and document id
    // 7 becomes `dok-7`.
    world.service
      .on('get_all_instansi', { pageno: 1, data: [{ opd_id: '12', opd_nama: 'Dinas Kominfo' }] })
      .on('get_kategori', { data: [] })
      .on('get_all_dok', { pageno: 1, data: [{ dok_id: '7', dok_nama: 'Laporan Keuangan' }] });
    renderRoute('/landing');
    // Before anything has settled, the hidden tabs' loads are on their way too.
    expect(world.service.requests.map((r) => r.endpoint)).toEqual(
      expect.arrayContaining(['get_home', 'get_all_instansi', 'get_all_dok']),
    );
    await settle();
    const calls = world.service.requests.length;
    for (const [tab, entry] of [
      [1, 'opd-12'],
      [2, 'dok-7'],
      [4, 'belum-masuk'],
      [0, 'counter-unduh'],
    ] as const) {
      // There is no settle after the press: the content has to be there at once, not after another
      // load or a preloader.
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      expect(isShown(tab)).toBe(true);
      expect(within(page(tab)).queryByTestId('preloader')).toBeNull();
      expect(within(page(tab)).getByTestId(entry)).toBeTruthy();
    }
    expect(world.service.requests.length).toBe(calls);
  });

  it('shows a tab opened before as it was left, without building its view again', async () => {
    const docs = Array.from({ length: 20 }, (_, i) => ({
      dok_id: `${i + 1}`,
      dok_nama: `Dok ${i}`,
    }));
    world.service
      .on('get_all_instansi', { pageno: 1, data: [{ opd_id: '12', opd_nama: 'Dinas Kominfo' }] })
      .on('get_kategori', { data: [] })
      .on('get_all_dok', { pageno: 1, data: docs });
    // The spy still calls the real hook. It has to be in place before the render so that the
    // view's calls go through it.
    const views = jest.spyOn(screenScope, 'useController');
    try {
      renderRoute('/landing');
      await settle();
      fireEvent.press(screen.getByTestId('tab-2'));
      await settle();
      const list = within(page(2)).getByTestId('layanan-list');
      const field = within(page(2)).getByTestId('search-field');
      fireEvent.changeText(field, 'Laporan');
      // The visible part ends at 600 + 700 = 1300 of 2400, so the list is left well short of its
      // end.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 600 },
          contentSize: { width: 390, height: 2400 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
      await settle();
      // The view asks for its controller on each draw, so calls with this type stand for draws of
      // the tab.
      const drawnLayanan = () =>
        views.mock.calls.filter(([type]) => type === LayananController).length;
      // Taken after the typing and scrolling, so redraws caused by those do not count against the
      // switches.
      const drawn = drawnLayanan();
      const calls = world.service.requests.length;

      // Returns to tab 2 twice, and between them the other stops cover every other tab.
      for (const i of [0, 1, 4, 2, 3, 2]) {
        fireEvent.press(screen.getByTestId(`tab-${i}`));
        await settle();
      }
      expect(isShown(2)).toBe(true);
      // The same list and field, never drawn again: the scroll and the typed text are where the
      // resident left them, and nothing was asked again.
      expect(within(page(2)).getByTestId('layanan-list')).toBe(list);
      expect(within(page(2)).getByTestId('search-field')).toBe(field);
      expect(drawnLayanan()).toBe(drawn);
      expect(landing().tabIndex).toBe(2);
      expect(world.service.requests.length).toBe(calls);
    } finally {
      views.mockRestore();
    }
  });

  it.each([
    ['signed in: both', true, [1, 1]],
    ['signed out: neither', false, [0, 0]],
  ])("starts the requests tab's lists at the landing's build, %s", async (_who, user, calls) => {
    // Signing in is decided when the world is made, so this test replaces the one from
    // `beforeEach` and sets its stubs again.
    world = await freshWorld(user ? { user: DEMO_USER } : {});
    world.service.on('get_home', { slider: [], populer: [] });
    for (const e of ['get_berita', 'get_iberita', 'get_profil_pemkab', 'get_kategori'])
      world.service.on(e, {});
    for (const e of ['get_all_dok', 'get_all_instansi', 'get_all_mohon', 'get_all_keberatan'])
      world.service.on(e, { pageno: 1, data: [] });
    // Holds the hidden tabs back, as the first frame does.
    const deferred = jest.spyOn(React, 'startTransition').mockImplementation(() => {});
    try {
      renderRoute('/landing');
      await settle();
      // Matches either state of the tab: the link to the resident's requests when signed in, or
      // the notice when not.
      const requestsTab = () => within(page(3)).queryByText(/Lihat Permohonan Anda|belum masuk/);
      expect(requestsTab()).toBeNull();
      const lists = () =>
        ['get_all_mohon', 'get_all_keberatan'].map((e) => world.service.requestsTo(e).length);
      // With the views held back, only the controllers made ahead of them can have asked. Signed
      // out, the tab makes none, hence no calls.
      expect(lists()).toEqual(calls);
      // Opening the tab draws its views, which take the lists already loading.
      fireEvent.press(screen.getByTestId('tab-3'));
      await settle();
      // An opened tab is added to the drawn ones during render, outside a transition, so the
      // mocked `startTransition` does not stop it.
      expect(requestsTab()).toBeTruthy();
      expect(lists()).toEqual(calls);
    } finally {
      deferred.mockRestore();
    }
  });

  it('keeps the bar labels at their size whatever the system text size', async () => {
    renderRoute('/landing');
    await settle();
    for (const label of ['Beranda', 'Instansi', 'Layanan', 'Permohonan', 'Profil']) {
      const text = within(screen.getByTestId('tab-bar')).getByText(label);
      expect(text.props.allowFontScaling).toBe(false);
    }
  });

  it('opens the about sheet from the information button and closes it by a tap outside', async () => {
    // Installed before the render so that the timers behind the sheet's closing can be moved by
    // hand.
    jest.useFakeTimers();
    try {
      renderRoute('/landing');
      await settle();
      fireEvent.press(screen.getByTestId('about-button'));
      const sheet = screen.getByTestId('about-sheet');
      expect(within(sheet).getByText('TENTANG APLIKASI')).toBeTruthy();
      expect(within(sheet).getByText('Tentang Aplikasi SOLIK Kabupaten Senduka')).toBeTruthy();
      expect(within(sheet).getByText(/^Salah satu kewajiban badan publik/)).toBeTruthy();
      expect(within(sheet).getByText(settings.creditAbout)).toBeTruthy();

      fireEvent.press(screen.getByTestId('about-sheet-scrim', { includeHiddenElements: true }));
      // Moves past the closing slide. It runs inside `act` because the timers change state.
      act(() => jest.advanceTimersByTime(500));
      expect(screen.queryByTestId('about-sheet')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the selected tab in its arguments, so the address names it, and starts on a named tab', async () => {
    renderRoute('/landing', { tab: '2' });
    await settle();
    expect([0, 1, 2, 3, 4].map(isShown)).toEqual([false, false, true, false, false]);
    const tabArg = () => (navigationRef.getCurrentRoute()?.params as { tab?: string }).tab;
    // Tab 0 comes after tab 3 to show that an argument already set is removed, not written as "0".
    for (const [press, arg] of [
      [3, '3'],
      [0, undefined],
      [4, '4'],
    ] as const) {
      fireEvent.press(screen.getByTestId(`tab-${press}`));
      await settle();
      expect(tabArg()).toBe(arg);
    }
  });

  it('follows its argument when another part of the app names a tab', async () => {
    renderRoute('/landing');
    await settle();
    world.service.on('get_detail_dok', { data: [] });
    // Puts a screen above the landing, so the next step has something to close.
    act(() => open('/dok-detail', { id: '7' }));
    await settle();
    // An address naming the requests tab: what is above closes and the landing shows that tab.
    act(() => routeTo('/landing', { tab: '3' }));
    await settle();
    expect(stackNames()).toEqual(['/landing']);
    expect(landing().tabIndex).toBe(3);
    expect([0, 1, 2, 3, 4].map(isShown)).toEqual([false, false, false, true, false]);
    // The first tab again, named as "0": shown, and the address drops the argument.
    act(() => routeTo('/landing', { tab: '0' }));
    await settle();
    expect(landing().tabIndex).toBe(0);
    // The argument "0" first moves the tab from 3 to 0, then is cleared because the first tab has
    // none. `toEqual` treats a key holding undefined like an absent one.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: undefined });
    // A tap on the bar still switches, and the argument follows it.
    fireEvent.press(screen.getByTestId('tab-1'));
    await settle();
    expect(isShown(1)).toBe(true);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: '1' });
  });

  // Past the last index, below zero, a fraction, a word and an empty text: none may select another
  // tab or break the start. `%j` quotes the value in the title, so the empty one stays visible.
  it.each(['9', '-1', '1.5', 'dua', ''])(
    'starts on the first tab when the tab is %j',
    async (tab) => {
      renderRoute('/landing', { tab });
      await settle();
      expect(landing().tabIndex).toBe(0);
      expect(isShown(0)).toBe(true);
    },
  );
});
