import type { AnswerShelf } from '@/platform/answer_shelf_port';
import { log } from '@/platform/log';

import type { CallTicket } from './call_ticket';
import { isJsonObject, type JsonObject } from './json';
import { currentUserId } from './user_store';

/**
 * The last good answer of each read, kept on the device so that a screen opened without a line
 * shows what it showed last, with its age. Answers are kept as the decoded JSON the call got and
 * read back through the call's own reader. A resident's own answers are kept under that
 * resident's id and wiped at sign-out; the rest are public.
 */

/** All kept answers together stay under this many characters (about 2 MB); the oldest go first. */
export const KEPT_LIMIT_CHARS = 2_000_000;
/** One answer larger than this is not kept: it would push out most of the others. */
export const KEPT_ONE_LIMIT_CHARS = KEPT_LIMIT_CHARS / 4;

/** The reads whose answers belong to the resident who asked (the service answers them by session). */
const RESIDENT_ENDPOINTS = new Set([
  'get_all_mohon',
  'get_mohon_detail',
  'get_all_keberatan',
  'get_keberatan_detail',
]);
/** A read that names the resident ("user_id", "mohon_user_id", ...) is the resident's own too. */
const NAMES_RESIDENT = /(^|_)user_id$/;

const INDEX_KEY = '#index';
const RESIDENT_PREFIX = 'u:';

/** A kept answer read back, and when it came. */
export interface Kept<T> {
  value: T;
  savedAt: number;
}

interface Stored {
  savedAt: number;
  status: number;
  json: JsonObject;
}

interface Entry {
  size: number;
  savedAt: number;
}

function isResidents(ticket: CallTicket<unknown>): boolean {
  return (
    RESIDENT_ENDPOINTS.has(ticket.endpoint) || ticket.fieldNames.some((n) => NAMES_RESIDENT.test(n))
  );
}

/**
 * The shelf key of a ticket's answer: public, or the resident's who made the call, and only while
 * that resident is still the one signed in. Undefined: not to be kept or shown.
 */
function shelfKey(ticket: CallTicket<unknown>): string | undefined {
  if (!isResidents(ticket)) return `p ${ticket.key}`;
  const user = ticket.userId;
  if (!user || user !== currentUserId()) return undefined;
  return `${RESIDENT_PREFIX}${user} ${ticket.key}`;
}

function parseStored(text: string | undefined): Stored | undefined {
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isJsonObject(parsed)) return undefined;
    const { savedAt, status, json } = parsed;
    if (typeof savedAt !== 'number' || typeof status !== 'number' || !isJsonObject(json))
      return undefined;
    return { savedAt, status, json };
  } catch {
    return undefined;
  }
}

/**
 * The bounded store of kept answers. An index (key, size, time; oldest first) is kept on the shelf
 * beside the answers and read on first use, never at start-up. Every change goes through one queue,
 * so a wipe is never overtaken by a keep made before it.
 */
export class KeptAnswers {
  /** Oldest first, as a Map keeps its insertion order. */
  private index: Map<string, Entry> | undefined;
  private loading: Promise<Map<string, Entry>> | undefined;
  private queue: Promise<void> = Promise.resolve();

  private readonly limit: number;
  private readonly now: () => number;
  private readonly drawn: () => Promise<void>;

  constructor(
    private readonly shelf: AnswerShelf,
    options: {
      limit?: number;
      now?: () => number;
      /** What a keep waits for first: the frame that draws the answer (tests: nothing). */
      drawn?: () => Promise<void>;
    } = {},
  ) {
    this.limit = options.limit ?? KEPT_LIMIT_CHARS;
    this.now = options.now ?? Date.now;
    this.drawn = options.drawn ?? afterNextFrame;
  }

  /** Reads the index; a screen's first lookup then needs no wait when nothing is kept for it. */
  ready(): Promise<void> {
    return this.loadIndex().then(() => undefined);
  }

  /** Keeps the answer a ticket got (in the background, after the screen has it). */
  keep(ticket: CallTicket<unknown>): void {
    const answer = ticket.answer;
    const key = shelfKey(ticket);
    if (answer === undefined || key === undefined) return;
    const savedAt = this.now();
    // After the screen has drawn the answer: keeping it must not hold the drawing up.
    void this.change(async (index) => {
      // Signed out (or another resident) meanwhile: the answer is no longer this device's to keep.
      if (shelfKey(ticket) !== key) return;
      const text = JSON.stringify({ savedAt, status: answer.status, json: answer.json });
      index.delete(key);
      if (text.length > KEPT_ONE_LIMIT_CHARS) {
        await this.shelf.remove([key]);
      } else {
        await this.shelf.set(key, text);
        index.set(key, { size: text.length, savedAt });
      }
      await this.trim(index);
    }, true);
  }

  /**
   * The kept answer for a ticket's call, read through its reader; undefined at once when nothing
   * is kept under its key (so a screen with nothing kept fails as quickly as before).
   */
  kept<T>(ticket: CallTicket<T>): Promise<Kept<T> | undefined> | undefined {
    const key = shelfKey(ticket);
    if (key === undefined) return undefined;
    if (this.index !== undefined && !this.index.has(key)) return undefined;
    return this.loadIndex()
      .then(async (index) => {
        if (!index.has(key)) return undefined;
        const stored = parseStored(await this.shelf.get(key));
        // Read back only while the same resident is signed in.
        if (stored === undefined || shelfKey(ticket) !== key) return undefined;
        return { value: ticket.read(stored.json, stored.status), savedAt: stored.savedAt };
      })
      .catch((err: unknown) => {
        log.error('a kept answer could not be read', err);
        return undefined;
      });
  }

  /** Forgets every resident's answers (sign-out, a refused session); the public ones stay. */
  wipeResidents(): Promise<void> {
    return this.change(async (index) => {
      for (const key of [...index.keys()]) if (key.startsWith(RESIDENT_PREFIX)) index.delete(key);
      // Also any a broken index had lost track of.
      const all = await this.shelf.keys();
      const theirs = all.filter((k) => k.startsWith(RESIDENT_PREFIX));
      if (theirs.length > 0) await this.shelf.remove(theirs);
    });
  }

  /** Resolves when every change made so far is on the shelf. */
  flushed(): Promise<void> {
    return this.queue;
  }

  /** The keys held, oldest first (tests). */
  async heldKeys(): Promise<string[]> {
    await this.flushed();
    return [...(await this.loadIndex()).keys()];
  }

  private change(
    op: (index: Map<string, Entry>) => Promise<void>,
    afterDrawn = false,
  ): Promise<void> {
    const run = this.queue.then(async () => {
      if (afterDrawn) await this.drawn();
      const index = await this.loadIndex();
      try {
        await op(index);
      } finally {
        await this.shelf.set(INDEX_KEY, JSON.stringify([...index]));
      }
    });
    this.queue = run.catch((err: unknown) => log.error('kept answers could not be written', err));
    return this.queue;
  }

  /** Drops the oldest answers until the whole is within the limit. */
  private async trim(index: Map<string, Entry>): Promise<void> {
    let total = 0;
    for (const e of index.values()) total += e.size;
    const dropped: string[] = [];
    for (const [key, e] of index) {
      if (total <= this.limit) break;
      total -= e.size;
      dropped.push(key);
    }
    for (const key of dropped) index.delete(key);
    if (dropped.length > 0) await this.shelf.remove(dropped);
  }

  private loadIndex(): Promise<Map<string, Entry>> {
    if (this.index !== undefined) return Promise.resolve(this.index);
    this.loading ??= this.readIndex().then((index) => (this.index = index));
    return this.loading;
  }

  private async readIndex(): Promise<Map<string, Entry>> {
    try {
      const text = await this.shelf.get(INDEX_KEY);
      if (text !== undefined) {
        const rows = JSON.parse(text) as [string, Entry][];
        if (Array.isArray(rows)) return new Map(rows);
      }
    } catch (err) {
      log.error('the kept answers index could not be read', err);
    }
    // No index (first use, or lost): whatever lies on the shelf is forgotten rather than guessed.
    try {
      const strays = (await this.shelf.keys()).filter((k) => k !== INDEX_KEY);
      if (strays.length > 0) await this.shelf.remove(strays);
    } catch (err) {
      log.error('the kept answers could not be listed', err);
    }
    return new Map();
  }
}

/**
 * Resolves once the next frame has been drawn (at once where there are no frames; after half a
 * second in a hidden page, which draws none).
 */
function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((drawn) => {
    const late = setTimeout(drawn, 500);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(late);
        drawn();
      }, 0),
    );
  });
}
