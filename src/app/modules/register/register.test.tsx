/*
 * Drives the registration screen through the real route, with a scripted service and a scripted
 * random source. Each test opens the screen with openRegister(), fills the inputs by their
 * placeholder, presses "Daftar" and then looks at the messages, the recorded requests and the
 * navigation stack. The harness is shared through one variable, which openRegister() replaces and
 * the cleanup after each test restores. Tests about the delay before the login screen switch to
 * fake timers before opening the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stackNames } from '@/app/navigation/navigator';
import { CONNECTION_FAILED_MESSAGE, messages } from '@/app/state/messages';
import { palette } from '@/app/theme/colors';
import { freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';

import { REGISTER_MESSAGES } from './controllers/register_controller';

// The platform's random source, scripted: the captcha is "aB3xZ".
jest.mock('expo-crypto', () => ({
  // Fills the array in place and returns it, as the real function does.
  getRandomValues: (a: Uint8Array) => {
    // The bytes are indexes into the captcha alphabet: a to z are 0 to 25, A to Z 26 to 51, the
    // digits 52 to 61. So 0, 27, 55, 23, 51 give a, B, 3, x, Z. The slice is needed because set()
    // throws when the source is longer than the target.
    a.set([0, 27, 55, 23, 51, 0, 0, 0, 0, 0].slice(0, a.length));
    return a;
  },
}));

/**
 * Has to match the scripted bytes above; changing one without the other fails the tests that
 * submit a complete form.
 */
const CAPTCHA = 'aB3xZ';

/**
 * Assigned by openRegister(), so a test must call that before it scripts an answer, and the
 * cleanup relies on it too.
 */
let world: Harness;

// Real timers come back here, so that a fake clock from one test does not leak into the next; for
// tests that never left them this changes nothing.
afterEach(() => {
  world.service.restore();
  jest.useRealTimers();
});

/**
 * The final settle lets the lazily loaded screen appear before the test looks for its fields.
 */
async function openRegister() {
  world = await freshWorld();
  renderRoute('/register');
  await settle();
}

type Form = Record<string, string>;

/**
 * Passes every check of the form, so a test can spoil one field and know which check answers. The
 * keys are the placeholders on the screen, which is how fill() finds the inputs. The line break in
 * the address shows that it travels as typed.
 */
const COMPLETE: Form = {
  'Nama Lengkap': 'Budi Santoso',
  'NIK (Nomor Induk Kependudukan)': '3301010101010002',
  Alamat: 'Jl. Pahlawan 1\nSenduka',
  'No. HP': '081299990000',
  Email: 'budi@example.id',
  Password: 'rahasia1',
  'Konfirmasi Password': 'rahasia1',
  Captcha: CAPTCHA,
};

/**
 * An empty string is typed like any other value, so a change of '' leaves that field empty.
 */
function fill(form: Form) {
  for (const [hint, value] of Object.entries(form)) {
    fireEvent.changeText(screen.getByPlaceholderText(hint), value);
  }
}

/**
 * Looks the button up by role, so it throws if the form is not on the screen at that moment.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Daftar' }));
  await settle();
}

// Rows with two faults pin the order of the checks: an empty name wins over a wrong captcha, and
// so do differing passwords. The captcha rows show an exact comparison, in which neither case nor
// a trailing space is forgiven.
describe('registration checks, first failing one wins', () => {
  it.each([
    ['complete but the captcha field', { Captcha: '' }, REGISTER_MESSAGES.incomplete],
    [
      'no name and a wrong captcha',
      { 'Nama Lengkap': '', Captcha: 'zzzzz' },
      REGISTER_MESSAGES.incomplete,
    ],
    ['no confirmation', { 'Konfirmasi Password': '' }, REGISTER_MESSAGES.incomplete],
    ['no address', { Alamat: '' }, REGISTER_MESSAGES.incomplete],
    [
      'passwords differ and a wrong captcha',
      { 'Konfirmasi Password': 'rahasia2', Captcha: 'zzzzz' },
      REGISTER_MESSAGES.passwordsDiffer,
    ],
    [
      'captcha with one letter in the other case',
      { Captcha: 'ab3xZ' },
      REGISTER_MESSAGES.captchaWrong,
    ],
    ['captcha with a space added', { Captcha: `${CAPTCHA} ` }, REGISTER_MESSAGES.captchaWrong],
  ])('%s', async (_c, change, message) => {
    await openRegister();
    // The service would accept, so the absence of a request further down proves that the form
    // itself held it back.
    world.service.on('register', { status: true, message: 'ok' });
    // The change is spread last so that it overrides the valid values.
    fill({ ...COMPLETE, ...change });
    await submit();
    expect(messages.banner?.text).toBe(message);
    expect(world.service.requestsTo('register')).toHaveLength(0);
    expect(screen.getByTestId('register-form')).toBeTruthy();
  });
});

it('shows the captcha and sends the six fields as typed, spaces counting as filled', async () => {
  await openRegister();
  expect(screen.getByTestId('captcha')).toHaveTextContent(CAPTCHA);
  world.service.on('register', { status: false, message: 'Email sudah terdaftar' });
  // Only '' counts as empty, so two spaces for the name and one for the phone number pass and
  // arrive untrimmed.
  fill({ ...COMPLETE, 'Nama Lengkap': '  ', 'No. HP': ' ' });
  await submit();
  expect(messages.banner).toBeNull();
  // Neither the confirmation nor the captcha leaves the device.
  expect(world.service.requestsTo('register')[0].fields).toEqual([
    ['nama', '  '],
    ['nik', COMPLETE['NIK (Nomor Induk Kependudukan)']],
    ['alamat', COMPLETE.Alamat],
    ['nohp', ' '],
    ['email', COMPLETE.Email],
    ['password', COMPLETE.Password],
  ]);
});

it('refused: red "Pendaftaran Gagal", the form again with every value and the same captcha', async () => {
  await openRegister();
  world.service.on('register', { status: false, message: 'Email sudah terdaftar' });
  fill(COMPLETE);
  await submit();
  expect(messages.snack).toMatchObject({
    title: 'Pendaftaran Gagal',
    message: 'Email sudah terdaftar',
    color: palette.failure,
  });
  // The preloader takes the form's place during the call, so these values have come back from the
  // controller.
  for (const [hint, value] of Object.entries(COMPLETE)) {
    expect(screen.getByPlaceholderText(hint).props.value).toBe(value);
  }
  expect(screen.getByTestId('captcha')).toHaveTextContent(CAPTCHA);
  expect(stackNames()).toEqual(['/register']);
});

it('a failed call ends the preloader with "Pendaftaran Gagal" and keeps the form', async () => {
  await openRegister();
  world.service.fail('register');
  fill(COMPLETE);
  await submit();
  expect(messages.snack).toMatchObject({
    title: 'Pendaftaran Gagal',
    message: CONNECTION_FAILED_MESSAGE,
  });
  expect(screen.getByPlaceholderText('Email').props.value).toBe(COMPLETE.Email);
});

it.each([
  ['with a message', { status: true, message: 'Pendaftaran berhasil, silahkan masuk' }],
  ['without "status"', { message: 'Pendaftaran berhasil, silahkan masuk' }],
])('accepted (%s): green "Pendaftaran Berhasil", login opened 2 s later', async (_c, answer) => {
  // Set before the screen opens, so that the wait for the login screen is started on the fake
  // clock.
  jest.useFakeTimers();
  await openRegister();
  world.service.on('register', answer);
  fill(COMPLETE);
  fireEvent.press(screen.getByRole('button', { name: 'Daftar' }));
  // Checked before settling, while the call is still on its way.
  expect(screen.getByTestId('preloader')).toBeTruthy();
  await settle();
  expect(messages.snack).toMatchObject({
    title: 'Pendaftaran Berhasil',
    message: 'Pendaftaran berhasil, silahkan masuk',
    color: palette.success,
  });
  // One millisecond short of two seconds the form must still be on top; the next one completes
  // 2000 and opens the login screen.
  act(() => jest.advanceTimersByTime(1999));
  expect(stackNames()).toEqual(['/register']);
  act(() => jest.advanceTimersByTime(1));
  await settle();
  // The registration stays below the login screen.
  expect(stackNames()).toEqual(['/register', '/login']);
});

it('sends the registration once: a press in the two seconds after success sends nothing', async () => {
  jest.useFakeTimers();
  await openRegister();
  world.service.on('register', { status: true, message: 'ok' });
  fill(COMPLETE);
  await submit();
  // Half of the wait: the form is back and its button can be pressed, yet the submission has to
  // refuse a second send.
  act(() => jest.advanceTimersByTime(1000));
  await submit();
  expect(world.service.requestsTo('register')).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1000));
  await settle();
  expect(stackNames()).toEqual(['/register', '/login']);
});

it('the two eye buttons work on their own field only', async () => {
  await openRegister();
  const pw = () => screen.getByPlaceholderText('Password');
  const konf = () => screen.getByPlaceholderText('Konfirmasi Password');
  // Both buttons carry the same label while their texts are hidden, so the index picks the second,
  // the confirmation's.
  fireEvent.press(screen.getAllByLabelText('Tampilkan password')[1]);
  expect(pw().props.secureTextEntry).toBe(true);
  expect(konf().props.secureTextEntry).toBe(false);
});

// Undefined means the screen leaves that property unset. The rest parameter gathers the four
// columns after the hint, so their order must match the array compared at the end.
it.each([
  // hint, keyboard, multi-line, hidden text, suggestions and autocorrection
  ['Nama Lengkap', undefined, undefined, undefined, undefined],
  ['NIK (Nomor Induk Kependudukan)', 'numeric', undefined, undefined, undefined],
  ['Alamat', undefined, true, undefined, undefined],
  ['No. HP', 'numeric', undefined, undefined, undefined],
  ['Email', undefined, undefined, undefined, undefined],
  ['Password', undefined, undefined, true, false],
  ['Konfirmasi Password', undefined, undefined, true, false],
  ['Captcha', undefined, undefined, undefined, undefined],
])('field "%s": keyboard %s, multi-line %s, hidden %s, autocorrect %s', async (hint, ...want) => {
  await openRegister();
  const { keyboardType, multiline, secureTextEntry, autoCorrect } =
    screen.getByPlaceholderText(hint).props;
  expect([keyboardType, multiline, secureTextEntry, autoCorrect]).toEqual(want);
});
