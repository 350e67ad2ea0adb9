// Start-up and heap, measured over the raw DevTools protocol (cdp.mjs), so that no test driver's
// script is in the page: the same probe and the same steps for the app, the floor and the blank.
import { openRawPage } from './cdp.mjs';
import { labels } from './flows.mjs';
import { installStartupProbe, readStartupProbe } from './probes.mjs';

const _sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
// Heap "after load": this long after the own UI is on screen (the app is still on its splash).
const _settleMs = 1000;
// Script time and the longest task are counted over this start of the page's life.
const _scriptWindowS = 5;

/** What each app draws first of its own: the text the start-up probe waits for. */
export const ownTexts = Object.freeze({
  app: labels.tagLine,
  floor: 'Stack floor',
  blank: 'Open up App.tsx',
});

// Sleeps until the page is `seconds` old by Chromium's clock, then reads its counters.
async function _metricsAt(page, seconds) {
  for (;;) {
    const metrics = await page.metrics();
    const left = seconds - (metrics.Timestamp - metrics.NavigationStart);
    if (left <= 0.01) return metrics;
    await _sleep(left * 1000);
  }
}

/**
 * The main bundle: the last script under /_expo/static/js/ that the page names to finish running
 * (not a chunk the app fetches later).
 */
function _mainBundle(scripts) {
  const bundles = scripts.filter(
    (script) => script.src.includes('/_expo/static/js/') && script.named !== false,
  );
  const main = bundles.at(-1);
  if (!main) throw new Error('no /_expo/static/js/ script ran');
  return main;
}

// Opens `url` cold (new context, HTTP cache off, CPU throttled `rate` times) and waits for its
// own UI: the page, still open, and the ms from navigation start at which that showed.
async function _openCold(browser, url, { rate, ownText }) {
  const page = await openRawPage(browser, {
    rate,
    cacheDisabled: true,
    initScript: `(${installStartupProbe})(${JSON.stringify(ownText)});`,
  });
  try {
    await page.send('Runtime.addBinding', { name: '__benchOwnUi' });
    const shown = page.once('Runtime.bindingCalled', {
      accept: ({ name }) => name === '__benchOwnUi',
      what: `"${ownText}" on screen`,
    });
    await page.send('Page.navigate', { url });
    return { page, ownUiMs: Number((await shown).payload) };
  } catch (error) {
    await page.close();
    throw error;
  }
}

// The figures of a cold load up to its own UI, from the probe's reading.
function _upToOwnUi(probe, ownUiMs) {
  const bundle = _mainBundle(probe.scripts);
  return {
    firstPaintMs: probe.firstContentfulPaint,
    ownUiMs,
    bundleEvaluatedMs: bundle.loadedMs,
    bundleRunMs: bundle.responseEndMs === null ? null : bundle.loadedMs - bundle.responseEndMs,
  };
}

/**
 * One cold load over raw CDP (new context, HTTP cache off, CPU throttled `rate` times). Times are
 * ms from navigation start: first contentful paint, own UI on screen, main bundle evaluated (and
 * how long it ran after its download); script time and longest task in the first 5 s; the used
 * heap after a forced GC, taken 1 s after the own UI showed.
 */
export async function coldStart(browser, url, { rate, ownText }) {
  const { page, ownUiMs } = await _openCold(browser, url, { rate, ownText });
  try {
    await _sleep(_settleMs);
    const beforeGc = await page.metrics();
    const heapBytes = await page.usedHeap();
    const afterGc = await page.metrics();
    const at5s = await _metricsAt(page, _scriptWindowS);
    const probe = await page.evaluate(readStartupProbe);
    const windowMs = _scriptWindowS * 1000;
    return {
      ..._upToOwnUi(probe, ownUiMs),
      // The forced GC is not the page's work: its counter share is taken out.
      scriptMs: 1000 * (at5s.ScriptDuration - (afterGc.ScriptDuration - beforeGc.ScriptDuration)),
      longestTaskMs: Math.max(
        0,
        ...probe.longTasks.filter(([start]) => start < windowMs).map(([, duration]) => duration),
      ),
      heapBytes,
    };
  } finally {
    await page.close();
  }
}

/**
 * A cold load as coldStart's, closed as soon as its own UI is on screen: its figures up to then
 * (the first paint only where the page has already reported it).
 */
export async function ownUiLoad(browser, url, { rate, ownText }) {
  const { page, ownUiMs } = await _openCold(browser, url, { rate, ownText });
  try {
    return _upToOwnUi(await page.evaluate(readStartupProbe), ownUiMs);
  } finally {
    await page.close();
  }
}

/**
 * The app and the floor loaded cold in pairs, one right after the other, the first of each pair
 * swapped from pair to pair, so that both meet the same moment of a shared machine and neither is
 * always the one after: `pairs` of them, after one load of each that is not kept (a new browser
 * process is slower at its first pages). `urls` holds the two apps' addresses.
 */
export async function startupPairs(browser, urls, { pairs, rate, log = () => {} }) {
  const load = (who) => ownUiLoad(browser, urls[who], { rate, ownText: ownTexts[who] });
  await load('app');
  await load('floor');
  const taken = [];
  for (let pair = 0; pair < pairs; pair += 1) {
    if (pair % 10 === 0)
      log(
        `app and floor in pairs, ${pair + 1}–${Math.min(pair + 10, pairs)} of ${pairs}, at ${rate}× CPU`,
      );
    const order = pair % 2 ? ['floor', 'app'] : ['app', 'floor'];
    const loads = {};
    for (const who of order) loads[who] = await load(who);
    taken.push({ first: order[0], app: loads.app, floor: loads.floor });
  }
  return taken;
}

// In-page lookups for the walk through every screen. Each is serialised into the page.
function _findControl({ role, name }) {
  const candidates = document.querySelectorAll(
    role === 'button' ? '[role="button"], button' : `[role="${role}"]`,
  );
  for (const element of candidates) {
    const label = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    const box = element.getBoundingClientRect();
    if (label !== name || box.width === 0 || box.height === 0) continue;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Only once a tap there reaches it: a page that is still coming in is covered until it is in.
    if (element.contains(document.elementFromPoint(centre.x, centre.y))) return centre;
  }
  return null;
}

function _hasText(text) {
  return [...document.querySelectorAll('#root *')].some(
    (element) => element.childElementCount === 0 && element.textContent.trim() === text,
  );
}

function _spinnerShows() {
  return [...document.querySelectorAll('[data-testid="spinner"]')].some(
    (element) =>
      element.getBoundingClientRect().width > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
}

// Until no request has been open or started for `quietMs` and no spinner shows.
async function _networkQuiet(page, inFlight, { quietMs = 1200, timeoutMs = 30000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  let quietSince = Date.now();
  let last = inFlight.started;
  while (Date.now() < deadline) {
    await _sleep(150);
    if (inFlight.open.size > 0 || inFlight.started !== last) {
      last = inFlight.started;
      quietSince = Date.now();
      continue;
    }
    if (Date.now() - quietSince >= quietMs && !(await page.evaluate(_spinnerShows))) return;
  }
}

/**
 * Whether the app's heap grows with use: over raw CDP at 1× CPU in a new context, with clicks at
 * the controls' centres and photos from the photo service the export was built for, the heap's
 * objects (a heap snapshot after a forced GC, compiled code apart) after one walk through every
 * screen and after `walks` of them, and the used heap after each walk. Splash and
 * onboarding come once per launch; a walk is store → soon → map → profile → details → back, the
 * store tab again at its end.
 */
export async function heapGrowth(browser, url, { walks = 5 } = {}) {
  const page = await openRawPage(browser);
  const inFlight = { open: new Set(), started: 0 };
  page.on('Network.requestWillBeSent', ({ requestId }) => {
    inFlight.open.add(requestId);
    inFlight.started += 1;
  });
  page.on('Network.loadingFinished', ({ requestId }) => inFlight.open.delete(requestId));
  page.on('Network.loadingFailed', ({ requestId }) => inFlight.open.delete(requestId));
  const tap = async (role, name) =>
    page.click(await page.until(_findControl, { role, name }, { what: `${role} "${name}"` }));
  const text = (value) => page.until(_hasText, value, { what: `"${value}"` });
  const storeShown = () =>
    page.until(_findControl, { role: 'tab', name: labels.store }, { what: 'the store tab' });
  const walk = async () => {
    await tap('tab', labels.soon);
    await text(labels.soonText);
    await tap('tab', labels.map);
    await _sleep(500);
    await tap('tab', labels.profile);
    await page.until(_findControl, { role: 'button', name: labels.fish }, { what: 'the fish' });
    await _networkQuiet(page, inFlight);
    await tap('button', labels.fish);
    await text(labels.detailsFact);
    await _sleep(1500);
    await tap('button', labels.back);
    await page.until(
      (fact) => !window.document.body.textContent.includes(fact),
      labels.detailsFact,
      { what: 'the details page to close' },
    );
    await tap('tab', labels.store);
    await page.until(_hasText, labels.bestSeller, { what: 'the store tab again' });
    await _networkQuiet(page, inFlight);
    await _sleep(1500);
  };
  try {
    await page.send('Page.navigate', { url });
    await text(labels.tagLine);
    await tap('button', labels.skip);
    await storeShown();
    await _networkQuiet(page, inFlight);
    // The used heap after each walk, so that a leak (a steady climb) shows apart from a one-off
    // rise; the snapshots' objects after the first walk and the last are what the budget reads.
    const usedAfterEach = [];
    let once;
    for (let walked = 1; walked <= walks; walked += 1) {
      await walk();
      usedAfterEach.push(await page.usedHeap());
      if (walked === 1) once = await page.heapSnapshotBytes();
    }
    const after = await page.heapSnapshotBytes();
    return {
      onceBytes: once.objectBytes,
      afterBytes: after.objectBytes,
      codeBytes: [once.codeBytes, after.codeBytes],
      usedAfterEach,
      walks,
    };
  } finally {
    await page.close();
  }
}
