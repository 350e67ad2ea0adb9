// Photos that are not square keep their proportions within the limits each place sets: the pet
// card's width, the details page's height (up to its width) and the featured card's height.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { launchApp, near, petPhotoPaths, productPhotoPaths, until } from './harness.mjs';

const [catPath, fishPath] = petPhotoPaths;
const litterPath = productPhotoPaths[2];
const shapes = { portrait: [444, 592], landscape: [666, 444] };

/** The photo drawn in the box `selector`: the box, the image's box and its natural size. */
const drawnPhoto = (page, selector) =>
  page.locator(selector).evaluate((container) => {
    const rect = (element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const image = container.querySelector('[data-testid="network-photo"] img');
    if (!image?.complete || image.naturalWidth === 0) return undefined;
    return {
      box: rect(container),
      image: rect(image),
      natural: [image.naturalWidth, image.naturalHeight],
      fit: getComputedStyle(image).objectFit,
    };
  });

async function photoIn(page, selector) {
  await until(
    page,
    async () => (await drawnPhoto(page, selector)) !== undefined,
    `the photo in ${selector}`,
  );
  // Let the fades end.
  await page.clock.runFor(1500);
  return drawnPhoto(page, selector);
}

/** Asserts that the photo fills its box at its own proportions: nothing is cut off. */
function assertUncropped(photo, [width, height], what) {
  assert.deepEqual(photo.natural, [width, height], `${what}: the shaped photo`);
  assert.deepEqual(photo.image, photo.box, `${what}: the photo fills its box`);
  near(photo.box.width / photo.box.height, width / height, `${what}: proportions`, 0.01);
}

async function gotoProfile(app, page) {
  await app.gotoHome(page);
  await page.getByRole('tab', { name: 'الملف الشخصي' }).click();
  await page.getByText('سالور', { exact: true }).waitFor();
}

describe('photos that are not square', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  after(() => app?.close());
  afterEach(() => app.photos.clearFaults());

  it('take the pet card’s width and their own height', async () => {
    app.photos.setFault(catPath, { shape: 'landscape' });
    app.photos.setFault(fishPath, { shape: 'portrait' });
    const page = await app.newPage();
    await gotoProfile(app, page);

    const cat = await photoIn(page, '[role="button"][aria-label="ثلوجي"]');
    const fish = await photoIn(page, '[role="button"][aria-label="حورية"]');
    const bird = await photoIn(page, '[role="button"][aria-label="سوسو"]');
    await app.screenshot(page, 'photos-shapes-pets');

    assertUncropped(cat, shapes.landscape, 'landscape cat');
    assert.deepEqual([cat.box.width, cat.box.height], [150, 100]);
    assertUncropped(fish, shapes.portrait, 'portrait fish');
    near(fish.box.width, 150, 'portrait fish width');
    near(fish.box.height, 200, 'portrait fish height');
    assert.deepEqual([bird.box.width, bird.box.height], [150, 150], 'a square photo as before');
    assert.equal(cat.fit, 'cover');
    await page.context().close();
  });

  for (const [shape, viewport, expected] of [
    // Narrower in proportion than the page: the full height, at its own width (in a window below
    // 600 px wide, which the page fills).
    ['portrait', { width: 560, height: 600 }, { width: 450, height: 600, uncropped: true }],
    // Wider than the page: the full height, capped at the page's width, cover fit.
    ['landscape', { width: 412, height: 915 }, { width: 412, height: 915, uncropped: false }],
  ]) {
    it(`a ${shape} photo on the details page at ${viewport.width}×${viewport.height}`, async () => {
      app.photos.setFault(catPath, { shape });
      const page = await app.newPage(viewport);
      await gotoProfile(app, page);
      await page.getByRole('button', { name: 'ثلوجي', exact: true }).click();
      await page.getByText('العمر : 8').waitFor();

      const photo = await photoIn(page, '[data-testid="details-photo"]');
      await app.screenshot(page, `photos-shapes-details-${shape}`);

      assert.deepEqual(
        [photo.box.width, photo.box.height],
        [expected.width, expected.height],
        'the photo box',
      );
      // The photo stands at the page's start edge, the right under right to left.
      near(photo.box.x + photo.box.width, viewport.width, 'photo at the right edge');
      if (expected.uncropped) assertUncropped(photo, shapes[shape], `${shape} cat`);
      else assert.deepEqual(photo.image, photo.box, 'the photo covers the page');
      await page.context().close();
    });
  }

  for (const [shape, width] of [
    ['landscape', 157.5],
    ['portrait', 78.75],
  ]) {
    it(`a ${shape} photo in the featured card is 105 px tall at its own width`, async () => {
      app.photos.setFault(litterPath, { shape });
      const page = await app.newPage();
      await app.gotoHome(page);

      const photo = await photoIn(page, '[data-testid="bottom-item-photo"]');
      await app.screenshot(page, `photos-shapes-featured-${shape}`);

      assertUncropped(photo, shapes[shape], `${shape} litter tray`);
      near(photo.box.height, 105, 'height');
      near(photo.box.width, width, 'width');
      await page.context().close();
    });
  }
});
