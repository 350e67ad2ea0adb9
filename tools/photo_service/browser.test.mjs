// What a browser makes of the photo service: a page on another origin, as the web app is, decodes
// every photo, reads the revalidation headers through CORS, and fails on the broken-body faults.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { after, before, beforeEach, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/harness.mjs';
import { photoRoutes, startPhotoService } from './server.mjs';

const { avatarPath, avatarQuery } = createRequire(import.meta.url)(
  '../../src/core/resources/photo_paths.js',
);

const catPath = photoRoutes[6].path;

let service;
let appServer;
let browser;
let page;

before(async () => {
  service = await startPhotoService({ port: 0 });
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  page = await context.newPage();
  // A stand-in for the app's page on a loopback origin of its own, so that every photo request is a
  // cross-origin one. It must really be served from loopback: Chromium refuses requests from pages
  // of other address spaces to loopback.
  appServer = createServer((request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<!doctype html><title>app</title>');
  });
  await new Promise((resolve) => appServer.listen(0, '127.0.0.1', resolve));
  await page.goto(`http://localhost:${appServer.address().port}/`);
});
after(async () => {
  await browser?.close();
  await service?.close();
  appServer?.close();
});
beforeEach(() => service.clearFaults());

let loads = 0;

/**
 * Loads `path` as an <img>, the way expo-image does on the web; the decoded size or the failure.
 * A query of its own keeps the browser's caches out of it.
 */
const showPhoto = (path) =>
  page.evaluate(
    async (url) => {
      const image = new Image();
      image.src = url;
      try {
        await image.decode();
        return { width: image.naturalWidth, height: image.naturalHeight };
      } catch {
        return 'failed';
      }
    },
    `${service.url}${path}${path.includes('?') ? '&' : '?'}load=${++loads}`,
  );

/** Fetches `path` with CORS; the headers a script can read, or the failure. */
const fetchPhoto = (path) =>
  page.evaluate(async (url) => {
    try {
      const response = await fetch(url, { cache: 'no-store' });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const read = (name) => response.headers.get(name);
      return {
        status: response.status,
        etag: read('etag'),
        lastModified: read('last-modified'),
        cacheControl: read('cache-control'),
        size: bytes.length,
      };
    } catch (error) {
      return String(error);
    }
  }, `${service.url}${path}`);

describe('photos in Chromium', () => {
  const paths = photoRoutes.slice(0, 10).map(({ path }) => [path, 444]);
  paths.push([`${avatarPath('kivo-avatars.appspot.com')}?${avatarQuery}`, 200]);

  for (const [path, size] of paths) {
    it(`decodes ${path.slice(path.lastIndexOf('/') + 1, path.lastIndexOf('/') + 40)}`, async () => {
      assert.deepEqual(await showPhoto(path), { width: size, height: size });
    });
  }

  it('lets a script on another origin read the revalidation headers', async () => {
    const seen = await fetchPhoto(catPath);
    assert.equal(seen.status, 200);
    assert.match(seen.etag, /^"[^"]+"$/);
    assert.ok(!Number.isNaN(Date.parse(seen.lastModified)));
    assert.equal(seen.cacheControl, 'public, max-age=2592000');
  });

  it('revalidates with a conditional request after a preflight', async () => {
    const { etag } = await fetchPhoto(catPath);
    const status = await page.evaluate(
      async ([url, tag]) => (await fetch(url, { headers: { 'If-None-Match': tag } })).status,
      [`${service.url}${catPath}`, etag],
    );
    assert.equal(status, 304);
    assert.deepEqual(
      service.requests.slice(-2).map(({ method, status: answered }) => [method, answered]),
      [
        ['OPTIONS', 204],
        ['GET', 304],
      ],
    );
  });

  for (const [what, fault] of [
    ['a truncated body', { truncate: true }],
    [
      'bytes that are no picture, labelled a JPEG',
      { body: 'not-an-image', contentType: 'image/jpeg' },
    ],
    ['bytes that are no picture', { body: 'not-an-image' }],
    ['a 404', { status: 404 }],
    ['a 500', { status: 500 }],
  ]) {
    it(`fails to show a photo on ${what}`, async () => {
      service.setFault(catPath, fault);
      assert.equal(await showPhoto(catPath), 'failed');
    });
  }

  it('fails the fetch itself when the body is cut short', async () => {
    service.setFault(catPath, { truncate: true });
    assert.match(String(await fetchPhoto(catPath)), /TypeError/);
  });
});
