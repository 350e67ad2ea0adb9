// Code that runs inside the page: the start-up probe and requestAnimationFrame sampling. These
// functions are serialised into the page, so they may use nothing from this module's scope.

/**
 * Init script, the same for every app: records the first contentful paint, every long task, the
 * moment each script element finished running (its `load` event fires right after), and the
 * moment the app's own UI is on screen: the first frame in which `#root` holds `ownText` and no
 * `#launch-screen` covers it, timed when that frame's rendering is done (a message posted from
 * its animation-frame callback). Then it calls the page binding `__benchOwnUi`, if any.
 */
export function installStartupProbe(ownText) {
  const probe = { firstContentfulPaint: null, ownUi: null, scripts: [], longTasks: [] };
  window.__benchStartup = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') probe.firstContentfulPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLScriptElement && event.target.src) {
        // Expo's page names its scripts with `defer`; chunks fetched later are added without.
        probe.scripts.push({
          src: event.target.src,
          named: event.target.defer,
          loadedMs: performance.now(),
        });
      }
    },
    true,
  );
  const shown = () =>
    !document.getElementById('launch-screen') &&
    (document.getElementById('root')?.textContent ?? '').includes(ownText);
  const frame = () => {
    if (!shown()) {
      requestAnimationFrame(frame);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      probe.ownUi = performance.now();
      window.__benchOwnUi?.(String(probe.ownUi));
    };
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
}

/** What the start-up probe saw, with each script's download end from resource timing. */
export function readStartupProbe() {
  const probe = window.__benchStartup;
  const resources = performance.getEntriesByType('resource');
  return {
    ...probe,
    scripts: probe.scripts.map((script) => ({
      ...script,
      responseEndMs: resources.find((entry) => entry.name === script.src)?.responseEnd ?? null,
    })),
  };
}

/**
 * Starts sampling frames: the timestamp of every animation frame; with `track`, the x position
 * of the first element matching that selector in each frame (to find where things move); with
 * `spinners`, per frame whether a spinner ([data-testid="spinner"]) is visible (that check reads
 * layout, so frame pacing runs without it). It also notes when a finger or button comes down
 * and when it lifts.
 */
export function startFrameSampler({ spinners = false, track = null } = {}) {
  const sampler = {
    times: [],
    positions: [],
    presses: [],
    releases: [],
    spinnerFrames: 0,
    running: true,
  };
  window.__benchFrames = sampler;
  for (const [type, list] of [
    ['touchstart', sampler.presses],
    ['pointerdown', sampler.presses],
    ['touchend', sampler.releases],
    ['pointerup', sampler.releases],
  ]) {
    window.addEventListener(type, (event) => list.push(event.timeStamp), true);
  }
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  let tracked = null;
  const tick = (time) => {
    if (!sampler.running) return;
    sampler.times.push(time);
    if (track) {
      if (!tracked?.isConnected) tracked = document.querySelector(track);
      sampler.positions.push(tracked ? tracked.getBoundingClientRect().x : null);
    }
    if (spinners && [...document.querySelectorAll('[data-testid="spinner"]')].some(visible)) {
      sampler.spinnerFrames += 1;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export function stopFrameSampler() {
  const sampler = window.__benchFrames;
  sampler.running = false;
  return {
    times: sampler.times,
    positions: sampler.positions,
    presses: sampler.presses,
    releases: sampler.releases,
    spinnerFrames: sampler.spinnerFrames,
  };
}
