// Arabic read and drawn as Arabic: its language marked for screen readers, its letters in the
// Arabic face that Android draws them in, served with the app.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchApp, pauseClock } from './harness.mjs';

/**
 * Every text and name on the page with Arabic letters that no `lang="ar"` covers, and every one
 * with Latin letters that one does; and how many of each kind were looked at.
 */
function misread(page) {
  return page.evaluate(() => {
    const arabic = /[\u0600-\u06FF]/;
    const latin = /[A-Za-z]/;
    const seen = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement.closest('#launch-screen, noscript')) continue;
      seen.push([node.data, node.parentElement]);
    }
    for (const element of document.querySelectorAll('[aria-label]')) {
      seen.push([element.getAttribute('aria-label'), element]);
    }
    const inArabic = (element) => element.closest('[lang]')?.lang === 'ar';
    const arabicTexts = seen.filter(([text]) => arabic.test(text));
    const latinTexts = seen.filter(([text]) => latin.test(text) && !arabic.test(text));
    return {
      counts: [arabicTexts.length, latinTexts.length],
      unmarked: arabicTexts.filter(([, element]) => !inArabic(element)).map(([text]) => text),
      marked: latinTexts.filter(([, element]) => inArabic(element)).map(([text]) => text),
    };
  });
}

/** The faces Chromium drew `locator`'s text in, and how many glyphs each. */
async function facesOf(page, locator) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // The DOM agent hands out node ids for what it has been shown of the document.
  await cdp.send('DOM.getDocument');
  await locator.evaluate((element) => (window.fontProbe = element));
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.fontProbe' });
  const { nodeId } = await cdp.send('DOM.requestNode', { objectId: result.objectId });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

describe('Arabic', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  after(() => app?.close());

  async function openOnboarding() {
    const page = await app.newPage();
    page.arabicFaces = [];
    page.on('request', (request) => {
      if (request.url().includes('noto_naskh_arabic')) page.arabicFaces.push(request.url());
    });
    await app.open(page);
    await pauseClock(page);
    await page.clock.runFor(3600);
    await page.getByText('تخطي', { exact: true }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    return page;
  }

  it('every Arabic text and name is marked Arabic on every screen, the page staying English', async () => {
    const page = await openOnboarding();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    const screens = {};
    screens.onboarding = await misread(page);
    await page.getByText('تخطي', { exact: true }).click();
    await page.clock.runFor(1000);
    screens.store = await misread(page);
    for (const [tab, screen] of [
      ['لين عندك', 'soon'],
      ['الخريطة', 'map'],
      ['الملف الشخصي', 'profile'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await page.clock.runFor(1000);
      screens[screen] = await misread(page);
    }
    await page.getByRole('button', { name: 'حورية' }).click();
    await page.clock.runFor(1000);
    screens.details = await misread(page);
    for (const [screen, { counts, unmarked, marked }] of Object.entries(screens)) {
      assert.ok(counts[0] > 0, `${screen} has Arabic texts`);
      assert.deepEqual(unmarked, [], `${screen}: Arabic not marked as such`);
      assert.deepEqual(marked, [], `${screen}: English marked as Arabic`);
    }
    // The English ones read as English: the products, the heading, the row of dots.
    assert.ok(screens.store.counts[1] > 10);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  it('is drawn in the served Noto Naskh Arabic, in the weight of each text', async () => {
    const page = await openOnboarding();
    // The title (700), the skip control (600) and the body (400) of the first page: every
    // Arabic letter from the face the app serves, the spaces from Roboto, nothing else.
    for (const [text, faces] of [
      ['المتجر', ['NotoNaskhArabic-Bold']],
      ['تخطي', ['NotoNaskhArabic-SemiBold']],
      [' اي شيء يحتاجه أليفك تحت سقف واحد', ['NotoNaskhArabic-Regular', 'Roboto-Regular']],
    ]) {
      const drawn = await facesOf(page, page.getByText(text.trim(), { exact: true }));
      assert.deepEqual(drawn.map(({ postScriptName }) => postScriptName).sort(), faces, text);
      assert.ok(
        drawn.every(({ isCustomFont, glyphCount }) => isCustomFont && glyphCount > 0),
        text,
      );
    }
    // From the app's own origin.
    const faces = page.arabicFaces;
    assert.equal(faces.length, 3);
    assert.ok(
      faces.every((url) => url.startsWith(app.url)),
      `${faces}`,
    );
    await page.context().close();
  });
});
