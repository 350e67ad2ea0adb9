// `npm start` as a newcomer runs it: the address it prints serves the app and its photos from one
// HTTPS origin, a browser that trusts that one certificate draws the store's photos, and an edit to
// a screen shows on the open page. Unlike the other checks, this one runs the development server,
// whose first bundle can take minutes on a cold machine: its limits are long for that.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import {
  allPhotosShown,
  artifactsDir,
  findChromium,
  installClock,
  offlineChromiumArgs,
  photoPort,
  photoSettingsEnv,
  photoStates,
  root,
  until,
} from './harness.mjs';

const firstLoadMs = 10 * 60_000;
const editedFile = join(root, 'src/pages/store.tsx');
const shownText = 'في الشهر السابق';
const editedText = 'Edited while running';

/** The SPKI hash Chromium's --ignore-certificate-errors-spki-list takes, of the service's key. */
function spkiHash() {
  const certificate = new X509Certificate(
    readFileSync(join(root, 'tools/photo_service/certs/localhost.pem')),
  );
  const spki = certificate.publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

describe('npm start', () => {
  let server;
  let exited;
  let output = '';
  let address;
  let browser;
  let page;
  const requested = [];
  const original = readFileSync(editedFile, 'utf8');

  before(
    async () => {
      // As a user runs it, with its own photo settings, but on the checks' port (Expo's own port
      // free) and without CI, under which Expo does not watch files.
      const env = { ...process.env, KIVO_PORT: String(photoPort), KIVO_METRO_PORT: '0' };
      for (const name of ['CI', ...Object.keys(photoSettingsEnv)]) delete env[name];
      server = spawn('npm', ['start'], {
        cwd: root,
        // A group of its own, so that the check can press Ctrl+C for all of it, as a terminal does.
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env,
      });
      exited = new Promise((resolve) =>
        server.once('exit', (code, signal) => resolve({ code, signal })),
      );
      for (const stream of [server.stdout, server.stderr]) {
        stream.setEncoding('utf8');
        stream.on('data', (text) => (output += text));
      }
      const printed = await Promise.race([
        new Promise((resolve) => {
          const look = () => {
            const found = /Kivo is running at (https:\/\/\S+\/)\s/.exec(output);
            if (found) resolve(found[1]);
            else server.stdout.once('data', look);
          };
          look();
        }),
        exited.then(({ code, signal }) =>
          assert.fail(`npm start ended (${code ?? signal}) before its address:\n${output}`),
        ),
      ]);
      address = new URL(printed);

      browser = await chromium.launch({
        executablePath: findChromium(),
        args: [...offlineChromiumArgs, `--ignore-certificate-errors-spki-list=${spkiHash()}`],
      });
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 1,
      });
      page = await context.newPage();
      page.errors = [];
      page.on('pageerror', (error) => page.errors.push(error));
      page.on('request', (request) => requested.push(new URL(request.url())));
      await installClock(page);
    },
    { timeout: firstLoadMs },
  );

  after(async () => {
    writeFileSync(editedFile, original);
    await browser?.close();
    // Whatever a failed check left running.
    if (server && server.exitCode === null && server.signalCode === null) {
      process.kill(-server.pid, 'SIGKILL');
    }
  });

  it('prints one HTTPS address on localhost and says how to stop', () => {
    assert.equal(address.protocol, 'https:');
    assert.equal(address.hostname, 'localhost');
    assert.match(output, /certificate/);
    assert.match(output, /Ctrl\+C/);
    // Expo's own addresses, its loopback server's, would bypass the photo service.
    assert.deepEqual(output.match(/\b[a-z]+:\/\/\S+/g), [address.href]);
  });

  it('gets a certificate warning at that address from a browser that does not trust it', async () => {
    const untrusting = await chromium.launch({
      executablePath: findChromium(),
      args: offlineChromiumArgs,
    });
    try {
      const refused = await (await untrusting.newPage()).goto(address.href).catch((error) => error);
      assert.match(String(refused), /ERR_CERT_AUTHORITY_INVALID/);
    } finally {
      await untrusting.close();
    }
  });

  it('opens the app at that address, trusting its certificate alone', async () => {
    const response = await page.goto(address.href, { timeout: firstLoadMs });
    assert.equal(response.status(), 200);
    assert.equal(new URL(page.url()).origin, address.origin);
    await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: firstLoadMs });
    await page.getByText('Everything for your Pet').waitFor();
  });

  it("draws the store's photos, fetched from the same origin", async () => {
    await page.clock.runFor(3100);
    await page.getByText('تخطي', { exact: true }).click();
    await page.getByRole('tab', { name: 'المتجر' }).waitFor();
    await until(page, () => allPhotosShown(page), 'the store photos');
    assert.deepEqual(await photoStates(page), Array(7).fill('photo'));
    const photoOrigins = requested
      .filter(({ pathname }) => /^\/(catalog|v0\/b)\//.test(pathname))
      .map(({ origin }) => origin);
    assert.ok(photoOrigins.length > 0, 'no photo was fetched');
    assert.deepEqual([...new Set(photoOrigins)], [address.origin]);
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'start-store.png') });
    assert.deepEqual(page.errors, []);
  });

  it('shows an edit to a screen on the open page, and its undoing', async () => {
    const shows = (text) => async () => (await page.getByText(text).count()) > 0;
    try {
      writeFileSync(editedFile, original.replace(shownText, editedText));
      await until(page, shows(editedText), 'the edited text', { limitMs: firstLoadMs });
    } finally {
      writeFileSync(editedFile, original);
    }
    await until(page, shows(shownText), 'the text back', { limitMs: firstLoadMs });
    assert.deepEqual(page.errors, []);
  });

  it("shows the component gallery at /gallery, every sample in the theme's colours", async () => {
    await page.goto(new URL('/gallery', address).href, { timeout: firstLoadMs });
    await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: firstLoadMs });
    await page.getByText('Kivo component gallery').waitFor();
    const sections = await page
      .locator('[data-testid^="gallery-"]')
      .evaluateAll((elements) => elements.map((element) => element.dataset.testid));
    for (const id of [
      'elevated-button',
      'text-button',
      'switch',
      'text-field',
      'fab',
      'surfaces',
    ]) {
      assert.ok(sections.includes(`gallery-${id}`), `the ${id} section`);
    }
    const colours = (selector, property) =>
      page
        .locator(selector)
        .evaluateAll(
          (elements, property) => elements.map((element) => getComputedStyle(element)[property]),
          property,
        );
    const raised = '[data-testid="gallery-elevated-button"] [role="button"]';
    assert.deepEqual(await colours(raised, 'backgroundColor'), [
      'rgb(15, 100, 102)',
      'rgb(15, 100, 102)',
      'rgba(0, 0, 0, 0.12)',
      'rgb(15, 100, 102)',
    ]);
    const labels = (section) =>
      colours(`[data-testid="gallery-${section}"] [role="button"] [dir="auto"]`, 'color');
    // Labels and icons: the label, the icon and its label, the disabled label, the icon alone.
    assert.deepEqual(await labels('elevated-button'), [
      'rgb(238, 238, 238)',
      'rgb(238, 238, 238)',
      'rgb(238, 238, 238)',
      'rgba(0, 0, 0, 0.38)',
      'rgb(238, 238, 238)',
    ]);
    assert.deepEqual(await labels('text-button'), [
      'rgb(255, 203, 154)',
      'rgba(0, 0, 0, 0.38)',
      'rgb(255, 203, 154)',
    ]);
    // On, off, then both again disabled: the thumbs in peach and deep teal.
    const thumbs = await colours(
      '[data-testid="gallery-switch"] [data-testid="switch-thumb"]',
      'backgroundColor',
    );
    assert.deepEqual([thumbs[0], thumbs[1]], ['rgb(255, 203, 154)', 'rgb(15, 100, 102)']);
    // The colour that shows through the card: its own fill or that of the box paper wraps it in.
    const cardFill = await page.locator('[data-testid="gallery-card"]').evaluate((card) => {
      for (let element = card; element; element = element.parentElement) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return undefined;
    });
    assert.equal(cardFill, 'rgb(238, 238, 238)');

    // Pressed: the text button is tinted in the primary colour while the mouse is down.
    const skip = await page.locator('[data-testid="gallery-skip"]').boundingBox();
    await page.mouse.move(skip.x + skip.width / 2, skip.y + skip.height / 2);
    await page.mouse.down();
    await page.clock.runFor(200);
    assert.deepEqual(await colours('[data-testid="gallery-skip-highlight"]', 'backgroundColor'), [
      'rgb(255, 203, 154)',
    ]);
    await page.mouse.up();
    await page.clock.runFor(200);
    assert.equal(await page.locator('[data-testid="gallery-skip-highlight"]').count(), 0);
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'start-gallery.png'), fullPage: true });
    assert.deepEqual(page.errors, []);
  });

  it('stops with everything it started on Ctrl+C', async () => {
    process.kill(-server.pid, 'SIGINT');
    // npm ends by the interrupt itself; the processes under it end cleanly, or npm says so.
    const { code, signal } = await exited;
    assert.ok(
      code === 0 || signal === 'SIGINT',
      `npm start ended with ${code ?? signal}:\n${output}`,
    );
    assert.doesNotMatch(output, /npm error/);
    // No process of its group is left: signal 0 to the group finds none.
    await until(
      page,
      () => {
        try {
          process.kill(-server.pid, 0);
          return false;
        } catch {
          return true;
        }
      },
      'the processes of npm start to end',
      { clock: false },
    );
  });
});
