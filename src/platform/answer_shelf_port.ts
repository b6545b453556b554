/**
 * Where the kept answers lie: texts by key, read only when wanted (never at start-up), unlike the
 * device store, which is read whole into memory. One port; IndexedDB on the web, files on phones.
 */
export interface AnswerShelf {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  keys(): Promise<string[]>;
}

/** A shelf in memory, for tests. */
export function memoryShelf(initial: Record<string, string> = {}): AnswerShelf & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (k) => Promise.resolve(data.get(k)),
    set: (k, v) => {
      data.set(k, v);
      return Promise.resolve();
    },
    remove: (keys) => {
      for (const k of keys) data.delete(k);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...data.keys()]),
  };
}
