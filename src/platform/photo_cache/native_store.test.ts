import { writeFileSync } from 'node:fs';

import { Directory, File, Paths } from 'expo-file-system';

import { createDatabaseFactory } from '@/platform/photo_cache/database.native';
import { createDirectoriesProvider } from '@/platform/photo_cache/directories.native';
import { createPhotoDisk } from '@/platform/photo_cache/disk';
import { photoKey } from '@/platform/photo_cache/photo_key';

import { databaseFile, endProcess, rawDatabase } from '@test/native_storage';
import { cacheOnFiles, photoAnswer, recordEvents, settle } from '@test/photo_cache_fakes';

jest.mock('expo-sqlite', () => require('@test/native_storage').expoSqlite);
jest.mock('expo-file-system', () => require('@test/native_storage').expoFileSystem);

// The whole native disk store as the app runs it: files in the cache folder, the index in SQLite.
const urls = ['cat', 'fish', 'bird'].map(
  (label) => `https://photos.test/catalog/cms/images/${label}.jpeg`,
);
const indexFile = 'photo-index.db';
const photoFolder = () => new Directory(Paths.cache, 'photos');

/** One run of the app on the phone's storage, with a photo server that has every photo. */
function launch() {
  endProcess();
  const run = cacheOnFiles(createPhotoDisk(createDirectoriesProvider(), createDatabaseFactory()));
  for (const url of urls) run.fetch.answer(url, photoAnswer(url.split('/').pop() ?? ''));
  return run;
}

/** Shows every photo once and waits until the cache has done with them. */
async function showAll({ cache }: ReturnType<typeof launch>) {
  const displays = urls.map((url) => recordEvents(cache, url));
  await settle();
  await settle();
  return displays.map((display) => display.events);
}

const storedFiles = () =>
  photoFolder()
    .list()
    .map((item) => item.name)
    .sort();

beforeEach(() => {
  endProcess();
  if (photoFolder().exists) photoFolder().delete();
  const index = new File(databaseFile(indexFile));
  if (index.exists) index.delete();
});

describe('the native disk store on a real folder and SQLite', () => {
  it('stores every photo as a file and an index row, and the next run asks nothing', async () => {
    const first = launch();
    expect(await showAll(first)).toEqual([['cat.jpeg'], ['fish.jpeg'], ['bird.jpeg']]);
    expect(storedFiles()).toEqual(urls.map(photoKey).sort());

    const next = launch();
    expect(await showAll(next)).toEqual([['cat.jpeg'], ['fish.jpeg'], ['bird.jpeg']]);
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
  ];

  it.each(damages)(
    'after %s, one run downloads again and the run after asks nothing',
    async (_, damage) => {
      await showAll(launch());
      endProcess();
      damage();

      const healing = launch();
      expect(await showAll(healing)).toEqual([['cat.jpeg'], ['fish.jpeg'], ['bird.jpeg']]);
      expect(healing.fetch).toHaveBeenCalledTimes(urls.length);
      // The files of the lost index were removed and written anew, one per photo.
      expect(storedFiles()).toEqual(urls.map(photoKey).sort());

      const next = launch();
      expect(await showAll(next)).toEqual([['cat.jpeg'], ['fish.jpeg'], ['bird.jpeg']]);
      expect(next.fetch).not.toHaveBeenCalled();
    },
  );

  it('a file whose index row is gone is removed when the store opens', async () => {
    await showAll(launch());
    const db = rawDatabase(indexFile);
    db.prepare('DELETE FROM photos WHERE key = ?').run(photoKey(urls[0]));
    db.close();

    await createPhotoDisk(createDirectoriesProvider(), createDatabaseFactory()).entries();

    expect(storedFiles()).toEqual(urls.slice(1).map(photoKey).sort());
  });
});
