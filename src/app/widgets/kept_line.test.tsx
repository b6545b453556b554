/*
 * Runs whole screens against a fake service to check what they show when the service cannot be
 * reached. Each test first lets an answer be kept or fail, then changes what the service replies
 * and opens the route again or signals the line's return. Lost connections are played by failing
 * replies; the device's line state is touched only to announce a drop and return. All tests share
 * one `world`, which each must create before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/app/service/json';
import { line } from '@/platform/line_state';
import { freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { failure, json, raw, type RecordedRequest } from '@/test/fake_service';

let world: Harness;
afterEach(() => world.service.restore());

const RECORD: JsonObject = {
  dok_id: '12',
  dok_nama: 'Laporan Keuangan 2021',
  dok_tgl: '2021-03-05',
};

/** Lets the answers, the kept answers' queue and what follows them run. */
async function settleKept() {
  // The first settling lets answers arrive and be queued for keeping, the flush waits for that
  // queue, and the last settling lets the screen react to what came of it.
  await settle();
  await world.kept.flushed();
  await settle();
}

/** The line drops and comes back, as the device tells it. */
function lineDropsAndReturns() {
  // Offline is set first so that going online is a change; `act` applies the updates this causes
  // before the test goes on.
  act(() => {
    line.setDeviceOnline(false);
    line.setDeviceOnline(true);
  });
}

describe('a record screen without a line', () => {
  // The screen is unmounted before its answer has settled, so the tests built on this also rely on
  // the record being kept once the screen is gone.
  async function visitOnce() {
    world = await freshWorld();
    world.service.on('get_detail_populer', json(RECORD));
    renderRoute('/dok-detail', { id: '12' }).unmount();
    await settleKept();
  }

  it('shows the record kept from the last visit with its age; one never seen is the failure', async () => {
    await visitOnce();
    world.service.on('get_detail_populer', failure);
    renderRoute('/dok-detail', { id: '12' });
    await settleKept();
    expect(screen.getByText('Laporan Keuangan 2021')).toBeTruthy();
    expect(screen.getByTestId('kept-line')).toHaveTextContent('Offline · diperbarui baru saja');
    screen.unmount();
    // Same failing service, but id 13 was never visited, so there is nothing kept to fall back on.
    renderRoute('/dok-detail', { id: '13' });
    await settleKept();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
  });

  it('refreshes itself when the line is back, and the age line goes', async () => {
    await visitOnce();
    world.service.on('get_detail_populer', failure);
    renderRoute('/dok-detail', { id: '12' });
    await settleKept();
    // The new title tells a real refresh from the kept copy still on screen.
    world.service.on('get_detail_populer', json({ ...RECORD, dok_nama: 'Laporan Keuangan 2022' }));
    lineDropsAndReturns();
    await settleKept();
    expect(screen.getByText('Laporan Keuangan 2022')).toBeTruthy();
    expect(screen.queryByTestId('kept-line')).toBeNull();
  });

  it('shows the failure, not what was kept, when the service answered with something unreadable', async () => {
    await visitOnce();
    // Here a reply does arrive, but it is not JSON. The kept record from the visit exists and must
    // still not be shown.
    world.service.on('get_detail_populer', raw('<html>'));
    renderRoute('/dok-detail', { id: '12' });
    await settleKept();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
  });

  // No earlier visit here, so the failure view stands alone and the reload has to start from it
  // without a press on retry.
  it('tries a failed load again by itself when the line is back', async () => {
    world = await freshWorld();
    world.service.on('get_detail_populer', failure);
    renderRoute('/dok-detail', { id: '12' });
    await settleKept();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    world.service.on('get_detail_populer', json(RECORD));
    lineDropsAndReturns();
    await settleKept();
    expect(screen.getByText('Laporan Keuangan 2021')).toBeTruthy();
  });
});

describe('a list without a line', () => {
  const field = (req: RecordedRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
  // Echoes the request: a search for "anggaran" gets "Hasil anggaran", an empty name gets "Dokumen
  // Pertama", so the title on screen tells which request was answered.
  const page = (req: RecordedRequest) => {
    const nama = field(req, 'dok_nama') ?? '';
    return json({
      pageno: Number(field(req, 'pageno')),
      data: [
        { dok_id: '1', dok_nama: nama ? `Hasil ${nama}` : 'Dokumen Pertama', opd_nama: 'Kominfo' },
      ],
    });
  };

  it('shows its first page as kept, never a search, and refreshes when the line is back', async () => {
    world = await freshWorld();
    world.service.on('get_kategori', { data: [{ kat_dok_id: '1', kat_dok_nama: 'Berkala' }] });
    world.service.on('get_all_dok', page);
    renderRoute('/layanan');
    await settleKept();
    // A search: its answer is shown, not kept.
    fireEvent.changeText(screen.getByTestId('search-field'), 'anggaran');
    fireEvent.press(screen.getByTestId('search-button'));
    await settleKept();
    expect(screen.getByText('Hasil anggaran')).toBeTruthy();
    // The exact list proves the point: the first page with an empty name is held, and no key
    // carries the searched word.
    expect(await world.kept.heldKeys()).toEqual([
      'p get_kategori',
      'p get_all_dok?pageno=1&dok_nama=&dok_kat_dok_id=1',
    ]);
    screen.unmount();

    // Only the list fails from here; the categories still answer as before.
    world.service.on('get_all_dok', failure);
    renderRoute('/layanan');
    await settleKept();
    expect(screen.getByText('Dokumen Pertama')).toBeTruthy();
    expect(screen.getByTestId('kept-line')).toHaveTextContent('Offline · diperbarui baru saja');

    world.service.on('get_all_dok', (req) =>
      json({ pageno: 1, data: [{ dok_id: '2', dok_nama: 'Dokumen Baru', opd_nama: 'Kominfo' }] }),
    );
    lineDropsAndReturns();
    await settleKept();
    expect(screen.getByText('Dokumen Baru')).toBeTruthy();
    expect(screen.queryByTestId('kept-line')).toBeNull();
  });
});
