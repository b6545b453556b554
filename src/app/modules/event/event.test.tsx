import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigation/navigator';
import type { JsonObject } from '@/app/service/json';
import { urlImg } from '@/app/service/urls';
import { palette } from '@/app/theme/colors';
import { freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';

/**
 * Mixes forms on purpose: ids as text and as numbers, colours with and without "#", colour texts
 * that are no colour, one date that does not parse and one event without a picture.
 */
const PAGE: JsonObject = {
  id: '1',
  event_title: 'Agenda Kegiatan',
  event_desc: 'Kegiatan di Kabupaten Senduka.',
  categories: [
    { cat_id: '1', cat_name: 'Budaya', cat_color: 'A80000' },
    { cat_id: 2, cat_name: 'Olahraga', cat_color: '3C4E93' },
    { cat_id: '3', cat_name: 'Lainnya', cat_color: 'bukan warna' },
  ],
  newest: [
    {
      event_id: '4',
      event_name: 'Festival Budaya',
      event_date: '2026-11-07',
      event_desc: 'Tiga hari pertunjukan.',
      event_pic: 'festival.png',
      cat_color: '#2E7D32',
    },
    {
      event_id: 9,
      event_name: 'Senam Pagi',
      event_date: 'besok pagi',
      event_desc: 'Di alun-alun.',
      cat_color: 'xyz',
    },
  ],
};

let world: Harness;

afterEach(() => world.service.restore());

async function show(answer: JsonObject = PAGE) {
  world = await freshWorld();
  // The list and detail requests get answers too, because pressing a category or an event opens a
  // screen that may load them. All answers are set before rendering, which starts the page's own
  // request.
  world.service.on('get-event', answer).on('get-event-all', { pageno: 1, data: [] });
  world.service.on('get-event-detail', { event_id: '4' });
  renderRoute('/event');
  await settle();
}

/**
 * Flattens the style first, since a style prop can be a nested array, then reads the background
 * colour that results.
 */
const fill = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundColor: string })
    .backgroundColor;

describe('event page', () => {
  it('shows the heading, the introduction, the newest events and the categories in order', async () => {
    await show();
    expect(world.service.requestsTo('get-event')[0].method).toBe('GET');
    expect(screen.getByText('Agenda Kegiatan')).toBeTruthy();
    expect(screen.getByText('Kegiatan di Kabupaten Senduka.')).toBeTruthy();
    expect(screen.getByText('Event Categories')).toBeTruthy();
    const newest = within(screen.getByTestId('event-newest'));
    expect(newest.getByText('November 07, 2026')).toBeTruthy();
    // A date that does not parse is shown as it came.
    expect(newest.getByText('besok pagi')).toBeTruthy();
    // Only the first event has a picture, so exactly one image is expected; its address is the
    // image base, then "event/", then the file name.
    const uris = newest
      .UNSAFE_getAllByType(Image)
      .map((i) => (i.props as { source: { uri: string } }).source.uri);
    expect(uris).toEqual([`${urlImg}event/festival.png`]);
    const grid = within(screen.getByTestId('event-categories'));
    // The pattern matches any non-empty text, so this compares the whole content of the grid,
    // including its order, and an extra or missing label fails.
    expect(grid.getAllByText(/./).map((t) => t.props.children as string)).toEqual([
      'Budaya',
      'Olahraga',
      'Lainnya',
    ]);
  });

  // The expected values are the hex pairs in decimal: "#2E7D32" gives 46, 125, 50 and "3C4E93"
  // gives 60, 78, 147, so the leading "#" is optional. "xyz" and "bukan warna" fall back to the
  // primary colour.
  it.each([
    ['a newest event in its category colour', 'event-4', 'rgba(46, 125, 50, 1)'],
    ['a newest event with no colour text in the primary colour', 'event-9', palette.primary],
    ['a category in its colour', 'event-cat-2', 'rgba(60, 78, 147, 1)'],
    ['a category with no colour text in the primary colour', 'event-cat-3', palette.primary],
  ])('draws %s', async (_what, testID, css) => {
    await show();
    expect(fill(testID)).toBe(css);
  });

  // The ids 2 and 9 arrive as numbers but must reach the next route as the texts "2" and "9"; the
  // colour is passed on as it came, without a "#".
  it.each([
    [
      'a category opens its list with its values as text and flag "1"',
      'event-cat-2',
      '/event-list',
      { cat_id: '2', cat_name: 'Olahraga', flag: '1', cat_color: '3C4E93' },
    ],
    ['a newest event opens its detail', 'event-9', '/event-detail', { id: '9' }],
  ])('%s', async (_what, testID, route, params) => {
    await show();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('shows the headings alone when there are no events and no categories', async () => {
    await show({
      id: '1',
      event_title: 'Agenda',
      event_desc: 'Kosong.',
      categories: [],
      newest: [],
    });
    expect(screen.getByText('Agenda')).toBeTruthy();
    expect(screen.getByText('Event Categories')).toBeTruthy();
    // Searching inside each container keeps the headings, which are still on screen, out of the
    // count.
    expect(within(screen.getByTestId('event-newest')).queryAllByText(/./)).toHaveLength(0);
    expect(within(screen.getByTestId('event-categories')).queryAllByText(/./)).toHaveLength(0);
  });

  it('keeps the page on screen during a pull-down until the new answer replaces it', async () => {
    await show();
    // Holding starts after the first load is complete, so the first held request is the one the
    // pull-down sends.
    world.service.hold('get-event');
    const scroll = screen.getByTestId('event-scroll');
    const control = (
      scroll.props as { refreshControl: { props: { onRefresh(): void; color: string } } }
    ).refreshControl;
    expect(control.props.color).toBe(palette.eventRed);
    act(() => control.props.onRefresh());
    await settle();
    // Checked while the reload is still unanswered: the old page must be visible with no preloader
    // in its place.
    expect(screen.queryByTestId('preloader')).toBeNull();
    expect(screen.getByText('Agenda Kegiatan')).toBeTruthy();
    world.service.held('get-event')[0].release({
      kind: 'json',
      body: { ...PAGE, event_title: 'Agenda Baru' },
    });
    await settle();
    expect(screen.getByText('Agenda Baru')).toBeTruthy();
  });

  it('offers "Coba Lagi" when the page cannot be loaded', async () => {
    // Sets up its own world instead of calling `show`, which would register a good answer and let
    // the first load succeed.
    world = await freshWorld();
    world.service.fail('get-event');
    renderRoute('/event');
    await settle();
    // The working answer has to be in place before the press, because retrying sends the request
    // again.
    world.service.on('get-event', PAGE);
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    expect(screen.getByText('Agenda Kegiatan')).toBeTruthy();
  });
});
