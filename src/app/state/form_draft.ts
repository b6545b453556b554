import { action, makeObservable, observable, reaction } from 'mobx';

import { currentUserId } from '@/app/service/user_store';
import { deviceStore, type KeyValueStore } from '@/platform/key_value_store';

import type { LifeSpan } from './lifespan';
import { newVisitKey } from './visit_key';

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
  /** The visit's key: a send of this draft after a lost answer, a reload or a restart files once. */
  key?: string;
  /** It was sent once: kept even when nothing is typed, for its key. */
  sent?: boolean;
}

const PREFIX = 'draft.';
// An objection's draft is kept per request, so one against another request does not replace it.
const keyOf = (form: DraftForm, target?: string) =>
  target === undefined ? `${PREFIX}${form}` : `${PREFIX}${form}.${target}`;

function readStored(store: KeyValueStore, key: string): Stored | undefined {
  const raw = store.read(key);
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

const sameValues = (a: DraftValues, b: DraftValues) =>
  Object.keys({ ...a, ...b }).every((k) => (a[k] ?? '') === (b[k] ?? ''));

/**
 * What a resident types into a form, kept in the device store as it is typed and when the form is
 * left, with the visit's key: the form shows it again when its resident reopens it (after a
 * reload, a restart or a refused session too) and a send of it files once. Filing the form,
 * "Hapus draf" or "Keluar" removes it. Only the resident who typed it gets it back, and only on
 * the same form (and request). A form left as it opened keeps nothing.
 */
export class FormDraft<V extends DraftValues> {
  /** The key sent with this visit's write; the kept draft's when there is one. */
  visitKey = newVisitKey();
  /** The form shows a draft kept from an earlier visit (said above the fields). */
  restored = false;
  private following = false;
  /** Kept even when it holds nothing typed: it was sent, so its key must outlive the page. */
  private sent = false;
  private done = false;
  private readonly key: string;

  constructor(
    private readonly form: DraftForm,
    /** The form's typed values as they are now. */
    private readonly values: () => V,
    private readonly target?: string,
    private readonly store: KeyValueStore = deviceStore(),
    /** The values of a form that has just opened: such a form is no draft. */
    private readonly blank?: V,
  ) {
    this.key = keyOf(form, target);
    makeObservable<this, 'discard'>(this, {
      restored: observable,
      visitKey: observable,
      discard: action,
    });
  }

  /** Keeps what is typed and the visit's key, for the resident signed in now. */
  save(): void {
    const owner = currentUserId(this.store);
    if (owner === undefined) return;
    this.sent = true;
    this.done = false;
    this.write(owner);
  }

  /** Whether a draft of this form waits to be shown again (observable). */
  get waiting(): boolean {
    const stored = readStored(this.store, this.key);
    return stored !== undefined && stored.target === this.target;
  }

  /**
   * The draft's values for the resident signed in now, or undefined; its key becomes the visit's.
   * A draft of another resident is removed unseen. While `life` lasts, the draft follows the
   * form's edits, and leaving the form unfiled keeps what it shows.
   */
  restore(life: LifeSpan): Partial<V> | undefined {
    this.follow(life);
    const stored = readStored(this.store, this.key);
    const user = currentUserId(this.store);
    if (stored === undefined || user === undefined) return undefined;
    if (stored.owner !== user) {
      this.store.remove(this.key);
      return undefined;
    }
    if (stored.target !== this.target) return undefined;
    if (stored.key) this.visitKey = stored.key;
    this.sent = stored.sent === true;
    this.restored = true;
    return stored.values as Partial<V>;
  }

  /** The form was filed: the draft is done with, and the form's later edits keep nothing. */
  clear(): void {
    this.done = true;
    this.store.remove(this.key);
  }

  /**
   * "Hapus draf": the draft goes, and what is typed next is a new visit with a key of its own.
   * The caller puts the fields back as they open.
   */
  discard(): void {
    this.store.remove(this.key);
    this.visitKey = newVisitKey();
    this.restored = false;
    this.sent = false;
  }

  private follow(life: LifeSpan): void {
    if (this.following) return;
    this.following = true;
    life.own(
      reaction(
        () => JSON.stringify(this.values()),
        () => this.keep(),
      ),
    );
    // Leaving the form (←, Back, a replace-all) keeps what it shows.
    life.own(() => this.keep());
  }

  /** Writes the draft as the form shows it; a form as it opened, never sent, keeps nothing. */
  private keep(): void {
    if (this.done) return;
    const owner = currentUserId(this.store);
    if (owner === undefined) return;
    const stored = readStored(this.store, this.key);
    // Another resident's draft is never written over from a form that was open before the switch.
    if (stored !== undefined && stored.owner !== owner) return;
    if (!this.sent && this.blank !== undefined && sameValues(this.values(), this.blank)) {
      if (stored !== undefined) this.store.remove(this.key);
      return;
    }
    this.write(owner);
  }

  private write(owner: string): void {
    const stored: Stored = { owner, values: this.values(), key: this.visitKey };
    if (this.sent) stored.sent = true;
    if (this.target !== undefined) stored.target = this.target;
    this.store.write(this.key, JSON.stringify(stored));
  }
}

/** "Keluar": no draft stays for the next resident of a shared phone. */
export function clearDrafts(store: KeyValueStore = deviceStore()): void {
  for (const key of store.keys()) if (key.startsWith(PREFIX)) store.remove(key);
}

/**
 * Puts values back as a form's draft for `owner`, with the key they were sent with (a refused
 * filing is kept by nobody, so the key may go again). False when the form keeps a draft already
 * (a form keeps one only when something was typed): that one is not written over.
 */
export function keepAsDraft(
  form: DraftForm,
  target: string | undefined,
  owner: string,
  values: DraftValues,
  key: string,
  store: KeyValueStore = deviceStore(),
): boolean {
  const at = keyOf(form, target);
  if (readStored(store, at) !== undefined) return false;
  const stored: Stored = { owner, values, key, sent: true };
  if (target !== undefined) stored.target = target;
  store.write(at, JSON.stringify(stored));
  return true;
}
