import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  assertDragFollows,
  avatarPath,
  box,
  drag,
  historyPlace,
  launchApp,
  near,
  petPhotoPaths,
  pointer,
  tabThrough,
} from './harness.mjs';

const width = 412;
const height = 915;
const peach = 'rgb(255, 203, 154)';
const [catPath] = petPhotoPaths;

// Waits until every photo on the page has arrived or failed, then lets any fade finish.
async function settlePhotos(page) {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.currentSrc !== ''),
  );
  await page.clock.runFor(1500);
}

async function gotoProfile(app, page) {
  await app.gotoHome(page);
  await page.getByRole('tab', { name: 'الملف الشخصي' }).click();
  await page.getByText('سالور', { exact: true }).waitFor();
}

const petPhoto = (page, name) => page.getByRole('button', { name, exact: true });
const petPhotoBox = (page, name) => box(page, `[aria-label="${name}"]`);

describe('profile tab', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  after(() => app?.close());

  it('draws the band, the user card with its avatar, the pets heading and the carousel', async () => {
    const page = await app.newPage({ width, height });
    await gotoProfile(app, page);
    await settlePhotos(page);

    const list = await box(page, '[data-testid="profile-list"]');
    const band = await box(page, '[data-testid="profile-band"]');
    assert.deepEqual([band.x, band.y, band.width, band.height], [0, list.y, width, 200]);
    const gradient = await page
      .locator('[data-testid="profile-band"]')
      .evaluate((element) => getComputedStyle(element).backgroundImage);
    assert.equal(gradient, `linear-gradient(90deg, ${peach}, rgb(15, 100, 102))`);

    const card = await box(page, '[data-testid="user-card"]');
    assert.deepEqual([card.x, card.y - list.y, card.width, card.height], [40, 90, width - 80, 190]);
    const avatar = await box(page, '[data-testid="profile-avatar"]');
    assert.deepEqual([avatar.width, avatar.height], [80, 80]);
    near(avatar.x + 40, width / 2, 'avatar centre');
    assert.equal(card.y - avatar.y, 40, 'the avatar straddles the card top by half its height');
    const name = await box(page, 'text=سالور');
    near(name.y, card.y + 50, 'name below the avatar');
    near(name.x + name.width / 2, width / 2, 'name centred', 1);

    const counters = await Promise.all(['302', '13', '120'].map((n) => box(page, `text="${n}"`)));
    assert.ok(counters[0].x < counters[1].x && counters[1].x < counters[2].x, 'counters order');
    const cardStyle = await page.locator('[data-testid="user-card"]').evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.backgroundColor, style.borderRadius, style.boxShadow !== 'none'];
    });
    assert.deepEqual(cardStyle, ['rgb(255, 255, 255)', '10px', true]);
    const avatarStyle = await page.locator('[data-testid="profile-avatar"]').evaluate((element) => {
      const style = getComputedStyle(element);
      const image = element.querySelector('img');
      return [style.backgroundColor, style.boxShadow !== 'none', image?.naturalWidth > 0];
    });
    assert.deepEqual(avatarStyle, [peach, true, true]);

    const heading = await box(page, 'text=الحيوانات الأليفة');
    near(heading.right, width - 20, 'pets heading at the right');
    const add = await box(page, '[aria-label="إضافة حيوان أليف"]');
    assert.equal(add.x, 20, 'add button at the left');
    const addIcon = await page.locator('[aria-label="إضافة حيوان أليف"]').evaluate(
      (button) =>
        [...button.querySelectorAll('*')]
          .filter((element) => element.children.length === 0 && element.textContent)
          .map((element) => getComputedStyle(element))
          .map((style) => [style.color, style.fontSize])[0],
    );
    assert.deepEqual(addIcon, ['rgb(33, 150, 243)', '24px'], 'blue add icon');

    const carousel = await box(page, '[data-testid="pets-carousel"]');
    assert.deepEqual([carousel.x, carousel.width, carousel.height], [10, width - 20, 200]);
    const cat = await petPhotoBox(page, 'ثلوجي');
    const fish = await petPhotoBox(page, 'حورية');
    assert.deepEqual(
      [cat.right, cat.width, cat.height],
      [width - 20, 150, 150],
      'cat at the right',
    );
    assert.equal(cat.x - fish.x, 170, 'cards 150 wide with 10 px margins');
    assert.equal(cat.y - carousel.y, 5);

    const rows = await page
      .locator('[data-testid="profile-empty-row"]')
      .evaluateAll((elements) =>
        elements.map((e) => [
          e.getBoundingClientRect().height,
          getComputedStyle(e).backgroundColor,
        ]),
      );
    assert.deepEqual(rows, Array(4).fill([100, 'rgb(255, 255, 255)']));
    await app.screenshot(page, 'profile-412');
    await page.context().close();
  });

  it('lets the carousel overshoot either end and spring back', async () => {
    const page = await app.newPage({ width, height });
    await gotoProfile(app, page);
    const y = (await petPhotoBox(page, 'ثلوجي')).y + 75;
    const catX = async () => (await petPhotoBox(page, 'ثلوجي')).x;
    const start = await catX();

    // Past the start: the content follows the drag, but less and less.
    const atStart = await drag(page, 300, 150, y, { release: false });
    const stretched = start - (await catX());
    assert.ok(stretched > 20 && stretched < 140, `overshoot at the start: ${stretched}`);
    await atStart.up();
    await page.clock.runFor(1000);
    assert.equal(await catX(), start, 'back at the start');

    // To the far end and beyond: four cards of 170 in a 392 px window scroll by 288.
    await drag(page, 60, 400, y);
    await page.clock.runFor(2000);
    const atEnd = await drag(page, 60, 360, y, { release: false });
    const past = (await catX()) - start;
    assert.ok(past > 288 + 20, `overshoot at the end: ${past}`);
    await atEnd.up();
    await page.clock.runFor(1000);
    assert.equal((await catX()) - start, 288, 'back at the end');
    assert.equal(await page.getByText('العمر : 8').count(), 0, 'a drag opens no pet');
    await page.context().close();
  });

  it('turns the pets under the wheel, bouncing at both ends, the browser staying on the app', async () => {
    const page = await app.newPage({ width, height });
    await gotoProfile(app, page);
    // The scrollers measure themselves on the page's clock.
    await page.clock.runFor(100);
    const place = await historyPlace(page);
    const cat = await petPhotoBox(page, 'ثلوجي');
    const shift = async () => (await petPhotoBox(page, 'ثلوجي')).x - cat.x;
    await page.mouse.move(cat.x + 50, cat.y + 75);

    // A wheel to the left at the start brings the later pets in from the left.
    await page.mouse.wheel(-100, 0);
    assert.equal(await shift(), 100, 'a horizontal wheel');
    // Shift turns a vertical wheel sideways, a turn down moving on towards the later pets.
    await page.keyboard.down('Shift');
    await page.mouse.wheel(0, 100);
    await page.keyboard.up('Shift');
    assert.equal(await shift(), 200, 'shift and a vertical wheel');
    await page.mouse.wheel(-300, 0);
    const past = (await shift()) - 288;
    assert.ok(past > 20 && past < 300, `stretched past the end by ${past}`);
    // The wheel rests for 150 ms before the pets spring back, which takes them most of a second.
    await page.clock.runFor(1200);
    assert.equal(await shift(), 288, 'sprung back to the end');
    await page.mouse.wheel(400, 0);
    assert.ok((await shift()) < -20, 'stretched past the start');
    await page.clock.runFor(1200);
    assert.equal(await shift(), 0, 'sprung back to the start');
    assert.deepEqual(await historyPlace(page), place);
    await page.context().close();
  });

  it('keeps every pet in sight as Tab walks the profile, and a drag then moves by the drag', async () => {
    const page = await app.newPage({ width, height });
    await gotoProfile(app, page);
    // The scrollers measure themselves on the page's clock.
    await page.clock.runFor(100);
    const landed = await tabThrough(page, 12, ['[data-testid="pets-carousel"]']);
    const pets = landed.filter(({ holder }) => holder).map(({ what }) => what);
    assert.deepEqual(
      [...new Set(pets)],
      ['ثلوجي', 'حورية', 'سوسو', 'كوكو'],
      'the focus went through the pets',
    );

    // With the last pet focused the carousel is at its end; once a drag back towards the start
    // has taken hold, the pets move by as much as the finger.
    const y = (await petPhotoBox(page, 'ثلوجي')).y + 75;
    const catX = async () => (await petPhotoBox(page, 'ثلوجي')).x;
    await assertDragFollows(page, y, catX, 'the pets moved with the drag');
    await page.context().close();
  });

  it('takes a finger swipe from near the screen edge, leaving the browser out', async () => {
    const page = await app.newPage({ width, height, context: { hasTouch: true } });
    await gotoProfile(app, page);
    const address = page.url();
    const y = Math.round((await petPhotoBox(page, 'ثلوجي')).y + 75);
    const catX = async () => (await petPhotoBox(page, 'ثلوجي')).x;
    const start = await catX();

    // Rightwards from 15 px in (the carousel starts 10 px in): the browser's way back in the history.
    const finger = await drag(page, 15, 215, y, { release: false, touch: true, step: 20 });
    // Under right to left the later pets come in from the left, so the cat moves right.
    assert.ok((await catX()) - start > 100, 'the carousel follows the finger');
    await finger.up();
    await page.clock.runFor(3000);
    assert.equal(page.url(), address, 'still on the app');
    near((await catX()) - start, 288, 'flung to the end of the carousel');
    const panning = await page
      .locator('[data-testid="pets-carousel"]')
      .evaluate((carousel) => getComputedStyle(carousel).touchAction);
    assert.equal(panning, 'pan-y', 'the browser still scrolls the page up and down');
    await page.context().close();
  });

  it('answers a press on the add button with feedback only', async () => {
    const page = await app.newPage({ width, height });
    await gotoProfile(app, page);
    const add = await box(page, '[aria-label="إضافة حيوان أليف"]');
    await page.mouse.move(add.x + add.width / 2, add.y + add.height / 2);
    await page.mouse.down();
    await page.clock.runFor(200);
    assert.equal(await page.locator('[data-testid="add-pet-highlight"]').count(), 1);
    await page.mouse.up();
    await page.clock.runFor(500);
    assert.equal(await page.locator('[data-testid="add-pet-highlight"]').count(), 0);
    assert.equal(await page.getByText('العمر : 8').count(), 0);
    assert.ok(await page.getByText('سالور', { exact: true }).isVisible());
    await page.context().close();
  });

  it('opens the cat page from the fish, drawn at once from memory, and comes back as it was', async () => {
    const page = await app.newPage({ width, height });
    await gotoProfile(app, page);
    await settlePhotos(page);

    // Scroll both lists somewhere, to find them there again.
    await page.mouse.move(width / 2, 600);
    const listScroll = () =>
      page.locator('[data-testid="profile-list"]').evaluate((element) => element.scrollTop);
    // The wheel scrolls smoothly: wait for the browser to say the scroll has ended.
    await page.locator('[data-testid="profile-list"]').evaluate((element) => {
      element.dataset.scrolled = 'no';
      const ended = () => (element.dataset.scrolled = 'yes');
      element.addEventListener('scrollend', ended, { once: true });
    });
    await page.mouse.wheel(0, 120);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="profile-list"]').dataset.scrolled === 'yes',
    );
    const scrolled = await listScroll();
    assert.ok(scrolled > 0, 'the list scrolled');
    const y = (await petPhotoBox(page, 'ثلوجي')).y + 75;
    await drag(page, 100, 200, y);
    await page.clock.runFor(2000);
    const carouselBefore = await petPhotoBox(page, 'ثلوجي');

    // Watch the details page's photo from its very first frame for any spinner.
    await page.evaluate(() => {
      window.spinnerSeen = false;
      new MutationObserver(() => {
        const photo = document.querySelector('[data-testid="details-photo"]');
        if (photo?.querySelector('[data-testid="spinner"]')) window.spinnerSeen = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await petPhoto(page, 'حورية').click();
    await page.getByText('العمر : 8').waitFor();
    await page.clock.runFor(1000);

    const photo = await box(page, '[data-testid="details-photo"]');
    assert.deepEqual([photo.x, photo.y, photo.width, photo.height], [0, 0, width, height]);
    const source = await page
      .locator('[data-testid="details-photo"] img')
      .first()
      .evaluate((image) => image.currentSrc || image.src);
    assert.ok(source.endsWith(catPath) || source.startsWith('blob:'), `cat photo: ${source}`);
    assert.equal(await page.evaluate(() => window.spinnerSeen), false, 'no spinner frame');

    const back = await box(page, '[aria-label="رجوع"]');
    assert.deepEqual([back.right, back.y, back.width, back.height], [width - 8, 8, 40, 40]);
    const arrow = await page
      .locator('[aria-label="رجوع"]')
      .evaluate((button) =>
        [...button.querySelectorAll('*')]
          .map((element) => getComputedStyle(element).transform)
          .find((transform) => transform !== 'none'),
      );
    assert.equal(arrow, 'matrix(-1, 0, 0, 1, 0, 0)', 'arrow_back mirrored to point right');

    const panel = await box(page, '[data-testid="details-panel"]');
    const belowTopBar = height - (back.bottom + 8);
    near(panel.height, belowTopBar / 2, 'panel height');
    assert.equal(panel.bottom, height);
    const panelRadius = await page
      .locator('[data-testid="details-panel"]')
      .evaluate((element) => getComputedStyle(element).borderRadius);
    assert.equal(panelRadius, '20px');
    const facts = await page
      .locator('[data-testid="details-fact"]')
      .evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().toJSON()));
    assert.equal(facts.length, 4);
    for (const fact of facts) {
      assert.deepEqual([fact.left, fact.right], [panel.x + 16, panel.right - 16]);
    }
    for (let index = 1; index < facts.length; index++) {
      assert.equal(facts[index].top - facts[index - 1].bottom, 16, 'fact boxes 16 px apart');
    }
    const factText = await page
      .locator('[data-testid="details-fact"]')
      .first()
      .evaluate((element) => {
        const text = element.firstElementChild.getBoundingClientRect();
        return text.right === element.getBoundingClientRect().right;
      });
    assert.ok(factText, 'fact text at the right');

    await app.screenshot(page, 'details-412');

    // The back button rises while pressed.
    const shadow = () =>
      page
        .locator('[aria-label="رجوع"]')
        .evaluate((element) => getComputedStyle(element).boxShadow);
    const resting = await shadow();
    await page.mouse.move(back.x + 20, back.y + 20);
    await page.mouse.down();
    await page.clock.runFor(200);
    const pressed = await shadow();
    assert.notEqual(pressed, resting, 'a pressed back button lifts');
    await page.mouse.up();
    await page.getByText('العمر : 8').waitFor({ state: 'detached' });
    await page.clock.runFor(1000);

    assert.ok(await page.getByText('سالور', { exact: true }).isVisible());
    assert.equal(await listScroll(), scrolled, 'main list where it was');
    assert.deepEqual(await petPhotoBox(page, 'ثلوجي'), carouselBefore, 'carousel where it was');
    await page.context().close();
  });

  it('scrolls the facts with a bounce only when they do not fit the panel', async () => {
    const lastFactBottom = (page) =>
      page
        .locator('[data-testid="details-fact"]')
        .last()
        .evaluate((element) => element.getBoundingClientRect().bottom);
    const dragPanel = async (page) => {
      const panel = await box(page, '[data-testid="details-panel"]');
      const finger = await pointer(page);
      await finger.down(width / 2, panel.bottom - 20);
      for (let y = panel.bottom - 20; y >= panel.y + 40; y -= 10) await finger.move(width / 2, y);
      return { panel, finger };
    };
    const openDetails = async (windowHeight) => {
      const page = await app.newPage({ width, height: windowHeight });
      await gotoProfile(app, page);
      await petPhoto(page, 'ثلوجي').click();
      await page.getByText('العمر : 8').waitFor();
      await page.clock.runFor(1000);
      return page;
    };

    const tall = await openDetails(height);
    const restingBottom = await lastFactBottom(tall);
    const onTall = await dragPanel(tall);
    assert.equal(await lastFactBottom(tall), restingBottom, 'facts that fit do not move');
    await onTall.finger.up();
    await tall.context().close();

    const short = await openDetails(500);
    assert.ok((await lastFactBottom(short)) > 500, 'the facts run past the bottom');
    const { panel, finger } = await dragPanel(short);
    const pulled = await lastFactBottom(short);
    assert.ok(pulled < panel.bottom - 8 - 20, `pulled past the end: ${pulled}`);
    await finger.up();
    await short.clock.runFor(1000);
    assert.equal(await lastFactBottom(short), panel.bottom - 8, 'springs back to the end');
    await short.context().close();
  });

  it('leaves the peach circle when the avatar cannot be had', async () => {
    app.photos.setFault(avatarPath, { status: 404 });
    try {
      const page = await app.newPage({ width, height });
      await gotoProfile(app, page);
      await settlePhotos(page);
      const avatar = await page.locator('[data-testid="profile-avatar"]').evaluate((element) => {
        const image = element.querySelector('img');
        return [getComputedStyle(element).backgroundColor, image ? image.naturalWidth : 0];
      });
      assert.deepEqual(avatar, [peach, 0]);
      assert.ok(app.photos.requests.some((request) => request.path === avatarPath));
      await app.screenshot(page, 'profile-no-avatar-412');
      await page.context().close();
    } finally {
      app.photos.clearFaults();
    }
  });
});
