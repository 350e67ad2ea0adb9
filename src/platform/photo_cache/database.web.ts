import type { IndexDatabase, IndexDatabaseFactory } from './storage_types';

function _request<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function createDatabaseFactory(): IndexDatabaseFactory {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available here');
  return {
    async open(name): Promise<IndexDatabase> {
      const opening = indexedDB.open(name, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
      const db = await _request(opening);
      const entries = (mode: IDBTransactionMode) =>
        db.transaction('entries', mode).objectStore('entries');
      return {
        get: async (key) => (await _request(entries('readonly').get(key))) as string | undefined,
        set: async (key, value) => void (await _request(entries('readwrite').put(value, key))),
        delete: async (key) => void (await _request(entries('readwrite').delete(key))),
        keys: async () => (await _request(entries('readonly').getAllKeys())).map(String),
      };
    },
  };
}
