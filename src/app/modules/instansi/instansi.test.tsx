/*
 * Drives the agency list through its route against canned answers, checking the request sent, the
 * texts and logos shown, and the parameters a tapped card passes on. Each test starts with
 * `openList`, which fills the shared `world`; the hook after each test restores that world's
 * service.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { navigationRef } from '@/app/navigation/navigator';
import type { JsonObject } from '@/app/service/json';
import { urlImg } from '@/app/service/urls';
import { freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';

let world: Harness;

afterEach(() => world.service.restore());

/**
 * The cases rest on how these two agencies differ: the first has numeric ids, the second a text
 * id, no `opd_id_penyambung` and a space in its logo's name.
 */
const PAGE: JsonObject = {
  pageno: 1,
  data: [
    {
      opd_id: 12,
      opd_nama: 'Dinas Komunikasi dan Informatika',
      opd_logo: 'kominfo.png',
      opd_id_penyambung: 3,
    },
    { opd_id: '13', opd_nama: 'Badan Pendapatan Daerah', opd_logo: 'logo bapenda.png' },
  ],
};

/**
 * The answers are registered before the route is rendered, since opening it already sends the
 * list's request. The detail answer serves the test that taps a card.
 */
async function openList() {
  world = await freshWorld();
  world.service.on('get_all_instansi', PAGE).on('get_detail_instansi', { opd_nama: 'x' });
  renderRoute('/instansi');
  await settle();
}

describe('agency list', () => {
  it('asks page 1 with an empty name and shows its heading, hint and agencies', async () => {
    await openList();
    expect(world.service.requestsTo('get_all_instansi')[0].fields).toEqual([
      ['pageno', '1'],
      ['opd_nama', ''],
    ]);
    expect(screen.getByText('Daftar Instansi di Kabupaten Senduka')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nama Instansi...')).toBeTruthy();
    expect(screen.getByText('Dinas Komunikasi dan Informatika')).toBeTruthy();
  });

  it('loads each logo from the image base, the file name as one segment', async () => {
    await openList();
    const uris = screen
      .UNSAFE_getAllByType(Image)
      .map((i) => (i.props.source as { uri: string }).uri);
    // Compares the whole list in drawing order, so an extra image anywhere on the screen fails
    // this too.
    expect(uris).toEqual([`${urlImg}kominfo.png`, `${urlImg}logo%20bapenda.png`]);
  });

  it.each([
    ['numeric ids as their text', 'opd-12', { id: '12', opd_id_penyambung: '3' }],
    ['a missing second id as "null"', 'opd-13', { id: '13', opd_id_penyambung: 'null' }],
  ])('opens the agency detail with %s', async (_c, card, args) => {
    await openList();
    fireEvent.press(screen.getByTestId(card));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/instansi-detail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual(args);
  });
});
