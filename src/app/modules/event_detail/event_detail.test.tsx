/*
 * Checks the event detail screen from the route down to the form fields sent, with a fake service
 * giving the answers. Each test builds a fresh world, registers an answer or a failure, renders
 * the route and lets it settle before looking at the screen. That order matters, as the controller
 * asks for the event as soon as it starts. Tests that need an answer to stay on its way put the
 * endpoint on hold and release it by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigation/navigator';
import type { JsonObject } from '@/app/service/json';
import { urlImg } from '@/app/service/urls';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';

/**
 * The second photo's file name has a space on purpose of the URL checks: it has to come out as
 * `festival%202.png`. The date carries a time, which the shown line leaves out.
 */
const ITEM: JsonObject = {
  event_id: '4',
  event_name: 'Festival Budaya Senduka 2026',
  event_date: '2026-11-07 08:00:00',
  event_pic: 'festival.png',
  event_desc: 'Tiga hari pertunjukan tari.',
  event_updated_at: '2026-10-01 09:00:00',
  event_created_at: '2026-09-01 09:00:00',
  event_flag: '1',
  event_photos: [
    { det_pic: 'festival-1.png', det_title: 'Tari Lengger' },
    { det_pic: 'festival 2.png', det_title: 'Kuda Lumping' },
    { det_pic: 'festival-3.png', det_title: 'Pameran Kerajinan' },
  ],
};

let world: Harness;

afterEach(() => world.service.restore());

/**
 * The answer is registered before the route is rendered, because rendering already sends the
 * request. Without `user` nobody is signed in.
 */
async function show(answer: JsonObject = ITEM, user?: Record<string, string>) {
  world = await freshWorld({ user });
  world.service.on('get-event-detail', answer);
  renderRoute('/event-detail', { id: '4' });
  await settle();
}

/**
 * Searches inside the strip only, so the large event picture is not counted among the photos.
 */
const photos = () => within(screen.getByTestId('event-photos')).UNSAFE_queryAllByType(Image);
const uriOf = (i: { props: unknown }) => (i.props as { source: { uri: string } }).source.uri;

describe('event detail', () => {
  it.each([
    ['signed out: only the event', undefined, [['event_id', '4']]],
    [
      'signed in: the event and the resident',
      DEMO_USER,
      [
        ['event_id', '4'],
        ['user_id', '7'],
      ],
    ],
  ])('asks for the event %s', async (_who, user, fields) => {
    await show(ITEM, user);
    // The comparison covers the whole field list, so signed out there must be no `user_id` pair at
    // all, not one with an empty value.
    expect(world.service.requestsTo('get-event-detail')[0].fields).toEqual(fields);
  });

  it('shows the picture, name, date, the photos in order and the description', async () => {
    await show();
    // The name stands in the card and in the bar over the picture.
    expect(screen.getAllByText('Festival Budaya Senduka 2026')).toHaveLength(2);
    expect(screen.getByTestId('event-date').props.children).toBe('November 07, 2026');
    expect(screen.getByText('Tiga hari pertunjukan tari.')).toBeTruthy();
    // Images come in tree order, and the event's picture is drawn before the strip, so it is the
    // first.
    const uris = screen.UNSAFE_getAllByType(Image).map(uriOf);
    expect(uris[0]).toBe(`${urlImg}event/festival.png`);
    expect(photos().map(uriOf)).toEqual([
      `${urlImg}event/festival-1.png`,
      `${urlImg}event/festival%202.png`,
      `${urlImg}event/festival-3.png`,
    ]);
  });

  it.each([
    ['an empty photo list', []],
    ['an answer without a photo list', undefined],
  ])('keeps an empty strip 120 high for %s', async (_what, list) => {
    // A copy is changed, since `ITEM` is shared by the other tests. Deleting the key gives an
    // answer that truly lacks the list, a different case from an empty one.
    const answer: JsonObject = { ...ITEM };
    if (list === undefined) delete answer.event_photos;
    else answer.event_photos = list;
    await show(answer);
    const strip = screen.getByTestId('event-photos');
    expect((StyleSheet.flatten(strip.props.style) as { height: number }).height).toBe(120);
    expect(photos()).toHaveLength(0);
    expect(screen.getByText('Tiga hari pertunjukan tari.')).toBeTruthy();
  });

  it('names the browser page after the event', async () => {
    await show();
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe(ITEM.event_name);
  });

  it('opens a tapped photo in the picture dialog with its caption, and closes it', async () => {
    await show();
    // Photo ids count from 0, so 1 is the second photo, "Kuda Lumping", the one whose file name
    // needs encoding.
    fireEvent.press(screen.getByTestId('event-photo-1'));
    const dialog = screen.getByTestId('image-dialog');
    expect(within(dialog).getByText('Kuda Lumping')).toBeTruthy();
    expect(uriOf(screen.getByTestId('image-dialog-picture'))).toBe(
      `${urlImg}event/festival%202.png`,
    );
    fireEvent.press(screen.getByTestId('image-dialog-close'));
    expect(screen.queryByTestId('image-dialog')).toBeNull();
  });

  it('goes back to the screen that opened it; the three dots do nothing', async () => {
    // The detail is reached through the list, so that there is a screen underneath to go back to.
    world = await freshWorld();
    world.service
      .on('get-event-all', { pageno: 1, data: [{ event_id: '4', event_name: 'Festival' }] })
      .on('get-event-detail', ITEM);
    renderRoute('/event-list', { cat_id: '1', cat_name: 'Budaya', flag: '1', cat_color: 'A80000' });
    await settle();
    fireEvent.press(screen.getByTestId('event-4'));
    await settle();
    fireEvent.press(screen.getByTestId('event-detail-more'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/event-detail');
    // One request for the list and one for the detail; pressing the three dots must not add a
    // third.
    expect(world.service.requests).toHaveLength(2);
    fireEvent.press(screen.getByTestId('event-detail-back'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/event-list');
  });

  it.each([
    ['without a date: an empty date line', { event_date: undefined }, ''],
    [
      'with a date that does not parse: its raw text',
      { event_date: 'Minggu depan' },
      'Minggu depan',
    ],
  ])('shows an event %s', async (_what, change, line) => {
    const answer: JsonObject = { ...ITEM };
    for (const [k, v] of Object.entries(change)) {
      // An undefined value in the table means the field is taken out of the answer.
      if (v === undefined) delete answer[k];
      else answer[k] = v;
    }
    await show(answer);
    expect(screen.queryByTestId('preloader')).toBeNull();
    expect(screen.getByTestId('event-date').props.children).toBe(line);
    expect(screen.getByText('Tiga hari pertunjukan tari.')).toBeTruthy();
  });

  it('keeps the event on screen during a pull-down and then shows the new answer', async () => {
    await show();
    // The hold begins after the first load, so only the refresh stays waiting and the old date can
    // be checked before the new one arrives.
    world.service.hold('get-event-detail');
    const scroll = screen.getByTestId('event-detail-scroll');
    const control = (scroll.props as { refreshControl: { props: { onRefresh(): void } } })
      .refreshControl;
    act(() => control.props.onRefresh());
    await settle();
    expect(screen.getByTestId('event-date').props.children).toBe('November 07, 2026');
    world.service.held('get-event-detail')[0].release({
      kind: 'json',
      body: { ...ITEM, event_date: '2026-11-08' },
    });
    await settle();
    expect(screen.getByTestId('event-date').props.children).toBe('November 08, 2026');
    // Index 0 is the opening load and index 1 the pull-down, which must ask for the same event.
    expect(world.service.requestsTo('get-event-detail')[1].fields).toEqual([['event_id', '4']]);
  });

  it('offers "Coba Lagi" when the event cannot be loaded', async () => {
    // The setup is written out because `show` would register a good answer. The failure is
    // replaced only before the retry is pressed, so the second request succeeds.
    world = await freshWorld();
    world.service.fail('get-event-detail');
    renderRoute('/event-detail', { id: '4' });
    await settle();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    world.service.on('get-event-detail', ITEM);
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    expect(screen.getByTestId('event-date').props.children).toBe('November 07, 2026');
  });
});
