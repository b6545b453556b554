import { action, makeObservable, observable, reaction } from 'mobx';

import {
  fileObjection,
  fileRequest,
  type KeberatanFiling,
  type MohonFiling,
} from '@/app/service/filings';
import { failureKind } from '@/app/service/transport';
import { currentUserId } from '@/app/service/user_store';
import { deviceStore, type KeyValueStore } from '@/platform/key_value_store';
import { line, type LineState } from '@/platform/line_state';
import { log } from '@/platform/log';
import { randomBytes } from '@/platform/random_bytes';

import { keepAsDraft, type DraftForm } from './form_draft';
import { showSnack } from './messages';
import { announceRecordChange } from './record_changes';
import { reminderKeeper } from './reminder_keeper';
import { visitHeaders } from './visit_key';

/** What a waiting entry is: a request, or an objection against one of the resident's requests. */
export type OutboxKind = 'mohon' | 'keberatan';

/** Said for a filing kept on the device until the line is back. */
export const WAITING_TEXT = 'Menunggu jaringan';

/** The form's words when a filing is kept to be sent later, and when it has gone. */
export const OUTBOX_WORDS = {
  mohon: {
    noun: 'Permohonan',
    waiting:
      'Permohonan Anda disimpan di perangkat ini dan akan dikirim sendiri begitu koneksi kembali.',
    filed: 'Permohonan terkirim',
    refused: 'Permohonan tidak diterima',
  },
  keberatan: {
    noun: 'Keberatan',
    waiting:
      'Keberatan Anda disimpan di perangkat ini dan akan dikirim sendiri begitu koneksi kembali.',
    filed: 'Keberatan terkirim',
    refused: 'Keberatan tidak diterima',
  },
} as const;

/** A filing typed by a resident, kept on the device until it has reached the office. */
export interface OutboxEntry {
  /** The entry's own id on this device (no code: the office has not seen it yet). */
  id: string;
  kind: OutboxKind;
  /** The resident who typed it: sent for them, shown to them, and to nobody else. */
  owner: string;
  /** The form visit's Idempotency-Key: a send after a lost answer files once. */
  key: string;
  /** What was typed and chosen, as the form sends it. */
  values: Record<string, string>;
  /** The request an objection is against. */
  target?: string;
  /** The names of the chosen entries, for the entry's page (the ids are what is sent). */
  shown?: Record<string, string>;
  /** When it was kept (ISO). */
  at: string;
  /**
   * The office refused it and the form kept a newer draft, which is not written over: the entry
   * stays, with the office's message, until the resident removes it.
   */
  refused?: string;
}

/** What the service answered a send, or how the send failed. */
export type Sender = (
  entry: OutboxEntry,
) => Promise<{ readonly status?: boolean; readonly message?: string }>;

const PREFIX = 'outbox.';
const FORM_OF: Record<OutboxKind, DraftForm> = {
  mohon: 'mohon_submit',
  keberatan: 'keberatan_submit',
};

function newEntryId(): string {
  return Array.from(randomBytes(8), (b) => b.toString(16).padStart(2, '0')).join('');
}

function readEntry(store: KeyValueStore, key: string): OutboxEntry | undefined {
  const raw = store.read(key);
  if (raw === undefined) return undefined;
  try {
    const e = JSON.parse(raw) as Partial<OutboxEntry> | null;
    if (
      typeof e?.id !== 'string' ||
      (e.kind !== 'mohon' && e.kind !== 'keberatan') ||
      typeof e.owner !== 'string' ||
      typeof e.key !== 'string' ||
      typeof e.values !== 'object' ||
      e.values === null ||
      typeof e.at !== 'string'
    )
      return undefined;
    return e as OutboxEntry;
  } catch {
    return undefined;
  }
}

/** The send of an entry, as the form would have sent it, with the form visit's key. */
export const sendToOffice: Sender = (entry) => {
  const headers = visitHeaders(entry.key);
  if (entry.kind === 'mohon')
    return fileRequest({
      userId: entry.owner,
      values: entry.values as unknown as MohonFiling,
      headers,
    });
  return fileObjection({
    userId: entry.owner,
    mohonId: entry.target ?? '',
    values: entry.values as unknown as KeberatanFiling,
    headers,
  });
};

/** What follows a filing the office took, beside telling the resident. */
function afterFiledByDefault(entry: OutboxEntry): void {
  if (entry.kind === 'mohon') reminderKeeper().afterFiling();
  else if (entry.target !== undefined) reminderKeeper().objectedTo(entry.target);
}

export interface NewEntry {
  kind: OutboxKind;
  values: Record<string, string>;
  key: string;
  target?: string;
  shown?: Record<string, string>;
}

/**
 * Filings made without a line, kept in the device store (which persists on every platform) until
 * they reach the office. Each goes with its form visit's key, so however often it is sent it is
 * filed once; one send at a time per entry. Only the signed-in resident's own entries are shown
 * and sent; another resident's wait, unseen, until that resident signs in again.
 */
export class Outbox {
  /** Entries on their way now. */
  readonly sending = observable.set<string>();
  private running: Promise<void> | undefined;
  private again = false;

  constructor(
    /** Its own store, or the device store of the moment (tests swap it). */
    private readonly own?: KeyValueStore,
    private readonly send: Sender = sendToOffice,
    private readonly afterFiled: (entry: OutboxEntry) => void = afterFiledByDefault,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeObservable<this, 'settle'>(this, { settle: action });
  }

  /** The resident signed in now (observable). */
  owner(): string | undefined {
    return currentUserId(this.store);
  }

  /** The signed-in resident's entries, newest first (observable); none when signed out. */
  entries(kind?: OutboxKind): OutboxEntry[] {
    const owner = this.owner();
    if (owner === undefined) return [];
    // Kept in the order they were made: of two made in one millisecond, the later is newer.
    return this.all()
      .filter((e) => e.owner === owner && (kind === undefined || e.kind === kind))
      .reverse()
      .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  }

  /** One of the signed-in resident's entries. */
  entry(id: string): OutboxEntry | undefined {
    const e = readEntry(this.store, PREFIX + id);
    return e !== undefined && e.owner === currentUserId(this.store) ? e : undefined;
  }

  /** Keeps a filing for the resident signed in now; undefined when nobody is. */
  add(filing: NewEntry): OutboxEntry | undefined {
    const owner = currentUserId(this.store);
    if (owner === undefined) return undefined;
    const entry: OutboxEntry = {
      id: newEntryId(),
      kind: filing.kind,
      owner,
      key: filing.key,
      values: { ...filing.values },
      at: this.now().toISOString(),
    };
    if (filing.target !== undefined) entry.target = filing.target;
    if (filing.shown !== undefined) entry.shown = { ...filing.shown };
    this.store.write(PREFIX + entry.id, JSON.stringify(entry));
    return entry;
  }

  /** "Batalkan": the entry goes before it is sent. False while it is on its way (it may be filed). */
  cancel(id: string): boolean {
    if (this.sending.has(id) || this.entry(id) === undefined) return false;
    this.store.remove(PREFIX + id);
    return true;
  }

  /** "Keluar" after the resident chose to discard what waits: their entries go. */
  discardAll(owner = currentUserId(this.store)): void {
    for (const e of this.all()) if (e.owner === owner) this.store.remove(PREFIX + e.id);
  }

  /** Whether the signed-in resident has something waiting to be sent. */
  get hasWaiting(): boolean {
    return this.entries().some((e) => e.refused === undefined);
  }

  /**
   * Sends the signed-in resident's waiting entries, oldest first, one after the other; stops at
   * the first that cannot reach the office. A call while a round runs asks for one more round.
   */
  flush(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      do {
        this.again = false;
        await this.round();
      } while (this.again);
    })().finally(() => (this.running = undefined));
    return this.running;
  }

  private async round(): Promise<void> {
    const waiting = this.entries()
      .filter((e) => e.refused === undefined)
      .reverse();
    for (const entry of waiting) {
      if (!(await this.sendOne(entry))) return;
    }
  }

  /** Whether the next entry may be tried: false when the office could not be reached. */
  private async sendOne(entry: OutboxEntry): Promise<boolean> {
    // Signed out or another resident since the round began: not theirs to send.
    if (currentUserId(this.store) !== entry.owner || this.entry(entry.id) === undefined)
      return true;
    if (this.sending.has(entry.id)) return true;
    this.settle(entry.id, true);
    let answer: Awaited<ReturnType<Sender>>;
    try {
      answer = await this.send(entry);
    } catch (err) {
      this.settle(entry.id, false);
      // No line, no answer in time, a refused session (kept for the same resident), an answer
      // that could not be read: it waits, and goes with the same key next time.
      log.debug(`outbox: ${entry.kind} ${entry.id} waits (${failureKind(err)})`);
      return false;
    }
    this.settle(entry.id, false);
    const words = OUTBOX_WORDS[entry.kind];
    const message = answer.message ?? '';
    if (answer.status === false) {
      const form = FORM_OF[entry.kind];
      if (keepAsDraft(form, entry.target, entry.owner, entry.values, entry.key, this.store)) {
        this.store.remove(PREFIX + entry.id);
      } else {
        this.store.write(PREFIX + entry.id, JSON.stringify({ ...entry, refused: message }));
      }
      showSnack(words.refused, message, 'failure');
      return true;
    }
    this.store.remove(PREFIX + entry.id);
    showSnack(words.filed, message, 'success');
    try {
      this.afterFiled(entry);
    } catch (err) {
      log.error('outbox: after filing', err);
    }
    // The lists that show it as waiting load again, and show it as the office has it.
    announceRecordChange(entry.kind, entry.target ?? '');
    return true;
  }

  private get store(): KeyValueStore {
    return this.own ?? deviceStore();
  }

  private settle(id: string, sending: boolean): void {
    if (sending) this.sending.add(id);
    else this.sending.delete(id);
  }

  private all(): OutboxEntry[] {
    const found: OutboxEntry[] = [];
    for (const key of this.store.keys()) {
      if (!key.startsWith(PREFIX)) continue;
      const e = readEntry(this.store, key);
      if (e !== undefined) found.push(e);
    }
    return found;
  }
}

let current: Outbox | undefined;

/** The app's one outbox, over the device store. */
export function outbox(): Outbox {
  current ??= new Outbox();
  return current;
}

/** Tests swap in an outbox over their own store and service. */
export function setOutbox(next: Outbox | undefined): void {
  current = next;
}

/**
 * Sends what waits whenever it may go: now (the sign-in is known once the device store is read),
 * each time the line comes back, and after each sign-in (only the resident's own entries go).
 * Call once at start-up, after the device store and the session are read; returns the undo.
 */
export function startOutbox(box: Outbox = outbox(), lineState: LineState = line): () => void {
  const go = () => {
    if (lineState.offline) return;
    box.flush().catch((err: unknown) => log.error('outbox: send failed', err));
  };
  const stopLine = lineState.whenLineBack(go);
  const stopUser = reaction(
    () => box.owner(),
    (user) => {
      if (user !== undefined) go();
    },
    { fireImmediately: true },
  );
  return () => {
    stopLine();
    stopUser();
  };
}
