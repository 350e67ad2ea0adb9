// How fast this machine runs a page's own thread: one fixed piece of script and layout, timed on a
// blank page unthrottled and at the bench's throttling. CPU throttling slows the page by a factor
// of whatever the machine does unthrottled, so the throttled figures of two machines (frames
// above all) compare only alongside this one.
import { launchRawChromium, openRawPage } from './cdp.mjs';
import { median } from './stats.mjs';

const _runs = 5;

// Runs in the page: objects, strings and a sort, then 2,000 elements styled and laid out.
function _referenceWork() {
  const started = performance.now();
  let kept = 0;
  for (let round = 0; round < 20; round += 1) {
    const items = Array.from({ length: 4000 }, (_, index) => ({
      index,
      name: `item ${index}`,
      rank: (index * 7919) % 997,
    }));
    items.sort((a, b) => a.rank - b.rank || a.index - b.index);
    kept += items.filter((item) => item.name.endsWith('7')).length;
  }
  const box = document.createElement('div');
  for (let index = 0; index < 2000; index += 1) {
    const row = document.createElement('div');
    row.textContent = `row ${index}`;
    row.style.cssText = `display: flex; padding: ${index % 7}px; width: ${50 + (index % 50)}%`;
    box.appendChild(row);
  }
  document.body.appendChild(box);
  kept += box.getBoundingClientRect().height > 0 ? 1 : 0;
  box.remove();
  return { ms: performance.now() - started, kept };
}

/**
 * The reference work's time in ms at each of `rates` (CPU throttling), in a Chromium of its own:
 * the median of five runs, each in a new blank page, so that every run starts with nothing
 * compiled.
 */
export async function referenceWork(rates) {
  const browser = await launchRawChromium();
  try {
    const byRate = {};
    for (const rate of rates) {
      const times = [];
      for (let run = 0; run < _runs; run += 1) {
        const page = await openRawPage(browser, { rate });
        try {
          times.push((await page.evaluate(_referenceWork)).ms);
        } finally {
          await page.close();
        }
      }
      byRate[rate] = median(times);
    }
    return byRate;
  } finally {
    await browser.close();
  }
}
