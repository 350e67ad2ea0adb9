// What a first visit of the app takes over the network, served as `npm run serve` serves the
// export (tools/serve.mjs: its Brotli or gzip copies by Accept-Encoding), counted by that server.
import { openRawPage } from './cdp.mjs';

// Ready once the service worker is active: it has then fetched all it precaches.
const _workerActive = () =>
  navigator.serviceWorker.getRegistration().then((registration) => Boolean(registration?.active));

/**
 * One visit in a new context at 1× CPU until the service worker is active: the body bytes the
 * site server `site` sent (as compressed) for the page and for the worker's precache, the same
 * bodies' raw bytes, and how many answers went out in each coding.
 */
export async function firstLoadTransfer(browser, site) {
  const from = site.sent.length;
  const page = await openRawPage(browser);
  try {
    await page.send('Page.navigate', { url: site.url });
    await page.until(_workerActive, null, { timeoutMs: 60000, what: 'the service worker' });
  } finally {
    await page.close();
  }
  const answers = site.sent.slice(from);
  const codings = {};
  for (const { coding } of answers) codings[coding] = (codings[coding] ?? 0) + 1;
  return {
    bytes: answers.reduce((sum, answer) => sum + answer.bytes, 0),
    raw: answers.reduce((sum, answer) => sum + answer.raw, 0),
    requests: answers.length,
    codings,
  };
}
