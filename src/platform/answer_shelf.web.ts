import type { AnswerShelf } from './answer_shelf_port';

export type { AnswerShelf };

/**
 * The browser's IndexedDB, in a database of its own. Its library is fetched at the first keep,
 * after the first answers, not with the app's first script.
 */
export function platformAnswerShelf(): AnswerShelf {
  const opened = import('idb-keyval').then((idb) => ({
    idb,
    store: idb.createStore('solik-kept', 'answers'),
  }));
  return {
    async get(key) {
      const { idb, store } = await opened;
      return idb.get<string>(key, store);
    },
    async set(key, value) {
      const { idb, store } = await opened;
      await idb.set(key, value, store);
    },
    async remove(list) {
      const { idb, store } = await opened;
      await idb.delMany([...list], store);
    },
    async keys() {
      const { idb, store } = await opened;
      return (await idb.keys(store)).filter((k): k is string => typeof k === 'string');
    },
  };
}
