import type { PhotoIndex, PhotoIndexFactory, StoredPhoto } from './photo_cache_types';
import { storedPhotoOf } from './photo_entry';

const _version = 1;
const _storeName = 'photos';

function _request<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function _openAtOurVersion(name: string): Promise<IDBDatabase> {
  const opening = indexedDB.open(name, _version);
  opening.onupgradeneeded = () => {
    if (!opening.result.objectStoreNames.contains(_storeName)) {
      opening.result.createObjectStore(_storeName, { keyPath: 'key' });
    }
  };
  return _request(opening);
}

/** Deletes the database; rejects rather than waits when another tab keeps it open. */
function _delete(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const deleting = indexedDB.deleteDatabase(name);
    deleting.onsuccess = () => resolve();
    deleting.onerror = () => reject(deleting.error);
    deleting.onblocked = () => reject(new Error(`${name} is held open elsewhere`));
  });
}

/**
 * Whether the database holds our one store. Reading a store's key path takes a transaction; it is
 * let finish before the answer, because a connection closed with a transaction still running
 * stays open until it ends, and a delete that meets it then reports itself blocked.
 */
async function _hasOurShape(db: IDBDatabase): Promise<boolean> {
  if (!db.objectStoreNames.contains(_storeName)) return false;
  const looking = db.transaction(_storeName);
  const store = looking.objectStore(_storeName);
  const ours = store.keyPath === 'key' && !store.autoIncrement;
  await new Promise<void>((resolve, reject) => {
    looking.oncomplete = () => resolve();
    looking.onabort = () => reject(looking.error);
  });
  return ours;
}

/**
 * Opens the database at our version with our one store. A database that a newer build left at a
 * higher version, or one of another shape, is deleted and made anew: the photos it indexed are
 * downloaded again, and the disk store works from the next photo on.
 */
async function _openHealthy(name: string): Promise<IDBDatabase> {
  let db: IDBDatabase | undefined;
  try {
    db = await _openAtOurVersion(name);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'VersionError')) throw error;
  }
  if (db && (await _hasOurShape(db))) return db;
  db?.close();
  await _delete(name);
  return _openAtOurVersion(name);
}

/** Every record that parses; the records that do not are deleted as they are read. */
function _readEntries(db: IDBDatabase): Promise<StoredPhoto[]> {
  return new Promise((resolve, reject) => {
    const entries: StoredPhoto[] = [];
    const reading = db.transaction(_storeName, 'readwrite').objectStore(_storeName).openCursor();
    reading.onerror = () => reject(reading.error);
    reading.onsuccess = () => {
      const cursor = reading.result;
      if (!cursor) return resolve(entries);
      const entry = storedPhotoOf(cursor.value);
      if (entry) entries.push(entry);
      else cursor.delete();
      cursor.continue();
    };
  });
}

/** The photo index as one IndexedDB object store keyed by the entry's key. */
export function createDatabaseFactory(): PhotoIndexFactory {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available here');
  return {
    async open(name): Promise<PhotoIndex> {
      const db = await _openHealthy(name);
      // A newer build opening the database in another tab gets it instead of waiting on us.
      db.onversionchange = () => db.close();
      const photos = (mode: IDBTransactionMode) =>
        db.transaction(_storeName, mode).objectStore(_storeName);
      return {
        all: () => _readEntries(db),
        put: async (entry) => void (await _request(photos('readwrite').put(entry))),
        delete: async (key) => void (await _request(photos('readwrite').delete(key))),
      };
    },
  };
}
