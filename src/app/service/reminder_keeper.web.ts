import type { PlannedRecord } from '@/app/law/reminder_plan';
import type { LifeSpan } from '@/app/state/lifespan';
import { deviceStore, type KeyValueStore } from '@/platform/key_value_store';

export { objectionRecord, requestRecord } from './reminder_records';

export const REMINDER_CHOICE_KEY = 'reminder_choice';
export const OBJECTED_KEY = 'reminder_objected';

/**
 * The web cannot wake a closed page, so nothing is scheduled there and the planning stays out of
 * the page's first script; the calendar file is the web's reminder. The same surface as on phones.
 */
export class ReminderKeeper {
  readonly offerShowing = false;
  readonly blocked = false;

  constructor(private readonly store: () => KeyValueStore = deviceStore) {}

  get available(): boolean {
    return false;
  }

  get choice(): 'on' | 'off' | undefined {
    const v = this.store().read(REMINDER_CHOICE_KEY);
    return v === 'on' || v === 'off' ? v : undefined;
  }

  get enabled(): boolean {
    return false;
  }

  checkPermission(): Promise<void> {
    return Promise.resolve();
  }

  idle(): Promise<void> {
    return Promise.resolve();
  }

  seen(_records: readonly (PlannedRecord | undefined)[]): void {}

  objectedTo(_requestId: string): void {}

  afterFiling(): void {}

  enable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  disable(): void {}

  signOut(): void {}
}

let current: ReminderKeeper | undefined;

export function reminderKeeper(): ReminderKeeper {
  current ??= new ReminderKeeper();
  return current;
}

export function setReminderKeeper(keeper: ReminderKeeper): void {
  current = keeper;
}

export function keepRemindersOf(
  _life: LifeSpan,
  _records: () => readonly (PlannedRecord | undefined)[],
): void {}
