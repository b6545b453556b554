import { reaction } from 'mobx';

import { currentUserId } from '@/app/service/user_store';
import { deviceStore, type KeyValueStore } from '@/platform/key_value_store';

import type { LifeSpan } from './lifespan';

/** The forms that keep a draft, each under its own key of the device store. */
export const DRAFT_FORMS = ['mohon_submit', 'keberatan_submit'] as const;
export type DraftForm = (typeof DRAFT_FORMS)[number];

type DraftValues = Record<string, string>;

interface Stored {
  /** The resident who typed it: nobody else is ever shown it. */
  owner: string;
  /** What the form was about (the request an objection is against), when it matters. */
  target?: string;
  values: DraftValues;
}

const keyOf = (form: DraftForm) => `draft.${form}`;

function readStored(store: KeyValueStore, form: DraftForm): Stored | undefined {
  const raw = store.read(keyOf(form));
  if (raw === undefined) return undefined;
  try {
    const parsed = JSON.parse(raw) as Partial<Stored> | null;
    if (typeof parsed?.owner !== 'string' || typeof parsed.values !== 'object' || !parsed.values)
      return undefined;
    return parsed as Stored;
  } catch {
    return undefined;
  }
}

/**
 * What a resident typed into a form when the service refused their session. The login's
 * hand-over replaces every screen, so the draft waits in the device store and the form shows it
 * again when its resident opens it after signing in; filing the form or "Keluar" removes it.
 * Only the resident who typed it gets it back, and only on the same form (and request).
 */
export class FormDraft<V extends DraftValues> {
  private following = false;

  constructor(
    private readonly form: DraftForm,
    /** The form's typed values as they are now. */
    private readonly values: () => V,
    private readonly target?: string,
    private readonly store: KeyValueStore = deviceStore(),
  ) {}

  /** Keeps what is typed, for the resident signed in now. */
  save(): void {
    const owner = currentUserId(this.store);
    if (owner === undefined) return;
    const stored: Stored = { owner, values: this.values() };
    if (this.target !== undefined) stored.target = this.target;
    this.store.write(keyOf(this.form), JSON.stringify(stored));
  }

  /** Whether a draft of this form waits to be shown again (observable). */
  get waiting(): boolean {
    const stored = readStored(this.store, this.form);
    return stored !== undefined && stored.target === this.target;
  }

  /**
   * The draft's values for the resident signed in now, or undefined. A draft of another resident
   * is removed unseen. While `life` lasts, the draft follows the form's edits, so leaving the form
   * unfiled keeps what it shows.
   */
  restore(life: LifeSpan): Partial<V> | undefined {
    const stored = readStored(this.store, this.form);
    const user = currentUserId(this.store);
    if (stored === undefined || user === undefined) return undefined;
    if (stored.owner !== user) {
      this.clear();
      return undefined;
    }
    if (stored.target !== this.target) return undefined;
    if (!this.following) {
      this.following = true;
      life.own(
        reaction(
          () => JSON.stringify(this.values()),
          () => {
            if (this.store.has(keyOf(this.form))) this.save();
          },
        ),
      );
    }
    return stored.values as Partial<V>;
  }

  /** The form was filed: the draft is done with. */
  clear(): void {
    this.store.remove(keyOf(this.form));
  }
}

/** "Keluar": no draft stays for the next resident of a shared phone. */
export function clearDrafts(store: KeyValueStore = deviceStore()): void {
  for (const form of DRAFT_FORMS) store.remove(keyOf(form));
}
