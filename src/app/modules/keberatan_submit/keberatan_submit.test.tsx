/*
 * Drives the objection form through its rendered screen against a scripted service, then checks
 * what was sent, what is shown and which screens are on the stack. A test builds its own world,
 * sets the service's answers, renders a route and presses as a resident would; small helpers do
 * the typing, choosing and submitting. The cases go from the plain form through refusals,
 * acceptance and the delayed landing to idempotency keys and filings kept without a line. Answers
 * for a call must be set before the step that makes it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LandingController } from '@/app/modules/landing/controllers/landing_controller';
import { stackNames } from '@/app/navigation/navigator';
import { registry } from '@/app/navigation/registry';
import { back, open } from '@/app/navigation/stack';
import type { JsonValue } from '@/app/service/json';
import { CONNECTION_FAILED_MESSAGE, messages } from '@/app/state/messages';
import { outbox, OUTBOX_WORDS, WAITING_TEXT } from '@/app/state/outbox';
import { HAND_OVER_MS } from '@/app/state/submission';
import { palette } from '@/app/theme/colors';
import { DRAFT_CLEAR_LABEL, DRAFT_LINE_TEXT } from '@/app/widgets/draft_line';
import { line } from '@/platform/line_state';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { json, raw } from '@/test/fake_service';
import { shownTexts } from '@/test/shown_texts';

import {
  KEBERATAN_CHECK_MESSAGE,
  KeberatanSubmitController,
} from './controllers/keberatan_submit_controller';
import { SIGN_IN_NOTICE } from './views/keberatan_submit_view';

/**
 * Id "1" matches the controller's default, so the drop-down shows "Permohonan ditolak" before
 * anything is chosen. Tests choose by name and expect the id: "Permintaan tidak ditanggapi" is
 * sent as "3".
 */
const REASONS = {
  alasan: [
    { alasan_id: '1', alasan_nama: 'Permohonan ditolak' },
    { alasan_id: '2', alasan_nama: 'Informasi berkala tidak disediakan' },
    { alasan_id: '3', alasan_nama: 'Permintaan tidak ditanggapi' },
  ],
};

const OK = { status: true, message: 'Keberatan berhasil dikirim dengan kode KBR-1.' };

// The platform's random source, scripted: every draw is new (01 01 ..., then 02 02 ...).
jest.mock('expo-crypto', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/test/scripted_crypto') as { scriptedCrypto: () => object }).scriptedCrypto(),
);

/**
 * Filled by openForm, or by the test itself when it needs another starting route. The cleanup and
 * the helpers read it, so it must be assigned before any of them runs.
 */
let world: Harness;

afterEach(() => {
  world.service.restore();
  // Only some tests switch to fake timers; switching back after each one keeps a frozen clock from
  // leaking into the next.
  jest.useRealTimers();
});

/**
 * Opens the form against request 12. A user left out means the demo user and null means signed
 * out; reasons are the usual three, a given answer, or "fail" for a load that breaks. The reasons'
 * answer is set before rendering because the controller asks for them as it starts; the answer to
 * the filing is left to each test.
 */
async function openForm(
  opts: { reasons?: JsonValue | 'fail'; user?: Record<string, string> | null } = {},
) {
  world = await freshWorld({ user: opts.user === null ? {} : (opts.user ?? DEMO_USER) });
  const reasons = opts.reasons ?? REASONS;
  if (reasons === 'fail') world.service.fail('keberatan_form');
  else world.service.on('keberatan_form', reasons);
  renderRoute('/keberatan-submit', { id: '12' });
  await settle();
}

/**
 * Title first, then details, as in shownValues; the sent body has them the other way round,
 * details before title.
 */
function type(judul: string, kasus: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Judul...'), judul);
  fireEvent.changeText(screen.getByPlaceholderText('Rincian...'), kasus);
}

/**
 * The menu has to be opened before its item can be pressed. The item is found by its visible name,
 * while the controller receives its id.
 */
async function choose(name: string) {
  fireEvent.press(screen.getByTestId('alasan-drop-down'));
  fireEvent.press(screen.getByRole('menuitem', { name }));
  await settle();
}

async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
}

/**
 * A function, so each use reads the requests made up to that moment. The fields are name and value
 * pairs in body order, which lets a test check the order as well as the values.
 */
const sent = () => world.service.requestsTo('add_keberatan').map((r) => r.fields);

/**
 * Gives title, details and reason, which is not the order on screen, where the reason stands
 * between the two. When no choice matches the chosen id, the third value is the drop-down's hint.
 */
const shownValues = () => [
  screen.getByPlaceholderText('Judul...').props.value as string,
  screen.getByPlaceholderText('Rincian...').props.value as string,
  // The drop-down's shown text (its label for a screen reader also names the field).
  within(screen.getByTestId('alasan-drop-down')).getAllByText(/.+/)[0].props.children as string,
];

describe('objection form', () => {
  it('asks for the reasons and shows the fields in their order, reason "1" chosen', async () => {
    await openForm();
    expect(world.service.requestsTo('keberatan_form')[0].method).toBe('GET');
    expect(screen.getByText('Submit Keberatan')).toBeTruthy();
    expect(shownValues()).toEqual(['', '', 'Permohonan ditolak']);
    expect(shownTexts('keberatan-form')).toEqual([
      'Judul',
      'Alasan',
      'Permohonan ditolak',
      'Rincian',
      'Submit',
    ]);
  });

  // Each case has a fill step, run once the form is open, and the exact pairs expected in the
  // body. User id "7" comes from the signed-in demo user and "12" from the route's argument, so
  // neither depends on what is typed. The blanks case shows that nothing is trimmed on the way.
  it.each([
    [
      'untouched: reason "1", title and details empty',
      async () => {},
      [
        ['keberatan_alasan_id', '1'],
        ['keberatan_kasus', ''],
        ['keberatan_judul', ''],
        ['keberatan_user_id', '7'],
        ['keberatan_mohon_id', '12'],
      ],
    ],
    [
      'typed and another reason chosen',
      async () => {
        type('Kontrak tidak diberikan', 'Sudah lewat 10 hari kerja.');
        await choose('Permintaan tidak ditanggapi');
      },
      [
        ['keberatan_alasan_id', '3'],
        ['keberatan_kasus', 'Sudah lewat 10 hari kerja.'],
        ['keberatan_judul', 'Kontrak tidak diberikan'],
        ['keberatan_user_id', '7'],
        ['keberatan_mohon_id', '12'],
      ],
    ],
    [
      'blanks only: sent as typed',
      async () => type('  ', ' '),
      [
        ['keberatan_alasan_id', '1'],
        ['keberatan_kasus', ' '],
        ['keberatan_judul', '  '],
        ['keberatan_user_id', '7'],
        ['keberatan_mohon_id', '12'],
      ],
    ],
  ])('sends the five fields in order (%s)', async (_c, fill, fields) => {
    await openForm();
    world.service.on('add_keberatan', OK);
    await fill();
    await submit();
    expect(sent()).toEqual([fields]);
  });

  // An empty id is still text, so the reason is offered and can be chosen. The submit then stops
  // at its check for an empty reason, before any call is made.
  it('shows the hint and sends nothing when the chosen reason is the empty id', async () => {
    await openForm({
      reasons: { alasan: [{ alasan_id: '', alasan_nama: 'Lainnya' }, ...REASONS.alasan] },
    });
    world.service.on('add_keberatan', OK);
    await choose('Lainnya');
    await submit();
    expect(messages.banner?.text).toBe(KEBERATAN_CHECK_MESSAGE);
    expect(sent()).toEqual([]);
  });

  // With no reasons there is nothing to match the default "1", so the drop-down falls back to its
  // hint. The controller's value stays "1" all the same, and since submit only stops on an empty
  // reason, the filing goes out with it.
  it.each([
    ['absent', {}],
    ['null', { alasan: null }],
  ])(
    'a reason list that is %s is an empty choice: the hint shows, "1" is still sent',
    async (_c, reasons) => {
      await openForm({ reasons });
      world.service.on('add_keberatan', OK);
      expect(shownValues()[2]).toBe('Alasan');
      await submit();
      expect(sent()[0][0]).toEqual(['keberatan_alasan_id', '1']);
    },
  );

  // The number 1 is not turned into "1": that entry drops out, and of the two reasons given one
  // menu item is left.
  it('offers only reasons whose id is text', async () => {
    await openForm({
      reasons: { alasan: [{ alasan_id: 1, alasan_nama: 'Angka' }, REASONS.alasan[1]] },
    });
    fireEvent.press(screen.getByTestId('alasan-drop-down'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
    expect(screen.queryByText('Angka')).toBeNull();
  });

  // The service's own message is shown whether the refusal comes with status 200 or 500; a body
  // that cannot be read as JSON gives the general connection message. The 502 page also counts as
  // a failed send, not as a missing line: the form stays open for another try and no landing
  // follows.
  it.each([
    [
      'refused',
      json({ status: false, message: 'Permohonan ini sudah memiliki keberatan.' }),
      'Permohonan ini sudah memiliki keberatan.',
    ],
    ['refused with status 500', json({ status: false, message: 'x' }, 500), 'x'],
    ['an answer that is not JSON', raw('<html>Bad Gateway</html>', 502), CONNECTION_FAILED_MESSAGE],
  ])('%s: red "Gagal", every value kept, and it can be sent again', async (_c, answer, message) => {
    jest.useFakeTimers();
    await openForm();
    world.service.on('add_keberatan', answer);
    type('Kontrak tidak diberikan', 'Sudah lewat 10 hari kerja.');
    await choose('Informasi berkala tidak disediakan');
    await submit();
    expect(messages.snack).toMatchObject({ title: 'Gagal', message, color: palette.failure });
    expect(shownValues()).toEqual([
      'Kontrak tidak diberikan',
      'Sudah lewat 10 hari kerja.',
      'Informasi berkala tidak disediakan',
    ]);
    // Twice the hand-over time goes by, so a landing wrongly scheduled by the refused send would
    // show up in the stack here.
    act(() => jest.advanceTimersByTime(HAND_OVER_MS * 2));
    expect(stackNames()).toEqual(['/keberatan-submit']);
    world.service.on('add_keberatan', OK);
    await submit();
    expect(sent()).toHaveLength(2);
    // The second filing still carries "2", the reason chosen before the refusal, so the retry
    // starts from the kept values and not from the default.
    expect(sent()[1][0]).toEqual(['keberatan_alasan_id', '2']);
  });

  it('shows the preloader while sending and sends nothing more until the answer', async () => {
    await openForm();
    // Holding the answer keeps the submission in its sending state for as long as the checks below
    // need it.
    world.service.on('add_keberatan', OK).hold('add_keberatan');
    type('Kontrak', 'Rincian');
    await submit();
    expect(screen.getByTestId('preloader')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // A press that reaches the controller all the same sends nothing.
    act(() => registry.peek(KeberatanSubmitController)?.submit());
    // Still one held call: the submission ignores a second start while the first is unanswered.
    // Releasing it as a refusal brings the fields back, filled from the controller, which kept the
    // values while the preloader stood in their place.
    expect(world.service.held('add_keberatan')).toHaveLength(1);
    world.service.held('add_keberatan')[0].release(json({ status: false, message: 'x' }));
    await settle();
    expect(shownValues().slice(0, 2)).toEqual(['Kontrak', 'Rincian']);
  });

  // Only an explicit status false counts as a refusal here: an answer without a status is
  // accepted, and one without a message gives an empty text under the green title.
  it.each([
    ['status true', OK, OK.message],
    ['no status', { message: 'Diterima.' }, 'Diterima.'],
    ['no message', { status: true }, ''],
  ])(
    'accepted (%s): green "Berhasil", nothing sent again, a fresh landing 2 s later',
    async (_c, answer, message) => {
      jest.useFakeTimers();
      await openForm();
      world.service.on('add_keberatan', answer);
      type('Kontrak', 'Rincian');
      await submit();
      expect(messages.snack).toMatchObject({ title: 'Berhasil', message, color: palette.success });
      // The form is back with its values, but a second press files nothing.
      expect(shownValues().slice(0, 2)).toEqual(['Kontrak', 'Rincian']);
      await submit();
      // Stops one millisecond short of the hand-over, presses once more, then lets the last
      // millisecond pass below. This pins both sides of the limit: three presses in all make one
      // filing, and the landing comes neither early nor late.
      act(() => jest.advanceTimersByTime(HAND_OVER_MS - 1));
      await submit();
      expect(sent()).toHaveLength(1);
      expect(stackNames()).toEqual(['/keberatan-submit']);
      act(() => jest.advanceTimersByTime(1));
      await settle();
      expect(stackNames()).toEqual(['/landing']);
      expect(registry.peek(LandingController)?.tabIndex).toBe(0);
    },
  );

  // Starts from the request detail because going back needs a screen underneath the form. The
  // clock is fake and never moved forward, so the landing can only come from leaving the form, not
  // from the delay running out.
  it('left for the request detail within the 2 s: the fresh landing follows at once', async () => {
    jest.useFakeTimers();
    world = await freshWorld({ user: DEMO_USER });
    world.service.on('keberatan_form', REASONS).on('add_keberatan', OK);
    renderRoute('/mohon-detail', { id: '12' });
    await settle();
    act(() => open('/keberatan-submit', { id: '12' }));
    await settle();
    await submit();
    act(() => back());
    await settle();
    expect(stackNames()).toEqual(['/landing']);
    expect(sent()).toHaveLength(1);
  });

  it('"Coba Lagi" after the reasons failed to load; what is typed later is sent', async () => {
    await openForm({ reasons: 'fail' });
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    // Both answers are set before "Coba Lagi" is pressed, since the retry asks for the reasons at
    // once and would otherwise meet the same failure.
    world.service.on('keberatan_form', REASONS).on('add_keberatan', OK);
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    type('Kontrak', '');
    await submit();
    expect(sent()[0][2]).toEqual(['keberatan_judul', 'Kontrak']);
  });

  // The login screen opens on top of the form, which stays in the stack beneath it.
  it('signed out: says an account is needed and offers "Masuk" before anything is typed', async () => {
    await openForm({ user: null });
    expect(screen.getByText(SIGN_IN_NOTICE.title)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Judul...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    await settle();
    expect(stackNames()).toEqual(['/keberatan-submit', '/login']);
  });

  it('one key per visit, kept with the draft of that request: a retry and a return send it again; another request, or a cleared draft, a new one', async () => {
    // The key goes only to a back end that gave a session.
    world = await freshWorld({ user: DEMO_USER, session: 'sesi-sri' });
    // A 502 page fails each send without filing or keeping it, so the draft and its key survive
    // and the same form can be sent again and again.
    world.service.on('keberatan_form', REASONS).on('add_keberatan', raw('Bad Gateway', 502));
    renderRoute('/mohon-detail', { id: '12' });
    await settle();
    act(() => open('/keberatan-submit', { id: '12' }));
    await settle();
    type('Kontrak', 'Rincian');
    await submit();
    await submit();
    act(() => back());
    await settle();
    act(() => open('/keberatan-submit', { id: '12' }));
    await settle();
    expect(screen.getByPlaceholderText('Judul...').props.value).toBe('Kontrak');
    expect(screen.getByText(DRAFT_LINE_TEXT)).toBeTruthy();
    await submit();
    act(() => back());
    await settle();
    // Another request's form starts empty, and leaves the first draft alone.
    act(() => open('/keberatan-submit', { id: '13' }));
    await settle();
    expect(screen.getByPlaceholderText('Judul...').props.value).toBe('');
    expect(screen.queryByTestId('draft-line')).toBeNull();
    await submit();
    act(() => back());
    await settle();
    act(() => open('/keberatan-submit', { id: '12' }));
    await settle();
    expect(screen.getByPlaceholderText('Rincian...').props.value).toBe('Rincian');
    fireEvent.press(screen.getByText(DRAFT_CLEAR_LABEL));
    await settle();
    expect(screen.getByPlaceholderText('Rincian...').props.value).toBe('');
    await submit();
    // Five sends in order: two presses on the first visit, one after returning to request 12, one
    // for request 13 and one after the draft was cleared. The first three share a key, the fourth
    // and fifth each have their own, as in A, A, A, B, C, which makes three distinct keys.
    const keys = world.service.requestsTo('add_keberatan').map((r) => r.idempotencyKey);
    expect(keys).toHaveLength(5);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys.slice(1, 3)).toEqual([keys[0], keys[0]]);
    expect(new Set(keys).size).toBe(3);
    // Loading the reasons files nothing, so those requests must go without a key.
    expect(world.service.requestsTo('keberatan_form').every((r) => !r.idempotencyKey)).toBe(true);
  });
});

describe('without a line', () => {
  afterEach(() => {
    // What the test kept is not sent when the line is back for the next test.
    act(() => {
      outbox().discardAll();
      line.setDeviceOnline(true);
    });
  });

  // The last column is the number of calls that reach the service. A line that breaks during the
  // send costs one attempt before the filing is kept; a device already known to be offline skips
  // the call, so none is made.
  it.each([
    ['the call cannot reach the office', () => world.service.fail('add_keberatan'), 1],
    ['the device is known to be offline', () => line.setDeviceOnline(false), 0],
  ])(
    '%s: kept as "Menunggu jaringan" against its request, and the landing follows',
    async (_c, cut, calls) => {
      jest.useFakeTimers();
      world = await freshWorld({ user: DEMO_USER, session: 'sesi-sri' });
      world.service.on('keberatan_form', REASONS);
      renderRoute('/keberatan-submit', { id: '12' });
      await settle();
      type('Kontrak', 'Sudah lewat 10 hari kerja.');
      await choose('Informasi berkala tidak disediakan');
      // The line is cut only after the reasons have loaded and the form is filled, so the submit
      // is the one step that meets the failure.
      cut();
      await submit();
      expect(messages.snack).toMatchObject({
        title: WAITING_TEXT,
        message: OUTBOX_WORDS.keberatan.waiting,
      });
      expect(sent()).toHaveLength(calls);
      // The entry holds the reason twice: its id "2" among the values to send, and its name for
      // showing, looked up in the reasons loaded at that moment.
      expect(outbox().entries('keberatan')).toMatchObject([
        {
          target: '12',
          values: { alasan: '2', judul: 'Kontrak', kasus: 'Sudah lewat 10 hari kerja.' },
          shown: { alasan: 'Informasi berkala tidak disediakan' },
        },
      ]);
      // A second press changes nothing, because the controller is already marked as waiting and
      // returns at once.
      await submit();
      expect(sent()).toHaveLength(calls);
      act(() => jest.advanceTimersByTime(HAND_OVER_MS));
      await settle();
      expect(stackNames()).toEqual(['/landing']);
      // The draft is stored under the form's name and the request's id. Once the outbox holds the
      // filing the draft must be gone, or reopening request 12 would show text already on its way.
      expect(world.store.has('draft.keberatan_submit.12')).toBe(false);
    },
  );
});
