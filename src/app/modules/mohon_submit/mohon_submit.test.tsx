/*
 * Exercises the request form through its rendered route: the fields sent, the form check, refusals
 * and failures, the hand-over to the landing, the outbox and the kept draft. A test scripts the
 * service, opens the form, fills it with type and choose, presses submit, and then reads the
 * recorded requests, the messages, the navigation stack or the device store. Tests that leave and
 * reopen the form start from another route, so that there is something to go back to. The shared
 * world must exist before a helper is used, and a simulated reload replaces it in the middle of a
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LandingController } from '@/app/modules/landing/controllers/landing_controller';
import { navigationRef, stackNames } from '@/app/navigation/navigator';
import { registry } from '@/app/navigation/registry';
import { back, open } from '@/app/navigation/stack';
import type { JsonObject } from '@/app/service/json';
import { CONNECTION_FAILED_MESSAGE, messages } from '@/app/state/messages';
import { outbox, OUTBOX_WORDS, WAITING_TEXT } from '@/app/state/outbox';
import { HAND_OVER_MS } from '@/app/state/submission';
import { palette } from '@/app/theme/colors';
import { DRAFT_CLEAR_LABEL, DRAFT_LINE_TEXT } from '@/app/widgets/draft_line';
import { line } from '@/platform/line_state';
import { log } from '@/platform/log';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { raw } from '@/test/fake_service';
import { recordLaunches } from '@/test/launches';

import { MohonSubmitController, OFFLINE_FORM_URL } from './controllers/mohon_submit_controller';
import { SIGN_IN_NOTICE } from './views/mohon_submit_view';

// The platform's random source, scripted: every draw is new (01 01 ..., then 02 02 ...).
jest.mock('expo-crypto', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/test/scripted_crypto') as { scriptedCrypto: () => object }).scriptedCrypto(),
);

/**
 * Helpers read this at call time, so after a test assigns a second world they see only the
 * requests recorded by the new one.
 */
let world: Harness;

afterEach(() => {
  world.service.restore();
  // Some tests switch to fake timers; left on, they would stop the clock for the tests that
  // follow.
  jest.useRealTimers();
});

/**
 * Both lists contain the preselected id "1", so an untouched form has names to show. The entries
 * with id "2" let a test tell a picked value from the default.
 */
const CHOICES: JsonObject = {
  dapat: [
    { cara_dapat_id: '1', cara_dapat_nama: 'Melihat/Membaca' },
    { cara_dapat_id: '2', cara_dapat_nama: 'Mendapatkan Salinan' },
  ],
  peroleh: [
    { cara_peroleh_id: '1', cara_peroleh_nama: 'Mengambil Langsung' },
    { cara_peroleh_id: '2', cara_peroleh_nama: 'Email' },
  ],
};

/**
 * Opens the form as the first route, with a signed-in resident unless signedIn is exactly false.
 * The answer for the choices is scripted before rendering because the form asks for them on
 * opening; 'fail' makes that call fail instead.
 */
async function openForm(opts: { signedIn?: boolean; choices?: JsonObject | 'fail' } = {}) {
  world = await freshWorld(opts.signedIn === false ? {} : { user: DEMO_USER });
  const choices = opts.choices ?? CHOICES;
  if (choices === 'fail') world.service.fail('permohonan_form');
  else world.service.on('permohonan_form', choices);
  renderRoute('/mohon-submit');
  await settle();
}

interface Typed {
  judul?: string;
  tujuan?: string;
  rincian?: string;
}

/**
 * Fields are found by their hints, so the form must already be drawn. A key left out is not
 * touched, which keeps whatever the field held before.
 */
function type(values: Typed) {
  const hints = { judul: 'Judul...', tujuan: 'Tujuan...', rincian: 'Rincian...' } as const;
  for (const [k, v] of Object.entries(values))
    fireEvent.changeText(screen.getByPlaceholderText(hints[k as keyof typeof hints]), v);
}

/**
 * The label is looked up only after the press has opened the list. getByText accepts exactly one
 * match, so the label must be on screen once at that moment.
 */
async function choose(list: 'cara-dapat' | 'cara-peroleh', label: string) {
  fireEvent.press(screen.getByTestId(list));
  fireEvent.press(screen.getByText(label));
  await settle();
}

async function submit() {
  fireEvent.press(screen.getByTestId('mohon-submit-button'));
  await settle();
}

/**
 * Counts calls that were made, whatever became of them: a refused or failed one is included.
 */
const sent = () => world.service.requestsTo('add_mohon');
const valueOf = (hint: string) => screen.getByPlaceholderText(hint).props.value as string;

describe('request form', () => {
  it('preselects id "1" in both lists and sends "1" for both when they are left alone', async () => {
    await openForm();
    expect(screen.getByText('Submit Permohonan')).toBeTruthy();
    expect(screen.getByText('Melihat/Membaca')).toBeTruthy();
    expect(screen.getByText('Mengambil Langsung')).toBeTruthy();
    // The "dapat" list goes to the debug log as it arrives.
    expect(log.lines().some((l) => l.includes('cara_dapat_nama: Melihat/Membaca'))).toBe(true);
    // A refusal is enough here, since only the sent fields matter, and it starts no move to the
    // landing.
    world.service.on('add_mohon', { status: false, message: 'x' });
    type({ judul: 'APBD 2026', rincian: 'Dokumen lengkap' });
    await submit();
    // Skips the first four fields (id, details, title, purpose) and leaves the two choice ids,
    // "Cara Peroleh" before "Cara Dapat".
    expect(sent()[0].fields.slice(4)).toEqual([
      ['mohon_cara_peroleh_id', '1'],
      ['mohon_cara_dapat_id', '1'],
    ]);
  });

  it('sends the six fields in order, with the chosen "Cara Dapat" and the default "Cara Peroleh"', async () => {
    await openForm();
    world.service.on('add_mohon', { status: false, message: 'x' });
    type({ judul: 'APBD 2026', tujuan: 'Penelitian', rincian: 'Rincian belanja' });
    await choose('cara-dapat', 'Mendapatkan Salinan');
    // Picking a "Cara Dapat" logs its id, so this line shows that the choice reached the
    // controller.
    expect(log.lines()).toContain('2');
    await submit();
    // Comparing the whole list of pairs fixes the order as well as the values. The id "7" is that
    // of the stored user.
    expect(sent()[0].fields).toEqual([
      ['id', '7'],
      ['mohon_rincian', 'Rincian belanja'],
      ['mohon_judul', 'APBD 2026'],
      ['mohon_tujuan', 'Penelitian'],
      ['mohon_cara_peroleh_id', '1'],
      ['mohon_cara_dapat_id', '2'],
    ]);
  });

  // Title and details are each enough to stop the filing when empty, so both single gaps and the
  // double one are tried.
  it.each<[string, Typed]>([
    ['a title and no details', { judul: 'APBD' }],
    ['details and no title', { rincian: 'Rincian' }],
    ['neither', {}],
  ])('%s: the form-check banner, nothing sent, the values stay', async (_c, values) => {
    await openForm();
    type(values);
    await submit();
    expect(messages.banner?.text).toBe('Mohon cek kembali form Anda');
    // The check runs before any call is made, so a refused form leaves no request behind.
    expect(sent()).toHaveLength(0);
    expect(valueOf('Judul...')).toBe(values.judul ?? '');
    expect(valueOf('Rincian...')).toBe(values.rincian ?? '');
  });

  // Only the empty text counts as missing: a single blank passes the check and is sent untrimmed.
  // The purpose is not checked at all.
  it.each([
    ['an empty purpose', { judul: 'APBD', rincian: 'Rincian' }],
    ['blanks as title and details', { judul: ' ', rincian: '  ' }],
  ])('%s is sent as typed', async (_c, values) => {
    await openForm();
    world.service.on('add_mohon', { status: false, message: 'x' });
    type(values);
    await submit();
    expect(messages.banner).toBeNull();
    // Positions 1 to 3 of the sent fields: details, title and purpose.
    expect(sent()[0].fields.slice(1, 4)).toEqual([
      ['mohon_rincian', values.rincian],
      ['mohon_judul', values.judul],
      ['mohon_tujuan', ''],
    ]);
  });

  // Only a readable refusal shows the service's own message. An answer that is not JSON, or whose
  // status cannot be read, gives the general connection message instead.
  it.each([
    [
      'refused',
      () => world.service.on('add_mohon', { status: false, message: 'Judul ganda' }),
      'Judul ganda',
    ],
    [
      'an answer that is not JSON',
      () => world.service.on('add_mohon', raw('<html>Bad Gateway</html>', 502)),
      CONNECTION_FAILED_MESSAGE,
    ],
    [
      'an unreadable answer',
      () => world.service.on('add_mohon', { status: 'ya' }),
      CONNECTION_FAILED_MESSAGE,
    ],
  ])('%s: red "Gagal", every value kept, and it can be sent again', async (_c, script, message) => {
    await openForm();
    script();
    // Holds the answer back, so the screen can be examined while the request is still on its way.
    world.service.hold('add_mohon');
    type({ judul: 'APBD', tujuan: 'Riset', rincian: 'Rincian' });
    await choose('cara-peroleh', 'Email');
    await submit();
    // The preloader stands while it is on its way.
    expect(screen.getByTestId('preloader')).toBeTruthy();
    world.service.held('add_mohon')[0].release();
    await settle();
    expect(messages.snack).toMatchObject({ title: 'Gagal', message, color: palette.failure });
    expect([valueOf('Judul...'), valueOf('Tujuan...'), valueOf('Rincian...')]).toEqual([
      'APBD',
      'Riset',
      'Rincian',
    ]);
    expect(screen.getByText('Email')).toBeTruthy();
    // A failure leads nowhere: the form is still the only route in the stack.
    expect(stackNames()).toEqual(['/mohon-submit']);
    // The earlier failure must have ended the sending state, or this press would be ignored and
    // the count would stay at 1.
    await submit();
    expect(sent()).toHaveLength(2);
  });

  // An answer without a status counts as accepted, and one without a message shows an empty text.
  it.each([
    ['status true', { status: true, message: 'Permohonan terkirim' }, 'Permohonan terkirim'],
    ['no status', { message: 'Permohonan terkirim' }, 'Permohonan terkirim'],
    ['no message', { status: true }, ''],
  ])(
    'accepted (%s): green "Berhasil", and 2 s later a fresh landing with no way back',
    async (_c, answer, message) => {
      // Switched on before the form opens, so that the delay before the landing is set on the fake
      // clock.
      jest.useFakeTimers();
      await openForm();
      world.service.on('add_mohon', answer);
      type({ judul: 'APBD', rincian: 'Rincian' });
      await submit();
      expect(messages.snack).toMatchObject({ title: 'Berhasil', message, color: palette.success });
      // 1999 ms changes nothing and one more brings the landing, which pins the delay to 2000 ms.
      act(() => jest.advanceTimersByTime(1999));
      expect(stackNames()).toEqual(['/mohon-submit']);
      act(() => jest.advanceTimersByTime(1));
      await settle();
      expect(stackNames()).toEqual(['/landing']);
      // The form's controller is gone from the registry along with its screen, so nothing of the
      // visit lives on under the landing.
      expect(registry.peek(MohonSubmitController)).toBeUndefined();
    },
  );

  it('after "Berhasil" a second press sends nothing, and the landing comes once', async () => {
    jest.useFakeTimers();
    await openForm();
    world.service.on('add_mohon', { status: true, message: 'ok' });
    type({ judul: 'APBD', rincian: 'Rincian' });
    await submit();
    // Halfway through the 2000 ms delay, when the request is filed but the form is still on
    // screen.
    act(() => jest.advanceTimersByTime(1000));
    await submit();
    // Calls the controller directly, past the button, so the guard against a second sending is
    // tested below the view too.
    act(() => registry.peek(MohonSubmitController)?.submit());
    await settle();
    expect(sent()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    // Remembered so that it can be compared by identity: a second move to a fresh landing would
    // put a new controller in its place.
    const landing = registry.peek(LandingController);
    expect(landing).toBeDefined();
    // As long as another full delay, enough for a landing wrongly scheduled by the second press to
    // show itself.
    act(() => jest.advanceTimersByTime(2000));
    await settle();
    expect(registry.peek(LandingController)).toBe(landing);
  });

  it('nothing more is sent while the request is on its way', async () => {
    await openForm();
    // With the answer held, the first request is still under way when the second submit comes.
    world.service.on('add_mohon', { status: true, message: 'ok' }).hold('add_mohon');
    type({ judul: 'APBD', rincian: 'Rincian' });
    await submit();
    act(() => registry.peek(MohonSubmitController)?.submit());
    await settle();
    expect(world.service.held('add_mohon')).toHaveLength(1);
  });

  it('left within the 2 s after "Berhasil": the fresh landing still follows', async () => {
    jest.useFakeTimers();
    world = await freshWorld({ user: DEMO_USER });
    world.service.on('permohonan_form', CHOICES).on('add_mohon', { status: true, message: 'ok' });
    // Starting from another route gives goBack a screen to return to; openForm would leave the
    // form alone in the stack.
    renderRoute('/splash');
    await settle();
    act(() => open('/mohon-submit'));
    await settle();
    type({ judul: 'APBD', rincian: 'Rincian' });
    await submit();
    act(() => navigationRef.goBack());
    await settle();
    expect(stackNames()).toEqual(['/landing']);
  });

  it('signed out: says up front that a request needs an account, shows no fields, and "Masuk" opens the login', async () => {
    await openForm({ signedIn: false });
    expect(screen.getByText(SIGN_IN_NOTICE.title)).toBeTruthy();
    expect(screen.getByText(SIGN_IN_NOTICE.text)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Judul...')).toBeNull();
    expect(screen.queryByTestId('mohon-submit-button')).toBeNull();
    // The offline form stays open to everyone.
    expect(screen.getByTestId('offline-form-banner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    await settle();
    // The login lies on top of the form, which stays in the stack beneath it.
    expect(stackNames()).toEqual(['/mohon-submit', '/login']);
    expect(sent()).toHaveLength(0);
  });

  it("the offline-form banner opens the office's printable form", async () => {
    // Set up before the press, so that the opened address is recorded.
    const launched = recordLaunches();
    await openForm();
    fireEvent.press(screen.getByTestId('offline-form-banner'));
    await settle();
    expect(launched).toEqual([OFFLINE_FORM_URL]);
    // Only the end of the address is checked, so the test does not depend on the host.
    expect(OFFLINE_FORM_URL).toMatch(
      /\/dashboard\/assets\/uploads\/permohonan\/form-offline-permohonan\.pdf$/,
    );
  });

  it('the choices failed to load: "Gagal memuat data", and "Coba Lagi" brings the form', async () => {
    await openForm({ choices: 'fail' });
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    // Scripts a good answer in place of the failure before the retry asks again.
    world.service.on('permohonan_form', CHOICES);
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    expect(screen.getByPlaceholderText('Judul...')).toBeTruthy();
    // The failed call and the one made by the retry.
    expect(world.service.requestsTo('permohonan_form')).toHaveLength(2);
  });

  // A choice id must be text, so the number 2 yields no usable entry, and its name must not appear
  // in the list.
  it.each([
    ['absent lists', {}],
    [
      'a choice whose id is not text',
      { dapat: [{ cara_dapat_id: 2, cara_dapat_nama: 'Salinan' }] },
    ],
  ])('%s: the list shows its hint and the default "1" is still sent', async (_c, choices) => {
    await openForm({ choices });
    // With no choice to name, the label is the bare name of the list.
    expect(screen.getByTestId('cara-dapat').props.accessibilityLabel).toBe('Cara Dapat');
    expect(screen.queryByText('Salinan')).toBeNull();
    world.service.on('add_mohon', { status: false, message: 'x' });
    type({ judul: 'APBD', rincian: 'Rincian' });
    await submit();
    // The preselected "1" is held by the controller rather than taken from the list, so it is sent
    // even when no entry carries it.
    expect(sent()[0].fields.slice(4)).toEqual([
      ['mohon_cara_peroleh_id', '1'],
      ['mohon_cara_dapat_id', '1'],
    ]);
  });

  // The form is sent five times: after a failure, after a refusal, after reopening, after a reload
  // and after clearing the draft. The first four must share one key, because they are the same
  // visit to the service; the fifth must have its own.
  it('one key per visit, kept with the draft: a retry, a return to the form and a reload send it again; a cleared draft starts a new one', async () => {
    // The key goes only to a back end that gave a session.
    world = await freshWorld({ user: DEMO_USER, session: 'sesi-sri' });
    world.service.on('permohonan_form', CHOICES).on('add_mohon', raw('Bad Gateway', 502));
    renderRoute('/landing');
    await settle();
    act(() => open('/mohon-submit'));
    await settle();
    type({ judul: 'APBD 2026', rincian: 'Dokumen lengkap' });
    await submit();
    expect(messages.snack?.message).toBe(CONNECTION_FAILED_MESSAGE);
    // From here the service answers readably but refuses, to show that a refusal does not change
    // the key any more than a failure does.
    world.service.on('add_mohon', { status: false, message: 'Judul terlalu panjang.' });
    await submit();
    act(() => back());
    await settle();
    act(() => open('/mohon-submit'));
    await settle();
    expect(valueOf('Judul...')).toBe('APBD 2026');
    await submit();
    // Read before the reload, since the new world starts with an empty record of requests.
    const before = sent().map((r) => r.idempotencyKey);
    // A reload: a fresh app on the same device store.
    await world.store.flushed();
    world.service.restore();
    // The new world starts from what the old one had written to the device, which is where the
    // draft and its key come from. The session is handed over separately.
    world = await freshWorld({ user: Object.fromEntries(world.backend.data), session: 'sesi-sri' });
    world.service.on('permohonan_form', CHOICES).on('add_mohon', raw('Bad Gateway', 502));
    renderRoute('/mohon-submit');
    await settle();
    expect(valueOf('Rincian...')).toBe('Dokumen lengkap');
    await submit();
    // Clearing the draft is what ends the visit; typing other values alone would not.
    fireEvent.press(screen.getByText(DRAFT_CLEAR_LABEL));
    await settle();
    type({ judul: 'Lain', rincian: 'Lain' });
    await submit();
    // Two keys: the first from the sending after the reload, the second from the one after the
    // draft was cleared.
    const after = sent().map((r) => r.idempotencyKey);
    expect(before).toHaveLength(3);
    // 32 hex digits, which is 16 bytes.
    expect(before[0]).toMatch(/^[0-9a-f]{32}$/);
    // A set drops duplicates, so four keys equal a set of one only if all of them are the same.
    expect(new Set([...before, after[0]])).toEqual(new Set([before[0]]));
    expect(after[1]).toMatch(/^[0-9a-f]{32}$/);
    expect(after[1]).not.toBe(before[0]);
    // Only the write carries it.
    expect(world.service.requestsTo('permohonan_form').map((r) => r.idempotencyKey)).toEqual([
      undefined,
    ]);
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

  // The last value is the number of calls expected. An unreachable office is noticed only by
  // trying, so one call is made; a device that says it is offline is believed at once, so none is.
  it.each([
    ['the call cannot reach the office', () => world.service.fail('add_mohon'), 1],
    ['the device is known to be offline', () => line.setDeviceOnline(false), 0],
  ])(
    '%s: kept as "Menunggu jaringan" with the visit\'s key, the draft moved into it, and the landing follows',
    async (_c, cut, calls) => {
      // Holds back the move to the landing, so the second press below still finds the form on
      // screen.
      jest.useFakeTimers();
      world = await freshWorld({ user: DEMO_USER, session: 'sesi-sri' });
      world.service.on('permohonan_form', CHOICES);
      renderRoute('/mohon-submit');
      await settle();
      type({ judul: 'APBD', tujuan: 'Riset', rincian: 'Rincian' });
      await choose('cara-peroleh', 'Email');
      // The line is cut only now because opening the form needed it to fetch the choices.
      cut();
      await submit();
      expect(messages.snack).toMatchObject({
        title: WAITING_TEXT,
        message: OUTBOX_WORDS.mohon.waiting,
      });
      expect(sent()).toHaveLength(calls);
      const kept = outbox().entries('mohon');
      expect(kept).toHaveLength(1);
      // The values carry the ids to be sent, the shown part the names a resident reads: the
      // untouched "1" becomes "Melihat/Membaca" and the picked "2" becomes "Email".
      expect(kept[0]).toMatchObject({
        owner: DEMO_USER.user_id,
        values: { judul: 'APBD', tujuan: 'Riset', rincian: 'Rincian', dapat: '1', peroleh: '2' },
        shown: { dapat: 'Melihat/Membaca', peroleh: 'Email' },
      });
      // The kept filing must go out later under the key of the failed try, so that the service can
      // tell it is the same request. With no call made there is nothing to compare with.
      if (calls > 0) expect(kept[0].key).toBe(sent()[0].idempotencyKey);
      // Kept once: a second press neither sends nor keeps another.
      await submit();
      expect(sent()).toHaveLength(calls);
      expect(outbox().entries()).toHaveLength(1);
      act(() => jest.advanceTimersByTime(HAND_OVER_MS));
      await settle();
      expect(stackNames()).toEqual(['/landing']);
      // The outbox now holds the values, so a draft left behind would offer the same request again
      // on the next visit.
      expect(world.store.has('draft.mohon_submit')).toBe(false);
    },
  );
});

describe('opened without a line', () => {
  it('after an earlier visit: the choices as last answered, so the request can be filled and kept', async () => {
    world = await freshWorld({ user: DEMO_USER, session: 'sesi-sri' });
    world.service.on('permohonan_form', CHOICES);
    renderRoute('/landing');
    await settle();
    act(() => open('/mohon-submit'));
    // This first visit matters only for its answered choices, which are kept for the visit without
    // a line.
    await settle();
    act(() => back());
    await settle();
    world.service.fail('permohonan_form');
    // The device itself is not marked offline here, so submitting tries the call, and its failure
    // sends the request to the outbox.
    world.service.fail('add_mohon');
    act(() => open('/mohon-submit'));
    await settle();
    expect(screen.queryByText('Gagal memuat data')).toBeNull();
    type({ judul: 'APBD', rincian: 'Rincian' });
    await choose('cara-peroleh', 'Email');
    await submit();
    // "2" is the id of "Email", which the form could know only from the kept choices, since this
    // visit's own call failed.
    expect(outbox().entries()[0]).toMatchObject({ values: { peroleh: '2' } });
    // Empties the outbox, so this filing is not left over for a later test.
    act(() => outbox().discardAll());
  });
});

describe('the kept draft', () => {
  // Leaving and opening again makes a new visit, whose form can show earlier values only by
  // reading the kept draft. It needs a route below the form.
  const reopen = async () => {
    act(() => back());
    await settle();
    act(() => open('/mohon-submit'));
    await settle();
  };
  // The user can be replaced by a whole set of stored data, which lets a test hand the contents of
  // one device to another resident.
  const openOverLanding = async (user = DEMO_USER) => {
    world = await freshWorld({ user });
    world.service.on('permohonan_form', CHOICES);
    renderRoute('/landing');
    await settle();
    act(() => open('/mohon-submit'));
    await settle();
  };

  it('comes back after ← with what was typed and chosen, said by a line; "Hapus draf" empties the form', async () => {
    await openOverLanding();
    // Nothing was restored on a first visit, so no line speaks of a draft.
    expect(screen.queryByTestId('draft-line')).toBeNull();
    type({ judul: 'APBD', tujuan: 'Riset', rincian: 'Rincian belanja' });
    await choose('cara-dapat', 'Mendapatkan Salinan');
    await reopen();
    expect([valueOf('Judul...'), valueOf('Tujuan...'), valueOf('Rincian...')]).toEqual([
      'APBD',
      'Riset',
      'Rincian belanja',
    ]);
    expect(screen.getByText('Mendapatkan Salinan')).toBeTruthy();
    expect(screen.getByText(DRAFT_LINE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(DRAFT_CLEAR_LABEL));
    await settle();
    expect([valueOf('Judul...'), valueOf('Rincian...')]).toEqual(['', '']);
    // Clearing resets the choices too: "Cara Dapat" is back at its preselected entry.
    expect(screen.getByText('Melihat/Membaca')).toBeTruthy();
    expect(screen.queryByTestId('draft-line')).toBeNull();
    // A second reopening shows that the draft itself was removed, not just the fields on screen.
    await reopen();
    expect(valueOf('Judul...')).toBe('');
    expect(screen.queryByTestId('draft-line')).toBeNull();
  });

  it('a form left as it opened keeps nothing; a filed one is removed', async () => {
    jest.useFakeTimers();
    await openOverLanding();
    await reopen();
    expect(screen.queryByTestId('draft-line')).toBeNull();
    // Values equal to those of a blank form are not written, so merely opening and leaving creates
    // no key in the store.
    expect(world.store.keys().filter((k) => k.startsWith('draft.'))).toEqual([]);
    type({ judul: 'APBD', rincian: 'Rincian' });
    world.service.on('add_mohon', { status: true, message: 'Berhasil dikirim.' });
    await submit();
    act(() => jest.advanceTimersByTime(HAND_OVER_MS));
    await settle();
    // Filing removes the draft, so the next visit starts blank instead of offering a request
    // already sent.
    expect(world.store.keys().filter((k) => k.startsWith('draft.'))).toEqual([]);
    act(() => open('/mohon-submit'));
    await settle();
    expect(valueOf('Judul...')).toBe('');
  });

  it('is shown to no other resident, and keeps no session', async () => {
    await openOverLanding();
    type({ judul: 'Milik Sri', rincian: 'Rincian' });
    await reopen();
    // Waits for pending writes, so the data examined and copied below is complete.
    await world.store.flushed();
    expect(JSON.stringify([...world.backend.data])).not.toMatch(/sesi/);
    const kept = Object.fromEntries(world.backend.data);
    world.service.restore();
    // The copied store still holds the draft of user 7. The new id is spread last and replaces the
    // old one, so the draft is present on the device but belongs to somebody else.
    await openOverLanding({ ...kept, user_id: '8', user_nama: 'Budi' });
    expect(valueOf('Judul...')).toBe('');
    expect(screen.queryByTestId('draft-line')).toBeNull();
  });

  it('a kept choice the service no longer offers goes back to the preselected one', async () => {
    await openOverLanding();
    type({ judul: 'APBD', rincian: 'Rincian' });
    await choose('cara-peroleh', 'Email');
    act(() => back());
    await settle();
    // Between the two visits the service stops offering id "2", the very choice kept in the draft.
    world.service.on('permohonan_form', {
      ...CHOICES,
      peroleh: [{ cara_peroleh_id: '1', cara_peroleh_nama: 'Mengambil Langsung' }],
    });
    act(() => open('/mohon-submit'));
    await settle();
    expect(screen.getByText('Mengambil Langsung')).toBeTruthy();
    world.service.on('add_mohon', { status: false, message: 'x' });
    await submit();
    // The kept "2" must have been replaced by "1" when the new choices arrived. "Cara Dapat" was
    // never changed, so it stays at "1".
    expect(sent()[0].fields.slice(4)).toEqual([
      ['mohon_cara_peroleh_id', '1'],
      ['mohon_cara_dapat_id', '1'],
    ]);
  });
});
