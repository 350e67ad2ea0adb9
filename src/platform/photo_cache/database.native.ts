import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { PhotoIndex, PhotoIndexFactory, StoredPhoto } from './photo_cache_types';
import { storedPhotoOf } from './photo_entry';

type _Row = {
  rowid: number;
  key: unknown;
  url: unknown;
  type: unknown;
  size: unknown;
  stored_at: unknown;
  expires_at: unknown;
  etag: unknown;
  last_modified: unknown;
  file: unknown;
};

/**
 * Bumped with every change of the table; 0 is a database made before versions were kept. The
 * tables before 2 had no `file`: their copies were named by key alone and rewritten in place, so
 * that a name could hold other bytes than the decoder had cached under it; they are made anew.
 */
const _version = 2;

const _columns = [
  ['key', 'TEXT', 1, 1],
  ['url', 'TEXT', 1, 0],
  ['type', 'TEXT', 1, 0],
  ['size', 'INTEGER', 1, 0],
  ['stored_at', 'INTEGER', 1, 0],
  ['expires_at', 'INTEGER', 1, 0],
  ['etag', 'TEXT', 0, 0],
  ['last_modified', 'TEXT', 0, 0],
  ['file', 'TEXT', 1, 0],
] as const;

const _schema = `CREATE TABLE IF NOT EXISTS photos (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  type TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  etag TEXT,
  last_modified TEXT,
  file TEXT NOT NULL
);
PRAGMA user_version = ${_version};`;

type _Column = { name: string; type: string; notnull: number; pk: number };

/** True when the database is one this build can use as it is: ours, older, or empty. */
async function _isOurs(db: SQLiteDatabase): Promise<boolean> {
  // The first statement is where a file that is not a database fails.
  const version = (await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))
    ?.user_version;
  if (version === undefined || version > _version) return false;
  const columns = await db.getAllAsync<_Column>(
    'SELECT name, type, "notnull", pk FROM pragma_table_info(\'photos\')',
  );
  return (
    columns.length === 0 ||
    (columns.length === _columns.length &&
      _columns.every(([name, type, notnull, pk], index) => {
        const column = columns[index];
        return (
          column.name === name &&
          column.type.toUpperCase() === type &&
          column.notnull === notnull &&
          column.pk === pk
        );
      }))
  );
}

/** A database that this build cannot use as it is; deleting it loses only photo copies. */
class _ForeignDatabase extends Error {}

// SQLite's own words for a file that is not a database or is damaged (SQLITE_NOTADB, _CORRUPT).
const _damaged = /file is not a database|database disk image is malformed/i;

async function _openPrepared(file: string): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(file);
  try {
    if (!(await _isOurs(db))) throw new _ForeignDatabase(`${file} is not an index of this build`);
    await db.execAsync(_schema);
    return db;
  } catch (error) {
    await db.closeAsync();
    throw error;
  }
}

/**
 * Opens the index, or deletes the file and starts empty when it cannot be used: a file that is
 * not a database, a table of another shape, or one that a newer build left. Any other failure (a
 * database locked by another connection) leaves the file alone and fails the open.
 */
async function _openHealthy(file: string): Promise<SQLiteDatabase> {
  try {
    return await _openPrepared(file);
  } catch (error) {
    if (!(error instanceof _ForeignDatabase) && !_damaged.test(String(error))) throw error;
    await deleteDatabaseAsync(file);
    return _openPrepared(file);
  }
}

/** The row as a record, or undefined when its values are not of the record's types. */
function _record(row: _Row): StoredPhoto | undefined {
  return storedPhotoOf({
    key: row.key,
    url: row.url,
    type: row.type,
    size: row.size,
    storedAt: row.stored_at,
    expiresAt: row.expires_at,
    etag: row.etag ?? undefined,
    lastModified: row.last_modified ?? undefined,
    file: row.file,
  });
}

async function _put(db: SQLiteDatabase, record: StoredPhoto): Promise<void> {
  await db.runAsync(
    'INSERT OR REPLACE INTO photos (key, url, type, size, stored_at, expires_at, etag, last_modified, file) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    record.key,
    record.url,
    record.type,
    record.size,
    record.storedAt,
    record.expiresAt,
    record.etag ?? null,
    record.lastModified ?? null,
    record.file,
  );
}

/**
 * Deletes the damaged file and makes it anew, with the rows that still read (a damaged page of
 * the key's index leaves the table readable; a damaged page of the table leaves nothing).
 */
async function _remake(file: string, db: SQLiteDatabase): Promise<SQLiteDatabase> {
  const rows = await db.getAllAsync<_Row>('SELECT rowid, * FROM photos').catch(() => []);
  await db.closeAsync();
  await deleteDatabaseAsync(file);
  const fresh = await _openPrepared(file);
  for (const record of rows.map(_record)) if (record) await _put(fresh, record);
  return fresh;
}

/**
 * The index over the open database of `file`. The open-time checks read the header and the
 * schema only: a damaged page is met by the first statement that reaches it, which then fails
 * with SQLite's "database disk image is malformed". That remakes the file, as a damaged file is
 * at open, and the statement runs once more on the new one; the photos it lost are downloaded
 * again, and the disk store goes on. A file that cannot be made anew fails every statement after,
 * as an open that fails leaves the disk store off for the run.
 */
function _index(file: string, opened: SQLiteDatabase): PhotoIndex {
  let current = Promise.resolve(opened);
  async function run<T>(statement: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    const using = current;
    const db = await using;
    try {
      return await statement(db);
    } catch (error) {
      if (!_damaged.test(String(error))) throw error;
      // Statements that met the damage together remake the file once.
      if (current === using) current = _remake(file, db);
      return statement(await current);
    }
  }
  return {
    all: () =>
      run(async (db) => {
        const records: StoredPhoto[] = [];
        for (const row of await db.getAllAsync<_Row>('SELECT rowid, * FROM photos')) {
          const record = _record(row);
          if (record) records.push(record);
          else await db.runAsync('DELETE FROM photos WHERE rowid = ?', row.rowid);
        }
        return records;
      }),
    put: (record) => run((db) => _put(db, record)),
    delete: (key) =>
      run(async (db) => {
        await db.runAsync('DELETE FROM photos WHERE key = ?', key);
      }),
  };
}

/** The photo index as one SQLite table in the app's database directory. */
export function createDatabaseFactory(): PhotoIndexFactory {
  // SQLite hands every open of one file the same connection and refuses to delete a file that
  // is open: opens of one name share one opening, so that only one of them repairs the file.
  const openings = new Map<string, Promise<PhotoIndex>>();
  return {
    open(name) {
      const file = `${name}.db`;
      let opening = openings.get(file);
      if (!opening) {
        opening = _openHealthy(file).then((db) => _index(file, db));
        openings.set(file, opening);
        // A failed opening is not kept, so that a later one tries again.
        opening.catch(() => openings.delete(file));
      }
      return opening;
    },
  };
}
