import type {
  PhotoDisk,
  PhotoDirectories,
  PhotoIndex,
  PhotoIndexFactory,
} from './photo_cache_types';
import { imageHeadLength } from './photo_format';

const _indexName = 'photo-index';

/** Cache Storage keys are URLs; ours are a fixed path on the app's own origin plus the key. */
function _request(key: string): Request {
  return new Request(`${location.origin}/photo-store/${key}`);
}

/** The disk store on web: Cache Storage for the bytes, IndexedDB for the index. */
export function createPhotoDisk(
  directories: PhotoDirectories,
  indexFactory: PhotoIndexFactory,
): PhotoDisk {
  let opened: Promise<{ store: Cache; index: PhotoIndex }> | undefined;
  const open = () =>
    (opened ??= (async () => {
      // Without this the browser may clear the store under storage pressure.
      navigator.storage?.persist?.().catch(() => false);
      return {
        store: await caches.open(directories.photoStore()),
        index: await indexFactory.open(_indexName),
      };
    })());

  return {
    async entries() {
      const { store, index } = await open();
      const entries = await index.all();
      const known = new Set(entries.map((entry) => _request(entry.key).url));
      for (const request of await store.keys()) {
        if (!known.has(request.url)) await store.delete(request);
      }
      return entries;
    },
    async save(entry, bytes) {
      const { store, index } = await open();
      const body = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: entry.type });
      await store.put(_request(entry.key), new Response(body));
      await index.put(entry);
    },
    async update(entry) {
      await (await open()).index.put(entry);
    },
    async read(entry) {
      const { store } = await open();
      const response = await store.match(_request(entry.key));
      if (!response) return undefined;
      const blob = await response.blob();
      const head = new Uint8Array(await blob.slice(0, imageHeadLength).arrayBuffer());
      const uri = URL.createObjectURL(blob);
      return { uri, head, release: () => URL.revokeObjectURL(uri) };
    },
    async remove(key) {
      const { store, index } = await open();
      await index.delete(key);
      await store.delete(_request(key));
    },
  };
}
