import { writeFileSync } from 'node:fs';

import { Directory, File, Paths } from 'expo-file-system';

import type { PhotoCache } from '@/platform/photo_cache/photo_cache';
import { photoKey } from '@/platform/photo_cache/photo_key';

import {
  cutOffWrite,
  damagePage,
  databaseFile,
  endProcess,
  rawDatabase,
} from '@test/native_storage';
import {
  photoAnswer,
  photoBytes,
  recordEvents,
  type ScriptedAnswer,
  scriptedFetch,
  settle,
  uriKeyedDecoder,
} from '@test/photo_cache_fakes';

jest.mock('expo-sqlite', () => require('@test/native_storage').expoSqlite);
jest.mock('expo-file-system', () => require('@test/native_storage').expoFileSystem);
// Photos are decoded as on Android, by a stand-in of Glide's caches, which key a file by its URI.
jest.mock('expo-image', () => ({
  Image: { loadAsync: (source: { uri: string }) => mockGlide.loadAsync(source) },
}));
const mockGlide = uriKeyedDecoder();

// The whole native disk store as the app runs it: files in the cache folder, the index in SQLite,
// fresh downloads written to files of their own and decoded from them.
const urls = ['cat', 'fish', 'bird'].map(
  (label) => `https://photos.test/catalog/cms/images/${label}.jpeg`,
);
const [catUrl, fishUrl, birdUrl] = urls;
const indexFile = 'photo-index.db';
const photoFolder = () => new Directory(Paths.cache, 'photos');

const everyPhoto = () =>
  Object.fromEntries(urls.map((url) => [url, [photoAnswer(url.split('/').pop() ?? '')]]));

/**
 * One run of the app on the phone's storage: its modules loaded afresh, as a new process loads
 * them, with a photo server that gives `answers` (by default every photo once).
 */
function launch(answers: Record<string, ScriptedAnswer[]> = everyPhoto()) {
  endProcess();
  const fetch = scriptedFetch(answers);
  let cache: PhotoCache | undefined;
  jest.isolateModules(() => {
    const { PhotoCache } = require('@/platform/photo_cache/photo_cache');
    const { photoPlatform } = require('@/platform/photo_cache/photo_platform.native');
    const { createPhotoDisk } = require('@/platform/photo_cache/disk');
    const { createDirectoriesProvider } = require('@/platform/photo_cache/directories.native');
    const { createDatabaseFactory } = require('@/platform/photo_cache/database.native');
    const disk = createPhotoDisk(createDirectoriesProvider(), createDatabaseFactory());
    cache = new PhotoCache({ fetch, platform: photoPlatform, disk });
  });
  return { cache: cache as PhotoCache, fetch };
}

/** Shows `shown` once and waits until the cache has done with them. */
async function show({ cache }: ReturnType<typeof launch>, shown = urls) {
  const displays = shown.map((url) => recordEvents(cache, url));
  for (let round = 0; round < 4; round++) await settle();
  return displays.map((display) => display.events);
}

/** The keys of the photos the store holds files for, a key for each file. */
const storedKeys = () =>
  photoFolder()
    .list()
    .map((item) => item.name.slice(0, 16))
    .sort();

/** A photo the server says must be asked about again at every read. */
const revalidated = (label: string): ScriptedAnswer => ({
  status: 200,
  body: photoBytes(label),
  headers: { 'Cache-Control': 'no-cache', ETag: `"${label}"` },
});

beforeEach(() => {
  // A fresh install: nothing in the cache folder (Glide's cache is in it too) or the index.
  endProcess();
  for (const item of Paths.cache.list()) item.delete();
  mockGlide.decoded.clear();
  const index = new File(databaseFile(indexFile));
  if (index.exists) index.delete();
});

describe('the native disk store on a real folder and SQLite', () => {
  it('stores every photo as a file and an index row, and the next run asks nothing', async () => {
    const first = launch();
    expect(await show(first)).toEqual([['cat.jpeg'], ['fish.jpeg'], ['bird.jpeg']]);
    expect(storedKeys()).toEqual(urls.map(photoKey).sort());

    const next = launch();
    expect(await show(next)).toEqual([['cat.jpeg'], ['fish.jpeg'], ['bird.jpeg']]);
    expect(next.fetch).not.toHaveBeenCalled();
  });

  const damages: [string, () => void][] = [
    ['the index file is not a database', () => writeFileSync(databaseFile(indexFile), 'junk')],
    [
      'the index table has another shape',
      () => {
        const db = rawDatabase(indexFile);
        db.exec('DROP TABLE photos; CREATE TABLE photos (url TEXT, data BLOB)');
        db.close();
      },
    ],
    [
      'a newer build left the index',
      () => {
        const db = rawDatabase(indexFile);
        db.exec('PRAGMA user_version = 3');
        db.close();
      },
    ],
    [
      'every row has values of the wrong types',
      () => {
        const db = rawDatabase(indexFile);
        db.exec("UPDATE photos SET size = 'big', stored_at = 'today', url = 7");
        db.close();
      },
    ],
    ['the index is deleted', () => new File(databaseFile(indexFile)).delete()],
    // The header and the schema are sound: the file opens, and its first read fails.
    ['a page of the index table is damaged', () => damagePage(indexFile, 'photos')],
  ];

  it.each(damages)(
    'after %s, one run downloads again and the run after asks nothing',
    async (_, damage) => {
      await show(launch());
      endProcess();
      damage();

      const healing = launch();
      expect(await show(healing)).toEqual([['cat.jpeg'], ['fish.jpeg'], ['bird.jpeg']]);
      expect(healing.fetch).toHaveBeenCalledTimes(urls.length);
      // The files of the lost index were removed and written anew, one per photo.
      expect(storedKeys()).toEqual(urls.map(photoKey).sort());

      const next = launch();
      expect(await show(next)).toEqual([['cat.jpeg'], ['fish.jpeg'], ['bird.jpeg']]);
      expect(next.fetch).not.toHaveBeenCalled();
    },
  );

  it('a write that finds a page of the index damaged heals it and keeps the rows that read', async () => {
    await show(launch(), [catUrl, fishUrl]);
    endProcess();
    // Reads go by the table and still work; writes go by the key's index too, and fail.
    damagePage(indexFile, 'sqlite_autoindex_photos_1');

    const healing = launch();
    expect(await show(healing)).toEqual([['cat.jpeg'], ['fish.jpeg'], ['bird.jpeg']]);
    expect(healing.fetch.mock.calls.map(([url]) => url)).toEqual([birdUrl]);

    const next = launch();
    expect(await show(next)).toEqual([['cat.jpeg'], ['fish.jpeg'], ['bird.jpeg']]);
    expect(next.fetch).not.toHaveBeenCalled();
  });

  it('a file whose index row is gone is removed when the store opens', async () => {
    await show(launch());
    const db = rawDatabase(indexFile);
    db.prepare('DELETE FROM photos WHERE key = ?').run(photoKey(urls[0]));
    db.close();

    await show(launch({}), [fishUrl]);

    expect(storedKeys()).toEqual(urls.slice(1).map(photoKey).sort());
  });
});

describe('the files the decoder is handed, across runs', () => {
  it('a photo first shown in a later run is not the picture decoded from an earlier one', async () => {
    expect(await show(launch(), [catUrl])).toEqual([['cat.jpeg']]);

    expect(await show(launch(), [fishUrl])).toEqual([['fish.jpeg']]);
  });

  it('a refreshed photo is shown at once and by every run after', async () => {
    await show(launch({ [catUrl]: [revalidated('cat-1')] }), [catUrl]);

    const refreshing = launch({ [catUrl]: [revalidated('cat-2')] });
    expect(await show(refreshing, [catUrl])).toEqual([['cat-1', 'cat-2']]);

    // Offline: the stored copy is shown and kept.
    expect(await show(launch({}), [catUrl])).toEqual([['cat-2']]);
    expect(await show(launch({}), [catUrl])).toEqual([['cat-2']]);
  });

  it.each([
    ['the disk is full', { kill: false }],
    ['the app is killed', { kill: true }],
  ])(
    'a refresh whose write is cut off half-way (%s) leaves the copy before it whole',
    async (_, { kill }) => {
      await show(launch({ [catUrl]: [revalidated('cat-1')] }), [catUrl]);

      const refreshing = launch({ [catUrl]: [revalidated('cat-2')] });
      cutOffWrite(photoFolder().uri, { kill });
      await show(refreshing, [catUrl]);
      // Glide's disk cache (an LRU of 250 MB) no longer holds what it decoded from the file.
      mockGlide.decoded.clear();

      // Offline, the next run shows the copy that was there before the refresh, from a file
      // that holds it alone: what the cut-off write left has been swept.
      expect(await show(launch({}), [catUrl])).toEqual([['cat-1']]);
      expect(storedKeys()).toEqual([photoKey(catUrl)]);
    },
  );
});
