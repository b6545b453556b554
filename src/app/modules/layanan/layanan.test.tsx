/*
 * Opens the document list against a fake service and checks the requests it sends and the entries
 * it shows. The stubbed pages carry their category and page number in each name, so the text on
 * screen tells which request filled the list. `openList` must run first, since it makes the world
 * that the other helpers read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigator';
import type { JsonObject } from '@/app/service/json';
import { freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { json, type RecordedRequest } from '@/test/fake_service';

let world: Harness;

afterEach(() => world.service.restore());

const KAT: JsonObject = {
  data: [
    { kat_dok_id: '1', kat_dok_nama: 'Informasi Berkala' },
    { kat_dok_id: '2', kat_dok_nama: 'Informasi Serta Merta' },
  ],
};

/**
 * Takes the first field of that name, or undefined when the request has none.
 */
function field(req: RecordedRequest, name: string) {
  return req.fields.find(([k]) => k === name)?.[1];
}

/** Ten documents per category and page, named after both. */
function docs(req: RecordedRequest) {
  // Category and page come from the request itself: category 2, page 1 gives "Dokumen 2.1.0" as
  // its first entry, with id `2-1-0`.
  const p = Number(field(req, 'pageno'));
  const k = field(req, 'dok_kat_dok_id');
  return json({
    pageno: p,
    data: Array.from({ length: 10 }, (_, i) => ({
      dok_id: `${k}-${p}-${i}`,
      dok_nama: `Dokumen ${k}.${p}.${i}`,
      opd_nama: 'Dinas Kominfo',
      dok_counter: '3',
    })),
  });
}

/**
 * Stubs are set before the render because opening the route sends the first calls. Pass `'fail'`
 * for a category call that fails, or another `page` for different entries.
 */
async function openList(kat: JsonObject | 'fail' = KAT, page = docs) {
  world = await freshWorld();
  if (kat === 'fail') world.service.fail('get_kategori');
  else world.service.on('get_kategori', kat);
  world.service.on('get_all_dok', page);
  renderRoute('/layanan');
  await settle();
}

const pageRequests = () => world.service.requestsTo('get_all_dok');
const selector = () => screen.getByTestId('category-select');

/**
 * Scrolls exactly to the end, as 2200 + 800 = 3000, which is what makes the list ask for its next
 * page.
 */
async function bottom() {
  fireEvent(screen.getByTestId('layanan-list'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: 0, y: 2200 },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await settle();
}

/**
 * `getByText` throws on more than one match, so choose a label that is not already on screen, such
 * as an unselected category.
 */
async function choose(label: string) {
  fireEvent.press(selector());
  fireEvent.press(screen.getByText(label));
  await settle();
}

describe('public information list', () => {
  it('asks the categories once and page 1 of category "1" with an empty search', async () => {
    await openList();
    expect(world.service.requestsTo('get_kategori')).toHaveLength(1);
    // The fields are compared as ordered pairs, so their order in the request counts too.
    expect(pageRequests()[0].fields).toEqual([
      ['pageno', '1'],
      ['dok_nama', ''],
      ['dok_kat_dok_id', '1'],
    ]);
    expect(screen.getByText('Daftar Informasi Publik')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nama Dokumen...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    await bottom();
    expect(world.service.requestsTo('get_kategori')).toHaveLength(1);
  });

  // The selector falls back to its placeholder when no category "1" is known, yet page 1 is still
  // asked for category "1" in each case.
  it.each([
    ['the categories holding "1"', KAT, 'Informasi Berkala'],
    ['no category "1"', { data: [{ kat_dok_id: '2', kat_dok_nama: 'Lain' }] }, 'Kategori Dokumen'],
    ['no categories ("data" absent)', {}, 'Kategori Dokumen'],
    ['a failed category call', 'fail', 'Kategori Dokumen'],
  ] as [string, JsonObject | 'fail', string][])(
    'shows in the selector for %s: %s',
    async (_case, kat, label) => {
      await openList(kat);
      expect(screen.getByText(label)).toBeTruthy();
      expect(field(pageRequests()[0], 'dok_kat_dok_id')).toBe('1');
    },
  );

  it('shows the controls without entries when the categories come before page 1', async () => {
    world = await freshWorld();
    // The hold keeps page 1 unanswered until it is released below, which fixes the order of the
    // two answers.
    world.service.on('get_kategori', KAT).on('get_all_dok', docs).hold('get_all_dok');
    renderRoute('/layanan');
    await settle();
    expect(screen.getByText('Informasi Berkala')).toBeTruthy();
    expect(screen.queryByText(/^Dokumen /)).toBeNull();
    world.service.held('get_all_dok')[0].release();
    await settle();
    expect(screen.getByText('Dokumen 1.1.0')).toBeTruthy();
  });

  it('changes only the selector on a choice; scrolling and "Cari" then ask the new category', async () => {
    await openList();
    await choose('Informasi Serta Merta');
    expect(screen.getByText('Informasi Serta Merta')).toBeTruthy();
    expect(screen.getByText('Dokumen 1.1.0')).toBeTruthy();
    // Still one request: the choice alone loads nothing, and the entries of category 1 stay.
    expect(pageRequests()).toHaveLength(1);
    await bottom();
    // Paging goes on from the old list, so the new category is first asked for page 2, not page 1.
    expect(pageRequests()[1].fields).toEqual([
      ['pageno', '2'],
      ['dok_nama', ''],
      ['dok_kat_dok_id', '2'],
    ]);
    fireEvent.changeText(screen.getByTestId('search-field'), 'anggaran');
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    expect(pageRequests()[2].fields).toEqual([
      ['pageno', '1'],
      ['dok_nama', 'anggaran'],
      ['dok_kat_dok_id', '2'],
    ]);
    // The search starts again at page 1 and replaces the list, so the entries of both earlier
    // pages are gone.
    expect(screen.getByText('Dokumen 2.1.0')).toBeTruthy();
    expect(screen.queryByText('Dokumen 1.1.0')).toBeNull();
  });

  it('shows each entry as name, agency and download count, and opens its detail by id text', async () => {
    // The id and the counter are numbers here, unlike the texts in `docs`, to cover both forms.
    await openList(KAT, () =>
      json({
        pageno: 1,
        data: [{ dok_id: 7, dok_nama: 'Laporan Keuangan', opd_nama: 'BPKAD', dok_counter: 0 }],
      }),
    );
    expect(screen.getByText('Laporan Keuangan')).toBeTruthy();
    expect(screen.getByText('BPKAD')).toBeTruthy();
    // A count of zero is shown as a number and not treated as missing.
    expect(screen.getByText('0 Unduhan')).toBeTruthy();
    world.service.on('get_detail_populer', { dok_id: '7' });
    fireEvent.press(screen.getByTestId('dok-7'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/dok-detail');
    // The numeric id 7 has become the text "7" in the route argument, and is sent on as such.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '7' });
    expect(world.service.requestsTo('get_detail_populer')[0].fields).toEqual([['id', '7']]);
  });
});
