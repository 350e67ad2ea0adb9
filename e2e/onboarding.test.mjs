/*
 * Drives the onboarding pager in a real browser and checks its layout, automatic moves, touch,
 * wheel and keyboard handling, and the way out to the home shell. The suite shares one launched
 * app, while each test opens its own page and closes that page's context at the end. Most tests
 * pause the page's clock first, so the pager moves on just as far as a test runs that clock, and
 * positions can be read in the middle of a move. Results are read back from the drawn page:
 * element boxes, computed styles and the accessible name of the row of dots.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { box, historyPlace, launchApp, near, pauseClock, pointer } from './harness.mjs';

/**
 * The default viewport of `openOnboarding`. Expected positions are worked out from these two
 * numbers, so a changed size carries through most checks, but fixed points such as (206, 300) for
 * the mouse would have to be looked at again.
 */
const width = 412;
const height = 915;
/**
 * One turn of the automatic loop: 3000 ms at rest and 350 ms of sliding. Running the clock by this
 * much moves the pager on by one page and lands in the next rest.
 */
const cycleMs = 3000 + 350;

const boxOf = (page, testID) => box(page, `[data-testid="${testID}"]`);

/**
 * Boxes, colours and corner radii of the four page dots as drawn, first to last. Each is drawn
 * from a grey piece seen through a rounded window, the accent colour faded in over the piece.
 */
const dots = (page) =>
  page.evaluate(() =>
    [0, 1, 2, 3].map((index) => {
      // The walk down from the face takes the first child at each level: window, grey piece,
      // accent layer. An element wrapped around or put before one of them in the app would make
      // the measurements come from the wrong box.
      const face = document.querySelector(`[data-testid="page-dot-face-${index}"]`);
      const frame = face.firstElementChild;
      const piece = frame.firstElementChild;
      const tint = piece.firstElementChild;
      // What the eye sees of a dot is the overlap of window and piece, so the left and top edges
      // are the larger of the two and the right and bottom edges the smaller.
      const [seen, through] = [frame.getBoundingClientRect(), piece.getBoundingClientRect()];
      const [x, y] = [Math.max(seen.left, through.left), Math.max(seen.top, through.top)];
      const right = Math.min(seen.right, through.right);
      const bottom = Math.min(seen.bottom, through.bottom);
      // Splits a colour such as `rgb(189, 189, 189)` into numbers. An alpha value would follow as
      // further entries, which is why the blend takes just the first three.
      const fill = (shape) => getComputedStyle(shape).backgroundColor.match(/\d+/g).map(Number);
      const shown = Number(getComputedStyle(tint).opacity);
      const [under, over] = [fill(piece), fill(tint)];
      // Mixes the accent over the grey by its opacity, channel by channel. With grey 189, 189, 189
      // under 255, 203, 154, opacity 0 leaves the grey, 1 gives the accent, and 0.5 gives 222,
      // 196, 172.
      const blend = under
        .slice(0, 3)
        .map((channel, i) => Math.round(channel + (over[i] - channel) * shown));
      return {
        x,
        y,
        width: right - x,
        height: bottom - y,
        color: `rgb(${blend.join(', ')})`,
        radius: parseFloat(getComputedStyle(frame).borderTopLeftRadius),
      };
    }),
  );

/** The name of the row of page dots: the page shown. */
const dotsLabel = (page) => page.getByTestId('page-dots').getAttribute('aria-label');

/** Opens the app on a paused clock and lets the splash screen give way to onboarding. */
async function openOnboarding(app) {
  // The order matters: the page is opened, then its clock is paused, and from there the splash
  // passes by running the clock by hand. Tests therefore start about 600 ms into onboarding's
  // first rest, with some 2400 ms left before the first automatic move.
  const page = await app.newPage({ width, height });
  await app.open(page);
  await pauseClock(page);
  // 3 s of splash, then the page transition; onboarding's own 3 s start when it appears.
  await page.clock.runFor(3600);
  // Running the clock does not by itself prove that the screen has been drawn, so the skip text is
  // awaited before a test measures anything.
  await page.getByText('تخطي', { exact: true }).waitFor();
  return page;
}

/**
 * Drags the mouse from (x, y) past the 10 px drag slop and then by dx at a finger's pace, the
 * app's clock keeping step. The pages follow the finger from where the drag took hold.
 */
async function drag(page, x, y, dx, { steps = 20, release = true, onStep } = {}) {
  // With `release` false the finger stays down and the caller must lift it through the returned
  // pointer. `onStep` is awaited after each move with the part of `dx` covered so far, from
  // 1/steps up to 1, so it can measure the pages while they are held.
  const finger = await pointer(page);
  await finger.down(x, y);
  // The first 12 px, in the direction of `dx`, are spent on getting past the slop. Later positions
  // count from here, so the distance the pages travel can be compared with `dx` itself.
  const held = x + Math.sign(dx) * 12;
  // Two frames a move: one hands the move to the animation, the next draws it.
  await finger.move(held, y, 34);
  for (let step = 1; step <= steps; step++) {
    // The pace follows from the step count: `dx` is split evenly and each part takes 34 ms. More
    // steps give a slower drag, which matters to tests that depend on the speed at release.
    await finger.move(held + (dx * step) / steps, y, 34);
    await onStep?.(step / steps);
  }
  if (release) await finger.up();
  return finger;
}

/** The names of the bottom bar's selected tabs. */
const selectedTabs = (page) =>
  page
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

describe('onboarding screen', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  // If the launch failed, `app` is still undefined here; the optional call keeps that failure from
  // being followed by a second one.
  after(() => app?.close());

  it('shows page 1 with logo, picture, texts and the controls bar as drawn', async () => {
    const page = await openOnboarding(app);

    // The bar floats 16 px from the left, right and bottom edges, so at 412 px wide it spans 16 to
    // 396. The checks on skip and the arrow below start from this box and its 8 px side padding.
    const bar = await boxOf(page, 'pager-controls');
    near(bar.x, 16, 'bar left');
    near(width - bar.right, 16, 'bar right');
    near(height - bar.bottom, 16, 'bar bottom');
    const barStyle = await page.locator('[data-testid="pager-controls"]').evaluate((element) => {
      const style = getComputedStyle(element);
      return [
        style.backgroundColor,
        style.borderTopLeftRadius,
        style.paddingLeft,
        style.paddingRight,
        style.paddingTop,
        style.paddingBottom,
      ];
    });
    assert.deepEqual(barStyle, ['rgb(15, 100, 102)', '8px', '8px', '8px', '4px', '4px']);

    const skip = await box(page, 'text=تخطي');
    const next = await boxOf(page, 'pager-next');
    const row = await dots(page);
    assert.ok(skip.right < row[0].x, 'skip stands left of the dots');
    assert.ok(next.x > row[3].x + row[3].width, 'the arrow stands right of the dots');
    // Allows for the 8 px padding and less than 8 px more: with the bar ending at 396, the arrow's
    // right edge must lie above 380 and at most at 388.
    assert.ok(next.right <= bar.right - 8 && next.right > bar.right - 16, 'the arrow at the right');
    assert.ok(skip.x >= bar.x + 8 && skip.x < bar.x + 40, 'skip at the left');
    const skipStyle = await page.getByText('تخطي', { exact: true }).evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.color, style.fontWeight];
    });
    assert.deepEqual(skipStyle, ['rgb(255, 203, 154)', '600']);

    assert.deepEqual(
      row.map(({ width, height }) => [width, height]),
      [
        [22, 10],
        [10, 10],
        [10, 10],
        [10, 10],
      ],
    );
    assert.deepEqual(
      row.map(({ color }) => color),
      ['rgb(255, 203, 154)', ...Array(3).fill('rgb(189, 189, 189)')],
    );
    // A radius of at least half the height gives fully round ends: 5 px or more for a dot 10 px
    // high. The wide first dot then reads as a pill and the others as circles.
    assert.ok(
      row.every(({ radius, height }) => radius >= height / 2),
      'pill and circles',
    );
    // 6 px around each dot, and the row centred between skip and the arrow.
    row.slice(1).forEach((dot, index) => {
      // `slice(1)` shifts the indexes, so `row[index]` is the dot before `dot`. The 12 px between
      // them are the 6 px on the right of one and the 6 px on the left of the next.
      near(dot.x - (row[index].x + row[index].width), 12, `gap before dot ${index + 2}`);
    });
    const rowMiddle = (row[0].x + row[3].x + row[3].width) / 2;
    // Skip and the arrow differ in width, so the middle of the dots is compared with the middle of
    // the space between those two and not with the middle of the screen. The last argument allows
    // a wider margin here, 12 px.
    near(rowMiddle, (skip.right + 12 + next.x) / 2, 'dots centred in the middle slot', 12);
    assert.equal(await dotsLabel(page), 'Page 1 of 4');

    const logo = await boxOf(page, 'asset-kivo.png');
    near(logo.width, 50, 'logo width');
    near(logo.y, 16, 'logo top');
    near(width - logo.right, 16, 'logo right');

    // The page box ends 60 px above the bottom; its own last 60 px stay empty too, so the
    // picture and the text share the 795 px above them.
    const share = (height - 120) / 2;
    // With a height of 915 the share is 397.5 px. The picture's lower edge must sit there, and the
    // title starts 32 px further down, at 429.5.
    const picture = await boxOf(page, 'asset-img1.jpg');
    assert.ok(picture.width <= 350 && picture.width > 0, `picture ${picture.width} wide`);
    near(picture.x + picture.width / 2, width / 2, 'picture centred');
    near(picture.bottom, share, 'picture at the bottom of its part');
    const title = await box(page, 'text=المتجر');
    near(title.y, share + 16 + 16, 'title 16 + 16 below the picture part');
    near(title.x + title.width / 2, width / 2, 'title centred', 1);
    const look = (element) => {
      const style = getComputedStyle(element);
      return [element.textContent, style.color, style.fontSize, style.fontWeight, style.textAlign];
    };
    // The leading space belongs to the text. Playwright normalises whitespace when it matches
    // text, so the lookup uses the trimmed string, while `textContent` returns the space and is
    // compared with it in place.
    const body = ' اي شيء يحتاجه أليفك تحت سقف واحد';
    assert.deepEqual(await page.getByText('المتجر', { exact: true }).evaluate(look), [
      'المتجر',
      'rgb(15, 100, 102)',
      '28px',
      '700',
      'center',
    ]);
    assert.deepEqual(await page.getByText(body.trim(), { exact: true }).evaluate(look), [
      body,
      'rgb(15, 100, 102)',
      '19px',
      '400',
      'center',
    ]);
    // White behind the page box and in the 60 px below it, left of the bar.
    const backgrounds = await page.evaluate(() =>
      [500, 900].map((y) => {
        // A transparent element lets its parent's colour through, so the search climbs to the
        // first ancestor with a background. If there is none the result is null and the comparison
        // fails. The page box ends at 855, so y 500 lies inside it and 900 below it; x 5 stays
        // clear of the bar, which begins at 16.
        let node = document.elementFromPoint(5, y);
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
          node = node.parentElement;
        }
        return node && getComputedStyle(node).backgroundColor;
      }),
    );
    assert.deepEqual(backgrounds, ['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);

    await app.screenshot(page, 'onboarding-page1-412');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  it('moves on by itself every 3 s; on page 4 offers done and hides skip, dots unmoved', async () => {
    const page = await openOnboarding(app);
    const before = await dots(page);
    const skipBefore = await boxOf(page, 'pager-skip-slot');
    const seen = [];
    for (let cycle = 0; cycle < 3; cycle++) {
      // The first sample comes about 600 + 3350 = 3950 ms after onboarding appeared, some 600 ms
      // after page 2 came to rest at 3350. Each further cycle keeps that distance, so the label is
      // never read during a slide.
      await page.clock.runFor(cycleMs);
      seen.push(await dotsLabel(page));
    }
    assert.deepEqual(seen, ['Page 2 of 4', 'Page 3 of 4', 'Page 4 of 4']);

    const row = await dots(page);
    assert.deepEqual(
      row.map(({ width }) => width),
      [10, 10, 10, 22],
    );
    // The pill moved to the fourth dot; the row kept its place.
    near(row[0].x, before[0].x, 'first dot');
    near(row[3].x + row[3].width, before[3].x + before[3].width, 'last dot');
    const skipSlot = await boxOf(page, 'pager-skip-slot');
    // The slot keeps its width while hidden, because the dots are laid out beside it and would
    // shift if it collapsed.
    near(skipSlot.width, skipBefore.width, 'skip keeps its width');
    const hidden = await page
      .locator('[data-testid="pager-skip-slot"]')
      .evaluate((element) => [
        getComputedStyle(element).opacity,
        getComputedStyle(element).pointerEvents,
        element.getAttribute('aria-hidden'),
      ]);
    assert.deepEqual(hidden, ['0', 'none', 'true']);
    // Role queries leave out elements hidden from accessibility, so the count is 0 although the
    // slot is still in the document. This checks what a screen reader gets, apart from the styles
    // checked above.
    assert.equal(await page.getByRole('button', { name: 'تخطي' }).count(), 0);
    const done = await box(page, 'text=تم');
    const bar = await boxOf(page, 'pager-controls');
    assert.ok(done.right <= bar.right - 8 && done.x > row[3].x + 22, '"تم" at the right');
    assert.equal(await page.locator('[data-testid="pager-next"]').count(), 0);
    await app.screenshot(page, 'onboarding-page4-412');

    // From the last page the next cycle goes back to page 1.
    await page.clock.runFor(cycleMs);
    assert.equal(await dotsLabel(page), 'Page 1 of 4');
    await page.context().close();
  });

  it('follows a mouse drag to the left onto page 2, the dots morphing in step', async () => {
    const page = await openOnboarding(app);
    const titleOf2 = page.getByText('لين عندك', { exact: true });
    const startX = (await titleOf2.boundingBox()).x;
    const morphs = [];
    // Half a screen to the left, 206 px in 8 moves of 25.75 px, with the finger kept down so that
    // the label can be read at exactly half-way.
    const finger = await drag(page, 300, 300, -width / 2, {
      steps: 8,
      release: false,
      onStep: async (fraction) => {
        const [first, second] = await dots(page);
        const moved = startX - (await titleOf2.boundingBox()).x;
        morphs.push({ fraction, first: first.width, second: second.width, moved });
      },
    });
    for (const { fraction, first, second, moved } of morphs) {
      // A full `fraction` is half a page, so `t` is the part of the page turned. At `fraction` 0.5
      // the page has moved 103 px and `t` is 0.25: the first dot has shrunk from 22 to 19 and the
      // second has grown from 10 to 13. At the end both are 16 wide.
      const t = fraction / 2;
      near(moved, (width * fraction) / 2, `page under the finger at ${fraction}`, 1);
      near(first, 22 - 12 * t, `first dot at ${fraction}`, 0.6);
      near(second, 10 + 12 * t, `second dot at ${fraction}`, 0.6);
    }
    assert.equal(await dotsLabel(page), 'Page 2 of 4', 'half-way counts as page 2');
    await finger.up();
    await page.clock.runFor(1000);
    const [first, second] = await dots(page);
    assert.deepEqual([first.width, second.width], [10, 22]);
    near((await titleOf2.boundingBox()).x, startX - width, 'page 2 in place');
    await page.context().close();
  });

  for (const [how, stillMs, settled] of [
    ['released on the move, turns to page 2', 0, 'Page 2 of 4'],
    ['held still 300 ms first, settles back on page 1', 300, 'Page 1 of 4'],
  ]) {
    it(`after a quick short drag to the left ${how}`, async () => {
      const page = await openOnboarding(app);
      // 100 px at 735 px/s, a fling's speed, but not half a page.
      const finger = await drag(page, 300, 300, -100, { steps: 4, release: false });
      // The pause, with the finger still down, is the one difference between the two cases. The
      // drag covers 100 of 412 px, under a quarter of a page, so distance alone leads back to page
      // 1 and it takes the speed at release to turn the page.
      await page.clock.runFor(stillMs);
      await finger.up();
      await page.clock.runFor(1000);
      assert.equal(await dotsLabel(page), settled);
      await page.context().close();
    });
  }

  it('springs back from a drag past the first page', async () => {
    const page = await openOnboarding(app);
    const title = page.getByText('المتجر', { exact: true });
    const startX = (await title.boundingBox()).x;
    const finger = await drag(page, 100, 300, 200, { release: false });
    const pulled = (await title.boundingBox()).x - startX;
    // Without resistance the page would have moved the full 200 px of the drag. The lower bound
    // shows that it gives way at all.
    assert.ok(pulled > 20 && pulled < 200, `the first page stretches, resisting (${pulled})`);
    await finger.up();
    await page.clock.runFor(1000);
    near((await title.boundingBox()).x, startX, 'back in place');
    assert.equal(await dotsLabel(page), 'Page 1 of 4');
    await page.context().close();
  });

  it('slides to the tapped third dot in 350 ms, the arrow greyed out meanwhile', async () => {
    const page = await openOnboarding(app);
    const arrowColour = () =>
      page.locator('[data-testid="pager-next"]').evaluate((button) => {
        // The colour is read from the innermost element that holds text, since the button around
        // the glyph can have a different text colour of its own.
        const glyph = [...button.querySelectorAll('*')].find(
          (node) => node.childElementCount === 0 && node.textContent,
        );
        return getComputedStyle(glyph).color;
      });
    assert.equal(await arrowColour(), 'rgb(255, 203, 154)');
    const third = await boxOf(page, 'page-dot-2');
    // Press and release are separate so that the clock can run 100 ms with the button down, while
    // the ink is showing. A plain `click` would leave no moment to look at it.
    await page.mouse.move(third.x + third.width / 2, third.y + third.height / 2);
    await page.mouse.down();
    await page.clock.runFor(100);
    // The ink shows inside the dot's own round shape.
    const ink = await page.locator('[data-testid="page-dot-2"]').evaluate((dot) => {
      // The ink is drawn in siblings of the dot inside their common parent, so clipping and
      // rounding are read from the parent. Its 22 px are the 10 px dot with 6 px on either side,
      // and a radius of 11 makes that a circle.
      const well = dot.parentElement;
      const style = getComputedStyle(well);
      const layers = [...well.children].filter((child) => child !== dot);
      return {
        clip: style.overflow,
        radius: style.borderTopLeftRadius,
        size: [well.getBoundingClientRect().width, well.getBoundingClientRect().height],
        shown: layers.some((layer) => Number(getComputedStyle(layer).opacity) > 0),
      };
    });
    assert.deepEqual(ink, { clip: 'hidden', radius: '11px', size: [22, 22], shown: true });
    await page.mouse.up();
    await page.clock.runFor(100);
    assert.equal(await arrowColour(), 'rgba(0, 0, 0, 0.38)');
    assert.ok(await page.locator('[data-testid="pager-next"]').isDisabled());
    // Counted from the release, the grey arrow was seen 100 ms into the slide. Another 270 ms make
    // 370, just past its 350 ms, so the arrow must have its colour back by now.
    await page.clock.runFor(270);
    assert.equal(await arrowColour(), 'rgb(255, 203, 154)');
    assert.equal(await dotsLabel(page), 'Page 3 of 4');
    const title = await box(page, 'text=الخريطة');
    near(title.x + title.width / 2, width / 2, 'page 3 in place', 1);
    await page.context().close();
  });

  it('on a small screen shrinks the picture and scrolls a tall text block with a bounce', async () => {
    const small = { width: 320, height: 400 };
    const page = await app.newPage(small);
    await app.open(page);
    await pauseClock(page);
    await page.clock.runFor(3600);
    await page.getByText('تخطي', { exact: true }).waitFor();

    // At 400 px high the share is 140 px. The picture now fills that height and its width shrinks
    // with it, where the larger screen left room for up to 350 px.
    const share = (small.height - 120) / 2;
    const picture = await boxOf(page, 'asset-img1.jpg');
    assert.ok(picture.width < 350, `narrower than 350 (${picture.width})`);
    near(picture.height, share, 'as high as its part');
    near(picture.bottom, share, 'at the bottom of its part');

    const title = page.getByText('المتجر', { exact: true });
    const top = (await title.boundingBox()).y;
    const dotsBefore = await dots(page);
    const finger = await pointer(page);
    await finger.down(160, share + 60);
    // The finger starts at y 200 and climbs to 140 in steps of 6 px, then to -60 in steps of 10,
    // beyond the top of the window. The 30 moves take 1020 ms; with about 600 ms before them and
    // 800 after, that is some 2420 ms, short of the 3 s at which the pages would move on.
    for (let step = 1; step <= 10; step++) await finger.move(160, share + 60 - step * 6, 34);
    const scrolled = top - (await title.boundingBox()).y;
    assert.ok(scrolled > 20, `the text block follows the finger (${scrolled})`);
    // Pulled on past its end, it gives less and less, then springs back to its end.
    for (let step = 1; step <= 20; step++) await finger.move(160, share - step * 10, 34);
    const stretched = top - (await title.boundingBox()).y;
    await finger.up();
    // Well before the first automatic move, 3 s after onboarding appeared.
    await page.clock.runFor(800);
    const settled = top - (await title.boundingBox()).y;
    // Three distances are compared: `settled` is how far the text can really scroll, and
    // `stretched`, read before the release, must exceed it by more than 5 px to show the pull past
    // the end.
    assert.ok(stretched > settled + 5, `stretched ${stretched} past its end ${settled}`);
    assert.ok(settled > 0, 'rests scrolled to its end');
    assert.deepEqual(await dots(page), dotsBefore, 'the dots did not move');
    assert.equal(await dotsLabel(page), 'Page 1 of 4');
    await app.screenshot(page, 'onboarding-small-scrolled');
    await page.context().close();
  });

  it('turns the pages under the wheel and shift+wheel, the browser staying on the app', async () => {
    const page = await openOnboarding(app);
    // A sideways wheel can also make a browser go back or forward in its history. The place is
    // noted here and compared at the end to show that the pager kept those gestures to itself.
    const place = await historyPlace(page);
    const titleX = (text) =>
      page
        .getByText(text, { exact: true })
        .boundingBox()
        .then(({ x }) => x);
    const first = await titleX('المتجر');
    // The keyboard's focus on skip holds the automatic moves, which would come in between.
    await page.keyboard.press('Tab');
    // Wheel events go to whatever lies under the mouse, so it has to be over the pages before the
    // first one.
    await page.mouse.move(206, 300);

    // To the left at the first page: the pages stretch and spring back once the wheel stops.
    await page.mouse.wheel(-150, 0);
    // Read before the clock runs again: the stretch follows the wheel event directly, and the
    // spring back needs time to pass.
    const pulled = (await titleX('المتجر')) - first;
    assert.ok(pulled > 20 && pulled < 150, `the first page stretches, resisting (${pulled})`);
    await page.clock.runFor(800);
    near(await titleX('المتجر'), first, 'back in place', 1);
    assert.equal(await dotsLabel(page), 'Page 1 of 4');

    // To the right the pages follow the wheel, and turn to the next page once it stops.
    await page.mouse.wheel(60, 0);
    // Only 60 of 412 px, far less than half a page, yet the page turns once the wheel stops. A
    // wheel is thus judged differently from a slow drag, which would settle back.
    near(await titleX('المتجر'), first - 60, 'the pages follow the wheel');
    await page.clock.runFor(500);
    assert.equal(await dotsLabel(page), 'Page 2 of 4');
    await page.keyboard.down('Shift');
    // The wheel turns vertically here, and Shift makes it count as sideways. The key has to be
    // down before the wheel event and may be let go after it.
    await page.mouse.wheel(0, 60);
    await page.keyboard.up('Shift');
    await page.clock.runFor(800);
    assert.equal(await dotsLabel(page), 'Page 3 of 4');
    const third = await box(page, 'text=الخريطة');
    near(third.x + third.width / 2, width / 2, 'page 3 in place', 1);
    assert.deepEqual(await historyPlace(page), place);
    await page.context().close();
  });

  it('moves a page the way an arrow key points; the loop waits while a control has the keys', async () => {
    const page = await openOnboarding(app);
    const title = (text) => box(page, `text=${text}`);
    await page.keyboard.press('Tab');
    // Each key press is followed by 400 ms, enough for the 350 ms slide to end before the next key
    // or reading.
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(400);
    assert.equal(await dotsLabel(page), 'Page 2 of 4');
    const second = await title('لين عندك');
    near(second.x + second.width / 2, width / 2, 'page 2 in place', 1);
    // Right to page 3 and left again to page 2, so both directions are covered and the wait that
    // follows starts from a known page.
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(400);
    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(400);
    assert.equal(await dotsLabel(page), 'Page 2 of 4');

    // With the keyboard's focus on a control the pages wait for the user.
    await page.clock.runFor(2 * cycleMs);
    assert.equal(await dotsLabel(page), 'Page 2 of 4');

    // At the last page the stretch past it springs back.
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(400);
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(400);
    assert.equal(await dotsLabel(page), 'Page 4 of 4');
    const fourth = await title('الهوية الرقمية');
    await page.mouse.move(206, 300);
    await page.mouse.wheel(150, 0);
    // The title's x is read without running the clock, while the stretch is still there; 800 ms
    // later it must be back where it was.
    assert.ok((await title('الهوية الرقمية')).x < fourth.x - 20, 'the last page stretches');
    await page.clock.runFor(800);
    near((await title('الهوية الرقمية')).x, fourth.x, 'the last page back in place');
    assert.equal(await dotsLabel(page), 'Page 4 of 4');
    await page.context().close();
  });

  it('goes on by itself after a click on a dot, which takes no focus', async () => {
    const page = await openOnboarding(app);
    await page.locator('[data-testid="page-dot-1"]').click();
    await page.clock.runFor(400);
    assert.equal(await dotsLabel(page), 'Page 2 of 4');
    // Focus left on the dot could hold the loop, as it does for keyboard users, so the body must
    // be the active element before the automatic move is awaited.
    assert.ok(await page.evaluate(() => document.activeElement === document.body));
    // At this point 3750 ms have passed since the click. Even if the 3 s of rest count from the
    // end of the slide, the next move is over at 350 + 3350 = 3700.
    await page.clock.runFor(cycleMs);
    assert.equal(await dotsLabel(page), 'Page 3 of 4');
    await page.context().close();
  });

  it('leaves the dots out of the keyboard’s way: the arrow keys and next turn the pages', async () => {
    const page = await openOnboarding(app);
    const stops = [];
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          const inDots = !!focused.closest('[data-testid="page-dots"]');
          // Names a stop by its accessible name, or by its text where it has none. Skip and next
          // are checked by name; for the third stop it is enough that it is not a dot.
          return inDots ? 'a dot' : (focused.getAttribute('aria-label') ?? focused.textContent);
        }),
      );
    }
    assert.deepEqual(stops.slice(0, 2), ['تخطي', 'التالي'], 'skip, then next: no dot between');
    assert.ok(!stops.includes('a dot'), `${stops}`);
    // The third Tab moved the focus past next, so it is put back before the arrow keys are tried.
    await page.getByTestId('pager-next').focus();
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(400);
    assert.equal(await dotsLabel(page), 'Page 2 of 4');
    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(400);
    assert.equal(await dotsLabel(page), 'Page 1 of 4');
    // Focused afresh so that the Enter step does not depend on where the arrow keys left the
    // focus.
    await page.getByTestId('pager-next').focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(400);
    assert.equal(await dotsLabel(page), 'Page 2 of 4');
    const [, second] = await dots(page);
    assert.equal(second.width, 22);
    await page.context().close();
  });

  it('keeps the keyboard on next through the moves it starts, and on to done', async () => {
    const page = await openOnboarding(app);
    // Which control has the focus, and whether it shows the keyboard's ring.
    const focused = () =>
      page.evaluate(() => {
        // Falls back to the tag name for an element without a test id, so lost focus shows up as
        // `BODY` in a failed comparison.
        const element = document.activeElement;
        return [element.dataset.testid ?? element.tagName, element.matches(':focus-visible')];
      });
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(), ['pager-next', true]);
    await page.keyboard.press('Enter');
    await page.clock.runFor(400);
    assert.equal(await dotsLabel(page), 'Page 2 of 4');
    // Next is disabled while the pages slide, and a disabled button cannot take keys. Finding it
    // focused again afterwards is what lets a keyboard user press Enter page after page.
    assert.deepEqual(await focused(), ['pager-next', true], 'next has the keys again');
    // Each Enter waits for its slide to end, because a press on the disabled button would do
    // nothing and the count of pages would fall short.
    await page.keyboard.press('Enter');
    await page.clock.runFor(400);
    await page.keyboard.press('Enter');
    await page.clock.runFor(400);
    assert.equal(await dotsLabel(page), 'Page 4 of 4');
    assert.deepEqual(await focused(), ['pager-done', true], 'next turned into done, focused');
    await app.screenshot(page, 'onboarding-done-focused');
    await page.keyboard.press('Enter');
    await page.clock.runFor(1000);
    await page.getByRole('tab', { name: 'المتجر' }).waitFor();
    await page.context().close();

    // A click gets its button back without the keyboard's ring, so the loop goes on.
    const clicked = await openOnboarding(app);
    await clicked.getByTestId('pager-next').click();
    await clicked.clock.runFor(400);
    assert.equal(await dotsLabel(clicked), 'Page 2 of 4');
    // The loop waits for focus that shows the keyboard's ring. The button may hold focus after a
    // click, but without matching `:focus-visible`, so one cycle later page 3 must be showing.
    assert.ok(await clicked.evaluate(() => !document.activeElement.matches(':focus-visible')));
    await clicked.clock.runFor(cycleMs);
    assert.equal(await dotsLabel(clicked), 'Page 3 of 4');
    await clicked.context().close();
  });

  // The second tap comes while the home shell opens under the finger, with the profile item where
  // done was.
  const _doubleTaps = [
    ['a quick double tap', (page, x, y) => page.mouse.dblclick(x, y)],
    [
      'two taps 90 ms apart',
      async (page, x, y) => {
        await page.mouse.click(x, y);
        await page.clock.runFor(90);
        await page.mouse.click(x, y, { clickCount: 2 });
      },
    ],
  ];
  for (const [what, tapTwice] of _doubleTaps) {
    it(`opens the home shell on the store after ${what} on done`, async () => {
      const page = await openOnboarding(app);
      await page.locator('[data-testid="page-dot-3"]').click();
      await page.clock.runFor(400);
      // The box is measured once and both taps go to the same point, although done may be gone by
      // the second. That second tap must not select a tab in the home shell.
      const done = await boxOf(page, 'pager-done');
      await tapTwice(page, done.x + done.width / 2, done.y + done.height / 2);
      await page.clock.runFor(1000);
      assert.deepEqual(await selectedTabs(page), ['المتجر']);
      await page.context().close();
    });
  }

  it("opens the store after a quick double tap on done on the browser's own clock", async (t) => {
    // No paused clock here: splash, slide and taps run in real time. The click on the dot
    // therefore gets a timeout of 60 s, as it has to wait for the splash to pass first.
    const page = await app.newPage({ clock: false });
    await app.open(page);
    await page.locator('[data-testid="page-dot-3"]').click({ timeout: 60_000 });
    // Once the pages have come to rest on page 4, before the loop moves on 3 s later.
    await page.locator('[data-testid="pager-done"]').waitFor();
    // While an animation runs, done may still be moving and its measured box would be out of date
    // by the time of the tap.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const { x, y, width: w, height: h } = await boxOf(page, 'pager-done');
    await page.evaluate(() => {
      window.tapTimes = [];
      // The taps are timed inside the page, as delays on the way from the test to the browser
      // would distort times taken here. Listening in the capture phase records a press even if a
      // handler further down stops the event.
      document.addEventListener('mousedown', () => window.tapTimes.push(performance.now()), true);
    });
    await page.mouse.click(x + w / 2, y + h / 2);
    await sleep(90);
    await page.mouse.click(x + w / 2, y + h / 2, { clickCount: 2 });
    await page.getByRole('tab', { name: 'المتجر' }).waitFor();
    const [first, second] = await page.evaluate(() => window.tapTimes);
    const selected = await selectedTabs(page);
    // A machine too busy to put the taps within a double tap's time says nothing of them.
    if (second - first >= 300) {
      // `t.skip` marks the test as skipped but does not leave the function, so the context is
      // still closed below.
      t.skip(`the taps came ${Math.round(second - first)} ms apart`);
    } else {
      assert.deepEqual(selected, ['المتجر'], `taps ${Math.round(second - first)} ms apart`);
    }
    await page.context().close();
  });

  it('leaves for the home shell when skip is tapped, and back does not return', async () => {
    const page = await openOnboarding(app);
    await page.getByText('تخطي', { exact: true }).click();
    await page.clock.runFor(1000);
    await page.getByRole('tab', { name: 'المتجر' }).waitFor();
    // The home shell's tab can be there while onboarding is still on its way out, so its text must
    // be gone before going back; otherwise the last check could see the old screen.
    await page.waitForFunction(() => !document.body.innerText.includes('تخطي'));
    await page.goBack();
    // Longer than the 3600 ms that lead from the splash to onboarding, so a start from the
    // beginning would also have brought the skip text back by now.
    await page.clock.runFor(4000);
    // Going back may lead out of the app to a document with no body yet; that counts as empty
    // text, which holds no onboarding either.
    const text = await page.evaluate(() => document.body?.innerText ?? '');
    assert.ok(!text.includes('تخطي'), 'no onboarding after back');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});
