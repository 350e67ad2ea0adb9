/*
 * Runs the SQLite photo index against real files and checks what a later open finds in them. Cases
 * store entries through a factory's index, call `endProcess`, change or damage the file through a
 * raw connection or the file system, then open it again with a new factory. The results are
 * checked twice over: through the index, and through a raw connection that reads the version and
 * the row count. Two outcomes are kept apart: an unusable file is replaced by a working one, while
 * a locked file must survive untouched.
 */
import { existsSync, writeFileSync } from 'node:fs';

import { createDatabaseFactory } from '@/platform/photo_cache/database.native';
import type { PhotoIndex, StoredPhoto } from '@/platform/photo_cache/photo_cache_types';
import { photoKey } from '@/platform/photo_cache/photo_key';

import { damagePage, databaseFile, endProcess, rawDatabase } from '@test/native_storage';

// The factory calls `require` itself because Jest hoists `jest.mock` above the imports, where an
// imported binding could not be used yet.
jest.mock('expo-sqlite', () => require('@test/native_storage').expoSqlite);

let run = 0;
/** A database name of its own for each case. */
const freshName = () => `photo-index-${run++}`;

/**
 * The key comes from the label's URL, so two entries with one label share a key and the second
 * replaces the first. `changes` is spread last, so an explicit `etag: undefined` also overrides
 * the default.
 */
function entry(label: string, changes: Partial<StoredPhoto> = {}): StoredPhoto {
  const url = `https://photos.test/catalog/cms/images/${label}.jpeg`;
  return {
    key: photoKey(url),
    file: `${photoKey(url)}.${label}`,
    url,
    type: 'image/jpeg',
    size: 25_000,
    storedAt: 1_765_000_000_000,
    expiresAt: 1_767_000_000_000,
    etag: `"${label}"`,
    lastModified: 'Tue, 01 Dec 2026 10:00:00 GMT',
    ...changes,
  };
}

/**
 * The index reads its rows without an ORDER BY, so comparisons of several entries must not depend
 * on their order. The copy keeps the caller's array unsorted.
 */
const byKey = (entries: StoredPhoto[]) => [...entries].sort((a, b) => a.key.localeCompare(b.key));

/** What the file holds, read with a connection of our own. */
function fileState(name: string) {
  const db = rawDatabase(`${name}.db`);
  try {
    return {
      version: (db.prepare('PRAGMA user_version').get() as { user_version: number }).user_version,
      rows: (db.prepare('SELECT count(*) AS count FROM photos').get() as { count: number }).count,
    };
  } finally {
    db.close();
  }
}

afterEach(endProcess);

describe('the SQLite photo index', () => {
  it('creates its table, stores, replaces and deletes entries, and keeps them for the next run', async () => {
    const name = freshName();
    const index = await createDatabaseFactory().open(name);
    expect(await index.all()).toEqual([]);

    await index.put(entry('cat'));
    // The missing values are stored as NULL and must come back as undefined, not null.
    await index.put(entry('fish', { etag: undefined, lastModified: undefined }));
    await index.put(entry('bird'));
    await index.put(entry('cat', { expiresAt: 1_768_000_000_000, etag: '"cat-2"' }));
    await index.delete(entry('bird').key);

    const expected = byKey([
      entry('cat', { expiresAt: 1_768_000_000_000, etag: '"cat-2"' }),
      entry('fish', { etag: undefined, lastModified: undefined }),
    ]);
    expect(byKey(await index.all())).toEqual(expected);

    endProcess();
    const reopened = await createDatabaseFactory().open(name);
    expect(byKey(await reopened.all())).toEqual(expected);
    // Four puts leave two rows: the second cat replaced the first under the same key, and the bird
    // was deleted.
    expect(fileState(name)).toEqual({ version: 2, rows: 2 });
  });

  describe('a damaged file is replaced by an empty index that works', () => {
    const damages: [string, (file: string) => void][] = [
      [
        'a file that is not a database',
        (file) => writeFileSync(databaseFile(file), 'x'.repeat(4096)),
      ],
      [
        'a table of another shape',
        (file) => {
          // The version stays at 2 here, so only the comparison of columns can refuse this file;
          // `CREATE TABLE IF NOT EXISTS` alone would keep the wrong table.
          const db = rawDatabase(file);
          db.exec('DROP TABLE photos');
          db.exec('CREATE TABLE photos (id INTEGER PRIMARY KEY, address TEXT, bytes BLOB)');
          db.exec("INSERT INTO photos (address) VALUES ('https://photos.test/cat.jpeg')");
          db.close();
        },
      ],
      [
        'a table without a column of ours',
        (file) => {
          const db = rawDatabase(file);
          db.exec('DROP TABLE photos');
          db.exec(`CREATE TABLE photos (key TEXT PRIMARY KEY NOT NULL, url TEXT NOT NULL,
            type TEXT NOT NULL, size INTEGER NOT NULL, stored_at INTEGER NOT NULL)`);
          db.close();
        },
      ],
      [
        'the database of a newer build, with a table just like ours',
        (file) => {
          const db = rawDatabase(file);
          // 3 is above the index's version 2, so the file is refused before its columns are looked
          // at.
          db.exec('PRAGMA user_version = 3');
          db.close();
        },
      ],
      [
        'the database of an earlier build, whose copies were named by key alone',
        (file) => {
          const db = rawDatabase(file);
          // Version 1 is not above 2 and passes the version check; the file is refused because
          // eight columns remain of the nine expected.
          db.exec('ALTER TABLE photos DROP COLUMN file; PRAGMA user_version = 1');
          db.close();
        },
      ],
      [
        'a database made before versions were kept',
        (file) => {
          const db = rawDatabase(file);
          db.exec('ALTER TABLE photos DROP COLUMN file; PRAGMA user_version = 0');
          db.close();
        },
      ],
      // The header and the schema are sound: the file opens as before, and the first read fails.
      ['a damaged page of the table', (file) => damagePage(file, 'photos')],
    ];

    it.each(damages)('%s', async (_, damage) => {
      const name = freshName();
      const first = await createDatabaseFactory().open(name);
      await first.put(entry('cat'));
      endProcess();
      damage(`${name}.db`);

      const healed = await createDatabaseFactory().open(name);
      expect(await healed.all()).toEqual([]);
      // Being empty is not enough: the replaced file must also take a write and keep it for the
      // next open.
      await healed.put(entry('fish'));
      endProcess();

      const next = await createDatabaseFactory().open(name);
      expect(await next.all()).toEqual([entry('fish')]);
      expect(fileState(name)).toEqual({ version: 2, rows: 1 });
    });

    it('two opens at once repair it once and share the index', async () => {
      const name = freshName();
      writeFileSync(databaseFile(`${name}.db`), 'not a database at all');
      const factory = createDatabaseFactory();

      // Both opens start before either has settled and must come from one factory, since the map
      // that lets them share an opening belongs to the factory.
      const [one, other] = await Promise.all([factory.open(name), factory.open(name)]);
      await one.put(entry('cat'));

      expect(await other.all()).toEqual([entry('cat')]);
      expect(fileState(name)).toEqual({ version: 2, rows: 1 });
    });
  });

  describe('a damaged page of the key’s index, which the open and the reads do not meet', () => {
    it.each<[string, (index: PhotoIndex) => Promise<void>]>([
      ['a write', (index) => index.put(entry('fish'))],
      ['a deletion', (index) => index.delete(entry('bird').key)],
    ])('%s fails, and the file is made anew with every row', async (_, write) => {
      const name = freshName();
      const first = await createDatabaseFactory().open(name);
      await first.put(entry('cat'));
      await first.put(entry('bird'));
      endProcess();
      // This is the index SQLite makes by itself for the table's text primary key. A full read
      // scans the table instead, so the damage first shows when a write or a deletion looks up a
      // key.
      damagePage(`${name}.db`, 'sqlite_autoindex_photos_1');

      const healed = await createDatabaseFactory().open(name);
      await write(healed);
      // Both statements run in both cases, so each ends with the cat and the fish. Repeating one
      // is harmless: the put replaces its own row, and deleting an absent key changes nothing.
      await healed.put(entry('fish'));
      await healed.delete(entry('bird').key);
      endProcess();

      const next = await createDatabaseFactory().open(name);
      expect(byKey(await next.all())).toEqual(byKey([entry('cat'), entry('fish')]));
      const db = rawDatabase(`${name}.db`);
      expect(db.prepare('PRAGMA integrity_check').get()).toEqual({ integrity_check: 'ok' });
      db.close();
    });
  });

  it('drops the rows whose values are not of the entry’s types and keeps the others', async () => {
    const name = freshName();
    const index = await createDatabaseFactory().open(name);
    await index.put(entry('cat'));
    await index.put(entry('fish'));
    await index.put(entry('bird'));
    const db = rawDatabase(`${name}.db`);
    // SQLite's INTEGER column type is only a preference: text that does not read as a number is
    // stored as text, so the row reaches the index with a string for its size.
    db.prepare("UPDATE photos SET size = 'large' WHERE key = ?").run(entry('fish').key);
    db.prepare('UPDATE photos SET url = 42 WHERE key = ?').run(entry('bird').key);
    db.close();

    expect(await index.all()).toEqual([entry('cat')]);
    // One row left in the file shows that reading deleted the two bad rows, rather than only
    // leaving them out of the result.
    expect(fileState(name).rows).toBe(1);
  });

  it('a database locked by another connection fails to open and is left as it is', async () => {
    const name = freshName();
    const first = await createDatabaseFactory().open(name);
    await first.put(entry('cat'));
    endProcess();
    const other = rawDatabase(`${name}.db`);
    other.exec('BEGIN EXCLUSIVE');

    // The lock error is neither a foreign database nor one of the damage messages, so the open
    // rethrows it instead of deleting the file.
    await expect(createDatabaseFactory().open(name)).rejects.toThrow(/locked/);

    other.exec('ROLLBACK');
    other.close();
    // Checked before the next open, which would create a missing file and hide a deletion.
    expect(existsSync(databaseFile(`${name}.db`))).toBe(true);
    const next = await createDatabaseFactory().open(name);
    expect(await next.all()).toEqual([entry('cat')]);
  });
});
