/**
 * The paged search list, driven through the agency list (the list with the fewest extras): the
 * real controller, list wrapper and provider against a scripted service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { autorun } from 'mobx';
import { Platform } from 'react-native';

import { InstansiController } from '@/app/modules/instansi/controllers/instansi_controller';
import { registry } from '@/app/navigation/registry';
import type { RouteName } from '@/app/navigation/route_keys';
import type { JsonObject } from '@/app/service/json';
import { CONNECTION_FAILED_MESSAGE, messages } from '@/app/state/messages';
import { LIST_FAILED_TITLE } from '@/app/state/paged_list';
import { palette } from '@/app/theme/colors';
import { log } from '@/platform/log';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { json, type RecordedRequest } from '@/test/fake_service';

import { NO_ENTRIES_TEXT, NO_MATCH_TEXT, SCROLL_REST_MS } from './paged_list_view';
import { PULL_DISTANCE } from './pull_refresh';

/**
 * Each test puts its own world here, and the hook below restores whichever one is held last. A
 * test that builds two has to restore the first itself.
 */
let world: Harness;

afterEach(() => world.service.restore());

const ENDPOINT = 'get_all_instansi';

/**
 * Fields are name and value pairs in the order sent. The first match counts, and a field that was
 * not sent gives undefined.
 */
function field(req: RecordedRequest, name: string): string | undefined {
  return req.fields.find(([k]) => k === name)?.[1];
}

function agency(n: number) {
  return { opd_id: String(n), opd_nama: `Dinas ${n}`, opd_logo: `l${n}.png` };
}

/** A service of `pages` full pages of `size` agencies; later pages are empty. */
function paged(pages: number, size = 10) {
  // The numbering runs on across pages: with 10 to a page, page 2 starts at (2 - 1) * 10 + 0 + 1 =
  // 11 and ends at 20. A page past the last still answers with its own number, only with empty
  // data.
  return (req: RecordedRequest) => {
    const p = Number(field(req, 'pageno'));
    const data =
      p <= pages ? Array.from({ length: size }, (_, i) => agency((p - 1) * size + i + 1)) : [];
    return json({ pageno: p, data });
  };
}

/**
 * The script is set before the screen is rendered, because opening the screen already asks for
 * page 1.
 */
async function openList(script: Parameters<Harness['service']['on']>[1] = paged(3)) {
  world = await freshWorld();
  world.service.on(ENDPOINT, script);
  renderRoute('/instansi');
  await settle();
}

const requests = () => world.service.requestsTo(ENDPOINT);
const pagesAsked = () => requests().map((r) => field(r, 'pageno'));
/**
 * The pattern matches whole titles, so no other text on the screen counts as an entry. It finds
 * drawn rows only, which can be fewer than the list holds.
 */
const shown = () => screen.queryAllByText(/^Dinas \d+$/).map((t) => String(t.props.children));

/**
 * With these two heights the bottom edge lies at offset 3000 - 800 = 2200, and the top edge at 0.
 */
const VIEWPORT = 800;
const CONTENT = 3000;

/**
 * The three measurements a scroll handler needs to tell where the list rests: offset, content
 * height and visible height.
 */
function restEvent(y: number, content = CONTENT) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  };
}

/** A fling that came to rest at `y`. */
async function flingTo(y: number, content = CONTENT) {
  fireEvent(screen.getByTestId('instansi-list'), 'momentumScrollEnd', restEvent(y, content));
  await settle();
}

const toBottom = () => flingTo(CONTENT - VIEWPORT);

/**
 * Without `text` the button is pressed with whatever the field already holds.
 */
async function search(text?: string) {
  if (text !== undefined) fireEvent.changeText(screen.getByTestId('search-field'), text);
  fireEvent.press(screen.getByTestId('search-button'));
  await settle();
}

describe('paged list: pages', () => {
  it('asks page 1 with an empty search and shows its entries in order', async () => {
    await openList();
    // Comparing the whole array fixes the order of the fields too, and shows that an empty search
    // is sent as an empty string, not left out.
    expect(requests()[0].fields).toEqual([
      ['pageno', '1'],
      ['opd_nama', ''],
    ]);
    expect(shown().slice(0, 3)).toEqual(['Dinas 1', 'Dinas 2', 'Dinas 3']);
  });

  it('appends each further page in arrival order, one request per bottom reached', async () => {
    await openList();
    await toBottom();
    await toBottom();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // The list draws only what is near the screen; the entries held are all thirty.
    const items = registry.peek(InstansiController)?.list.items ?? [];
    // Entries are read from the controller in arrival order, so a page added twice or out of turn
    // would show as a wrong name.
    expect(items.map((e) => e.opd_nama)).toEqual(
      Array.from({ length: 30 }, (_, i) => `Dinas ${i + 1}`),
    );
  });

  it('shows the controls and no entries for an empty first page, and then asks nothing more', async () => {
    await openList(json({ pageno: 1, data: [] }));
    expect(screen.getByText('Daftar Instansi di Kabupaten Senduka')).toBeTruthy();
    expect(screen.getByTestId('search-field')).toBeTruthy();
    expect(shown()).toEqual([]);
    // The empty first page has already ended the paging, so reaching the bottom leaves a log line
    // and sends no request.
    await toBottom();
    expect(log.lines()).toContain('stop get Data');
    expect(pagesAsked()).toEqual(['1']);
  });

  it('never asks page 2 for a page that fits on the screen: every rest is at the top', async () => {
    await openList(paged(1, 2));
    // Content as high as the viewport puts both edges at offset 0 (800 - 800). The log line shows
    // that such a rest is taken as the top, which asks for no page.
    await flingTo(0, VIEWPORT);
    expect(log.lines()).toContain('At top');
    expect(pagesAsked()).toEqual(['1']);
    await search();
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('continues from the page number the service gave, not the one asked for', async () => {
    await openList((req) =>
      json({
        pageno: field(req, 'pageno') === '2' ? 5 : 1,
        data: [agency(Number(field(req, 'pageno')))],
      }),
    );
    await toBottom();
    await toBottom();
    // The next page is the answered number plus one: 1 gives 2, then the answer 5 to page 2 gives
    // 6, not 3.
    expect(pagesAsked()).toEqual(['1', '2', '6']);
  });

  it('makes one extra request after the last page; its empty answer adds nothing and stops paging', async () => {
    await openList(paged(1));
    await toBottom();
    // A full page does not tell that it was the last, so page 2 has to be asked before the empty
    // answer can end the paging.
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(shown()).toHaveLength(10);
    // Cleared so that the exact comparison below sees only what the second bottom logs.
    log.clear();
    await toBottom();
    expect(log.lines()).toEqual(['stop get Data']);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('does nothing for a rest between the edges', async () => {
    await openList();
    log.clear();
    // 500 lies between the top at 0 and the bottom at 2200, so neither edge's action runs.
    await flingTo(500);
    expect(log.lines()).toEqual([]);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('sends nothing for a second bottom while the next page is on its way', async () => {
    await openList();
    // From here on answers wait until the test releases them, which keeps page 2 under way across
    // both bottoms.
    world.service.hold(ENDPOINT);
    await toBottom();
    await toBottom();
    expect(pagesAsked()).toEqual(['1', '2']);
    // Page 1 was answered before the hold, so the first held request is page 2. Once it has
    // arrived, the next bottom may ask for page 3.
    world.service.held(ENDPOINT)[0].release();
    await settle();
    await toBottom();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('drops a page of the previous search that arrives after "Cari" was pressed', async () => {
    await openList();
    world.service.hold(ENDPOINT);
    await toBottom(); // page 2 of the empty search, held
    await search('Dinas 1');
    // Held requests come in the order they were sent: page 2 of the old search, then page 1 of the
    // new one.
    const [oldPage, newFirst] = world.service.held(ENDPOINT);
    // The newer request is answered first, so the old page arrives last, when taking it in would
    // mix its entries into the new result.
    newFirst.release(json({ pageno: 1, data: [agency(1), agency(10)] }));
    await settle();
    oldPage.release();
    await settle();
    expect(shown()).toEqual(['Dinas 1', 'Dinas 10']);
    // Paging goes on from the new search's page.
    await toBottom();
    // Index 3 is the request after page 1, the dropped page 2 and the new search's page 1. It asks
    // for page 2 because the late answer did not move the page count.
    expect(field(requests()[3], 'pageno')).toBe('2');
    expect(field(requests()[3], 'opd_nama')).toBe('Dinas 1');
  });

  it('carries a typed but not yet searched text in the next page request', async () => {
    await openList();
    fireEvent.changeText(screen.getByTestId('search-field'), 'dinas');
    await toBottom();
    // The search text is taken from the field as the request is made, not from the last search
    // that was run.
    expect(requests()[1].fields).toEqual([
      ['pageno', '2'],
      ['opd_nama', 'dinas'],
    ]);
    // The entries shown are still those of the empty search.
    expect(shown()).toContain('Dinas 1');
  });
});

describe('paged list: scroll end on each platform', () => {
  it('on the web, takes a pause in scrolling as the end of the movement', async () => {
    await openList();
    const list = screen.getByTestId('instansi-list');
    // Scroll events alone, with no drag or momentum event, leave the pause as the only sign that
    // the movement has ended.
    fireEvent.scroll(list, restEvent(1000));
    fireEvent.scroll(list, restEvent(CONTENT - VIEWPORT));
    expect(pagesAsked()).toEqual(['1']);
    // The wait runs on real time, with 50 ms to spare beyond the pause the list looks for.
    await act(() => new Promise((r) => setTimeout(r, SCROLL_REST_MS + 50)));
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('on native, waits for a fling that follows a drag to come to rest', async () => {
    await openList();
    const list = screen.getByTestId('instansi-list');
    // A flick reports its events in this order: drag begins, drag ends, momentum begins,
    // scrolling, momentum ends. The request for page 2 comes with that last event, at offset 2200.
    fireEvent(list, 'scrollBeginDrag', restEvent(100));
    fireEvent(list, 'scrollEndDrag', restEvent(1000));
    fireEvent(list, 'momentumScrollBegin', restEvent(1000));
    fireEvent.scroll(list, restEvent(1800));
    await act(() => new Promise((r) => setTimeout(r, SCROLL_REST_MS + 50)));
    expect(pagesAsked()).toEqual(['1']);
    await flingTo(CONTENT - VIEWPORT);
    expect(pagesAsked()).toEqual(['1', '2']);
  });
});

describe('paged list: search and refresh', () => {
  it('replaces the whole screen by the preloader at once when "Cari" is pressed', async () => {
    await openList();
    // Without the hold, the settling inside `search` would let the answer in and the preloader
    // would be gone before it could be seen.
    world.service.hold(ENDPOINT);
    await search('zzz');
    expect(screen.getByTestId('preloader')).toBeTruthy();
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.queryByTestId('search-button')).toBeNull();
  });

  it('empties the list for a search that matches nothing and keeps the text in the field', async () => {
    await openList((req) =>
      json({ pageno: 1, data: field(req, 'opd_nama') === '' ? [agency(1)] : [] }),
    );
    await search('tidak ada');
    expect(shown()).toEqual([]);
    // The preloader took the field off the screen, so the new field has to be given the searched
    // text as its starting value.
    expect(screen.getByTestId('search-field').props.defaultValue).toBe('tidak ada');
    expect(requests()[1].fields).toEqual([
      ['pageno', '1'],
      ['opd_nama', 'tidak ada'],
    ]);
  });

  it('starts again from page 1 on a pull-down, with the current text', async () => {
    await openList();
    await toBottom();
    fireEvent.changeText(screen.getByTestId('search-field'), 'Dinas');
    // The refresh control is read from the list's props and its handler called directly, in place
    // of a real pull gesture.
    const refresh = screen.getByTestId('instansi-list').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    await settle();
    // Index 2 follows page 1 and page 2. The pull goes back to page 1 but sends the text typed
    // since, though "Cari" was not pressed.
    expect(requests()[2].fields).toEqual([
      ['pageno', '1'],
      ['opd_nama', 'Dinas'],
    ]);
    expect(shown()).toHaveLength(10);
  });

  it('starts again from page 1 on a pull down from the top in the browser build', async () => {
    // The platform is switched before the screen opens, so that everything drawn is drawn as in a
    // browser. The `finally` puts it back even when an expectation fails; otherwise later tests
    // would run as web too.
    jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await openList();
      await toBottom();
      const wrapper = screen.getByTestId('pull-refresh');
      // Stands in for a page element scrolled to its top, with no parent that could be scrolled
      // instead.
      const top = { scrollTop: 0, parentElement: null };
      const at = { target: top, currentTarget: top };
      fireEvent(wrapper, 'touchStart', { ...at, touches: [{ clientY: 100 }] });
      // The finger moves down by exactly the pull distance, so reaching the threshold is enough to
      // refresh.
      fireEvent(wrapper, 'touchMove', { ...at, touches: [{ clientY: 100 + PULL_DISTANCE }] });
      // When the finger lifts it is no longer among `touches`; its last position is found in
      // `changedTouches`.
      fireEvent(wrapper, 'touchEnd', {
        ...at,
        touches: [],
        changedTouches: [{ clientY: 100 + PULL_DISTANCE }],
      });
      await settle();
      expect(pagesAsked()).toEqual(['1', '2', '1']);
      expect(shown()).toHaveLength(10);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('runs "Cari" from the keyboard\'s search key', async () => {
    await openList((req) =>
      json({ pageno: 1, data: field(req, 'opd_nama') === 'Dinas 3' ? [agency(3)] : [agency(1)] }),
    );
    const input = screen.getByTestId('search-field');
    expect(input.props.returnKeyType).toBe('search');
    fireEvent.changeText(input, 'Dinas 3');
    // The event carries no text, so the search has to use what the earlier change event stored.
    fireEvent(input, 'submitEditing');
    await settle();
    expect(requests()[1].fields).toEqual([
      ['pageno', '1'],
      ['opd_nama', 'Dinas 3'],
    ]);
    expect(shown()).toEqual(['Dinas 3']);
  });

  it('keeps the search field (and its focus) through redraws of the list', async () => {
    await openList();
    const before = screen.getByTestId('search-field');
    await toBottom();
    // `toBe` compares identity: a field that had been mounted anew would be another element, even
    // with the same text.
    expect(screen.getByTestId('search-field')).toBe(before);
  });
});

describe('paged list: failures', () => {
  it('shows the load failure for a failed first load, and "Coba Lagi" loads again', async () => {
    // `openList` is not used here, because the service has to fail from the very first request.
    world = await freshWorld();
    world.service.fail(ENDPOINT);
    renderRoute('/instansi');
    await settle();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    // The new script takes the place of the failure, so the retry gets a full page.
    world.service.on(ENDPOINT, paged(1));
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    expect(shown()).toHaveLength(10);
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  // The first row is a call that gets no answer; the others are answers that arrive but cannot be
  // used as a page. Both kinds have to leave the list as it was.
  it.each([
    ['no connection', 'fail'],
    ['an answer without "pageno"', { data: [agency(99)] }],
    ['"pageno" as text', { pageno: '2', data: [agency(99)] }],
    ['"data" that is not a list', { pageno: 2, data: 'x' }],
  ] as [string, JsonObject | 'fail'][])(
    'keeps the entries when the next page fails (%s)',
    async (_case, answer) => {
      await openList();
      if (answer === 'fail') world.service.fail(ENDPOINT);
      else world.service.on(ENDPOINT, json(answer));
      await toBottom();
      expect(shown()).toHaveLength(10);
      // Two of the malformed answers do carry a readable entry, Dinas 99. The answer is dropped
      // whole, so that entry must not appear.
      expect(shown()).not.toContain('Dinas 99');
      // Paging is not stuck: the same page is asked again on the next bottom.
      world.service.on(ENDPOINT, paged(3));
      await toBottom();
      // The failed page did not move the page count, so 2 is asked twice and 3 not yet.
      expect(pagesAsked()).toEqual(['1', '2', '2']);
    },
  );

  it('keeps the entries and leaves the preloader when a search fails', async () => {
    await openList();
    world.service.fail(ENDPOINT);
    await search('x');
    // The search had replaced the whole screen by the preloader, so a failure must bring the list
    // back as well as keep its entries.
    expect(screen.queryByTestId('preloader')).toBeNull();
    expect(shown()).toHaveLength(10);
  });

  // The starts are functions, since the button and the refresh control exist only once the test
  // has opened the list.
  it.each([
    ['"Cari"', () => fireEvent.press(screen.getByTestId('search-button'))],
    [
      'a pull-down',
      () => {
        const refresh = screen.getByTestId('instansi-list').props.refreshControl;
        refresh.props.onRefresh();
      },
    ],
  ])('says once that %s failed, and keeps the entries', async (_c, start) => {
    await openList();
    world.service.fail(ENDPOINT);
    const snacks: string[] = [];
    // The autorun runs again at each change of the snack, so a second message would be caught even
    // if it had replaced the first before the check.
    const stop = autorun(() => {
      if (messages.snack) snacks.push(`${messages.snack.title}: ${messages.snack.message}`);
    });
    await act(async () => start());
    await settle();
    stop();
    expect(snacks).toEqual([`${LIST_FAILED_TITLE}: ${CONNECTION_FAILED_MESSAGE}`]);
    expect(messages.snack?.color).toBe(palette.failure);
    expect(shown()).toHaveLength(10);
  });

  it('shows no snack bar for a failed next page or a failed first load', async () => {
    await openList();
    world.service.fail(ENDPOINT);
    await toBottom();
    expect(messages.snack).toBeNull();
    // The first world is restored by hand before it is replaced, as the hook after the test sees
    // only the second.
    world.service.restore();
    world = await freshWorld();
    world.service.fail(ENDPOINT);
    renderRoute('/instansi');
    await settle();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(messages.snack).toBeNull();
  });

  it('takes an answer without "data" as an empty page', async () => {
    // Only "data" may be missing: an answer without "pageno" counts as a failure, as the table of
    // failed next pages shows.
    await openList(json({ pageno: 1 }));
    expect(screen.getByTestId('search-field')).toBeTruthy();
    expect(shown()).toEqual([]);
    await toBottom();
    expect(log.lines()).toContain('stop get Data');
  });
});

describe('every list says when nothing matched', () => {
  const EMPTY = json({ pageno: 1, data: [] });
  it.each<[RouteName, Record<string, string>, string, boolean, boolean]>([
    // route, args, page call, has a category (always a filter), searches as one types
    ['/instansi', {}, 'get_all_instansi', false, false],
    ['/layanan', {}, 'get_all_dok', true, false],
    ['/mohon-form', {}, 'get_all_mohon', false, false],
    ['/keberatan-form', {}, 'get_all_keberatan', false, false],
    ['/instansi-doklist', { id: '3' }, 'get_all_dok_instansi', true, false],
    ['/event-list', { cat_id: '1', flag: '1', cat_name: 'Budaya' }, 'get-event-all', false, true],
  ])('%s', async (route, args, endpoint, category, live) => {
    // Each route runs signed in and with the categories answered, also where the row says it has
    // none, so one setup serves the whole table.
    world = await freshWorld({ user: DEMO_USER });
    world.service.on(endpoint, EMPTY).on('get_kategori', {
      data: [{ kat_dok_id: '1', kat_dok_nama: 'Berkala' }],
    });
    // The rows mix routes with different arguments, so the casts satisfy the types with one
    // route's shape; at run time the row's own values are passed.
    renderRoute(route as '/instansi-doklist', args as { id: string });
    await settle();
    // A category counts as a filter even before anything is typed, so those lists say at once that
    // nothing matched, while the others say that there are no entries.
    expect(screen.getByTestId('list-empty').props.children).toBe(
      category ? NO_MATCH_TEXT : NO_ENTRIES_TEXT,
    );
    fireEvent.changeText(screen.getByTestId('search-field'), 'tidak ada');
    // A list that searches as one types has already sent the new text, so the button is pressed
    // only for the others.
    if (!live) fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    // With a text searched for, the lists agree on the wording, category or not.
    expect(screen.getByTestId('list-empty').props.children).toBe(NO_MATCH_TEXT);
  });
});
