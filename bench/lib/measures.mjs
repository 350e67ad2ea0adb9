// The measurements taken in Chromium. Each one works on its own context or profile and cleans up
// after itself; a screen that is not there makes the measurement throw, which the runner reports.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchPersistent, newContext, preparePage } from './browser.mjs';
import {
  labels,
  leaveDetails,
  openDetails,
  openTab,
  skipOnboarding,
  waitForOnboarding,
  waitForSplash,
} from './flows.mjs';
import { startFrameSampler, stopFrameSampler } from './probes.mjs';
import { droppedFrames, droppedInMoves, shownFramesInMoves, splitByFinger } from './stats.mjs';

// One automatic onboarding move every 3000 ms wait + 350 ms move; the first comes 3 s after the
// screen appears, so four moves (the loop back to page 1 included) end after 4 × 3350 ms.
const _onboardingLoopMs = 4 * 3350 + 600;
const _photoPrefix = '/catalog/cms/images/';
// What moves: the first onboarding picture (it rides on the page strip), the first carousel card.
const _onboardingTrack = '[data-testid^="asset-"]';
const _carouselTrack = '[data-testid="product-carousel"] [data-testid="lamp-0"]';
// What the compositor says of each frame, and when animations run: all a shown-frames trace needs.
const _shownFrameCategories = ['disabled-by-default-devtools.timeline.frame', 'blink.animations'];

/** Frames of a page left alone for `durationMs`: what the browser itself manages. */
export async function idleFrames(browser, url, { rate, durationMs = 5000 }) {
  const context = await newContext(browser);
  try {
    const { page } = await preparePage(context, { rate });
    await page.goto(url);
    await page.waitForTimeout(1000);
    await page.evaluate(startFrameSampler);
    await page.waitForTimeout(durationMs);
    const { times } = await page.evaluate(stopFrameSampler);
    return droppedFrames(times);
  } finally {
    await context.close();
  }
}

/** Frames inside the page moves of one full automatic onboarding loop, in real time. */
export function onboardingFrames(browser, url, { rate }) {
  return _pageMoveFrames(browser, url, rate, waitForOnboarding);
}

// The bare page is ready once its strip is there.
const _motionFloorReady = (page) =>
  page.locator(_onboardingTrack).first().waitFor({ timeout: 30000 });

/**
 * The same, on the bare page in `bench/motion_floor`: the onboarding's four page moves played by
 * the browser on one view, with no framework and no script while they run. What the probe reads
 * there is the least that any app moving its pages this way can show.
 */
export function motionFloorFrames(browser, url, { rate }) {
  return _pageMoveFrames(browser, url, rate, _motionFloorReady);
}

/**
 * The onboarding's page moves as the screen showed them: one automatic loop traced by Chromium,
 * with no frame probe in the page, each frame as its compositor accounts for it (see
 * shownFramesInMoves). The moves are played by the compositor, so a frame the page's own thread
 * is late for can still show them: the probe above counts such frames as missed.
 */
export function onboardingShownFrames(browser, url, { rate }) {
  return _shownMoveFrames(browser, url, rate, waitForOnboarding);
}

/** The same on the bare page. */
export function motionFloorShownFrames(browser, url, { rate }) {
  return _shownMoveFrames(browser, url, rate, _motionFloorReady);
}

function _shownMoveFrames(browser, url, rate, ready) {
  return _onReadyPage(browser, url, rate, ready, async (page) => {
    await browser.startTracing(page, { categories: _shownFrameCategories });
    try {
      await page.waitForTimeout(_onboardingLoopMs);
    } catch (error) {
      // The browser keeps one trace at a time: the next measure could not start its own.
      await browser.stopTracing();
      throw error;
    }
    const trace = JSON.parse((await browser.stopTracing()).toString());
    return shownFramesInMoves(trace.traceEvents);
  });
}

function _pageMoveFrames(browser, url, rate, ready) {
  return _onReadyPage(browser, url, rate, ready, async (page) => {
    await page.evaluate(startFrameSampler, { track: _onboardingTrack });
    await page.waitForTimeout(_onboardingLoopMs);
    const { times, positions } = await page.evaluate(stopFrameSampler);
    return droppedInMoves(times, positions);
  });
}

// Runs `measure` on `url` in a new context at `rate` once `ready` has seen it ready.
async function _onReadyPage(browser, url, rate, ready, measure) {
  const context = await newContext(browser);
  try {
    const { page } = await preparePage(context, { rate });
    await page.goto(url);
    await ready(page);
    return await measure(page);
  } finally {
    await context.close();
  }
}

// Where the product carousel scrolls: its own native scroller, or (for a scroller of our own)
// its first card, whose movement shows the drag took effect. The element to read is looked up
// once and kept, so that polling during a fling reads one number and restyles nothing.
async function _carouselPosition(page) {
  return page.evaluate(() => {
    let found = window.__benchCarousel;
    if (!found?.carousel.isConnected) {
      const carousel = document.querySelector('[data-testid="product-carousel"]');
      if (!carousel) return undefined;
      const native = [carousel, ...carousel.querySelectorAll('*')].find((element) => {
        const overflow = getComputedStyle(element).overflowX;
        return (
          (overflow === 'auto' || overflow === 'scroll') &&
          element.scrollWidth > element.clientWidth
        );
      });
      const card = carousel.querySelector('[data-testid="lamp-0"]') ?? carousel.firstElementChild;
      const box = carousel.getBoundingClientRect();
      found = {
        carousel,
        native,
        card,
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      };
      window.__benchCarousel = found;
    }
    const { native, card, x, y } = found;
    return {
      native: Boolean(native),
      offset: native ? native.scrollLeft : (card?.getBoundingClientRect().x ?? 0),
      x,
      y,
    };
  });
}

// Until the carousel has not moved for `quietMs`. The watch runs inside the page, so that no
// round trip to the browser lands on its main thread while frames are being counted.
async function _settle(page, quietMs = 600) {
  if (!(await _carouselPosition(page))) return undefined;
  await page.evaluate(
    (quietMs) =>
      new Promise((settled) => {
        const { native, card } = window.__benchCarousel;
        const offset = () => (native ? native.scrollLeft : (card?.getBoundingClientRect().x ?? 0));
        const deadline = performance.now() + 8000;
        let last = offset();
        let quietSince = performance.now();
        const check = () => {
          const now = offset();
          if (Math.abs(now - last) > 0.5) quietSince = performance.now();
          last = now;
          const done = performance.now() - quietSince >= quietMs || performance.now() > deadline;
          if (done) settled();
          else setTimeout(check, 100);
        };
        setTimeout(check, 100);
      }),
    quietMs,
  );
  return _carouselPosition(page);
}

// A fast swipe across the carousel with one finger: 360 px in 12 moves, one a frame (the pace at
// which Chromium hands a page its touch moves, two 60 Hz frames apart here), then let go, so the
// list flies on with its own momentum. Under right to left the later cards come from the left,
// so the finger moves to the right to reach them. Each touch carries the time the finger made it,
// as a phone's do: DevTools sends the next one only once the page has taken the last, so on a
// throttled page the lift would otherwise come late and read as a finger that stopped first.
async function _fling(cdp, at, towardsEnd) {
  const step = towardsEnd ? 30 : -30;
  const x0 = Math.round(at.x - 6 * step);
  const y = Math.round(at.y);
  const startedS = Date.now() / 1000;
  const touch = (type, move, touchPoints) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: startedS + move * 0.033 });
  await touch('touchStart', 0, [{ x: x0, y }]);
  for (let move = 1; move <= 12; move += 1) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    await touch('touchMove', move, [{ x: x0 + move * step, y }]);
  }
  await touch('touchEnd', 13, []);
}

// Runs `measure` on the store tab of a new touch context at `rate`, once the product carousel
// stands still; `measure` gets the page, its DevTools session and where the carousel rests.
async function _onStore(browser, url, rate, measure) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    ignoreHTTPSErrors: true,
    hasTouch: true,
  });
  try {
    const { page, cdp } = await preparePage(context, { rate });
    await page.goto(url);
    await waitForOnboarding(page);
    await skipOnboarding(page);
    await page.locator('[data-testid="product-carousel"]').first().waitFor({ timeout: 30000 });
    const start = await _settle(page);
    if (!start) throw new Error('no product carousel on the store tab');
    return await measure(page, cdp, start);
  } finally {
    await context.close();
  }
}

function _travelled(from, to) {
  const travelled = Math.abs(to.offset - from.offset);
  if (travelled < 50) throw new Error(`the carousel did not move under a fling (${travelled} px)`);
  return Math.round(travelled);
}

/**
 * Frames while the store's product carousel is flung to its end and back: inside its flings and
 * bounces, from the finger's lift; the drags before them under `drag`.
 */
export function carouselFrames(browser, url, { rate }) {
  return _onStore(browser, url, rate, async (page, cdp, start) => {
    await page.evaluate(startFrameSampler, { track: _carouselTrack });
    await _fling(cdp, start, true);
    const far = await _settle(page);
    await _fling(cdp, far, false);
    await _settle(page);
    const { times, positions, presses, releases } = await page.evaluate(stopFrameSampler);
    const travelledPx = _travelled(start, far);
    // The fling and its bounce, from the lift of the finger; the drag before it apart.
    const { down, up } = splitByFinger(times, positions, { presses, releases });
    return { ...up, drag: down, travelledPx, native: start.native };
  });
}

// Long enough for a fling to its end and its bounce to play out, at any rate the bench uses (the
// probe's runs read under 2.2 s for each).
const _flingPlaysMs = 3500;

/**
 * The same flings and bounces as the screen showed them: traced by Chromium with no probe in the
 * page (fixed waits instead of watching the carousel), each frame as the compositor accounts for
 * it while the fling's Web Animations run (see shownFramesInMoves); the drags, which the page's
 * thread plays itself, are not in them.
 */
export function carouselShownFrames(browser, url, { rate }) {
  return _onStore(browser, url, rate, async (page, cdp, start) => {
    await browser.startTracing(page, { categories: _shownFrameCategories });
    let trace;
    try {
      await _fling(cdp, start, true);
      await page.waitForTimeout(_flingPlaysMs);
      await _fling(cdp, start, false);
      await page.waitForTimeout(_flingPlaysMs);
    } finally {
      // The browser keeps one trace at a time: the next measure could not start its own.
      trace = JSON.parse((await browser.stopTracing()).toString());
    }
    return shownFramesInMoves(trace.traceEvents);
  });
}

// Until the photo service has had no request for `quietMs` and no spinner shows.
async function _photosSettled(page, photos, quietMs = 1200) {
  let count = photos.requests.length;
  let quietSince = Date.now();
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    await page.waitForTimeout(150);
    if (photos.requests.length !== count) {
      count = photos.requests.length;
      quietSince = Date.now();
    }
    const spinning = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="spinner"]')].some(
        (element) =>
          element.getBoundingClientRect().width > 0 &&
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      ),
    );
    if (!spinning && Date.now() - quietSince >= quietMs) return;
  }
}

// Every screen, in the order a user meets them; reports spinner frames when the details page
// shows the cat photo that the profile tab has just shown.
async function _visitEveryScreen(page, photos) {
  await waitForSplash(page);
  await waitForOnboarding(page);
  await skipOnboarding(page);
  await _photosSettled(page, photos);
  await openTab(page, labels.soon);
  await page.getByText(labels.soonText, { exact: true }).waitFor({ timeout: 30000 });
  await openTab(page, labels.map);
  await page.waitForTimeout(500);
  await openTab(page, labels.profile);
  await page.getByRole('button', { name: labels.fish, exact: true }).waitFor({ timeout: 30000 });
  await _photosSettled(page, photos);

  await page.evaluate(startFrameSampler, { spinners: true });
  await openDetails(page);
  await page.waitForTimeout(1500);
  const { spinnerFrames, times } = await page.evaluate(stopFrameSampler);

  await leaveDetails(page);
  await _photosSettled(page, photos);
  return { spinnerFrames, sampledFrames: times.length };
}

function _photoRequests(records) {
  const photoRecords = records.filter((record) => record.path.startsWith(_photoPrefix));
  return {
    photos: photoRecords.length,
    other: records.length - photoRecords.length,
    paths: [...new Set(records.map((record) => record.path))],
  };
}

/**
 * Two launches of the app on one browser profile, each visiting every screen. The first fills
 * the photo cache and gives the spinner frames of a re-shown photo; the second, with the browser's HTTP cache off so that only the app's own store can
 * answer, counts the photo requests that still reach the photo service.
 */
export async function photoLaunches(url, photos) {
  const profileDir = mkdtempSync(join(tmpdir(), 'kivo-bench-profile-'));
  try {
    const first = await launchPersistent(profileDir);
    let firstLaunch;
    try {
      const { page } = await preparePage(first);
      const before = photos.requests.length;
      await page.goto(url);
      const reshown = await _visitEveryScreen(page, photos);
      await page.waitForTimeout(1500);
      firstLaunch = {
        ...reshown,
        requests: _photoRequests(photos.requests.slice(before)),
      };
    } finally {
      await first.close();
    }

    const second = await launchPersistent(profileDir);
    try {
      const { page } = await preparePage(second, { cacheDisabled: true });
      const before = photos.requests.length;
      await page.goto(url);
      await _visitEveryScreen(page, photos);
      return {
        firstLaunch,
        secondLaunch: { requests: _photoRequests(photos.requests.slice(before)) },
      };
    } finally {
      await second.close();
    }
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
  }
}
