/*
 * Runs the reminder keeper against a fake notification device and an in-memory store, with a clock
 * the tests set. Records go in through seen, and the keeper queues its device work, so a test
 * awaits idle before it looks at what is scheduled. The store, the clock value and the device are
 * shared by the whole file: keeper() renews the store and resets the device, and beforeEach sets
 * the clock back. The last group calls the notifications port directly and uses keeper() just for
 * that reset.
 */
import { planReminders, reminderMoment, type PlannedRecord } from '@/app/law/reminder_plan';
import { KeyValueStore, memoryBackend } from '@/platform/key_value_store';
import { deviceReminders } from '@/platform/reminders';
import { device, notifications } from '@/test/fake_notifications';

import {
  objectionRecord,
  OBJECTED_KEY,
  MAX_WAITING,
  OWNER_KEY,
  REMINDER_CHOICE_KEY,
  ReminderKeeper,
  requestRecord,
} from './reminder_keeper';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using the imported name.
jest.mock(
  'expo-notifications',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/test/fake_notifications') as { notifications: unknown }).notifications,
);

// Filed Friday 9 January 2026: answer due Monday 26 January, extension Wednesday 4 February.
const ENTRY = {
  mohon_id: '12',
  mohon_kode: 'PMH-1',
  mohon_judul: 'Anggaran',
  mohon_tgl: '2026-01-09 14:05:00',
  mohon_stts_mohon_id: '1',
};
/**
 * Has the same dates as ENTRY, so both get the same four kinds of reminder and differ by record.
 */
const OTHER = { ...ENTRY, mohon_id: '13', mohon_kode: 'PMH-2' };
// Filed Monday 2 March 2026: the superior's limit is Tuesday 21 April.
const OBJECTION = {
  keberatan_id: '4',
  keberatan_kode: 'KBR-1',
  keberatan_tgl: '2026-03-02',
  keberatan_stts_keberatan_id: '1',
};

/**
 * Replaced by each keeper() call, so a test reads the store of the keeper it made last.
 */
let store: KeyValueStore;
/**
 * Read through the keeper's clock at every reconcile, so a test moves time by assigning it.
 */
let now: Date;

/**
 * With "on", permission is granted beforehand, because reconcile stops without it. With no choice
 * the store holds no answer, the one state in which the keeper offers reminders after a filing.
 */
async function keeper(choice?: 'on' | 'off'): Promise<ReminderKeeper> {
  device.reset();
  store = new KeyValueStore(memoryBackend(choice ? { [REMINDER_CHOICE_KEY]: choice } : {}));
  await store.init();
  if (choice === 'on') device.permission = { granted: true, canAskAgain: false };
  return new ReminderKeeper(
    () => deviceReminders,
    () => store,
    () => now,
  );
}

/**
 * Sorted by id, so the expected lists say nothing about the order of scheduling.
 */
const waiting = () => [...device.scheduled.keys()].sort();

/** Every reminder the records would get now, with its moment. */
const planAll = (records: readonly (PlannedRecord | undefined)[]) =>
  records.flatMap((r) =>
    r
      ? planReminders(r, { now }).reminders.map((x) => ({
          id: x.id,
          at: reminderMoment(x.day).getTime(),
        }))
      : [],
  );

beforeEach(() => {
  // Months count from 0: this is Monday 12 January 2026, when all four reminders of ENTRY are
  // still ahead.
  now = new Date(2026, 0, 12, 9, 0);
});

describe('scheduling on the device', () => {
  it('schedules each limit ahead at 08:00, with its record for the tap', async () => {
    const k = await keeper('on');
    k.seen([requestRecord(ENTRY, 'entry')]);
    await k.idle();
    expect(waiting()).toEqual([
      'mohon-12-answer_day',
      'mohon-12-answer_passed',
      'mohon-12-extension_passed',
      'mohon-12-objection_closing',
    ]);
    const day = device.scheduled.get('mohon-12-answer_day')!;
    expect(day.content).toEqual({
      title: 'Hari ini batas jawaban permohonan PMH-1',
      body: expect.stringContaining('paling lambat hari ini') as string,
      data: { address: '/mohon-detail?id=12' },
    });
    expect((day.trigger as { value: number }).value).toBe(new Date(2026, 0, 26, 8, 0).getTime());
  });

  it('schedules nothing again when a load brings nothing new', async () => {
    const k = await keeper('on');
    k.seen([requestRecord(ENTRY, 'entry')]);
    await k.idle();
    // The same four are planned again, but each is found waiting with an equal moment, title and
    // body, so it is neither cancelled nor scheduled.
    k.seen([requestRecord(ENTRY, 'entry')]);
    await k.idle();
    expect(device.scheduled.size).toBe(4);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(4);
    expect(notifications.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });

  it("cancels what the office's answer ends, and only that record's", async () => {
    const k = await keeper('on');
    k.seen([requestRecord(ENTRY, 'entry'), requestRecord(OTHER, 'entry')]);
    await k.idle();
    // With this status the plan no longer wants any of record 12's four reminders. Reconcile looks
    // only at ids that start with "mohon-12-", which leaves record 13 alone; the closing dash also
    // keeps a record 1 from matching 12.
    k.seen([requestRecord({ ...ENTRY, mohon_stts_mohon_id: '50' }, 'entry')]);
    await k.idle();
    expect(waiting()).toEqual([
      'mohon-13-answer_day',
      'mohon-13-answer_passed',
      'mohon-13-extension_passed',
      'mohon-13-objection_closing',
    ]);
  });

  it('drops what has come by a later load (the answer day has passed)', async () => {
    const k = await keeper('on');
    k.seen([requestRecord(ENTRY, 'entry')]);
    await k.idle();
    // 28 January lies between the answer's limit on the 26th and the extension's on 4 February, so
    // two of the four reminders are still wanted.
    now = new Date(2026, 0, 28, 9, 0);
    k.seen([requestRecord(ENTRY, 'entry')]);
    await k.idle();
    // The first two are past: what is no longer planned is no longer waiting.
    expect(waiting()).toEqual(['mohon-12-extension_passed', 'mohon-12-objection_closing']);
  });

  // Rests on the plan's undecided kinds: a waiting reminder that is not wanted is cancelled unless
  // its kind is listed there. From the list's entry alone the Commission's limit is undecided, so
  // the one planned from the full record stays.
  it("keeps the Commission's reminder that a record planned when a list cannot tell", async () => {
    const k = await keeper('on');
    now = new Date(2026, 3, 13, 9, 0);
    const answered = {
      ...OBJECTION,
      keberatan_stts_keberatan_id: '2',
      stts_keberatan_id: '2',
      keberatan_tanggapan: 'Ditolak',
      keberatan_tgl_tanggapan: '2026-04-10',
    };
    k.seen([objectionRecord(answered, 'detail')]);
    await k.idle();
    expect(waiting()).toEqual(['keberatan-4-commission_closing']);
    // The list's entry says "answered" without the answer's date.
    k.seen([objectionRecord({ ...OBJECTION, keberatan_stts_keberatan_id: '2' }, 'entry')]);
    await k.idle();
    expect(waiting()).toEqual(['keberatan-4-commission_closing']);
  });

  it('stops advising to object once the resident has objected', async () => {
    const k = await keeper('on');
    k.seen([requestRecord(ENTRY, 'entry')]);
    await k.idle();
    // Stores the id, then sends the known record through seen again, now marked as objected. The
    // extension and objection reminders drop out of the new plan and are cancelled.
    k.objectedTo('12');
    await k.idle();
    expect(waiting()).toEqual(['mohon-12-answer_day', 'mohon-12-answer_passed']);
    expect(store.read(OBJECTED_KEY)).toBe('["12"]');
    // An objection's record names its request too.
    k.seen([
      objectionRecord({ ...OBJECTION, keberatan_mohon_id: '13', stts_keberatan_id: '1' }, 'detail'),
    ]);
    // No wait for idle is needed here: seen stores the id at once and queues only the device work.
    // Request 13 was not seen before, so there is no known request to plan again.
    expect(JSON.parse(store.read(OBJECTED_KEY)!)).toEqual(['12', '13']);
  });

  it('takes two loads arriving together one after the other: no reminder twice', async () => {
    const k = await keeper('on');
    const detail = { ...ENTRY, stts_mohon_id: '1' };
    k.seen([requestRecord(ENTRY, 'entry')]);
    k.seen([requestRecord(detail, 'detail')]);
    // Both loads queue their step before either has run. The second step reads the waiting list
    // after the first has finished, and so finds the four already there.
    await k.idle();
    expect(device.scheduled.size).toBe(4);
  });

  it('schedules nothing while the resident has not chosen, or said no', async () => {
    for (const choice of [undefined, 'off'] as const) {
      const k = await keeper(choice);
      // Permission is granted here, so it is the choice alone that keeps the device empty: seen
      // remembers the record but queues no step.
      device.permission = { granted: true, canAskAgain: false };
      k.seen([requestRecord(ENTRY, 'entry')]);
      await k.idle();
      expect(device.scheduled.size).toBe(0);
    }
  });

  it('schedules nothing once notifications were switched off in the settings', async () => {
    const k = await keeper('on');
    // The stored choice is still "on", so a step is queued; reconcile then finds the permission
    // gone, sets blocked and stops before planning.
    device.permission = { granted: false, canAskAgain: false };
    k.seen([requestRecord(ENTRY, 'entry')]);
    await k.idle();
    expect(device.scheduled.size).toBe(0);
  });

  it('keeps at most what a phone holds waiting, the soonest first', async () => {
    const k = await keeper('on');
    // 16 requests filed a day apart: 64 reminders wanted, 60 kept.
    const many = Array.from({ length: 16 }, (_, i) =>
      requestRecord(
        {
          ...ENTRY,
          mohon_id: String(100 + i),
          mohon_tgl: `2026-02-${String(2 + i).padStart(2, '0')}`,
        },
        'entry',
      ),
    );
    // All the records go into one reconcile, which sorts their reminders together by day before it
    // counts up to the limit. The cut therefore falls on the latest days, not on the last records.
    k.seen(many);
    await k.idle();
    expect(device.scheduled.size).toBe(MAX_WAITING);
    const days = [...device.scheduled.values()].map((r) => (r.trigger as { value: number }).value);
    const latestKept = Math.max(...days);
    const left = planAll(many).filter((x) => !device.scheduled.has(x.id));
    expect(left).toHaveLength(4);
    // Equal moments are allowed, since reminders of different requests can share a day and the
    // limit may fall in the middle of one.
    for (const x of left) expect(x.at).toBeGreaterThanOrEqual(latestKept);
  });

  it('leaves a record without an id alone', async () => {
    const k = await keeper('on');
    k.seen([requestRecord({ ...ENTRY, mohon_id: '' }, 'entry'), undefined]);
    await k.idle();
    expect(device.scheduled.size).toBe(0);
  });

  it("cancels another resident's reminders before planning the new one's", async () => {
    const k = await keeper('on');
    store.write('user_id', '7');
    // No owner is stored yet, so resident 7 becomes the owner and nothing is cancelled.
    k.seen([requestRecord(ENTRY, 'entry')]);
    k.objectedTo('12');
    await k.idle();
    // The session ended without "Keluar", and someone else signed in.
    store.write('user_id', '8');
    // The change of resident is noticed before these records are planned: the known records and
    // objected ids are cleared, and cancelAll is queued ahead of the new reconcile. In the other
    // order it would remove the new resident's reminders too.
    k.seen([requestRecord(OTHER, 'entry')]);
    await k.idle();
    expect(waiting()).toEqual([
      'mohon-13-answer_day',
      'mohon-13-answer_passed',
      'mohon-13-extension_passed',
      'mohon-13-objection_closing',
    ]);
    expect(store.read(OBJECTED_KEY)).toBeUndefined();
    expect(store.read(OWNER_KEY)).toBe('8');
  });
});

describe('the choice', () => {
  it('asks the system, keeps "on", and plans what this run has seen', async () => {
    const k = await keeper();
    // Before any choice the record is only remembered; enable plans it from there, without another
    // load.
    k.seen([requestRecord(ENTRY, 'entry')]);
    expect(await k.enable()).toBe(true);
    await k.idle();
    expect(device.asked).toBe(1);
    expect(store.read(REMINDER_CHOICE_KEY)).toBe('on');
    expect(device.scheduled.size).toBe(4);
  });

  it('keeps "off" when the system says no, and asks it no more once refused', async () => {
    const k = await keeper();
    device.grants = false;
    expect(await k.enable()).toBe(false);
    expect(store.read(REMINDER_CHOICE_KEY)).toBe('off');
    // After the first refusal the system will not ask again, so this call returns false without a
    // question and the count stays at 1.
    expect(await k.enable()).toBe(false);
    expect(device.asked).toBe(1);
  });

  it('cancels every reminder when turned off, and at "Keluar"', async () => {
    const k = await keeper('on');
    k.seen([requestRecord(ENTRY, 'entry')]);
    await k.idle();
    k.disable();
    await k.idle();
    expect(device.scheduled.size).toBe(0);
    expect(store.read(REMINDER_CHOICE_KEY)).toBe('off');

    const k2 = await keeper('on');
    k2.seen([requestRecord(ENTRY, 'entry')]);
    // Another request than the one seen, so there is a stored id for sign-out to remove while the
    // four reminders of 12 stay waiting.
    k2.objectedTo('13');
    await k2.idle();
    k2.signOut();
    await k2.idle();
    expect(device.scheduled.size).toBe(0);
    expect(store.read(OBJECTED_KEY)).toBeUndefined();
    // The device's choice stays for the next resident to sign in.
    expect(store.read(REMINDER_CHOICE_KEY)).toBe('on');
  });

  it('offers once, after the first request is filed', async () => {
    const k = await keeper();
    k.afterFiling();
    expect(k.offerShowing).toBe(true);
    // Stores "off", which counts as an answer: the offer is made only while no choice is stored,
    // so the next filing brings none.
    k.disable();
    expect(k.offerShowing).toBe(false);
    k.afterFiling();
    expect(k.offerShowing).toBe(false);
  });
});

describe('the notifications port', () => {
  it('reads back what either system reports of a date trigger', async () => {
    await keeper();
    for (const shape of ['android', 'ios'] as const) {
      device.scheduled.clear();
      device.triggerShape = shape;
      const at = new Date(2026, 0, 26, 8, 0);
      await deviceReminders.schedule({ id: 'x', at, title: 't', body: 'b', address: '/a' });
      // The address is not among what is read back. Moment, title and body are what reconcile
      // compares to tell an unchanged reminder.
      expect(await deviceReminders.scheduled()).toEqual([{ id: 'x', at, title: 't', body: 'b' }]);
    }
  });

  it('opens a tapped reminder once, also the one that launched the app', async () => {
    await keeper();
    // Tapped before anything listens, as when the tap launches the app, so onOpened has to deliver
    // it afterwards.
    device.tap('mohon-12-answer_day', '/mohon-detail?id=12', 5);
    const opened: string[] = [];
    const stop = deviceReminders.onOpened((a) => opened.push(a));
    await Promise.resolve();
    // The launching tap is reported again by the listener on some systems.
    device.tap('mohon-12-answer_day', '/mohon-detail?id=12', 5);
    device.tap('keberatan-4-superior_passed', '/keberatan-detail?id=4', 6);
    stop();
    // Comes after stop, so it must not be added to the two addresses already opened.
    device.tap('keberatan-4-superior_passed', '/keberatan-detail?id=4', 7);
    expect(opened).toEqual(['/mohon-detail?id=12', '/keberatan-detail?id=4']);
  });

  it('says "denied" when the system will not ask again', async () => {
    await keeper();
    // Not granted and not askable is what the port reports as "denied"; requestPermission then
    // gives false without a question, so the count stays 0.
    device.permission = { granted: false, canAskAgain: false };
    expect(await deviceReminders.permission()).toBe('denied');
    expect(await deviceReminders.requestPermission()).toBe(false);
    expect(device.asked).toBe(0);
  });
});
