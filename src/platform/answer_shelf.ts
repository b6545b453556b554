import { Directory, File, Paths } from 'expo-file-system';

import type { AnswerShelf } from './answer_shelf_port';

export type { AnswerShelf };

/** One file per kept answer, named by its key, in the app's own documents. */
export function platformAnswerShelf(): AnswerShelf {
  const folder = new Directory(Paths.document, 'kept-answers');
  const fileOf = (key: string) => new File(folder, encodeURIComponent(key));
  const ready = () => {
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  };
  return {
    async get(key) {
      const file = fileOf(key);
      return file.exists ? await file.text() : undefined;
    },
    set(key, value) {
      ready();
      const file = fileOf(key);
      file.create({ overwrite: true });
      file.write(value);
      return Promise.resolve();
    },
    remove(keys) {
      for (const key of keys) {
        const file = fileOf(key);
        if (file.exists) file.delete();
      }
      return Promise.resolve();
    },
    keys() {
      if (!folder.exists) return Promise.resolve([]);
      return Promise.resolve(
        folder
          .list()
          .filter((entry): entry is File => entry instanceof File)
          .map((file) => decodeURIComponent(file.name)),
      );
    },
  };
}
