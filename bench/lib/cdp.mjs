// Chromium driven over the raw DevTools protocol: no Playwright, so no script of a test driver in
// the pages whose heap and start-up the bench measures. Every page gets its own browser context
// (its own storage and cache), as a new Playwright context would.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumArgs, findChromium } from '../../e2e/harness.mjs';
import { viewport } from './browser.mjs';

const _sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Headless flags that keep a page's timers and frames running at full rate, as Playwright's do.
const _rawArgs = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--remote-debugging-port=0',
];

/** Starts Chromium with DevTools on a free loopback port and connects to it. */
export async function launchRawChromium() {
  const profileDir = mkdtempSync(join(tmpdir(), 'kivo-bench-cdp-'));
  const child = spawn(
    findChromium(),
    [...chromiumArgs, ..._rawArgs, `--user-data-dir=${profileDir}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error('Chromium printed no DevTools address')),
      30000,
    );
    child.stderr.on('data', (chunk) => {
      output += chunk;
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) =>
      reject(new Error(`Chromium exited (${code}): ${output.slice(-300)}`)),
    );
  });
  const connection = await _connect(endpoint);
  const { product } = await connection.send('Browser.getVersion');
  return {
    connection,
    version: () => product,
    async close() {
      await connection.send('Browser.close').catch(() => {});
      await new Promise((resolve) =>
        child.exitCode === null ? child.once('exit', resolve) : resolve(),
      );
      rmSync(profileDir, { recursive: true, force: true });
    },
  };
}

function _connect(endpoint) {
  const socket = new WebSocket(endpoint);
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  socket.onmessage = ({ data }) => {
    const message = JSON.parse(data);
    if (message.id !== undefined) {
      const call = pending.get(message.id);
      pending.delete(message.id);
      if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`));
      else call?.resolve(message.result);
      return;
    }
    for (const listener of listeners) listener(message);
  };
  const connection = {
    send(method, params = {}, sessionId) {
      const id = nextId++;
      socket.send(JSON.stringify({ id, method, params, sessionId }));
      return new Promise((resolve, reject) => pending.set(id, { resolve, reject, method }));
    },
    /** Calls `handler(params)` for every `method` event of `sessionId`; returns the remover. */
    on(method, sessionId, handler) {
      const listener = (message) => {
        if (message.method === method && message.sessionId === sessionId) handler(message.params);
      };
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return new Promise((resolve, reject) => {
    socket.onopen = () => resolve(connection);
    socket.onerror = () => reject(new Error(`cannot connect to ${endpoint}`));
  });
}

/** Self sizes summed over a heap snapshot's nodes: `codeBytes` of its code nodes, `objectBytes` of the rest. */
export function snapshotBytes({ snapshot, nodes }) {
  const fields = snapshot.meta.node_fields;
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let codeBytes = 0;
  let objectBytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (nodes[node + type] === codeType) codeBytes += nodes[node + size];
    else objectBytes += nodes[node + size];
  }
  return { objectBytes, codeBytes };
}

/**
 * A page in a browser context of its own, at phone size, CPU throttled `rate` times and with the
 * HTTP cache off when asked; `initScript` runs before any of the page's own scripts.
 */
export async function openRawPage(browser, { rate = 1, cacheDisabled = false, initScript } = {}) {
  const { connection } = browser;
  const { browserContextId } = await connection.send('Target.createBrowserContext', {
    disposeOnDetach: true,
  });
  const { targetId } = await connection.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => connection.send(method, params, sessionId);
  await send('Page.enable');
  await send('Runtime.enable');
  await send('Network.enable');
  await send('Network.setCacheDisabled', { cacheDisabled });
  await send('Performance.enable');
  await send('Emulation.setDeviceMetricsOverride', {
    ...viewport,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await send('Emulation.setCPUThrottlingRate', { rate });
  if (initScript) await send('Page.addScriptToEvaluateOnNewDocument', { source: initScript });

  const page = {
    send,
    on: (method, handler) => connection.on(method, sessionId, handler),
    /** Resolves with the event's params the first time `method` fires with `accept` true. */
    once(method, { accept = () => true, timeoutMs = 30000, what = method } = {}) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          off();
          reject(new Error(`timed out waiting for ${what}`));
        }, timeoutMs);
        const off = connection.on(method, sessionId, (params) => {
          if (!accept(params)) return;
          clearTimeout(timer);
          off();
          resolve(params);
        });
      });
    },
    /** The value of `fn(arg)` run in the page (plain data only). */
    async evaluate(fn, arg) {
      const { result, exceptionDetails } = await send('Runtime.evaluate', {
        expression: `(${fn})(${JSON.stringify(arg)})`,
        returnByValue: true,
        awaitPromise: true,
      });
      if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.text}`);
      return result.value;
    },
    /** Polls `fn(arg)` in the page until it gives a truthy value, and returns it. */
    async until(fn, arg, { timeoutMs = 30000, what = String(arg) } = {}) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const value = await page.evaluate(fn, arg);
        if (value) return value;
        if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
        await _sleep(100);
      }
    },
    /** One left click at a page point. */
    async click({ x, y }) {
      for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
        await send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
      }
    },
    /** Chromium's performance counters by name (seconds, counts and bytes). */
    async metrics() {
      const { metrics } = await send('Performance.getMetrics');
      return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
    },
    /** Used JS heap in bytes after a forced garbage collection, so that only live objects count. */
    async usedHeap() {
      await send('HeapProfiler.collectGarbage');
      return (await page.metrics()).JSHeapUsedSize;
    },
    /**
     * The live heap by a heap snapshot (after a forced GC): the bytes of its objects, and apart
     * from them those of compiled code (bytecode and machine code), which grows while the engine
     * compiles the functions that run often and is not held by the page.
     */
    async heapSnapshotBytes() {
      const chunks = [];
      const off = connection.on('HeapProfiler.addHeapSnapshotChunk', sessionId, ({ chunk }) =>
        chunks.push(chunk),
      );
      try {
        await send('HeapProfiler.enable');
        await send('HeapProfiler.collectGarbage');
        await send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      } finally {
        off();
      }
      return snapshotBytes(JSON.parse(chunks.join('')));
    },
    async close() {
      await connection.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
    },
  };
  return page;
}
