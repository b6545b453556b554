import type { AnswerShelf } from './answer_shelf_port';

export type { AnswerShelf };

/**
 * One file per kept answer, named by its key, in the app's own documents. The file system is
 * loaded at the first use, not with the start-up.
 */
export function platformAnswerShelf(): AnswerShelf {
  const opened = import('expo-file-system').then(({ Directory, File, Paths }) => {
    const folder = new Directory(Paths.document, 'kept-answers');
    return {
      File,
      folder,
      fileOf: (key: string) => new File(folder, encodeURIComponent(key)),
    };
  });
  return {
    async get(key) {
      const file = (await opened).fileOf(key);
      return file.exists ? await file.text() : undefined;
    },
    async set(key, value) {
      const { folder, fileOf } = await opened;
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      const file = fileOf(key);
      file.create({ overwrite: true });
      file.write(value);
    },
    async remove(keys) {
      const { fileOf } = await opened;
      for (const key of keys) {
        const file = fileOf(key);
        if (file.exists) file.delete();
      }
    },
    async keys() {
      const { File, folder } = await opened;
      if (!folder.exists) return [];
      return folder
        .list()
        .filter((entry) => entry instanceof File)
        .map((file) => decodeURIComponent(file.name));
    },
  };
}
