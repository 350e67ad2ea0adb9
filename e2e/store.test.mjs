/*
 * Drives the store tab of the app in a real browser and checks where things are drawn, how the
 * product carousel moves and what the photo boxes show. One launched app serves the whole suite;
 * the layout tests share one page per window size, while the motion and loading tests open and
 * close a page of their own. Places are read as boxes and compared with `near`, or exactly where
 * whole pixels are expected. Carousel travel is the first card's x less its x at the start, so a
 * positive shift means moving on towards the later cards. Time is mostly moved by running the
 * page's clock, and a few tests run on the browser's own.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import {
  allPhotosShown,
  assertDragFollows,
  box,
  drag,
  historyPlace,
  laidOut,
  launchApp,
  near,
  photoStates,
  storePhotoBoxes,
  tabThrough,
  until,
} from './harness.mjs';

/**
 * The layout is stated partly in fixed pixels and partly as shares of the width W, so two widths
 * tell the two apart: a photo of 0.5 W is 206 px wide at 412 and 180 px at 360, while the 25 px
 * gaps must stay the same.
 */
const _sizes = [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
];

/** The box of the element with `testID`, inside the element with `within` if given. */
const boxOf = (page, testID, within) =>
  box(
    page,
    within ? `[data-testid="${within}"] [data-testid="${testID}"]` : `[data-testid="${testID}"]`,
  );

describe('store tab', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  // If the launch failed, `app` is still undefined; the optional call keeps this hook from
  // throwing a second error on top of the first.
  after(() => app?.close());
  // The tests share one app, so a fault set for `*` would still hold for the next test's page.
  // Clearing here rather than at the end of a test also covers a test that fails halfway.
  afterEach(() => app?.photos?.clearFaults());

  // The tests inside one size run in order on the same page, so each must leave it as the next
  // expects: not scrolled, with the carousel at its first card.
  for (const { width: W, height } of _sizes) {
    describe(`at ${W}×${height}`, () => {
      let page;
      before(async () => {
        page = await app.newPage({ width: W, height });
        await app.gotoHome(page);
        await until(page, () => allPhotosShown(page), 'the store photos');
        await page.clock.runFor(1100);
      });
      after(() => page?.context().close());

      it('puts "Kivo" at the right and the cart at the left, its badge 7 px out', async () => {
        const title = await box(page, 'text=Kivo');
        near(title.right, W - 20, 'title right edge');
        const { icon, badge, shownAt } = await page
          .locator('[data-testid="cart-badge"]')
          .evaluate((badge) => {
            // A DOMRect keeps its numbers in getters on its prototype, which do not survive the
            // trip out of the page; `toJSON` copies them, `right` and `bottom` included, into a
            // plain object.
            const rect = (element) => element.getBoundingClientRect().toJSON();
            const outer = rect(badge);
            // A point of the badge outside the icon: the badge is drawn there unless clipped.
            const hit = document.elementFromPoint(outer.right - 3, outer.top + outer.height / 2);
            // With the badge 7 px past the icon's right edge, a point 3 px inside the badge lies 4
            // px outside the icon. `contains` accepts the badge itself or a child of it, and gives
            // false for null, which `elementFromPoint` returns for a point outside the window.
            return {
              icon: rect(badge.parentElement),
              badge: outer,
              shownAt: badge.contains(hit),
            };
          });
        assert.deepEqual([icon.x, icon.width, icon.height], [20, 24, 24]);
        near(icon.y + icon.height / 2, title.y + title.height / 2, 'icon centred on the title');
        near(badge.right - icon.right, 7, 'badge out to the right');
        near(icon.top - badge.top, 7, 'badge out above');
        assert.ok(shownAt, 'the badge is drawn in full');
        // `exact` keeps longer texts that merely contain a 2 from matching, so the count holds
        // just elements whose whole text is the badge's number.
        assert.equal(await page.getByText('2', { exact: true }).count(), 1);
      });

      it('starts the category bar at the right with the highlighted toys tile', async () => {
        const bar = await boxOf(page, 'category-bar');
        assert.equal(bar.height, 100);
        // The icons are listed in reading order, which runs from right to left here, so each
        // tile's x must be smaller than the one before.
        const tiles = [];
        for (const icon of ['toys', 'food-bank', 'free-breakfast', 'alarm', 'monetization-on']) {
          tiles.push(await boxOf(page, `category-${icon}`));
        }
        // At W = 412 the toys tile is centred on 362. Four steps of 100 px put the fifth tile's
        // left edge below zero, so the bar runs on past the window and the last tile is measured
        // out of sight.
        near(tiles[0].x + tiles[0].width / 2, W - 50, 'toys tile centre');
        for (let i = 1; i < tiles.length; i++) {
          near(tiles[i - 1].x - tiles[i].x, 100, `tile ${i} 100 px left of tile ${i - 1}`);
        }
        const fill = await page
          .locator('[data-testid="category-toys"]')
          .evaluate((tile) => getComputedStyle(tile).backgroundColor);
        assert.equal(fill, 'rgb(255, 203, 154)');
      });

      it('draws card 0 large at the right and cards 1–5 small to its left', async () => {
        const carousel = await boxOf(page, 'product-carousel');
        assert.equal(carousel.height, 350);
        // Holds the photo of the card just checked, so that each gap is measured from its
        // neighbour; it is undefined only for card 0, which is held to the window's right edge
        // instead.
        let previous;
        for (let index = 0; index < 6; index++) {
          const card = `lamp-${index}`;
          const large = index === 0;
          // The same ids recur in each card, and the side button also occurs in the featured card,
          // so each lookup is narrowed to one card.
          const photo = await boxOf(page, 'lamp-photo', card);
          const panel = await boxOf(page, 'lamp-panel', card);
          const button = await boxOf(page, 'custom-side-button', card);
          // At W = 412 card 0's photo spans 206 to 412. Card 1's then ends at 181, 25 px further
          // left, and is 164.8 px wide, so it starts at 16.2; the later cards lie beyond the left
          // edge.
          near(photo.width, (large ? 0.5 : 0.4) * W, `${card} photo width`);
          assert.equal(photo.height, large ? 250 : 200, `${card} photo height`);
          near(photo.y, carousel.y, `${card} at the top of its slot`);
          if (previous) near(previous.x - photo.right, 25, `${card} 25 px left of the one before`);
          else near(photo.right, W, 'card 0 against the right edge');

          near(panel.width, (large ? 0.4 : 0.3) * W, `${card} panel width`);
          // The panel shares the photo's right edge but reaches below it, by 80 px on the large
          // card and 60 px on a small one, so photo and panel heights cannot be changed
          // independently.
          near(panel.bottom - photo.bottom, large ? 80 : 60, `${card} panel below the photo`);
          near(panel.right, photo.right, `${card} panel right edge on the photo's`);

          assert.deepEqual([button.width, button.height], [36, 36], `${card} button size`);
          near(panel.x - button.x, 20, `${card} button out past the panel's left`);
          near(panel.bottom - button.bottom, 20, `${card} button above the panel's bottom`);
          previous = photo;
        }
      });

      it('fades the lower half of each photo and raises a left-to-right tinted panel', async () => {
        const paints = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="lamp-0"], [data-testid="lamp-5"]')].map(
            (card) => {
              const style = (id) => getComputedStyle(card.querySelector(`[data-testid="${id}"]`));
              // Computed styles are live objects tied to the page, so the strings are read out
              // here and only those are returned.
              return {
                fade: style('lamp-fade').backgroundImage,
                fill: style('lamp-panel-fill').backgroundImage,
                panel: [style('lamp-panel').backgroundColor, style('lamp-panel').borderRadius],
                raised: style('lamp-panel').boxShadow !== 'none',
              };
            },
          ),
        );
        // A selector that matched nothing would leave the loop below with no work and the test
        // passing; the count makes sure that one large and one small card were really examined.
        assert.equal(paints.length, 2);
        for (const paint of paints) {
          assert.deepEqual(paint, {
            fade: 'linear-gradient(rgba(231, 233, 239, 0) 50%, rgb(231, 233, 239) 100%)',
            fill: 'linear-gradient(90deg, rgb(231, 233, 239), rgba(255, 255, 255, 0.3))',
            panel: ['rgb(255, 255, 255)', '20px'],
            raised: true,
          });
        }
      });

      it('places the indicator 50 px from the left and 40 px above the carousel bottom', async () => {
        const carousel = await boxOf(page, 'product-carousel');
        const indicator = await boxOf(page, 'item-navigation');
        assert.deepEqual([indicator.x, indicator.width, indicator.height], [50, 53, 6]);
        near(carousel.bottom - indicator.bottom, 40, 'indicator above the carousel bottom');
      });

      it('draws the featured card 0.9 W wide with its photo 105 px tall at the right', async () => {
        const area = await boxOf(page, 'bottom-item');
        const photo = await boxOf(page, 'bottom-item-photo');
        // The card has no id of its own and is reached as the photo's grandparent. Adding or
        // removing a wrapper around the photo makes this measure another element.
        const card = await page
          .locator('[data-testid="bottom-item-photo"]')
          .evaluate((element) =>
            element.parentElement.parentElement.getBoundingClientRect().toJSON(),
          );
        // Narrower, the texts keep clear of the side button and the area grows with their lines.
        if (W === 412) assert.equal(area.height, 125);
        else assert.ok(area.height >= 125, `area ${area.height} px tall`);
        near(card.width, 0.9 * W, 'card width');
        near(card.x + card.width / 2, W / 2, 'card centred');
        assert.deepEqual([photo.width, photo.height], [105, 105]);
        // At W = 412 the centred card is 370.8 px wide and leaves 20.6 px on each side, so its
        // right edge is at 391.4 and the photo's at 376.4.
        near(card.right - photo.right, 15, 'photo 15 px inside the right edge');
        const button = await boxOf(page, 'custom-side-button', 'bottom-item');
        near(button.x - area.x, 10, 'button 10 px from the left');
        near(area.bottom - button.bottom, 20, 'button 20 px above the bottom');
      });

      it('ends with 12 px of white below the featured card when scrolled down', async () => {
        // The browser clamps `scrollTop` to the furthest place it can reach, so the full
        // `scrollHeight` simply means the end. The featured card is measured in a later call and
        // still compares with these numbers because the page stays scrolled.
        const end = await page.locator('[data-testid="store-scroll"]').evaluate((scroller) => {
          scroller.scrollTop = scroller.scrollHeight;
          const content = scroller.firstElementChild.getBoundingClientRect();
          return {
            content: content.bottom,
            view: scroller.getBoundingClientRect().bottom,
            scrollable: scroller.scrollHeight > scroller.clientHeight,
            surface: getComputedStyle(scroller.parentElement).backgroundColor,
          };
        });
        const featured = await boxOf(page, 'bottom-item');
        near(end.content - featured.bottom, 12, 'space below the featured card');
        // Where the content is shorter than the view there is nothing to scroll and its end need
        // not meet the view's, so the two are compared only when it overflows.
        if (end.scrollable) near(end.view, end.content, 'scrolled to the end');
        assert.equal(end.surface, 'rgb(255, 255, 255)');
        await app.screenshot(page, `store-${W}-end`);
        // Back to the top, so that the second screenshot shows the start of the page.
        await page.locator('[data-testid="store-scroll"]').evaluate((s) => (s.scrollTop = 0));
        await app.screenshot(page, `store-${W}`);
      });
    });
  }

  it('scrolls the carousel under a drag and bounces it at both ends, the indicator unmoved', async () => {
    const page = await app.newPage();
    await app.gotoHome(page);
    const indicator = await boxOf(page, 'item-navigation');
    const y = (await boxOf(page, 'product-carousel')).y + 100;
    const start = (await boxOf(page, 'lamp-0')).x;
    const shift = async () => (await boxOf(page, 'lamp-0')).x - start;

    // Past the start (the right): the cards follow the drag, less and less, then spring back.
    const atStart = await drag(page, 300, 150, y, { release: false });
    // The finger goes 150 px to the left, which makes the shift negative; it is negated for
    // reading. Staying under 140 shows that the cards lag behind the finger, and passing 20 that
    // they do give way.
    const stretched = -(await shift());
    assert.ok(stretched > 20 && stretched < 140, `overshoot at the start: ${stretched}`);
    assert.deepEqual(await boxOf(page, 'item-navigation'), indicator);
    await atStart.up();
    await page.clock.runFor(1000);
    assert.equal(await shift(), 0, 'back at the start');

    // Under right to left the later cards come in from the left: rightwards to the far end.
    const cards = await boxOf(page, 'product-carousel');
    // The content's `scrollWidth` is the length of the whole row, and taking off the visible width
    // gives the furthest the cards can travel.
    const row = await page
      .locator('[data-testid="product-carousel"] > div')
      .evaluate((content) => content.scrollWidth);
    const end = row - cards.width;
    // Each round drags 320 px and then runs 2 s so that the fling ends before the next begins.
    // Rounds left over once the end is reached just stretch the cards and let them spring back, so
    // the number of rounds need not match the row's length.
    for (let flings = 0; flings < 4; flings++) {
      await drag(page, 60, 380, y);
      await page.clock.runFor(2000);
    }
    near(await shift(), end, 'at the far end');
    const atEnd = await drag(page, 60, 360, y, { release: false });
    assert.ok((await shift()) > end + 20, 'overshoot at the far end');
    assert.deepEqual(await boxOf(page, 'item-navigation'), indicator);
    await atEnd.up();
    await page.clock.runFor(1000);
    near(await shift(), end, 'back at the far end');
    await app.screenshot(page, 'store-carousel-end');
    await page.context().close();
  });

  it('has the compositor play a fling in a browser running on its own clock', async () => {
    // No page clock here: the fling must run as the browser's own animation, with no script on
    // its frames, and leave the cards where it ended.
    const context = await app.browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    // This page comes straight from the browser, so it has to pass the onboarding by hand before
    // the store shows.
    await page.goto(app.url);
    await page.getByText('تخطي', { exact: true }).click({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'المتجر' }).waitFor();
    // The home shell takes no input for a double tap's time after it opens.
    await page.locator('[data-testid="page-entering"]').waitFor({ state: 'detached' });
    const cards = await boxOf(page, 'product-carousel');
    const start = (await boxOf(page, 'lamp-0')).x;
    const content = page.locator('[data-testid="product-carousel"] > div');
    const y = cards.y + 100;

    await page.mouse.move(60, y);
    await page.mouse.down();
    // Eight steps make eight moves of 30 px; a single jump would give the carousel one move event
    // to work with instead of a run of them.
    await page.mouse.move(300, y, { steps: 8 });
    await page.mouse.up();
    // Read straight after the release, while the fling is still on: once an animation ends without
    // holding its last frame, `getAnimations` no longer lists it. The wait below uses that same
    // fact to see the fling finish.
    const playing = await content.evaluate((element) =>
      element.getAnimations().map((animation) => animation.playState),
    );
    assert.deepEqual(playing, ['running'], 'the fling plays as a Web Animation');

    await until(
      page,
      () => content.evaluate((element) => element.getAnimations().length === 0),
      'the fling to end',
      { clock: false },
    );
    // The inline style is what the carousel itself has set, the computed one what is really drawn.
    // Comparing both with the card's measured place shows that nothing jumps when the animation
    // lets go.
    const { inline, drawn } = await content.evaluate((element) => ({
      inline: element.style.transform,
      drawn: getComputedStyle(element).transform,
    }));
    const shift = (await boxOf(page, 'lamp-0')).x - start;
    assert.ok(shift > 0, `the cards moved on: ${shift}`);
    // A pure sideways move computes to a matrix whose fifth number is the shift, so `matrix(1, 0,
    // 0, 1, 240, 0)` yields 240. Any scaling, vertical move or `none` fails to match, and the
    // number becomes NaN rather than the destructuring throwing.
    const [, drawnShift] = drawn.match(/^matrix\(1, 0, 0, 1, (-?[\d.e-]+), 0\)$/) ?? [];
    near(Number(drawnShift), shift, 'the cards stay where the fling ended');
    assert.match(inline, /^translate\(/, 'their place is their own once the fling is over');
    await context.close();
  });

  it('lets a finger catch a fling, the cards then following the drag alone', async () => {
    const page = await app.newPage();
    await app.gotoHome(page);
    const y = (await boxOf(page, 'product-carousel')).y + 100;
    const card = async () => (await boxOf(page, 'lamp-0')).x;
    const start = await card();

    await drag(page, 60, 380, y);
    // Short beside the 2 s that other tests give a fling to end, so the next press lands on moving
    // cards.
    await page.clock.runFor(150);
    assert.ok((await card()) - start > 100, 'the fling is under way');
    await assertDragFollows(page, y, card, 'the cards follow the finger that caught them');
    await page.context().close();
  });

  it('turns the carousel under the wheel on both axes and with shift, bouncing at both ends', async () => {
    // Short enough that the page itself scrolls.
    const page = await app.newPage({ width: 360, height: 640 });
    await app.gotoHome(page);
    // The scrollers measure themselves on the page's clock.
    await page.clock.runFor(100);
    // A sideways wheel can also make a browser go back or forward, so the place in the history is
    // noted before the first turn and compared after the last.
    const place = await historyPlace(page);
    const cards = await boxOf(page, 'product-carousel');
    const start = (await boxOf(page, 'lamp-0')).x;
    const shift = async () => (await boxOf(page, 'lamp-0')).x - start;
    const storeScroll = () =>
      page.locator('[data-testid="store-scroll"]').evaluate((scroller) => scroller.scrollTop);
    // Wheel events go to whatever lies under the pointer, so it must rest over the cards before
    // the first turn.
    await page.mouse.move(cards.x + cards.width / 2, cards.y + 100);

    // A wheel to the left at the start: under right to left the later cards come in from the
    // left, and the cards follow the wheel exactly; shift turns a vertical wheel sideways, a turn
    // down moving on towards the later cards.
    await page.mouse.wheel(-120, 0);
    // The shift has the opposite sign to the wheel's horizontal turn: -120 gives 120, shift with
    // 80 down adds up to 200, and 50 to the right takes it back to 150. No time is run between a
    // turn and its check, so each turn must take effect at once.
    assert.equal(await shift(), 120, 'a horizontal wheel');
    await page.keyboard.down('Shift');
    await page.mouse.wheel(0, 80);
    await page.keyboard.up('Shift');
    assert.equal(await shift(), 200, 'shift and a vertical wheel');
    await page.mouse.wheel(50, 0);
    assert.equal(await shift(), 150, 'back towards the start');
    await page.clock.runFor(1000);
    assert.equal(await shift(), 150, 'it stays where the wheel left it');
    assert.equal(await storeScroll(), 0, 'the page did not scroll');

    // A vertical wheel over the cards is the page's.
    await page.mouse.wheel(0, 60);
    // The wheel call returns without waiting for the page to scroll, so its place is polled.
    await until(page, async () => (await storeScroll()) > 0, 'the page to scroll', {
      clock: false,
    });
    assert.equal(await shift(), 150, 'the cards stayed put');
    await page
      .locator('[data-testid="store-scroll"]')
      .evaluate((scroller) => (scroller.scrollTop = 0));

    // Past either end the cards stretch, less and less, and spring back once the wheel stops.
    const row = await page
      .locator('[data-testid="product-carousel"] > div')
      .evaluate((content) => content.scrollWidth);
    const end = row - cards.width;
    // The cards stand at 150, so a turn of `end - 150` lands them exactly on the far end, with no
    // stretch yet.
    await page.mouse.wheel(-(end - 150), 0);
    near(await shift(), end, 'at the far end');
    for (let turn = 0; turn < 4; turn++) await page.mouse.wheel(-100, 0);
    // Four turns ask for 400 px beyond the end; a smaller result shows the resistance.
    const past = (await shift()) - end;
    assert.ok(past > 20 && past < 400, `stretched past the far end by ${past}`);
    await page.clock.runFor(1000);
    near(await shift(), end, 'sprung back to the far end');
    // One turn crosses the whole row and asks for 300 px more, so only that surplus may stretch
    // the cards, and by less than 300.
    await page.mouse.wheel(end + 300, 0);
    const before = -(await shift());
    assert.ok(before > 20 && before < 300, `stretched past the start by ${before}`);
    // The wheel rests for 150 ms before the cards spring back, which takes them most of a second.
    await page.clock.runFor(1200);
    assert.equal(await shift(), 0, 'sprung back to the start');

    // Nothing of it went back or forward through the browser's history.
    assert.deepEqual(await historyPlace(page), place);
    await page.context().close();
  });

  // Each on the page's clock and once on the browser's own, as a user's browser runs: there the
  // checks read only where things come to rest, however long the machine takes to get there.
  for (const clock of ['page', 'browser']) {
    describe(`on the ${clock}'s clock`, () => {
      const onPageClock = clock === 'page';
      const cardsContent = '[data-testid="product-carousel"] > div';

      // Gives a test its own page with the carousel at its start, measured only after the layout
      // has settled, since `end` and `shift` are both reckoned from these first boxes.
      async function openStore() {
        const page = await app.newPage({ clock: onPageClock });
        await app.gotoHome(page);
        await laidOut(page);
        const cards = await boxOf(page, 'product-carousel');
        const start = (await boxOf(page, 'lamp-0')).x;
        const row = await page.locator(cardsContent).evaluate((content) => content.scrollWidth);
        return {
          page,
          cards,
          y: cards.y + 100,
          end: row - cards.width,
          // Under right to left the later cards come in from the left: the first card moves right.
          shift: async () => (await boxOf(page, 'lamp-0')).x - start,
        };
      }

      /** Lets every move the cards make come to its end. */
      async function settle(page) {
        if (onPageClock) {
          await page.clock.runFor(1500);
          return;
        }
        // A stretch left by the wheel rests for 150 ms before it springs back, and during that
        // rest no animation is listed. Without this pause the wait below could end before the
        // spring had begun.
        await sleep(200);
        await until(
          page,
          () => page.locator(cardsContent).evaluate((content) => !content.getAnimations().length),
          'the cards to come to rest',
          { clock: false },
        );
      }

      /** A mouse drag rightwards at a finger's pace, still held at its end. */
      async function holdDrag(page, fromX, toX, y) {
        // Both branches return the same two functions, so a test can hold and lift the finger
        // without knowing whose clock it runs on.
        if (onPageClock) {
          const finger = await drag(page, fromX, toX, y, { release: false });
          return { stay: (ms) => page.clock.runFor(ms), up: () => finger.up() };
        }
        await page.mouse.move(fromX, y);
        await page.mouse.down();
        // From 100 to 200 this makes ten moves with 16 ms or more between them. It only counts
        // upwards, so a drag to the left would send no moves at all.
        for (let x = fromX + 10; x <= toX; x += 10) {
          await page.mouse.move(x, y);
          await sleep(16);
        }
        return { stay: (ms) => sleep(ms), up: () => page.mouse.up() };
      }

      it('moves the cards on from their start with Shift and a wheel turned down', async () => {
        const { page, cards, shift } = await openStore();
        await page.mouse.move(cards.x + cards.width / 2, cards.y + 100);
        await page.keyboard.down('Shift');
        await page.mouse.wheel(0, 300);
        await page.keyboard.up('Shift');
        near(await shift(), 300, 'Shift and the wheel');
        // As a script's own wheel event has it, with no horizontal turn at all.
        await page.locator('[data-testid="product-carousel"]').evaluate((carousel) =>
          carousel.dispatchEvent(
            new WheelEvent('wheel', {
              deltaY: 100,
              shiftKey: true,
              bubbles: true,
              cancelable: true,
            }),
          ),
        );
        // The 100 px of this event add to the 300 px already turned.
        near(await shift(), 400, 'a dispatched wheel event');
        await settle(page);
        near(await shift(), 400, 'the cards stay where the wheel left them');
        await page.context().close();
      });

      it('lets the cards rest where a finger that stopped before it lifted left them', async () => {
        const { page, y, shift } = await openStore();
        const finger = await holdDrag(page, 100, 200, y);
        // The finger lies still for 300 ms before it lifts, so its earlier speed must no longer
        // count; the place is read while it is still down, to compare with where the cards come to
        // rest.
        await finger.stay(300);
        const held = await shift();
        assert.ok(held > 50, `the cards followed the drag: ${held}`);
        await finger.up();
        await settle(page);
        near(await shift(), held, 'no fling');
        await page.context().close();
      });

      it('brings the whole last card in with Tab, and springs back from a drag past the end', async () => {
        const { page, y, end, shift } = await openStore();
        await tabThrough(page, 7, ['[data-testid="product-carousel"]']);
        // Focus is compared inside the page, where the two elements can be tested for being the
        // same one.
        const last = await page.evaluate(() => {
          const controls = document.querySelectorAll(
            '[data-testid="product-carousel"] [tabindex="0"]',
          );
          return document.activeElement === controls[controls.length - 1];
        });
        assert.ok(last, "the last card's control has the focus");
        near(await shift(), end, 'the carousel at its end');
        near((await boxOf(page, 'lamp-5')).x, 0, 'the last card wholly in sight', 1);

        // The carousel was brought to its end by the focus and not by a finger, so this drag also
        // checks that dragging starts from where the focus left the cards.
        const finger = await holdDrag(page, 100, 200, y);
        const past = (await shift()) - end;
        assert.ok(past > 10, `stretched past the end by ${past}`);
        await finger.up();
        await settle(page);
        near(await shift(), end, 'sprung back to the end');
        await page.context().close();
      });
    });
  }

  it('keeps every control in sight as Tab walks the store, and a drag then moves by the drag', async () => {
    const page = await app.newPage();
    await app.gotoHome(page);
    // The scrollers measure themselves on the page's clock.
    await page.clock.runFor(100);
    // Round the page and into the cards once more, up to the last card's side button.
    const landed = await tabThrough(page, 20, ['[data-testid="product-carousel"]']);
    const inCarousel = landed.filter(({ holder }) => holder);
    assert.ok(inCarousel.length >= 6, `the focus went through the cards (${inCarousel.length})`);
    const onLast = await page.evaluate(() => {
      const controls = document.querySelectorAll('[data-testid="product-carousel"] [tabindex="0"]');
      return document.activeElement === controls[controls.length - 1];
    });
    assert.ok(onLast, "the last card's side button has the focus");

    // The side button of the last card has the focus: the carousel is at its far end. Once a
    // drag towards the start has taken hold, the cards move by as much as the finger.
    const y = (await boxOf(page, 'product-carousel')).y + 100;
    // The last card is tracked here because it is the one in sight at the far end.
    const lastCardX = async () => (await boxOf(page, 'lamp-5')).x;
    await assertDragFollows(page, y, lastCardX, 'the cards moved with the drag');
    await page.context().close();
  });

  it('starts at the top with both lists at their first items after visiting another tab', async () => {
    // Short enough that the page itself scrolls.
    const page = await app.newPage({ width: 360, height: 640 });
    await app.gotoHome(page);
    const scrolls = () =>
      page.evaluate(() =>
        ['store-scroll', 'category-bar'].map((id) => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          return [element.scrollTop, element.scrollLeft];
        }),
      );
    const firstCardX = async () => (await boxOf(page, 'lamp-0')).x;
    const cardStart = await firstCardX();
    // In a right-to-left scroller `scrollLeft` is 0 at the right and falls below zero towards the
    // left, so -100 moves the bar on by 100 px.
    await page.evaluate(() => {
      const scroller = (id) => document.querySelector(`[data-testid="${id}"]`);
      scroller('store-scroll').scrollTop = 100;
      scroller('category-bar').scrollLeft = -100;
    });
    await page.clock.runFor(500);
    const y = (await boxOf(page, 'product-carousel')).y + 100;
    await drag(page, 60, 300, y);
    await page.clock.runFor(2000);
    // Shows that the three places really moved; without it the zeros expected after the return
    // would prove nothing.
    assert.deepEqual(await scrolls(), [
      [100, 0],
      [0, -100],
    ]);
    assert.ok((await firstCardX()) - cardStart > 200, 'the carousel scrolled');

    await page.getByRole('tab', { name: 'الخريطة' }).click();
    await page.clock.runFor(500);
    await page.getByRole('tab', { name: 'المتجر' }).click();
    await page.clock.runFor(500);
    await page.locator('[data-testid="lamp-0"]').waitFor();
    assert.deepEqual(await scrolls(), [
      [0, 0],
      [0, 0],
    ]);
    assert.equal(await firstCardX(), cardStart, 'the carousel back at its first card');
    near((await box(page, 'text=Kivo')).y, 20, 'heading back at the top');
    await page.context().close();
  });

  it('shows spinners until slow photos arrive, then the photos', async () => {
    // The fault has to be in place before the page opens, because the photos are asked for as the
    // store loads.
    app.photos.setFault('*', { latencyMs: 2000 });
    const page = await app.newPage();
    await app.gotoHome(page);
    // Seven boxes: the six carousel cards and the featured card.
    assert.deepEqual(await photoStates(page), Array(7).fill('spinner'));
    await until(page, () => allPhotosShown(page), 'the slow photos');
    assert.deepEqual(await photoStates(page), Array(7).fill('photo'));
    await page.context().close();
  });

  it('shows the placeholder in every photo box when photos cannot be had', async () => {
    app.photos.setFault('*', { status: 500 });
    const page = await app.newPage();
    await app.gotoHome(page);
    // The function is sent to the page as source, so it may use nothing from this scope and takes
    // the selector as its argument. `every` is true for an empty list, so the check of seven
    // states after the wait is what proves that the boxes were there.
    const allPlaceholders = (selector) =>
      [...document.querySelectorAll(selector)].every((photoBox) =>
        [...photoBox.querySelectorAll('img')].some((image) => image.src.includes('placeholder')),
      );
    await until(page, () => page.evaluate(allPlaceholders, storePhotoBoxes), 'the placeholders');
    assert.deepEqual(await photoStates(page), Array(7).fill('placeholder'));
    await app.screenshot(page, 'store-412-failed');
    await page.context().close();
  });
});
