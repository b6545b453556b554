/*
 * Drives the login screen through its real route against a scripted world: typed input and presses
 * go in, and the checks read the requests sent, the stored user, the session, the log and the
 * route stack. The shared variable `world` is replaced by each test's setup, so a test opens its
 * screen before it types or presses. Tests that measure the hand-over or the token wait turn on
 * fake timers before that setup and then move the clock by hand. The groups cover the form check,
 * the answers, and the way to and from registration.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LandingController } from '@/app/modules/landing/controllers/landing_controller';
import { stackNames } from '@/app/navigation/navigator';
import { registry } from '@/app/navigation/registry';
import { back, open } from '@/app/navigation/stack';
import { sessionSaved } from '@/app/service/session';
import { USER_KEYS } from '@/app/service/user_store';
import { CONNECTION_FAILED_MESSAGE, messages } from '@/app/state/messages';
import { palette } from '@/app/theme/colors';
import { log } from '@/platform/log';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { json } from '@/test/fake_service';

import { LoginController } from './controllers/login_controller';

let world: Harness;

// Undone after each test because both outlive it: the scripted service stays in place until
// restored, and a test that turned on fake timers would otherwise pass them to the next one.
afterEach(() => {
  world.service.restore();
  jest.useRealTimers();
});

/**
 * The options go straight to freshWorld, so a test can start with no push token or with a session
 * already kept. It leaves '/login' as the only route on the stack.
 */
async function openLogin(opts: Parameters<typeof freshWorld>[0] = {}) {
  world = await freshWorld(opts);
  renderRoute('/login');
  await settle();
}

/**
 * Finds the inputs by their hints, so it works only while the form is drawn; getBy throws once the
 * preloader has taken its place.
 */
function type(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

/**
 * Settles after the press so that the token request, the call and its answer have run before the
 * caller checks anything, unless the test holds one of them back.
 */
async function press() {
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  await settle();
}

/**
 * Carries no session on purpose: the session tests spread one in where they need it, and the bare
 * answer serves as the case without one.
 */
const OK_ANSWER = { status: true, message: 'Selamat datang', ...DEMO_USER };

// These tests pin what submit() lets through: only an empty string is stopped, and everything else
// is sent unchanged.
describe('login form check', () => {
  it.each([
    ['both empty', '', ''],
    ['no e-mail', '', 'rahasia'],
    ['no password', 'sri@example.id', ''],
  ])('%s shows the banner and sends nothing', async (_case, email, password) => {
    await openLogin();
    type(email, password);
    await press();
    expect(messages.banner?.text).toBe('Silahkan cek kembali form isian Anda');
    // The form check returns before login() is called, so neither the push token nor the service
    // is asked.
    expect(world.service.requestsTo('login')).toHaveLength(0);
    expect(screen.getByTestId('login-form')).toBeTruthy();
  });

  // A single space is not equal to '', so it passes the check. The comparison covers the order of
  // the fields as well as their values, and a trim anywhere on the way would fail it.
  it('sends an e-mail of one space and the password exactly as typed, with the push token', async () => {
    await openLogin();
    world.service.on('login', { status: false, message: 'Akun tidak ditemukan' });
    type(' ', ' pass word ');
    await press();
    expect(world.service.requestsTo('login')[0].fields).toEqual([
      ['email', ' '],
      ['password', ' pass word '],
      ['token', 'test-device-token'],
    ]);
  });

  // A null token must drop the field altogether, not send it empty, so the names are compared as a
  // whole list.
  it('leaves "token" out when the device has no push token', async () => {
    await openLogin({ token: null });
    world.service.on('login', { status: false, message: 'x' });
    type('sri@example.id', 'rahasia');
    await press();
    expect(world.service.requestsTo('login')[0].fields.map(([k]) => k)).toEqual([
      'email',
      'password',
    ]);
  });
});

describe('login answer', () => {
  it('shows the preloader while the call is on its way', async () => {
    await openLogin();
    // Holding the answer keeps the submission in its sending state, which is what swaps the form
    // for the preloader; without it the answer would arrive within press().
    world.service.on('login', OK_ANSWER).hold('login');
    type('sri@example.id', 'rahasia');
    await press();
    expect(screen.getByTestId('preloader')).toBeTruthy();
    expect(screen.queryByTestId('login-form')).toBeNull();
  });

  it('refused: red "Login Gagal" with the message, store untouched, typed values shown again', async () => {
    await openLogin();
    world.service.on('login', { status: false, message: 'Password salah' });
    type('sri@example.id', 'salah');
    await press();
    expect(messages.snack).toMatchObject({
      title: 'Login Gagal',
      message: 'Password salah',
      color: palette.failure,
    });
    // A refusal makes apply() return before keepSession and storeUser, so both the store in memory
    // and the data behind it stay empty.
    expect(world.store.has('user_id')).toBe(false);
    expect(world.backend.data.size).toBe(0);
    expect(screen.getByPlaceholderText('Email').props.value).toBe('sri@example.id');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('salah');
    expect(log.lines()).toContain('false');
    // The password is a word of the service's message too, so this one check keeps both out of the
    // log.
    expect(log.lines().join('\n')).not.toContain('salah');
    expect(stackNames()).toEqual(['/login']);
  });

  // A missing status counts as accepted: only the logged word differs, 'null' instead of 'true',
  // and everything after it must be the same for both rows.
  it.each([
    ['status true', OK_ANSWER, 'true'],
    ['no status', { message: 'Selamat datang', ...DEMO_USER }, 'null'],
  ])(
    'accepted (%s): green "Login Berhasil", eight keys stored, landing 1 s later',
    async (_c, answer, logged) => {
      jest.useFakeTimers();
      await openLogin();
      world.service.on('login', answer);
      type('sri@example.id', 'rahasia');
      await press();
      expect(messages.snack).toMatchObject({
        title: 'Login Berhasil',
        message: 'Selamat datang',
        color: palette.success,
      });
      // Readable at once, before the landing is rebuilt.
      expect(world.store.read('user_id')).toBe(DEMO_USER.user_id);
      // The write to the backend finishes later than the read above, so the backend is compared
      // only once the store reports it is flushed.
      await world.store.flushed();
      // Comparing the entries as a list proves the exact set of keys and the order they were
      // written in; an extra key such as a session would fail here.
      expect([...world.backend.data.entries()]).toEqual(USER_KEYS.map((k) => [k, DEMO_USER[k]]));
      expect(log.lines()).toContain(logged);
      expect(log.lines().join('\n')).not.toContain('rahasia');
      expect(world.push.permissionRequests).toBe(1);

      // The hand-over is due at LOGIN_HAND_OVER_MS: after 999 ms the login screen still stands,
      // and the next millisecond brings the landing.
      act(() => jest.advanceTimersByTime(999));
      expect(stackNames()).toEqual(['/login']);
      act(() => jest.advanceTimersByTime(1));
      await settle();
      expect(stackNames()).toEqual(['/landing']);
      expect(registry.peek(LandingController)?.tabIndex).toBe(0);
      // The new profile tab is built signed in.
      expect(screen.getByTestId('profile', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  // Both rows start from a kept 'sesi-lama'. An answer with a session replaces it; one without
  // must clear it, or the new user's calls would carry the previous sign-in's proof.
  it.each([
    ['keeps the session of an answer that has one', { session: 'sesi-baru' }, 'sesi-baru'],
    ['removes the kept session when the answer has none', {}, null],
  ])('%s, apart from the user and out of the log', async (_c, extra, kept) => {
    jest.useFakeTimers();
    await openLogin({ session: 'sesi-lama' });
    world.service.on('login', { ...OK_ANSWER, ...extra });
    type('sri@example.id', 'rahasia');
    await press();
    await sessionSaved();
    expect(world.session.value).toBe(kept);
    expect(world.store.has('session')).toBe(false);
    // The pattern matches the shared prefix, so neither the old session nor the new one may appear
    // in the log.
    expect(log.lines().join('\n')).not.toMatch(/sesi-/);
  });

  // Only an accepted answer reaches keepSession, so a mistyped password does not cost the session
  // that was there before.
  it('a refused login leaves the kept session as it was', async () => {
    await openLogin({ session: 'sesi-lama' });
    world.service.on('login', { status: false, message: 'Salah' });
    type('sri@example.id', 'rahasia');
    await press();
    await sessionSaved();
    expect(world.session.value).toBe('sesi-lama');
  });

  it('signed in and then back within the second: the fresh landing still follows', async () => {
    jest.useFakeTimers();
    world = await freshWorld();
    renderRoute('/landing');
    await settle();
    act(() => open('/login'));
    await settle();
    world.service.on('login', OK_ANSWER);
    type('sri@example.id', 'rahasia');
    await press();
    expect(messages.snack?.title).toBe('Login Berhasil');
    // The stack reads ['/landing'] both before and after the hand-over, so the names cannot show a
    // rebuild. The controller instance is remembered here and compared afterwards instead.
    const oldLanding = registry.peek(LandingController);
    act(() => back());
    expect(stackNames()).toEqual(['/landing']);
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    // The landing below was built signed out; it gives way to one built signed in.
    expect(registry.peek(LandingController)).not.toBe(oldLanding);
    expect(screen.getByTestId('profile', { includeHiddenElements: true })).toBeTruthy();
  });

  // Storing the user happens while the old landing is still mounted below the login screen. If
  // that landing reacted by loading, each list would be requested twice, once by it and once by
  // its replacement.
  it("asks for the resident's lists once at sign-in: the landing below waits, the fresh one loads them", async () => {
    jest.useFakeTimers();
    world = await freshWorld();
    for (const e of ['get_all_mohon', 'get_all_keberatan'])
      world.service.on(e, { pageno: 1, data: [] });
    renderRoute('/landing');
    await settle();
    act(() => open('/login'));
    await settle();
    world.service.on('login', OK_ANSWER);
    type('sri@example.id', 'rahasia');
    await press();
    // A function rather than a value, because the counts are read again after the clock has moved.
    const lists = () =>
      ['get_all_mohon', 'get_all_keberatan'].map((e) => world.service.requestsTo(e).length);
    expect(lists()).toEqual([0, 0]);
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(stackNames()).toEqual(['/landing']);
    // Five more seconds leave room for a late or repeated request to show up in the counts.
    act(() => jest.advanceTimersByTime(5000));
    await settle();
    expect(lists()).toEqual([1, 1]);
  });

  // The first press hands over at 1000 ms. A second one accepted at 500 ms would do so at 1500 ms,
  // so the clock is run on to 2000 ms and the landing must still be the same instance.
  it('sends the sign-in once: a second press within the second sends nothing, one hand-over', async () => {
    jest.useFakeTimers();
    await openLogin();
    world.service.on('login', OK_ANSWER);
    type('sri@example.id', 'rahasia');
    await press();
    act(() => jest.advanceTimersByTime(500));
    await press();
    expect(world.service.requestsTo('login')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(500));
    await settle();
    const landing = registry.peek(LandingController);
    expect(landing).toBeDefined();
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(registry.peek(LandingController)).toBe(landing);
  });

  it('sends nothing more while the sign-in is on its way', async () => {
    await openLogin();
    world.service.on('login', OK_ANSWER).hold('login');
    type('sri@example.id', 'rahasia');
    await press();
    // Called on the controller directly, since the preloader has replaced the form and there is no
    // button left to press.
    act(() => registry.peek(LoginController)?.submit());
    await settle();
    expect(world.service.held('login')).toHaveLength(1);
    world.service.held('login')[0].release(json({ status: false, message: 'x' }));
    await settle();
    expect(world.service.requestsTo('login')).toHaveLength(1);
  });

  it('a push token that never comes holds the sign-in back 5 s at most', async () => {
    jest.useFakeTimers();
    await openLogin();
    // Replaced after the screen is drawn but before the press, which is early enough because the
    // token is asked for only when the form is sent.
    world.push.getToken = () => new Promise(() => undefined);
    world.service.on('login', { status: false, message: 'Password salah' });
    type('sri@example.id', 'rahasia');
    await press();
    expect(screen.getByTestId('preloader')).toBeTruthy();
    // The wait is TOKEN_WAIT_MS: at 4999 ms nothing has been sent, and at 5000 ms the late promise
    // wins the race with null, so the call goes out without a token field.
    act(() => jest.advanceTimersByTime(4999));
    await settle();
    expect(world.service.requestsTo('login')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(world.service.requestsTo('login')[0].fields.map(([k]) => k)).toEqual([
      'email',
      'password',
    ]);
    expect(messages.snack?.title).toBe('Login Gagal');
    expect(screen.getByPlaceholderText('Email').props.value).toBe('sri@example.id');
  });

  it('an answer without "message" counts as an empty message', async () => {
    await openLogin();
    world.service.on('login', { status: false });
    type('sri@example.id', 'x');
    await press();
    expect(messages.snack).toMatchObject({ title: 'Login Gagal', message: '' });
  });

  // The typed values live in the controller, not in the inputs, so they survive the form being
  // replaced by the preloader and drawn again.
  it('a failed call ends the preloader with "Login Gagal" and keeps what was typed', async () => {
    await openLogin();
    world.service.fail('login');
    type('sri@example.id', 'rahasia');
    await press();
    expect(messages.snack).toMatchObject({
      title: 'Login Gagal',
      message: CONNECTION_FAILED_MESSAGE,
      color: palette.failure,
    });
    expect(screen.getByPlaceholderText('Email').props.value).toBe('sri@example.id');
    // A second press sends the kept values again.
    world.service.on('login', { status: false, message: 'x' });
    await press();
    // The failed call counts as a request too, hence two after the second press.
    expect(world.service.requestsTo('login')).toHaveLength(2);
    expect(world.service.requestsTo('login')[1].fields[0]).toEqual(['email', 'sri@example.id']);
  });
});

// The button's label changes with the state, so each press looks it up by what it would do next;
// the value is checked both times to show that only the masking changes.
it('the eye button shows and hides the password without changing it', async () => {
  await openLogin();
  type('a', 'rahasia');
  const field = () => screen.getByPlaceholderText('Password');
  expect(field().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Tampilkan password'));
  expect(field().props.secureTextEntry).toBe(false);
  expect(field().props.value).toBe('rahasia');
  fireEvent.press(screen.getByLabelText('Sembunyikan password'));
  expect(field().props.secureTextEntry).toBe(true);
  expect(field().props.value).toBe('rahasia');
});

it('"Daftar Sekarang!" opens the registration', async () => {
  await openLogin();
  fireEvent.press(screen.getByText('Daftar Sekarang!'));
  await settle();
  expect(stackNames()).toEqual(['/login', '/register']);
});

// Each '/login' on the stack must have its own controller. A shared one would show the first
// form's text in the second and let an edit there change both.
it('login, registration, login again: the second login form starts empty, the first keeps its text', async () => {
  await openLogin();
  type('sri@example.id', 'rahasia');
  fireEvent.press(screen.getByText('Daftar Sekarang!'));
  await settle();
  fireEvent.press(screen.getByRole('link', { name: /Masuk/ }));
  await settle();
  expect(stackNames()).toEqual(['/login', '/register', '/login']);
  // The covered form is hidden from ordinary queries, so both lookups include hidden elements. The
  // result runs from the lowest form on the stack to the top one.
  const fields = (placeholder: string) =>
    screen
      .getAllByTestId('login-form', { includeHiddenElements: true })
      .map(
        (form) =>
          within(form).getByPlaceholderText(placeholder, { includeHiddenElements: true }).props
            .value as string,
      );
  expect(fields('Email')).toEqual(['sri@example.id', '']);
  expect(fields('Password')).toEqual(['rahasia', '']);
});
