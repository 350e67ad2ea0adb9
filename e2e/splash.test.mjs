import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { box, launchApp, near, pauseClock } from './harness.mjs';

// The chunk of the pages after the splash, which the page fetches while the splash shows.
const laterPages = '**/_expo/static/js/web/after_splash-*.js';

/**
 * In the page: the arc of the spinner inside `root` as drawn now, from its parts' turns (the same
 * parts in the app and on the launch screen): where it starts, clockwise from the top, and how
 * long it is, in degrees.
 */
function arcOf(root) {
  const part = (id) => document.querySelector(`${root} [data-testid="${id}"]`);
  const turned = (id) => {
    const { a, b } = new DOMMatrix(getComputedStyle(part(id)).transform);
    return ((((Math.atan2(b, a) * 180) / Math.PI) % 360) + 360) % 360;
  };
  const right = turned('spinner-arc-right');
  return {
    start: (turned('spinner-turn') + turned('spinner-arc')) % 360,
    // A half turned all the way reads as 180 either side.
    length: (right < 1 ? 180 : right) + turned('spinner-arc-left'),
  };
}

const arcIn = (page, root) => page.evaluate(`(${arcOf})(${JSON.stringify(root)})`);

describe('splash screen', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  // If the launch failed, app is still undefined, and the optional call keeps this hook from
  // adding a second error.
  after(() => app?.close());

  it('shows logo, name, tag line and spinner in the theme, centred on grey 300', async () => {
    const page = await app.newPage();
    await app.open(page);
    const logo = await box(page, '[data-testid="splash-logo"]');
    const name = await box(page, 'text=Kivo');
    const tagLine = await box(page, 'text=Everything for your Pet');
    const spinner = await box(page, '[data-testid="spinner"]');

    assert.deepEqual([logo.width, logo.height], [150, 150]);
    for (const part of [logo, name, tagLine, spinner]) {
      assert.ok(Math.abs(part.x + part.width / 2 - 206) <= 0.5, 'centred horizontally');
    }
    assert.equal(name.y, logo.bottom, 'no gap between the logo and the name');
    assert.equal(tagLine.y, name.bottom, 'no gap between the two texts');
    assert.equal(spinner.y - tagLine.bottom, 100);
    const middle = (logo.y + spinner.bottom) / 2;
    assert.ok(Math.abs(middle - 915 / 2) <= 1, `column centred vertically (${middle})`);

    const styles = await page.getByText('Kivo', { exact: true }).evaluate((element) => {
      const text = getComputedStyle(element);
      let frame = element;
      while (frame && getComputedStyle(frame).backgroundColor === 'rgba(0, 0, 0, 0)') {
        frame = frame.parentElement;
      }
      return {
        color: text.color,
        size: text.fontSize,
        frame: getComputedStyle(frame).backgroundColor,
      };
    });
    assert.deepEqual(styles, {
      color: 'rgb(15, 100, 102)',
      size: '20px',
      frame: 'rgb(224, 224, 224)',
    });
    const ring = await page
      .locator('[data-testid="spinner"] [data-testid="spinner-ring"]')
      .first()
      .evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.borderTopColor, style.borderTopWidth, style.borderRadius, style.width];
      });
    assert.deepEqual(ring, ['rgb(255, 203, 154)', '4px', '50%', '36px']);
    // The whole turns and the arc grows and shrinks by the browser's own animations of turns
    // alone, which its compositor plays with no work on the page's thread. Set to moments of its
    // cycle, the arc is a sliver, three quarters of the ring and a sliver again one place on (the
    // same moments as the phone's spinner is held to).
    const timings = await page.evaluate(() =>
      [...document.querySelectorAll('#root [data-testid="spinner"] *')]
        .flatMap((element) => element.getAnimations())
        .map((animation) => {
          const { duration, iterations } = animation.effect.getComputedTiming();
          const properties = animation.effect.getKeyframes().flatMap((frame) => Object.keys(frame));
          return [
            duration,
            iterations,
            [...new Set(properties)].filter(
              (key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key),
            ),
          ];
        }),
    );
    assert.deepEqual(timings, [
      [1568, Infinity, ['transform']],
      [5332, Infinity, ['transform']],
      [1333, Infinity, ['transform']],
      [1333, Infinity, ['transform']],
    ]);
    // The page's clock stands still: nothing moves them on from where they are set.
    await pauseClock(page);
    for (const [ms, start, length] of [
      [0, 0, 9],
      [667, 153.1, 279],
      [1333, 216, 9],
      [2666, 72.1, 9],
      [5332, 144.2, 9],
    ]) {
      await page.evaluate((time) => {
        for (const animation of document.getAnimations()) {
          animation.pause();
          animation.currentTime = time;
        }
      }, ms);
      const arc = await arcIn(page, '#root');
      near(arc.start, start, `arc's start at ${ms} ms`, 0.3);
      near(arc.length, length, `arc's length at ${ms} ms`, 0.3);
    }
    await page.evaluate(() => document.getAnimations().forEach((turn) => (turn.currentTime = 900)));
    await app.screenshot(page, 'splash-412');
    await page.context().close();
  });

  it('is drawn by the launch screen before the script runs, to the pixel, and then replaced', async () => {
    const parts = (page, root) =>
      page.evaluate((root) => {
        const cover = document.querySelector(root);
        const [logo, name, tagLine, spinner] = [
          cover.querySelector('img, [data-testid="splash-logo"]'),
          ...[...cover.querySelectorAll('*')].filter(
            (element) =>
              element.children.length === 0 &&
              ['Kivo', 'Everything for your Pet'].includes(element.textContent),
          ),
          cover.querySelector('.spinner, [data-testid="spinner"]'),
        ];
        const rect = (element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        };
        const font = (element) => {
          const style = getComputedStyle(element);
          const { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing, color } = style;
          return { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing, color };
        };
        const ring = getComputedStyle(spinner.querySelector('[data-testid="spinner-ring"]'));
        const turns = [...spinner.querySelectorAll('*')]
          .flatMap((element) => element.getAnimations())
          .map((animation) => {
            const { duration, iterations } = animation.effect.getComputedTiming();
            const frames = animation.effect
              .getKeyframes()
              // A stylesheet's percentages and a script's fractions round apart in the last place.
              .map(({ computedOffset, transform, easing }) => [
                Number(computedOffset.toFixed(6)),
                transform,
                easing,
              ]);
            return { duration, iterations, frames };
          });
        return {
          logo: rect(logo),
          texts: [name, tagLine].map((text) => {
            const { y, height, x, width } = rect(text);
            // Widths differ by font until Roboto has loaded; centred, they share a middle.
            return { y, height, centre: Math.round(x + width / 2), ...font(text) };
          }),
          spinner: rect(spinner),
          // Where the arc is in its cycle depends on when each began; its ring and its turns match.
          ring: [ring.borderTopColor, ring.borderTopWidth, ring.borderRadius, ring.width],
          turns,
        };
      }, root);

    const cold = await app.newPage();
    await cold.route('**/_expo/static/js/**', (route) => route.abort());
    await cold.goto(app.url);
    await cold.locator('#launch-screen img').evaluate((image) => image.decode());
    const launch = await parts(cold, '#launch-screen');
    const cover = await cold.locator('#launch-screen').evaluate((element) => ({
      background: getComputedStyle(element).backgroundColor,
      box: element.getBoundingClientRect().toJSON(),
    }));
    assert.equal(cover.background, 'rgb(224, 224, 224)');
    assert.deepEqual([cover.box.width, cover.box.height], [412, 915]);
    await app.screenshot(cold, 'launch-screen-412');
    await cold.context().close();

    const page = await app.newPage();
    await app.open(page);
    assert.deepEqual(launch, await parts(page, '#root'));
    await page.context().close();
  });

  it('brings the onboarding in at 3 s, or as soon as its code arrives when that is late', async () => {
    for (const held of [false, true]) {
      const page = await app.newPage();
      await page.clock.pauseAt(Date.now() + 1000);
      let release = () => {};
      const released = new Promise((done) => (release = done));
      let asked = 0;
      await page.route(laterPages, async (route) => {
        asked += 1;
        if (held) await released;
        await route.continue();
      });
      const arrived = held ? null : page.waitForResponse(laterPages);
      await page.goto(app.url);
      const tagLine = page.locator('#root').getByText('Everything for your Pet');
      const skip = page.getByText('تخطي', { exact: true });
      await tagLine.waitFor();
      await arrived;
      await page.clock.runFor(2900);
      assert.ok(await tagLine.isVisible(), `splash at 2.9 s (${held ? 'held' : 'not held'})`);
      await page.clock.runFor(200);
      if (held) {
        // The timer has fired; the onboarding waits for its code, the splash turns on.
        await page.clock.runFor(5000);
        assert.ok(await tagLine.isVisible(), 'the splash stays while the code is held');
        assert.equal(await skip.count(), 0);
        release();
        await page.waitForResponse(laterPages);
        await page.clock.runFor(100);
      }
      await skip.waitFor();
      await page.waitForFunction(
        () => !document.body.innerText.includes('Everything for your Pet'),
      );
      assert.equal(asked, 1, 'the later pages come in one chunk, asked for once');
      assert.deepEqual(page.errors, []);
      await page.context().close();
    }
  });

  it('draws the launch screen’s texts in their own face from its first frame, where the splash draws them', async () => {
    // The browser's own frames: Playwright's clock would run the frame callbacks on its own time.
    const page = await app.newPage({ clock: false });
    // In the launch screen's first frame, once its layout is done: the face its texts ask for
    // (Roboto in its weight) and whether it is the one drawing them, and where the texts lie.
    await page.addInitScript(() => {
      window.__launchFirstFrame = new Promise((done) => {
        const frame = () => {
          const texts = [...document.querySelectorAll('#launch-screen p')];
          if (texts.length < 2) return requestAnimationFrame(frame);
          const boxes = texts.map((text) => text.getBoundingClientRect().toJSON());
          const { fontWeight, fontFamily } = getComputedStyle(texts[0]);
          const family = fontFamily.split(',')[0].replaceAll('"', '').trim();
          const face = [...document.fonts].find(
            (font) => font.family.replaceAll('"', '') === family && font.weight === fontWeight,
          );
          done({ family, weight: fontWeight, face: face?.status ?? 'not declared', boxes });
        };
        requestAnimationFrame(frame);
      });
    });
    await page.goto(app.url);
    const first = await page.evaluate(() => window.__launchFirstFrame);
    assert.deepEqual(
      [first.family, first.weight, first.face],
      ['Roboto', '400', 'loaded'],
      'the launch screen’s face drawing its texts in its first frame',
    );
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    const splash = await page.evaluate(() =>
      ['Kivo', 'Everything for your Pet'].map((text) =>
        [...document.querySelectorAll('#root *')]
          .find((element) => element.childElementCount === 0 && element.textContent === text)
          .getBoundingClientRect()
          .toJSON(),
      ),
    );
    for (const [index, name] of ['name', 'tag line'].entries()) {
      for (const side of ['x', 'y', 'width', 'height']) {
        near(first.boxes[index][side], splash[index][side], `the ${name}'s ${side}`, 0.01);
      }
    }
    await page.context().close();
  });

  it('draws its logo in its first frame, so the launch screen goes with it', async () => {
    const page = await app.newPage();
    // Until the app's splash first shows, every frame: whether its logo is drawn in it.
    await page.addInitScript(() => {
      window.__splashFirstFrame = new Promise((done) => {
        const frame = () => {
          const logo = document.querySelector('#root [data-testid="splash-logo"]');
          if (!logo) return requestAnimationFrame(frame);
          done({ complete: logo.complete, width: logo.naturalWidth });
        };
        requestAnimationFrame(frame);
      });
    });
    await page.goto(app.url);
    const first = await page.evaluate(() => window.__splashFirstFrame);
    assert.ok(
      first.complete && first.width > 0,
      `logo drawn in the first frame: ${JSON.stringify(first)}`,
    );
    await page.context().close();
  });

  it('keeps one face from its first frame to the onboarding, which comes in the frame it goes', async () => {
    // The browser's own frames and clock: the page stack mounts behind the splash's first frame.
    const page = await app.newPage({ clock: false });
    // Every frame until the onboarding shows: what it draws, and whether its splash logo is the
    // node the first frame with the splash had.
    await page.addInitScript(() => {
      const frames = [];
      window.__splashFrames = frames;
      let firstLogo = null;
      const has = (text) =>
        [...document.querySelectorAll('#root *')].some(
          (element) => element.childElementCount === 0 && element.textContent === text,
        );
      const frame = () => {
        const logo = document.querySelector('#root [data-testid="splash-logo"]');
        firstLogo ??= logo;
        frames.push({
          cover: Boolean(document.getElementById('launch-screen')),
          splash: has('Everything for your Pet'),
          onboarding: has('تخطي'),
          sameLogo: logo === null || logo === firstLogo,
          mains: document.querySelectorAll('#root [role="main"], #root main').length,
        });
        if (!frames.at(-1).onboarding) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto(app.url);
    await page.getByText('تخطي', { exact: true }).waitFor();
    const frames = await page.evaluate(() => window.__splashFrames);
    const uncovered = frames.filter((frame) => !frame.cover);
    assert.ok(uncovered.length > 10, `frames of the splash: ${uncovered.length}`);
    const [first, last] = [uncovered[0], uncovered.at(-1)];
    assert.deepEqual([first.splash, first.onboarding], [true, false], 'the splash first');
    assert.deepEqual([last.splash, last.onboarding], [false, true], 'then the onboarding alone');
    for (const [index, frame] of uncovered.slice(0, -1).entries()) {
      assert.deepEqual(
        [frame.splash, frame.onboarding, frame.sameLogo, frame.mains],
        [true, false, true, 1],
        `frame ${index} after the launch screen: the one splash face, one main landmark`,
      );
    }
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  it('takes over the launch screen’s spinner where it is in its turn, with no jump', async () => {
    // On the browser's own clock: the page clock of the checks holds each animation on its own,
    // where the two spinners share the page's animation timeline.
    const page = await app.newPage({ clock: false });
    // The launch screen goes in the task that first lays out the splash: the arc just before,
    // on the launch screen, and just after, on the splash page, at one moment of the page's
    // animation timeline (it moves on only between frames).
    const recordHandOver = () => {
      const remove = Element.prototype.remove;
      Element.prototype.remove = function removeAndRecord() {
        if (this.id !== 'launch-screen') return remove.call(this);
        // In the page, `arcOf` is the one given beside this in the init script.
        const before = { at: document.timeline.currentTime, ...arcOf('#launch-screen') };
        remove.call(this);
        window.__handOver = new Promise((done) =>
          queueMicrotask(() =>
            done({ before, after: { at: document.timeline.currentTime, ...arcOf('#root') } }),
          ),
        );
      };
    };
    await page.addInitScript({ content: `const arcOf = ${arcOf};\n(${recordHandOver})();` });
    // The app's script held back a while, so that the launch screen's spinner has turned however
    // fast this machine starts the app.
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await sleep(300);
      await route.continue();
    });
    await page.goto(app.url);
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    const { before, after } = await page.evaluate(() => window.__handOver);
    assert.equal(after.at, before.at, 'one moment');
    assert.ok(before.at > 100, `the launch screen's spinner has been turning (${before.at} ms)`);
    near(after.start, before.start, "the arc's start across the hand-over", 0.3);
    near(after.length, before.length, "the arc's length across the hand-over", 0.3);
    await page.context().close();
  });

  it('gives way to onboarding after 3 s, and back does not return to it', async () => {
    const page = await app.newPage();
    // Time stands still from the first paint on, so that the three seconds count from there.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto(app.url);
    // The launch screen holds the same tag line, so the search is limited to the app's own root.
    const tagLine = page.locator('#root').getByText('Everything for your Pet');
    await tagLine.waitFor();
    // The switch must fall between 2900 and 3100 ms: the tag line is still visible after the first
    // run, and the 200 ms that follow cross the 3000 mark.
    await page.clock.runFor(2900);
    assert.ok(await tagLine.isVisible());
    await page.clock.runFor(200);
    await page.getByText('تخطي', { exact: true }).waitFor();
    // Onboarding can appear while the splash text is still in the document, so its removal is
    // awaited separately before going back.
    await page.waitForFunction(() => !document.body.innerText.includes('Everything for your Pet'));
    await page.goBack();
    // Going back may reach a document without a body. The expression is then undefined, and its
    // negation passes.
    assert.ok(
      !(await page.evaluate(() => document.body?.innerText.includes('Everything for your Pet'))),
    );
    await page.context().close();
  });
});
