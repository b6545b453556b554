/*
 * Renders the request and objection screens against a fake service and checks which reminder ids
 * are left waiting after each load. A test builds its world with world_, sets the service's
 * answer, renders a route, then awaits loaded() before it reads waiting().
 */
import { act, screen } from '@testing-library/react-native';

import { localDay } from '@/app/law/working_days';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';

import { REMINDER_CHOICE_KEY, reminderKeeper } from './reminder_keeper';

let world: Harness;

afterEach(() => {
  world.service.restore();
});

// Filed today: every date is ahead.
const TODAY = localDay(new Date());
/**
 * The status stands under two keys: the answered detail record below changes stts_mohon_id, while
 * the answered list entry changes mohon_stts_mohon_id.
 */
const REQUEST = {
  mohon_id: '12',
  mohon_kode: 'PMH-12',
  mohon_judul: 'Anggaran',
  mohon_tgl: `${TODAY} 09:00:00`,
  mohon_stts_mohon_id: '1',
  stts_mohon_id: '1',
  stts_mohon_nama: 'Menunggu Verifikasi',
};
const OBJECTION = {
  keberatan_id: '4',
  keberatan_kode: 'KBR-4',
  keberatan_tgl: TODAY,
  keberatan_mohon_id: '12',
  keberatan_stts_keberatan_id: '1',
  stts_keberatan_id: '1',
  stts_keberatan_nama: 'Menunggu',
};

/**
 * With on false, the choice key is absent from the user and the permission is undetermined as
 * well.
 */
async function world_(on = true) {
  world = await freshWorld({
    user: { ...DEMO_USER, ...(on ? { [REMINDER_CHOICE_KEY]: 'on' } : {}) },
    reminders: { permission: on ? 'granted' : 'undetermined' },
  });
}

/**
 * Sorted, so the expected lists do not depend on the order in which reminders were scheduled.
 */
const waiting = () => [...world.reminders.waiting.keys()].sort();

/**
 * Settling comes first: the screens must have their answers before waiting for the keeper to be
 * idle means anything.
 */
async function loaded() {
  await settle();
  await act(() => reminderKeeper().idle());
}

describe('what the screens load is planned', () => {
  it("a request's record: scheduled when loaded, cancelled by the office's answer", async () => {
    await world_();
    world.service.on('get_mohon_detail', REQUEST);
    renderRoute('/mohon-detail', { id: '12' });
    await loaded();
    expect(waiting()).toEqual([
      'mohon-12-answer_day',
      'mohon-12-answer_passed',
      'mohon-12-extension_passed',
      'mohon-12-objection_closing',
    ]);
    // The office answers; the pull-down brings the answered record.
    world.service.on('get_mohon_detail', {
      ...REQUEST,
      stts_mohon_id: '50',
      stts_mohon_nama: 'Selesai',
    });
    const refresh = screen.getByTestId('mohon-detail-body').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    await loaded();
    expect(waiting()).toEqual([]);
  });

  it('the list of requests: every entry of the page', async () => {
    await world_();
    world.service.on('get_all_mohon', {
      pageno: 1,
      data: [REQUEST, { ...REQUEST, mohon_id: '13', mohon_stts_mohon_id: '50' }],
    });
    renderRoute('/mohon-form');
    await loaded();
    // Request 13 has status 50 and adds nothing, so the four ids counted next all belong to
    // request 12.
    expect(waiting().filter((id) => id.startsWith('mohon-13'))).toEqual([]);
    expect(waiting()).toHaveLength(4);
  });

  it("an objection's record, which also ends its request's advice to object", async () => {
    await world_();
    world.service.on('get_mohon_detail', REQUEST);
    renderRoute('/mohon-detail', { id: '12' });
    await loaded();
    // Leaving the first screen must not cancel its reminders. The objection names request 12 in
    // keberatan_mohon_id, so of that request's four ids only answer_day and answer_passed stay.
    screen.unmount();
    world.service.on('get_keberatan_detail', OBJECTION);
    renderRoute('/keberatan-detail', { id: '4' });
    await loaded();
    expect(waiting()).toEqual([
      'keberatan-4-commission_closing',
      'keberatan-4-superior_passed',
      'mohon-12-answer_day',
      'mohon-12-answer_passed',
    ]);
  });

  it('nothing while the resident has not turned reminders on', async () => {
    await world_(false);
    world.service.on('get_mohon_detail', REQUEST);
    renderRoute('/mohon-detail', { id: '12' });
    await loaded();
    expect(waiting()).toEqual([]);
  });
});
