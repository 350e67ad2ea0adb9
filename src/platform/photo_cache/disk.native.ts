/*
 * Stores photo bytes as files and their entries in a separate index, opening both on the first
 * call that needs them. The two cannot change in one step, so save writes the file before the
 * entry and remove deletes the entry before the file. A stop between those steps can leave a file
 * with no entry, which entries() deletes.
 */
import { Directory, File, FileMode } from 'expo-file-system';

import type {
  PhotoDisk,
  PhotoDirectories,
  PhotoIndex,
  PhotoIndexFactory,
} from './photo_cache_types';
import { imageHeadLength } from './photo_format';

const _indexName = 'photo-index';

/** The disk store on native: one file per photo, named by its key, in the app's cache directory. */
export function createPhotoDisk(
  directories: PhotoDirectories,
  indexFactory: PhotoIndexFactory,
): PhotoDisk {
  // Holds the promise, not its result, so calls made while the index is still opening share one
  // attempt. A failed attempt is kept too, and later calls reject with it.
  let opened: Promise<{ folder: Directory; index: PhotoIndex }> | undefined;
  const open = () =>
    (opened ??= (async () => ({
      folder: new Directory(directories.photoStore()),
      index: await indexFactory.open(_indexName),
    }))());

  return {
    async entries() {
      const { folder, index } = await open();
      const entries = await index.all();
      // Files the index does not know about were left by a write that never got indexed.
      const known = new Set(entries.map((entry) => entry.key));
      for (const item of folder.list()) {
        if (item instanceof File && !known.has(item.name)) item.delete();
      }
      return entries;
    },
    async save(entry, bytes) {
      const { folder, index } = await open();
      new File(folder, entry.key).write(bytes);
      await index.put(entry);
    },
    async update(entry) {
      await (await open()).index.put(entry);
    },
    async read(entry) {
      const { folder } = await open();
      const file = new File(folder, entry.key);
      if (!file.exists) return undefined;
      const handle = file.open(FileMode.ReadOnly);
      try {
        // The uri points at the stored file itself, so release has nothing to free.
        return { uri: file.uri, head: handle.readBytes(imageHeadLength), release() {} };
      } finally {
        handle.close();
      }
    },
    async remove(key) {
      const { folder, index } = await open();
      await index.delete(key);
      const file = new File(folder, key);
      if (file.exists) file.delete();
    },
  };
}
