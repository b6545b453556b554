/*
 * Covers deadline reminders from two sides: the switch on the profile, and the offer shown after a
 * request has been filed. Both act on the same `reminderKeeper`, whose stored choice, system
 * permission and planned reminders the tests read back from the fake world. The keeper works
 * asynchronously, so tests wait for `idle()` before looking at what is planned or cancelled.
 * Several tests start with the choice already stored as "on" or "off", to separate what the
 * resident chose from what the system allows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/app/app_root';
import { localDay } from '@/app/law/working_days';
import { REMINDER_CHOICE_KEY, reminderKeeper } from '@/app/service/reminder_keeper';
import { messages } from '@/app/state/messages';
import { ReminderOffer, REMINDER_OFFER_TITLE } from '@/app/widgets/reminder_offer';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';

import { PERMISSION_REFUSED, REMINDER_SWITCH_LABEL } from './views/reminder_switch';

let world: Harness;

afterEach(() => {
  world.service.restore();
  jest.useRealTimers();
});

/**
 * One choice in each list, enough for the form to load and be submitted without picking either.
 */
const CHOICES = {
  dapat: [{ cara_dapat_id: '1', cara_dapat_nama: 'Melihat/Membaca' }],
  peroleh: [{ cara_peroleh_id: '1', cara_peroleh_nama: 'Mengambil Langsung' }],
};
// Filed today, not yet answered.
const TODAY = localDay(new Date());
/**
 * Dated today, so its deadlines lie ahead and there is something left to remind of; a fixed date
 * would pass one day and change the result.
 */
const ENTRY = {
  mohon_id: '12',
  mohon_kode: 'PMH-1',
  mohon_judul: 'Anggaran',
  mohon_tgl: `${TODAY} 09:00:00`,
  mohon_stts_mohon_id: '1',
  stts_mohon_nama: 'Menunggu',
};

/**
 * Reads the prop the switch is drawn with, so it shows what the resident sees and not merely what
 * is stored.
 */
const switchValue = () => screen.getByTestId('reminder-switch').props.value as boolean;

/**
 * Waits for the keeper inside `act`, so the permission answer and the planning are finished, and
 * their redraws applied, before a test checks anything.
 */
async function toggle(on: boolean) {
  await act(async () => {
    fireEvent(screen.getByTestId('reminder-switch'), 'valueChange', on);
    await reminderKeeper().idle();
  });
  await settle();
}

describe('the profile\'s "Pengingat batas waktu"', () => {
  it('shows signed in, off until the resident turns it on', async () => {
    world = await freshWorld({ user: DEMO_USER });
    renderRoute('/profile');
    await settle();
    expect(screen.getByText(REMINDER_SWITCH_LABEL)).toBeTruthy();
    expect(switchValue()).toBe(false);
  });

  // Two separate reasons to hide the switch. The second half also checks that the profile itself
  // is there, so a missing switch cannot be put down to a screen that failed to draw.
  it('is not there signed out, nor where the device cannot remind (the web)', async () => {
    world = await freshWorld();
    renderRoute('/profile');
    await settle();
    expect(screen.queryByText(REMINDER_SWITCH_LABEL)).toBeNull();
    // Takes the first screen down before a new world is set up, so the queries below see only the
    // second one.
    screen.unmount();

    world = await freshWorld({ user: DEMO_USER, reminders: { available: false } });
    renderRoute('/profile');
    await settle();
    expect(screen.getByTestId('profile')).toBeTruthy();
    expect(screen.queryByText(REMINDER_SWITCH_LABEL)).toBeNull();
  });

  it('asks the system when turned on, keeps the choice, and plans the loaded requests', async () => {
    world = await freshWorld({ user: DEMO_USER });
    // Reported while reminders are still off. Turning them on must therefore plan from requests
    // the keeper has already seen, without loading them again.
    reminderKeeper().seen([
      { type: 'mohon', id: '12', code: 'PMH-1', status: '1', filed: ENTRY.mohon_tgl },
    ]);
    renderRoute('/profile');
    await settle();
    await toggle(true);
    expect(world.reminders.permissionRequests).toBe(1);
    expect(world.store.read(REMINDER_CHOICE_KEY)).toBe('on');
    expect(switchValue()).toBe(true);
    // The key joins the request's type, its id and the kind of deadline: `mohon`, `12` and
    // `answer_day`.
    expect([...world.reminders.waiting.keys()]).toContain('mohon-12-answer_day');
  });

  it('cancels every reminder when turned off', async () => {
    world = await freshWorld({
      user: { ...DEMO_USER, [REMINDER_CHOICE_KEY]: 'on' },
      reminders: { permission: 'granted' },
    });
    reminderKeeper().seen([
      { type: 'mohon', id: '12', code: 'PMH-1', status: '1', filed: ENTRY.mohon_tgl },
    ]);
    await reminderKeeper().idle();
    // One request filed today plans four reminders. This is checked first, so that the zero after
    // switching off means a cancellation and not that nothing was ever planned.
    expect(world.reminders.waiting.size).toBe(4);
    renderRoute('/profile');
    await settle();
    expect(switchValue()).toBe(true);
    await toggle(false);
    expect(world.reminders.waiting.size).toBe(0);
    // The refusal is kept as "off" and not by removing the key, which lets the offer tell a
    // resident who said no from one never asked.
    expect(world.store.read(REMINDER_CHOICE_KEY)).toBe('off');
    expect(switchValue()).toBe(false);
  });

  // The stored choice is "on" but the system says no, so the switch needs both to show on. Trying
  // again leaves it off and explains where to allow notifications.
  it('shows off once notifications were refused in the settings, and says where to allow them', async () => {
    world = await freshWorld({
      user: { ...DEMO_USER, [REMINDER_CHOICE_KEY]: 'on' },
      reminders: { permission: 'denied' },
    });
    renderRoute('/profile');
    await settle();
    expect(switchValue()).toBe(false);
    await toggle(true);
    expect(switchValue()).toBe(false);
    expect(messages.snack?.message).toBe(PERMISSION_REFUSED);
  });

  it('says where to allow notifications when the system refuses, and stays off', async () => {
    // Here the permission has not been denied beforehand; it is the request made by the toggle
    // that the system turns down.
    world = await freshWorld({ user: DEMO_USER, reminders: { grants: false } });
    renderRoute('/profile');
    await settle();
    await toggle(true);
    expect(switchValue()).toBe(false);
    expect(messages.snack?.message).toBe(PERMISSION_REFUSED);
  });

  it('cancels every reminder at "Keluar"', async () => {
    // Keeps the sign-out's one-second delay from running, so the reminders must be cancelled by
    // the press itself and not by the move to the landing.
    jest.useFakeTimers();
    world = await freshWorld({
      user: { ...DEMO_USER, [REMINDER_CHOICE_KEY]: 'on' },
      reminders: { permission: 'granted' },
    });
    reminderKeeper().seen([
      { type: 'mohon', id: '12', code: 'PMH-1', status: '1', filed: ENTRY.mohon_tgl },
    ]);
    await reminderKeeper().idle();
    renderRoute('/profile');
    await settle();
    fireEvent.press(screen.getByText('Keluar'));
    await act(async () => {
      await reminderKeeper().idle();
    });
    expect(world.reminders.waiting.size).toBe(0);
  });
});

describe('the offer after the first request', () => {
  // Fills in and submits the real form, leaving the offer as the app shows it. Only the title and
  // the details are typed. `opts` is spread last, so a test can replace the signed-in user or the
  // device's reminder support.
  async function fileRequest(opts: Parameters<typeof freshWorld>[0] = {}) {
    jest.useFakeTimers();
    world = await freshWorld({ user: DEMO_USER, ...opts });
    world.service.on('permohonan_form', CHOICES);
    world.service.on('add_mohon', { status: true, message: 'Permohonan tersimpan' });
    // Answered for the landing that follows a successful request, where the lists are loaded.
    world.service.on('get_all_mohon', { pageno: 1, data: [ENTRY] });
    world.service.on('get_all_keberatan', { pageno: 1, data: [] });
    // The offer is mounted as an overlay beside the navigator, not inside the form's screen, which
    // is why it can outlive the change of route.
    render(<AppNavigator initialRoute="/mohon-submit" overlay={<ReminderOffer />} />);
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Judul...'), 'Anggaran 2026');
    fireEvent.changeText(screen.getByPlaceholderText('Rincian...'), 'Rincian anggaran dinas');
    fireEvent.press(screen.getByTestId('mohon-submit-button'));
    await settle();
  }

  it('explains the reminders before the system asks, and "Izinkan" asks it', async () => {
    await fileRequest();
    expect(screen.getByText(REMINDER_OFFER_TITLE)).toBeTruthy();
    expect(screen.getByText(/pukul 08\.00 pada hari batas jawaban kantor/)).toBeTruthy();
    // Nothing is asked before the resident has read why.
    expect(world.reminders.permissionRequests).toBe(0);
    // The hand-over to the landing leaves the explanation standing.
    await act(async () => {
      // Runs the fake clock past the hand-over; the empty promise then gives waiting callbacks a
      // turn before `act` ends.
      jest.advanceTimersByTime(2000);
      await Promise.resolve();
    });
    await settle();
    expect(screen.getByTestId('reminder-offer')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('reminder-allow'));
      await reminderKeeper().idle();
    });
    expect(world.reminders.permissionRequests).toBe(1);
    expect(world.store.read(REMINDER_CHOICE_KEY)).toBe('on');
    expect(screen.queryByTestId('reminder-offer')).toBeNull();
  });

  it('"Nanti saja" keeps them off and is not asked again at the next request', async () => {
    await fileRequest();
    fireEvent.press(screen.getByTestId('reminder-later'));
    expect(screen.queryByTestId('reminder-offer')).toBeNull();
    expect(world.store.read(REMINDER_CHOICE_KEY)).toBe('off');
    expect(world.reminders.permissionRequests).toBe(0);
    // Stands in for a second request without going through the form again. The stored "off" must
    // be enough to keep the offer away.
    reminderKeeper().afterFiling();
    expect(reminderKeeper().offerShowing).toBe(false);
  });

  it('is not offered once the resident has chosen, nor where the device cannot remind', async () => {
    await fileRequest({ user: { ...DEMO_USER, [REMINDER_CHOICE_KEY]: 'off' } });
    // Proves that the request did go through, so the missing offer is due to the earlier choice
    // and not to a failed submit.
    expect(messages.snack?.title).toBe('Berhasil');
    expect(screen.queryByTestId('reminder-offer')).toBeNull();
    screen.unmount();
    await fileRequest({ reminders: { available: false } });
    expect(screen.queryByTestId('reminder-offer')).toBeNull();
  });
});
