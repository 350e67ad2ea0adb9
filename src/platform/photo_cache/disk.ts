import { openPhotoBytes } from './photo_bytes';
import type { PhotoBytes } from './photo_bytes_types';
import type {
  PhotoDisk,
  PhotoDirectories,
  PhotoIndex,
  PhotoIndexFactory,
} from './photo_cache_types';

const _indexName = 'photo-index';

/**
 * The disk store: each photo's bytes in the platform's byte store (files on a phone, Cache
 * Storage on the web), and its record in the index, which names them. A new copy is written
 * beside the one it replaces, and the record is switched to it only once it is complete; the old
 * copy is removed after that. Records are deleted before their bytes. So a record always names
 * whole bytes, and what a run left unnamed (a write cut off, a removal that failed) is swept when
 * the store opens.
 */
export function createPhotoDisk(
  directories: PhotoDirectories,
  indexFactory: PhotoIndexFactory,
): PhotoDisk {
  let opened: Promise<{ bytes: PhotoBytes; index: PhotoIndex }> | undefined;
  const open = () =>
    (opened ??= (async () => ({
      bytes: await openPhotoBytes(directories.storeLocation()),
      index: await indexFactory.open(_indexName),
    }))());
  /** The name of each key's bytes, as the index holds it. */
  const files = new Map<string, string>();

  return {
    async entries() {
      const { bytes, index } = await open();
      const records = await index.all();
      files.clear();
      for (const record of records) files.set(record.key, record.file);
      const named = new Set(files.values());
      for (const name of await bytes.names()) {
        if (!named.has(name)) await bytes.remove(name);
      }
      return records;
    },
    async save(entry, data) {
      const { bytes, index } = await open();
      const file = await bytes.write(entry.key, data, entry.type);
      const replaced = files.get(entry.key);
      try {
        await index.put({ ...entry, file });
      } catch (error) {
        if (file !== replaced) await bytes.remove(file).catch(() => undefined);
        throw error;
      }
      files.set(entry.key, file);
      // Bytes that cannot be removed now are no longer named, and go when the store next opens.
      if (replaced !== undefined && replaced !== file) {
        await bytes.remove(replaced).catch(() => undefined);
      }
    },
    async update(entry) {
      const file = files.get(entry.key);
      if (file !== undefined) await (await open()).index.put({ ...entry, file });
    },
    async read(entry) {
      const file = files.get(entry.key);
      return file === undefined ? undefined : (await open()).bytes.read(file);
    },
    async remove(key) {
      const { bytes, index } = await open();
      await index.delete(key);
      const file = files.get(key);
      files.delete(key);
      if (file !== undefined) await bytes.remove(file);
    },
  };
}
