/*
 * Exercises the native photo disk through a cache that displays photos, with the file system
 * mocked and the index held in a map. A typical test scripts the server's answer, starts a
 * display, waits for pending work to settle, then checks the events, the files and the index rows.
 * A second cache over the same disk plays the next run: its first index read calls `entries()`,
 * which rebuilds the disk's key-to-file map and sweeps files without a record.
 */
import { createHash } from 'node:crypto';

import { Directory, File, Paths } from 'expo-file-system';

import { createPhotoDisk } from '@/platform/photo_cache/disk';
import type { PhotoDisk, PhotoIndex, StoredPhoto } from '@/platform/photo_cache/photo_cache_types';
import { photoKey } from '@/platform/photo_cache/photo_key';

import {
  cacheOnFiles,
  photoAnswer,
  photoBytes,
  recordEvents,
  settle,
} from '@test/photo_cache_fakes';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself.
jest.mock('expo-file-system', () => require('@test/native_storage').expoFileSystem);

const catUrl = 'https://photos.test/catalog/cms/images/cat.jpeg?size=444';

/** The index as a map, standing in for the SQLite table. */
function fakeIndex(): PhotoIndex & { rows: Map<string, StoredPhoto> } {
  const rows = new Map<string, StoredPhoto>();
  return {
    rows,
    all: async () => [...rows.values()],
    put: async (entry) => void rows.set(entry.key, entry),
    delete: async (key) => void rows.delete(key),
  };
}

/**
 * Numbers the folders (`photos-0`, `photos-1`), so files left by one test are not seen by the
 * next.
 */
let run = 0;

const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

/** The one file that the store holds. */
function storedFile(folder: Directory): File {
  const [file, ...others] = folder.list();
  // An empty folder fails the first check, since `file` is then undefined; a leftover second copy
  // fails the other.
  if (!(file instanceof File) || others.length > 0) throw new Error('not one stored file');
  return file;
}

/** What a new run on `disk` shows of `url` with no network. */
async function cacheOnFilesShows(disk: PhotoDisk, url: string) {
  const { cache } = cacheOnFiles(disk);
  const display = recordEvents(cache, url);
  await settle();
  return display.events;
}

/** A photo store in a fresh folder of the mocked cache directory. */
function nativeDisk(index = fakeIndex()) {
  const folder = new Directory(Paths.cache, `photos-${run++}`);
  const directories = {
    storeLocation() {
      if (!folder.exists) folder.create({ intermediates: true });
      return folder.uri;
    },
  };
  return { disk: createPhotoDisk(directories, { open: async () => index }), folder, index };
}

describe('native photo disk', () => {
  it('stores each photo in a file named by its key and its bytes, never by its address', async () => {
    const { disk, folder, index } = nativeDisk();
    const { cache, fetch } = cacheOnFiles(disk);
    fetch.answer(catUrl, photoAnswer('cat'));

    recordEvents(cache, catUrl);
    await settle();

    const name = `${photoKey(catUrl)}.${md5(photoBytes('cat'))}`;
    expect(folder.list().map((item) => item.name)).toEqual([name]);
    expect(new File(folder, name).bytesSync()).toEqual(photoBytes('cat'));
    expect(index.rows.get(photoKey(catUrl))).toMatchObject({
      url: catUrl,
      type: 'image/jpeg',
      file: name,
    });
  });

  it('a copy whose record cannot be written is removed, and the one before it stays', async () => {
    const { disk, folder, index } = nativeDisk();
    const first = cacheOnFiles(disk);
    // `no-cache` makes the stored copy due for a refresh at once, so the next run both shows it
    // and sends a request.
    first.fetch.answer(catUrl, { ...photoAnswer('cat'), headers: { 'Cache-Control': 'no-cache' } });
    recordEvents(first.cache, catUrl);
    await settle();
    const before = folder.list().map((item) => item.name);
    // The disk calls `put` on this same object, so the swap takes effect although the index is
    // already open.
    index.put = async () => {
      throw new Error('database or disk is full');
    };

    const next = cacheOnFiles(disk);
    next.fetch.answer(catUrl, photoAnswer('cat-again'));
    const display = recordEvents(next.cache, catUrl);
    await settle();
    await settle();

    // The new photo is delivered before it is saved, so the failed save does not keep it off the
    // screen.
    expect(display.events).toEqual(['cat', 'cat-again']);
    expect(folder.list().map((item) => item.name)).toEqual(before);
    expect(await cacheOnFilesShows(disk, catUrl)).toEqual(['cat']);
  });

  it('serves the next run from the file without a request', async () => {
    const { disk } = nativeDisk();
    const first = cacheOnFiles(disk);
    first.fetch.answer(catUrl, photoAnswer('cat'));
    recordEvents(first.cache, catUrl);
    await settle();

    const next = cacheOnFiles(disk);
    const display = recordEvents(next.cache, catUrl);
    await settle();

    expect(display.events).toEqual(['cat']);
    expect(next.fetch).not.toHaveBeenCalled();
  });

  it('deletes a file that no longer holds a picture and downloads it again', async () => {
    const { disk, folder } = nativeDisk();
    const first = cacheOnFiles(disk);
    first.fetch.answer(catUrl, photoAnswer('cat'));
    recordEvents(first.cache, catUrl);
    await settle();
    // The record and the file name stay as they were; the damage is noticed only because the first
    // bytes match no image type.
    storedFile(folder).write('half a jpe');

    const next = cacheOnFiles(disk);
    next.fetch.answer(catUrl, photoAnswer('cat-again'));
    const display = recordEvents(next.cache, catUrl);
    await settle();

    expect(display.events).toEqual(['cat-again']);
    expect(storedFile(folder).bytesSync()).toEqual(photoBytes('cat-again'));
  });

  it('treats an indexed photo whose file is gone as missing', async () => {
    const { disk, folder, index } = nativeDisk();
    const first = cacheOnFiles(disk);
    first.fetch.answer(catUrl, photoAnswer('cat'));
    recordEvents(first.cache, catUrl);
    await settle();
    // The index row stays behind, so the next run still looks for the file and gets undefined from
    // the read.
    storedFile(folder).delete();

    const next = cacheOnFiles(disk);
    next.fetch.answer(catUrl, 'network error');
    const display = recordEvents(next.cache, catUrl);
    await settle();

    expect(display.events).toEqual(['failed']);
    // The row is dropped before the request goes out, so it is gone even though the download
    // failed.
    expect(index.rows.size).toBe(0);
  });

  it('removes files the index does not know when it opens', async () => {
    const { disk, folder } = nativeDisk();
    // `storeLocation()` has not run yet, so the test has to make the folder before it can plant a
    // file.
    folder.create({ intermediates: true });
    new File(folder, 'left-by-a-crash').write(photoBytes('orphan'));

    await disk.entries();

    expect(folder.list()).toEqual([]);
  });

  it('a cache directory that cannot be had leaves memory and network working', async () => {
    const disk = createPhotoDisk(
      {
        storeLocation() {
          // The throw happens inside the async opening, so it surfaces as a rejected `entries()`;
          // the cache then goes without an index and skips disk reads and saves.
          throw new Error('no cache directory');
        },
      },
      { open: async () => fakeIndex() },
    );
    const { cache, fetch } = cacheOnFiles(disk);
    fetch.answer(catUrl, photoAnswer('cat'));

    const display = recordEvents(cache, catUrl);
    await settle();

    expect(display.events).toEqual(['cat']);
  });
});
