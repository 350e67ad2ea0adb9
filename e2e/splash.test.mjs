/*
 * Checks the splash screen in a real browser in three ways: its measured layout, colours and
 * animations, its match with the static launch screen, and its timed handover to onboarding. One
 * app instance is started before the tests and shared by them. Each test opens its own page and
 * closes that page's context at the end, so the tests pass no state to each other. Measurements
 * are taken inside the page by evaluated functions, come back as plain data and are compared here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { box, launchApp } from './harness.mjs';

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
      // 206 is half the 412-pixel page width. The 150-pixel logo, for example, passes at x = 131,
      // since 131 + 75 = 206.
      assert.ok(Math.abs(part.x + part.width / 2 - 206) <= 0.5, 'centred horizontally');
    }
    assert.equal(name.y, logo.bottom, 'no gap between the logo and the name');
    assert.equal(tagLine.y, name.bottom, 'no gap between the two texts');
    assert.equal(spinner.y - tagLine.bottom, 100);
    // The column runs from the top of the logo to the bottom of the spinner, and its middle may
    // lie from 456.5 to 458.5 on a page 915 high.
    const middle = (logo.y + spinner.bottom) / 2;
    assert.ok(Math.abs(middle - 915 / 2) <= 1, `column centred vertically (${middle})`);

    const styles = await page.getByText('Kivo', { exact: true }).evaluate((element) => {
      const text = getComputedStyle(element);
      let frame = element;
      // The text itself may have no fill, so the loop climbs to the nearest ancestor that paints
      // one. If none does, frame ends as null and getComputedStyle throws, which fails the test.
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
    const arc = await page
      .locator('[data-testid="spinner"] circle')
      .evaluate((circle) => [
        getComputedStyle(circle).stroke,
        getComputedStyle(circle).strokeWidth,
      ]);
    assert.deepEqual(arc, ['rgb(255, 203, 154)', '4px']);
    // The ring turns and the arc grows and shrinks by the browser's own animations, so no script
    // runs for them on each frame. Set to moments of its cycle, the arc is a sliver, three
    // quarters of the ring, and a sliver again one place on.
    const motion = await page.locator('[data-testid="spinner"] svg').evaluate((ring) => {
      // Without the subtree option, getAnimations returns an element's own animations only, so the
      // ring's turn and the circle's breathing are read separately.
      const [turn] = ring.getAnimations();
      const [breath] = ring.querySelector('circle').getAnimations();
      const timing = (animation) => {
        const { duration, iterations } = animation.effect.getComputedTiming();
        return { duration, iterations };
      };
      // Pausing first holds the animation at the time set, so the style read back does not depend
      // on how fast the test runs.
      const dashAt = (time) => {
        breath.pause();
        breath.currentTime = time;
        const style = getComputedStyle(ring.querySelector('circle'));
        return [style.strokeDasharray, style.strokeDashoffset];
      };
      return {
        turn: { ...timing(turn), end: turn.effect.getKeyframes().at(-1).transform },
        breath: timing(breath),
        dashes: [0, 1333 / 2, 1333, 1333 * 1.5, 1333 * 4].map(dashAt),
      };
    });
    // The breathing cycle of 5332 ms is four steps of 1333 ms. Halfway through a step the dash is
    // 77.5 long, and at the end of the first it is 2.5 again, with the offset moved on by -75. At
    // 1333 * 4 the cycle wraps, so the last sample equals the first.
    assert.deepEqual(motion, {
      turn: { duration: 1568, iterations: Infinity, end: 'rotate(360deg)' },
      breath: { duration: 5332, iterations: Infinity },
      dashes: [
        ['2.5px, 97.5px', '0px'],
        ['77.5px, 22.5px', '0px'],
        ['2.5px, 97.5px', '-75px'],
        ['77.5px, 22.5px', '-75px'],
        ['2.5px, 97.5px', '0px'],
      ],
    });
    await app.screenshot(page, 'splash-412');
    await page.context().close();
  });

  it('is drawn by the launch screen before the script runs, to the pixel, and then replaced', async () => {
    // This function runs in the browser and cannot see the test's variables, so the selector is
    // passed in as an argument. Each lookup accepts the markup of either screen.
    const parts = (page, root) =>
      page.evaluate((root) => {
        const cover = document.querySelector(root);
        // The names are filled by position: logo, the two texts in document order, spinner.
        // Exactly two texts must match, because with only one the spinner would land in tagLine
        // and spinner would be undefined.
        const [logo, name, tagLine, spinner] = [
          cover.querySelector('img, [data-testid="splash-logo"]'),
          ...[...cover.querySelectorAll('*')].filter(
            (element) =>
              element.children.length === 0 &&
              ['Kivo', 'Everything for your Pet'].includes(element.textContent),
          ),
          cover.querySelector('.spinner, [data-testid="spinner"]'),
        ];
        // A DOMRect exposes its values through prototype getters, so they are copied into a plain
        // object that can be returned and compared.
        const rect = (element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        };
        const font = (element) => {
          const style = getComputedStyle(element);
          const { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing, color } = style;
          return { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing, color };
        };
        const ring = spinner.firstElementChild;
        const arc = getComputedStyle(ring.querySelector('circle'));
        const timings = (element) =>
          element.getAnimations().map((animation) => {
            const { duration, iterations, easing } = animation.effect.getComputedTiming();
            return { duration, iterations, easing };
          });
        return {
          logo: rect(logo),
          texts: [name, tagLine].map((text) => {
            const { y, height, x, width } = rect(text);
            // Widths differ by font until Roboto has loaded; centred, they share a middle.
            return { y, height, centre: Math.round(x + width / 2), ...font(text) };
          }),
          spinner: rect(spinner),
          // Where the arc is in its cycle depends on when each began; its ring and its motion match.
          arc: [arc.stroke, arc.strokeWidth, arc.r, ring.getAttribute('viewBox')],
          motion: [timings(ring), timings(ring.querySelector('circle'))],
        };
      }, root);

    const cold = await app.newPage();
    // The block must be in place before navigation. With the app's scripts aborted, nothing
    // replaces the launch screen while it is measured.
    await cold.route('**/_expo/static/js/**', (route) => route.abort());
    await cold.goto(app.url);
    // Waits until the logo can be drawn, and rejects if the image cannot be loaded.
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
    // The launch measurements are plain data, so they outlive the closed cold page. One deep
    // comparison covers positions, fonts, arc and timings together.
    assert.deepEqual(launch, await parts(page, '#root'));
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
