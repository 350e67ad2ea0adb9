import { Directory, File, Paths } from 'expo-file-system';

import { createPhotoDisk } from '@/platform/photo_cache/disk';
import type { PhotoEntry, PhotoIndex } from '@/platform/photo_cache/photo_cache_types';
import { photoKey } from '@/platform/photo_cache/photo_key';

import {
  cacheOnFiles,
  photoAnswer,
  photoBytes,
  recordEvents,
  settle,
} from '@test/photo_cache_fakes';

const catUrl = 'https://photos.test/catalog/cms/images/cat.jpeg?size=444';

/** The index as a map, standing in for the SQLite table. */
function fakeIndex(): PhotoIndex & { rows: Map<string, PhotoEntry> } {
  const rows = new Map<string, PhotoEntry>();
  return {
    rows,
    all: async () => [...rows.values()],
    put: async (entry) => void rows.set(entry.key, entry),
    delete: async (key) => void rows.delete(key),
  };
}

let run = 0;

/** A photo store in a fresh folder of the mocked cache directory. */
function nativeDisk(index = fakeIndex()) {
  const folder = new Directory(Paths.cache, `photos-${run++}`);
  const directories = {
    photoStore() {
      if (!folder.exists) folder.create({ intermediates: true });
      return folder.uri;
    },
  };
  return { disk: createPhotoDisk(directories, { open: async () => index }), folder, index };
}

describe('native photo disk', () => {
  it('stores each photo in a file named by its key, never by its address', async () => {
    const { disk, folder, index } = nativeDisk();
    const { cache, fetch } = cacheOnFiles(disk);
    fetch.answer(catUrl, photoAnswer('cat'));

    recordEvents(cache, catUrl);
    await settle();

    expect(folder.list().map((item) => item.name)).toEqual([photoKey(catUrl)]);
    expect(new File(folder, photoKey(catUrl)).bytesSync()).toEqual(photoBytes('cat'));
    expect(index.rows.get(photoKey(catUrl))).toMatchObject({ url: catUrl, type: 'image/jpeg' });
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
    new File(folder, photoKey(catUrl)).write('half a jpe');

    const next = cacheOnFiles(disk);
    next.fetch.answer(catUrl, photoAnswer('cat-again'));
    const display = recordEvents(next.cache, catUrl);
    await settle();

    expect(display.events).toEqual(['cat-again']);
    expect(new File(folder, photoKey(catUrl)).bytesSync()).toEqual(photoBytes('cat-again'));
  });

  it('treats an indexed photo whose file is gone as missing', async () => {
    const { disk, folder, index } = nativeDisk();
    const first = cacheOnFiles(disk);
    first.fetch.answer(catUrl, photoAnswer('cat'));
    recordEvents(first.cache, catUrl);
    await settle();
    new File(folder, photoKey(catUrl)).delete();

    const next = cacheOnFiles(disk);
    next.fetch.answer(catUrl, 'network error');
    const display = recordEvents(next.cache, catUrl);
    await settle();

    expect(display.events).toEqual(['failed']);
    expect(index.rows.size).toBe(0);
  });

  it('removes files the index does not know when it opens', async () => {
    const { disk, folder } = nativeDisk();
    folder.create({ intermediates: true });
    new File(folder, 'left-by-a-crash').write(photoBytes('orphan'));

    await disk.entries();

    expect(folder.list()).toEqual([]);
  });

  it('a cache directory that cannot be had leaves memory and network working', async () => {
    const disk = createPhotoDisk(
      {
        photoStore() {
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
