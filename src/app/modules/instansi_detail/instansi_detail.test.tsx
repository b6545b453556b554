/*
 * Drives the agency detail screen against a faked service and checks the requests, the texts shown
 * and the route opened. A test makes a fresh world, sets the answers, renders the route and lets
 * the work settle, in that order, because the calls start as the screen opens. openDetail does all
 * this with the standard answers; tests that need a failing, held or changed answer go through the
 * steps themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigator';
import type { OpenArgs } from '@/app/navigation/route_keys';
import type { JsonObject } from '@/app/service/json';
import { urlImg } from '@/app/service/urls';
import { log } from '@/platform/log';
import { freshWorld, renderRoute, settle, settleWaiting, type Harness } from '@/test/app_harness';
import { recordLaunches } from '@/test/launches';

let world: Harness;
let launched: string[];

beforeEach(() => {
  // Started before a screen is rendered, so the website test can compare the addresses launched
  // with an exact list.
  launched = recordLaunches();
});

afterEach(() => world.service.restore());

const DETAIL: JsonObject = {
  opd_id: '12',
  opd_nama: 'Dinas Kominfo',
  opd_deskripsi: 'Mengelola informasi publik.',
  opd_logo: 'kominfo.png',
  opd_id_penyambung: '3',
  opd_web: 'https://kominfo.sendukakab.go.id',
};
/**
 * The ids 41 and 9 are numbers here and in the news below, while the routes opened later must
 * carry them as the texts '41' and '9'.
 */
const PROFIL = { data: [{ dok_id: 41, dok_nama: 'Renstra 2021', opd_nama: 'Dinas Kominfo' }] };
const BERITA = { data: [{ id: 9, path: 'https://x/p.jpg', title: 'Rapat', deskripsi: 'Isi' }] };

/**
 * Used both to pick this screen's requests out of the rest and to fail all three together.
 */
const ENDPOINTS = ['get_detail_instansi', 'get_iberita_opd', 'get_profil_instansi'];

async function openDetail(
  args: OpenArgs<'/instansi-detail'> = { id: '12', opd_id_penyambung: '3' },
) {
  world = await freshWorld();
  world.service
    .on('get_detail_instansi', DETAIL)
    .on('get_profil_instansi', PROFIL)
    .on('get_iberita_opd', BERITA);
  renderRoute('/instansi-detail', args);
  await settle();
}

const logoUri = () => screen.getByTestId('opd-logo').props.source.uri as string;

describe('agency detail', () => {
  it('makes its three calls in order, the ids as one path segment each', async () => {
    // The slash must not split the path: '12/x' becomes 12%2Fx in the GET address but travels
    // unescaped as a POST field.
    await openDetail({ id: '12/x', opd_id_penyambung: 'null' });
    const calls = world.service.requests.filter((r) => ENDPOINTS.includes(r.endpoint));
    expect(calls.map((r) => [r.method, r.path, r.fields])).toEqual([
      ['POST', 'get_detail_instansi', [['id', '12/x']]],
      ['GET', 'get_iberita_opd/null', []],
      ['GET', 'get_profil_instansi/12%2Fx', []],
    ]);
  });

  it('shows the record, the profile documents and the news', async () => {
    await openDetail();
    expect(screen.getAllByText('Dinas Kominfo').length).toBeGreaterThan(0);
    expect(screen.getByText('Mengelola informasi publik.')).toBeTruthy();
    expect(screen.getByText('Berita terkini dari Dinas Kominfo')).toBeTruthy();
    expect(screen.getByText('Renstra 2021')).toBeTruthy();
    expect(screen.getByText('Rapat')).toBeTruthy();
    expect(logoUri()).toBe(`${urlImg}kominfo.png`);
  });

  it('leaves the preloader on the first answer, with "null" texts until the record comes', async () => {
    world = await freshWorld();
    // The record is held, the profile documents fail and the news answers, so just one of the
    // three calls has succeeded when the screen is checked.
    world.service
      .on('get_detail_instansi', DETAIL)
      .on('get_iberita_opd', BERITA)
      .fail('get_profil_instansi')
      .hold('get_detail_instansi');
    renderRoute('/instansi-detail', { id: '12', opd_id_penyambung: '3' });
    // The waiting variant, since one call is still open at this point.
    await settleWaiting();
    expect(screen.getByText('Rapat')).toBeTruthy();
    expect(screen.getByText('Berita terkini dari null')).toBeTruthy();
    expect(logoUri()).toBe(`${urlImg}null`);
    expect(screen.getByTestId('web-button')).toBeTruthy();
    // Before the record, the document list opens without a name.
    fireEvent.press(screen.getByTestId('doklist-block'));
    await settle();
    // An undefined nama would also pass toEqual, but the text "null" would not: the placeholder
    // must not travel on as a name.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '12' });
  });

  it.each([
    ['a profile document', 'profile-doc-41', '/dok-detail', { id: '41' }],
    ['a news item', 'news-9', '/berita-detail', { id: '9', is_instansi: '1' }],
    [
      'the document block',
      'doklist-block',
      '/instansi-doklist',
      { id: '12', nama: 'Dinas Kominfo' },
    ],
  ])('opens %s with its arguments', async (_c, testID, route, args) => {
    await openDetail();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(args);
  });

  // A null website is drawn from as the text "null" and still handed on when the button is
  // pressed; the second row expects a log line and no launch.
  it.each([
    ['the website', DETAIL, 'https://kominfo.sendukakab.go.id'],
    ['"null" without a website', { ...DETAIL, opd_web: null }, 'null'],
  ])('hands %s to the launcher on "Kunjungi Situs"', async (_c, detail, address) => {
    world = await freshWorld();
    world.service
      .on('get_detail_instansi', detail)
      .on('get_profil_instansi', PROFIL)
      .on('get_iberita_opd', BERITA);
    renderRoute('/instansi-detail', { id: '12', opd_id_penyambung: '3' });
    await settle();
    fireEvent.press(screen.getByTestId('web-button'));
    await settle();
    if (address === 'null') {
      expect(launched).toEqual([]);
      expect(log.lines()).toContain('Could not launch null');
    } else expect(launched).toEqual([address]);
  });

  it('reloads only the agency record on a pull-down, keeping the strips', async () => {
    await openDetail();
    // Replaced after the first load, so the new name can come only from the second request.
    world.service.on('get_detail_instansi', { ...DETAIL, opd_nama: 'Diskominfo Baru' });
    const refresh = screen.getByTestId('instansi-detail-body').props.refreshControl;
    // Calls the pull-down handler straight from the prop; act lets the state changes reach the
    // screen before the checks.
    await act(async () => refresh.props.onRefresh());
    await settle();
    expect(world.service.requestsTo('get_detail_instansi')).toHaveLength(2);
    expect(world.service.requestsTo('get_iberita_opd')).toHaveLength(1);
    expect(world.service.requestsTo('get_profil_instansi')).toHaveLength(1);
    expect(screen.getByText('Berita terkini dari Diskominfo Baru')).toBeTruthy();
    expect(screen.getByText('Rapat')).toBeTruthy();
  });

  it('offers "Coba Lagi" only when all three calls fail', async () => {
    world = await freshWorld();
    ENDPOINTS.forEach((e) => world.service.fail(e));
    renderRoute('/instansi-detail', { id: '12', opd_id_penyambung: '3' });
    await settle();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.queryByTestId('web-button')).toBeNull();
    // Only the record gets an answer now, while the other two endpoints are still set to fail: one
    // success out of three is enough to bring the screen back.
    world.service.on('get_detail_instansi', DETAIL);
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    expect(screen.getByText('Mengelola informasi publik.')).toBeTruthy();
  });
});
