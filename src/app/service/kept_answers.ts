import type { CallTicket } from './call_ticket';

/**
 * The last good answer of each read, kept on the device (see `kept_store.ts`). This is the door
 * the screens' state goes through; the store itself and its shelf are fetched at the first keep,
 * after the first answers, so the app's first script does not carry them.
 */

/** What the screens' state asks of the kept answers. */
export interface KeptAnswersStore {
  keep(ticket: CallTicket<unknown>): void;
  /** Undefined at once when nothing is kept for the call. */
  kept<T>(ticket: CallTicket<T>): Promise<{ value: T; savedAt: number } | undefined> | undefined;
  wipeResidents(): Promise<void>;
}

let current: KeptAnswersStore | undefined;
let loading: Promise<KeptAnswersStore> | undefined;

function load(): Promise<KeptAnswersStore> {
  loading ??= Promise.all([import('./kept_store'), import('@/platform/answer_shelf')]).then(
    ([store, shelf]) => (current ??= new store.KeptAnswers(shelf.platformAnswerShelf())),
  );
  return loading;
}

const door: KeptAnswersStore = {
  keep(ticket) {
    if (current) current.keep(ticket);
    else void load().then((store) => store.keep(ticket), ignore);
  },
  kept(ticket) {
    if (current) return current.kept(ticket);
    return load().then((store) => store.kept(ticket), ignore);
  },
  wipeResidents() {
    if (current) return current.wipeResidents();
    return load().then((store) => store.wipeResidents(), ignore);
  },
};

// A store that cannot be loaded keeps nothing; the screens go on as without it.
const ignore = (): undefined => undefined;

/** The app's kept answers. */
export function keptAnswers(): KeptAnswersStore {
  return door;
}

/** Tests put the kept answers on a shelf of their own. */
export function setKeptAnswers(store: KeptAnswersStore): void {
  current = store;
}

/** "Keluar" and a refused session: no resident's answer stays on the device. */
export function wipeResidentAnswers(): void {
  void keptAnswers().wipeResidents();
}
