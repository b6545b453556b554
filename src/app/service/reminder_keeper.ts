import { makeObservable, observable, reaction, runInAction } from 'mobx';

import {
  planReminders,
  recordKey,
  reminderMoment,
  type PlannedRecord,
  type Reminder,
} from '@/app/law/reminder_plan';
import type { LifeSpan } from '@/app/state/lifespan';
import { deviceStore, type KeyValueStore } from '@/platform/key_value_store';
import { log } from '@/platform/log';
import { reminders, type ReminderPort } from '@/platform/reminders';

export { objectionRecord, requestRecord } from './reminder_records';

/** The resident's choice, kept on the device: "on", "off", or absent when never asked. */
export const REMINDER_CHOICE_KEY = 'reminder_choice';
/** Requests the resident has objected to (a list of ids, as JSON): no more advice to object. */
export const OBJECTED_KEY = 'reminder_objected';
/** Whose reminders the device holds ("user_id"): another resident's are never left behind. */
export const OWNER_KEY = 'reminder_owner';
/** At most this many reminders wait on the device: iOS keeps only 64 per app. */
export const MAX_WAITING = 60;

/**
 * Keeps the device's reminders in step with what the resident's lists and records say: every
 * load plans the records it carries again, so the office's answer cancels what no longer applies.
 * Works one step at a time, so two loads arriving together never schedule twice.
 */
export class ReminderKeeper {
  /** The explanation before the first question is showing. */
  offerShowing = false;
  /** Turned on here, but notifications were since refused in the phone's settings. */
  blocked = false;
  /** What this run has seen of each record, for planning again when reminders are turned on. */
  private readonly known = new Map<string, PlannedRecord>();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly port: () => ReminderPort = reminders,
    private readonly store: () => KeyValueStore = deviceStore,
    private readonly clock: () => Date = () => new Date(),
  ) {
    makeObservable(this, { offerShowing: observable, blocked: observable });
  }

  /** Phones only: the web cannot wake a closed page. */
  get available(): boolean {
    return this.port().available;
  }

  /** The stored choice; observable, as every read of the device store is. */
  get choice(): 'on' | 'off' | undefined {
    const v = this.store().read(REMINDER_CHOICE_KEY);
    return v === 'on' || v === 'off' ? v : undefined;
  }

  get enabled(): boolean {
    return this.available && this.choice === 'on';
  }

  /** Whether the phone still lets the app notify; the profile's switch asks when shown. */
  async checkPermission(): Promise<void> {
    if (!this.enabled) return;
    let granted = true;
    try {
      granted = (await this.port().permission()) === 'granted';
    } catch (err) {
      log.error('reminder permission failed', err);
    }
    runInAction(() => (this.blocked = !granted));
  }

  /** Resolves when every step asked for so far is done (tests, sign-out). */
  idle(): Promise<void> {
    return this.queue;
  }

  /** Records of a list page or a record screen that were just loaded. */
  seen(records: readonly (PlannedRecord | undefined)[]): void {
    this.followResident();
    const fresh: PlannedRecord[] = [];
    for (const r of records) {
      if (!r) continue;
      if (r.type === 'keberatan' && r.requestId) this.objectedTo(r.requestId);
      const planned = r.type === 'mohon' ? { ...r, objected: this.objectedIds().has(r.id) } : r;
      this.known.set(recordKey(planned), planned);
      fresh.push(planned);
    }
    if (fresh.length > 0 && this.enabled) this.step(() => this.reconcile(fresh));
  }

  /** The resident has objected to this request: its advice to object is no longer needed. */
  objectedTo(requestId: string): void {
    const ids = this.objectedIds();
    if (ids.has(requestId)) return;
    ids.add(requestId);
    this.store().write(OBJECTED_KEY, JSON.stringify([...ids]));
    const known = this.known.get(recordKey({ type: 'mohon', id: requestId }));
    if (known) this.seen([known]);
  }

  /** After the first request is filed: offer the reminders once, with the reason. */
  afterFiling(): void {
    if (!this.available || this.choice !== undefined) return;
    runInAction(() => (this.offerShowing = true));
  }

  /** "Izinkan": asks the system, keeps the answer, plans what is known. */
  async enable(): Promise<boolean> {
    runInAction(() => (this.offerShowing = false));
    if (!this.available) return false;
    let granted = false;
    try {
      granted = await this.port().requestPermission();
    } catch (err) {
      log.error('reminder permission failed', err);
    }
    this.store().write(REMINDER_CHOICE_KEY, granted ? 'on' : 'off');
    runInAction(() => (this.blocked = false));
    if (granted && this.known.size > 0) {
      const all = [...this.known.values()];
      this.step(() => this.reconcile(all));
    }
    return granted;
  }

  /** "Nanti saja", or the profile's switch turned off: nothing more is scheduled. */
  disable(): void {
    runInAction(() => (this.offerShowing = false));
    this.store().write(REMINDER_CHOICE_KEY, 'off');
    this.step(() => this.port().cancelAll());
  }

  /** "Keluar": this resident's reminders go with them; the device's choice stays. */
  signOut(): void {
    this.known.clear();
    this.store().remove(OBJECTED_KEY);
    this.store().remove(OWNER_KEY);
    if (this.available) this.step(() => this.port().cancelAll());
  }

  /**
   * A session that ended without "Keluar" may be followed by another resident's sign-in: the
   * first resident's records and reminders go before the second's are planned.
   */
  private followResident(): void {
    const user = this.store().read('user_id');
    const owner = this.store().read(OWNER_KEY);
    if (user === undefined || owner === user) return;
    if (owner !== undefined) {
      this.known.clear();
      this.store().remove(OBJECTED_KEY);
      if (this.available) this.step(() => this.port().cancelAll());
    }
    this.store().write(OWNER_KEY, user);
  }

  private objectedIds(): Set<string> {
    const raw = this.store().read(OBJECTED_KEY);
    if (!raw) return new Set();
    try {
      const parsed: unknown = JSON.parse(raw);
      return new Set(Array.isArray(parsed) ? parsed.filter((x) => typeof x === 'string') : []);
    } catch {
      return new Set();
    }
  }

  private step(work: () => Promise<void>): void {
    this.queue = this.queue.then(work).catch((err: unknown) => log.error('reminders failed', err));
  }

  private async reconcile(records: readonly PlannedRecord[]): Promise<void> {
    const port = this.port();
    if (!this.enabled) return;
    const granted = (await port.permission()) === 'granted';
    runInAction(() => (this.blocked = !granted));
    if (!granted) return;
    const now = this.clock();
    const waiting = await port.scheduled();
    let count = waiting.length;
    const fresh: Reminder[] = [];
    for (const r of records) {
      const plan = planReminders(r, { now });
      const prefix = `${plan.record}-`;
      const wanted = new Map(plan.reminders.map((x) => [x.id, x]));
      for (const s of waiting) {
        if (!s.id.startsWith(prefix)) continue;
        const kind = s.id.slice(prefix.length);
        const want = wanted.get(s.id);
        if (want) {
          const same =
            s.at.getTime() === reminderMoment(want.day).getTime() &&
            s.title === want.title &&
            s.body === want.body;
          if (same) {
            wanted.delete(s.id);
            continue;
          }
          // A changed one is replaced whole.
        } else if ((plan.undecided as string[]).includes(kind)) {
          continue;
        }
        await port.cancel(s.id);
        count -= 1;
      }
      fresh.push(...wanted.values());
    }
    // The soonest first, within what a phone keeps waiting (iOS: 64 per app); the rest come at a
    // later load, once the earlier ones have been shown.
    fresh.sort((a, b) => a.day.localeCompare(b.day));
    for (const x of fresh) {
      if (count >= MAX_WAITING) {
        log.error(`reminders: ${MAX_WAITING} waiting, ${x.id} left for later`);
        break;
      }
      await port.schedule({
        id: x.id,
        at: reminderMoment(x.day),
        title: x.title,
        body: x.body,
        address: x.address,
      });
      count += 1;
    }
  }
}

let current: ReminderKeeper | undefined;

/** The app's one keeper. */
export function reminderKeeper(): ReminderKeeper {
  current ??= new ReminderKeeper();
  return current;
}

/**
 * A screen's records, planned again each time they load (a list's pages, a record's answer),
 * for as long as the screen lives.
 */
export function keepRemindersOf(
  life: LifeSpan,
  records: () => readonly (PlannedRecord | undefined)[],
): void {
  life.own(reaction(records, (loaded) => reminderKeeper().seen(loaded)));
}

/** Tests start from a fresh one. */
export function setReminderKeeper(keeper: ReminderKeeper): void {
  current = keeper;
}
