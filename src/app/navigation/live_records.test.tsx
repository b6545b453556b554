/*
 * Checks that a push about a record refreshes the screens showing it while they stay open. `start`
 * signs in a demo user, subscribes `followRecordPushes` to the fake push channel and opens the
 * landing, whose lists stay drawn under a detail. The tests then send pushes and compare badges
 * and request counts. The service handlers read the shared `status` at request time, so a test
 * changes it before sending the push.
 */
import { act, screen, within } from '@testing-library/react-native';

import { back, open } from '@/app/navigation/stack';
import type { JsonObject } from '@/app/service/json';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { json } from '@/test/fake_service';

import { followRecordPushes } from './notification';

let world: Harness;

afterEach(() => world.service.restore());

/**
 * The status id stands under two keys, as in `keberatan` below; both get the same value so the
 * record agrees with itself.
 */
const mohon = (id: string, status: string, nama: string): JsonObject => ({
  mohon_id: id,
  mohon_judul: `Permohonan ${id}`,
  mohon_tgl: '2021-03-05',
  mohon_kode: `PMH-${id}`,
  mohon_stts_mohon_id: status,
  stts_mohon_id: status,
  stts_mohon_nama: nama,
});
const keberatan = (id: string, status: string, nama: string): JsonObject => ({
  keberatan_id: id,
  keberatan_judul: `Keberatan ${id}`,
  keberatan_tgl: '2021-03-10 10:00:00',
  keberatan_kode: `KBR-${id}`,
  keberatan_stts_keberatan_id: status,
  stts_keberatan_id: status,
  stts_keberatan_nama: nama,
});

/** What the service answers now: the office changes it between pushes. */
let status = { mohon: ['1', 'Menunggu Verifikasi'], keberatan: ['1', 'Belum Ditanggapi'] };

async function start() {
  world = await freshWorld({ user: DEMO_USER, session: 'sesi-sri' });
  // `status` outlives a test, so it is set back here; otherwise a test would start with what an
  // earlier one left.
  status = { mohon: ['1', 'Menunggu Verifikasi'], keberatan: ['1', 'Belum Ditanggapi'] };
  followRecordPushes(world.push);
  // Functions rather than fixed answers, so a repeated request gets the status of that moment, and
  // list and detail agree.
  world.service
    .on('get_mohon_detail', () => json(mohon('12', status.mohon[0], status.mohon[1])))
    .on('get_keberatan_detail', () =>
      json(keberatan('4', status.keberatan[0], status.keberatan[1])),
    )
    .on('get_all_mohon', () =>
      json({ pageno: 1, data: [mohon('12', status.mohon[0], status.mohon[1])] }),
    )
    .on('get_all_keberatan', () =>
      json({ pageno: 1, data: [keberatan('4', status.keberatan[0], status.keberatan[1])] }),
    );
  for (const e of ['get_home', 'get_berita', 'get_iberita', 'get_profil_pemkab', 'get_kategori'])
    world.service.on(e, {});
  for (const e of ['get_all_dok', 'get_all_instansi']) world.service.on(e, { pageno: 1, data: [] });
  renderRoute('/landing', { tab: '3' });
  await settle();
}

// The landing's lists lie under the open detail, hidden from a reader but drawn.
const hidden = { includeHiddenElements: true };
/**
 * `getByTestId` throws unless exactly one element matches, so a missing or doubled badge fails
 * here too.
 */
const badgeIn = (testID: string) =>
  within(screen.getByTestId(testID, hidden)).getByTestId('status-badge', hidden).props
    .children as string;
/**
 * First loads are included, so the tests compare with a count taken earlier.
 */
const calls = (e: string) => world.service.requestsTo(e).length;

describe('a push about a request or an objection', () => {
  it('refreshes its open detail and the open list in place, without the preloader', async () => {
    await start();
    act(() => open('/mohon-detail', { id: '12' }));
    await settle();
    expect(badgeIn('mohon-detail-body')).toBe('Menunggu Verifikasi');
    expect(badgeIn('mohon-12')).toBe('Menunggu Verifikasi');
    const before = [calls('get_mohon_detail'), calls('get_all_mohon'), calls('get_all_keberatan')];

    status.mohon = ['2', 'Sedang Diproses'];
    // Holding starts after the first load, so `held(...)[0]` below is the push's own request. The
    // list's answer is not held.
    world.service.hold('get_mohon_detail');
    act(() => world.push.sendForeground({ screen: 'MOHON_DETAIL', id: '12' }));
    await settle();
    // The record stays on screen while the new one comes.
    expect(screen.queryByTestId('preloader')).toBeNull();
    expect(badgeIn('mohon-detail-body')).toBe('Menunggu Verifikasi');
    world.service.held('get_mohon_detail')[0].release();
    await settle();
    expect(badgeIn('mohon-detail-body')).toBe('Sedang Diproses');
    expect(badgeIn('mohon-12')).toBe('Sedang Diproses');
    // Only what the push is about is asked again.
    expect([calls('get_mohon_detail'), calls('get_all_mohon'), calls('get_all_keberatan')]).toEqual(
      [before[0] + 1, before[1] + 1, before[2]],
    );
  });

  // Wrapped in functions because `world` is not assigned until `start` runs, after this table is
  // built.
  it.each([
    ['in the foreground', (d: Record<string, unknown>) => world.push.sendForeground(d)],
    ['tapped', (d: Record<string, unknown>) => world.push.sendOpened(d)],
  ])(
    '%s: an objection, its detail and the objections list; another id changes nothing',
    async (_how, send) => {
      await start();
      act(() => open('/keberatan-detail', { id: '4' }));
      await settle();
      const detailCalls = calls('get_keberatan_detail');
      // Record 4 is open and the push names 5: the id has to match, not just the screen name.
      act(() => world.push.sendForeground({ screen: 'KEBERATAN_DETAIL', id: '5' }));
      await settle();
      expect(calls('get_keberatan_detail')).toBe(detailCalls);

      status.keberatan = ['50', 'Selesai Ditanggapi'];
      // The payload comes as JSON text under `data`, unlike the plain object above; both forms
      // have to be understood.
      act(() => send({ data: JSON.stringify({ screen: 'KEBERATAN_DETAIL', id: '4' }) }));
      await settle();
      expect(badgeIn('keberatan-detail-body')).toBe('Selesai Ditanggapi');
      expect(badgeIn('keberatan-4')).toBe('Selesai Ditanggapi');
      expect(screen.queryByTestId('preloader')).toBeNull();
    },
  );

  it('a screen left hears no more', async () => {
    await start();
    act(() => open('/mohon-detail', { id: '12' }));
    await settle();
    act(() => back());
    await settle();
    // Counted after the detail has closed, so a later request would come from a listener left
    // behind.
    const detailCalls = calls('get_mohon_detail');
    act(() => world.push.sendForeground({ screen: 'MOHON_DETAIL', id: '12' }));
    await settle();
    expect(calls('get_mohon_detail')).toBe(detailCalls);
  });
});
