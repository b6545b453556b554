/*
 * Opens the '/dok-detail' route against a fake service and checks the record table, the download
 * address and the behaviour of reloads and failures. openDetail() creates the world, registers the
 * answer and only then renders, because the screen loads as it opens. Each test has to go through
 * it, since afterEach restores the world it created.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/app/service/json';
import { urlUpload } from '@/app/service/urls';
import { freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { json } from '@/test/fake_service';
import { recordLaunches } from '@/test/launches';

let world: Harness;
let launched: string[];

beforeEach(() => {
  // Renewed for each test, so the list holds only the addresses launched by that test.
  launched = recordLaunches();
});

afterEach(() => world.service.restore());

/**
 * The date carries a time and the file name has spaces, so the record covers both the date format
 * and the encoding of the address.
 */
const RECORD: JsonObject = {
  dok_id: '12',
  dok_kode: 'DIP/2021/012',
  dok_tgl: '2021-03-05 10:20:00',
  dok_filename: 'laporan keuangan 2021.pdf',
  dok_counter: '0',
  dok_nama: 'Laporan Keuangan 2021',
  opd_nama: 'BPKAD',
  jenis_dok_nama: 'Berkala',
  kat_dok_nama: 'Informasi Berkala',
  tipe_dok_nama: 'PDF',
};

async function openDetail(answer: JsonObject | 'fail' = RECORD) {
  world = await freshWorld();
  if (answer === 'fail') world.service.fail('get_detail_populer');
  else world.service.on('get_detail_populer', answer);
  renderRoute('/dok-detail', { id: '12' });
  await settle();
}

/** The value cell of a table row: the row's text after its label. */
function row(label: string): string {
  // Cell 0 is the label and cell 1 the value. The download count has two children, "0" and "
  // Unduhan", while other values are a single string; wrapping, flattening and joining gives plain
  // text for both.
  const cells = screen.getByTestId(`row-${label}`).children as { props: { children: unknown } }[];
  return [cells[1].props.children].flat().join('');
}

describe('document detail', () => {
  it('posts the id and shows the record table in its order, the date without its time', async () => {
    await openDetail();
    expect(world.service.requestsTo('get_detail_populer')[0].fields).toEqual([['id', '12']]);
    expect(screen.getByText('Laporan Keuangan 2021')).toBeTruthy();
    expect(
      [
        'Nomor Dokumen',
        'Tanggal Publish',
        'Jenis Informasi',
        'Kategori Dokumen',
        'Tipe Dokumen',
        'Penerbit',
        'Jumlah Unduhan',
      ].map(row),
    ).toEqual([
      'DIP/2021/012',
      'March 05, 2021',
      'Berkala',
      'Informasi Berkala',
      'PDF',
      'BPKAD',
      '0 Unduhan',
    ]);
  });

  it('leaves the preloader for a record without a date, showing the date row empty', async () => {
    await openDetail({ ...RECORD, dok_tgl: null });
    expect(row('Tanggal Publish')).toBe('');
    expect(screen.getByTestId('download-button')).toBeTruthy();
  });

  // Dots stay as they are while "/" becomes %2F and "?" becomes %3F, so the name can neither add a
  // path segment nor start a query.
  it.each([
    ['spaces', 'laporan keuangan 2021.pdf', 'laporan%20keuangan%202021.pdf'],
    ['a slash and a question mark', '../a/b?.pdf', '..%2Fa%2Fb%3F.pdf'],
  ])(
    'hands the file address to the launcher, the name with %s kept in one segment',
    async (_c, name, encoded) => {
      await openDetail({ ...RECORD, dok_filename: name });
      fireEvent.press(screen.getByTestId('download-button'));
      await settle();
      expect(launched).toEqual([`${urlUpload}dokumen/${encoded}`]);
    },
  );

  it('keeps the record and the button while a pull-down reloads, then shows the new record', async () => {
    await openDetail();
    // Set after the first load, so only the reload gets the count of 5, and it waits until it is
    // released.
    world.service
      .on('get_detail_populer', { ...RECORD, dok_counter: '5' })
      .hold('get_detail_populer');
    const refresh = screen.getByTestId('dok-detail-body').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    expect(screen.queryByTestId('preloader')).toBeNull();
    // The reload is still held at this point, so the old count must be showing.
    expect(row('Jumlah Unduhan')).toBe('0 Unduhan');
    expect(screen.getByTestId('download-button')).toBeTruthy();
    world.service.held('get_detail_populer')[0].release();
    await settle();
    expect(row('Jumlah Unduhan')).toBe('5 Unduhan');
    expect(world.service.requestsTo('get_detail_populer')[1].fields).toEqual([['id', '12']]);
  });

  it('offers "Coba Lagi" after a failed first load, without the download button', async () => {
    await openDetail('fail');
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.queryByTestId('download-button')).toBeNull();
    // Replaces the failure registered by openDetail before the press asks again.
    world.service.on('get_detail_populer', json(RECORD));
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    expect(screen.getByText('Laporan Keuangan 2021')).toBeTruthy();
  });

  it('keeps the record when a pull-down fails', async () => {
    await openDetail();
    // Only the reload fails, as the first load has already finished; the record must then stay
    // instead of giving way to the error text.
    world.service.fail('get_detail_populer');
    const refresh = screen.getByTestId('dok-detail-body').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    await settle();
    expect(screen.getByText('Laporan Keuangan 2021')).toBeTruthy();
  });
});
