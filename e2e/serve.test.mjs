// `npm run serve` as a user runs it: the web export and its photos from one HTTPS origin, each file
// with the headers of the export's headers file, in Brotli or gzip as the browser accepts; a site
// that frames the app is refused; the app installs and starts offline from there as it does from
// any host.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { request } from 'node:https';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  allPhotosShown,
  buildWebExport,
  chromiumArgs,
  findChromium,
  installClock,
  launchApp,
  photoPort,
  productPhotoPaths,
  root,
  until,
} from './harness.mjs';

/**
 * createRequire resolves the relative paths below against this module, not against the working
 * directory.
 */
const require = createRequire(import.meta.url);
const { contentSecurityPolicyHeader } = require('../src/config/content_policy.js');
const { readPhotoSettings } = require('../src/config/photo_hosts.js');

/**
 * 31536000 seconds are 365 days. Expected for the bundle alone, whose file name carries a 32-digit
 * hexadecimal part.
 */
const year = 'public, max-age=31536000, immutable';
const photoHost = `localhost:${photoPort}`;

// The service's certificate alone, so that the requests below trust nothing else.
const certificate = new X509Certificate(
  readFileSync(join(root, 'tools/photo_service/certs/localhost.pem')),
).toString();

/** One GET at `address`, with `headers`: its status, headers and body bytes as they came. */
const get = (address, headers = {}) =>
  new Promise((resolve, reject) => {
    // `ca` replaces Node's default list of authorities, and `agent: false` gives each request a
    // connection of its own. Node neither adds an Accept-Encoding header nor unpacks the body, so
    // the tests see exactly the coding the server chose.
    const outgoing = request(address, { ca: certificate, headers, agent: false }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });

/**
 * Keyed by the coding names in the table of the bundle test; `none` hands the bytes back, so that
 * one comparison serves every row.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (bytes) => bytes };

describe('npm run serve', () => {
  // Built while the suite is being defined, so the paths exist before any hook or test runs.
  const dist = buildWebExport();
  // The leading slash makes this a path on the server, and `join(dist, bundlePath)` still finds
  // the file on disk. An index page that names no such bundle makes the match null and stops the
  // suite here.
  const bundlePath = `/_expo/static/js/web/${readFileSync(join(dist, 'index.html'), 'utf8').match(/web\/(index-[0-9a-f]{32}\.js)/)[1]}`;
  let server;
  let exited;
  let output = '';
  let address;
  let app;

  before(async () => {
    // `detached` puts npm at the head of a new process group whose id is its pid. Signals sent to
    // `-server.pid` thus reach npm and the processes it starts, not npm alone.
    server = spawn('npm', ['run', 'serve', '--', '--dir', dist], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, KIVO_PORT: String(photoPort) },
    });
    // Listened for straight after the spawn, so that an early exit is not missed. The start-up
    // race, the clean-up and the last test all wait on this one promise.
    exited = new Promise((resolve) =>
      server.once('exit', (code, signal) => resolve({ code, signal })),
    );
    // These listeners must be added before `look` below: listeners run in the order they were
    // added, so `output` already holds a chunk when `look` searches it.
    for (const stream of [server.stdout, server.stderr]) {
      stream.setEncoding('utf8');
      stream.on('data', (text) => (output += text));
    }
    // If the server ends first, the race fails with all it printed. When it ends later, at the
    // close of the suite, the second branch still rejects, but the race has already taken charge
    // of that promise, so no unhandled rejection follows.
    address = await Promise.race([
      new Promise((resolve) => {
        const look = () => {
          // The whitespace required after the last slash keeps an address cut between two chunks
          // from being taken; `look` then waits for the next chunk and searches the whole output
          // again.
          const found = /served at (https:\/\/\S+\/)\s/.exec(output);
          if (found) resolve(found[1]);
          else server.stdout.once('data', look);
        };
        look();
      }),
      exited.then(({ code, signal }) =>
        assert.fail(`npm run serve ended (${code ?? signal}) before its address:\n${output}`),
      ),
    ]);
    app = await launchApp({ url: address });
  });

  after(async () => {
    await app?.close();
    // Both fields stay null while the process runs. After the last test has stopped it this is
    // skipped, since signalling a group that no longer exists throws.
    if (server && server.exitCode === null && server.signalCode === null) {
      process.kill(-server.pid, 'SIGINT');
      await exited;
    }
  });

  it('prints its one HTTPS address, on the port the export takes its photos from', () => {
    assert.equal(address, `https://${photoHost}/`);
    assert.doesNotMatch(output, /photos from elsewhere/);
  });

  // Brotli is expected over gzip even where gzip is listed first, and `q=0` rules a coding out
  // although it is named, so the third row falls to gzip. The last row sends no header at all.
  for (const [accepted, coding] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ]) {
    it(`sends the bundle ${coding === 'none' ? 'as it is' : `in ${coding}`} to Accept-Encoding: ${accepted}`, async () => {
      // For the undefined row `accepted && …` is undefined, which lets the default `{}` of `get`
      // apply.
      const answer = await get(
        new URL(bundlePath, address),
        accepted && { 'Accept-Encoding': accepted },
      );
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], coding === 'none' ? undefined : coding);
      // Expected on the uncompressed answer too: one address has several bodies, and a cache must
      // tell them apart by this request header.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(answer.headers['cache-control'], year);
      assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.ok(decode[coding](answer.body).equals(readFileSync(join(dist, bundlePath))));
    });
  }

  it("sends each of the app's files the headers of the export's headers file", async () => {
    // The policy is computed by the app's own config modules, with the photo host in both
    // settings, and must equal the header to the letter.
    const page = {
      'cache-control': 'no-cache',
      'content-security-policy': contentSecurityPolicyHeader(
        readPhotoSettings({ KIVO_IMAGE_HOST: photoHost, KIVO_AVATAR_HOST: photoHost }),
      ),
    };
    const expected = {
      '/': page,
      '/index.html': page,
      '/manifest.webmanifest': { 'cache-control': 'no-cache' },
      '/service-worker.js': { 'cache-control': 'no-cache' },
      '/icons/kivo-192.png': { 'cache-control': 'no-cache' },
      [bundlePath]: { 'cache-control': year },
    };
    for (const [path, headers] of Object.entries(expected)) {
      const answer = await get(new URL(path, address), { 'Accept-Encoding': 'br' });
      assert.equal(answer.status, 200, path);
      // The strict comparison tells a missing key from an undefined one, so the undefined policy
      // stands first and the spread overrides it for the pages only. The last two headers follow
      // the spread and are demanded of every path.
      assert.deepEqual(
        {
          'cache-control': answer.headers['cache-control'],
          'content-security-policy': answer.headers['content-security-policy'],
          'x-content-type-options': answer.headers['x-content-type-options'],
          'referrer-policy': answer.headers['referrer-policy'],
        },
        {
          'content-security-policy': undefined,
          ...headers,
          'x-content-type-options': 'nosniff',
          'referrer-policy': 'no-referrer',
        },
        path,
      );
    }
    // The page keeps its meta policy too: the same, but for frame-ancestors, which a meta cannot carry.
    const html = (await get(address)).body.toString('utf8');
    // Only `&quot;` is turned back, as the attribute holds the policy HTML-escaped.
    const meta = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)[1];
    assert.equal(
      `${meta.replaceAll('&quot;', '"')}; frame-ancestors 'none'`,
      page['content-security-policy'],
    );
  });

  it("answers the photo paths with the photo service's own headers", async () => {
    // Brotli is offered, yet the JPEG must come without a coding. Its 2592000 seconds are 30 days.
    const answer = await get(new URL(productPhotoPaths[0], address), { 'Accept-Encoding': 'br' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'image/jpeg');
    assert.equal(answer.headers['cache-control'], 'public, max-age=2592000');
    assert.equal(answer.headers['access-control-allow-origin'], '*');
    assert.equal(answer.headers['content-security-policy'], undefined);
    assert.equal(answer.headers['content-encoding'], undefined);
  });

  // The paths include `/gallery` and `/store`, so an unknown path must not fall back to the index
  // page, and coded forms of a file must not be reachable under names of their own.
  it('answers 404 for every path that is no file of the export', async () => {
    for (const path of [
      '/gallery',
      '/store',
      '/nothing.js',
      '/assets/',
      `${bundlePath}.br`,
      '/index.html.gz',
      '/_headers',
    ]) {
      const answer = await get(new URL(path, address));
      assert.equal(answer.status, 404, path);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', path);
    }
  });

  it('is refused inside a frame of another site', async () => {
    // Another origin on this machine (a public one may not reach localhost at all), framing the app
    // and, beside it, a photo of the same origin, which no policy keeps out of a frame.
    const photo = new URL(productPhotoPaths[0], address).href;
    // Port 0 lets the system pick a free port. The scheme, host and port all differ from the
    // app's, which makes this another origin.
    const framing = createServer((_, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(
        `<iframe id="app" src="${address}"></iframe><iframe id="photo" src="${photo}"></iframe>`,
      );
    });
    await new Promise((listening) => framing.listen(0, '127.0.0.1', listening));
    const page = await app.newPage();
    const refusals = [];
    // Attached before the navigation, so that the refusal cannot be logged unheard.
    page.on('console', (message) => {
      if (message.text().includes('frame-ancestors')) refusals.push(message.text());
    });
    try {
      await page.goto(`http://127.0.0.1:${framing.address().port}/`);
      const frameOf = async (id) => (await page.locator(`#${id}`).elementHandle()).contentFrame();
      const photoFrame = await frameOf('photo');
      // The photo showing proves that frames of this origin do load here, so the app's absence is
      // down to its policy.
      await until(
        page,
        () =>
          photoFrame.locator('img').evaluate((image) => image.complete && image.naturalWidth > 0),
        'the framed photo',
        { clock: false },
      );
      await until(page, async () => refusals.length > 0, 'the refusal', { clock: false });
      assert.match(
        refusals[0],
        /^Framing 'https:\/\/localhost:\d+\/' violates .*"frame-ancestors 'none'"/,
      );
      const appFrame = await frameOf('app');
      assert.notEqual(new URL(appFrame.url()).origin, new URL(address).origin);
      assert.equal(await appFrame.locator('#root, #launch-screen').count(), 0);
    } finally {
      // The page goes first, because `close` calls back only once the server's connections have
      // ended.
      await page.context().close();
      await new Promise((closed) => framing.close(closed));
    }
  });

  for (const [accepted, coding] of [
    [undefined, 'br'],
    ['gzip', 'gzip'],
  ]) {
    it(`starts the app in a browser that accepts ${accepted ?? 'its own codings'}: its bundle in ${coding}`, async () => {
      const page = await app.newPage({
        context: accepted && { extraHTTPHeaders: { 'Accept-Encoding': accepted } },
      });
      // Begun before the navigation and awaited after it; begun later, it could miss the response.
      const bundle = page.waitForResponse((response) => response.url().endsWith(bundlePath));
      await app.gotoHome(page);
      const headers = await (await bundle).allHeaders();
      assert.equal(headers['content-encoding'], coding);
      await until(page, () => allPhotosShown(page), 'the store photos');
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }

  it('passes Chromium’s installability check, and after one visit starts offline', async () => {
    // Chromium installs nothing from an incognito context: this one keeps a profile.
    const profile = mkdtempSync(join(tmpdir(), 'kivo-serve-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: chromiumArgs,
      ignoreHTTPSErrors: true,
      viewport: { width: 412, height: 915 },
    });
    try {
      // This page does not come from `app.newPage`, so its error list and clock are set up by
      // hand, before the first navigation.
      const page = await context.newPage();
      page.errors = [];
      page.on('pageerror', (error) => page.errors.push(error));
      await installClock(page);
      await app.gotoHome(page);
      await until(page, () => allPhotosShown(page), 'the store photos');
      // `ready` resolves once a worker is active. Going offline before that could leave nothing to
      // answer the second visit.
      assert.ok(await page.evaluate(async () => (await navigator.serviceWorker.ready).active));
      const cdp = await context.newCDPSession(page);
      assert.deepEqual((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, []);

      await context.setOffline(true);
      await app.gotoHome(page);
      // A controller shows that the second load went through the service worker.
      assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
      await until(page, () => allPhotosShown(page), 'the store photos from the disk store');
      await app.screenshot(page, 'serve-offline-store');
      assert.deepEqual(page.errors, []);
    } finally {
      // The browser must be closed before its profile directory is removed.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  // Has to stay the last test, since the others need the server running.
  it('stops on Ctrl+C, both servers with it', async () => {
    // A terminal's Ctrl+C also signals the whole foreground group, which the negative pid
    // imitates.
    process.kill(-server.pid, 'SIGINT');
    const { code, signal } = await exited;
    // Either npm ends by itself with code 0, or the signal ends it and the code is null.
    assert.ok(code === 0 || signal === 'SIGINT', `npm run serve ended with ${code ?? signal}`);
    assert.doesNotMatch(output, /npm error/);
  });
});
