/*
 * Exercises what the resident sees when the service refuses a call's session, by rendering real
 * routes against a fake service and store. A test builds a world, replaces one endpoint's answer
 * with a refusal, drives the screens, then checks the snack bar, the stored user, the session in
 * memory and what is on screen. Lists and records come first, then the contrast case of a plain
 * 401 that must leave the sign-in alone, then the two forms whose typed values must survive as a
 * draft. The helpers share the module-level `world`, so one has to be built before anything else
 * touches it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stackNames } from '@/app/navigation/navigator';
import type { RouteName } from '@/app/navigation/route_keys';
import { back, open } from '@/app/navigation/stack';
import { messages } from '@/app/state/messages';
import { palette } from '@/app/theme/colors';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { json, refusedSession } from '@/test/fake_service';

import { knownSession, sessionSaved } from './session';
import { DRAFT_KEPT_TEXT, SESSION_ENDED_MESSAGE, SESSION_ENDED_TITLE } from './session_refusal';
import { storeUser, USER_KEYS } from './user_store';

/**
 * Assigned afresh by `world_`; the helpers below read it directly, so they work only after that
 * call.
 */
let world: Harness;

// The form tests switch to fake timers in `refusedWhileTyped`; without the reset here the fake
// clock would carry over into tests that expect real time.
afterEach(() => {
  world.service.restore();
  jest.useRealTimers();
});

/**
 * Doubles as the body of the plain 401 and as the source of the message the forms are expected to
 * show, so the two cannot drift apart.
 */
const REFUSAL = { status: false, message: 'Sesi Anda tidak berlaku.' };
const HOME_CALLS = ['get_home', 'get_berita', 'get_iberita', 'get_profil_pemkab', 'get_kategori'];
const PAGE_CALLS = ['get_all_dok', 'get_all_instansi', 'get_all_mohon', 'get_all_keberatan'];

/** A world where everything but the resident's own calls answers. */
async function world_(opts: { session?: string; user?: Record<string, string> } = {}) {
  // Leaving out `session` still signs the resident in, as a user without a session, because the
  // user falls back to `DEMO_USER`.
  world = await freshWorld({ user: opts.user ?? DEMO_USER, session: opts.session });
  for (const e of HOME_CALLS) world.service.on(e, {});
  // Default answers only: a test that calls `on` again for the same endpoint, as the refusal tests
  // do with `get_all_mohon`, relies on its later answer taking over.
  for (const e of PAGE_CALLS) world.service.on(e, { pageno: 1, data: [] });
  // The labels matter as much as the ids: `pick` finds an option by its text, so "Mendapatkan
  // Salinan" here must match the request form's case in `FORMS`.
  world.service.on('permohonan_form', {
    dapat: [
      { cara_dapat_id: '1', cara_dapat_nama: 'Melihat/Membaca' },
      { cara_dapat_id: '2', cara_dapat_nama: 'Mendapatkan Salinan' },
    ],
    peroleh: [{ cara_peroleh_id: '1', cara_peroleh_nama: 'Mengambil Langsung' }],
  });
  // "Permintaan tidak ditanggapi" is the option the objection form's case picks by its text.
  world.service.on('keberatan_form', {
    alasan: [
      { alasan_id: '1', alasan_nama: 'Permohonan ditolak' },
      { alasan_id: '2', alasan_nama: 'Permintaan tidak ditanggapi' },
    ],
  });
  return world;
}

/**
 * Shared end state of a recognised refusal. The screen must have finished handling it, so callers
 * settle first.
 */
function expectSignedOutBySessionEnd() {
  expect(messages.snack).toMatchObject({
    title: SESSION_ENDED_TITLE,
    message: SESSION_ENDED_MESSAGE,
    color: palette.failure,
  });
  for (const key of USER_KEYS) expect(world.store.has(key)).toBe(false);
  // Null, not undefined: null means the session is known to be gone, while undefined would mean
  // storage had not been read yet.
  expect(knownSession()).toBeNull();
  // An ended session must not also be presented as an ordinary loading failure.
  expect(screen.queryByText('Gagal memuat data')).toBeNull();
}

describe('a list or a record whose session the service refuses', () => {
  // Columns are the case name, route, route arguments, refused endpoint and kept session. With the
  // session undefined, the notice depends on the stored user alone, since `endRefusedSession`
  // speaks up when either a user or a session was there.
  it.each<[string, RouteName, Record<string, string>, string, string | undefined]>([
    ['the requests list', '/mohon-form', {}, 'get_all_mohon', 'sesi-lama'],
    ['the objections list', '/keberatan-form', {}, 'get_all_keberatan', 'sesi-lama'],
    ['a request', '/mohon-detail', { id: '12' }, 'get_mohon_detail', 'sesi-lama'],
    ['an objection', '/keberatan-detail', { id: '4' }, 'get_keberatan_detail', 'sesi-lama'],
    // An install signed in before sessions existed keeps a user and no session.
    [
      'the requests list, signed in without a session',
      '/mohon-form',
      {},
      'get_all_mohon',
      undefined,
    ],
    [
      'a request, signed in without a session',
      '/mohon-detail',
      { id: '12' },
      'get_mohon_detail',
      undefined,
    ],
  ])(
    '%s: forgets the sign-in, says so once, and "Masuk" leads to the login',
    async (_what, route, args, endpoint, session) => {
      await world_({ session });
      world.service.on(endpoint, refusedSession());
      // The cast only satisfies the route's typing; at run time the row's own route is rendered.
      renderRoute(route as '/mohon-form', args);
      await settle();
      expectSignedOutBySessionEnd();
      expect(screen.getByText(SESSION_ENDED_MESSAGE)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
      await settle();
      expect(stackNames().at(-1)).toBe('/login');
    },
  );

  it('a pull-down refused after the record was shown: the record gives way to the notice', async () => {
    await world_({ session: 'sesi-lama' });
    world.service.on('get_mohon_detail', { mohon_id: '12', mohon_judul: 'Kontrak seragam' });
    renderRoute('/mohon-detail', { id: '12' });
    await settle();
    expect(screen.getByText('Kontrak seragam')).toBeTruthy();
    // Replaces the good answer after the record is on screen, so the refusal meets a screen that
    // already has data to show.
    world.service.on('get_mohon_detail', refusedSession());
    // Takes the refresh control from the element's props and calls its handler directly, in place
    // of a pull gesture.
    const refresh = screen.getByTestId('mohon-detail-body').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    await settle();
    expect(screen.queryByText('Kontrak seragam')).toBeNull();
    expect(screen.getByTestId('session-ended')).toBeTruthy();
    expectSignedOutBySessionEnd();
  });

  it('the requests tab, both lists refused together: one snack bar, then the not-signed-in view', async () => {
    await world_({ session: 'sesi-lama' });
    world.service.on('get_all_mohon', refusedSession());
    world.service.on('get_all_keberatan', refusedSession());
    // Set up before rendering so that no snack bar is missed. The spy still calls the real method,
    // which `expectSignedOutBySessionEnd` needs because it reads `messages.snack`.
    const shown = jest.spyOn(messages, 'showSnack');
    renderRoute('/mohon');
    await settle();
    expect(world.service.requestsTo('get_all_mohon')).toHaveLength(1);
    expect(world.service.requestsTo('get_all_keberatan')).toHaveLength(1);
    // Two refusals, one notice: the first clears the user and the session, so the second finds no
    // sign-in left and stays quiet.
    expect(shown).toHaveBeenCalledTimes(1);
    expectSignedOutBySessionEnd();
    expect(screen.getByTestId('belum-masuk')).toBeTruthy();
    shown.mockRestore();
  });
});

it('a refusal that arrives after its screen was left still ends the sign-in, and says so', async () => {
  await world_({ session: 'sesi-lama' });
  // Holding the answer keeps the call pending until the test releases it, which lets the screen be
  // left first.
  world.service.on('get_mohon_detail', refusedSession()).hold('get_mohon_detail');
  renderRoute('/landing');
  await settle();
  act(() => open('/mohon-detail', { id: '12' }));
  await settle();
  act(() => back());
  await settle();
  // Released only after `back()`, so the refusal has to be handled without the screen that asked.
  world.service.held('get_mohon_detail')[0].release();
  await settle();
  expectSignedOutBySessionEnd();
});

describe('a back end that issues no session: answers decode as before', () => {
  // A 401 without a bearer challenge, to a call that carried no session.
  const plain401 = json(REFUSAL, 401);

  // The last column is the testID of the view expected in place of the sign-in notice.
  it.each<[string, RouteName, Record<string, string>, string, string]>([
    ['the requests list', '/mohon-form', {}, 'get_all_mohon', 'load-failure'],
    ['the objections list', '/keberatan-form', {}, 'get_all_keberatan', 'load-failure'],
    // "status" false carries no record: not found, with the service's words.
    ['a request', '/mohon-detail', { id: '12' }, 'get_mohon_detail', 'not-found'],
    ['an objection', '/keberatan-detail', { id: '4' }, 'get_keberatan_detail', 'not-found'],
  ])('%s keeps the sign-in and shows what it always did', async (_w, route, args, endpoint, id) => {
    await world_();
    world.service.on(endpoint, plain401);
    renderRoute(route as '/mohon-form', args);
    await settle();
    // Confirms the premise of the case: the call really went out without a session.
    expect(world.service.requestsTo(endpoint)[0].authorization).toBeUndefined();
    expect(world.store.read('user_id')).toBe(DEMO_USER.user_id);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('session-ended')).toBeNull();
    // Passes with no snack bar at all as well as with a different one.
    expect(messages.snack?.title).not.toBe(SESSION_ENDED_TITLE);
  });

  it.each<[string, RouteName, Record<string, string>, string]>([
    ['the request form', '/mohon-submit', {}, 'add_mohon'],
    ['the objection form', '/keberatan-submit', { id: '12' }, 'add_keberatan'],
  ])(
    '%s: a 401 refusal is the red "Gagal" with its message, the form as typed',
    async (_w, route, args, endpoint) => {
      await world_();
      world.service.on(endpoint, plain401);
      renderRoute(route as '/mohon-submit', args);
      await settle();
      fireEvent.changeText(screen.getByPlaceholderText('Judul...'), 'Anggaran');
      fireEvent.changeText(screen.getByPlaceholderText('Rincian...'), 'Rincian belanja');
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await settle();
      expect(messages.snack).toMatchObject({ title: 'Gagal', message: REFUSAL.message });
      expect(world.store.read('user_id')).toBe(DEMO_USER.user_id);
      // The form must still be mounted with its text, unlike after a refused session, where it
      // gives way to a notice.
      expect(screen.getByPlaceholderText('Judul...').props.value).toBe('Anggaran');
      // What is typed is kept as a draft, as always; no refusal of a session is said.
      expect(screen.queryByText(DRAFT_KEPT_TEXT)).toBeNull();
    },
  );
});

interface FormCase {
  name: string;
  route: '/mohon-submit' | '/keberatan-submit';
  args: Record<string, string>;
  endpoint: string;
  /** Fills the form the way the resident does. */
  fill: () => Promise<void>;
  /** The values the form shows, as its fields have them. */
  shown: () => Record<string, string>;
  /**
   * What `shown` must return after `fill`, once the form is restored from its draft.
   */
  filled: Record<string, string>;
  /**
   * Lists just the fields to check on a blank form; keys left out, such as the drop-down's, are
   * not compared.
   */
  empty: Record<string, string>;
}

const valueOf = (hint: string) => screen.getByPlaceholderText(hint).props.value as string;

/**
 * Opens the drop-down, then presses the last match of the label, since the same text may be on
 * screen more than once. `getAllByText` throws when there is none, so the non-null assertion
 * holds.
 */
async function pick(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getAllByText(label).at(-1)!);
  await settle();
}

/**
 * The order counts: the last test of the file takes the objection form as `FORMS[1]`.
 */
const FORMS: FormCase[] = [
  {
    name: 'the request form',
    route: '/mohon-submit',
    args: {},
    endpoint: 'add_mohon',
    fill: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Judul...'), 'Kontrak seragam');
      fireEvent.changeText(screen.getByPlaceholderText('Tujuan...'), 'Pengawasan');
      fireEvent.changeText(screen.getByPlaceholderText('Rincian...'), 'Salinan kontrak 2026');
      await pick('cara-dapat', 'Mendapatkan Salinan');
    },
    // Text fields are read from their values, but the drop-down's choice is inferred from its
    // label being on screen, and reads as '' otherwise.
    shown: () => ({
      judul: valueOf('Judul...'),
      tujuan: valueOf('Tujuan...'),
      rincian: valueOf('Rincian...'),
      dapat: screen.queryByText('Mendapatkan Salinan') ? 'Mendapatkan Salinan' : '',
    }),
    filled: {
      judul: 'Kontrak seragam',
      tujuan: 'Pengawasan',
      rincian: 'Salinan kontrak 2026',
      dapat: 'Mendapatkan Salinan',
    },
    empty: { judul: '', tujuan: '', rincian: '' },
  },
  {
    name: 'the objection form',
    route: '/keberatan-submit',
    args: { id: '12' },
    endpoint: 'add_keberatan',
    fill: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Judul...'), 'Tidak ditanggapi');
      fireEvent.changeText(screen.getByPlaceholderText('Rincian...'), 'Sudah 20 hari kerja');
      await pick('alasan-drop-down', 'Permintaan tidak ditanggapi');
    },
    shown: () => ({
      judul: valueOf('Judul...'),
      rincian: valueOf('Rincian...'),
      alasan: screen.queryByText('Permintaan tidak ditanggapi')
        ? 'Permintaan tidak ditanggapi'
        : '',
    }),
    filled: {
      judul: 'Tidak ditanggapi',
      rincian: 'Sudah 20 hari kerja',
      alasan: 'Permintaan tidak ditanggapi',
    },
    empty: { judul: '', rincian: '' },
  },
];

/**
 * Narrows what is shown to the keys being compared. For the request form, `empty` has judul,
 * tujuan and rincian, so dapat is dropped before `toEqual`.
 */
const partOf = (shown: Record<string, string>, keys: Record<string, string>) =>
  Object.fromEntries(Object.keys(keys).map((k) => [k, shown[k]]));

async function openForm(c: FormCase) {
  act(() => open(c.route, c.args));
  await settle();
}

/** Signs in through the login screen as the resident does, and waits for the fresh landing. */
async function signInAgain(session = 'sesi-baru', user = DEMO_USER) {
  world.service.on('login', { status: true, message: 'Selamat datang', session, ...user });
  fireEvent.changeText(screen.getByPlaceholderText('Email'), user.user_email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'rahasia');
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  await settle();
  // Needs fake timers to be on already, as `refusedWhileTyped` leaves them; the landing is
  // expected once this second has passed.
  act(() => jest.advanceTimersByTime(1000));
  await settle();
  // The whole stack is compared, so neither the login nor the earlier form may remain beneath the
  // landing.
  expect(stackNames()).toEqual(['/landing']);
}

/** The form is open with its values typed, and "Submit" is refused for the session. */
async function refusedWhileTyped(c: FormCase) {
  // Switched on before the world is built, so timers started while rendering run on the clock the
  // tests advance.
  jest.useFakeTimers();
  await world_({ session: 'sesi-lama' });
  world.service.on(c.endpoint, refusedSession());
  // Starting from the landing gives the later `back()` calls a screen to return to.
  renderRoute('/landing');
  await settle();
  await openForm(c);
  await c.fill();
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
}

/**
 * Looks in the store's backend rather than the store itself, which is why several tests await
 * `world.store.flushed()` before calling it.
 */
const draftKeys = () => [...world.backend.data.keys()].filter((k) => k.startsWith('draft.'));

describe.each(FORMS)('$name when "Submit" meets a refused session', (c) => {
  it('tells the resident to sign in again, keeps the typed values, and shows them after signing in', async () => {
    await refusedWhileTyped(c);
    expect(world.service.requestsTo(c.endpoint)[0].authorization).toBe('Bearer sesi-lama');
    expectSignedOutBySessionEnd();
    // The form gives way to its sign-in notice, which says the text waits.
    expect(screen.getByTestId('sign-in-notice')).toBeTruthy();
    expect(screen.getByText(DRAFT_KEPT_TEXT)).toBeTruthy();
    await world.store.flushed();
    expect(draftKeys()).toHaveLength(1);
    // Nothing that proves who the resident is goes into the draft.
    expect([...world.backend.data.values()].join()).not.toContain('sesi-lama');

    fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    await settle();
    await signInAgain();
    await openForm(c);
    expect(partOf(c.shown(), c.filled)).toEqual(c.filled);

    // Filed now with the new session: the draft is done with.
    world.service.on(c.endpoint, { status: true, message: 'Berhasil dikirim.' });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    // The first request to this endpoint was the refused one, so the newest is taken to see the
    // new session.
    expect(world.service.requestsTo(c.endpoint).at(-1)?.authorization).toBe('Bearer sesi-baru');
    expect(messages.snack?.title).toBe('Berhasil');
    act(() => jest.advanceTimersByTime(2000));
    await settle();
    await openForm(c);
    expect(partOf(c.shown(), c.empty)).toEqual(c.empty);
    expect(draftKeys()).toEqual([]);
  });

  it('an edit of the restored form, left unfiled, is what comes back next time', async () => {
    await refusedWhileTyped(c);
    // Restores the same resident directly, skipping the login screen, because this test is about
    // the draft and not about signing in.
    act(() => storeUser(DEMO_USER));
    act(() => back());
    await settle();
    await openForm(c);
    fireEvent.changeText(screen.getByPlaceholderText('Judul...'), 'Judul diperbaiki');
    act(() => back());
    await settle();
    await openForm(c);
    expect(valueOf('Judul...')).toBe('Judul diperbaiki');
    // Only the title was edited, so the details must come from the first draft: the restored
    // values are carried into the next one.
    expect(valueOf('Rincian...')).toBe(c.filled.rincian);
  });

  it('"Keluar" removes the draft: the next resident of the phone never sees it', async () => {
    await refusedWhileTyped(c);
    act(() => storeUser(DEMO_USER));
    act(() => back());
    await settle();
    fireEvent.press(screen.getByTestId('tab-4'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    await world.store.flushed();
    expect(draftKeys()).toEqual([]);
    // The same resident returns on purpose: an empty form then shows that the draft was removed,
    // not merely withheld from someone else.
    act(() => storeUser(DEMO_USER));
    await openForm(c);
    expect(partOf(c.shown(), c.empty)).toEqual(c.empty);
  });

  it('another resident signing in on the phone gets an empty form, and the draft is dropped', async () => {
    await refusedWhileTyped(c);
    // A different `user_id` makes this someone other than the draft's owner.
    act(() => storeUser({ ...DEMO_USER, user_id: '8', user_email: 'budi@example.id' }));
    act(() => back());
    await settle();
    await openForm(c);
    expect(partOf(c.shown(), c.empty)).toEqual(c.empty);
    await world.store.flushed();
    expect(draftKeys()).toEqual([]);
  });
});

it('an objection draft comes back only on the form for the same request', async () => {
  const objection = FORMS[1];
  await refusedWhileTyped(objection);
  act(() => storeUser(DEMO_USER));
  act(() => back());
  await settle();
  // Request 13 instead of 12, same resident: the form must start blank, and visiting it must not
  // use up the draft kept for 12.
  act(() => open('/keberatan-submit', { id: '13' }));
  await settle();
  expect(valueOf('Judul...')).toBe('');
  act(() => back());
  await settle();
  await openForm(objection);
  expect(valueOf('Judul...')).toBe(objection.filled.judul);
  // Waits for session writes still queued, so that none is left running when the test ends.
  await sessionSaved();
});
