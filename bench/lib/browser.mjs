// Chromium for the bench: an export served on loopback, pages at phone size with CPU throttling.
import { createServer as createNetServer } from 'node:net';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/harness.mjs';

export const viewport = Object.freeze({ width: 412, height: 915 });

// Keeps Chromium off a network it cannot reach, so nothing but the page competes for the CPU.
export const chromiumArgs = Object.freeze([
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]);

/** A loopback port that is free right now (the photo host is baked into the export). */
export function freePort() {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
}

/** Launches Chromium on a profile folder that outlives it, as a phone keeps an app's storage. */
export function launchPersistent(userDataDir) {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    args: [...chromiumArgs],
    viewport,
    deviceScaleFactor: 1,
    ignoreHTTPSErrors: true,
  });
}

/**
 * Prepares a page of `context` for measuring: CPU throttled `rate` times and, for cold loads,
 * the HTTP cache off. Returns the page and its DevTools session.
 */
export async function preparePage(context, { rate = 1, cacheDisabled = false } = {}) {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { page, cdp };
}

/** Used JS heap in bytes after a forced garbage collection, so that only live objects count. */
export async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!used) throw new Error('Chromium reported no JSHeapUsedSize');
  return used.value;
}

/** A fresh context at phone size, with its own storage and cache. */
export function newContext(browser) {
  return browser.newContext({ viewport, deviceScaleFactor: 1, ignoreHTTPSErrors: true });
}
