/*
 * Checks the agency document list against a faked service that works out its answer from the
 * request, so an entry's name tells which agency was asked for. openList sets the categories and
 * the documents, renders the route and settles. The last test starts from the agency detail
 * instead, because it opens the list twice within one world.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigator';
import type { OpenArgs } from '@/app/navigation/route_keys';
import { back, open } from '@/app/navigation/stack';
import { freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { json, type RecordedRequest } from '@/test/fake_service';

let world: Harness;

afterEach(() => world.service.restore());

/**
 * Gives the first value sent under a name, or undefined. Fields are ordered pairs, which is what
 * lets the first test check their order as well.
 */
function field(req: RecordedRequest, name: string) {
  return req.fields.find(([k]) => k === name)?.[1];
}

/** Each agency's documents carry its id in their names. */
function docsOf(req: RecordedRequest) {
  // For opd_id '12' the entry is '12-1', named 'Dokumen OPD 12'. The page number is echoed as a
  // number, so a request for page 2 is answered as page 2.
  const opd = field(req, 'opd_id');
  return json({
    pageno: Number(field(req, 'pageno')),
    data: [{ dok_id: `${opd}-1`, dok_nama: `Dokumen OPD ${opd}`, opd_nama: 'x', dok_counter: '1' }],
  });
}

async function openList(args: OpenArgs<'/instansi-doklist'>) {
  world = await freshWorld();
  world.service
    .on('get_kategori', { data: [{ kat_dok_id: '1', kat_dok_nama: 'Berkala' }] })
    .on('get_all_dok_instansi', docsOf);
  renderRoute('/instansi-doklist', args);
  await settle();
}

const pageRequests = () => world.service.requestsTo('get_all_dok_instansi');

describe('agency document list', () => {
  it('sends the agency id last in every request: first load, next page and "Cari"', async () => {
    await openList({ id: '12', nama: 'Dinas Kominfo' });
    // Offset 200 plus a visible height of 800 reaches the content height of 1000, the very bottom,
    // and so asks for the next page.
    fireEvent(screen.getByTestId('doklist-list'), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 0, y: 200 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    await settle();
    // Page 2 is loaded by now, yet the search has to begin again at page 1.
    fireEvent.changeText(screen.getByTestId('search-field'), 'renstra');
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    expect(pageRequests().map((r) => r.fields)).toEqual([
      [
        ['pageno', '1'],
        ['dok_nama', ''],
        ['dok_kat_dok_id', '1'],
        ['opd_id', '12'],
      ],
      [
        ['pageno', '2'],
        ['dok_nama', ''],
        ['dok_kat_dok_id', '1'],
        ['opd_id', '12'],
      ],
      [
        ['pageno', '1'],
        ['dok_nama', 'renstra'],
        ['dok_kat_dok_id', '1'],
        ['opd_id', '12'],
      ],
    ]);
    // The categories are fetched once and survive both paging and searching.
    expect(world.service.requestsTo('get_kategori')).toHaveLength(1);
  });

  it.each([
    ['the agency name', { id: '12', nama: 'Dinas Kominfo' }, 'Dinas Kominfo'],
    ['no name (and no "null") without one', { id: '12' }, undefined],
  ])('shows the heading, %s and the entries', async (_c, args, name) => {
    await openList(args);
    expect(screen.getByText('Informasi Lainnya')).toBeTruthy();
    expect(screen.getByText('Daftar Informasi Publik')).toBeTruthy();
    if (name) expect(screen.getByText(name)).toBeTruthy();
    // Matters for the row without a name: the heading must draw nothing there, where shownText
    // would print "null".
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.getByText('Berkala')).toBeTruthy();
    expect(screen.getByText('Dokumen OPD 12')).toBeTruthy();
    expect(screen.getByText('1 Unduhan')).toBeTruthy();
  });

  it('opens a document by its id', async () => {
    await openList({ id: '12', nama: 'Dinas Kominfo' });
    // Set before the press, so an answer is ready when the document's screen opens.
    world.service.on('get_detail_populer', { dok_id: '12-1' });
    fireEvent.press(screen.getByTestId('dok-12-1'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/dok-detail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '12-1' });
  });

  it('gives each opening its own controller and agency', async () => {
    world = await freshWorld();
    world.service
      .on('get_kategori', { data: [] })
      .on('get_all_dok_instansi', docsOf)
      .on('get_detail_instansi', { opd_nama: 'A' })
      .on('get_profil_instansi', { data: [] })
      .on('get_iberita_opd', { data: [] });
    renderRoute('/instansi-detail', { id: '1', opd_id_penyambung: '1' });
    await settle();
    act(() => open('/instansi-doklist', { id: '1', nama: 'A' }));
    await settle();
    expect(screen.getByText('Dokumen OPD 1')).toBeTruthy();
    // Leaves the first list. Were its controller kept, the next opening would show agency 1 again.
    act(() => back());
    act(() => back());
    act(() => open('/instansi-doklist', { id: '2', nama: 'B' }));
    await settle();
    // One request for each opening, with that opening's agency.
    expect(pageRequests().map((r) => field(r, 'opd_id'))).toEqual(['1', '2']);
    expect(screen.getByText('Dokumen OPD 2')).toBeTruthy();
    expect(screen.queryByText('Dokumen OPD 1')).toBeNull();
  });
});
