/*
 * Exercises the news detail route from rendering to what the reader sees, with the service and the
 * sharer replaced by test doubles. Each test opens the route through `show`, lets pending work
 * settle, then checks the screen, the recorded requests or the shared text. The harness and the
 * list of shared texts are rebuilt or emptied before each test, so a test can override the default
 * answer or sharer. Such an override has to come before `show`, because opening the route starts
 * the load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { OpenArgs } from '@/app/navigation/route_keys';
import { messages } from '@/app/state/messages';
import { setSharer } from '@/platform/share';
import { settings } from '@/settings';
import { freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';

/**
 * The time in `date` and the script and list in `content` are deliberate inputs: the tests expect
 * the time and the script's text to be absent, and the list's text to be drawn.
 */
const ITEM = {
  id: '12',
  date: '2021-03-05 10:20:00',
  title: 'Festival Budaya Senduka',
  path: 'http://img/b12.jpg',
  content: '<p>Warga <b>ramai</b> datang.</p><script>alert(1)</script><ul><li>Tari</li></ul>',
};

let world: Harness;
const shared: string[] = [];

beforeEach(async () => {
  world = await freshWorld();
  world.service.on('get_detail_berita', ITEM);
  // Emptied in place because the list is a constant that the sharer below closes over.
  shared.length = 0;
  setSharer({
    share: (t) => {
      shared.push(t);
      return Promise.resolve();
    },
  });
});

afterEach(() => world.service.restore());

async function show(args: OpenArgs<'/berita-detail'> = { id: '12', is_instansi: '0' }) {
  renderRoute('/berita-detail', args);
  await settle();
}

/**
 * Calls the refresh control's handler directly instead of simulating a gesture; `act` flushes the
 * updates it causes.
 */
function pullDown() {
  const scroll = screen.getByTestId('berita-detail-scroll');
  const control = (scroll.props as { refreshControl: { props: { onRefresh(): void } } })
    .refreshControl;
  act(() => control.props.onRefresh());
}

describe('news detail', () => {
  it('asks for the item with both arguments as path segments and shows it', async () => {
    // The slashes in the id show the encoding: "12/../x" must arrive as the single segment
    // "12%2F..%2Fx", with the flag "1" as the next one.
    await show({ id: '12/../x', is_instansi: '1' });
    expect(world.service.requestsTo('get_detail_berita')[0].path).toBe(
      'get_detail_berita/12%2F..%2Fx/1',
    );
    expect(screen.getByText('Festival Budaya Senduka')).toBeTruthy();
    // The time of day is not shown.
    expect(screen.getByTestId('berita-date').props.children).toBe('March 05, 2021');
    const body = screen.getByTestId('berita-content');
    expect(within(body).getByText('ramai')).toBeTruthy();
    expect(within(body).getByText('Tari')).toBeTruthy();
    expect(within(body).queryByText(/alert/)).toBeNull();
  });

  it.each([
    [
      'with its title',
      ITEM,
      `Berita Terkini! Festival Budaya Senduka ${settings.website}/berita/detail/12`,
    ],
    [
      'without a title',
      { ...ITEM, title: null },
      `Berita Terkini! null ${settings.website}/berita/detail/12`,
    ],
  ])('shares the item %s', async (_what, answer, text) => {
    world.service.on('get_detail_berita', answer);
    await show();
    fireEvent.press(screen.getByTestId('share'));
    await settle();
    expect(shared).toEqual([text]);
  });

  it.each([
    [
      'a browser without a share sheet copied it: the reader is told',
      'copied' as const,
      'Teks Disalin',
    ],
    ['the share sheet took it: nothing more is said', 'shared' as const, null],
  ])('after "Share", %s', async (_what, outcome, title) => {
    setSharer({ share: () => Promise.resolve(outcome) });
    await show();
    fireEvent.press(screen.getByTestId('share'));
    await settle();
    // A missing snack becomes null here, so both rows can be compared with the same assertion.
    expect(messages.snack?.title ?? null).toBe(title);
  });

  it('keeps the item and the Share button while a pull-down reloads it', async () => {
    await show();
    // Held only after the first load has finished, so the first held request is the reload and the
    // checks below run while it is pending.
    world.service.hold('get_detail_berita');
    pullDown();
    await settle();
    expect(screen.getByText('Festival Budaya Senduka')).toBeTruthy();
    expect(screen.getByTestId('share')).toBeTruthy();
    world.service.held('get_detail_berita')[0].release({
      kind: 'json',
      body: { ...ITEM, title: 'Judul Baru' },
    });
    await settle();
    expect(screen.getByText('Judul Baru')).toBeTruthy();
    expect(world.service.requestsTo('get_detail_berita')[1].path).toBe('get_detail_berita/12/0');
  });

  it('shows an item without a date, the date line left empty', async () => {
    // Leaves `date` out of the answer altogether instead of sending it as null.
    const { id, title, path, content } = ITEM;
    world.service.on('get_detail_berita', { id, title, path, content });
    await show();
    expect(screen.getByText('Festival Budaya Senduka')).toBeTruthy();
    expect(screen.getByTestId('berita-date').props.children).toBe('');
  });

  it('offers "Coba Lagi" when the first load fails, without the Share button', async () => {
    // A number where the model expects text makes the load fail even though the service answered.
    world.service.on('get_detail_berita', { ...ITEM, title: 5 });
    await show();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.queryByTestId('share')).toBeNull();
    world.service.on('get_detail_berita', ITEM);
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    expect(screen.getByText('Festival Budaya Senduka')).toBeTruthy();
  });
});
