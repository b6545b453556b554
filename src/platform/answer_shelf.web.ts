import { createStore, del, delMany, get, keys, set } from 'idb-keyval';

import type { AnswerShelf } from './answer_shelf_port';

export type { AnswerShelf };

/** The browser's IndexedDB, in a database of its own. */
export function platformAnswerShelf(): AnswerShelf {
  const store = createStore('solik-kept', 'answers');
  return {
    get: (key) => get<string>(key, store),
    set: (key, value) => set(key, value, store),
    remove: (list) => (list.length === 1 ? del(list[0]!, store) : delMany([...list], store)),
    keys: async () => (await keys<string>(store)).filter((k) => typeof k === 'string'),
  };
}
