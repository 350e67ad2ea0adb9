import { openDatabaseAsync } from 'expo-sqlite';

import type { IndexDatabase, IndexDatabaseFactory } from './storage_types';

export function createDatabaseFactory(): IndexDatabaseFactory {
  return {
    async open(name): Promise<IndexDatabase> {
      const db = await openDatabaseAsync(`${name}.db`);
      await db.execAsync(
        'CREATE TABLE IF NOT EXISTS entries (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
      );
      return {
        async get(key) {
          const row = await db.getFirstAsync<{ value: string }>(
            'SELECT value FROM entries WHERE key = ?',
            key,
          );
          return row?.value;
        },
        async set(key, value) {
          await db.runAsync(
            'INSERT OR REPLACE INTO entries (key, value) VALUES (?, ?)',
            key,
            value,
          );
        },
        async delete(key) {
          await db.runAsync('DELETE FROM entries WHERE key = ?', key);
        },
        async keys() {
          const rows = await db.getAllAsync<{ key: string }>('SELECT key FROM entries');
          return rows.map((row) => row.key);
        },
      };
    },
  };
}
