// Code that runs inside the page: paint timing and requestAnimationFrame sampling. These
// functions are serialised by Playwright, so they may use nothing from this module's scope.

/**
 * Init script: records every largest-contentful-paint candidate (time from navigation start,
 * picture address, nearest testID, text) and the first contentful paint, from the very start.
 */
export function installPaintProbe() {
  const probe = { candidates: [], firstContentfulPaint: undefined };
  window.__benchPaints = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      probe.candidates.push({
        time: entry.startTime,
        url: entry.url,
        testId: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
        text: (element?.textContent ?? '').slice(0, 80),
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') probe.firstContentfulPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
}

/**
 * Starts sampling frames: the timestamp of every animation frame and, with `spinners`, per frame
 * whether a spinner ([data-testid="spinner"]) is visible (that check reads layout, so frame
 * pacing runs without it).
 */
export function startFrameSampler({ spinners = false } = {}) {
  const sampler = { times: [], spinnerFrames: 0, running: true };
  window.__benchFrames = sampler;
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
  const tick = (time) => {
    if (!sampler.running) return;
    sampler.times.push(time);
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
  return { times: sampler.times, spinnerFrames: sampler.spinnerFrames };
}
