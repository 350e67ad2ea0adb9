import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { box, launchApp } from './harness.mjs';

describe('splash screen', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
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
      assert.ok(Math.abs(part.x + part.width / 2 - 206) <= 0.5, 'centred horizontally');
    }
    assert.equal(name.y, logo.bottom, 'no gap between the logo and the name');
    assert.equal(tagLine.y, name.bottom, 'no gap between the two texts');
    assert.equal(spinner.y - tagLine.bottom, 100);
    const middle = (logo.y + spinner.bottom) / 2;
    assert.ok(Math.abs(middle - 915 / 2) <= 1, `column centred vertically (${middle})`);

    const styles = await page.getByText('Kivo', { exact: true }).evaluate((element) => {
      const text = getComputedStyle(element);
      let frame = element;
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
      .locator('[data-testid="spinner"] > div')
      .evaluate((element) => getComputedStyle(element).borderTopColor);
    assert.equal(arc, 'rgb(255, 203, 154)');
    await app.screenshot(page, 'splash-412');
    await page.context().close();
  });

  it('gives way to onboarding after 3 s, and back does not return to it', async () => {
    const page = await app.newPage();
    await app.open(page);
    await page.clock.runFor(2900);
    assert.ok(await page.getByText('Everything for your Pet').isVisible());
    await page.clock.runFor(200);
    await page.getByText('تخطي', { exact: true }).waitFor();
    await page.waitForFunction(() => !document.body.innerText.includes('Everything for your Pet'));
    await page.goBack();
    assert.ok(
      !(await page.evaluate(() => document.body?.innerText.includes('Everything for your Pet'))),
    );
    await page.context().close();
  });
});
