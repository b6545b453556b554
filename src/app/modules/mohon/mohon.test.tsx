/*
 * Tests the requests tab as rendered, on its own route and inside the landing, against a fake
 * service. A test that renders first builds its world, then draws a route and lets it settle
 * before it acts. The checks draw on the controller's index, the tabs marked selected and the
 * number of requests per list. Layouts and swipes are sent as hand-made events, since the test
 * renderer neither measures nor scrolls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LandingController } from '@/app/modules/landing/controllers/landing_controller';
import { registry } from '@/app/navigation/registry';
import { userFieldsOf } from '@/app/service/user_fields';
import { clearUser, storeUser } from '@/app/service/user_store';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';

import { KeberatanFormController } from '../keberatan_form/controllers/keberatan_form_controller';
import { MohonFormController } from '../mohon_form/controllers/mohon_form_controller';

import { MohonController } from './controllers/mohon_controller';
import { PAGE_REST_MS } from './views/swipe_pages';

let world: Harness;

// One test switches to fake timers; without the switch back, later tests would wait on a clock
// that stands still.
afterEach(() => {
  world.service.restore();
  jest.useRealTimers();
});

const EMPTY_PAGE = { pageno: 1, data: [] };
const LISTS = ['get_all_mohon', 'get_all_keberatan'];

/**
 * Must be awaited before a route is rendered, so that the answers are in place when the first
 * request goes out. The same set serves "/mohon" and the whole landing.
 */
async function world_(signedIn: boolean) {
  world = await freshWorld(signedIn ? { user: DEMO_USER } : {});
  world.service.on('get_home', { slider: [], populer: [] });
  for (const e of ['get_berita', 'get_iberita', 'get_profil_pemkab', 'get_kategori'])
    world.service.on(e, {});
  for (const e of ['get_all_dok', 'get_all_instansi', ...LISTS]) world.service.on(e, EMPTY_PAGE);
}

/**
 * One count per list, in the order of LISTS: [1, 1] means each was asked once.
 */
const listCalls = () => LISTS.map((e) => world.service.requestsTo(e).length);
/**
 * peek does not create a controller, which is why the signed-out test can expect undefined from
 * it.
 */
const tab = () => registry.peek(MohonController) as MohonController;
/** Which of the two tabs are marked selected. */
function selection(): boolean[] {
  // Takes accessibilityState where the element has it and aria-selected otherwise. Hidden elements
  // are included because the tab may be out of view in the landing.
  return [0, 1].map((i) => {
    const t = screen.getByTestId(`mohon-tab-${i}`, { includeHiddenElements: true });
    return Boolean(t.props.accessibilityState?.selected ?? t.props['aria-selected']);
  });
}
const pages = () => screen.getByTestId('mohon-pages', { includeHiddenElements: true });

/**
 * Has to come before a swipe: the pages ignore one while their width is 0. At width 390, x = 390
 * rounds to page 1 and x = 0 to page 0.
 */
function layout(width = 390, height = 700) {
  fireEvent(pages(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** A swipe that comes to rest at `x`, as a native fling ends. */
function fling(x: number) {
  fireEvent(pages(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
}

describe('requests tab', () => {
  it('signed out: the not-signed-in view, and neither list asks the service', async () => {
    await world_(false);
    renderRoute('/mohon');
    await settle();
    expect(
      screen.getByText('Anda belum masuk, Silahkan klik tombol masuk untuk melanjutkan'),
    ).toBeTruthy();
    expect(screen.queryByTestId('mohon-tab')).toBeNull();
    expect(listCalls()).toEqual([0, 0]);
    // Signed out, the list controllers are not even built, so no request can come from them.
    expect(registry.peek(MohonFormController)).toBeUndefined();
    expect(registry.peek(KeberatanFormController)).toBeUndefined();
  });

  it('signed in: opens on "Permohonan" and loads both lists once, for the stored user', async () => {
    await world_(true);
    renderRoute('/mohon');
    await settle();
    expect(selection()).toEqual([true, false]);
    expect(listCalls()).toEqual([1, 1]);
    expect(world.service.requestsTo('get_all_keberatan')[0].fields).toEqual([
      ['pageno', '1'],
      ['keberatan_judul', ''],
      ['keberatan_user_id', '7'],
    ]);
    expect(screen.getByText('Lihat Permohonan Anda')).toBeTruthy();
    // The page out of view is kept but hidden from the reader.
    expect(screen.queryByText('Lihat Keberatan Anda')).toBeNull();
  });

  it.each([
    ['a tap on "Keberatan"', () => fireEvent.press(screen.getByText('Keberatan'))],
    ['a swipe to the second page', () => fling(390)],
  ])('%s selects the objections page; back the same way', async (_c, toSecond) => {
    await world_(true);
    renderRoute('/mohon');
    await settle();
    layout();
    toSecond();
    await settle();
    expect(tab().tabIndex).toBe(1);
    expect(selection()).toEqual([false, true]);
    expect(screen.getByText('Lihat Keberatan Anda')).toBeTruthy();

    fireEvent.press(screen.getByText('Permohonan'));
    await settle();
    expect(tab().tabIndex).toBe(0);
    // The tab is already on the first page, so this swipes away and back; the second event must
    // report page 0 again.
    fling(390);
    fling(0);
    await settle();
    expect(tab().tabIndex).toBe(0);
    // Both pages stay mounted, so changing between them asks for nothing new.
    expect(listCalls()).toEqual([1, 1]);
  });

  it('on the web, a swipe counts once the pages have stood still', async () => {
    jest.useFakeTimers();
    await world_(true);
    renderRoute('/mohon');
    await settle();
    layout();
    // Each scroll event restarts the rest timer, so only the last position counts. 200 / 390 would
    // already round to page 1, yet it is never reported on its own.
    for (const x of [60, 200, 390])
      fireEvent.scroll(pages(), { nativeEvent: { contentOffset: { x, y: 0 } } });
    // PAGE_REST_MS is 120: after 119 ms the index is still 0, and the next millisecond settles x =
    // 390 on page 1.
    act(() => jest.advanceTimersByTime(PAGE_REST_MS - 1));
    expect(tab().tabIndex).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(tab().tabIndex).toBe(1);
  });

  it('keeps the selected page across landing tab switches and reloads neither list', async () => {
    await world_(true);
    renderRoute('/landing');
    await settle();
    // Built with the landing, before the tab is opened.
    expect(listCalls()).toEqual([1, 1]);
    fireEvent.press(screen.getByTestId('tab-3'));
    layout();
    fireEvent.press(screen.getByText('Keberatan'));
    await settle();
    // Leaves for the first and the fifth landing tab, then returns to the fourth, the requests
    // tab.
    for (const i of [0, 4, 3]) fireEvent.press(screen.getByTestId(`tab-${i}`));
    await settle();
    expect((registry.peek(LandingController) as LandingController).tabIndex).toBe(3);
    expect(selection()).toEqual([false, true]);
    // A hidden tab measures nothing; the selection stands.
    layout(0, 0);
    expect(tab().tabIndex).toBe(1);
    expect(listCalls()).toEqual([1, 1]);
  });

  it('follows a sign-in and a sign-out without the landing being rebuilt', async () => {
    await world_(false);
    renderRoute('/landing');
    await settle();
    // Hidden elements count here, as the requests tab is built with the landing but not in view.
    expect(screen.getAllByTestId('belum-masuk', { includeHiddenElements: true })).toHaveLength(2);
    // Only the user store changes here, with no navigation, so the tab must appear through a
    // redraw. The lists are mounted for the first time then, hence one request each.
    act(() => storeUser(userFieldsOf(DEMO_USER)));
    await settle();
    expect(screen.getByTestId('mohon-tab', { includeHiddenElements: true })).toBeTruthy();
    expect(listCalls()).toEqual([1, 1]);
    act(() => clearUser());
    await settle();
    expect(screen.queryByTestId('mohon-tab', { includeHiddenElements: true })).toBeNull();
  });

  it('ignores a page index out of range', () => {
    const c = new MohonController();
    // One below the range, one past its end, and two that fail the integer check; none may move
    // the index from 0.
    for (const i of [-1, 2, 0.5, Number.NaN]) c.changeTabIndex(i);
    expect(c.tabIndex).toBe(0);
    c.changeTabIndex(1);
    expect(c.tabIndex).toBe(1);
  });
});
