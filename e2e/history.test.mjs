import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { box, chromiumArgs, drag, findChromium, launchApp, pauseClock } from './harness.mjs';

// The page the browser showed before the app: Back from the app's first entry returns to it.
const elsewhere = 'about:blank';

const cat = (page) => box(page, '[aria-label="ثلوجي"]');
const selectedTab = (page) =>
  page
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
const shows = (page, text) => page.evaluate((text) => document.body.innerText.includes(text), text);

/** Asserts that the browser has left the app for the page it showed before. */
async function assertLeft(page) {
  assert.equal(page.url(), elsewhere, 'the browser is back on the page before the app');
  for (const text of ['Everything for your Pet', 'تخطي', 'Kivo']) {
    assert.ok(!(await shows(page, text)), `nothing of the app is shown (${text})`);
  }
}

describe('the browser history', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  after(() => app?.close());

  /** A page that came to the app from another, on the profile tab with the pets moved along. */
  async function openProfile() {
    const page = await app.newPage();
    await page.goto(elsewhere);
    await app.gotoHome(page);
    await page.getByRole('tab', { name: 'الملف الشخصي' }).click();
    await page.getByText('سالور', { exact: true }).waitFor();
    await drag(page, 100, 200, (await cat(page)).y + 75);
    await page.clock.runFor(2000);
    return page;
  }

  async function openCat(page) {
    await page.getByRole('button', { name: 'حورية', exact: true }).click();
    await page.getByText('العمر : 8').waitFor();
    await page.clock.runFor(1000);
  }

  it('takes Back on the details page to the profile tab as it was, and Back again out of the app', async () => {
    const page = await openProfile();
    const [address, entries, pets] = [
      page.url(),
      await page.evaluate(() => history.length),
      await cat(page),
    ];
    await openCat(page);
    assert.equal(await page.evaluate(() => history.length), entries + 1, 'the page has an entry');
    assert.equal(page.url(), address, 'the page has no address of its own');

    await page.goBack();
    await page.getByText('العمر : 8').waitFor({ state: 'detached' });
    await page.clock.runFor(1000);
    assert.equal(page.url(), address, 'still in the app');
    assert.ok(await page.getByText('سالور', { exact: true }).isVisible());
    assert.deepEqual(await selectedTab(page), ['الملف الشخصي']);
    assert.deepEqual(await cat(page), pets, 'the pets where they were');
    await app.screenshot(page, 'history-back-from-details');
    assert.deepEqual(page.errors, []);
    assert.deepEqual(page.consoleErrors, []);

    await page.goBack();
    await assertLeft(page);
    await page.context().close();
  });

  it('goes back over the entry with the back arrow, so that Back then leaves the app', async () => {
    const page = await openProfile();
    const entries = await page.evaluate(() => history.length);
    await openCat(page);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByText('العمر : 8').waitFor({ state: 'detached' });
    await page.clock.runFor(1000);
    assert.ok(await page.getByText('سالور', { exact: true }).isVisible());
    // The entry stays ahead, for Forward, as after the browser's own Back.
    assert.equal(await page.evaluate(() => history.length), entries + 1);

    await page.goBack();
    await assertLeft(page);
    await page.context().close();
  });

  it('reopens the details page on Forward after Back, working as before', async () => {
    const page = await openProfile();
    await openCat(page);
    await page.goBack();
    await page.getByText('العمر : 8').waitFor({ state: 'detached' });
    await page.clock.runFor(1000);

    await page.goForward();
    await page.getByText('العمر : 8').waitFor();
    await page.clock.runFor(1000);
    assert.ok(
      !(await page.getByText('سالور', { exact: true }).isVisible()),
      'the page covers the tab',
    );
    await app.screenshot(page, 'history-forward-to-details');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByText('العمر : 8').waitFor({ state: 'detached' });
    await page.clock.runFor(1000);
    assert.deepEqual(await selectedTab(page), ['الملف الشخصي']);
    assert.deepEqual(page.errors, []);
    assert.deepEqual(page.consoleErrors, []);
    await page.context().close();
  });

  it('comes back from the back/forward cache working, on the page it was left on', async () => {
    // A browser that keeps pages it leaves (Playwright's own turns that off), a site of another
    // origin to leave for, and the browser's own clock.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs,
      ignoreDefaultArgs: ['--disable-back-forward-cache'],
    });
    const site = createServer((_, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<!doctype html><title>elsewhere</title><p>elsewhere</p>');
    });
    await new Promise((listening) => site.listen(0, '127.0.0.1', listening));
    const siteUrl = `http://127.0.0.1:${site.address().port}/`;
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(siteUrl);
      await page.goto(app.url);
      await page.getByText('تخطي', { exact: true }).click({ timeout: 60_000 });
      await page.locator('[data-testid="page-entering"]').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'الملف الشخصي' }).click();
      await page.getByRole('button', { name: 'حورية', exact: true }).click();
      await page.getByText('العمر : 8').waitFor();
      await page.evaluate(() =>
        window.addEventListener('pageshow', (event) => (window.restored = event.persisted)),
      );
      await page.goBack({ waitUntil: 'commit' });
      await page.getByText('العمر : 8').waitFor({ state: 'detached' });
      await page.goBack({ waitUntil: 'commit' });
      assert.equal(page.url(), siteUrl, 'left the app');

      await page.goForward({ waitUntil: 'commit' });
      await page.getByText('سالور', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => window.restored), true, 'kept by the browser');
      assert.ok(!(await shows(page, 'Everything for your Pet')), 'no splash screen');
      await page.goForward({ waitUntil: 'commit' });
      await page.getByText('العمر : 8').waitFor();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByText('العمر : 8').waitFor({ state: 'detached' });
      assert.ok(await page.getByText('سالور', { exact: true }).isVisible());
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
      await new Promise((closed) => site.close(closed));
    }
  });

  it('leaves the app on Back from the onboarding, the splash screen having left no entry', async () => {
    const page = await app.newPage();
    await page.goto(elsewhere);
    await app.open(page);
    await pauseClock(page);
    await page.clock.runFor(3600);
    await page.getByText('تخطي', { exact: true }).waitFor();
    await page.goBack();
    await assertLeft(page);
    await page.context().close();
  });

  it('leaves the app on Back from the home shell, whose tabs add no entries', async () => {
    const page = await app.newPage();
    await page.goto(elsewhere);
    await app.gotoHome(page);
    const entries = await page.evaluate(() => history.length);
    for (const tab of ['الخريطة', 'الملف الشخصي', 'المتجر']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.clock.runFor(500);
    }
    assert.equal(await page.evaluate(() => history.length), entries);
    await page.goBack();
    await assertLeft(page);
    await page.context().close();
  });

  it('starts a reload of the details page at the splash screen, and Back from the home shell then leaves', async () => {
    const page = await openProfile();
    const address = page.url();
    await openCat(page);
    await page.reload();
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    await page.getByText('Everything for your Pet').waitFor();
    assert.equal(page.url(), address);
    assert.ok(!(await shows(page, 'العمر : 8')), 'no details page');
    await page.clock.runFor(3100);
    await page.getByText('تخطي', { exact: true }).click();
    await page.getByRole('tab', { name: 'المتجر' }).waitFor();
    assert.deepEqual(page.errors, []);

    // The home shell's entry of the run before lies below: its page is gone, and Back passes it.
    await page.goBack();
    await page.waitForURL(elsewhere);
    await assertLeft(page);
    await page.context().close();
  });
});
