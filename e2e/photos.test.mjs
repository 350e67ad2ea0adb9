// The photo cache's web backend in Chromium: Cache Storage + IndexedDB behind the store's photos.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import {
  box,
  launchApp,
  near,
  pauseClock,
  photoPort,
  productPhotoPaths,
  until,
} from './harness.mjs';

/**
 * The order matters: the tests take index 0 as the photo of the first card and index 1 as that of
 * the second, so they copy this list before sorting it.
 */
const productPaths = productPhotoPaths;
const firstCard = '[data-testid="lamp-0"] [data-testid="lamp-photo"]';
/**
 * This has to match the name the app opens. `caches.open` makes an empty cache for an unknown
 * name, so a mismatch would show up as zero keys and not as an error.
 */
const storeName = 'kivo-photos-v1';

/** What a photo box draws: each layer with its opacity, or null when it is not there. */
const layersOf = (page, selector) =>
  page.evaluate((selector) => {
    const frame = document.querySelector(selector);
    // Multiplies the opacities from the element up to, but not including, the frame, because a
    // fade may sit on a wrapper: an image at 1 inside a wrapper at 0.5 counts as 0.5. Null means
    // the layer is not in the page, which the tests keep apart from a layer that is there at 0.
    const opacity = (element) => {
      if (!element) return null;
      let value = 1;
      for (let node = element; node && node !== frame; node = node.parentElement) {
        value *= Number(getComputedStyle(node).opacity);
      }
      return value;
    };
    // `complete` is also true of an image that failed to load, so the natural width has to be
    // above 0 before the photo counts as drawn.
    const photo = frame?.querySelector('[data-testid="network-photo"] img');
    return {
      photo: photo?.complete && photo.naturalWidth > 0 ? opacity(photo) : null,
      spinner: opacity(frame?.querySelector('[data-testid="spinner"]')),
      placeholder: opacity(frame?.querySelector('[data-testid="photo-placeholder"] img')),
    };
  }, selector);

/** Every product and featured photo box, as 'photo', 'spinner', 'placeholder' or 'nothing'. */
const storeStates = (page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll('[data-testid="lamp-photo"], [data-testid="bottom-item-photo"]'),
    ].map((frame) => {
      // The order of these checks decides the answer while layers overlap. In a cross-fade the
      // photo and the spinner are both there and the box reads 'spinner', so 'photo' also means
      // that the spinner has been taken away.
      if (frame.querySelector('[data-testid="photo-placeholder"]')) return 'placeholder';
      if (frame.querySelector('[data-testid="spinner"]')) return 'spinner';
      const photo = frame.querySelector('[data-testid="network-photo"] img');
      return photo?.complete && photo.naturalWidth > 0 ? 'photo' : 'nothing';
    }),
  );

/**
 * Returns the condition for `until` to call repeatedly, not a result. `every` is true of an empty
 * list, so call it once the boxes are on the page, after `gotoHome`.
 */
const allStoreStates = (page, state) => async () =>
  (await storeStates(page)).every((each) => each === state);

/** The URLs in the photo index and the keys in Cache Storage. */
const storedPhotos = (page) =>
  page.evaluate(async (storeName) => {
    const store = await caches.open(storeName);
    // Reduced to pathnames so that the checks on the keys do not depend on the app's host and
    // port.
    const keys = (await store.keys()).map((request) => new URL(request.url).pathname);
    const db = await new Promise((resolve, reject) => {
      // Opened without a version, so the database is read at whatever version the app gave it. The
      // app must have created it first: a new, empty one would have no 'photos' store and the
      // transaction below would throw.
      const opening = indexedDB.open('photo-index');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const entries = await new Promise((resolve, reject) => {
      const reading = db.transaction('photos').objectStore('photos').getAll();
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
    // A connection left open would block a later upgrade or deletion of the database by the page.
    db.close();
    return { keys, entries };
  }, storeName);

/** Waits until the photo in `selector` shows its `layer` ('photo', 'spinner' or 'placeholder'). */
const untilShown = (page, selector, layer, what, options) =>
  until(page, async () => (await layersOf(page, selector))[layer] !== null, what, options);

/** Waits until the `layer` of the photo in `selector` is fully opaque: its fade has ended. */
const untilOpaque = (page, selector, layer, what) =>
  until(page, async () => (await layersOf(page, selector))[layer] === 1, what);

/** Waits until the photo store holds `count` photos, counted by its `keys` or its `entries`. */
const untilStored = (page, list, count, what) =>
  until(page, async () => (await storedPhotos(page))[list].length === count, what);

/**
 * Sorted because the index returns its entries in key order, which need not be the order of the
 * product list they are compared with.
 */
const pathsOf = (entries) => entries.map((entry) => new URL(entry.url).pathname).sort();

/** Holds the browser's animations in `selector` (the fades) at `ms` from their start. */
const holdAnimationsAt = (page, selector, ms) =>
  page.evaluate(
    ({ selector, ms }) => {
      // `subtree` takes in the layers inside the box, where the fades run. Stop the page's clock
      // before calling this: under the page agent, a frame of that clock moves held animations on
      // from the time set here.
      for (const animation of document.querySelector(selector).getAnimations({ subtree: true })) {
        animation.pause();
        animation.currentTime = ms;
      }
    },
    { selector, ms },
  );

/** Lets the held fades in `selector` run on, until the spinner they end has gone. */
async function finishFades(page, selector) {
  // `play` hands the fades back to the browser's timeline, which runs in real time while the
  // page's clock stands still. That is why the wait below leaves the clock alone.
  await page.evaluate((selector) => {
    for (const animation of document.querySelector(selector).getAnimations({ subtree: true })) {
      animation.play();
    }
  }, selector);
  await until(page, async () => (await layersOf(page, selector)).spinner === null, 'the end', {
    clock: false,
  });
}

describe('photos on the web', () => {
  // One app and one photo service serve all the tests here. Faults are therefore cleared after
  // each test, while the service's request log keeps growing, so tests that count requests start
  // from the log's length at that moment.
  let app;
  before(async () => {
    app = await launchApp();
  });
  after(() => app?.close());
  afterEach(() => app.photos.clearFaults());

  it('first visit: the spinner until the photo arrives, then both fades', async () => {
    // Set before the page opens, so that the first request for this photo is already held.
    // Clearing the faults further down lets the answer through.
    app.photos.setFault(productPaths[0], { held: true });
    const page = await app.newPage();
    await app.gotoHome(page);
    await pauseClock(page);

    assert.deepEqual(await layersOf(page, firstCard), {
      photo: null,
      spinner: 1,
      placeholder: null,
    });
    // However long the photo takes, the spinner stays, and nothing else shows.
    await page.clock.runFor(5000);
    assert.deepEqual(await layersOf(page, firstCard), {
      photo: null,
      spinner: 1,
      placeholder: null,
    });
    app.photos.clearFaults();
    await untilShown(page, firstCard, 'photo', 'the photo', { clock: false });

    // The fades are the browser's own animations: held at a time, they show their curves.
    await holdAnimationsAt(page, firstCard, 0);
    // The photo is at 0 here, not null: it has been loaded and put in the box, and its fade has
    // yet to begin.
    assert.deepEqual(await layersOf(page, firstCard), { photo: 0, spinner: 1, placeholder: null });
    await holdAnimationsAt(page, firstCard, 250);
    let layers = await layersOf(page, firstCard);
    // Halfway through, ease-in has reached about 0.315. The spinner is a quarter through its
    // ease-out, which has covered about 0.378, leaving 0.622. Linear fades would give 0.5 and
    // 0.75, both outside the 0.06 allowed.
    near(layers.photo, 0.315, 'photo at 250 ms of its 500 ms ease-in', 0.06);
    near(layers.spinner, 0.622, 'spinner at 250 ms of its 1000 ms ease-out', 0.06);
    await app.screenshot(page, 'photos-cross-fade');
    await holdAnimationsAt(page, firstCard, 500);
    layers = await layersOf(page, firstCard);
    near(layers.photo, 1, 'photo at 500 ms', 0.06);
    // Half of the spinner's 1000 ms has passed: ease-out has covered about 0.685, so 0.315 is left
    // while the photo is already whole.
    near(layers.spinner, 0.315, 'spinner at 500 ms', 0.06);
    await finishFades(page, firstCard);
    assert.deepEqual(await layersOf(page, firstCard), {
      photo: 1,
      spinner: null,
      placeholder: null,
    });

    // The photo fills the box its card gives it, cover fit.
    const frame = await box(page, firstCard);
    const photo = await box(page, `${firstCard} [data-testid="network-photo"] img`);
    assert.deepEqual(photo, frame);
    const fit = await page
      .locator(`${firstCard} [data-testid="network-photo"] img`)
      .evaluate((image) => getComputedStyle(image).objectFit);
    assert.equal(fit, 'cover');
    await page.context().close();
  });

  it('a fade that reduced motion cuts short still ends: the photo shows whole, the spinner goes', async () => {
    app.photos.setFault(productPaths[0], { held: true });
    const page = await app.newPage();
    await app.gotoHome(page);
    await pauseClock(page);
    app.photos.clearFaults();
    await until(page, async () => (await layersOf(page, firstCard)).photo !== null, 'the photo', {
      clock: false,
    });
    await holdAnimationsAt(page, firstCard, 250);
    // Switched on with the fades held half-way, so the change meets running fades; set earlier, it
    // would apply from their start and there would be nothing to cut short.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The fades held half-way (the box's animations of opacity; the spinner's turns go on) give
    // way to ones of no length, from where they stood, which the browser may list no more: the
    // page's next frame ends them.
    const cutShort = () =>
      page.locator(firstCard).evaluate((photoBox) =>
        photoBox
          .getAnimations({ subtree: true })
          .filter((animation) => animation.effect.getKeyframes().some((key) => 'opacity' in key))
          .every((fade) => fade.effect.getComputedTiming().duration === 0),
      );
    await until(page, cutShort, 'the fades cut short', { clock: false });
    // 16 ms is one frame of the page's clock, which is stopped and would otherwise bring none.
    await page.clock.runFor(16);
    await until(page, async () => (await layersOf(page, firstCard)).spinner === null, 'the end', {
      clock: false,
    });
    assert.deepEqual(await layersOf(page, firstCard), {
      photo: 1,
      spinner: null,
      placeholder: null,
    });
    await page.context().close();
  });

  it('lets the frame take a tap whatever it draws, so a photo that arrives mid-tap loses no tap', async () => {
    const secondCard = '[data-testid="lamp-1"] [data-testid="lamp-photo"]';
    app.photos.setFault(productPaths[0], { held: true });
    app.photos.setFault(productPaths[1], { status: 404 });
    const page = await app.newPage();
    await app.gotoHome(page);
    await pauseClock(page);
    // What a tap at the middle of a photo box lands on: the layers inside the frame are swapped
    // as the photo arrives, and a click whose target has gone never reaches the press.
    const tapTarget = (selector) =>
      page.evaluate((selector) => {
        // Both calls use viewport coordinates, so the box has to be on screen. Outside it
        // `elementFromPoint` gives null, the result is undefined and the assertion fails.
        const { x, y, width, height } = document.querySelector(selector).getBoundingClientRect();
        const target = document.elementFromPoint(x + width / 2, y + height / 2);
        return target?.dataset.testid ?? target?.tagName;
      }, selector);

    assert.equal(await tapTarget(firstCard), 'photo-frame', 'on the spinner');
    await untilShown(page, secondCard, 'placeholder', 'the 404');
    assert.equal(await tapTarget(secondCard), 'photo-frame', 'on the placeholder');
    app.photos.clearFaults();
    await untilShown(page, firstCard, 'photo', 'the photo', { clock: false });
    await holdAnimationsAt(page, firstCard, 250);
    assert.equal(await tapTarget(firstCard), 'photo-frame', 'in the cross-fade');
    await finishFades(page, firstCard);
    assert.equal(await tapTarget(firstCard), 'photo-frame', 'on the photo');
    await page.context().close();
  });

  it('first visit asks once per photo, with no headers of our own; a reload asks nothing', async () => {
    const page = await app.newPage();
    // Runs before the page's own scripts on every load, so the count starts again at 0 with the
    // reload and has to be read before it. `bind` keeps the storage manager as `this`, without
    // which the native method throws.
    await page.addInitScript(() => {
      window.persistRequests = 0;
      const persist = navigator.storage.persist.bind(navigator.storage);
      navigator.storage.persist = () => {
        window.persistRequests += 1;
        return persist();
      };
    });
    const hosts = new Set();
    page.on('request', (request) => {
      const url = new URL(request.url());
      // A blob URL has an empty host and would add '' to the set. The set gathers both visits and
      // is checked at the end.
      if (url.protocol !== 'blob:') hosts.add(url.host);
    });
    const before = app.photos.requests.length;
    await app.gotoHome(page);
    await until(page, allStoreStates(page, 'photo'), 'the store photos');

    // Seven photo boxes, six addresses: the featured card shares the litter tray's load.
    const firstVisit = app.photos.requests.slice(before);
    // Compared as lists, not sets, so a second request for the shared litter tray photo would make
    // seven paths against six and fail.
    assert.deepEqual(firstVisit.map((request) => request.path).sort(), [...productPaths].sort());
    for (const { headers } of firstVisit) {
      const ours = Object.keys(headers).filter(
        (name) =>
          ![
            'host',
            'connection',
            'user-agent',
            'accept',
            'accept-encoding',
            'accept-language',
            'origin',
            'referer',
            'priority',
          ].includes(name) && !name.startsWith('sec-'),
      );
      assert.deepEqual(ours, [], 'no request headers beyond the browser’s own');
    }
    assert.equal(await page.evaluate(() => window.persistRequests), 1);
    const { keys, entries } = await storedPhotos(page);
    assert.deepEqual(pathsOf(entries), [...productPaths].sort());
    // The key is a path of the store's own ending in 16 hex digits, not the photo's address; the
    // address is in the index entry.
    for (const key of keys) assert.match(key, /^\/photo-store\/[0-9a-f]{16}$/);

    const afterFirst = app.photos.requests.length;
    await app.gotoHome(page);
    await until(page, allStoreStates(page, 'photo'), 'the store photos after a reload');
    assert.equal(app.photos.requests.length, afterFirst, 'no request while the copies are valid');

    assert.deepEqual([...hosts].sort(), [new URL(app.url).host, `localhost:${photoPort}`].sort());
    await page.context().close();
  });

  // Each row's function runs after the page is made and before it goes home. The first blocks
  // requests from that page alone; the second sets a fault on the shared service, which
  // `afterEach` clears.
  for (const [what, breakService] of [
    [
      'the photo service is down',
      (page) => page.route(`https://localhost:${photoPort}/**`, (route) => route.abort()),
    ],
    ['every photo is answered 404', () => app.photos.setFault('*', { status: 404 })],
  ]) {
    it(`no copies and ${what}: the placeholder at once, nothing stored`, async () => {
      const page = await app.newPage();
      // The browser itself logs 'Failed to load resource' for failed requests, so those messages
      // are left out and what remains is the app's.
      const logged = [];
      page.on('console', (message) => {
        if (!message.text().startsWith('Failed to load resource')) logged.push(message.text());
      });
      await breakService(page);
      await app.gotoHome(page);
      await pauseClock(page);
      await until(page, allStoreStates(page, 'placeholder'), 'the placeholders', { clock: false });

      // With the clock stopped, any fade would still be at its start.
      assert.deepEqual(await layersOf(page, firstCard), {
        photo: null,
        spinner: null,
        placeholder: 1,
      });
      const fit = await page
        .locator(`${firstCard} [data-testid="photo-placeholder"] img`)
        .evaluate((image) => getComputedStyle(image).objectFit);
      assert.equal(fit, 'cover');
      assert.deepEqual((await storedPhotos(page)).entries, []);
      assert.deepEqual(logged, [], 'the app logs nothing per photo');
      // The last word of the case names the picture: 'photos-placeholders-down' and
      // 'photos-placeholders-404'.
      await app.screenshot(page, `photos-placeholders-${what.split(' ').at(-1)}`);
      await page.context().close();
    });
  }

  it('a body that is not a picture ends in the placeholder and is not stored', async () => {
    app.photos.setFault(productPaths[0], { body: 'not-an-image', contentType: 'image/jpeg' });
    const page = await app.newPage();
    await app.gotoHome(page);
    await untilOpaque(page, firstCard, 'placeholder', 'placeholder');
    // Waiting for the other five gives the store time to fill, so the first photo's absence below
    // is not merely a check made too early.
    await untilStored(page, 'entries', productPaths.length - 1, 'the other photos stored');

    assert.ok(!pathsOf((await storedPhotos(page)).entries).includes(productPaths[0]));
    await page.context().close();
  });

  it('an expired copy is refreshed: 304 keeps it, 404 shows the placeholder and deletes it', async () => {
    // With an age of 0 the copies are out of date as soon as they are stored, so the next visit
    // has to ask about them again.
    app.photos.setFault('*', { maxAge: 0 });
    const page = await app.newPage();
    await app.gotoHome(page);
    await until(page, allStoreStates(page, 'photo'), 'the store photos');
    // A photo can be on screen before its copy is written, so the reload waits for all six keys;
    // without a copy there would be nothing to ask conditionally about.
    await untilStored(page, 'keys', productPaths.length, 'the photos stored');

    app.photos.setFault(productPaths[0], { status: 404 });
    const before = app.photos.requests.length;
    await app.gotoHome(page);
    await untilOpaque(page, firstCard, 'placeholder', 'placeholder');
    await untilStored(page, 'keys', productPaths.length - 1, 'the 404 copy deleted');

    // A script's `If-None-Match` to another origin makes the browser send an OPTIONS preflight
    // first, so the log is narrowed to the GET requests.
    const refreshes = app.photos.requests
      .slice(before)
      .filter((request) => request.method === 'GET');
    assert.deepEqual(refreshes.map((request) => request.path).sort(), [...productPaths].sort());
    for (const request of refreshes) {
      assert.ok(request.headers['if-none-match'], `${request.path} asked conditionally`);
      assert.equal(request.status, request.path === productPaths[0] ? 404 : 304);
    }
    const { entries } = await storedPhotos(page);
    assert.deepEqual(pathsOf(entries), productPaths.slice(1).sort());
    // Exactly one box may differ: the first card. The featured card shares the litter tray's
    // photo, at index 2, so the 404 at index 0 does not reach it.
    await until(
      page,
      async () => (await storeStates(page)).filter((state) => state !== 'photo').length === 1,
      'the other photos kept',
    );
    await page.context().close();
  });
});
