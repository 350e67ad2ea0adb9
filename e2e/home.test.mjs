import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { box, launchApp, near, pauseClock } from './harness.mjs';

/**
 * Both widths are under the 500 px that five 100 px tiles take, which the sideways scrolling test
 * needs.
 */
const _sizes = [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
];

/**
 * In the order of the bar from left to right; the tests find items by index, with the store at 0.
 */
const _labels = ['المتجر', 'لين عندك', 'الخريطة', 'الملف الشخصي'];
const _categories = ['toys', 'food-bank', 'free-breakfast', 'alarm', 'monetization-on'];
/**
 * Colours are compared as text, so they are written just as `getComputedStyle` returns them,
 * spaces included.
 */
const _primary = 'rgb(255, 203, 154)';
const _grey400 = 'rgb(189, 189, 189)';

/**
 * Each side may be off by the 0.5 px that `near` allows by default, which leaves room for
 * fractional layout.
 */
const nearBox = (actual, expected, what) => {
  for (const side of ['x', 'y', 'width', 'height']) {
    near(actual[side], expected[side], `${what} ${side}`);
  }
};

/** Each bar item as drawn now: its box, icon colour and the look of its label. */
const barItems = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="bottom-bar"] [role="tab"]')].map((tab) => {
      // Depends on the markup: the glyph is the first child of the icon's box and the label is the
      // element right after that box.
      const icon = tab.querySelector('[data-testid="tab-icon"]');
      const label = icon.nextElementSibling;
      const { x, width } = tab.getBoundingClientRect();
      return {
        name: tab.getAttribute('aria-label'),
        selected: tab.getAttribute('aria-selected') === 'true',
        x,
        width,
        icon: getComputedStyle(icon.firstElementChild).color,
        label: getComputedStyle(label).color,
        labelOpacity: Number(getComputedStyle(label).opacity),
        labelSize: getComputedStyle(label).fontSize,
        iconSize: getComputedStyle(icon.firstElementChild).fontSize,
      };
    }),
  );

/** Each category tile: its 100 px slot, the drawn diamond, fill, shadow and the icon's turn. */
const tiles = (page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll('[data-testid="map-category-bar"] [data-testid^="category-"]'),
    ].map((tile) => {
      // For a turned element this is the upright rectangle around it, not its layout size. A 50 px
      // square turned by 45° measures about 70.7 px here, while `offsetWidth` still says 50.
      const rect = (element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height, bottom: y + height };
      };
      const iconFrame = tile.firstElementChild;
      // The computed transform is a matrix whose a and b are the cosine and sine of the turn, so
      // atan2(b, a) below gives the angle in radians.
      const boxTurn = new DOMMatrix(getComputedStyle(tile).transform);
      const iconTurn = new DOMMatrix(getComputedStyle(iconFrame).transform);
      // The icon's frame sits inside the turned tile, so its turn on screen is the product of both
      // matrices. 45° followed by -45° gives the identity, 1, 0, 0, 1.
      const onScreen = boxTurn.multiply(iconTurn);
      return {
        id: tile.dataset.testid.replace('category-', ''),
        slot: rect(tile.parentElement),
        diamond: rect(tile),
        layout: { width: tile.offsetWidth, height: tile.offsetHeight },
        fill: getComputedStyle(tile).backgroundColor,
        shadow: getComputedStyle(tile).boxShadow,
        boxAngle: Math.atan2(boxTurn.b, boxTurn.a),
        iconAngle: Math.atan2(iconTurn.b, iconTurn.a),
        iconOnScreen: [onScreen.a, onScreen.b, onScreen.c, onScreen.d],
        iconRect: rect(iconFrame),
        iconColor: getComputedStyle(iconFrame.firstElementChild).color,
      };
    }),
  );

async function tapTab(page, label) {
  await page.getByRole('tab', { name: label }).click();
  // Runs past the 200 ms the selection takes to move, so the bar is at rest when the caller goes
  // on.
  await page.clock.runFor(250);
}

describe('home shell', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  after(() => app?.close());

  // Each size gets a page of its own, shared by the tests of that size.
  for (const { width: W, height: H } of _sizes) {
    describe(`at ${W}×${H}`, () => {
      let page;
      let bar;
      before(async () => {
        page = await app.newPage({ width: W, height: H });
        await app.gotoHome(page);
        // From here on the bar's moves are timed by the page's clock alone, however busy the
        // machine is.
        await pauseClock(page);
        await page.clock.runFor(500);
        // Measured once and used by the tests below: `bar.y` is both the top of the bar and the
        // height of the body above it.
        bar = await box(page, '[data-testid="bottom-bar"]');
      });
      after(() => page?.context().close());

      it('puts a white bar at least 56 px tall along the bottom edge', async () => {
        assert.ok(bar.height >= 56, `bar height ${bar.height}`);
        nearBox(bar, { x: 0, y: H - bar.height, width: W, height: bar.height }, 'bar');
        const background = await page
          .locator('[data-testid="bottom-bar"]')
          .evaluate((element) => getComputedStyle(element).backgroundColor);
        assert.equal(background, 'rgb(255, 255, 255)');
        await app.screenshot(page, `home-store-${W}`);
      });

      it('selects the store: wider, labelled, primary colour; the rest grey 400, unlabelled', async () => {
        const items = await barItems(page);
        assert.deepEqual(
          items.map(({ name }) => name),
          _labels,
        );
        // The selected item takes 1.5 shares and the other three take one each, 4.5 in all. At 360
        // px a share is 80 px and the selected item 120 px.
        const share = W / 4.5;
        let left = 0;
        for (const [index, item] of items.entries()) {
          const selected = index === 0;
          near(item.x, left, `${item.name} left edge`);
          near(item.width, selected ? 1.5 * share : share, `${item.name} width`);
          // Adds up measured widths, so each item has to begin where the one before ends, without
          // gap or overlap.
          left += item.width;
          assert.equal(item.selected, selected);
          assert.equal(item.icon, selected ? _primary : _grey400, `${item.name} icon`);
          assert.equal(item.labelOpacity, selected ? 1 : 0, `${item.name} label opacity`);
          assert.equal(item.iconSize, '24px');
          assert.equal(item.labelSize, '14px');
        }
        near(left, W, 'shares fill the bar');
        assert.equal(items[0].label, _primary);
      });

      it('moves the selection over 200 ms, then shows "Soon ..." on black', async () => {
        await page.getByRole('tab', { name: 'لين عندك' }).click();
        // Half of the 200 ms move. The clock is paused, so the animation stays at this point while
        // the items are read.
        await page.clock.runFor(100);
        const halfway = await barItems(page);
        const [leaving, arriving] = halfway;
        for (const item of [leaving, arriving]) {
          // Strictly between the two resting widths, with 1 px to spare: from 81 to 119 px at a
          // width of 360. An item that had jumped or not yet started would fail.
          assert.ok(
            item.width > W / 4.5 + 1 && item.width < (1.5 * W) / 4.5 - 1,
            `${item.name} mid-way`,
          );
          assert.ok(item.labelOpacity > 0 && item.labelOpacity < 1, `${item.name} label mid-fade`);
          assert.ok(![_primary, _grey400].includes(item.icon), `${item.name} icon colour mid-way`);
        }
        // One item must shrink as fast as the other grows, or the bar would show a gap or overflow
        // during the move.
        near(
          halfway.reduce((sum, item) => sum + item.width, 0),
          W,
          'shares fill the bar mid-way',
        );

        // Brings the total to 250 ms, past the end of the move.
        await page.clock.runFor(150);
        const items = await barItems(page);
        near(items[1].width, (1.5 * W) / 4.5, 'near-me width');
        assert.equal(items[1].icon, _primary);
        assert.equal(items[1].labelOpacity, 1);
        assert.equal(items[0].icon, _grey400);
        assert.equal(items[0].labelOpacity, 0);

        const body = { x: 0, y: 0, width: W, height: bar.y };
        nearBox(await box(page, '[data-testid="coming-soon"]'), body, 'coming-soon body');
        // The background is read two levels above the body, so an added or removed wrapper changes
        // which element is checked.
        const frame = await page
          .locator('[data-testid="coming-soon"]')
          .evaluate(
            (element) => getComputedStyle(element.parentElement.parentElement).backgroundColor,
          );
        assert.equal(frame, 'rgb(224, 224, 224)', 'the page background behind the body');
        const text = await box(page, 'text="Soon ..."');
        near(text.x + text.width / 2, W / 2, 'text centred horizontally');
        near(text.y + text.height / 2, bar.y / 2, 'text centred vertically');
        const colours = await page.getByText('Soon ...', { exact: true }).evaluate((element) => ({
          text: getComputedStyle(element).color,
          size: getComputedStyle(element).fontSize,
          body: getComputedStyle(element.parentElement).backgroundColor,
        }));
        assert.deepEqual(colours, { text: _primary, size: '32px', body: 'rgb(0, 0, 0)' });
        await app.screenshot(page, `home-soon-${W}`);
      });

      it('stretches the map over the whole body, with the tiles in a row just above the bar', async () => {
        await tapTab(page, 'الخريطة');
        const body = { x: 0, y: 0, width: W, height: bar.y };
        nearBox(await box(page, '[data-testid="map-picture"]'), body, 'map picture');
        // The picture is the CSS background of an inner div, so its stretching and its file show
        // in computed styles rather than on an <img>.
        const picture = await page
          .locator('[data-testid="map-picture"] > div')
          .evaluate((element) => ({
            size: getComputedStyle(element).backgroundSize,
            image: getComputedStyle(element).backgroundImage,
          }));
        assert.equal(picture.size, '100% 100%', 'the picture is stretched, not letterboxed');
        assert.match(picture.image, /map\.[0-9a-f]+\.jpg/);
        const layer = await page
          .locator('[data-testid="map-category-bar"]')
          .evaluate((element) => getComputedStyle(element.parentElement).backgroundColor);
        assert.equal(layer, 'rgba(0, 0, 0, 0)', 'the map shows between the tiles');

        const row = await tiles(page);
        assert.deepEqual(
          row.map(({ id }) => id),
          _categories,
        );
        for (const [index, tile] of row.entries()) {
          const selected = index === 0;
          // Slots follow one another from the left edge, so the fifth spans 400 to 500 px. Tiles
          // beyond the window's edge still have a box and are measured as well.
          nearBox(tile.slot, { x: index * 100, y: bar.y - 100, width: 100, height: 100 }, tile.id);
          assert.deepEqual(tile.layout, { width: 50, height: 50 });
          // The diagonal of the 50 px square, about 70.7 px. Centred in a 100 px slot it leaves
          // roughly 14.6 px above and below, which keeps the diamond clear of the bar.
          near(tile.diamond.width, 50 * Math.SQRT2, `${tile.id} diamond width`);
          near(tile.diamond.x + tile.diamond.width / 2, tile.slot.x + 50, `${tile.id} centre x`);
          near(tile.diamond.y + tile.diamond.height / 2, tile.slot.y + 50, `${tile.id} centre y`);
          assert.ok(tile.diamond.bottom <= bar.y, `${tile.id} diamond above the bar`);
          // The angles are in radians, where the default tolerance of 0.5 would let a tile be
          // almost 29° off.
          near(tile.boxAngle, Math.PI / 4, `${tile.id} box turn`, 1e-6);
          near(tile.iconAngle, -Math.PI / 4, `${tile.id} icon turn`, 1e-6);
          tile.iconOnScreen.forEach((value, at) =>
            near(value, [1, 0, 0, 1][at], `${tile.id} icon upright`, 1e-6),
          );
          near(tile.iconRect.width, 30, `${tile.id} icon box`);
          assert.equal(tile.fill, selected ? _primary : 'rgb(238, 238, 238)');
          assert.equal(tile.shadow, selected ? 'rgb(209, 220, 255) 10px 10px 5px -1px' : 'none');
          assert.equal(tile.iconColor, selected ? 'rgb(255, 255, 255)' : 'rgb(147, 155, 169)');
        }
        await app.screenshot(page, `home-map-${W}`);
      });

      it('scrolls the row sideways, the map staying put', async () => {
        const picture = await box(page, '[data-testid="map-picture"]');
        // The farthest the row can scroll: 88 px at a width of 412 and 140 px at 360.
        const overflow = await page
          .locator('[data-testid="map-category-bar"]')
          .evaluate((element) => element.scrollWidth - element.clientWidth);
        near(overflow, 500 - W, 'the row is wider than the screen');

        // Wheel events go to what lies under the mouse, so it is first placed half-way up the row
        // of tiles.
        await page.mouse.move(W / 2, bar.y - 50);
        await page.mouse.wheel(overflow, 0);
        const categoryBar = page.locator('[data-testid="map-category-bar"]');
        // `wheel` does not wait for the scrolling to finish, so the position is awaited in the
        // page before anything is measured.
        await categoryBar.evaluate(
          (element, end) =>
            new Promise((done) => {
              const check = () => element.scrollLeft >= end - 0.5 && done();
              element.addEventListener('scroll', check);
              // The scroll may have ended before the listener was attached, and no further event
              // would come then, so the position is also checked once directly.
              check();
            }),
          overflow,
        );
        near(
          await categoryBar.evaluate((element) => element.scrollLeft),
          overflow,
          'scrolled to the end',
        );
        const row = await tiles(page);
        // At a width of 412 the first tile now starts at -88 px, and the last one runs from 312 to
        // 412 px.
        near(row[0].slot.x, -overflow, 'toys moved off to the left');
        near(row[4].slot.x + row[4].slot.width, W, 'last tile at the right edge');
        nearBox(await box(page, '[data-testid="map-picture"]'), picture, 'map picture');
      });
    });
  }

  it('lays the map out again when the window turns', async () => {
    const page = await app.newPage({ width: 412, height: 915 });
    await app.gotoHome(page);
    await tapTab(page, 'الخريطة');
    await page.setViewportSize({ width: 915, height: 412 });
    await page.clock.runFor(100);
    const bar = await box(page, '[data-testid="bottom-bar"]');
    // A window 600 px wide or more shows the pages in a 412 px column in its middle.
    nearBox(
      await box(page, '[data-testid="map-picture"]'),
      { x: (915 - 412) / 2, y: 0, width: 412, height: bar.y },
      'map picture',
    );
    const row = await tiles(page);
    assert.equal(row.length, 5);
    for (const tile of row) near(tile.slot.y + tile.slot.height, bar.y, `${tile.id} on the bar`);
    await page.context().close();
  });
});
