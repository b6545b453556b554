/*
 * Exercises the profile screen and signing out through rendered routes, against a harness that
 * supplies the service, the store and the session. Each test builds its own world, presses what a
 * resident would press, then checks the screen, the stored data and the recorded requests. The
 * world is shared with the cleanup, so a test must assign it before it ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LandingController } from '@/app/modules/landing/controllers/landing_controller';
import { stackNames } from '@/app/navigation/navigator';
import { registry } from '@/app/navigation/registry';
import { sessionSaved } from '@/app/service/session';
import { clearUser, storeUser, USER_KEYS } from '@/app/service/user_store';
import { messages } from '@/app/state/messages';
import { palette } from '@/app/theme/colors';
import { log } from '@/platform/log';
import { settings } from '@/settings';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { recordLaunches } from '@/test/launches';

import { FAQ } from './views/faq_sheet';

let world: Harness;

// Runs after a failed test too, so fake timers switched on by one test don't reach the next.
afterEach(() => {
  world.service.restore();
  jest.useRealTimers();
});

/**
 * Opens '/profile' on its own, without the landing tabs. The world comes first so that the render
 * finds its store; with no user given, the screen starts signed out.
 */
async function openProfile(user?: Record<string, string>) {
  world = await freshWorld({ user });
  renderRoute('/profile');
  await settle();
}

it('shows BelumMasuk when signed out', async () => {
  await openProfile();
  expect(screen.getByTestId('belum-masuk')).toBeTruthy();
  expect(screen.queryByTestId('profile')).toBeNull();
});

it('shows the stored user, "null" for a key the login did not give, and calls nothing', async () => {
  // Takes user_nik out of the stored user, which is why its row below expects the text 'null'.
  const { user_nik: _nik, ...partial } = DEMO_USER;
  await openProfile({ ...partial, user_id: '' });
  expect(screen.getByText('Halo,')).toBeTruthy();
  const rows: [string, string, string][] = [
    ['user_nama', 'Nama', DEMO_USER.user_nama],
    ['user_nik', 'NIK', 'null'],
    ['user_alamat', 'Alamat', DEMO_USER.user_alamat],
    ['user_telp', 'No. HP', DEMO_USER.user_telp],
    ['user_email', 'Email', DEMO_USER.user_email],
  ];
  for (const [key, label, value] of rows) {
    // Searching inside one row keeps a value shown in another row from satisfying the check.
    const row = within(screen.getByTestId(`row-${key}`));
    expect(row.getByText(label)).toBeTruthy();
    expect(row.getByText(value)).toBeTruthy();
  }
  // Opening the profile draws on the store alone.
  expect(world.service.requests).toHaveLength(0);
});

it('follows a sign-in made elsewhere without being rebuilt', async () => {
  await openProfile();
  // There is no second render here: the mounted screen has to react to the store, and act applies
  // that update before the next check.
  act(() => storeUser(DEMO_USER));
  expect(within(screen.getByTestId('row-user_nama')).getByText(DEMO_USER.user_nama)).toBeTruthy();
  act(() => clearUser());
  expect(screen.getByTestId('belum-masuk')).toBeTruthy();
});

it('"Hubungi Kami" dials the office through the launcher', async () => {
  const opened = recordLaunches();
  await openProfile(DEMO_USER);
  fireEvent.press(screen.getByText('Hubungi Kami'));
  await settle();
  expect(opened).toEqual([`tel:${settings.contactNumber}`]);

  // A phone without a dialler: only the log hears of it.
  recordLaunches(false);
  fireEvent.press(screen.getByText('Hubungi Kami'));
  await settle();
  expect(log.lines()).toContain(`Could not launch tel:${settings.contactNumber}`);
  expect(screen.getByTestId('profile')).toBeTruthy();
});

it('the FAQ sheet opens with its texts and closes, leaving the profile as it was', async () => {
  jest.useFakeTimers();
  await openProfile(DEMO_USER);
  fireEvent.press(screen.getByText('FAQ'));
  const sheet = screen.getByTestId('faq-sheet');
  // Looked up inside the sheet because the profile has an entry with the same text.
  expect(within(sheet).getByText('FAQ')).toBeTruthy();
  // The texts come from the sheet's own list, so rewording them needs no change here. Two
  // identical texts would fail, as getByText accepts a single match.
  for (const { q, a } of FAQ) {
    expect(within(sheet).getByText(q)).toBeTruthy();
    expect(within(sheet).getByText(a)).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('faq-sheet-scrim', { includeHiddenElements: true }));
  // Lets the timers of the closing run out before the sheet is expected to be gone.
  act(() => jest.runAllTimers());
  expect(screen.queryByTestId('faq-sheet')).toBeNull();
  expect(within(screen.getByTestId('row-user_nama')).getByText(DEMO_USER.user_nama)).toBeTruthy();
  expect(world.store.read('user_id')).toBe(DEMO_USER.user_id);
});

it('signs out with no connection: preloader and snack bar, store emptied, new landing on its first tab', async () => {
  // Switched on before anything renders, so the one-second delay of logout is in the test's hands.
  jest.useFakeTimers();
  world = await freshWorld({ user: DEMO_USER });
  renderRoute('/landing');
  await settle();
  fireEvent.press(screen.getByTestId('tab-4'));
  await settle();
  // The landing may already have made calls, so the count is compared with this one and not with
  // zero.
  const before = world.service.requests.length;

  fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
  expect(screen.getByTestId('preloader')).toBeTruthy();
  expect(messages.snack).toMatchObject({
    title: 'Keluar Berhasil',
    message: 'Anda berhasil keluar dari aplikasi',
    color: palette.success,
  });
  // No time has passed yet: logout clears the user before it starts its delay.
  for (const key of USER_KEYS) expect(world.store.has(key)).toBe(false);
  // Signing out calls nothing.
  expect(world.service.requests).toHaveLength(before);
  // Waits for pending writes, so the next line checks what was persisted and not just the store's
  // own view.
  await world.store.flushed();
  expect(world.backend.data.size).toBe(0);

  // The callback is due at 1000 ms. At 999 loading is still true and the preloader stands; the
  // last millisecond runs it and replaces the stack.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByTestId('preloader')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  await settle();
  expect(stackNames()).toEqual(['/landing']);
  // Tab 4 was open before signing out, so index 0 shows that the landing started afresh.
  expect(registry.peek(LandingController)?.tabIndex).toBe(0);
  // The new profile tab is built signed out (the requests tab says so too).
  const hidden = { includeHiddenElements: true };
  // The new landing opens on its first tab, which leaves this page hidden; both lookups have to
  // include hidden elements.
  const profileTab = within(screen.getByTestId('tab-page-4', hidden));
  expect(profileTab.getByTestId('belum-masuk', hidden)).toBeTruthy();
});

it('"Keluar" forgets the session at once and ends it on the service without waiting for it', async () => {
  jest.useFakeTimers();
  world = await freshWorld({ user: DEMO_USER, session: 'sesi-rina' });
  // Holds back the answer to 'logout', so the test can show that signing out doesn't depend on it.
  world.service.on('logout', { status: true, message: 'Anda telah keluar.' }).hold('logout');
  renderRoute('/landing');
  await settle();
  fireEvent.press(screen.getByTestId('tab-4'));
  await settle();
  const before = world.service.requests.length;

  fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
  await settle();
  await sessionSaved();
  expect(world.session.value).toBeNull();
  // The call still carries the old session, although the device has forgotten it by now.
  const [call] = world.service.requestsTo('logout');
  expect(call.authorization).toBe('Bearer sesi-rina');
  expect(call.fields).toEqual([['token', 'test-device-token']]);
  // The call is still on its way: the sign-out goes on regardless.
  act(() => jest.advanceTimersByTime(1000));
  await settle();
  expect(stackNames()).toEqual(['/landing']);
  expect(
    screen.getAllByTestId('belum-masuk', { includeHiddenElements: true }).length,
  ).toBeGreaterThan(0);
  // The calls of the new landing carry no session.
  const after = world.service.requests.slice(before).filter((r) => r.endpoint !== 'logout');
  // Needed because every() is true for an empty list: with no calls at all, the next check would
  // pass without proving anything.
  expect(after.length).toBeGreaterThan(0);
  expect(after.every((r) => r.authorization === undefined)).toBe(true);
});
