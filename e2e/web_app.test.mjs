// The web export as an installed app: its manifest, and its service worker, which keeps the
// app's own files so that a second launch starts without a network. Photos stay the photo
// cache's alone.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { writeServiceWorker } from '../tools/export_web.mjs';
import {
  buildWebExport,
  chromiumArgs,
  findChromium,
  launchApp,
  photoPort,
  serveExport,
  until,
} from './harness.mjs';

/**
 * Must equal the name of the cache in which the app keeps photos: the test below expects this
 * store and the worker's precache, and sorts their contents by it.
 */
const photoStore = 'kivo-photos-v1';

/** Every photo box on the page: how many draw a photo and how many the placeholder. */
const photoCounts = (page) =>
  page.evaluate(() => {
    // A broken image also counts as complete but has a naturalWidth of 0, so both conditions are
    // needed to know that a photo is drawn.
    const photos = [...document.querySelectorAll('[data-testid="network-photo"] img')];
    return {
      photo: photos.filter((image) => image.complete && image.naturalWidth > 0).length,
      placeholder: document.querySelectorAll('[data-testid="photo-placeholder"]').length,
      spinner: document.querySelectorAll('[data-testid="photo-spinner"]').length,
    };
  });

/** Waits until the page's service worker is active, its precache filled. */
const workerReady = (page) =>
  page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active));

/** Errors the page logs; the browser's own line for a request that failed is left out. */
function consoleErrors(page) {
  // The array is returned at once and fills as the page logs, so this has to be called before the
  // page is opened and the result read at the end.
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  return errors;
}

/**
 * Changes tab inside the running app without loading a page, so it also works with the network
 * off. The wait for the name makes sure that the profile is on screen before photos are counted.
 */
async function openProfile(page) {
  await page.getByRole('tab', { name: 'الملف الشخصي' }).click();
  await page.getByText('سالور', { exact: true }).waitFor();
}

describe('the installed web app', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  after(() => app?.close());

  it('after one visit starts offline, with the photos it showed from the disk store', async () => {
    const page = await app.newPage();
    const errors = consoleErrors(page);
    const before = app.photos.requests.length;
    await app.gotoHome(page);
    await until(
      page,
      async () => (await photoCounts(page)).photo === 7,
      'the store photos (seven boxes, six addresses)',
    );
    assert.equal(await workerReady(page), true);
    // The worker asks the photo service nothing: only the store's six photos were fetched.
    assert.equal(app.photos.requests.length - before, 6);

    await page.context().setOffline(true);
    await app.gotoHome(page);
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
    await until(
      page,
      async () => (await photoCounts(page)).photo === 7,
      'the store photos from the disk store',
    );
    await app.screenshot(page, 'web-app-offline-store');
    // The profile was not visited online: its four pet photos have no copy.
    await openProfile(page);
    await until(
      page,
      async () => (await photoCounts(page)).spinner === 0,
      'every profile photo settled',
    );
    assert.deepEqual(await photoCounts(page), { photo: 0, placeholder: 4, spinner: 0 });
    await app.screenshot(page, 'web-app-offline-profile');

    // One copy of each photo: in the photo store, none in the worker's precache.
    const stores = await page.evaluate(async () => {
      const all = {};
      for (const name of await caches.keys()) {
        all[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
      }
      return all;
    });
    assert.deepEqual(
      Object.keys(stores).sort(),
      [
        photoStore,
        ...Object.keys(stores).filter((name) => name.startsWith('workbox-precache')),
      ].sort(),
    );
    const precached = Object.entries(stores)
      .filter(([name]) => name !== photoStore)
      .flatMap(([, urls]) => urls);
    assert.ok(precached.length > 20, `the app's files are precached (${precached.length})`);
    assert.ok(
      precached.every((url) => url.startsWith(app.url)),
      'only the app origin is precached',
    );
    assert.ok(!precached.some((url) => url.includes(`:${photoPort}/`)), 'no photo in the precache');
    // The Arabic face in its three weights, so that Arabic is drawn in it offline too.
    assert.deepEqual(
      precached
        .map((url) => /noto_naskh_arabic_(\d+)\./.exec(url)?.[1])
        .filter(Boolean)
        .sort(),
      ['400', '600', '700'],
    );
    assert.deepEqual(errors, []);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  it('passes Chromium’s installability check with its manifest', async () => {
    // Chromium installs nothing from an incognito context: this one keeps a profile.
    const profile = mkdtempSync(join(tmpdir(), 'kivo-web-app-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: chromiumArgs,
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    await page.goto(app.url);
    await workerReady(page);
    const cdp = await context.newCDPSession(page);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    assert.equal(url, new URL('/manifest.webmanifest', app.url).href);
    assert.deepEqual(errors, []);
    const manifest = JSON.parse(data);
    assert.deepEqual(
      {
        name: manifest.name,
        short_name: manifest.short_name,
        display: manifest.display,
        orientation: manifest.orientation,
        start_url: new URL(manifest.start_url, url).href,
        scope: new URL(manifest.scope, url).href,
        background_color: manifest.background_color,
        theme_color: manifest.theme_color,
      },
      {
        name: 'Kivo',
        short_name: 'Kivo',
        display: 'standalone',
        orientation: 'any',
        start_url: app.url,
        scope: app.url,
        background_color: '#E0E0E0',
        theme_color: '#FFCB9A',
      },
    );
    assert.deepEqual(
      manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    assert.deepEqual((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, []);
    assert.equal(
      await page.locator('meta[name="theme-color"]').getAttribute('content'),
      manifest.theme_color,
    );
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });

  it('takes up a new export on the launch after one online visit', async () => {
    // A second export of the same origin: one file changed and the worker made again.
    const site = mkdtempSync(join(tmpdir(), 'kivo-web-app-'));
    // Works on a copy, since index.html is changed below and the export itself must stay as built
    // for the other tests.
    cpSync(buildWebExport(), site, { recursive: true });
    const server = await serveExport(site);
    const launch = async (context) => {
      const page = await context.newPage();
      await page.goto(server.url);
      await page.locator('#root').getByText('Everything for your Pet').waitFor();
      return page;
    };
    // Tells the exports apart by an attribute that only the second one carries on its html
    // element; without it the answer is first.
    const build = (page) => page.evaluate(() => document.documentElement.dataset.build ?? 'first');
    try {
      const first = await app.newPage();
      // Service workers and their caches belong to the browser context, so every launch in this
      // test has to use this one.
      const context = first.context();
      await first.goto(server.url);
      await workerReady(first);
      await first.close();

      const page = join(site, 'index.html');
      writeFileSync(
        page,
        readFileSync(page, 'utf8').replace('<html ', '<html data-build="second" '),
      );
      // The worker is generated again after the edit so that it matches the changed index.html.
      // The browser installs a new worker only when its script differs from the one it has.
      await writeServiceWorker(site);

      const visit = await launch(context);
      assert.equal(await build(visit), 'first', 'the running worker serves the export it keeps');
      // The visit itself makes the browser look for a new worker, which then installs in the
      // background and waits while the old one still serves an open page.
      await until(
        visit,
        () =>
          visit.evaluate(async () =>
            Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
          ),
        'the new worker installed',
        { clock: false },
      );
      // A waiting worker takes over once no page is left under the old one, so this page has to be
      // closed before the next launch.
      await visit.close();

      const next = await launch(context);
      assert.equal(await build(next), 'second');
      await context.close();
    } finally {
      // Runs also when a check fails, so neither the server nor the copied site is left behind.
      await server.close();
      rmSync(site, { recursive: true, force: true });
    }
  });
});
