// axe-core in the page, for the accessibility checks.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * axe as an init script (evaluated by the browser itself, whatever the page's Content-Security-
 * Policy). Playwright's clock owns the page's timers, and a paused clock would hold axe's own
 * short waits for ever: axe gets timers of its own, which fire as soon as the page is idle.
 */
export const axeInitScript = `(function (setTimeout, clearTimeout) {
${axeSource}
})(
  (callback, _ms, ...args) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(...args);
    channel.port2.postMessage(undefined);
    return channel;
  },
  (channel) => {
    if (channel) channel.port1.onmessage = null;
  },
);`;

/**
 * axe's violations on the page, as `{ id, targets, html }`. `fixedColours` names texts whose
 * colours the app's look fixes (peach or grey-blue on white): axe's contrast rule skips exactly
 * the elements that show them, and every other rule still checks them. Each must be on the page.
 */
export function axeViolations(page, { fixedColours = [] } = {}) {
  return page.evaluate(async (texts) => {
    const leaves = [...document.querySelectorAll('body *')].filter(
      (element) => element.childElementCount === 0 && texts.includes(element.textContent),
    );
    const missing = texts.filter((text) => !leaves.some((leaf) => leaf.textContent === text));
    if (missing.length > 0) throw new Error(`not on the page: ${missing.join(' | ')}`);
    const { violations } = await window.axe.run(document, {
      preload: false,
      resultTypes: ['violations'],
      // Target size (WCAG 2.5.8) is off in axe's defaults; Lighthouse turns it on.
      rules: { 'color-contrast': { enabled: false }, 'target-size': { enabled: true } },
    });
    const contrast = await window.axe.run(
      { include: [document], exclude: leaves },
      { preload: false, resultTypes: ['violations'], runOnly: ['color-contrast'] },
    );
    return [...violations, ...contrast.violations].map(({ id, nodes }) => ({
      id,
      targets: nodes.map((node) => node.target.join(' ')),
      html: nodes.map((node) => node.html.slice(0, 160)),
    }));
  }, fixedColours);
}
