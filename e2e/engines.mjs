// One way to drive a page in each of the three browser engines, so that a check is written once:
// Chromium through playwright-core (its clock and the DevTools protocol's input, as every other
// check), Debian's Firefox through puppeteer-core over WebDriver BiDi, and WebKitGTK through its
// classic WebDriver (`WebKitWebDriver`, under Xvfb). Every page's clock stands still until the
// check runs it on.
//
// What the drivers cannot do, and how the pages make up for it:
// - Neither puppeteer over BiDi nor classic WebDriver has a page clock: the page agent
//   (`page_agent.js`) brings one. Puppeteer puts it in before the page's scripts (a BiDi preload
//   script); classic WebDriver has no such thing, so the checks' server puts the agent's script
//   first in the page it serves WebKit (a file of the page's own origin, as the policy allows).
// - Classic WebDriver reads no console and no page errors: the agent logs them in the page, with
//   the policy violations, for all three engines alike.
// - No driver's clock moves the browser's Web Animations: the agent plays them on the page's
//   clock, its own or Playwright's, in all three engines alike.
// - WebKitWebDriver turns touch actions into mouse events: a "touch" drag there is a mouse drag,
//   which the app's responder takes the same way.
// - WebKitWebDriver sends each wheel action as its difference from the one before in the same
//   session: `wheel` asks for the running sum, so that each turn arrives as the one asked for.
// - WebKitGTK's window is at least 447 px wide: pages there are 447 wide, and checks read the
//   page's own width.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium } from 'playwright-core';
import { launch as launchPuppeteer } from 'puppeteer-core';

import {
  agentScript,
  chromiumArgs,
  findChromium,
  installClock,
  pauseClock,
  pointer,
} from './harness.mjs';

export const engineNames = ['chromium', 'firefox', 'webkit'];

/** Where the checks' server serves the agent to pages that cannot be given it otherwise. */
export const agentPath = '/e2e-page-agent.js';

const _firefox = '/usr/bin/firefox-esr';
const _miniBrowser = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** The page's evaluation of `fn(...args)`, in the page's own words for an engine that takes text. */
const _call = (fn, args) => `(${fn})(...${JSON.stringify(args)})`;

/**
 * Starts `name`'s browser. Its pages are `width` wide (WebKitGTK's at least 447) and `height`
 * tall; each page opens `url`s of the checks' server.
 */
export async function launchEngine(name) {
  if (name === 'chromium') return _chromium();
  if (name === 'firefox') return _firefoxEngine();
  return _webkit();
}

async function _chromium() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  return {
    name: 'chromium',
    async newPage({ width, height }) {
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: 1,
        ignoreHTTPSErrors: true,
      });
      const page = await context.newPage();
      const reports = [];
      page.on('pageerror', (error) => reports.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') reports.push(`console error: ${message.text()}`);
      });
      await installClock(page);
      await pauseClock(page);
      return {
        goto: (url) => page.goto(url),
        reload: () => page.reload(),
        back: () => page.goBack(),
        evaluate: (fn, ...args) => page.evaluate(_call(fn, args)),
        runFor: (ms) => page.clock.runFor(ms),
        async pointer({ touch = false } = {}) {
          const finger = await pointer(page, { touch });
          return {
            down: (x, y) => finger.down(x, y),
            move: (x, y, ms = 16) => finger.move(x, y, ms),
            up: () => finger.up(),
          };
        },
        async wheel(x, y, deltaX, deltaY) {
          await page.mouse.move(x, y);
          await page.mouse.wheel(deltaX, deltaY);
        },
        screenshot: (path) => page.screenshot({ path }),
        reports: async () => [...reports, ...(await page.evaluate(() => window.kivoReports))],
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}

/**
 * The page agent's clock run on by `ms`, from the driver's side. A page without the agent (WebKit's
 * offline start, whose agent the gone server would have served) runs on the browser's clock.
 */
const _agentRunFor = (evaluate) => (ms) =>
  evaluate(
    (step) => window.kivoClock?.runFor(step) ?? new Promise((done) => setTimeout(done, step)),
    ms,
  );

async function _firefoxEngine() {
  const browser = await launchPuppeteer({
    browser: 'firefox',
    executablePath: _firefox,
    headless: true,
    acceptInsecureCerts: true,
  });
  return {
    name: 'firefox',
    async newPage({ width, height }) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ width, height });
      const reports = [];
      page.on('pageerror', (error) => reports.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') reports.push(`console error: ${message.text()}`);
      });
      await page.evaluateOnNewDocument(agentScript({ clock: 'own' }));
      const evaluate = (fn, ...args) => page.evaluate(_call(fn, args));
      const runFor = _agentRunFor(evaluate);
      return {
        goto: (url) => page.goto(url),
        reload: () => page.reload(),
        back: () => page.goBack(),
        evaluate,
        runFor,
        async pointer({ touch = false } = {}) {
          let at;
          return {
            async down(x, y) {
              at = { x, y };
              if (touch) await page.touchscreen.touchStart(x, y);
              else {
                await page.mouse.move(x, y);
                await page.mouse.down();
              }
            },
            async move(x, y, ms = 16) {
              at = { x, y };
              if (touch) await page.touchscreen.touchMove(x, y);
              else await page.mouse.move(x, y);
              await runFor(ms);
            },
            async up() {
              if (touch) await page.touchscreen.touchEnd();
              else await page.mouse.up();
              return at;
            },
          };
        },
        async wheel(x, y, deltaX, deltaY) {
          await page.mouse.move(x, y);
          await page.mouse.wheel({ deltaX, deltaY });
        },
        screenshot: (path) => page.screenshot({ path }),
        reports: async () => [...reports, ...(await evaluate(() => window.kivoReports ?? []))],
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}

const _freePort = () =>
  new Promise((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });

async function _webkit() {
  const port = await _freePort();
  // Its own process group, so that closing ends Xvfb and the browsers with it.
  const driver = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${port}`],
    { stdio: 'ignore', detached: true },
  );
  const base = `http://127.0.0.1:${port}`;
  const call = async (method, path, body) => {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = await response.json();
    if (value?.error) throw new Error(`WebKitWebDriver ${path}: ${value.error}: ${value.message}`);
    return value;
  };
  for (let tries = 0; ; tries++) {
    try {
      await call('GET', '/status');
      break;
    } catch (error) {
      // The driver answers once Xvfb and it have started; this bounds a driver that never does.
      if (tries > 600) throw error;
      await sleep(50);
    }
  }
  const sessions = new Set();
  return {
    name: 'webkit',
    async newPage({ width, height }) {
      const { sessionId } = await call('POST', '/session', {
        capabilities: {
          alwaysMatch: {
            acceptInsecureCerts: true,
            'webkitgtk:browserOptions': { binary: _miniBrowser, args: ['--automation'] },
          },
        },
      });
      sessions.add(sessionId);
      const session = (method, path, body) => call(method, `/session/${sessionId}${path}`, body);
      // The window is set so that the page inside it gets the size asked for, where it can.
      await session('POST', '/window/rect', { width: Math.max(width, 447), height });
      const inner = await session('POST', '/execute/sync', {
        script: 'return [innerWidth, innerHeight]',
        args: [],
      });
      const outer = await session('GET', '/window/rect');
      await session('POST', '/window/rect', {
        width: Math.max(width, 447) + outer.width - inner[0],
        height: height + outer.height - inner[1],
      });
      const evaluate = async (fn, ...args) => {
        const { value, error } = await session('POST', '/execute/async', {
          script: `const done = arguments[0];
            Promise.resolve().then(() => ${_call(fn, args)})
              .then((value) => done({ value }), (error) => done({ error: String(error?.stack ?? error) }));`,
          args: [],
        });
        if (error) throw new Error(error);
        return value;
      };
      const runFor = _agentRunFor(evaluate);
      let wheelSum = { x: 0, y: 0 };
      const actions = (sources) => session('POST', '/actions', { actions: sources });
      return {
        async goto(url) {
          await session('POST', '/url', { url });
          wheelSum = { x: 0, y: 0 };
        },
        async reload() {
          await session('POST', '/refresh', {});
        },
        back: () => session('POST', '/back', {}),
        evaluate,
        runFor,
        async pointer({ touch = false } = {}) {
          const source = (steps) => ({
            type: 'pointer',
            id: 'finger',
            parameters: { pointerType: touch ? 'touch' : 'mouse' },
            actions: steps,
          });
          const to = (x, y) => ({
            type: 'pointerMove',
            x: Math.round(x),
            y: Math.round(y),
            origin: 'viewport',
            duration: 0,
          });
          return {
            down: (x, y) => actions([source([to(x, y), { type: 'pointerDown', button: 0 }])]),
            async move(x, y, ms = 16) {
              await actions([source([to(x, y)])]);
              await runFor(ms);
            },
            async up() {
              await actions([source([{ type: 'pointerUp', button: 0 }])]);
              await session('DELETE', '/actions');
            },
          };
        },
        async wheel(x, y, deltaX, deltaY) {
          wheelSum = { x: wheelSum.x + deltaX, y: wheelSum.y + deltaY };
          await actions([
            {
              type: 'wheel',
              id: 'wheel',
              actions: [
                {
                  type: 'scroll',
                  x: Math.round(x),
                  y: Math.round(y),
                  origin: 'viewport',
                  deltaX: wheelSum.x,
                  deltaY: wheelSum.y,
                  duration: 0,
                },
              ],
            },
          ]);
        },
        async screenshot(path) {
          writeFileSync(path, Buffer.from(await session('GET', '/screenshot'), 'base64'));
        },
        reports: () => evaluate(() => window.kivoReports ?? []),
        async close() {
          sessions.delete(sessionId);
          await call('DELETE', `/session/${sessionId}`);
        },
      };
    },
    async close() {
      for (const sessionId of sessions) await call('DELETE', `/session/${sessionId}`);
      process.kill(-driver.pid);
    },
  };
}
