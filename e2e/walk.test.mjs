// A new user's walk through the whole app, in Chromium, Firefox and WebKitGTK alike: one page per
// engine goes from the launch screen to an offline start, each step checked from the page. Time
// is the page's own clock (`engines.mjs`), which stands still until the walk runs it on; waits for
// the network end when the awaited thing happens.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { agentPath, engineNames, launchEngine } from './engines.mjs';
import { startPhotoService } from '../tools/photo_service/server.mjs';
import {
  agentScript,
  artifactsDir,
  buildWebExport,
  near,
  petPhotoPaths,
  photoPort,
  serveExport,
} from './harness.mjs';

const height = 915;
const cycleMs = 3000 + 350;
const _splashLine = 'Everything for your Pet';
const [catPath] = petPhotoPaths;

/** Chromium's details photo box, measured by its walk, for the other engines to match. */
let chromiumDetailsPhoto;

/** In the page: the box of the first element that matches, or of the leaf that reads `text`. */
function rectOf({ selector, text }) {
  const element = selector
    ? document.querySelector(selector)
    : [...document.querySelectorAll('#root *')].find(
        (node) => node.childElementCount === 0 && node.textContent === text,
      );
  if (!element) return null;
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height, right: x + width, bottom: y + height };
}

/** In the page: whether the leaf that reads `text` is in the app and drawn. */
function showsText(text) {
  return [...document.querySelectorAll('#root *')].some(
    (node) =>
      node.childElementCount === 0 &&
      node.textContent === text &&
      node.getClientRects().length > 0 &&
      !node.closest('[aria-hidden="true"]'),
  );
}

/** In the page: what every photo box inside `selector` shows, counted. */
function photoCounts(selector) {
  const counts = { photo: 0, placeholder: 0, spinner: 0 };
  for (const photoBox of document.querySelectorAll(selector)) {
    const images = [...photoBox.querySelectorAll('img')];
    if (images.some((image) => image.src.includes('placeholder'))) counts.placeholder += 1;
    else if (photoBox.querySelector('[data-testid="spinner"]')) counts.spinner += 1;
    else if (images.some((i) => i.src.startsWith('blob:') && i.complete && i.naturalWidth > 0)) {
      counts.photo += 1;
    }
  }
  return counts;
}

/**
 * In the page: how wide each page dot is drawn, its piece seen through its rounded window (the
 * accent pill is 22 wide, the others 10).
 */
function dotWidths() {
  return [0, 1, 2, 3].map((index) => {
    const face = document.querySelector(`[data-testid="page-dot-face-${index}"]`);
    const frame = face.firstElementChild;
    const [seen, through] = [frame, frame.firstElementChild].map((e) => e.getBoundingClientRect());
    return Math.min(seen.right, through.right) - Math.max(seen.left, through.left);
  });
}

/** In the page: the bottom bar's items, with their widths and whether each is selected. */
function barItems() {
  return [...document.querySelectorAll('[data-testid="bottom-bar"] [role="tab"]')].map((tab) => ({
    name: tab.getAttribute('aria-label'),
    selected: tab.getAttribute('aria-selected') === 'true',
    width: tab.getBoundingClientRect().width,
  }));
}

const _storeBoxes = '[data-testid="lamp-photo"], [data-testid="bottom-item-photo"]';

for (const engineName of engineNames) {
  describe(`the user's walk in ${engineName}`, () => {
    let engine;
    let server;
    let photos;
    let page;
    let width;
    const rect = (query) => page.evaluate(rectOf, query);
    const testId = (id) => rect({ selector: `[data-testid="${id}"]` });
    const label = (selector) =>
      page.evaluate((s) => document.querySelector(s)?.getAttribute('aria-label') ?? null, selector);
    const dotsLabel = () => label('[data-testid="page-dots"]');

    /** Waits until `check()` holds, the page's clock running on by `stepMs` between looks. */
    async function until(check, what, { stepMs = 100, limitMs = 90_000 } = {}) {
      const deadline = Date.now() + limitMs;
      while (!(await check())) {
        if (Date.now() > deadline) assert.fail(`${engineName}: timed out waiting for ${what}`);
        if (stepMs) await page.runFor(stepMs);
        await sleep(20);
      }
    }

    /** A press and release at (x, y), the page's clock running `holdMs` in between. */
    async function tap({ x, y, width: w, height: h }, holdMs = 50) {
      const finger = await page.pointer();
      await finger.down(x + w / 2, y + h / 2);
      await page.runFor(holdMs);
      await finger.up();
    }

    /** A horizontal drag from `fromX` to `toX` at 10 px every 16 ms; still down unless `release`. */
    async function drag(fromX, toX, y, { release = true, touch = false } = {}) {
      const finger = await page.pointer({ touch });
      await finger.down(fromX, y);
      const along = Math.sign(toX - fromX) * 10;
      for (let x = fromX + along; along > 0 ? x <= toX : x >= toX; x += along) {
        await finger.move(x, y);
      }
      if (release) await finger.up();
      return finger;
    }

    /** A step of the walk, skipped once a step before it has failed: it starts where that left. */
    let broken = false;
    const step = (name, run) =>
      it(name, async (t) => {
        if (broken) return t.skip('an earlier step failed');
        try {
          await run();
        } catch (error) {
          broken = true;
          throw error;
        }
      });

    async function screenshot(name) {
      // Puppeteer and the WebDriver client make no folder; the walk may run alone.
      await mkdir(artifactsDir, { recursive: true });
      await page.screenshot(`${artifactsDir}/walk-${engineName}-${name}.png`);
    }

    /** A page that has just opened takes no input for a double tap's time: until it does. */
    const settled = () =>
      until(
        () => page.evaluate(() => !document.querySelector('[data-testid="page-entering"]')),
        'the page to take input',
      );

    /** From the onboarding (just opened) to the store, over the last page's done. */
    async function throughOnboarding() {
      await settled();
      await tap(await testId('page-dot-3'));
      await page.runFor(400);
      assert.equal(await testId('pager-next'), null, 'no next on the last page');
      await tap(await testId('pager-done'));
      await settled();
    }

    before(async () => {
      const dist = buildWebExport();
      // WebKit's driver cannot put the page agent in before the page's scripts: the page does.
      server = await serveExport(dist, {
        script: { path: agentPath, source: agentScript({ clock: 'own' }) },
      });
      photos = await startPhotoService({ port: photoPort, host: '127.0.0.1' });
      engine = await launchEngine(engineName);
      // WebKitGTK's window is at least 447 px wide: every engine walks at that width, so that
      // what each draws can be held to Chromium's.
      page = await engine.newPage({ width: 447, height });
    });
    after(async () => {
      await page?.close();
      await engine?.close();
      await photos?.close();
      await server?.close();
    });

    step('shows the launch screen, then the splash page for 3 s, then the onboarding', async () => {
      await page.goto(server.url);
      width = await page.evaluate(() => innerWidth);
      // Drawn by the page before its script ran, and taken away by the app once it had drawn.
      await until(
        () => page.evaluate(() => window.kivoLaunchScreen.goneAfterApp !== null),
        'the launch screen to go',
        { stepMs: 20 },
      );
      const launch = await page.evaluate(() => window.kivoLaunchScreen);
      assert.deepEqual([launch.look, launch.goneAfterApp], [['rgb(224, 224, 224)', width], true]);
      // Its texts in their own face from its first frame: drawn in it already, or in its block
      // period, drawing nothing until it has come; never in another face first.
      const { family, weight, status, display } = launch.face;
      assert.deepEqual([family, weight], ['Roboto', '400'], 'the launch screen’s face');
      assert.ok(
        status === 'loaded' || display === 'block',
        `the launch screen’s face before its first frame: ${status}, font-display ${display}`,
      );
      assert.ok(launch.drawnBoxes, 'the launch screen’s texts drawn in their face before it went');
      await until(
        () =>
          page.evaluate(
            (line) => document.querySelector('#root').innerText.includes(line),
            _splashLine,
          ),
        'the splash page',
        { stepMs: 20 },
      );
      // Where the splash draws the same texts: the hand-over moves neither.
      const splashBoxes = await page.evaluate(() =>
        ['Kivo', 'Everything for your Pet'].map((text) => {
          const { x, y, width, height } = [...document.querySelectorAll('#root *')]
            .find((element) => element.childElementCount === 0 && element.textContent === text)
            .getBoundingClientRect();
          return { x, y, width, height };
        }),
      );
      for (const [index, name] of ['name', 'tag line'].entries()) {
        for (const side of ['x', 'y', 'width', 'height']) {
          near(
            launch.drawnBoxes[index][side],
            splashBoxes[index][side],
            `the ${name}'s ${side}`,
            0.01,
          );
        }
      }
      const logo = await testId('splash-logo');
      assert.deepEqual([logo.width, logo.height], [150, 150]);
      near(logo.x + 75, width / 2, 'logo centred');
      await screenshot('splash');
      // The splash's timer started within the last 20 ms of the page's time.
      await page.runFor(2900);
      assert.ok(await page.evaluate(showsText, _splashLine), 'the splash at 2.9 s');
      await page.runFor(100);
      // The onboarding's code came while the splash showed; it comes in with no more time.
      await until(() => page.evaluate(showsText, 'تخطي'), 'the onboarding', { stepMs: 0 });
      assert.ok(!(await page.evaluate(showsText, _splashLine)), 'the splash has gone at 3 s');
    });

    step('turns the onboarding pages by itself every 3 s, round to the first', async () => {
      await page.runFor(600);
      assert.equal(await dotsLabel(), 'Page 1 of 4');
      const seen = [];
      for (let cycle = 0; cycle < 4; cycle++) {
        await page.runFor(cycleMs);
        seen.push(await dotsLabel());
      }
      assert.deepEqual(seen, ['Page 2 of 4', 'Page 3 of 4', 'Page 4 of 4', 'Page 1 of 4']);
    });

    step(
      'follows a drag onto page 2, the dots morphing, then the dots and next turn the pages',
      async () => {
        const titleOf2 = { text: 'لين عندك' };
        const startX = (await rect(titleOf2)).x;
        // Past the drag's 10 px slop at once: the page follows the finger from there.
        const finger = await page.pointer();
        await finger.down(300, 300);
        await finger.move(288, 300, 34);
        for (let step = 1; step <= 8; step++) await finger.move(288 - (width / 16) * step, 300, 34);
        near(startX - (await rect(titleOf2)).x, width / 2, 'page 2 under the finger', 1);
        const [first, second] = await page.evaluate(dotWidths);
        assert.ok(first < 22 && second > 10, `the dots morph with the drag: ${[first, second]}`);
        await finger.up();
        await page.runFor(1000);
        assert.equal(await dotsLabel(), 'Page 2 of 4');
        near((await rect(titleOf2)).x, startX - width, 'page 2 in place', 1);

        await tap(await testId('page-dot-3'));
        await page.runFor(400);
        assert.equal(await dotsLabel(), 'Page 4 of 4', 'the tapped dot');
        await tap(await testId('page-dot-0'));
        await page.runFor(400);
        assert.equal(await dotsLabel(), 'Page 1 of 4');
        await tap(await testId('pager-next'));
        await page.runFor(100);
        assert.equal(await dotsLabel(), 'Page 2 of 4', 'next turns at once');
        await page.runFor(300);
        const title = await rect(titleOf2);
        near(title.x + title.width / 2, width / 2, 'page 2 in place after next', 1);
        await screenshot('onboarding');
      },
    );

    step('opens the store on done', async () => {
      await throughOnboarding();
      const selected = (await page.evaluate(barItems)).filter((item) => item.selected);
      assert.deepEqual(
        selected.map((item) => item.name),
        ['المتجر'],
      );
    });

    step('drags, wheels and bounces the store carousel', async () => {
      await until(
        async () => (await page.evaluate(photoCounts, _storeBoxes)).photo === 7,
        'photos',
      );
      await page.runFor(1100);
      const y = (await testId('product-carousel')).y + 100;
      const start = (await testId('lamp-0')).x;
      const shift = async () => (await testId('lamp-0')).x - start;

      // Past the start (the right) the cards follow the drag less and less, then spring back.
      const atStart = await drag(300, 150, y, { release: false, touch: true });
      const stretched = -(await shift());
      assert.ok(stretched > 20 && stretched < 140, `overshoot at the start: ${stretched}`);
      await atStart.up();
      await page.runFor(1000);
      assert.equal(await shift(), 0, 'back at the start');

      // Once the drag has taken hold the cards follow the mouse exactly.
      const finger = await drag(60, 110, y, { release: false });
      const held = await shift();
      for (let x = 120; x <= 210; x += 10) await finger.move(x, y);
      near((await shift()) - held, 100, 'the cards follow the drag', 0.01);
      await finger.up();
      await page.runFor(3000);
      const rested = await shift();
      assert.ok(rested > held + 100, `the fling carried the cards on (${rested})`);

      // The wheel moves them exactly as far as it turns; past the far end they stretch and
      // spring back.
      const middle = { x: width / 2, y };
      await page.wheel(middle.x, middle.y, 50, 0);
      near(await shift(), rested - 50, 'a wheel turned right', 0.01);
      const row = await page.evaluate(
        () => document.querySelector('[data-testid="product-carousel"] > div').scrollWidth,
      );
      const end = row - (await testId('product-carousel')).width;
      await page.wheel(middle.x, middle.y, -Math.round(end - (rested - 50)), 0);
      near(await shift(), end, 'at the far end', 0.5);
      for (let turn = 0; turn < 4; turn++) await page.wheel(middle.x, middle.y, -100, 0);
      const past = (await shift()) - end;
      assert.ok(past > 20 && past < 400, `stretched past the far end by ${past}`);
      await page.runFor(1000);
      near(await shift(), end, 'sprung back to the far end');
      await screenshot('store');
    });

    step('moves the bar over 200 ms to every tab in turn', async () => {
      for (const name of ['لين عندك', 'الخريطة', 'الملف الشخصي']) {
        await tap(await rect({ selector: `[role="tab"][aria-label="${name}"]` }), 0);
        await page.runFor(100);
        const halfway = await page.evaluate(barItems);
        const arriving = halfway.find((item) => item.name === name);
        assert.ok(
          arriving.width > width / 4.5 + 1 && arriving.width < (1.5 * width) / 4.5 - 1,
          `${name} mid-way (${arriving.width})`,
        );
        near(
          halfway.reduce((sum, item) => sum + item.width, 0),
          width,
          'the items fill the bar mid-way',
        );
        await page.runFor(300);
        const items = await page.evaluate(barItems);
        near(items.find((item) => item.name === name).width, (1.5 * width) / 4.5, `${name} wide`);
        assert.deepEqual(
          items.filter((item) => item.selected).map((item) => item.name),
          [name],
        );
        await screenshot(`tab-${items.findIndex((item) => item.name === name)}`);
      }
      assert.ok(await page.evaluate(showsText, 'سالور'), "the profile shows the user's name");
    });

    step('opens the pet page with its photo, and comes back by its arrow and by Back', async () => {
      await until(
        async () =>
          (await page.evaluate(photoCounts, '[data-testid="pets-carousel"] [role="button"]'))
            .spinner === 0,
        'the pets',
      );
      // The photos' and spinners' fades end.
      await page.runFor(1100);
      await screenshot('profile');
      for (const back of ['arrow', 'history']) {
        await tap(await rect({ selector: '[aria-label="حورية"]' }));
        await until(() => page.evaluate(showsText, 'العمر : 8'), 'the details page');
        await page.runFor(1000);
        const photo = await testId('details-photo');
        const image = await page.evaluate(() => {
          const img = document.querySelector('[data-testid="details-photo"] img');
          return img && { src: img.currentSrc || img.src, complete: img.complete };
        });
        assert.ok(image?.complete, 'the photo is drawn');
        assert.ok(image.src.startsWith('blob:') || image.src.endsWith(catPath), image.src);
        const shown = { x: photo.x, y: photo.y, width: photo.width, height: photo.height };
        if (engineName === 'chromium') chromiumDetailsPhoto = { ...shown, pageWidth: width };
        else if (chromiumDetailsPhoto?.pageWidth === width) {
          for (const side of ['x', 'y', 'width', 'height']) {
            near(
              shown[side],
              chromiumDetailsPhoto[side],
              `details photo ${side} as in Chromium`,
              1,
            );
          }
        }
        // The cat photo is wider than the page: it fills the whole page.
        assert.deepEqual(
          [shown.x, shown.y, Math.round(shown.width), Math.round(shown.height)],
          [0, 0, width, height],
          'the details photo fills the page',
        );
        if (back === 'arrow') await screenshot('details');
        if (back === 'arrow') await tap(await rect({ selector: '[aria-label="رجوع"]' }));
        else await page.back();
        await until(() => page.evaluate(showsText, 'سالور'), `the profile after ${back}`);
        assert.ok(!(await page.evaluate(showsText, 'العمر : 8')), `details gone by ${back}`);
        await page.runFor(400);
      }
    });

    step(
      'shows the photos from its own cache after a reload, asking the photo service nothing',
      async () => {
        await until(
          () =>
            page.evaluate(
              async () =>
                (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
            ),
          'the service worker',
        );
        const asked = photos.requests.length;
        await page.reload();
        await until(() => page.evaluate(showsText, 'تخطي'), 'the onboarding after a reload');
        await throughOnboarding();
        await until(
          async () => (await page.evaluate(photoCounts, _storeBoxes)).photo === 7,
          'cached photos',
        );
        assert.equal(photos.requests.length, asked, 'no photo asked for again');
        assert.ok(
          await page.evaluate(() => navigator.serviceWorker.controller !== null),
          'the worker',
        );
      },
    );

    step('starts with no network, from its service worker, with the photos it showed', async () => {
      assert.deepEqual(
        await page.reports(),
        [],
        'no page errors, console errors or policy violations',
      );
      await server.close();
      await photos.close();
      photos = undefined;
      server = { close: () => {} };
      await page.reload();
      // WebKit's page agent comes from the server, which has gone: there the page runs on the
      // browser's own clock, and the walk waits for the app's own states.
      await until(() => page.evaluate(showsText, 'تخطي'), 'the onboarding, offline');
      await throughOnboarding();
      await until(
        async () => (await page.evaluate(photoCounts, _storeBoxes)).photo === 7,
        'the photos offline',
      );
      assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
      await screenshot('offline');
    });
  });
}
