import AsyncStorage from '@react-native-async-storage/async-storage';
import { observable, runInAction } from 'mobx';

import { log } from './log';

/** Where the texts persist; AsyncStorage on the device, a map in tests. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The device key-value store. Read into memory once at start-up, so reads are synchronous and a
 * write is readable at once; writes reach storage in the background, in the order they were made.
 * Reads are observable: a view or reaction that read a key follows its writes and removals.
 */
export class KeyValueStore {
  private readonly memory = observable.map<string, string>({}, { deep: false });
  private ready = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  async init(): Promise<void> {
    if (this.ready) return;
    try {
      const keys = await this.backend.getAllKeys();
      const pairs = await this.backend.multiGet(keys);
      runInAction(() => {
        for (const [k, v] of pairs) if (v !== null) this.memory.set(k, v);
      });
    } catch (err) {
      // A store that cannot be read starts empty (signed out) rather than blocking start-up.
      log.error('key-value store could not be read', err);
    }
    this.ready = true;
  }

  read(key: string): string | undefined {
    return this.memory.get(key);
  }

  /** Every key held now. */
  keys(): string[] {
    return [...this.memory.keys()];
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  write(key: string, value: string): void {
    runInAction(() => this.memory.set(key, value));
    this.persist(() => this.backend.setItem(key, value));
  }

  remove(key: string): void {
    runInAction(() => this.memory.delete(key));
    this.persist(() => this.backend.removeItem(key));
  }

  /** Resolves when every write made so far has reached storage. */
  flushed(): Promise<void> {
    return this.queue;
  }

  private persist(op: () => Promise<void>): void {
    this.queue = this.queue.then(op).catch((err: unknown) => log.error('store write failed', err));
  }
}

export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getAllKeys: () => Promise.resolve([...data.keys()]),
    multiGet: (keys) => Promise.resolve(keys.map((k) => [k, data.get(k) ?? null] as const)),
    setItem: (k, v) => {
      data.set(k, v);
      return Promise.resolve();
    },
    removeItem: (k) => {
      data.delete(k);
      return Promise.resolve();
    },
  };
}

const asyncStorageBackend: KeyValueBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
};

let current = new KeyValueStore(asyncStorageBackend);

/** The default container; every screen takes its handle here. */
export function deviceStore(): KeyValueStore {
  return current;
}

/** Tests swap in a store over a memory backend. */
export function setDeviceStore(store: KeyValueStore): void {
  current = store;
}
