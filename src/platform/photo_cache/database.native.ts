import { openDatabaseAsync } from 'expo-sqlite';

import type { PhotoEntry, PhotoIndex, PhotoIndexFactory } from './storage_types';

type _Row = {
  key: string;
  url: string;
  type: string;
  size: number;
  stored_at: number;
  expires_at: number;
  etag: string | null;
  last_modified: string | null;
};

const _schema = `CREATE TABLE IF NOT EXISTS photos (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  type TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  etag TEXT,
  last_modified TEXT
)`;

function _entry(row: _Row): PhotoEntry {
  return {
    key: row.key,
    url: row.url,
    type: row.type,
    size: row.size,
    storedAt: row.stored_at,
    expiresAt: row.expires_at,
    etag: row.etag ?? undefined,
    lastModified: row.last_modified ?? undefined,
  };
}

/** The photo index as one SQLite table in the app's database directory. */
export function createDatabaseFactory(): PhotoIndexFactory {
  return {
    async open(name): Promise<PhotoIndex> {
      const db = await openDatabaseAsync(`${name}.db`);
      await db.execAsync(_schema);
      return {
        async all() {
          return (await db.getAllAsync<_Row>('SELECT * FROM photos')).map(_entry);
        },
        async put(entry) {
          await db.runAsync(
            'INSERT OR REPLACE INTO photos (key, url, type, size, stored_at, expires_at, etag, last_modified) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
            entry.key,
            entry.url,
            entry.type,
            entry.size,
            entry.storedAt,
            entry.expiresAt,
            entry.etag ?? null,
            entry.lastModified ?? null,
          );
        },
        async delete(key) {
          await db.runAsync('DELETE FROM photos WHERE key = ?', key);
        },
      };
    },
  };
}
