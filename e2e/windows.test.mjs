import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { allPhotosShown, laidOut, launchApp, until } from './harness.mjs';

// Phones upright and sideways, tablets both ways, a laptop and a desktop.
const _windows = [
  { width: 320, height: 568 },
  { width: 360, height: 800 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 820, height: 1180 },
  { width: 1180, height: 820 },
  { width: 1440, height: 900 },
  { width: 1920, height: 1080 },
];

// The browser's minimum font size, as a user raises it in its settings.
const _minimumFontSize = 20;

/**
 * What the page's top screen draws, read from its layout: every problem found, as a line each.
 * Texts and controls scrolled out of sight are left out; those a scroller cuts at its edge are
 * fine, any other cut is not.
 */
function _geometryProblems(page, screenName) {
  return page.evaluate((screenName) => {
    const problems = [];
    // The top page's column; a page without one fills the window.
    const top =
      [...document.querySelectorAll('[data-testid="page-column"]')].at(-1) ?? document.body;
    const column = top.getBoundingClientRect();
    const win = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    // The whole window below 600 px, a 412 px column in its middle from there on.
    const [width, left] = innerWidth < 600 ? [innerWidth, 0] : [412, (innerWidth - 412) / 2];
    if (Math.abs(column.width - width) > 0.5 || Math.abs(column.left - left) > 0.5)
      problems.push(`${screenName}: the column stands at ${column.left}, ${column.width} wide`);
    const intersect = (a, b) => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (r) => r.right - r.left < 0.5 || r.bottom - r.top < 0.5;
    const describe = (element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);
    // The part of `rect` its clipping ancestors let show, and whether a non-scroller cuts it.
    const shown = (element, rect, { scrollers = true } = {}) => {
      let visible = scrollers ? intersect(rect, win) : rect;
      let cut = false;
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        const scroller =
          node.scrollWidth > node.clientWidth + 1 ||
          node.scrollHeight > node.clientHeight + 1 ||
          // Our own scrollers move their content with a transform.
          [...node.children].some((child) => getComputedStyle(child).transform !== 'none');
        // What a scroller has moved is cut by it and by every box around it.
        if (scroller && !scrollers) break;
        const next = intersect(visible, clip);
        if (
          !scroller &&
          !empty(next) &&
          (next.left > visible.left + 0.5 ||
            next.right < visible.right - 0.5 ||
            next.top > visible.top + 0.5 ||
            next.bottom < visible.bottom - 0.5)
        ) {
          // A photo box rounds its corners by clipping; a text cut so is cut.
          cut = true;
        }
        visible = next;
      }
      return { visible, cut };
    };
    // Icons are glyphs of a font too (private-use letters), drawn in boxes of their own.
    const ownText = (element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === 3 && node.textContent.replace(/[\s\uE000-\uF8FF]/g, '') !== '',
      );

    const texts = [];
    for (const element of top.querySelectorAll('*')) {
      if (!ownText(element)) continue;
      if (element.closest('[data-testid="page-entering"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const rect = range.getBoundingClientRect();
      const { visible, cut } = shown(element, rect);
      if (empty(visible)) continue;
      const style = getComputedStyle(element);
      if (style.opacity === '0' || style.visibility === 'hidden') continue;
      const name = describe(element);
      texts.push({ element, name, visible, rect });
      if (
        cut ||
        (!empty(intersect(rect, win)) && (rect.left < -0.5 || rect.right > innerWidth + 0.5))
      )
        problems.push(`${screenName}: "${name}" is cut`);
      if (visible.left < column.left - 0.5 || visible.right > column.right + 0.5)
        problems.push(`${screenName}: "${name}" reaches out of the column`);
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      )
        problems.push(`${screenName}: "${name}" overflows its own box (cut or ellipsised)`);
      // A word drawn on two lines is broken inside itself.
      for (const node of element.childNodes) {
        if (node.nodeType !== 3) continue;
        const words = node.textContent.matchAll(/\S+/g);
        for (const word of words) {
          const wordRange = document.createRange();
          wordRange.setStart(node, word.index);
          wordRange.setEnd(node, word.index + word[0].length);
          const lines = new Set(
            [...wordRange.getClientRects()].map((line) => Math.round(line.top)),
          );
          if (lines.size > 1) problems.push(`${screenName}: the word "${word[0]}" is broken`);
        }
      }
    }
    for (const [i, a] of texts.entries()) {
      for (const b of texts.slice(i + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const both = intersect(a.visible, b.visible);
        if (!empty(both) && both.right - both.left > 1 && both.bottom - both.top > 1)
          problems.push(`${screenName}: "${a.name}" and "${b.name}" overlap`);
      }
    }
    for (const control of top.querySelectorAll('[role="button"], [role="tab"], button')) {
      const rect = control.getBoundingClientRect();
      const { visible } = shown(control, rect);
      if (empty(visible)) continue;
      const name = describe(control);
      if (
        visible.left < column.left - 0.5 ||
        visible.right > column.right + 0.5 ||
        rect.top < -0.5 ||
        (rect.bottom > innerHeight + 0.5 && visible.bottom >= innerHeight - 0.5)
      )
        problems.push(`${screenName}: control "${name}" is not inside the window and the column`);
      for (const text of texts) {
        if (control.contains(text.element)) continue;
        const both = intersect(visible, text.visible);
        if (both.right - both.left > 1 && both.bottom - both.top > 1)
          problems.push(`${screenName}: control "${name}" covers "${text.name}"`);
      }
    }
    // Each photo keeps near its own shape as its boxes cut it, wherever a scroller has taken it.
    // The details page's photo fills the page by design, cut to it, and the map is stretched to
    // its box.
    for (const image of top.querySelectorAll('img')) {
      if (!image.naturalWidth) continue;
      if (image.closest('[data-testid="details-photo"], [data-testid="map-picture"]')) continue;
      const rect = image.getBoundingClientRect();
      if (empty(shown(image, rect).visible)) continue;
      const { visible } = shown(image, rect, { scrollers: false });
      const own = image.naturalWidth / image.naturalHeight;
      const drawn = (visible.right - visible.left) / (visible.bottom - visible.top);
      if (drawn / own > 1.5 || own / drawn > 1.5)
        problems.push(
          `${screenName}: photo "${image.alt}" shown at ${drawn.toFixed(2)}:1, its own ${own.toFixed(2)}:1`,
        );
    }
    const bar = top.querySelector('[data-testid="bottom-bar"]');
    if (bar) {
      const rect = bar.getBoundingClientRect();
      if (
        Math.abs(rect.left - column.left) > 0.5 ||
        Math.abs(rect.right - column.right) > 0.5 ||
        Math.abs(rect.bottom - innerHeight) > 0.5
      )
        problems.push(
          `${screenName}: the bar stands at ${rect.left}–${rect.right}, bottom ${rect.bottom}, not across the column's bottom`,
        );
    }
    return problems;
  }, screenName);
}

/** Every scroller's offset within its range: no scroller shows an empty band past its end. */
function _scrollProblems(page, screenName) {
  return page.evaluate((screenName) => {
    const problems = [];
    for (const viewport of document.querySelectorAll('*')) {
      const style = getComputedStyle(viewport);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if (viewport.scrollTop > viewport.scrollHeight - viewport.clientHeight + 1)
        problems.push(`${screenName}: scrolled past its end`);
      for (const content of viewport.children) {
        // Our scrollers translate their content; inks and fades scale theirs.
        const transform = getComputedStyle(content).transform;
        if (transform === 'none') continue;
        const matrix = new DOMMatrix(transform);
        if (matrix.a !== 1 || matrix.b !== 0 || matrix.c !== 0 || matrix.d !== 1) continue;
        const v = viewport.getBoundingClientRect();
        const c = content.getBoundingClientRect();
        if (v.width === 0 || c.width === 0) continue;
        const name = (viewport.getAttribute('data-testid') ?? content.textContent).slice(0, 30);
        // Content that is longer than its viewport, unscaled: a scroller's, not a growing ink's.
        const long = (size, room) => size > room + 1;
        const across = long(content.offsetWidth, viewport.clientWidth)
          ? [c.left > v.left + 1, c.right < v.right - 1]
          : [];
        const down = long(content.offsetHeight, viewport.clientHeight)
          ? [c.top > v.top + 1, c.bottom < v.bottom - 1]
          : [];
        if ([...across, ...down].some(Boolean))
          problems.push(
            `${screenName}: ${name} shows an empty band (content ${c.left}–${c.right} × ${c.top}–${c.bottom} in ${v.left}–${v.right} × ${v.top}–${v.bottom})`,
          );
      }
    }
    return problems;
  }, screenName);
}

/** What the browser's minimum font size does: no text on the page is drawn smaller than it. */
function _raiseSmallFonts(page) {
  return page.evaluate((size) => {
    for (const element of document.querySelectorAll('*')) {
      if (parseFloat(getComputedStyle(element).fontSize) < size)
        element.style.fontSize = `${size}px`;
    }
  }, _minimumFontSize);
}

/** Presses `key` in the carousels and the details panel, which take it from anything inside. */
function _pressInScrollers(page, key) {
  return page.evaluate((key) => {
    const inside = document.querySelectorAll(
      '[role="list"] > * > *:first-child, [data-testid="details-fact"]',
    );
    for (const element of inside) {
      element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
  }, key);
}

async function _settle(page) {
  await laidOut(page);
  await page.clock.runFor(1000);
  await laidOut(page);
}

/** The four screens, each reached as a user does; `visit` looks at each. */
async function _throughScreens(app, page, visit) {
  await app.open(page);
  await page.clock.runFor(3100);
  await page.getByText('تخطي', { exact: true }).waitFor();
  await page.clock.runFor(400);
  await visit('onboarding');
  await page.getByText('تخطي', { exact: true }).click();
  await page.getByRole('tab', { name: 'المتجر' }).waitFor();
  await page.clock.runFor(300);
  await page.locator('[data-testid="page-entering"]').waitFor({ state: 'detached' });
  await until(page, () => allPhotosShown(page), 'the store photos');
  await visit('store');
  await page.getByRole('tab', { name: 'الخريطة' }).click();
  await visit('map');
  await page.getByRole('tab', { name: 'الملف الشخصي' }).click();
  await page.getByText('سالور', { exact: true }).waitFor();
  await until(
    page,
    () =>
      page.evaluate(() =>
        [...document.images].every((image) => image.complete && image.currentSrc !== ''),
      ),
    'the pet photos',
  );
  await visit('profile');
  await page.getByRole('button', { name: 'ثلوجي', exact: true }).click();
  await page.getByText('العمر : 8').waitFor();
  await page.clock.runFor(1000);
  await page.locator('[data-testid="page-entering"]').waitFor({ state: 'detached' });
  await visit('details');
}

describe('every window', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  after(() => app?.close());

  for (const fonts of ['default', 'minimum']) {
    for (const window of _windows) {
      const name = `${window.width}x${window.height}${fonts === 'minimum' ? '-large-text' : ''}`;
      it(`at ${name}, every screen is whole, inside its column and clear of overlaps`, async () => {
        const page = await app.newPage(window);
        const problems = [];
        await _throughScreens(app, page, async (screen) => {
          if (fonts === 'minimum') await _raiseSmallFonts(page);
          await _settle(page);
          await app.screenshot(page, `windows-${name}-${screen}`);
          problems.push(...(await _geometryProblems(page, screen)));
        });
        assert.deepEqual(problems, []);
      });
    }
  }

  it('keeps every scroller in range through a resize 412 → 1440 → 360 → 412', async () => {
    const page = await app.newPage({ width: 412, height: 915 });
    const problems = [];
    await _throughScreens(app, page, async (screen) => {
      if (screen === 'map') return;
      // Every scroller to its far end first: the end is what a resize puts out of range.
      await page.evaluate(() => {
        for (const element of document.querySelectorAll('*')) element.scrollTop = 1e6;
      });
      // The carousels and the details panel take the End key from anything inside them.
      await _pressInScrollers(page, 'End');
      await _settle(page);
      if (screen === 'store') {
        // The product carousel has gone to its far (left) end: its first card is out of sight.
        const first = await page.locator('[data-testid="lamp-0"]').boundingBox();
        assert.ok(first.x > 412, `the carousel went to its end: its first card at ${first.x}`);
      }
      for (const size of [
        { width: 1440, height: 900 },
        { width: 360, height: 640 },
        { width: 412, height: 915 },
      ]) {
        await page.setViewportSize(size);
        await _settle(page);
        problems.push(...(await _scrollProblems(page, `${screen} at ${size.width}`)));
      }
      // Back to the start, where the next screen's way in is.
      await _pressInScrollers(page, 'Home');
      await page.evaluate(() => {
        for (const element of document.querySelectorAll('*')) element.scrollTop = 0;
      });
      await _settle(page);
    });
    assert.deepEqual(problems, []);
  });

  it('keeps the card at the product carousel’s start edge through a resize 412 → 360 → 1440 → 412', async () => {
    const page = await app.newPage({ width: 412, height: 915 });
    await app.gotoHome(page);
    await until(page, () => allPhotosShown(page), 'the store photos');
    // Eight steps on from the start: a later card stands at the start (right) edge.
    for (let step = 0; step < 8; step += 1) {
      await page
        .locator('[data-testid="lamp-1"]')
        .dispatchEvent('keydown', { key: 'ArrowLeft', bubbles: true });
      await _settle(page);
    }
    // The card under the carousel's start edge, and how far into it the edge falls.
    const atStart = () =>
      page.evaluate(() => {
        const carousel = document.querySelector('[data-testid="product-carousel"]');
        const edge = carousel.getBoundingClientRect().right - 1;
        for (const card of carousel.querySelectorAll('[data-testid^="lamp-"][role="listitem"]')) {
          const { left, right, width } = card.getBoundingClientRect();
          if (left <= edge && edge < right)
            return { card: card.dataset.testid, into: (right - edge) / width };
        }
        return null;
      });
    const before = await atStart();
    assert.ok(
      before && before.card !== 'lamp-0',
      `the carousel has moved on: ${JSON.stringify(before)}`,
    );
    for (const size of [
      { width: 360, height: 800 },
      { width: 1440, height: 900 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(size);
      await _settle(page);
      assert.equal(
        (await atStart())?.card,
        before.card,
        `the card at the start edge at ${size.width}`,
      );
    }
  });
});
