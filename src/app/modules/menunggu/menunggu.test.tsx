/*
 * Follows one filing kept on the device from the list it tops, through its own page, to being
 * cancelled, sent or discarded at sign-out. Each test puts the entry straight into the outbox
 * instead of filling in the form, then watches the screens, the store and the requests. The entry
 * belongs to the user signed in when it was added, and several tests change or end that sign-in to
 * see who can still reach it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { stackNames } from '@/app/navigation/navigator';
import { open } from '@/app/navigation/stack';
import { keepSession } from '@/app/service/session';
import { storeUser } from '@/app/service/user_store';
import { messages } from '@/app/state/messages';
import { outbox } from '@/app/state/outbox';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { json, refusedSession } from '@/test/fake_service';

import { CANCELLED_TITLE } from './controllers/menunggu_controller';
import { CANCEL_LABEL, GONE_TITLE } from './views/menunggu_view';

// Jest lifts this call above the imports, where an imported name would not be ready yet, so the
// factory requires the scripted module itself.
jest.mock('expo-crypto', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/test/scripted_crypto') as { scriptedCrypto: () => object }).scriptedCrypto(),
);

let world: Harness;

afterEach(() => {
  world.service.restore();
  jest.useRealTimers();
});

/**
 * A record the office already has, so the list tests can tell it from the waiting entry: it has a
 * code and a status, which the waiting one must not show.
 */
const FILED = {
  mohon_id: 3,
  mohon_judul: 'Permohonan 3',
  mohon_tgl: '2021-03-05',
  mohon_kode: 'PMH-3',
  mohon_stts_mohon_id: '1',
  stts_mohon_nama: 'Menunggu Verifikasi',
};

/**
 * Builds the world first, since the entry is filed under its signed-in user. The fixed key of 32
 * letters lets the sending test recognise it in the requests, and `shown` holds the words the page
 * displays for the choices '1' and '2'.
 */
async function withWaiting(user = DEMO_USER) {
  world = await freshWorld({ user });
  world.service.on('get_all_mohon', json({ pageno: 1, data: [FILED] }));
  return outbox().add({
    kind: 'mohon',
    values: {
      judul: 'APBDes 2026',
      tujuan: 'Musdes',
      rincian: 'Per bidang',
      dapat: '1',
      peroleh: '2',
    },
    key: 'a'.repeat(32),
    shown: { dapat: 'Melihat/Membaca', peroleh: 'Email' },
  })!;
}

describe('a filing waiting for the line', () => {
  it("tops its list, drawn apart from the office's records, and opens its own page", async () => {
    const entry = await withWaiting();
    renderRoute('/mohon-form');
    await settle();
    const card = screen.getByTestId(`waiting-${entry.id}`);
    expect(within(card).getByText('APBDes 2026')).toBeTruthy();
    expect(within(card).getByText('Menunggu jaringan')).toBeTruthy();
    // No code and no status of the office on it.
    expect(within(card).queryByText(/PMH-/)).toBeNull();
    expect(within(card).queryByTestId('status-badge')).toBeNull();
    expect(screen.getByTestId('mohon-3')).toBeTruthy();

    fireEvent.press(card);
    await settle();
    expect(stackNames()).toEqual(['/mohon-form', '/menunggu']);
    const page = within(screen.getByTestId('waiting-page'));
    for (const shown of ['APBDes 2026', 'Musdes', 'Per bidang', 'Melihat/Membaca', 'Email'])
      expect(page.getByText(shown)).toBeTruthy();
  });

  // The waiting entry comes from the device, not from the list request, so a failed load must
  // leave its card standing beside the error.
  it('shows even when the list cannot load without a line', async () => {
    const entry = await withWaiting();
    world.service.fail('get_all_mohon');
    renderRoute('/mohon-form');
    await settle();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByTestId(`waiting-${entry.id}`)).toBeTruthy();
  });

  // Opened over the form, so the stack holds two routes and cancelling goes back to '/mohon-form';
  // a page standing alone would be replaced by the landing.
  it('is cancelled only after the question: "Tidak" keeps it, "Ya, batalkan" removes it', async () => {
    const entry = await withWaiting();
    renderRoute('/mohon-form');
    await settle();
    act(() => open('/menunggu', { id: entry.id }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: CANCEL_LABEL }));
    expect(screen.getByTestId('waiting-cancel-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('waiting-cancel-dialog-stay'));
    expect(screen.queryByTestId('waiting-cancel-dialog')).toBeNull();
    expect(outbox().entries()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: CANCEL_LABEL }));
    fireEvent.press(screen.getByTestId('waiting-cancel-dialog-confirm'));
    await settle();
    expect(outbox().entries()).toEqual([]);
    expect(messages.snack?.title).toBe(CANCELLED_TITLE);
    expect(stackNames()).toEqual(['/mohon-form']);
    expect(screen.queryByTestId(`waiting-${entry.id}`)).toBeNull();
  });

  it("is another resident's: neither listed nor shown by its address", async () => {
    const entry = await withWaiting();
    // Switches the resident after the filing was stored. The entry is still on the device, but a
    // lookup by its id must now find nothing.
    world.store.write('user_id', '99');
    renderRoute('/menunggu', { id: entry.id });
    await settle();
    expect(screen.getByText(GONE_TITLE)).toBeTruthy();
    expect(screen.queryByText('APBDes 2026')).toBeNull();
  });
});

describe('sent to the office', () => {
  // Two flushes, one refused and one accepted, show that a lost session delays a filing without
  // losing or changing it.
  it('goes as the form sends it, with its key; a refused session keeps it for the same resident', async () => {
    const entry = await withWaiting();
    keepSession('sesi-sri');
    world.service.on('add_mohon', refusedSession());
    await outbox().flush();
    // Signed out by the refusal: nothing shows, but it is kept for its resident.
    expect(world.store.has('user_id')).toBe(false);
    // Read from the store directly, because the outbox lists entries for the signed-in resident
    // and there is none at this point.
    expect(world.store.has(`outbox.${entry.id}`)).toBe(true);

    world.service.on('add_mohon', json({ status: true, message: 'Permohonan diterima.' }));
    keepSession('sesi-sri-2');
    // The same user signs in again, with a new session; this makes the kept entry eligible for the
    // second flush.
    storeUser(DEMO_USER);
    await outbox().flush();
    const sent = world.service.requestsTo('add_mohon');
    expect(sent).toHaveLength(2);
    expect(sent[1].fields).toEqual([
      ['id', DEMO_USER.user_id],
      ['mohon_rincian', 'Per bidang'],
      ['mohon_judul', 'APBDes 2026'],
      ['mohon_tujuan', 'Musdes'],
      ['mohon_cara_peroleh_id', '2'],
      ['mohon_cara_dapat_id', '1'],
    ]);
    // Both attempts carry the same key, so a service that had already taken the first could
    // recognise the second as a repeat.
    expect(sent.map((r) => r.idempotencyKey)).toEqual(['a'.repeat(32), 'a'.repeat(32)]);
    expect(outbox().entries()).toEqual([]);
    expect(messages.snack).toMatchObject({
      title: 'Permohonan terkirim',
      message: 'Permohonan diterima.',
    });
  });
});

describe('"Keluar" with a filing waiting', () => {
  // Signing out would discard the filing, so the dialog states that one is waiting, and neither
  // the user nor the entry may change until it is confirmed.
  it('asks first: "Tetap di sini" keeps everything, "Keluar dan hapus" signs out and discards it', async () => {
    jest.useFakeTimers();
    await withWaiting();
    renderRoute('/landing');
    await settle();
    fireEvent.press(screen.getByTestId('tab-4'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    const dialog = within(screen.getByTestId('logout-dialog'));
    expect(dialog.getByText(/Satu kiriman Anda masih menunggu jaringan/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-dialog-stay'));
    expect(world.store.read('user_id')).toBe(DEMO_USER.user_id);
    expect(outbox().entries()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    fireEvent.press(screen.getByTestId('logout-dialog-confirm'));
    expect(messages.snack?.title).toBe('Keluar Berhasil');
    expect(world.store.has('user_id')).toBe(false);
    // Looks at the raw keys rather than the outbox's entries, which would also be empty if the
    // filing were merely hidden after sign-out.
    expect(world.store.keys().filter((k) => k.startsWith('outbox.'))).toEqual([]);
  });
});
