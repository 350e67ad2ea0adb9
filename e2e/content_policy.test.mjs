// The web export's Content-Security-Policy in Chromium: the one computed from the build's photo
// settings, quiet through every screen, and in force against what the app never loads.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import { launchApp, pauseClock, photoPort, until } from './harness.mjs';

/**
 * The expected policy is computed by the app's own config modules, so the test holds the page to
 * the settings rather than to a policy string copied in here.
 */
const require = createRequire(import.meta.url);
const { contentSecurityPolicy } = require('../src/config/content_policy.js');
const { readPhotoSettings } = require('../src/config/photo_hosts.js');

/**
 * Must be the same host and port that `buildWebExport` passes as KIVO_IMAGE_HOST and
 * KIVO_AVATAR_HOST, `localhost:8443` unless KIVO_E2E_PHOTO_PORT is set. With another value the
 * computed policy would no longer equal the exported one.
 */
const photoHost = `localhost:${photoPort}`;

/** Records every policy violation of the page, from before its first script. */
async function watchViolations(page) {
  // Init scripts run only in documents loaded after they are added, so this has to be called
  // before `app.open`. Each new document starts again with an empty list.
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  // The caller gets a reader, not the list: each call fetches the violations recorded so far.
  return () => page.evaluate(() => window.violations);
}

/** How many photo boxes draw a photo, and whether every <img> on the page has arrived. */
const photosDrawn = (page) =>
  page.evaluate(() => ({
    photos: [...document.querySelectorAll('[data-testid="network-photo"] img')].filter(
      (image) => image.complete && image.naturalWidth > 0,
    ).length,
    allArrived: [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  }));

/**
 * Returns the check that `until` calls again and again. `photos` is a minimum for the photo boxes
 * alone, while every <img> on the page must have arrived. With 0 no photo box is required, and a
 * page without images passes at once.
 */
const allArrived = (page, photos) => async () => {
  const drawn = await photosDrawn(page);
  return drawn.allArrived && drawn.photos >= photos;
};

describe('content security policy', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  // `app` is still undefined if the launch failed, and the optional call then leaves that first
  // error as the one reported.
  after(() => app?.close());

  it('is the policy of the build’s photo settings, and sends no referrer', async () => {
    const page = await app.newPage();
    await app.open(page);
    const expected = contentSecurityPolicy(
      readPhotoSettings({ KIVO_IMAGE_HOST: photoHost, KIVO_AVATAR_HOST: photoHost }),
    );
    // Collects every policy tag, so the comparison with a list of one fails on a missing tag and
    // on a second one alike.
    const policies = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .evaluateAll((metas) => metas.map((meta) => meta.content));
    assert.deepEqual(policies, [expected]);
    assert.equal(
      await page.locator('meta[name="referrer"]').getAttribute('content'),
      'no-referrer',
    );
    await page.context().close();
  });

  it('lets every screen draw and every photo arrive without one violation', async () => {
    const page = await app.newPage();
    const violations = await watchViolations(page);
    const before = app.photos.requests.length;
    await app.open(page);
    // The page's clock alone moves the pages on, so that the last page is where the taps left it.
    await pauseClock(page);
    await page.clock.runFor(3600);
    await until(page, allArrived(page, 0), 'the onboarding picture');
    await page.getByTestId('page-dot-3').click();
    await page.clock.runFor(400);
    await page.getByText('تم', { exact: true }).click();
    await page.getByRole('tab', { name: 'المتجر' }).waitFor();
    await until(page, allArrived(page, 7), 'the store photos');
    // The home shell takes taps a double tap's time after it opened.
    await page.clock.runFor(300);
    await page.getByRole('tab', { name: 'لين عندك' }).click();
    await page.getByText('Soon ...', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'الخريطة' }).click();
    await until(page, allArrived(page, 0), 'the map');
    await page.getByRole('tab', { name: 'الملف الشخصي' }).click();
    await page.getByText('سالور', { exact: true }).waitFor();
    await until(page, allArrived(page, 4), 'the avatar and the pet photos');
    await page.getByRole('button', { name: 'حورية', exact: true }).click();
    await page.getByText('العمر : 8').waitFor();
    await until(page, allArrived(page, 1), 'the details photo');
    await app.screenshot(page, 'content-policy-details');
    // The details page takes presses once its page transition has ended.
    await page.clock.runFor(1000);
    await page.getByLabel('رجوع').click();
    await page.getByText('سالور', { exact: true }).waitFor();

    // Six store photos, the avatar and four pets; the details page shows a pet photo again.
    const paths = new Set(app.photos.requests.slice(before).map((request) => request.path));
    assert.equal(paths.size, 11);
    assert.ok(
      app.photos.requests.slice(before).every((request) => !request.headers.referer),
      'no photo request names the page',
    );
    assert.deepEqual(await violations(), []);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  it('blocks a picture, a fetch and an inline script that the page itself did not bring', async () => {
    const page = await app.newPage();
    const violations = await watchViolations(page);
    await app.open(page);
    // Counted once the app is open, so that the comparison at the end is about the attempts below.
    const before = app.photos.requests.length;
    // The photo service answers on 127.0.0.1 too: only the policy stands in the way.
    const stranger = `https://127.0.0.1:${photoPort}`;
    // The function runs in the browser and cannot see this scope, so the address is handed over as
    // an argument.
    const outcome = await page.evaluate(async (stranger) => {
      // Both outcomes resolve the promise: a blocked picture is a result to compare, not an error
      // that ends the evaluation.
      const picture = await new Promise((done) => {
        const image = new Image();
        image.onload = () => done('loaded');
        image.onerror = () => done('blocked');
        image.src = `${stranger}/catalog/cms/images/a.jpeg`;
        document.body.append(image);
      });
      const fetched = await fetch(`${stranger}/catalog/cms/images/b.jpeg`).then(
        () => 'answered',
        () => 'blocked',
      );
      const script = document.createElement('script');
      script.textContent = 'window.inlineScriptRan = true;';
      // An inline script that is allowed runs during this append, so the flag can be read straight
      // afterwards.
      document.body.append(script);
      let evaluated;
      try {
        // Under a policy without permission for eval this call throws an EvalError, whose name
        // becomes the outcome.
        evaluated = (0, eval)('"evaluated"');
      } catch (error) {
        evaluated = error.name;
      }
      return { picture, fetched, evaluated, inlineScriptRan: window.inlineScriptRan ?? false };
    }, stranger);
    assert.deepEqual(outcome, {
      picture: 'blocked',
      fetched: 'blocked',
      evaluated: 'EvalError',
      inlineScriptRan: false,
    });
    // Violation events are delivered separately from the blocked calls and may come after the
    // evaluation has returned. Four are due: picture, fetch, inline script and eval. Real time is
    // enough for them, so the page's clock is left alone.
    await until(page, async () => (await violations()).length >= 4, 'the violation events', {
      clock: false,
    });
    // Both lists are sorted because the order of the events does not matter. For eval and inline
    // code the browser reports a keyword in place of a blocked address.
    assert.deepEqual(
      (await violations()).map(({ directive, blocked }) => `${directive} ${blocked}`).sort(),
      [
        `connect-src ${stranger}/catalog/cms/images/b.jpeg`,
        'script-src eval',
        'script-src-elem inline',
        `img-src ${stranger}/catalog/cms/images/a.jpeg`,
      ].sort(),
    );
    assert.equal(app.photos.requests.length, before, 'nothing reached the photo service');
    await page.context().close();
  });
});
