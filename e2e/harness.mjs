// Shared set-up of the browser checks: a web export of the app served on loopback, the local
// photo service on the port the export was built for, and Debian's Chromium driven by
// playwright-core. `node e2e/run.mjs` builds once for all spec files; a spec run on its own
// builds for itself.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, normalize, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { contentTypes } from '../tools/serve.mjs';

export const root = resolve(fileURLToPath(import.meta.url), '../..');
export const artifactsDir = join(root, 'e2e/artifacts');

const _require = createRequire(import.meta.url);
const { defaultPhotoSettings, photoSettingVariables } = _require('../src/config/photo_hosts.js');

/** The catalogue's photo paths, as the app asks for them. */
export const { productPhotoPaths, petPhotoPaths } = _require(
  '../src/core/resources/photo_paths.js',
);

/** The avatar's path in the bucket the browser checks build with. */
export const avatarPath = _require('../src/core/resources/photo_paths.js').avatarPath(
  defaultPhotoSettings.avatarBucket,
);

const _agentSource = readFileSync(join(root, 'e2e/page_agent.js'), 'utf8');

/** The page agent's script (`page_agent.js`), as a page runs it. */
export const agentScript = ({ clock }) =>
  `${_agentSource}\nkivoPageAgent(${JSON.stringify({ clock })});`;

/**
 * Puts Playwright's clock into the pages `page` opens, and the page agent after it, which plays
 * their Web Animations on that clock: the browser's own timeline runs on in real time.
 */
export async function installClock(page) {
  await page.clock.install();
  await page.addInitScript(agentScript({ clock: 'driver' }));
}

/** Chromium from KIVO_CHROMIUM or PATH; a clear message when there is none. */
export function findChromium() {
  const candidates = [process.env.KIVO_CHROMIUM, 'chromium', 'chromium-browser', 'google-chrome'];
  for (const candidate of candidates.filter(Boolean)) {
    if (candidate.includes('/')) {
      if (existsSync(candidate)) return candidate;
      continue;
    }
    const found = spawnSync('sh', ['-c', `command -v ${candidate}`], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error(
    'No Chromium found: install Debian\'s "chromium" (apt-get install -y chromium) or set KIVO_CHROMIUM to its path.',
  );
}

/** Flags that keep Chromium off the network it cannot reach here. */
export const offlineChromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The same, trusting any certificate: the photo service's is self-signed. */
export const chromiumArgs = [...offlineChromiumArgs, '--ignore-certificate-errors'];

export const photoPort = Number(process.env.KIVO_E2E_PHOTO_PORT ?? 8443);

/**
 * Every photo setting the checks build with, as environment variables: both hosts the photo
 * service on `photoPort`, the bucket the default, whatever the caller's shell holds.
 */
export const photoSettingsEnv = Object.fromEntries(
  Object.entries({
    ...defaultPhotoSettings,
    imageHost: `localhost:${photoPort}`,
    avatarHost: `localhost:${photoPort}`,
  }).map(([setting, value]) => [photoSettingVariables[setting], value]),
);

/**
 * Builds the web export for the photo service on `photoPort`, as `npm run export:web` does (with
 * its policy and service worker), unless the runner already did.
 */
export function buildWebExport() {
  const dist = resolve(process.env.KIVO_E2E_DIST ?? join(root, 'dist'));
  if (process.env.KIVO_E2E_BUILT === dist && existsSync(join(dist, 'index.html'))) return dist;
  // --clear: Metro's cache would otherwise keep the photo host of an earlier build.
  execFileSync(process.execPath, ['tools/export_web.mjs', '--clear', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      ...photoSettingsEnv,
    },
  });
  return dist;
}

/**
 * Serves an export folder on loopback; unknown paths get index.html, as for a single-page app.
 * Given a `script` ({ path, source }), it serves that script too and puts it first in the page.
 */
export function serveExport(dist, { script } = {}) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    if (script && path === script.path) {
      response.writeHead(200, { 'Content-Type': contentTypes['.js'] });
      response.end(script.source);
      return;
    }
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
    });
    if (script && extname(file) === '.html') {
      const page = readFileSync(file, 'utf8');
      response.end(page.replace('<head>', `<head><script src="${script.path}"></script>`));
      return;
    }
    createReadStream(file).pipe(response);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({
        url: `http://localhost:${server.address().port}/`,
        close: () => new Promise((closed) => server.close(closed)),
      }),
    ),
  );
}

async function _startPhotos() {
  const module = join(root, 'tools/photo_service/server.mjs');
  if (!existsSync(module)) return undefined;
  const { startPhotoService } = await import(module);
  return startPhotoService({ port: photoPort, host: '127.0.0.1' });
}

/**
 * Starts everything a spec needs; `close()` stops it all. Given the `url` of an app that is served
 * already (with its photos), it starts only the browser.
 */
export async function launchApp({ url: servedAt } = {}) {
  const server = servedAt ? undefined : await serveExport(buildWebExport());
  const photos = servedAt ? undefined : await _startPhotos();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const url = servedAt ?? server.url;
  mkdirSync(artifactsDir, { recursive: true });

  return {
    url,
    browser,
    photos,
    /**
     * A page in a fresh context (its own storage), with Playwright's clock installed
     * (`installClock`) unless `clock` is false (the browser's own clock, as a user's browser
     * runs). It keeps its page errors and console errors.
     */
    async newPage({ width = 412, height = 915, clock = true, context: contextOptions = {} } = {}) {
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: 1,
        ignoreHTTPSErrors: true,
        ...contextOptions,
      });
      const page = await context.newPage();
      page.errors = [];
      page.on('pageerror', (error) => page.errors.push(error));
      page.consoleErrors = [];
      page.on('console', (message) => {
        if (message.type() === 'error') page.consoleErrors.push(message.text());
      });
      if (clock) await installClock(page);
      else page.realClock = true;
      return page;
    },
    /** Opens the app and waits for its splash page, once the page's launch screen has gone. */
    async open(page) {
      await page.goto(url);
      await page.locator('#launch-screen').waitFor({ state: 'detached' });
      await page.getByText('Everything for your Pet').waitFor();
    },
    /** Opens the app and passes the splash screen and onboarding to reach the home shell. */
    async gotoHome(page) {
      await this.open(page);
      // On the browser's own clock the splash screen's three seconds pass by themselves.
      if (!page.realClock) await page.clock.runFor(3100);
      await page.getByText('تخطي', { exact: true }).click({ timeout: 60_000 });
      await page.getByRole('tab', { name: 'المتجر' }).waitFor();
      // A page that has just opened takes no input for a double tap's time.
      if (!page.realClock) await page.clock.runFor(300);
      await page.locator('[data-testid="page-entering"]').waitFor({ state: 'detached' });
    },
    async screenshot(page, name) {
      const path = join(artifactsDir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await browser.close();
      await photos?.close();
      await server?.close();
    },
  };
}

/** The store's photo boxes: the carousel's cards and the featured best seller. */
export const storePhotoBoxes = '[data-testid="lamp-photo"], [data-testid="bottom-item-photo"]';

/** What every photo box of the store draws: 'spinner', 'photo', 'placeholder' or 'nothing'. */
export const photoStates = (page) =>
  page.evaluate((selector) => {
    const drawn = (element) =>
      element && getComputedStyle(element).display !== 'none' && element.getClientRects().length;
    return [...document.querySelectorAll(selector)].map((photoBox) => {
      const images = [...photoBox.querySelectorAll('img')].filter(drawn);
      if (images.some((image) => image.src.includes('placeholder'))) return 'placeholder';
      if (drawn(photoBox.querySelector('[data-testid="spinner"]'))) return 'spinner';
      if (images.some((image) => image.complete && image.naturalWidth > 0)) return 'photo';
      return 'nothing';
    });
  }, storePhotoBoxes);

/** Whether every photo box of the store shows its photo, decoded from the photo cache's copy. */
export const allPhotosShown = (page) =>
  page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].every(
        (photoBox) =>
          !photoBox.querySelector('[data-testid="spinner"]') &&
          [...photoBox.querySelectorAll('img')].some(
            (image) => image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0,
          ),
      ),
    storePhotoBoxes,
  );

/**
 * A mouse or a finger on the page, driven over the DevTools protocol. Events take their times from
 * the page's clock, which otherwise also runs on in real time: the clock is held while the pointer
 * is down, so that each move after the first is exactly `ms` after the one before, whatever the
 * machine's load, and the speed a scroller works out from the events (and so a fling) is always
 * the same. A clock the check had paused itself stays paused.
 */
export async function pointer(page, { touch = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = (type, pressed) =>
    touch
      ? cdp.send('Input.dispatchTouchEvent', {
          type: { down: 'touchStart', move: 'touchMove', up: 'touchEnd' }[type],
          touchPoints: type === 'up' ? [] : [at],
        })
      : cdp.send('Input.dispatchMouseEvent', {
          type: { down: 'mousePressed', move: 'mouseMoved', up: 'mouseReleased' }[type],
          ...at,
          button: 'left',
          buttons: pressed ? 1 : 0,
          clickCount: type === 'move' ? 0 : 1,
        });
  let pressed = false;
  let heldClock = false;
  return {
    async down(x, y) {
      if (!page.clockPaused) {
        await pauseClock(page);
        heldClock = true;
      }
      at = { x, y };
      if (!touch) await send('move', false);
      pressed = true;
      await send('down', true);
    },
    /** Moves to (x, y), then runs the page's clock for `ms`. */
    async move(x, y, ms = 16) {
      at = { x, y };
      await send('move', pressed);
      await page.clock.runFor(ms);
    },
    async up() {
      pressed = false;
      await send('up', false);
      await cdp.detach();
      if (heldClock) {
        heldClock = false;
        await resumeClock(page);
      }
    },
  };
}

/**
 * A horizontal mouse drag at a finger's pace (10 px every 16 ms), with the app's clock running
 * alongside. Returns the pointer, still down unless `release`.
 */
export async function drag(page, fromX, toX, y, { release = true, touch = false, step = 10 } = {}) {
  const finger = await pointer(page, { touch });
  await finger.down(fromX, y);
  const along = fromX < toX ? step : -step;
  for (let x = fromX + along; along > 0 ? x <= toX : x >= toX; x += along) {
    await finger.move(x, y);
  }
  if (release) await finger.up();
  return finger;
}

/** The page box of the first element matching `selector`, as plain numbers. */
export function box(page, selector) {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height, right: x + width, bottom: y + height };
    });
}

/** Asserts that a measure read from the page is `expected`, give or take `tolerance` px. */
export const near = (actual, expected, what, tolerance = 0.5) =>
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${what}: ${actual} is not within ${tolerance} of ${expected}`,
  );

/**
 * Waits until `check()` holds, real time passing for the network while the page's clock runs
 * alongside (unless `clock` is false). The limit is there for a check that never holds; it is
 * long enough that a slow or busy machine does not reach it.
 */
export async function until(page, check, what, { clock = true, limitMs = 90_000 } = {}) {
  const deadline = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    if (clock) await page.clock.runFor(100);
    await sleep(100);
  }
}

/**
 * Waits until the views have reported their sizes as the page now lays them out (React Native
 * Web's onLayout): a scroller scrolls once it has measured itself. The browser's layout
 * notifications come with its next rendering of the page, and each view then measures itself
 * on a timer of the page's clock, which must be running.
 */
export const laidOut = (page) =>
  page.evaluate(
    () =>
      new Promise((done) =>
        new ResizeObserver((_, observer) => {
          observer.disconnect();
          // After the timers the views' own notifications have just set.
          setTimeout(done, 0);
        }).observe(document.body),
      ),
  );

/** Where the browser is in its history: a swipe through it would change either. */
export const historyPlace = (page) => page.evaluate(() => [location.href, history.length]);

/**
 * Walks the page with Tab, `presses` times, and asserts that every control the focus lands on is
 * in sight: inside the window and inside the scroller that holds it (`scrollers`, CSS selectors),
 * and that no scroller has been given a scroll offset of its own by the browser.
 */
export async function tabThrough(page, presses, scrollers) {
  const landed = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    const focus = await page.evaluate((scrollers) => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return undefined;
      const shown = focused.getBoundingClientRect();
      const holder = scrollers
        .map((selector) => document.querySelector(selector))
        .find((scroller) => scroller?.contains(focused));
      const within = (outer) =>
        shown.left >= outer.left - 0.5 &&
        shown.right <= outer.right + 0.5 &&
        shown.top >= outer.top - 0.5 &&
        shown.bottom <= outer.bottom + 0.5;
      return {
        what: focused.getAttribute('aria-label') ?? focused.textContent.slice(0, 20),
        onScreen: within({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }),
        inScroller: holder ? within(holder.getBoundingClientRect()) : true,
        holder: holder
          ? scrollers.find((selector) => document.querySelector(selector) === holder)
          : null,
        offsets: scrollers
          .map((selector) => document.querySelector(selector))
          .filter(Boolean)
          .map((scroller) => [scroller.scrollLeft, scroller.scrollTop]),
      };
    }, scrollers);
    if (!focus) continue;
    assert.ok(focus.onScreen, `${focus.what} (Tab ${press + 1}) is on screen`);
    assert.ok(focus.inScroller, `${focus.what} (Tab ${press + 1}) is in sight in ${focus.holder}`);
    for (const offset of focus.offsets) assert.deepEqual(offset, [0, 0], 'no hidden scroll offset');
    landed.push(focus);
  }
  return landed;
}

/**
 * Drags leftwards across (300, y) and asserts that, once the drag has taken hold, what
 * `position()` reads (an x) follows the mouse by exactly as far as it goes.
 */
export async function assertDragFollows(page, y, position, what) {
  const finger = await drag(page, 300, 250, y, { release: false });
  const held = await position();
  for (let x = 240; x >= 150; x -= 10) await finger.move(x, y);
  near((await position()) - held, -100, what, 0.01);
  await finger.up();
}

/**
 * Stops the page's clock a moment from now; from then on only `runFor` moves it. On a busy machine
 * the moment can have passed before Playwright gets there: then it aims further ahead, as if the
 * page had simply run that much longer before the pause. The page is marked paused, so that a
 * pointer leaves the clock as the check set it.
 */
export async function pauseClock(page) {
  for (let aheadMs = 50; ; aheadMs *= 2) {
    const target = await page.evaluate((ahead) => Date.now() + ahead, aheadMs);
    try {
      await page.clock.pauseAt(target);
      page.clockPaused = true;
      return;
    } catch (error) {
      if (!/past/i.test(error.message) || aheadMs > 60_000) throw error;
    }
  }
}

/** Lets the page's clock run on in real time again, after `pauseClock`. */
export async function resumeClock(page) {
  page.clockPaused = false;
  await page.clock.resume();
}
