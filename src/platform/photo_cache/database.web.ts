import type { PhotoEntry, PhotoIndex, PhotoIndexFactory } from './storage_types';

function _request<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The photo index as one IndexedDB object store keyed by the entry's key. */
export function createDatabaseFactory(): PhotoIndexFactory {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available here');
  return {
    async open(name): Promise<PhotoIndex> {
      const opening = indexedDB.open(name, 1);
      opening.onupgradeneeded = () =>
        opening.result.createObjectStore('photos', { keyPath: 'key' });
      const db = await _request(opening);
      const photos = (mode: IDBTransactionMode) =>
        db.transaction('photos', mode).objectStore('photos');
      return {
        all: async () => (await _request(photos('readonly').getAll())) as PhotoEntry[],
        put: async (entry) => void (await _request(photos('readwrite').put(entry))),
        delete: async (key) => void (await _request(photos('readwrite').delete(key))),
      };
    },
  };
}
