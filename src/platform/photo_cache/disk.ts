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
 * Storage on the web), under its key, and its record in the index, written after the bytes and
 * deleted before them, so that a record always has its bytes.
 */
export function createPhotoDisk(
  directories: PhotoDirectories,
  indexFactory: PhotoIndexFactory,
): PhotoDisk {
  let opened: Promise<{ bytes: PhotoBytes; index: PhotoIndex }> | undefined;
  const open = () =>
    (opened ??= (async () => ({
      bytes: await openPhotoBytes(directories.photoStore()),
      index: await indexFactory.open(_indexName),
    }))());

  return {
    async entries() {
      const { bytes, index } = await open();
      const entries = await index.all();
      // Bytes the index does not know about were left by a write that never got indexed.
      const known = new Set(entries.map((entry) => entry.key));
      for (const key of await bytes.keys()) {
        if (!known.has(key)) await bytes.remove(key);
      }
      return entries;
    },
    async save(entry, data) {
      const { bytes, index } = await open();
      await bytes.write(entry.key, data, entry.type);
      await index.put(entry);
    },
    async update(entry) {
      await (await open()).index.put(entry);
    },
    async read(entry) {
      return (await open()).bytes.read(entry.key);
    },
    async remove(key) {
      const { bytes, index } = await open();
      await index.delete(key);
      await bytes.remove(key);
    },
  };
}
