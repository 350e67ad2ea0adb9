/*
 * Checks what PhotoCache reports to its displays, what it asks of the network and what it leaves
 * in memory and on disk. A typical test builds a fresh fixture, seeds a stored copy if it needs
 * one, scripts the server's answers and only then starts a display, because watching a URL starts
 * the load at once. After the load has settled, the recorded events, the requests and the stores
 * are compared with what is expected. Photos are told apart by the label in their bytes.
 */
import { photoKey } from '@/platform/photo_cache/photo_key';

import {
  fakePhotoCache,
  photoBytes,
  recordEvents,
  type ScriptedAnswer,
  settle,
  storePhoto,
  textBytes,
} from '@test/photo_cache_fakes';

const catUrl = 'https://photos.test/catalog/cms/images/cat.jpeg';
const day = 24 * 60 * 60 * 1000;

type Fixture = ReturnType<typeof fakePhotoCache>;

/** The label of the copy of `url` on the fake disk, or null when there is none. */
function storedLabel({ disk }: Fixture, url: string): string | null {
  // Bytes and index entry are looked up under the same key and both must be there, so a file
  // without an entry counts as not stored.
  const bytes = disk.files.get(photoKey(url));
  if (!bytes || !disk.index.has(photoKey(url))) return null;
  // The label begins after the first four bytes and ends at the first "|".
  return String.fromCharCode(...bytes.subarray(4)).split('|')[0];
}

/**
 * The caller's headers are spread last, so they replace the defaults: passing a Cache-Control of
 * no-store removes the 30 days of max-age=2592000.
 */
const photo = (label: string, headers: Record<string, string> = {}): ScriptedAnswer => ({
  status: 200,
  body: photoBytes(label),
  headers: { 'Cache-Control': 'max-age=2592000', ETag: `"${label}"`, ...headers },
});

describe('PhotoCache', () => {
  describe('where a photo comes from', () => {
    // In each row, events lists everything one display hears, in order, and onDisk is the label
    // left in the store at the end, or null for no copy. An expired copy answered with 200 gives
    // "stored" and then "fresh", because the cache shows the old copy before it asks the server.
    it.each<{
      name: string;
      stored?: { label: string; bytes?: Uint8Array; expired?: boolean };
      answers: ScriptedAnswer[];
      events: string[];
      requests: number;
      onDisk: string | null;
    }>([
      {
        name: 'a valid stored copy is shown without a request',
        stored: { label: 'stored' },
        answers: [],
        events: ['stored'],
        requests: 0,
        onDisk: 'stored',
      },
      {
        name: 'no copy: the download is shown and stored',
        answers: [photo('fresh')],
        events: ['fresh'],
        requests: 1,
        onDisk: 'fresh',
      },
      ...(
        [
          ['a network error', 'network error'],
          ['a 500', { status: 500 }],
          ['a 404', { status: 404 }],
        ] as const
      ).map(([what, answer]) => ({
        name: `no copy and ${what}: failure`,
        answers: [answer],
        events: ['failed'],
        requests: 1,
        onDisk: null,
      })),
      {
        name: 'no copy and a body that is not an image: failure, nothing stored',
        answers: [{ status: 200, body: textBytes('<html>busy</html>') }],
        events: ['failed'],
        requests: 1,
        onDisk: null,
      },
      {
        name: 'no copy and an image that does not decode: failure, nothing stored',
        answers: [photo('undecodable')],
        events: ['failed'],
        requests: 1,
        onDisk: null,
      },
      {
        name: 'expired copy answered 304: kept',
        stored: { label: 'stored', expired: true },
        answers: [{ status: 304 }],
        events: ['stored'],
        requests: 1,
        onDisk: 'stored',
      },
      {
        name: 'expired copy answered 200: replaced on screen and on disk',
        stored: { label: 'stored', expired: true },
        answers: [photo('fresh')],
        events: ['stored', 'fresh'],
        requests: 1,
        onDisk: 'fresh',
      },
      {
        name: 'expired copy answered 404: replaced by the failure and deleted',
        stored: { label: 'stored', expired: true },
        answers: [{ status: 404 }],
        events: ['stored', 'failed'],
        requests: 1,
        onDisk: null,
      },
      ...(
        [
          ['a network error', 'network error'],
          ['a 500', { status: 500 }],
          ['a 200 that is not an image', { status: 200, body: textBytes('oops') }],
        ] as const
      ).map(([what, answer]) => ({
        name: `expired copy and ${what}: kept`,
        stored: { label: 'stored', expired: true },
        answers: [answer],
        events: ['stored'],
        requests: 1,
        onDisk: 'stored',
      })),
      {
        name: 'stored copy with broken bytes: deleted and downloaded again',
        stored: { label: 'x', bytes: textBytes('truncated') },
        answers: [photo('fresh')],
        events: ['fresh'],
        requests: 1,
        onDisk: 'fresh',
      },
      {
        name: 'stored copy that does not decode: deleted and downloaded again',
        stored: { label: 'undecodable' },
        answers: [photo('fresh')],
        events: ['fresh'],
        requests: 1,
        onDisk: 'fresh',
      },
      {
        name: 'stored copy that does not decode, and the download fails: failure, copy gone',
        stored: { label: 'undecodable' },
        answers: ['network error'],
        events: ['failed'],
        requests: 1,
        onDisk: null,
      },
    ])('$name', async ({ stored, answers, events, requests, onDisk }) => {
      const fixture = fakePhotoCache();
      if (stored) {
        // Explicit bytes win over the label, which is how a row stores a copy that is not an
        // image; its label "x" is then never used.
        storePhoto(fixture, catUrl, stored.bytes ?? photoBytes(stored.label), stored);
      }
      fixture.fetch.answer(catUrl, ...answers);

      const display = recordEvents(fixture.cache, catUrl);
      await settle();

      expect(display.events).toEqual(events);
      expect(fixture.fetch).toHaveBeenCalledTimes(requests);
      expect(storedLabel(fixture, catUrl)).toBe(onDisk);
    });

    it('a 304 extends the copy by the validity it gives', async () => {
      const fixture = fakePhotoCache();
      storePhoto(fixture, catUrl, photoBytes('stored'), { expired: true });
      fixture.fetch.answer(catUrl, { status: 304, headers: { 'Cache-Control': 'max-age=60' } });

      recordEvents(fixture.cache, catUrl);
      await settle();

      // max-age counts seconds and expiresAt milliseconds, so 60 becomes 60,000 from the moment of
      // the 304, whatever the old expiry was.
      expect(fixture.disk.index.get(photoKey(catUrl))?.expiresAt).toBe(fixture.clock.now + 60_000);
    });

    it('after a 404 the photo is no longer in memory either', async () => {
      const fixture = fakePhotoCache();
      storePhoto(fixture, catUrl, photoBytes('stored'), { expired: true });
      fixture.fetch.answer(catUrl, { status: 404 });

      // Ending the watch does not cancel the load. The stored copy still goes into memory and the
      // 404 must take it out again, which only peek can show now that no display is listening.
      recordEvents(fixture.cache, catUrl).stop();
      await settle();

      expect(fixture.cache.peek(catUrl)).toBeUndefined();
    });

    it('a copy from an earlier run is shown with no request while it is valid', async () => {
      const first = fakePhotoCache();
      // With an hour of validity the copy has not expired when the second cache reads it, so the
      // load ends after showing it.
      first.fetch.answer(catUrl, photo('fresh', { 'Cache-Control': 'max-age=3600' }));
      recordEvents(first.cache, catUrl);
      await settle();

      const next = first.restart();
      const display = recordEvents(next.cache, catUrl);
      await settle();

      expect(display.events).toEqual(['fresh']);
      expect(next.fetch).not.toHaveBeenCalled();
    });
  });

  describe('requests', () => {
    it('a first download sends no headers of our own', async () => {
      const { cache, fetch } = fakePhotoCache();
      fetch.answer(catUrl, photo('fresh'));
      recordEvents(cache, catUrl);
      await settle();

      // Without an ETag or Last-Modified to send, the cache passes undefined in place of the
      // request options, hence the optional chaining.
      expect(fetch.mock.calls[0][1]?.headers).toBeUndefined();
    });

    it('a refresh sends only the conditional headers', async () => {
      const fixture = fakePhotoCache();
      storePhoto(fixture, catUrl, photoBytes('stored'), { expired: true, etag: '"abc"' });
      fixture.fetch.answer(catUrl, { status: 304 });
      recordEvents(fixture.cache, catUrl);
      await settle();

      // toEqual compares the whole object, so any extra header would fail the test too. The date
      // comes from the entry that storePhoto made.
      expect(fixture.fetch.mock.calls[0][1]?.headers).toEqual({
        'If-None-Match': '"abc"',
        'If-Modified-Since': 'Tue, 01 Dec 2026 10:00:00 GMT',
      });
    });

    it.each(['http://photos.test/cat.jpeg', 'ftp://photos.test/cat.jpeg', '/cat.jpeg', 'https://'])(
      '%s is refused without a request',
      async (url) => {
        const { cache, fetch } = fakePhotoCache();
        const display = recordEvents(cache, url);
        await settle();

        expect(display.events).toEqual(['failed']);
        expect(fetch).not.toHaveBeenCalled();
      },
    );

    it('ten displays of one address share one request and one photo', async () => {
      const { cache, fetch } = fakePhotoCache();
      fetch.answer(catUrl, photo('fresh'));
      // The first display starts the load and the other nine find it running and join it. One
      // answer is scripted, and each display must hear of the photo exactly once.
      const displays = Array.from({ length: 10 }, () => recordEvents(cache, catUrl));
      await settle();

      expect(fetch).toHaveBeenCalledTimes(1);
      expect(displays.map((display) => display.events)).toEqual(Array(10).fill(['fresh']));
    });

    it('a display that comes later gets the photo from memory at once', async () => {
      const { cache, fetch } = fakePhotoCache();
      fetch.answer(catUrl, photo('fresh'));
      recordEvents(cache, catUrl).stop();
      await settle();

      const later = recordEvents(cache, catUrl);

      // There is no settle before this check on purpose: a photo in memory is reported inside the
      // watch call itself.
      expect(later.events).toEqual(['fresh']);
      expect(fetch).toHaveBeenCalledTimes(1);
    });

    it('a failure is not remembered: the next display asks again', async () => {
      const { cache, fetch } = fakePhotoCache();
      // Answers are used in order, the error for the first display and the photo for the second.
      // The first load has to settle in between, or the second display would join it and get its
      // failure.
      fetch.answer(catUrl, 'network error', photo('fresh'));
      recordEvents(cache, catUrl).stop();
      await settle();

      const later = recordEvents(cache, catUrl);
      await settle();

      expect(later.events).toEqual(['fresh']);
    });
  });

  describe('validity on disk', () => {
    // A lifetime of 0 still stores the copy, but with an expiry equal to the current time, which
    // the cache already treats as expired. The empty string stands for a response with no
    // Cache-Control header at all, which gets 30 days.
    it.each([
      ['max-age=60', 60_000],
      ['public, max-age=0', 0],
      ['no-cache', 0],
      ['', 30 * day],
    ])('Cache-Control "%s" keeps the copy valid %d ms', async (cacheControl, lifetime) => {
      const { cache, fetch, disk, clock } = fakePhotoCache();
      fetch.answer(catUrl, {
        status: 200,
        body: photoBytes('fresh'),
        headers: cacheControl ? { 'Cache-Control': cacheControl } : {},
      });
      recordEvents(cache, catUrl);
      await settle();

      expect(disk.index.get(photoKey(catUrl))?.expiresAt).toBe(clock.now + lifetime);
    });

    it('a no-store photo is shown but never written to disk', async () => {
      const fixture = fakePhotoCache();
      fixture.fetch.answer(catUrl, photo('fresh', { 'Cache-Control': 'no-store' }));
      const display = recordEvents(fixture.cache, catUrl);
      await settle();

      expect(display.events).toEqual(['fresh']);
      // The photo reaches the display through memory; for no-store the cache forgets any stored
      // copy instead of saving the new one.
      expect(storedLabel(fixture, catUrl)).toBeNull();
    });

    it('the disk store keeps within its limit by deleting the oldest copies', async () => {
      const size = photoBytes('photo-a').length;
      // The labels have equal length, so the limit is exactly two copies. Saving the third brings
      // the total to three sizes, and deleting "a" brings it back to two, which is allowed because
      // the limit itself is still within bounds.
      const fixture = fakePhotoCache({ limits: { diskBytes: 2 * size } });
      for (const name of ['a', 'b', 'c']) {
        const url = `https://photos.test/${name}.jpeg`;
        fixture.fetch.answer(url, photo(`photo-${name}`));
        recordEvents(fixture.cache, url);
        await settle();
        // Gives each copy its own storedAt, the value by which the oldest is chosen for deletion.
        fixture.clock.now += 1000;
      }

      expect(
        ['a', 'b', 'c'].map((name) => storedLabel(fixture, `https://photos.test/${name}.jpeg`)),
      ).toEqual([null, 'photo-b', 'photo-c']);
    });
  });

  describe('memory store', () => {
    const urls = ['a', 'b', 'c'].map((name) => `https://photos.test/${name}.jpeg`);

    // Loads the photos one after another, so their order of use is known. The names are positions
    // in urls. Unless keepOnScreen is set, each display ends after its load, which makes the photo
    // free to be evicted.
    async function loadAll(fixture: Fixture, names: readonly number[], keepOnScreen = false) {
      for (const index of names) {
        fixture.fetch.answer(urls[index], photo(`photo-${'abc'[index]}`));
        const display = recordEvents(fixture.cache, urls[index]);
        await settle();
        if (!keepOnScreen) display.stop();
      }
    }

    // peek marks each photo it finds as just used, so this changes the eviction order and belongs
    // after the last load of a test.
    const held = (fixture: Fixture) => urls.map((url) => fixture.cache.peek(url) !== undefined);

    it.each([
      ['two photos', { memoryPhotos: 2 }],
      ['the bytes of two and a half 444 px photos', { memoryBytes: 2.5 * 444 * 444 * 4 }],
    ])('bounded by %s, it evicts the least recently used', async (_, limits) => {
      const fixture = fakePhotoCache({ disk: false, limits });
      await loadAll(fixture, [0, 1]);
      // The peek moves "a" behind "b" in the order of use. When "c" arrives, "b" is the least
      // recently used, and dropping it alone is enough to be within the limit again.
      fixture.cache.peek(urls[0]);
      await loadAll(fixture, [2]);

      expect(held(fixture)).toEqual([true, false, true]);
      expect(fixture.released).toEqual(['photo-b']);
    });

    it('never evicts a photo that is on screen', async () => {
      const fixture = fakePhotoCache({ disk: false, limits: { memoryPhotos: 1 } });
      await loadAll(fixture, [0], true);
      // While "b" is on screen next to "a", neither can be evicted and memory stays over its limit
      // of one. Ending the display of "b" trims memory again, which skips the watched "a" and
      // drops "b"; the same happens to "c".
      await loadAll(fixture, [1, 2]);

      expect(held(fixture)).toEqual([true, false, false]);
    });
  });

  describe('without a disk store', () => {
    // The second value breaks a disk that is present; undefined means that the cache gets no disk
    // at all. Both leave the cache without an index, so saving is skipped and loading goes
    // straight to the network.
    it.each([
      ['the database cannot be opened', (fixture: Fixture) => fixture.disk.failToOpen()],
      ['the storage services were not registered', undefined],
    ])('when %s, memory and network still work, quietly', async (_, breakDisk) => {
      // The spies are set before the cache is built, so a message logged at any point of the test
      // is caught.
      const warn = jest.spyOn(console, 'warn');
      const error = jest.spyOn(console, 'error');
      const fixture = fakePhotoCache({ disk: breakDisk !== undefined });
      breakDisk?.(fixture);
      fixture.fetch.answer(catUrl, photo('fresh'));

      const first = recordEvents(fixture.cache, catUrl);
      await settle();
      // The second display is not followed by a settle, so its photo has to come from memory.
      const second = recordEvents(fixture.cache, catUrl);

      expect([first.events, second.events]).toEqual([['fresh'], ['fresh']]);
      expect(fixture.fetch).toHaveBeenCalledTimes(1);
      expect(fixture.disk.files.size).toBe(0);
      expect(warn).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    });
  });
});
