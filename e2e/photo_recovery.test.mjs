// The photo cache on the web when things go wrong between launches or under it: the browser going
// offline after the app has loaded, and an IndexedDB index damaged between launches.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { launchApp, until } from './harness.mjs';

/**
 * Counts the distinct photos, not the boxes: the store page draws productCount + 1 = 7 boxes, yet
 * six stored keys are enough to fill them.
 */
const productCount = 6;
const storeName = 'kivo-photos-v1';

/** Every photo box on the page, as 'photo', 'spinner', 'placeholder' or 'nothing'. */
const photoStates = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="photo-frame"]')].map((frame) => {
      // An image that failed to load also counts as complete, so the natural width decides. A
      // missing image gives undefined, which reads as not drawn.
      const drawn = (image) => image?.complete && image.naturalWidth > 0;
      // A placeholder box whose own picture has not been drawn yet is 'nothing', so waiting for
      // 'placeholder' waits for the picture and not just its element.
      if (frame.querySelector('[data-testid="photo-placeholder"]')) {
        return drawn(frame.querySelector('[data-testid="photo-placeholder"] img'))
          ? 'placeholder'
          : 'nothing';
      }
      // The spinner is tested before the photo, so a frame that holds both during a cross-fade is
      // still 'spinner'.
      if (frame.querySelector('[data-testid="spinner"]')) return 'spinner';
      return drawn(frame.querySelector('[data-testid="network-photo"] img')) ? 'photo' : 'nothing';
    }),
  );

/**
 * Builds the condition that until waits on. The count matters because every() is true for an empty
 * list: without it, a page with no frames yet would pass.
 */
const allPhotos = (page, state, count) => async () => {
  const states = await photoStates(page);
  return states.length === count && states.every((each) => each === state);
};

/** The index records and the stored bytes' keys, read in the page. */
const storedPhotos = (page) =>
  page.evaluate(async (storeName) => {
    const store = await caches.open(storeName);
    // The last part of the address is the key the index uses: '/photo-store/0123456789abcdef'
    // gives '0123456789abcdef', which can be compared with record.key.
    const keys = (await store.keys()).map((request) => request.url.split('/').pop());
    const db = await new Promise((resolve, reject) => {
      // With no version given, an existing database opens at the version it has, so reading it
      // here never upgrades it and db.version reports what the app left.
      const opening = indexedDB.open('photo-index');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    // Starting a transaction on a store that does not exist throws. A database without the store
    // reads as having no records instead, and the caller's wait can go on.
    const records = db.objectStoreNames.contains('photos')
      ? await new Promise((resolve, reject) => {
          const reading = db.transaction('photos').objectStore('photos').getAll();
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        })
      : [];
    const version = db.version;
    // A connection left open would hold up a later deletion or upgrade of the database.
    db.close();
    return { keys: keys.sort(), records, version };
  }, storeName);

describe('photos on the web, recovering', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  // If launchApp fails, app is still undefined here.
  after(() => app?.close());
  afterEach(() => app.photos.clearFaults());

  it('offline after the app has loaded: the placeholder in every photo box, with no request', async () => {
    const page = await app.newPage();
    const requests = [];
    await app.open(page);
    await page.context().setOffline(true);
    // Listening starts only after the app has loaded and the network is cut, so the requests of
    // the load itself are not in the list.
    page.on('request', (request) => {
      // The browser resolves data: and blob: addresses itself, so they are no sign of network use.
      if (!/^(data|blob):/.test(request.url())) requests.push(request.url());
    });
    await page.clock.runFor(3100);
    await page.getByText('تخطي', { exact: true }).click();
    await page.getByRole('tab', { name: 'المتجر' }).waitFor();
    // Six product cards and the featured card.
    await until(page, allPhotos(page, 'placeholder', productCount + 1), 'the store placeholders');
    await app.screenshot(page, 'photos-offline-store');

    await page.getByRole('tab', { name: 'الملف الشخصي' }).click();
    await page.getByText('سالور', { exact: true }).waitFor();
    await until(page, allPhotos(page, 'placeholder', 4), 'the pet placeholders');
    await app.screenshot(page, 'photos-offline-profile');

    // Only addresses that name the placeholder are looked at, because attempts to fetch the photos
    // themselves may be in the list too.
    assert.deepEqual(
      requests.filter((url) => url.includes('placeholder')),
      [],
      'no request for the placeholder',
    );
    const placeholderSource = await page
      .locator('[data-testid="photo-placeholder"] img')
      .first()
      .evaluate((image) => image.currentSrc);
    // The picture is inlined as a data URL, which is why it can be drawn with no network.
    assert.match(placeholderSource, /^data:image\/jpeg;name=placeholder\.jpg;base64,/);
    await page.context().close();
  });

  // Each damages the index between launches, on a page of the app's origin where the app does not
  // run (so that it holds no connection to the database).
  const damages = [
    [
      'the database replaced by one with no object stores',
      async () => {
        // page.evaluate sends each of these functions to the page as source text, so they spell
        // out the names and cannot use this module's constants.
        await new Promise((done) => {
          indexedDB.deleteDatabase('photo-index').onsuccess = done;
        });
        await new Promise((done) => {
          // Nobody handles the upgrade, so the database ends at version 1 with no stores. A later
          // open at version 1 gets no upgradeneeded event in which to create one.
          const opening = indexedDB.open('photo-index', 1);
          opening.onsuccess = () => done(opening.result.close());
        });
      },
    ],
    [
      'the database replaced by one whose store has another key',
      async () => {
        await new Promise((done) => {
          indexedDB.deleteDatabase('photo-index').onsuccess = done;
        });
        await new Promise((done) => {
          const opening = indexedDB.open('photo-index', 1);
          // The store has the expected name but is keyed by 'url' where the records use 'key', so
          // a check of the store's name alone would not notice the damage.
          opening.onupgradeneeded = () =>
            opening.result.createObjectStore('photos', { keyPath: 'url' });
          opening.onsuccess = () => done(opening.result.close());
        });
      },
    ],
    [
      'the database at a newer version, as a newer build left it',
      async () => {
        await new Promise((done) => {
          // Raising the version keeps the store and its records, but opening the database at
          // version 1 now fails with a VersionError.
          const opening = indexedDB.open('photo-index', 7);
          opening.onsuccess = () => done(opening.result.close());
        });
      },
    ],
    [
      'every record with fields of the wrong types',
      async () => {
        const db = await new Promise((done) => {
          const opening = indexedDB.open('photo-index', 1);
          opening.onsuccess = () => done(opening.result);
        });
        const store = db.transaction('photos', 'readwrite').objectStore('photos');
        await new Promise((done) => {
          // The puts are made inside the success handler, while the transaction is still active,
          // so reading and rewriting happen in one transaction.
          store.getAll().onsuccess = ({ target }) => {
            for (const record of target.result) {
              // The spread keeps each record's key, so put replaces the record instead of adding
              // one. A size of 1234 becomes the string '1234'.
              store.put({
                ...record,
                url: 42,
                size: String(record.size),
                storedAt: 'yesterday',
                expiresAt: null,
              });
            }
            store.transaction.oncomplete = done;
          };
        });
        db.close();
      },
    ],
    [
      'junk records beside the good ones',
      async () => {
        const db = await new Promise((done) => {
          const opening = indexedDB.open('photo-index', 1);
          opening.onsuccess = () => done(opening.result);
        });
        const store = db.transaction('photos', 'readwrite').objectStore('photos');
        // The first record has nothing but a key. The second has a key of the usual form but no
        // bytes in Cache Storage, so both must be gone before the indexed keys can equal the
        // stored ones.
        store.put({ key: 'junk' });
        store.put({ key: '0123456789abcdef', url: 'https://nowhere/x.jpeg', size: 1 });
        // The records are certain to be written only when the transaction completes, not when put
        // returns.
        await new Promise((done) => (store.transaction.oncomplete = done));
        db.close();
      },
    ],
    [
      'every record deleted',
      async () => {
        const db = await new Promise((done) => {
          const opening = indexedDB.open('photo-index', 1);
          opening.onsuccess = () => done(opening.result);
        });
        const store = db.transaction('photos', 'readwrite').objectStore('photos');
        // The store itself and the bytes in Cache Storage remain, so the photos are there with
        // nothing in the index pointing to them.
        store.clear();
        await new Promise((done) => (store.transaction.oncomplete = done));
        db.close();
      },
    ],
    [
      'the database deleted',
      () =>
        new Promise((done) => {
          indexedDB.deleteDatabase('photo-index').onsuccess = done;
        }),
    ],
    [
      'HTML in place of every stored photo',
      async () => {
        const store = await caches.open('kivo-photos-v1');
        // Each body is replaced under its own key while the index stays as it was, so the records
        // look right and only the bytes are wrong.
        for (const request of await store.keys()) {
          await store.put(request, new Response('<html>busy</html>'));
        }
      },
    ],
  ];

  for (const [what, damage] of damages) {
    it(`after ${what}, the second launch makes no photo request`, async () => {
      const page = await app.newPage();
      // Storage belongs to the origin, so the blank page has to share the app's origin to reach
      // the same database and cache.
      const blank = new URL('/blank-for-checks', app.url).href;
      await page.route(blank, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
      );
      await app.gotoHome(page);
      await until(page, allPhotos(page, 'photo', productCount + 1), 'the store photos');
      // A photo can be on screen before its bytes are stored. Damaging the index earlier could let
      // a late write change the damaged state.
      await until(
        page,
        async () => (await storedPhotos(page)).keys.length === productCount,
        'the photos stored',
      );

      await page.goto(blank);
      await page.evaluate(damage);

      // The first launch after the damage may download again, and stores what it downloads.
      await app.gotoHome(page);
      await until(page, allPhotos(page, 'photo', productCount + 1), 'the photos after the damage');
      await until(
        page,
        async () => {
          // Both sides are sorted before joining, so the test passes only when the index and the
          // cache hold exactly the same six keys, with no leftover on either side.
          const { keys, records } = await storedPhotos(page);
          const indexed = records.map((record) => record.key).sort();
          return keys.length === productCount && indexed.join() === keys.join();
        },
        'the photos stored again, every stored photo indexed',
      );

      await page.goto(blank);
      // The request log is shared by all the tests here, so only what follows this point counts.
      // It is read on the blank page, when the app is no longer running.
      const before = app.photos.requests.length;
      await app.gotoHome(page);
      await until(page, allPhotos(page, 'photo', productCount + 1), 'the photos, second launch');
      assert.deepEqual(
        app.photos.requests.slice(before).map((request) => request.path),
        [],
        'no photo request on the second launch',
      );
      // A version can only be lowered by deleting the database, so after the damage that raised it
      // to 7 this shows that the database was made anew.
      assert.equal((await storedPhotos(page)).version, 1);
      await page.context().close();
    });
  }
});
